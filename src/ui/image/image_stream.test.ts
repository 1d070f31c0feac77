/*
 * Checks which pictures the cache keeps within its byte budget and when their object URLs are
 * revoked. Completers are filled by hand with made-up sizes, so nothing is loaded, and revoking is
 * replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageCache, ImageStreamCompleter } from "./image_stream";

afterEach(() => vi.restoreAllMocks());

/** The keys a cache of `budget` bytes still holds once the pictures of `sizes` arrived in order. */
function keptAfter(budget: number, sizes: Record<string, number>): string[] {
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
  const cache = new ImageCache(budget);
  const completers = Object.keys(sizes).map((key) =>
    cache.putIfAbsent(key, () => new ImageStreamCompleter()),
  );
  // Entries all exist before the first picture arrives and count as 0 bytes until then; each
  // `setImage` triggers the budget check.
  for (const [at, bytes] of Object.values(sizes).entries()) completers[at].setImage(`blob:${at}`, bytes);
  return Object.keys(sizes).filter((key) => cache.peek(key) !== undefined);
}

describe("ImageCache's byte budget", () => {
  // In the third case the total is 160: dropping "a" leaves 120, still too much, and dropping "b"
  // leaves 90. In the last, 130 stays because the final entry is never dropped.
  it.each([
    ["all within the budget", 100, { a: 40, b: 30, c: 30 }, ["a", "b", "c"]],
    ["the least recently used dropped beyond it", 100, { a: 40, b: 30, c: 50 }, ["b", "c"]],
    ["as many dropped as it takes", 100, { a: 40, b: 30, c: 90 }, ["c"]],
    ["only the newest when it alone is larger", 100, { a: 40, b: 130 }, ["b"]],
  ])("keeps %s", (_name, budget, sizes, kept) => {
    expect(keptAfter(budget, sizes)).toEqual(kept);
  });

  it("counts a use as recent, and lets a dropped picture go only when its last view leaves", () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const cache = new ImageCache(100);
    const a = cache.putIfAbsent("a", () => new ImageStreamCompleter());
    const b = cache.putIfAbsent("b", () => new ImageStreamCompleter());
    a.setImage("blob:a", 40);
    b.setImage("blob:b", 40);
    // While this listener is attached, eviction only marks "b", and its URL stays valid.
    const leaveB = b.addListener(() => undefined);
    // "a" used again: "b" is now the oldest.
    cache.putIfAbsent("a", () => new ImageStreamCompleter());
    // The third picture brings the total to 120, so "b" goes and 80 remain.
    cache.putIfAbsent("c", () => new ImageStreamCompleter()).setImage("blob:c", 40);
    expect([cache.peek("a"), cache.peek("b")]).toEqual([a, undefined]);
    expect(revoked).not.toHaveBeenCalled();
    leaveB();
    expect(revoked.mock.calls).toEqual([["blob:b"]]);
  });
});
