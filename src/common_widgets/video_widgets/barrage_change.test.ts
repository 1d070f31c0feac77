/*
 * Checks how a post's bullet-comment state moves between no entry, 0 (none), 1 (shown) and 2
 * (closed by the user). Table rows replay fetch verdicts and toggles on one post through `run`,
 * which hands back the final state and the number of listener calls. A separate test mixes posts
 * to show that their entries stay independent.
 */
import { describe, expect, it, vi } from "vitest";
import { BarrageChange } from "./barrage_change";

type Step = ["update", boolean] | ["change"];

function run(start: number | undefined, steps: Step[]) {
  const change = new BarrageChange();
  if (start !== undefined) change.barrageMap.set("p1", start);
  const listener = vi.fn();
  change.addListener(listener);
  for (const step of steps) {
    if (step[0] === "update") change.updateBarrage("p1", step[1]);
    else change.changeBarrage("p1");
  }
  return { state: change.stateOf("p1"), notified: listener.mock.calls.length };
}

describe("BarrageChange", () => {
  it.each<[string, number | undefined, Step[], number | undefined]>([
    ["a toggle before any fetch stores none, so no switch shows", undefined, [["change"]], 0],
    ["a fetch with enough rows shows", undefined, [["update", true]], 1],
    ["a fetch without enough rows hides", 1, [["update", false]], 0],
    ["a later fetch can turn none into shown", 0, [["update", true]], 1],
    ["the user's switch-off survives later fetches", 1, [["change"], ["update", true], ["update", false]], 2],
    ["shown and closed swap on each toggle", 1, [["change"], ["change"], ["change"]], 2],
    ["none stays none on a toggle", 0, [["change"]], 0],
  ])("%s", (_name, start, steps, expected) => {
    const { state, notified } = run(start, steps);
    expect(state).toBe(expected);
    // Listeners hear of each step, even one that leaves the state alone: from 1, a toggle gives 2,
    // the two fetches after it change nothing, and the count is still 3.
    expect(notified).toBe(steps.length);
  });

  it("keeps each post's state apart", () => {
    const change = new BarrageChange();
    change.updateBarrage("a", true);
    change.updateBarrage("b", true);
    change.changeBarrage("a");
    expect([change.stateOf("a"), change.stateOf("b"), change.stateOf("c")]).toEqual([2, 1, undefined]);
  });
});
