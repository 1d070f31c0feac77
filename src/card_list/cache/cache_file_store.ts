/** A tiny file system of text files and directories, addressed by "/"-separated paths. */
export interface CacheFileStore {
  directoryExists(path: string): Promise<boolean>;
  /** Makes the directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<string>;
  writeFile(path: string, content: string): Promise<void>;
  /** Removes the directory, its files and its subdirectories. */
  deleteDirectory(path: string): Promise<void>;
}

/**
 * Lists the path after all its ancestors, outermost first: "/documents/a/b" gives "/documents",
 * "/documents/a" and "/documents/a/b". Empty segments are dropped, so a doubled or trailing slash
 * adds no entry.
 */
function parentsOf(path: string): string[] {
  const parts = path.split("/").filter(Boolean);
  return parts.map((_, index) => `/${parts.slice(0, index + 1).join("/")}`);
}

/**
 * The slash after the directory keeps siblings apart: "/documents/user_10001" is not inside
 * "/documents/user_1", although its text begins the same way.
 */
function isInside(path: string, directory: string): boolean {
  return path === directory || path.startsWith(`${directory}/`);
}

/** The store for tests and for pages without IndexedDB. */
export class MemoryCacheFileStore implements CacheFileStore {
  readonly directories = new Set<string>();
  readonly files = new Map<string, string>();

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    for (const parent of parentsOf(path)) this.directories.add(parent);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readFile(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`no file ${path}`);
    return content;
  }

  /**
   * Neither store checks for the parent directory here, so a caller whose reads test the directory
   * first has to create it itself.
   */
  async writeFile(path: string, content: string): Promise<void> {
    this.files.set(path, content);
  }

  async deleteDirectory(path: string): Promise<void> {
    for (const directory of [...this.directories])
      if (isInside(directory, path)) this.directories.delete(directory);
    for (const file of [...this.files.keys()]) if (isInside(file, path)) this.files.delete(file);
  }
}

/**
 * Directories and files share one object store keyed by path, so a path holds one kind at a time
 * and `kind` tells which.
 */
type Entry = { path: string; kind: "directory" } | { path: string; kind: "file"; content: string };

const FILES = "files";

/**
 * Settles with the single request, which succeeds before its transaction has committed.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The page's own storage: one IndexedDB object store of entries keyed by path. */
export class IndexedDbCacheFileStore implements CacheFileStore {
  /**
   * Holds the promise and not the opened database, so calls that arrive while it is still opening
   * share one connection.
   */
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = "tovin_files") {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      // Runs only when the browser has no version 1 of this database yet. With "path" as the key,
      // a later put on the same path replaces the entry.
      request.onupgradeneeded = () => request.result.createObjectStore(FILES, { keyPath: "path" });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        // Forgets the failed attempt, so the next call opens again instead of getting the same
        // rejection for good.
        this.database = null;
        reject(request.error);
      };
    });
    return this.database;
  }

  /**
   * The database is awaited before the transaction is made, because an IndexedDB transaction ends
   * by itself once it has no request pending. `work` must therefore issue its request at once,
   * without awaiting anything first.
   */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return promised(work(database.transaction(FILES, mode).objectStore(FILES)));
  }

  private async entry(path: string): Promise<Entry | undefined> {
    return (await this.run("readonly", (store) => store.get(path))) as Entry | undefined;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === "directory";
  }

  /**
   * Puts the directory and all its parents in one transaction and resolves on its completion, so
   * they are stored together or not at all. Putting a directory that already exists just writes
   * the same entry again.
   */
  async createDirectory(path: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(FILES, "readwrite");
    const store = transaction.objectStore(FILES);
    for (const parent of parentsOf(path)) store.put({ path: parent, kind: "directory" } satisfies Entry);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === "file";
  }

  async readFile(path: string): Promise<string> {
    const entry = await this.entry(path);
    // Covers both a path with no entry and a path that belongs to a directory.
    if (entry?.kind !== "file") throw new Error(`no file ${path}`);
    return entry.content;
  }

  async writeFile(path: string, content: string): Promise<void> {
    await this.run("readwrite", (store) => store.put({ path, kind: "file", content } satisfies Entry));
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.run("readwrite", (store) => store.delete(IDBKeyRange.only(path)));
    // Everything below the directory has a key that starts with its path and a slash, and string
    // keys sort by code unit, so one range takes in all depths. The directory's own key lacks the
    // slash and needs the delete above.
    await this.run("readwrite", (store) => store.delete(IDBKeyRange.bound(`${path}/`, `${path}/\uffff`)));
  }
}
