/*
 * Replays scrolls, pauses and a page going hidden against the queue, with fake timers and a
 * separate document for each queue, so that the moment of sending can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SCROLL_HOLD_MAX_CALLS, SCROLL_QUIET_MS, ScrollQuietQueue } from "./scroll_quiet_queue";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function queue() {
  const page = document.implementation.createHTMLDocument();
  let visibility: DocumentVisibilityState = "visible";
  // An own property shadows the document's read-only getter, which lets `hide` change the state.
  Object.defineProperty(page, "visibilityState", { get: () => visibility });
  const sent: string[] = [];
  // The fake timers drive `Date.now` too, so the quiet check and the timeout share one clock.
  const queue = new ScrollQuietQueue(page, () => Date.now());
  const scroll = () => page.body.dispatchEvent(new Event("scroll"));
  const send = (name: string) => queue.run(() => sent.push(name));
  const hide = () => {
    visibility = "hidden";
    page.dispatchEvent(new Event("visibilitychange"));
  };
  return { sent, scroll, send, hide };
}

describe("ScrollQuietQueue", () => {
  it("runs a call at once while nothing scrolls", () => {
    const { sent, send } = queue();
    send("a");
    expect(sent).toEqual(["a"]);
  });

  it("holds the calls made during a scroll of any element until it has stopped, then runs them in order", () => {
    const { sent, scroll, send } = queue();
    send("before");
    scroll();
    send("a");
    vi.advanceTimersByTime(SCROLL_QUIET_MS / 2);
    scroll();
    send("b");
    // The second scroll came at 500 ms, so quiet begins at 1500; this stops at 1499. One step
    // later the calls still wait for idle time.
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    expect(sent).toEqual(["before"]);
    vi.advanceTimersByTime(1);
    // A call after the scroll stopped still waits behind the held ones.
    send("c");
    expect(sent).toEqual(["before"]);
    vi.runAllTimers();
    expect(sent).toEqual(["before", "a", "b", "c"]);
    send("d");
    expect(sent.at(-1)).toBe("d");
  });

  it("sends what it holds when the page goes to the background, or when it holds too much", () => {
    const background = queue();
    background.scroll();
    background.send("a");
    background.hide();
    expect(background.sent).toEqual(["a"]);

    const full = queue();
    full.scroll();
    // Queues 499 calls; the 500th sends them all although the scroll has not ended.
    for (let call = 0; call < SCROLL_HOLD_MAX_CALLS - 1; call += 1) full.send(String(call));
    expect(full.sent).toEqual([]);
    full.send("last");
    expect(full.sent).toHaveLength(SCROLL_HOLD_MAX_CALLS);
    expect(full.sent.at(-1)).toBe("last");
  });
});
