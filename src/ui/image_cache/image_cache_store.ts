/** What the cache knows of one stored picture. */
export interface CacheObject {
  /** The picture's address: the key. */
  url: string;
  /** The stored file's name: a unique name of our own and an allowed extension. */
  relativePath: string;
  /** Clock time (ms) until which the copy is used without asking the server. */
  validTill: number;
  eTag: string | null;
  /** Clock time (ms) of the last use. */
  touched: number;
  length: number;
}

/** The cache's index and files in the page's storage. */
export interface ImageCacheStore {
  get(url: string): Promise<{ object: CacheObject; file: Blob } | null>;
  put(object: CacheObject, file: Blob): Promise<void>;
  /** Changes records only (last use, validity) of entries still there; the files stay. */
  update(objects: CacheObject[]): Promise<void>;
  remove(objects: CacheObject[]): Promise<void>;
  all(): Promise<CacheObject[]>;
}

/** The store for tests and for pages without IndexedDB. */
export class MemoryImageCacheStore implements ImageCacheStore {
  readonly objects = new Map<string, CacheObject>();
  readonly files = new Map<string, Blob>();

  async get(url: string) {
    const object = this.objects.get(url);
    const file = object && this.files.get(object.relativePath);
    return object && file ? { object: { ...object }, file } : null;
  }

  async put(object: CacheObject, file: Blob) {
    const old = this.objects.get(object.url);
    if (old) this.files.delete(old.relativePath);
    this.objects.set(object.url, { ...object });
    this.files.set(object.relativePath, file);
  }

  async update(objects: CacheObject[]) {
    for (const object of objects)
      if (this.objects.has(object.url)) this.objects.set(object.url, { ...object });
  }

  async remove(objects: CacheObject[]) {
    for (const object of objects) {
      this.objects.delete(object.url);
      this.files.delete(object.relativePath);
    }
  }

  async all() {
    return [...this.objects.values()].map((object) => ({ ...object }));
  }
}

const OBJECTS = "objects";
const FILES = "files";

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** One IndexedDB database named by the cache key: an index of objects and the files beside it. */
export class IndexedDbImageCacheStore implements ImageCacheStore {
  private database: Promise<IDBDatabase> | null = null;
  private readonly pendingGets: {
    url: string;
    resolve: (entry: { object: CacheObject; file: Blob } | null) => void;
    reject: (error: unknown) => void;
  }[] = [];

  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(OBJECTS, { keyPath: "url" });
        request.result.createObjectStore(FILES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        this.database = null;
        reject(request.error);
      };
    });
    return this.database;
  }

  /** Reads asked for in the same task share one transaction: hundreds of pictures open at once. */
  get(url: string): Promise<{ object: CacheObject; file: Blob } | null> {
    return new Promise((resolve, reject) => {
      if (this.pendingGets.length === 0) setTimeout(() => void this.readPending(), 0);
      this.pendingGets.push({ url, resolve, reject });
    });
  }

  private async readPending(): Promise<void> {
    const batch = this.pendingGets.splice(0);
    try {
      const transaction = (await this.open()).transaction([OBJECTS, FILES], "readonly");
      const objects = transaction.objectStore(OBJECTS);
      const files = transaction.objectStore(FILES);
      for (const { url, resolve } of batch) {
        const found = objects.get(url);
        found.onsuccess = () => {
          const object = found.result as CacheObject | undefined;
          if (!object) return resolve(null);
          const file = files.get(object.relativePath);
          file.onsuccess = () => resolve(file.result ? { object, file: file.result as Blob } : null);
        };
      }
      await done(transaction);
    } catch (error) {
      for (const { reject } of batch) reject(error);
    }
  }

  async put(object: CacheObject, file: Blob) {
    const transaction = (await this.open()).transaction([OBJECTS, FILES], "readwrite");
    const objects = transaction.objectStore(OBJECTS);
    const old = await promised<CacheObject | undefined>(objects.get(object.url));
    if (old) transaction.objectStore(FILES).delete(old.relativePath);
    objects.put(object);
    transaction.objectStore(FILES).put(file, object.relativePath);
    await done(transaction);
  }

  async update(objects: CacheObject[]) {
    const transaction = (await this.open()).transaction(OBJECTS, "readwrite");
    const store = transaction.objectStore(OBJECTS);
    for (const object of objects) {
      const found = store.getKey(object.url);
      found.onsuccess = () => {
        if (found.result !== undefined) store.put(object);
      };
    }
    await done(transaction);
  }

  async remove(objects: CacheObject[]) {
    const transaction = (await this.open()).transaction([OBJECTS, FILES], "readwrite");
    for (const object of objects) {
      transaction.objectStore(OBJECTS).delete(object.url);
      transaction.objectStore(FILES).delete(object.relativePath);
    }
    await done(transaction);
  }

  async all() {
    const transaction = (await this.open()).transaction(OBJECTS, "readonly");
    return promised<CacheObject[]>(transaction.objectStore(OBJECTS).getAll());
  }
}
