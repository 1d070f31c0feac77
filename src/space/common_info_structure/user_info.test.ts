/*
 * Checks UserInfo in both directions. The key table covers reading, with its fallbacks, and the
 * cases below cover writing and the round trip, where sex needs care because it can be unset.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord } from "#/foundation/describe_json_record";
import { JsonFormatError } from "#/foundation/json_reader";
import { UserInfo } from "./user_info";

describeJsonRecord("UserInfo", UserInfo.fromJson, [
  ["id", "text", "", "10001"],
  ["name", "text", "", "星灵阿澈"],
  ["avatar", "text", "", "/media/avatar/a.png"],
  ["fans", "int", 0, 1520],
  ["post_amount", "int", 0, 48],
  ["comment_amount", "int", 0, 310],
  ["answer_amount", "int", 0, 12],
  ["answer_useful_amount", "int", 0, 57],
  ["attention_amount", "int", 0, 96],
  ["introduction", "text", "", "只玩剧情向的咸鱼玩家"],
  ["sex", "text", undefined, ""],
  ["user_cover", "text", "", "/media/cover/a.jpg"],
  ["user_identity", "text", "", "星球官方认证"],
  ["answerer_tags", "texts", [], ["攻略达人", "剧情考据"]],
]);

/**
 * The keys in the order toJson writes them; the array comparison goes by position, so reordering
 * toJson fails too.
 */
const KEYS = [
  "id",
  "name",
  "avatar",
  "fans",
  "post_amount",
  "comment_amount",
  "answer_amount",
  "answer_useful_amount",
  "attention_amount",
  "introduction",
  "sex",
  "user_cover",
  "user_identity",
  "answerer_tags",
];

describe("UserInfo", () => {
  it.each([
    ["read without sex", () => UserInfo.fromJson({ id: "10001" }), undefined, null],
    ["made by init", () => UserInfo.init(), "", ""],
    ["read with sex", () => UserInfo.fromJson({ sex: "女" }), "女", "女"],
  ])("a user %s keeps sex %j and writes %j", (_case, make, sex, written) => {
    const user = make();
    expect(user.sex).toBe(sex);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // An unset sex is written as null, so its key stays in the map, while "" is written unchanged.
    expect(json.sex).toBe(written);
  });

  it("writes a map that reads back to the same user", () => {
    const user = UserInfo.fromJson({ id: "10002", name: "晚风与猫", fans: 3, answerer_tags: ["攻略达人"] });
    // This user has no sex, so the map holds null, which must read back as undefined.
    expect(UserInfo.fromJson(user.toJson())).toEqual(user);
  });

  it("fails on an answerer tag that is not text", () => {
    expect(() => UserInfo.fromJson({ answerer_tags: [1] })).toThrow(JsonFormatError);
  });
});
