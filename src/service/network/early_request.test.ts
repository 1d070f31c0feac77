/*
 * Checks who receives the answer of a request sent ahead of time: one load, the next load after an
 * early cancel, or nobody. The tests settle the request by hand through a deferred promise, so
 * each can place a take or a cancel before or after the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { CancelToken } from "./cancel_token";
import { EarlyRequest } from "./early_request";

/**
 * The promise executor runs synchronously, so both functions are already the real ones when they
 * are returned.
 */
function deferred() {
  let resolve: (value: string) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("EarlyRequest", () => {
  it("sends once, hands the answer to one load, and leaves later loads to ask themselves", async () => {
    const answer = deferred();
    const send = vi.fn(() => answer.promise);
    const early = new EarlyRequest(send);
    expect(early.take(new CancelToken())).toBeNull();
    early.start();
    // The first answer is still waiting to be taken, so this second start must not send again.
    early.start();
    expect(send).toHaveBeenCalledOnce();
    const taken = early.take(new CancelToken());
    expect(early.take(new CancelToken())).toBeNull();
    answer.resolve("planets");
    await expect(taken).resolves.toBe("planets");
  });

  it("gives the answer to the next load when the load that took it is cancelled before it came", async () => {
    const answer = deferred();
    const early = new EarlyRequest(() => answer.promise);
    early.start();
    const first = new CancelToken();
    early.take(first);
    // Cancelling runs the listener that take registered, which puts the unanswered promise back
    // for the next load.
    first.cancel();
    const second = early.take(new CancelToken());
    expect(second).not.toBeNull();
    answer.resolve("planets");
    await expect(second).resolves.toBe("planets");

    // A load cancelled after its answer came has used it up.
    const late = new CancelToken();
    // The sender returns the same promise, which is resolved by now, so this round starts with its
    // answer already there.
    early.start();
    early.take(late);
    // One microtask turn lets take's settle handler run first; without it the cancel would still
    // count as early and give the answer back.
    await Promise.resolve();
    late.cancel();
    expect(early.take(new CancelToken())).toBeNull();
  });

  it("rejects only to the load that took a failed request; one never taken fails quietly", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const failed = deferred();
      const early = new EarlyRequest(() => failed.promise);
      early.start();
      failed.reject(new Error("offline"));
      // Waiting for a timer lets the microtasks drain and gives Node the chance to report an
      // unhandled rejection before the check.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(early.take(new CancelToken())).rejects.toThrow("offline");
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
