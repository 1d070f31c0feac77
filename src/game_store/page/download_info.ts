import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One package of a game as the download manager's describing request sends it. */
export class GamePlatInfo {
  pkgName = "";
  version = "";
  downloadUrl = "";
  capacity = "";

  static fromJson(json: JsonMap): GamePlatInfo {
    const r = new JsonReader(json);
    // "origin" must be a text when sent, but nothing uses it.
    r.optionalText("origin");
    const info = new GamePlatInfo();
    info.pkgName = r.text("pkg_name");
    info.version = r.text("version");
    info.downloadUrl = r.text("download_url");
    info.capacity = r.text("capacity");
    return info;
  }
}

/** The display data of one game of the download manager: name, icon, planet and packages. */
export class DownloadInfo {
  spaceId = "";
  name = "";
  icon = "";
  platInfo: GamePlatInfo[] = [];

  static fromJson(json: JsonMap): DownloadInfo {
    const r = new JsonReader(json);
    const info = new DownloadInfo();
    info.spaceId = r.text("space_id");
    info.name = r.text("name");
    info.icon = r.text("icon");
    info.platInfo = r.list("plat_info", GamePlatInfo.fromJson) ?? [];
    return info;
  }

  /** The answer's "data": game id to display data. */
  static parseCardInfoFromJson(json: JsonMap): Map<string, DownloadInfo> {
    const r = new JsonReader(json);
    const infos = new Map<string, DownloadInfo>();
    for (const id of Object.keys(json)) {
      const info = r.object(id, DownloadInfo.fromJson);
      if (info) infos.set(id, info);
    }
    return infos;
  }
}
