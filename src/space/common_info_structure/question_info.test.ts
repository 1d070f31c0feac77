/*
 * Checks the question and answer readers by row tables, then pins what `equals` and `hashCode` of
 * a question take into account. The equality cases read one shared map twice, which gives equal
 * texts and counts but separate objects, and then share or change single fields by hand.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, NOT_STORED } from "#/foundation/describe_json_record";
import { AnswerInfo } from "./answer_info";
import { QuestionInfo } from "./question_info";

// Absent `tags` and `recommend_tags` read as empty arrays through `?? []`, whereas PostInfo leaves
// its absent lists null.
describeJsonRecord("QuestionInfo", QuestionInfo.fromJson, [
  ["id", "text", "", "q601"],
  ["title", "text", "", "第三章的隐藏宝箱在哪里？"],
  ["tags", "texts", [], ["解谜", "收集"]],
  ["answer_amount", "int", 0, 14],
  ["view_amount", "int", 0, 3600],
  ["space_info", "object", null, { id: "s301" }, { id: "s301", lords: null }],
  ["tonality_info", "object", null, { type: 1 }, { type: 1, toast: "" }],
  ["recommend_tags", "list", [], [{ type: 2, text: "热门" }], [{ type: 2, text: "热门", count: 0 }]],
  ["feed_id", "text", undefined, ""],
]);

describeJsonRecord("AnswerInfo", AnswerInfo.fromJson, [
  ["id", "text", "", "a701"],
  ["author", "object", null, { id: "10002", name: "晚风与猫" }, { id: "10002", name: "晚风与猫" }],
  ["content", "text", "", "在瀑布后面，先用风元素吹开藤蔓"],
  ["type", "int", 0, 1],
  ["answer_images", "list", [], [{ url: "/media/answer/1.jpg" }], [{ url: "/media/answer/1.jpg", width: 0 }]],
  ["video_cover", "text", undefined, ""],
  ["video_url", "text", NOT_STORED, "/media/video/answer_1.webm"],
  ["ratio", "number", NOT_STORED, 0.5625],
  ["is_useful", "flag", false, true],
  ["useful_amount", "int", 0, 31],
  ["useful_users", "list", [], [{ id: "10001" }], [{ id: "10001" }]],
  ["answer_time", "object", null, { timestamp: 1766900000000, format_time: "昨天" }, { formatTime: "昨天" }],
  ["images_count", "int", -1, 3],
]);

describe("QuestionInfo equality", () => {
  const json = {
    id: "q601",
    title: "隐藏宝箱",
    tags: ["解谜"],
    answer_amount: 2,
    view_amount: 9,
    space_info: { id: "s1" },
  };

  it("takes two reads of the same JSON for different questions: their lists and spaces are other objects", () => {
    const a = QuestionInfo.fromJson(json);
    const b = QuestionInfo.fromJson(json);
    // `SpaceInfo.fromJson` builds a new object on each read, so the `===` test on `spaceInfo`
    // fails even though id, title and counts match.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it("compares texts and counts by value and the tags list and space by identity", () => {
    const a = QuestionInfo.fromJson(json);
    // The three added keys make `b` differ from `a` only in fields that `equals` and `hashCode`
    // skip.
    const b = QuestionInfo.fromJson({
      ...json,
      tonality_info: { type: 0 },
      recommend_tags: [{}],
      feed_id: "f1",
    });
    // Both references must be shared before the two can be equal. Sharing them also makes the hash
    // codes agree, because the identity number is stored per object.
    b.tags = a.tags;
    b.spaceInfo = a.spaceInfo;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.viewAmount = 10;
    expect(a.equals(b)).toBe(false);
    b.viewAmount = a.viewAmount;
    // The copy holds the same strings but is another array, which is enough to break equality.
    b.tags = [...a.tags];
    expect(a.equals(b)).toBe(false);
    // The spread copies the fields, shared references included, into a plain object, so the
    // `instanceof` test alone rejects it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("keeps a question's hash code while its compared fields stay", () => {
    const a = QuestionInfo.fromJson(json);
    const hash = a.hashCode;
    a.feedId = "f2";
    expect(a.hashCode).toBe(hash);
    a.title = "别的问题";
    expect(a.hashCode).not.toBe(hash);
  });
});
