import { describe, expect, it } from "vitest";
import { JsonFormatError } from "#/foundation/json_reader";
import { PersonalInfoData } from "./personal_info_data";
import { PersonalPageUserInfo } from "./personal_page_user_info";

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
  "fire_amount",
  "like_amount",
  "is_master",
  "is_followed",
  "follow_status",
  "status",
  "toast",
];

describe("the personal page's user record", () => {
  it("reads an empty object as the defaults and writes the 21 keys in order", () => {
    const user = PersonalPageUserInfo.fromJson({});
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      id: "",
      name: "",
      avatar: "",
      fans: 0,
      post_amount: 0,
      comment_amount: 0,
      answer_amount: 0,
      answer_useful_amount: 0,
      attention_amount: 0,
      introduction: "",
      sex: null,
      user_cover: "",
      user_identity: "",
      answerer_tags: [],
      fire_amount: 0,
      like_amount: 0,
      is_master: false,
      is_followed: false,
      follow_status: 0,
      status: "1",
      toast: "",
    });
  });

  it.each([
    ["null", null, "1"],
    ["2", "2", "2"],
  ])('reads a "status" of %s as %s', (_, status, expected) => {
    expect(PersonalPageUserInfo.fromJson({ status }).status).toBe(expected);
  });

  it("copies by writing and reading, field by field and independent of its source", () => {
    const source = PersonalPageUserInfo.fromJson({
      id: "10002",
      name: "晚风与猫",
      sex: "0",
      fire_amount: 88,
      like_amount: 12,
      is_master: true,
      follow_status: 3,
      status: "2",
      toast: "资料审核中",
      answerer_tags: ["/media/badge/a.png"],
    });
    const copy = source.copy();
    expect(copy).not.toBe(source);
    expect(copy).toEqual(source);
    copy.answererTags.push("/media/badge/b.png");
    expect(source.answererTags).toHaveLength(1);
  });

  it.each([
    ["a number name", { name: 7 }],
    ["a text count", { fire_amount: "3" }],
    ["a text flag", { is_master: "true" }],
    ["a number badge", { answerer_tags: [1] }],
  ])("throws on %s", (_, json) => {
    expect(() => PersonalPageUserInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("the personal homepage's answer", () => {
  it("reads the user and the tabs in order, amount 0 when absent", () => {
    const data = PersonalInfoData.fromJson({
      info: { id: "10001", is_master: true },
      tabs: [
        { tab_id: "1", tab_name: "帖子", tab_url: "/api/center/posts", amount: 3 },
        { tab_name: "评价", tab_url: "/api/center/comments" },
      ],
      trends: {},
    });
    expect(data.info?.isMaster).toBe(true);
    expect(data.tabs?.map((tab) => [tab.tabName, tab.tabUrl, tab.amount])).toEqual([
      ["帖子", "/api/center/posts", 3],
      ["评价", "/api/center/comments", 0],
    ]);
  });

  it.each([
    ["no tabs", {}, null],
    ["empty tabs", { tabs: [] }, []],
  ])("keeps %s apart", (_, json, tabs) => {
    const data = PersonalInfoData.fromJson(json);
    expect(data.tabs).toEqual(tabs);
    expect(data.info).toBeNull();
  });

  it.each([
    ["a tab without tab_url", { tabs: [{ tab_name: "帖子" }] }],
    ["a tab without tab_name", { tabs: [{ tab_url: "/x" }] }],
    ["a number tab_img", { tabs: [{ tab_name: "帖子", tab_url: "/x", tab_img: 1 }] }],
    ["a list as info", { info: [] }],
    ["a text as trends", { trends: "hot" }],
  ])("throws on %s", (_, json) => {
    expect(() => PersonalInfoData.fromJson(json)).toThrow(JsonFormatError);
  });
});
