/*
 * Drives the cache manager with an in-memory store, a fake fetch and a clock that moves only when
 * a test moves it. `setUp` joins them, and its `collect` reads one address's stream to the end and
 * then cleans up. `kinds` shortens the items to strings such as "3/5", "cache" or "online", so a
 * test can compare their order as well as the number of requests.
 */
import { describe, expect, it } from "vitest";
import { type FileResponse, GameCacheManager } from "./game_cache_manager";
import { GameFileService } from "./game_file_service";
import type { HttpAnswer } from "./game_file_service_response";
import { MemoryImageCacheStore } from "./image_cache_store";

const DAY = 86_400_000;

interface Served {
  status?: number;
  headers?: [string, string][];
  chunks?: number[];
}

function answer({ status = 200, headers = [], chunks = [3, 2] }: Served): HttpAnswer {
  const h = new Headers();
  // Appending keeps a repeated name, joining its values with a comma, which is how the test with
  // two entity tags gets both into one answer.
  for (const [name, value] of headers) h.append(name, value);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return { status, headers: h, body };
}

function setUp(serve: (url: string, headers: Record<string, string>) => Served | Promise<Served>) {
  // The service and the manager read the same object, so one change to `now` moves time for both.
  const clock = { now: 1_700_000_000_000 };
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const store = new MemoryImageCacheStore();
  const service = new GameFileService(
    async (url, init) => {
      // Read as a plain object, not as `Headers`, so a test must look a name up in the exact case
      // it was sent in.
      const headers = (init.headers ?? {}) as Record<string, string>;
      requests.push({ url, headers });
      // `serve` may return a promise, which lets a test hold a download open.
      return answer(await serve(url, headers));
    },
    () => clock.now,
  );
  const manager = new GameCacheManager(store, service, () => clock.now);
  const collect = async (url: string) => {
    const items: FileResponse[] = [];
    // The stream has to be read to its end: a refreshed copy comes after the stale one in the same
    // stream.
    for await (const item of manager.getFileStream(url, true)) items.push(item);
    // The clean-up runs on its own timer after downloads; here, after every load.
    await manager.cleanUp();
    return items;
  };
  return { clock, requests, store, manager, collect };
}

const kinds = (items: FileResponse[]) =>
  items.map((item) => (item.kind === "progress" ? `${item.downloaded}/${item.totalSize}` : item.source));

describe("GameCacheManager", () => {
  it("downloads with progress from the body, then serves the stored copy without asking", async () => {
    const { requests, collect } = setUp(() => ({ headers: [["content-length", "5"]] }));
    // The default chunks of 3 and 2 bytes add up to the stated length of 5, with one report for
    // each and the file last.
    expect(kinds(await collect("/a.png"))).toEqual(["3/5", "5/5", "online"]);
    expect(kinds(await collect("/a.png"))).toEqual(["cache"]);
    expect(requests).toHaveLength(1);
  });

  it("reports −1 as the total without a content-length", async () => {
    const { collect } = setUp(() => ({ chunks: [4] }));
    expect(kinds(await collect("/a.png"))).toEqual(["4/-1", "online"]);
  });

  it("takes a 304 as valid: keeps the copy and its new validity, so the next use asks nobody", async () => {
    let first = true;
    const { requests, clock, collect } = setUp((_, headers) => {
      if (first) {
        first = false;
        // Marked `no-cache`, the copy is stored but has to be checked with the server before the
        // next use can rely on it.
        return {
          headers: [
            ["cache-control", "no-cache"],
            ["etag", '"v1"'],
          ],
        };
      }
      expect(headers["if-none-match"]).toBe('"v1"');
      return { status: 304, headers: [["cache-control", "max-age=3600"]], chunks: [] };
    });
    await collect("/a.png");
    clock.now += 1000;
    // The 304 brings no new file, so the stored copy is the only item.
    expect(kinds(await collect("/a.png"))).toEqual(["cache"]);
    clock.now += 1000;
    expect(kinds(await collect("/a.png"))).toEqual(["cache"]);
    // Three loads, two requests: the third comes one second after the 304, well within its 3600
    // seconds.
    expect(requests).toHaveLength(2);
  });

  it("shows a refreshed copy after the stale one", async () => {
    const { clock, collect } = setUp(() => ({ headers: [["cache-control", "max-age=60"]] }));
    await collect("/a.png");
    // One second past the 60 the answer allowed, so the copy is stale but still handed out first.
    clock.now += 61_000;
    expect(kinds(await collect("/a.png"))).toEqual(["cache", "online"]);
  });

  it("fails only when nothing was stored", async () => {
    let status = 200;
    const { clock, collect } = setUp(() => ({ status, headers: [["cache-control", "no-cache"]] }));
    status = 404;
    // With an empty store there is nothing to fall back on, so the failure reaches the caller.
    await expect(collect("/a.png")).rejects.toThrow("Invalid statusCode: 404");
    status = 200;
    await collect("/a.png");
    status = 500;
    clock.now += 1;
    // The copy from the 200 is handed out, and the server's 500 neither adds an item nor throws.
    expect(kinds(await collect("/a.png"))).toEqual(["cache"]);
  });

  it("fails a download with two entity tags", async () => {
    const { collect } = setUp(() => ({
      headers: [
        ["etag", '"a"'],
        ["etag", '"b"'],
      ],
    }));
    await expect(collect("/a.png")).rejects.toThrow(/etag/);
  });

  it("names files by itself, with an extension only from the allowed ones", async () => {
    let type = "image/webp";
    const { store, collect } = setUp(() => ({ headers: [["content-type", type]] }));
    await collect("/a");
    // Path parts in a content type must not end up in a file name; such a type gives a name
    // without an extension.
    type = "image/../../evil";
    await collect("/b");
    // Relies on the store listing its entries in the order they were added.
    const [a, b] = await store.all();
    expect(a.relativePath).toMatch(/^[0-9a-z]+\.webp$/);
    expect(b.relativePath).toMatch(/^[0-9a-z]+$/);
  });

  it("keeps 200 entries, dropping the least recently used", async () => {
    const { clock, store, collect } = setUp(() => ({}));
    for (let i = 0; i < 200; i++) {
      // A separate millisecond for each use leaves no ties when the least recently used entry is
      // sought.
      clock.now += 1;
      await collect(`/p${i}.png`);
    }
    clock.now += 1;
    // Using the oldest entry again makes `/p1.png` the least recently used, so it is the one to go
    // when `/p200.png` becomes entry 201.
    await collect("/p0.png");
    clock.now += 1;
    await collect("/p200.png");
    const urls = (await store.all()).map((object) => object.url);
    expect(urls).toHaveLength(200);
    expect(urls).toContain("/p0.png");
    expect(urls).not.toContain("/p1.png");
  });

  it("drops entries unused for 30 days", async () => {
    const { clock, store, collect } = setUp(() => ({}));
    await collect("/old.png");
    clock.now += 30 * DAY;
    await collect("/kept.png");
    // At the last clean-up `/old.png` has been unused for 30 days and one millisecond, `/kept.png`
    // for just the one millisecond.
    clock.now += 1;
    await collect("/new.png");
    const urls = (await store.all()).map((object) => object.url).sort();
    expect(urls).toEqual(["/kept.png", "/new.png"]);
  });

  it("runs at most 10 downloads at once", async () => {
    let running = 0;
    let most = 0;
    const gates: (() => void)[] = [];
    const { collect } = setUp(async () => {
      running++;
      most = Math.max(most, running);
      // Each download stays open until the test calls its gate, so all those allowed to start are
      // running together.
      await new Promise<void>((resolve) => gates.push(resolve));
      running--;
      return {};
    });
    const loads = Array.from({ length: 12 }, (_, i) => collect(`/q${i}.png`));
    while (gates.length < 10) await new Promise((resolve) => setTimeout(resolve, 0));
    // Gives an eleventh download time to start, which would show up as an extra gate.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(gates).toHaveLength(10);
    // Each release frees a place for a waiting download, whose own gate is added during the timer
    // turn, so the loop goes on until all 12 are through.
    while (gates.length) {
      gates.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(loads);
    // Checked after the whole run, so it also covers the moments when one download ends and the
    // next begins.
    expect(most).toBe(10);
  });
});
