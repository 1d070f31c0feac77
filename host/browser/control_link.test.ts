/*
 * Checks how recorded calls are batched on their way out of the page, and how the host's log
 * limits their number and size. The batching cases give CallReports a post function whose promises
 * stay pending until the test answers them, so each step can be looked at while a request is out.
 * The log cases install a SimulatedHost on a plain object in place of a window and send it calls
 * as JSON text.
 */
import { describe, expect, it } from "vitest";
import { CallReports } from "./control_link";
import { CALL_LOG_LIMIT, LOG_TEXT_LIMIT, type RecordedCall, SimulatedHost } from "./simulated_host";

const call = (seq: number): RecordedCall => ({ seq, time: 0, channel: "app_web", method: "m", args: null });
/**
 * A timer callback runs after the pending microtasks, so waiting for it lets the send loop get
 * past its own awaits and reach the next post before anything is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A Node side whose answers the test releases one at a time. */
function slowNode(failFirst = false) {
  const batches: number[][] = [];
  const waiting: (() => void)[] = [];
  const reports = new CallReports(
    (calls) =>
      new Promise<void>((resolve, reject) => {
        batches.push(calls.map((entry) => entry.seq));
        // The length is read after the push, so only the first request is marked to fail; it still
        // rejects only once the test answers it.
        const fail = failFirst && batches.length === 1;
        waiting.push(() => (fail ? reject(new Error("gone")) : resolve()));
      }),
  );
  // Answering releases the oldest waiting request and does nothing when there is none; open counts
  // the requests not yet released, not those sent.
  return { reports, batches, answer: () => waiting.shift()?.(), open: () => waiting.length };
}

describe("CallReports", () => {
  it("sends the calls of one task together, one request at a time, the rest after its answer", async () => {
    const node = slowNode();
    for (const seq of [1, 2, 3]) node.reports.add(call(seq));
    await settle();
    expect(node.batches).toEqual([[1, 2, 3]]);
    for (const seq of [4, 5]) node.reports.add(call(seq));
    await settle();
    // Calls 4 and 5 are queued by now, but the loop is still waiting for the answer to the first
    // batch, so no second request may be out.
    expect(node.open()).toBe(1);
    node.answer();
    await settle();
    expect(node.batches).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    node.answer();
    await settle();
    // The queue has run empty and the loop has ended, so this call has to start a new one.
    node.reports.add(call(6));
    await settle();
    expect(node.batches).toEqual([[1, 2, 3], [4, 5], [6]]);
  });

  it("goes on reporting after a request failed", async () => {
    const node = slowNode(true);
    node.reports.add(call(1));
    await settle();
    node.reports.add(call(2));
    // This rejects the first request while call 2 is queued; the loop must catch the error and go
    // on with the next batch. Call 1 is not sent again.
    node.answer();
    await settle();
    expect(node.batches).toEqual([[1], [2]]);
  });

  it("keeps the calls made while held in the page, then sends them together and names them", async () => {
    const node = slowNode();
    node.reports.add(call(1));
    node.reports.hold();
    // These go to the held list instead of the queue, so the loop finds nothing more to send once
    // the first request is answered.
    for (const seq of [2, 3]) node.reports.add(call(seq));
    await settle();
    node.answer();
    await settle();
    expect(node.batches).toEqual([[1]]);
    expect(node.open()).toBe(0);
    expect(node.reports.release()).toEqual([
      { channel: "app_web", method: "m" },
      { channel: "app_web", method: "m" },
    ]);
    await settle();
    expect(node.batches).toEqual([[1], [2, 3]]);
    // The first release ended the hold, so a second one has no calls to name and sends nothing.
    expect(node.reports.release()).toEqual([]);
  });
});

describe("the simulated host's call log", () => {
  it("keeps the newest calls only", () => {
    const host = new SimulatedHost();
    const page = {} as Window;
    host.install(page);
    for (let index = 0; index < CALL_LOG_LIMIT + 20; index += 1)
      page.tovinNative?.postMessage(
        JSON.stringify({ type: "call", id: index + 1, channel: "app_web", method: "m", args: null }),
      );
    expect(host.calls).toHaveLength(CALL_LOG_LIMIT);
    // With 20 calls more than the limit, numbers 1 to 20 have dropped out and 21 is the oldest one
    // left.
    expect(host.calls[0].seq).toBe(21);
    expect(host.calls[CALL_LOG_LIMIT - 1].seq).toBe(CALL_LOG_LIMIT + 20);
  });
  it("keeps the size of payloads, not their content, in the log and in what it reports", () => {
    const host = new SimulatedHost();
    const reported: RecordedCall[] = [];
    host.onCall = (entry) => reported.push(entry);
    const page = {} as Window;
    host.install(page);
    // Four base64 characters carry three bytes, so this text is exactly at the limit. Each part
    // below adds one more group, worth 3 bytes unpadded, 1 byte with two padding signs and 2 bytes
    // with one.
    const long = "AAEC".repeat(LOG_TEXT_LIMIT / 4);
    const parts = [
      { base64: `${long}AAEC`, length: (LOG_TEXT_LIMIT / 4) * 3 + 3 },
      { base64: `${long}AA==`, length: (LOG_TEXT_LIMIT / 4) * 3 + 1 },
      { base64: `${long}AAE=`, length: (LOG_TEXT_LIMIT / 4) * 3 + 2 },
    ];
    page.tovinNative?.postMessage(
      JSON.stringify({
        type: "call",
        id: 1,
        channel: "app_web",
        method: "httpRequest",
        args: {
          url: "https://x.test/p",
          token: "t",
          parts: parts.map(({ base64 }) => ({ $bytes: base64 })),
          small: { $bytes: long },
          kept: "a".repeat(LOG_TEXT_LIMIT),
          body: "b".repeat(LOG_TEXT_LIMIT + 1),
        },
      }),
    );
    // Values exactly at the limit stay whole, while those over it are replaced: bytes by their
    // length, text by its first 256 characters and a note of the full length.
    const logged = {
      url: "https://x.test/p",
      parts: parts.map(({ length }) => ({ $byteLength: length })),
      small: { $bytes: long },
      kept: "a".repeat(LOG_TEXT_LIMIT),
      body: `${"b".repeat(256)}… (${LOG_TEXT_LIMIT + 1} characters in all)`,
    };
    expect(host.calls[0].args).toEqual({ ...logged, token: "t" });
    // The entry handed to onCall differs from the logged one in the token alone, which is masked
    // before it is reported.
    expect(reported[0].args).toEqual({ ...logged, token: "[redacted]" });
  });
});
