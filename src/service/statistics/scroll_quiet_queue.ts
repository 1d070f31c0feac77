import { whenIdle } from "#/foundation/when_idle";

/** A scroll this recent counts as still going on. */
export const SCROLL_QUIET_MS = 250;
/** The longest a call waits for a scroll to end. */
export const SCROLL_HOLD_MAX_MS = 5000;

/**
 * Runs calls that need not go at once (statistics nobody waits for) outside scrolls: a call made while
 * anything on the page scrolls waits until the scrolling has stopped, then goes in idle time, in the order
 * the calls were made, so that a feed's frames carry none of their bridge traffic.
 */
export class ScrollQuietQueue {
  private queued: (() => void)[] = [];
  private lastScroll = Number.NEGATIVE_INFINITY;
  private firstQueuedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    target: EventTarget | null = typeof document === "undefined" ? null : document,
    private readonly now: () => number = () => performance.now(),
  ) {
    // Scroll events do not bubble; a capturing listener on the document hears every element's.
    target?.addEventListener("scroll", () => (this.lastScroll = this.now()), {
      capture: true,
      passive: true,
    });
  }

  run(call: () => void): void {
    if (!this.queued.length && !this.scrolling()) {
      call();
      return;
    }
    if (!this.queued.length) this.firstQueuedAt = this.now();
    this.queued.push(call);
    this.check();
  }

  private scrolling(): boolean {
    return this.now() - this.lastScroll < SCROLL_QUIET_MS;
  }

  private check = (): void => {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.scrolling() && this.now() - this.firstQueuedAt < SCROLL_HOLD_MAX_MS) this.check();
      else whenIdle(() => this.flush(), 1000);
    }, SCROLL_QUIET_MS);
  };

  private flush(): void {
    const calls = this.queued;
    this.queued = [];
    for (const call of calls) call();
  }
}
