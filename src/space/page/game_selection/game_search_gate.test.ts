/*
 * Drives the search gate with fake timers and records its two callbacks, search and clear, in one
 * shared list of steps, so that their order shows too. Each case is a series of waits and texts,
 * checked once right after the last input and again after the window has passed. A last group
 * checks the request built from a key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSearchGate } from "./game_search_gate";
import { GameSelectionListRequest } from "./game_selection_list_request";

let steps: string[];
let gate: GameSearchGate;

beforeEach(() => {
  // Fake timers come before the gate, whose first window already runs from its creation: a text
  // after 100 ms has to wait, one after 900 ms does not.
  vi.useFakeTimers();
  steps = [];
  gate = new GameSearchGate({
    search: (key) => steps.push(`search ${key}`),
    clear: () => steps.push("hot list"),
  });
});

afterEach(() => {
  gate.dispose();
  vi.useRealTimers();
});

/** Types each text after waiting its delay in ms; answers what the gate did at once and in the end. */
function typeAll(inputs: [number, string][]) {
  for (const [wait, text] of inputs) {
    vi.advanceTimersByTime(wait);
    gate.onTextChanged(text);
  }
  // A copy is needed, since the gate may still push into steps while the clock moves on.
  const atOnce = [...steps];
  vi.advanceTimersByTime(2000);
  return { atOnce, inTheEnd: steps };
}

describe("the game search's input gate", () => {
  // In the first case "a" comes at 900 ms and searches at once; "ab" at 1000 and "abc" at 1100
  // fall into the window, and only the later one is searched when it ends.
  it.each([
    [
      "three letters within 800 ms search the first at once and the whole text when the window opens",
      [
        [900, "a"],
        [100, "ab"],
        [100, "abc"],
      ],
      ["search a"],
      ["search a", "search abc"],
    ],
    ["a change just after opening waits for the window", [[100, "星"]], [], ["search 星"]],
    [
      "a text back at the key searched last is not searched again",
      [
        [900, "a"],
        [100, "ab"],
        [100, "a"],
      ],
      ["search a"],
      ["search a"],
    ],
    [
      "erasing returns to the hot list at once and drops the waiting text",
      [
        [900, "a"],
        [100, "ab"],
        [100, ""],
      ],
      ["search a", "hot list"],
      ["search a", "hot list"],
    ],
    [
      "the same key after erasing is searched again",
      [
        [900, "a"],
        [100, ""],
        [100, "a"],
      ],
      ["search a", "hot list"],
      ["search a", "hot list", "search a"],
    ],
    ["the key goes as typed, spaces included", [[900, " 星 "]], ["search  星 "], ["search  星 "]],
    [
      "spaced-out changes each search",
      [
        [900, "a"],
        [800, "ab"],
      ],
      ["search a", "search ab"],
      ["search a", "search ab"],
    ],
  ] as const)("%s", (_name, inputs, atOnce, inTheEnd) => {
    const result = typeAll(inputs.map(([wait, text]) => [wait, text]));
    expect(result.atOnce).toEqual(atOnce);
    expect(result.inTheEnd).toEqual(inTheEnd);
  });
});

describe("the game search's request", () => {
  it.each([
    [" 星 ", { poffset: 0, search_key: " 星 " }],
    ["", { poffset: 0 }],
  ])("sends the key %j as %j", (key, params) => {
    // An empty key leaves search_key out entirely, and spaces are not trimmed.
    expect(new GameSelectionListRequest(key).requestParam).toEqual(params);
  });
});
