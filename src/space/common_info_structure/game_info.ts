import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { PlatInfo } from "./plat_info";

/** A game as most features hand it around: store, detail, downloads, posts, search, home feed, tasks. */
export class GameInfo {
  id = "";
  name = "";
  icon = "";
  appType = 0;
  recommendAmount = 0;
  gameSimpleDesc = "";
  downloadUrl = "";
  capacity = "";
  capacitySize = 0;
  /** The key of download and install state. */
  packageName = "";
  platInfo: PlatInfo | null = null;
  /** Source tag of the record. */
  from = "";

  static fromJson(json: JsonMap): GameInfo {
    const r = new JsonReader(json);
    const info = new GameInfo();
    info.readGameKeys(r);
    info.from = r.text("from");
    return info;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): GameInfo {
    return GameInfo.fromJson(moduleData);
  }

  /** A fresh record with other's values and platform details; its source tag starts empty. */
  static copy(other: GameInfo): GameInfo {
    const info = new GameInfo();
    info.id = other.id;
    info.name = other.name;
    info.icon = other.icon;
    info.appType = other.appType;
    info.recommendAmount = other.recommendAmount;
    info.gameSimpleDesc = other.gameSimpleDesc;
    info.downloadUrl = other.downloadUrl;
    info.capacity = other.capacity;
    info.capacitySize = other.capacitySize;
    info.packageName = other.packageName;
    info.platInfo = other.platInfo === null ? null : Object.assign(new PlatInfo(), other.platInfo);
    return info;
  }

  /** The keys from id to plat_info, which the game records built on this one read first. */
  protected readGameKeys(r: JsonReader): void {
    this.id = r.text("id");
    this.name = r.text("name");
    this.icon = r.text("icon");
    this.appType = r.int("app_type");
    this.recommendAmount = r.int("recommend_amount");
    this.gameSimpleDesc = r.text("game_simple_desc");
    this.downloadUrl = r.text("download_url");
    this.capacity = r.text("capacity");
    this.capacitySize = r.int("capacity_size");
    this.packageName = r.text("package_name");
    this.platInfo = r.object("plat_info", PlatInfo.fromJson);
  }

  /** The download manager keeps this map with a download and reads it back with `fromJson`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      app_type: this.appType,
      recommend_amount: this.recommendAmount,
      game_simple_desc: this.gameSimpleDesc,
      download_url: this.downloadUrl,
      capacity: this.capacity,
      capacity_size: this.capacitySize,
      package_name: this.packageName,
      plat_info: this.platInfo?.toJson() ?? null,
      from: this.from,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
