/*
 * Checks how a space is read from JSON, written back and rebuilt from a row of the local history
 * table. The JSON and table readers use different key names and types, so each has its own cases.
 * The writer cases pin the key order, the difference between no lords and an empty list, and that
 * each lord is written by its own class.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, NOT_STORED, REQUIRED } from "#/foundation/describe_json_record";
import { JsonFormatError, type JsonObject } from "#/foundation/json_reader";
import { SpaceInfo } from "./space_info";
import { SpaceRecommendCalendarInfo } from "./space_recommend_calendar_info";
import { UserInfo } from "./user_info";

describeJsonRecord("SpaceInfo", SpaceInfo.fromJson, [
  ["id", "text", "", "s301"],
  ["name", "text", "", "星穹旅人星球"],
  ["icon", "text", "", "/media/space/icon_1.png"],
  ["is_official", "flag", false, true],
  ["members", "int", 0, 52000],
  ["post_num", "int", 0, 8800],
  ["inactive_num", "int", 0, 130000],
  ["lords", "list", null, [{ id: "10001" }], [{ id: "10001", sex: undefined }]],
  ["lords_route_scheme", "text", "", "zrouter://tovin/spaceLords"],
  ["detail_route_scheme", "text", "", "zrouter://tovin/spaceDetail"],
  ["is_joined", "flag", false, true],
  ["game_info", "object", null, { id: "g2048" }, { id: "g2048", platInfo: null }],
]);

// Only `suit` must be sent, so `base` carries it into the cases that test the other keys.
describeJsonRecord(
  "SpaceRecommendCalendarInfo",
  SpaceRecommendCalendarInfo.fromJson,
  [
    ["taboo", "text", "", "熬夜刷本"],
    ["suit", "text", REQUIRED, "组队开黑"],
    ["day", "text", "", "28"],
    ["month", "text", "", "十二月"],
    ["year", "text", NOT_STORED, "2026"],
  ],
  { base: { suit: "组队开黑" } },
);

/** A homepage-style lord that writes a wider map than a plain user. */
class WiderUser extends UserInfo {
  fireAmount = 0;
  override toJson(): JsonObject {
    return { ...super.toJson(), fire_amount: this.fireAmount };
  }
}

describe("SpaceInfo writer", () => {
  const KEYS = [
    "id",
    "name",
    "icon",
    "is_official",
    "members",
    "post_num",
    "inactive_num",
    "lords",
    "lords_route_scheme",
    "detail_route_scheme",
    "is_joined",
    "game_info",
  ];

  it.each([
    ["no lords", {}, null],
    ["an empty lords list", { lords: [] }, []],
  ])("writes a space with %s as %j", (_case, json, lords) => {
    // Null and an empty list must stay distinct: `?.map(...) ?? null` turns `[]` into `[]` and
    // gives null only when there is no list.
    const written = SpaceInfo.fromJson(json).toJson();
    // `Object.keys` follows insertion order, so this pins the order of the keys as well as their
    // presence; unset fields are written too.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.lords).toEqual(lords);
    expect(written.game_info).toBeNull();
  });

  it("writes each lord with its own writer and reads its map back", () => {
    const space = SpaceInfo.fromJson({ id: "s301", lords: [{ id: "10001" }], game_info: { id: "g2048" } });
    // `SpaceInfo.fromJson` reads its lords with `UserInfo.fromJson`, so a wider record has to be
    // added by hand.
    const lord = new WiderUser();
    lord.fireAmount = 7;
    space.lords?.push(lord);
    const written = space.toJson();
    // A `sex` that was not sent is undefined in the record but null in the written map, so the key
    // is kept.
    expect(written.lords).toMatchObject([{ id: "10001", sex: null }, { fire_amount: 7 }]);
    expect(written.game_info).toMatchObject({ id: "g2048", plat_info: null });
    // Both sides start from a read of `written`, not from `space`, because `space` holds a
    // WiderUser that reading the map does not rebuild.
    expect(SpaceInfo.fromJson(SpaceInfo.fromJson(written).toJson())).toEqual(SpaceInfo.fromJson(written));
  });
});

describe("SpaceInfo.fromMap", () => {
  // The joined column is a number and any value but 0 counts as joined, so 2 gives true; a missing
  // column reads as 0 and gives false.
  it.each([
    ["joined 2, no name", { id: "s1", isJoined: 2 }, { id: "s1", name: "", isJoined: true }],
    ["joined 0", { isJoined: 0 }, { isJoined: false }],
    ["no joined column", {}, { isJoined: false }],
    [
      "every column",
      {
        id: "s1",
        name: "山海星球",
        icon: "/media/space/icon_2.png",
        detailRouteScheme: "zrouter://tovin/x",
        members: 9,
        isJoined: 1,
      },
      {
        name: "山海星球",
        icon: "/media/space/icon_2.png",
        detailRouteScheme: "zrouter://tovin/x",
        members: 9,
        isJoined: true,
      },
    ],
    ["null texts", { id: null, name: null }, { id: "", name: "" }],
  ])("reads a row with %s", (_case, row, expected) => {
    expect(SpaceInfo.fromMap(row)).toMatchObject(expected);
  });

  it("keeps the starting values of the fields a row has no column for", () => {
    // These keys carry the names of the JSON form. `fromMap` looks up only its six columns, so
    // they are ignored without an error and the starting values remain.
    const space = SpaceInfo.fromMap({ id: "s1", is_official: true, post_num: 3, lords: [] });
    expect(space).toMatchObject({
      isOfficial: false,
      postNum: 0,
      inactiveNum: 0,
      lords: null,
      lordsRouteScheme: "",
      gameInfo: null,
    });
  });

  it("fails on a column of another type", () => {
    // `isJoined` is read as an integer here, so a boolean fails, unlike `is_joined` in the JSON
    // form, which is read as a flag.
    expect(() => SpaceInfo.fromMap({ isJoined: true })).toThrow(JsonFormatError);
    expect(() => SpaceInfo.fromMap({ members: "9" })).toThrow(JsonFormatError);
  });
});
