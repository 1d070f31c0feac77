/** Bytes so far of a loading picture; `expectedTotalBytes` is −1 when the answer gave no length. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number;
}

export type ImageState =
  | { kind: "loading"; progress: ImageChunkEvent | null }
  | { kind: "image"; src: string }
  | { kind: "error"; error: unknown };

export const LOADING: ImageState = { kind: "loading", progress: null };

/**
 * The pictures of one source as they arrive: more than one when a stored copy is shown and then refreshed.
 * It owns the object URL of its latest picture and revokes it when it is replaced or disposed.
 */
export class ImageStreamCompleter {
  private current: ImageState = LOADING;
  /** The size of its latest picture's file. */
  bytes = 0;
  /** Told when a picture arrives: the cache that holds the completer keeps to its byte budget. */
  onImage: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private evicted = false;
  private disposed = false;

  get state(): ImageState {
    return this.current;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.evicted && this.listeners.size === 0) this.dispose();
    };
  }

  reportProgress(progress: ImageChunkEvent): void {
    if (this.current.kind === "loading") this.set({ kind: "loading", progress });
  }

  setImage(src: string, bytes = 0): void {
    if (this.disposed) {
      URL.revokeObjectURL(src);
      return;
    }
    const old = this.current;
    this.bytes = bytes;
    this.set({ kind: "image", src });
    if (old.kind === "image") URL.revokeObjectURL(old.src);
    this.onImage?.();
  }

  setError(error: unknown): void {
    if (this.current.kind !== "image") this.set({ kind: "error", error });
  }

  /** Left the memory cache: its picture is released once no view shows it. */
  evict(): void {
    this.evicted = true;
    if (this.listeners.size === 0) this.dispose();
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.current.kind === "image") URL.revokeObjectURL(this.current.src);
  }

  private set(state: ImageState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const MAXIMUM_SIZE = 1000;
/** The files the cache keeps alive through their object URLs; a long session reads far more pictures. */
const MAXIMUM_BYTES = 64 * 1024 * 1024;

let instance: ImageCache | null = null;

/**
 * The decoded pictures of the page, one per source key, least recently used dropped beyond 1000 or beyond
 * 64 MiB of files (the newest is kept even when it alone is larger).
 */
export class ImageCache {
  private readonly entries = new Map<string, ImageStreamCompleter>();

  constructor(private readonly maximumBytes = MAXIMUM_BYTES) {}

  static get instance(): ImageCache {
    instance ??= new ImageCache();
    return instance;
  }

  static resetForTests(): void {
    instance = null;
  }

  peek(key: string): ImageStreamCompleter | undefined {
    return this.entries.get(key);
  }

  putIfAbsent(key: string, load: () => ImageStreamCompleter): ImageStreamCompleter {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const made = load();
    made.onImage = () => this.keepWithinBytes();
    this.entries.set(key, made);
    if (this.entries.size > MAXIMUM_SIZE) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, ImageStreamCompleter];
      this.entries.delete(oldestKey);
      oldest.evict();
    }
    return made;
  }

  /** Drops the entry only when it is still this completer, so that a newer load survives. */
  evict(key: string, completer: ImageStreamCompleter): void {
    if (this.entries.get(key) !== completer) return;
    this.entries.delete(key);
    completer.evict();
  }

  get size(): number {
    return this.entries.size;
  }

  private keepWithinBytes(): void {
    let bytes = 0;
    for (const completer of this.entries.values()) bytes += completer.bytes;
    for (const [key, completer] of this.entries) {
      if (bytes <= this.maximumBytes || this.entries.size <= 1) return;
      this.entries.delete(key);
      bytes -= completer.bytes;
      completer.evict();
    }
  }
}
