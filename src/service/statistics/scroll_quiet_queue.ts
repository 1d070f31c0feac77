import { whenIdle } from "#/foundation/when_idle";

/** A scroll this recent counts as still going on: flings a finger sends one after another are one scroll. */
export const SCROLL_QUIET_MS = 1000;
/** The most calls held at once; more go without waiting for the scroll to end. */
export const SCROLL_HOLD_MAX_CALLS = 500;

/**
 * Runs calls that need not go at once (statistics nobody waits for) outside scrolls: a call made while
 * anything on the page scrolls waits until the scrolling has stopped, then goes in idle time, in the order
 * the calls were made, so that a feed's frames carry none of their bridge traffic. A page going to the
 * background sends what it holds.
 */
export class ScrollQuietQueue {
  private queued: (() => void)[] = [];
  private lastScroll = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    page: Document | null = typeof document === "undefined" ? null : document,
    private readonly now: () => number = () => performance.now(),
  ) {
    // Scroll events do not bubble; a capturing listener on the document hears every element's.
    page?.addEventListener("scroll", () => (this.lastScroll = this.now()), { capture: true, passive: true });
    page?.addEventListener("visibilitychange", () => {
      if (page.visibilityState === "hidden") this.flush();
    });
  }

  run(call: () => void): void {
    if (!this.queued.length && !this.scrolling()) {
      call();
      return;
    }
    this.queued.push(call);
    if (this.queued.length >= SCROLL_HOLD_MAX_CALLS) this.flush();
    else this.check();
  }

  private scrolling(): boolean {
    return this.now() - this.lastScroll < SCROLL_QUIET_MS;
  }

  private check(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (!this.queued.length) return;
        if (this.scrolling()) this.check();
        else whenIdle(() => (this.scrolling() ? this.check() : this.flush()), 1000);
      },
      Math.max(0, this.lastScroll + SCROLL_QUIET_MS - this.now()),
    );
  }

  private flush(): void {
    const calls = this.queued;
    this.queued = [];
    for (const call of calls) call();
  }
}

let pageQueue: ScrollQuietQueue | null = null;

/**
 * Runs `task` outside scrolls on one queue for the whole page: at once while nothing scrolls, else once the
 * scrolling has stopped. For work a card need not do while it is only scrolled past.
 */
export function whenScrollSettles(task: () => void): void {
  pageQueue ??= new ScrollQuietQueue();
  pageQueue.run(task);
}
