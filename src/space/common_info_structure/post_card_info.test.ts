/*
 * Checks the records that make up a post card: the two card models, the bullet comments inside
 * them and the empty card. Rows shared by both card models are declared once, and the tests at the
 * end cover defaults of objects made in code and errors from deep inside a card.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, REQUIRED, REQUIRED_NOT_STORED } from "#/foundation/describe_json_record";
import { BarrageData } from "./barrage_data";
import { BarrageInfo } from "./barrage_info";
import { EmptyCardInfo } from "./empty_card_info";
import { PostCardInfo } from "./post_card_info";
import { SpacePostCardInfo } from "./space_post_card_info";

const USER_ROW = ["user_info", "object", null, { id: "10001" }, { id: "10001" }] as const;
/**
 * The map has no post type, and the post that is read from it then carries -1.
 */
const POST_ROW = ["post_info", "object", null, { post_id: "p1" }, { postId: "p1", postType: -1 }] as const;
/**
 * An absent list is read as an empty one here, unlike in bullet comments made in code, where it
 * stays null.
 */
const BARRAGE_ROW = [
  "barrage_data",
  "object",
  null,
  { post_id: "p1" },
  { postId: "p1", barrageList: [] },
] as const;

describeJsonRecord("PostCardInfo", PostCardInfo.fromJson, [
  [...USER_ROW],
  [...POST_ROW],
  ["space_info", "object", null, { id: "s301" }, { id: "s301" }],
  ["card_category", "text", "", "history"],
  [...BARRAGE_ROW],
]);

describeJsonRecord("SpacePostCardInfo", SpacePostCardInfo.fromJson, [
  [...USER_ROW],
  [...POST_ROW],
  [...BARRAGE_ROW],
]);

describeJsonRecord("BarrageData", BarrageData.fromJson, [
  ["post_id", "text", "", "p1"],
  ["from_detail", "flag", false, true],
  [
    "barrage_list",
    "list",
    [],
    [{ user_avatar: "/media/avatar/b.png", my: false }],
    [{ userAvatar: "/media/avatar/b.png" }],
  ],
  ["next_poffset", "int", 0, 20],
  ["has_next_page", "flag", false, true],
]);

// Both user_avatar and my are required, so the base map supplies them while another key is under
// test. The flag is checked but not kept in the model.
describeJsonRecord(
  "BarrageInfo",
  BarrageInfo.fromJson,
  [
    ["comment_list", "texts", [], ["前方高能", "[doge]"]],
    ["user_avatar", "text", REQUIRED, "/media/avatar/b.png"],
    ["my", "flag", REQUIRED_NOT_STORED, true],
  ],
  { base: { user_avatar: "/media/avatar/a.png", my: false } },
);

describe("card records", () => {
  // The null list and offset set these apart from a record read from JSON, where absent keys give
  // [] and 0.
  it("reads bullet comments made in code with only the post id set", () => {
    expect(new BarrageData("p1")).toMatchObject({
      postId: "p1",
      fromDetail: false,
      barrageList: null,
      nextPoffset: null,
    });
  });

  // One bad bullet comment fails the whole card, and the message gives the full path to it.
  it("fails a post card whose bullet comment lacks the writer's portrait", () => {
    expect(() => PostCardInfo.fromJson({ barrage_data: { barrage_list: [{ my: true }] } })).toThrow(
      '"barrage_data.barrage_list[0].user_avatar" should be text',
    );
  });

  // The odd values show that the module data is not examined, and the second call shows that the
  // instance is not shared.
  it("makes a new empty card whatever the module data holds", () => {
    const a = EmptyCardInfo.parseCardInfoFromJson({ post_id: 3, anything: [null] });
    expect(a).toBeInstanceOf(EmptyCardInfo);
    expect(EmptyCardInfo.parseCardInfoFromJson({})).not.toBe(a);
  });
});
