import { JsonFormatError, type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** One planet of the planets list: a tab of the user's or a candidate for one. */
export class CommonSpaceInfo {
  /** Theme colour of the planet page, "#" and six hexadecimal digits. */
  spaceDetailColor = "";
  spaceShadowColor = "";
  spaceBackgroundColor = "";
  /** Loads the planet's page; it also keys that page in the planets pager. */
  detailRouteScheme = "";
  isRecommend = false;
  isJoined = false;
  gamePkgname = "";
  gameId = "";
  icon = "";
  name = "";
  id = "";
  /** Why the entry is listed: the server's value, or "down", "applist" or "rec" from the order rule. */
  source = "";

  static fromJson(json: JsonMap): CommonSpaceInfo {
    const r = new JsonReader(json);
    const space = new CommonSpaceInfo();
    space.spaceDetailColor = r.text("space_detail_color");
    space.spaceShadowColor = r.text("space_shadow_color");
    space.spaceBackgroundColor = r.text("space_background_color");
    space.detailRouteScheme = r.text("detail_route_scheme");
    space.isRecommend = r.flag("is_recommend");
    space.isJoined = r.flag("is_joined");
    space.gamePkgname = r.text("game_pkgname");
    space.gameId = r.text("game_id");
    space.icon = r.text("icon");
    space.name = r.text("name");
    space.id = r.text("id");
    space.source = r.text("source");
    return space;
  }

  /** A separate record with the same fields, for views that change entries before they commit them. */
  copy(): CommonSpaceInfo {
    return CommonSpaceInfo.fromJson(this.toJson());
  }

  toJson(): JsonObject {
    return {
      space_detail_color: this.spaceDetailColor,
      space_shadow_color: this.spaceShadowColor,
      space_background_color: this.spaceBackgroundColor,
      detail_route_scheme: this.detailRouteScheme,
      is_recommend: this.isRecommend,
      is_joined: this.isJoined,
      game_pkgname: this.gamePkgname,
      game_id: this.gameId,
      icon: this.icon,
      name: this.name,
      id: this.id,
      source: this.source,
    };
  }
}

function requiredSpaces(r: JsonReader, key: string): CommonSpaceInfo[] {
  const list = r.list(key, CommonSpaceInfo.fromJson);
  if (list === null) throw new JsonFormatError([key], "a list", undefined);
  return list;
}

/** The user's planets and the candidates, as "/api/community/userspace" gives and takes them. */
export class SpaceListInfo {
  constructor(
    public userSpace: CommonSpaceInfo[],
    public otherSpace: CommonSpaceInfo[],
    /** Whether this device's order for the answer still has to be reported. */
    public isReport: boolean,
  ) {}

  static fromJson(json: JsonMap): SpaceListInfo {
    const r = new JsonReader(json);
    return new SpaceListInfo(
      requiredSpaces(r, "user_space"),
      requiredSpaces(r, "other_space"),
      r.flag("is_report", true),
    );
  }

  toJson(): JsonObject {
    return {
      user_space: this.userSpace.map((space) => space.toJson()),
      other_space: this.otherSpace.map((space) => space.toJson()),
      is_report: this.isReport,
    };
  }
}
