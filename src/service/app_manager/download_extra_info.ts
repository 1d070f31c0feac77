import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** The app's own data about one download, kept by the download service as JSON text in "from". */
export class DownloadExtraInfo {
  startTimestamp = -1;
  /** -1 until the download has finished. */
  endTimestamp = -1;
  /** Set by a user's pause; automatic resumption skips such downloads. */
  autoPause = false;
  autoInstall = true;
  downloadType = 0;
  downloadReason: string | null = null;
  installReason: string | null = null;

  constructor(readonly info: GameInfo) {}

  /** The extra info of a game with no stored one, used only to carry the game to the statistics. */
  static defaultFor(game: GameInfo): DownloadExtraInfo {
    return new DownloadExtraInfo(game);
  }

  static fromJson(json: JsonMap): DownloadExtraInfo {
    const r = new JsonReader(json);
    const extra = new DownloadExtraInfo(r.requiredObject("info", GameInfo.fromJson));
    extra.startTimestamp = r.int("start_timestamp", -1);
    extra.endTimestamp = r.int("end_timestamp", -1);
    extra.autoPause = r.flag("auto_pause");
    extra.autoInstall = r.flag("auto_install", true);
    extra.downloadType = r.int("download_type");
    extra.downloadReason = r.optionalText("downloadReason") ?? null;
    extra.installReason = r.optionalText("installReason") ?? null;
    return extra;
  }

  /** A record's "from" text as extra info; anything but a JSON object of that form is none. */
  static parse(from: string): DownloadExtraInfo | null {
    try {
      const json: unknown = JSON.parse(from);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
      return DownloadExtraInfo.fromJson(json as JsonMap);
    } catch (error) {
      console.debug("download: a record's extra info cannot be read", error);
      return null;
    }
  }

  toJson(): JsonObject {
    return {
      info: this.info.toJson(),
      start_timestamp: this.startTimestamp,
      end_timestamp: this.endTimestamp,
      auto_pause: this.autoPause,
      auto_install: this.autoInstall,
      download_type: this.downloadType,
      downloadReason: this.downloadReason,
      installReason: this.installReason,
    };
  }

  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
