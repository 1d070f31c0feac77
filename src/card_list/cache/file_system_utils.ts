/*
 * Stores and reads cached list texts at root/account/CardListCache/file name, on top of whichever
 * store it was given. Both the public read and the public write check the names first, then build
 * the account's folder path and hand over to the content methods. Failures of the store are logged
 * and turned into an empty string, false or no effect, so a broken cache acts like an empty one.
 * The shared instance is made on first use and can be swapped by tests.
 */
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { debugLog } from "../debug_log";
import { type CacheFileStore, IndexedDbCacheFileStore, MemoryCacheFileStore } from "./cache_file_store";

export const CARD_LIST_CACHE_DIRECTORY = "CardListCache";

/** The documents folder of one account, so that one user's cached lists never reach the next. */
export function userDocumentsKey(uid: string | null): string {
  // Encoding turns a slash into %2F, so "a/../b" becomes the single segment "user_a%2F..%2Fb" and
  // cannot lead into another folder. The prefix keeps a uid spelled "signed_out" apart from the
  // signed-out folder, which null and an empty uid share.
  return uid ? `user_${encodeURIComponent(uid)}` : "signed_out";
}

let instance: FileSystemUtils | null = null;

/** The list cache files: one text file per list key, under each account's documents folder. */
export class FileSystemUtils {
  constructor(
    private readonly store: CacheFileStore,
    private readonly documentsRoot = "/documents",
  ) {}

  static get instance(): FileSystemUtils {
    // The choice of store is made once and kept; without IndexedDB the cache lasts only as long as
    // the page.
    instance ??= new FileSystemUtils(
      typeof indexedDB === "undefined" ? new MemoryCacheFileStore() : new IndexedDbCacheFileStore(),
    );
    return instance;
  }

  static setForTests(utils: FileSystemUtils | null): void {
    instance = utils;
  }

  static generateMD5(text: string): string {
    // Empty text gets no digest, and an empty file name is one that the checks below refuse.
    if (text === "") return "";
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  static checkFileDirectoryAvailable(directory: string, fileName: string): boolean {
    // A directory made up only of slashes, commas and spaces counts as empty: " /, " is left with
    // nothing and is refused.
    if (directory.replace(/[/, ]/g, "") !== "" && fileName !== "") return true;
    debugLog("文件路径或者文件名不符合要求");
    return false;
  }

  documentsPath(userKey: string): string {
    return `${this.documentsRoot}/${userKey}`;
  }

  async writeDataToAppDocDir(fileName: string, content: string, userKey: string): Promise<void> {
    if (!FileSystemUtils.checkFileDirectoryAvailable(CARD_LIST_CACHE_DIRECTORY, fileName)) return;
    await this.writeContent(this.documentsPath(userKey), fileName, content);
  }

  async readDataInAppDocDir(fileName: string, userKey: string): Promise<string> {
    if (!FileSystemUtils.checkFileDirectoryAvailable(CARD_LIST_CACHE_DIRECTORY, fileName)) return "";
    return this.readContent(this.documentsPath(userKey), fileName);
  }

  /** Forgets every cached list of one account. */
  async clearDocuments(userKey: string): Promise<void> {
    // The error ends here, so callers may start the clearing without awaiting or catching it.
    try {
      await this.store.deleteDirectory(this.documentsPath(userKey));
    } catch (error) {
      debugLog("清除缓存失败: ", error);
    }
  }

  async directoryExistsAtPath(path: string): Promise<boolean> {
    return this.store.directoryExists(path);
  }

  async createDirectoryIfNotExistsAtPath(path: string): Promise<boolean> {
    try {
      if (await this.directoryExistsAtPath(path)) return true;
      await this.store.createDirectory(path);
      debugLog("创建文件目录成功");
      // Asks the store again instead of assuming success, so true means that the directory is
      // really there.
      return await this.directoryExistsAtPath(path);
    } catch (error) {
      debugLog("创建文件目录失败：", error);
      return false;
    }
  }

  async writeContent(documentsPath: string, fileName: string, content: string): Promise<void> {
    if (fileName === "") return;
    const directory = `${documentsPath}/${CARD_LIST_CACHE_DIRECTORY}`;
    if (!(await this.createDirectoryIfNotExistsAtPath(directory))) return;
    debugLog(directory);
    // Deliberately not awaited: the caller resumes once the directory exists, while the file may
    // still be on its way. A read straight afterwards can miss it. writeToFile catches its own
    // errors, so the dropped promise does not reject.
    void this.writeToFile(`${directory}/${fileName}`, content);
  }

  async writeToFile(path: string, content: string): Promise<void> {
    try {
      await this.store.writeFile(path, content);
      debugLog((await this.store.fileExists(path)) ? "文件写入成功" : "文件写入失败");
    } catch (error) {
      debugLog("创建文件失败: ", error);
    }
  }

  /**
   * A missing directory, a missing file and a failing store all answer "", so the caller cannot
   * tell them from a file that is empty.
   */
  async readContent(documentsPath: string, fileName: string): Promise<string> {
    const directory = `${documentsPath}/${CARD_LIST_CACHE_DIRECTORY}`;
    try {
      if (!(await this.directoryExistsAtPath(directory))) return "";
      const path = `${directory}/${fileName}`;
      if (!(await this.store.fileExists(path))) {
        debugLog("文件不存在");
        return "";
      }
      const content = await this.store.readFile(path);
      debugLog("文件读取成功");
      return content;
    } catch (error) {
      debugLog("文件读取失败: ", error);
      return "";
    }
  }
}
