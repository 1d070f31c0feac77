import { GameFileService } from "./game_file_service";
import type { GameFileServiceResponse } from "./game_file_service_response";
import {
  type CacheObject,
  type ImageCacheStore,
  IndexedDbImageCacheStore,
  MemoryImageCacheStore,
} from "./image_cache_store";

export const IMAGE_CACHE_KEY = "wexelCachedImageData";
const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_OBJECTS = 200;
/** Last uses are written together: one write per picture would queue every read of the store behind it. */
const TOUCH_DELAY_MS = 1000;
/** One clean-up after a run of downloads, not one per picture. */
const CLEAN_UP_DELAY_MS = 1000;

/** Bytes of a download so far; `totalSize` is −1 when the answer gave no length. */
export interface DownloadProgress {
  kind: "progress";
  url: string;
  totalSize: number;
  downloaded: number;
}

export interface FileInfo {
  kind: "file";
  url: string;
  file: Blob;
  validTill: number;
  source: "cache" | "online";
}

export type FileResponse = DownloadProgress | FileInfo;

/** Runs at most `limit` tasks at once; the others wait in arrival order. */
class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async acquire(): Promise<() => void> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    };
  }
}

let unique = 0;

/** A file name of our own: time-based and unique, then the allowed extension; no header text. */
function newFileName(extension: string, now: number): string {
  unique = (unique + 1) % 1_000_000;
  const name = `${now.toString(36)}${unique.toString(36).padStart(4, "0")}${Math.random().toString(36).slice(2, 8)}`;
  return extension === "" ? name : `${name}.${extension}`;
}

let instance: GameCacheManager | null = null;

/**
 * The network pictures on the device: 200 entries at most, each dropped after 30 days unused, 10 downloads at
 * once. A stored copy is delivered at once; an expired one is then revalidated with its entity tag.
 */
export class GameCacheManager {
  private readonly queue: TaskQueue;
  private readonly touches = new Map<string, CacheObject>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private cleanUpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: ImageCacheStore,
    private readonly fileService: GameFileService = new GameFileService(),
    private readonly now: () => number = Date.now,
  ) {
    this.queue = new TaskQueue(fileService.concurrentFetches);
  }

  static get instance(): GameCacheManager {
    instance ??= new GameCacheManager(
      typeof indexedDB === "undefined"
        ? new MemoryImageCacheStore()
        : new IndexedDbImageCacheStore(IMAGE_CACHE_KEY),
    );
    return instance;
  }

  static setForTests(manager: GameCacheManager | null): void {
    instance = manager;
  }

  /**
   * The stored file first when there is one; then, when there is none or it has expired, a download. Progress
   * is reported only when nothing was stored, and a failed download fails the stream only then.
   */
  async *getFileStream(url: string, withProgress = false): AsyncGenerator<FileResponse> {
    const cached = await this.store.get(url).catch(() => null);
    if (cached) {
      const object = { ...cached.object, touched: this.now() };
      this.touch(object);
      yield { kind: "file", url, file: cached.file, validTill: object.validTill, source: "cache" };
      if (object.validTill >= this.now()) return;
      try {
        yield* this.download(url, object, false);
      } catch {
        // The stored copy was shown; it keeps its validity and the next use asks again.
      }
      return;
    }
    yield* this.download(url, null, withProgress);
  }

  private async *download(
    url: string,
    stored: CacheObject | null,
    withProgress: boolean,
  ): AsyncGenerator<FileResponse> {
    const release = await this.queue.acquire();
    try {
      const headers: Record<string, string> = stored?.eTag ? { "if-none-match": stored.eTag } : {};
      const response = await this.fileService.get(url, headers);
      const status = response.statusCode;
      if (status === 304 && stored) {
        this.touches.delete(url);
        await this.store.update([
          { ...stored, validTill: response.validTill, eTag: response.eTag ?? stored.eTag },
        ]);
        return;
      }
      if (status !== 200 && status !== 202) throw new Error(`Invalid statusCode: ${status}`);
      const eTag = response.eTag ?? null;
      const validTill = response.validTill;
      const extension = response.fileExtension;
      const chunks: Uint8Array[] = [];
      for await (const progress of this.readBody(url, response, chunks)) if (withProgress) yield progress;
      // The download is done; storing and decoding need no slot.
      release();
      const file = new Blob(chunks as BlobPart[], extension === "" ? {} : { type: `image/${extension}` });
      const object: CacheObject = {
        url,
        relativePath: newFileName(extension, this.now()),
        validTill,
        eTag,
        touched: this.now(),
        length: file.size,
      };
      this.touches.delete(url);
      await this.store.put(object, file);
      this.cleanUpTimer ??= setTimeout(() => void this.cleanUp(), CLEAN_UP_DELAY_MS);
      yield { kind: "file", url, file, validTill, source: "online" };
    } finally {
      release();
    }
  }

  private async *readBody(
    url: string,
    response: GameFileServiceResponse,
    chunks: Uint8Array[],
  ): AsyncGenerator<DownloadProgress> {
    const totalSize = response.contentLength;
    const reader = response.content?.getReader();
    if (!reader) return;
    let downloaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      chunks.push(value);
      downloaded += value.byteLength;
      yield { kind: "progress", url, totalSize, downloaded };
    }
  }

  private touch(object: CacheObject): void {
    this.touches.set(object.url, object);
    this.touchTimer ??= setTimeout(() => void this.flushTouches(), TOUCH_DELAY_MS);
  }

  private async flushTouches(): Promise<void> {
    if (this.touchTimer !== null) clearTimeout(this.touchTimer);
    this.touchTimer = null;
    const objects = [...this.touches.values()];
    this.touches.clear();
    if (objects.length > 0) await this.store.update(objects).catch(() => undefined);
  }

  /** Drops entries unused for 30 days, then the least recently used beyond 200. */
  async cleanUp(): Promise<void> {
    if (this.cleanUpTimer !== null) clearTimeout(this.cleanUpTimer);
    this.cleanUpTimer = null;
    await this.flushTouches();
    const objects = await this.store.all();
    const now = this.now();
    const stale = objects.filter((object) => now - object.touched > STALE_PERIOD_MS);
    const kept = objects
      .filter((object) => now - object.touched <= STALE_PERIOD_MS)
      .sort((a, b) => a.touched - b.touched);
    const excess = kept.slice(0, Math.max(0, kept.length - MAX_OBJECTS));
    if (stale.length + excess.length > 0) await this.store.remove([...stale, ...excess]);
  }
}
