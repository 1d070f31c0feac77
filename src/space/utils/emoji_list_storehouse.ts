/*
 * Decides which emoji catalogue is in use and answers look-ups of emoticon tokens from it.
 * initStore loads the asset; the first read of emojiList, or a call of delayUpdateStore, compares
 * the stored row and then sets a timer for the server request. These sources meet in version and
 * _handleExpressionInfo, which fills the tabs, the posted package versions, the emoticons and the
 * hot row. The asset and local steps may overlap, so each compares versions again after its
 * awaits. Failures are logged or ignored and leave the catalogue in use as it was.
 */
import { assetUrl } from "#/foundation/asset_url";
import type { JsonMap } from "#/foundation/json_reader";
import { JsonReader } from "#/foundation/json_reader";
import { DatabaseManager } from "#/service/database/database_manager";
import { doPostRequestCallBack } from "#/service/network/network";
import {
  type ExpressionInfo,
  type ExpressionPackageInfo,
  ExpressionVersionInfo,
  parseExpressionVersion,
} from "../common_info_structure/expression_version_info";

export const DEFAULT_EMOJI_ASSET = "assets/emoji/defaultEmoji.json";
export const EMOJI_UPDATE_PATH = "/api/comment/emoji";
/** The server is asked this long after the catalogue's first use, off the opening of the first view. */
export const EMOJI_UPDATE_DELAY_MS = 5000;
const TABLE = "expression";

export interface PackageVersion {
  package_version: string;
  package_name: string;
}

/**
 * A JSON null counts as an empty object, while arrays and plain values throw, as malformed text
 * does; the callers catch this and keep what they have.
 */
function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) throw new TypeError("not a JSON object");
  return value as JsonMap;
}

/**
 * The emoji catalogue of the comment keyboard: the app's asset at start, a newer one from the local table
 * at first use, and the server's 5 s later. A catalogue is installed only when its version is above the
 * one in use, so neither a stale row nor an older answer takes the place of a newer asset.
 */
export class EmojiListStorehouse {
  private static current: EmojiListStorehouse | null = null;

  static get instance(): EmojiListStorehouse {
    EmojiListStorehouse.current ??= new EmojiListStorehouse();
    return EmojiListStorehouse.current;
  }

  static resetForTests(): EmojiListStorehouse {
    // Clears the old instance's pending timer, which would otherwise still send its request after
    // the instance is replaced.
    EmojiListStorehouse.current?.dispose();
    EmojiListStorehouse.current = new EmojiListStorehouse();
    return EmojiListStorehouse.current;
  }

  /** The version of the catalogue in use; 0 until one is installed. */
  version = 0;
  /** The catalogue read from the asset. */
  expressionInfo: ExpressionVersionInfo | null = null;
  packages: ExpressionPackageInfo[] = [];
  /**
   * The body of the server request: one entry for each package in use, in package order.
   */
  packageVersions: PackageVersion[] = [];
  hotList: ExpressionInfo[] = [];
  /**
   * Set before the asset is awaited, so a second call returns at once and may do so before the
   * catalogue is there.
   */
  isInit = false;
  isUpdateStarted = false;
  private _emojiList: ExpressionInfo[] = [];
  private updateTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  private dispose(): void {
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
  }

  get emojiList(): ExpressionInfo[] {
    // Reading the list is what starts the update. The step catches its own errors, so the promise
    // can be dropped. The list returned is the one in use now; a stored catalogue shows up in a
    // later read.
    void this.delayUpdateStore();
    return this._emojiList;
  }

  /** The picture of a known emoticon token, brackets included; null for anything else. */
  expressionPathForKey(key: string): string | null {
    const found = this.emojiList.find((item) => item.text === key);
    // An emoticon without a picture is treated like an unknown token, so callers need not check
    // for an empty path.
    return found && found.icon !== "" ? found.icon : null;
  }

  async initStore(): Promise<void> {
    if (this.isInit) return;
    this.isInit = true;
    this.expressionInfo ??= await this._defaultExpressionInfo();
    const info = this.expressionInfo;
    if (!info) return;
    let assetVersion: number;
    try {
      assetVersion = parseExpressionVersion(info.version);
    } catch (error) {
      console.warn("emoji: the asset catalogue has no version", error);
      return;
    }
    // A newer stored catalogue may have been installed while the asset loaded.
    if (assetVersion < this.version) return;
    this.version = assetVersion;
    this._handleExpressionInfo(info);
  }

  /** Once per run: the local table now, the server later. Completes when the local step is done. */
  delayUpdateStore(): Promise<void> {
    if (this.isUpdateStarted) return Promise.resolve();
    this.isUpdateStarted = true;
    return this.localStep();
  }

  private async localStep(): Promise<void> {
    try {
      // Reads the version alone first; the content is fetched and decoded only when that number is
      // above the one in use.
      const stored = await this._localStoreVersion();
      if (this.version < stored) {
        const info = await this._localStore();
        if (info) {
          const version = parseExpressionVersion(info.version);
          // Compared again because the asset may have been installed during the awaits, and
          // because this version comes from the content, not from the column.
          if (version > this.version) {
            this.version = version;
            this._handleExpressionInfo(info);
          }
        }
      }
    } catch (error) {
      console.warn("emoji: the stored catalogue could not be read", error);
      // Leaves before the timer is set, so an unreadable table also means no server request in
      // this run.
      return;
    }
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.serverStep();
    }, EMOJI_UPDATE_DELAY_MS);
  }

  private async serverStep(): Promise<void> {
    // The request goes out with the package versions held at this moment, which include those of a
    // stored catalogue installed by the local step.
    const info = await this._getExpressionInfo();
    if (!info) return;
    let version: number;
    try {
      version = parseExpressionVersion(info.version);
    } catch (error) {
      console.warn("emoji: the server's catalogue has no version", error);
      return;
    }
    if (version <= this.version) return;
    // An answer without packages is not installed, so the version must stay that of the catalogue
    // still in memory. The answer is stored all the same.
    if (info.packages.length > 0) this.version = version;
    this._handleExpressionInfo(info);
    // Not awaited: the new catalogue is already in use, and a failed write costs no more than the
    // warning.
    this._updateLocalStore(info).catch((error: unknown) => {
      console.warn("emoji: the new catalogue could not be stored", error);
    });
  }

  private async _defaultExpressionInfo(): Promise<ExpressionVersionInfo | null> {
    try {
      const response = await fetch(assetUrl(DEFAULT_EMOJI_ASSET));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return ExpressionVersionInfo.fromJson(decodeObject(await response.text()));
    } catch (error) {
      console.warn("emoji: the asset catalogue could not be read", error);
      return null;
    }
  }

  private async _localStoreVersion(): Promise<number> {
    const database = await DatabaseManager.instance.open();
    const rows = await database.rawQuery(`SELECT version FROM ${TABLE} order by version limit 1`);
    const value = rows[0]?.version;
    // An empty table, or a version that is not a number, counts as 0, which is never above the
    // version in use.
    return typeof value === "number" ? value : 0;
  }

  private async _localStore(): Promise<ExpressionVersionInfo | null> {
    const database = await DatabaseManager.instance.open();
    const rows = await database.rawQuery(`SELECT content FROM ${TABLE} order by version limit 1`);
    if (rows.length === 0) return null;
    const content = rows[0].content;
    return ExpressionVersionInfo.fromJson(decodeObject(typeof content === "string" ? content : "null"));
  }

  private _getExpressionInfo(): Promise<ExpressionVersionInfo | null> {
    // Turns the callback request into a promise that does not reject: an empty body, an errno
    // other than "0", missing data, undecodable JSON and a failed request all resolve to null.
    return new Promise((resolve) => {
      doPostRequestCallBack(
        EMOJI_UPDATE_PATH,
        JSON.stringify(this.packageVersions),
        (body) => {
          if (body === "") {
            resolve(null);
            return;
          }
          try {
            const envelope = new JsonReader(decodeObject(body));
            const data = envelope.map("data");
            resolve(envelope.text("errno") === "0" && data ? ExpressionVersionInfo.fromJson(data) : null);
          } catch (error) {
            console.warn("emoji: the server's catalogue could not be read", error);
            resolve(null);
          }
        },
        () => resolve(null),
      );
    });
  }

  private _handleExpressionInfo(info: ExpressionVersionInfo): void {
    if (info.packages.length === 0) return;
    this.packages = info.packages;
    // Tabs and posted versions change even when no emoticon package follows; the two early returns
    // below then keep the previous emoticons or the previous hot row.
    this.packageVersions = info.packages.map((item) => ({
      package_version: item.packageVersion,
      package_name: item.packageName,
    }));
    const emoji = info.packages.find((item) => item.isEmoji);
    if (!emoji) return;
    this._emojiList = emoji.emoticons;
    if (emoji.recommend.length === 0) return;
    // Keeps the order and the repeats of recommend and skips unknown ids: b, x, a, b with
    // emoticons a and b gives b, a, b.
    this.hotList = emoji.recommend.flatMap((id) => {
      const item = emoji.emoticons.find((entry) => entry.id === id);
      return item ? [item] : [];
    });
  }

  private async _updateLocalStore(info: ExpressionVersionInfo): Promise<void> {
    const database = await DatabaseManager.instance.open();
    // Emptied before the insert, so the table ends up holding the new catalogue alone.
    await DatabaseManager.cleanTable(database, TABLE);
    await database.rawInsert(`INSERT INTO ${TABLE} (version, content) VALUES (?, ?)`, [
      parseExpressionVersion(info.version),
      JSON.stringify(info.toJson()),
    ]);
  }
}
