import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SCROLL_HOLD_MAX_MS, SCROLL_QUIET_MS, ScrollQuietQueue } from "./scroll_quiet_queue";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function queue() {
  const target = new EventTarget();
  const sent: string[] = [];
  const queue = new ScrollQuietQueue(target, () => Date.now());
  const scroll = () => target.dispatchEvent(new Event("scroll"));
  const send = (name: string) => queue.run(() => sent.push(name));
  return { sent, scroll, send };
}

describe("ScrollQuietQueue", () => {
  it("runs a call at once while nothing scrolls", () => {
    const { sent, send } = queue();
    send("a");
    expect(sent).toEqual(["a"]);
  });

  it("holds the calls made during a scroll until it has stopped, then runs them in order", () => {
    const { sent, scroll, send } = queue();
    send("before");
    scroll();
    send("a");
    vi.advanceTimersByTime(SCROLL_QUIET_MS / 2);
    scroll();
    send("b");
    vi.advanceTimersByTime(SCROLL_QUIET_MS);
    // A call after the scroll stopped still waits behind the held ones.
    send("c");
    expect(sent).toEqual(["before"]);
    vi.runAllTimers();
    expect(sent).toEqual(["before", "a", "b", "c"]);
    send("d");
    expect(sent.at(-1)).toBe("d");
  });

  it("lets the held calls go during a scroll that goes on too long", () => {
    const { sent, scroll, send } = queue();
    scroll();
    send("a");
    for (let ms = 0; ms < SCROLL_HOLD_MAX_MS - SCROLL_QUIET_MS; ms += 50) {
      vi.advanceTimersByTime(50);
      scroll();
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(2 * SCROLL_QUIET_MS + 1000);
    expect(sent).toEqual(["a"]);
  });
});
