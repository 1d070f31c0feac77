/*
 * Checks that a game record survives being read, written and copied. The tables cover the keys of
 * the game, its platform details and the store category, and one fully filled game then goes
 * through the writer, back through the reader and through the copy.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, NOT_STORED } from "#/foundation/describe_json_record";
import { GameCategory } from "./game_category";
import { GameInfo } from "./game_info";
import { PlatInfo } from "./plat_info";
import { FROM_ROW, GAME_KEY_ROWS } from "./testing/shared_record_rows";

describeJsonRecord("GameInfo", GameInfo.fromJson, [...GAME_KEY_ROWS, FROM_ROW]);

describeJsonRecord("PlatInfo", PlatInfo.fromJson, [
  ["publisher", "text", "", "星野工作室"],
  ["version", "text", "", "2.3.1"],
  ["privacy", "text", "", "/media/doc/privacy.html"],
  ["permission", "text", "", "存储、网络"],
]);

describeJsonRecord("GameCategory", GameCategory.fromJson, [
  ["name", "text", "", "角色扮演"],
  ["id", "text", NOT_STORED, "cat_rpg"],
  ["icon", "text", "", "/media/category/rpg.png"],
]);

/**
 * Holds a non-default value for each key, so a key dropped by the reader or the writer shows up.
 * The keys stand in the order toJson writes them, and a test compares that order.
 */
const full = {
  id: "g2048",
  name: "星穹旅人",
  icon: "/media/game/icon_1.png",
  app_type: 11,
  recommend_amount: 3210,
  game_simple_desc: "在群星之间开拓航线",
  download_url: "/media/apk/xingqiong.apk",
  capacity: "1.2G",
  capacity_size: 1288490188,
  package_name: "com.tovin.xingqiong",
  plat_info: { publisher: "星野工作室", version: "2.3.1", privacy: "隐私政策", permission: "存储" },
  from: "taskPop",
};

describe("GameInfo writer and copy", () => {
  it("writes the keys in their fixed order and reads its own map back to the same values", () => {
    const game = GameInfo.fromJson(full);
    const json = game.toJson();
    expect(json).toEqual(full);
    // toEqual ignores the order of keys, so the order is compared separately, here and for the
    // platform details.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json.plat_info as object)).toEqual(["publisher", "version", "privacy", "permission"]);
    expect(GameInfo.fromJson(json)).toEqual(game);
    // JSON.stringify finds toJSON on the nested game and writes record keys such as app_type
    // instead of field names such as appType.
    expect(JSON.parse(JSON.stringify({ info: game }))).toEqual({ info: full });
  });

  it("writes absent platform details as null", () => {
    expect(GameInfo.fromJson({}).toJson()).toMatchObject({ plat_info: null, from: "" });
  });

  // The source tag "taskPop" is not carried over. The platform details must be a different object,
  // so that changing them on the copy leaves the first game alone; absent details stay null.
  it("copies a game with fresh platform details and an empty source tag", () => {
    const game = GameInfo.fromJson(full);
    const copy = GameInfo.copy(game);
    expect(copy.toJson()).toEqual({ ...full, from: "" });
    expect(copy.platInfo).not.toBe(game.platInfo);
    expect(GameInfo.copy(GameInfo.fromJson({ id: "g1" })).platInfo).toBeNull();
  });
});
