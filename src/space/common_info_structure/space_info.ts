import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "./game_info";
import { UserInfo } from "./user_info";

/** A community space ("星球"). */
export class SpaceInfo {
  id = "";
  name = "";
  icon = "";
  isOfficial = false;
  members = 0;
  postNum = 0;
  /** The interaction count of the space header. */
  inactiveNum = 0;
  /** The moderators. */
  lords: UserInfo[] | null = null;
  lordsRouteScheme = "";
  detailRouteScheme = "";
  /** The current user has joined the space. */
  isJoined = false;
  gameInfo: GameInfo | null = null;

  static fromJson(json: JsonMap): SpaceInfo {
    const r = new JsonReader(json);
    const space = new SpaceInfo();
    space.id = r.text("id");
    space.name = r.text("name");
    space.icon = r.text("icon");
    space.isOfficial = r.flag("is_official");
    space.members = r.int("members");
    space.postNum = r.int("post_num");
    space.inactiveNum = r.int("inactive_num");
    space.lords = r.list("lords", UserInfo.fromJson);
    space.lordsRouteScheme = r.text("lords_route_scheme");
    space.detailRouteScheme = r.text("detail_route_scheme");
    space.isJoined = r.flag("is_joined");
    space.gameInfo = r.object("game_info", GameInfo.fromJson);
    return space;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SpaceInfo {
    return SpaceInfo.fromJson(moduleData);
  }

  /** A row of the local space-history table, whose columns are named in camel case. */
  static fromMap(row: JsonMap): SpaceInfo {
    const r = new JsonReader(row);
    const space = new SpaceInfo();
    space.id = r.text("id");
    space.name = r.text("name");
    space.icon = r.text("icon");
    space.detailRouteScheme = r.text("detailRouteScheme");
    space.members = r.int("members");
    space.isJoined = r.int("isJoined") !== 0;
    return space;
  }

  /** Each lord is written by its own record's writer, so a wider user record writes its wider map. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      is_official: this.isOfficial,
      members: this.members,
      post_num: this.postNum,
      inactive_num: this.inactiveNum,
      lords: this.lords?.map((lord) => lord.toJson()) ?? null,
      lords_route_scheme: this.lordsRouteScheme,
      detail_route_scheme: this.detailRouteScheme,
      is_joined: this.isJoined,
      game_info: this.gameInfo?.toJson() ?? null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
