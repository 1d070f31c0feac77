import type { CancelToken } from "./cancel_token";

/**
 * A page's first request sent during start-up, while the page's code is still on its way: the page's
 * first load takes the answer in flight instead of asking again.
 */
export class EarlyRequest<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly send: () => Promise<T>) {}

  /** Sends the request unless an earlier one is still waiting to be taken. */
  start(): void {
    if (this.pending) return;
    const pending = this.send();
    // Whoever takes it handles its failure; one never taken must not surface as an unhandled rejection.
    pending.catch(() => {});
    this.pending = pending;
  }

  /**
   * The waiting answer for one load, or null when there is none. A load cancelled before the answer
   * came (a view mounted twice) leaves it for the next load.
   */
  take(cancelToken: CancelToken): Promise<T> | null {
    const pending = this.pending;
    if (!pending) return null;
    this.pending = null;
    let settled = false;
    const stop = cancelToken.onCancel(() => {
      if (!settled) this.pending ??= pending;
    });
    const done = () => {
      settled = true;
      stop();
    };
    pending.then(done, done);
    return pending;
  }
}
