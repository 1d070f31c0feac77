import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** Module types of the download manager's list and of the store's diversion card. */
export const DownloadCardTypes = {
  SECTION_TITLE: 200014,
  DOWNLOADING: 600010,
  DOWNLOADED: 600011,
  DIVERSION: 600015,
} as const;

/** A section title of the download manager; the page makes these itself with the title text. */
export class DownloadManagerCardInfo {
  constructor(readonly title = "") {}

  static parseCardInfoFromJson(_json: JsonMap): DownloadManagerCardInfo {
    return new DownloadManagerCardInfo();
  }
}

/** A game of the download manager with its planet ("" when it has none). */
abstract class DownloadGameCardInfo {
  constructor(
    readonly gameInfo: GameInfo,
    readonly spaceId: string,
  ) {}

  protected static read(json: JsonMap): [GameInfo, string] {
    const r = new JsonReader(json);
    return [r.requiredObject("game_info", GameInfo.fromJson), r.text("space_id")];
  }
}

/** A game of the first section: waiting, running, paused, failed, or finished and not installed. */
export class DownloadingManagerCardInfo extends DownloadGameCardInfo {
  static parseCardInfoFromJson(json: JsonMap): DownloadingManagerCardInfo {
    return new DownloadingManagerCardInfo(...DownloadGameCardInfo.read(json));
  }
}

/** A game of the history: finished and installed. */
export class DownloadedManagerCardInfo extends DownloadGameCardInfo {
  static parseCardInfoFromJson(json: JsonMap): DownloadedManagerCardInfo {
    return new DownloadedManagerCardInfo(...DownloadGameCardInfo.read(json));
  }
}
