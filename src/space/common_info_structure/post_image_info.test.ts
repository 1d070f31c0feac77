/*
 * Checks how the two image records are read from JSON, written back and turned into log text. The
 * same three rows run against both readers, because the emoji record reads the keys of the plain
 * one and adds its own flag. The later cases pin the written key order, the round trip and the url
 * endings that need compression.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, type FieldRow } from "#/foundation/describe_json_record";
import { PostEmojiImageInfo } from "./post_emoji_image_info";
import { PostImageInfo } from "./post_image_info";

const IMAGE_ROWS: FieldRow[] = [
  ["url", "text", "", "/media/post/1.jpg"],
  ["height", "int", 0, 1920],
  ["width", "int", 0, 1080],
];

describeJsonRecord("PostImageInfo", PostImageInfo.fromJson, [...IMAGE_ROWS]);
describeJsonRecord("PostEmojiImageInfo", PostEmojiImageInfo.fromJson, [
  ...IMAGE_ROWS,
  ["is_emoji", "flag", false, true],
]);

describe("image writers", () => {
  it("write their keys in order and read back", () => {
    // The keys arrive as width, url, height, so the order expected below can come only from
    // `toJson`, not from the input.
    const image = PostImageInfo.fromJson({ width: 1080, url: "/media/post/1.jpg", height: 1920 });
    expect(Object.keys(image.toJson())).toEqual(["url", "height", "width"]);
    expect(PostImageInfo.fromJson(image.toJson())).toEqual(image);
    // Height and width are not sent; they read as 0 and are still written, so the map has all four
    // keys.
    const emoji = PostEmojiImageInfo.fromJson({ is_emoji: true, url: "/media/emoji/wow.gif" });
    expect(Object.keys(emoji.toJson())).toEqual(["url", "height", "width", "is_emoji"]);
    expect(PostEmojiImageInfo.fromJson(emoji.toJson())).toEqual(emoji);
  });

  it("are used by JSON.stringify wherever an image sits in a value", () => {
    // `JSON.stringify` calls `toJSON`, which hands over to `toJson`. The emoji record inherits
    // `toJSON`, and its override of `toJson` is what adds `is_emoji`.
    const draft = { images: [PostImageInfo.fromJson({ url: "/media/post/1.jpg", height: 2, width: 3 })] };
    expect(JSON.stringify(draft)).toBe('{"images":[{"url":"/media/post/1.jpg","height":2,"width":3}]}');
    const chosen = [PostEmojiImageInfo.fromJson({ url: "/media/emoji/wow.gif", is_emoji: true })];
    expect(JSON.stringify(chosen)).toBe(
      '[{"url":"/media/emoji/wow.gif","height":0,"width":0,"is_emoji":true}]',
    );
  });

  it("give their text forms for logs", () => {
    expect(String(PostImageInfo.fromJson({ url: "a.png", height: 2, width: 3 }))).toBe(
      "图片a.png 高度2 宽度3",
    );
    expect(String(PostEmojiImageInfo.fromJson({ url: "a.png", is_emoji: true }))).toBe(
      "图片a.png 高度0 宽度0 大表情true",
    );
  });
});

describe("PostEmojiImageInfo.emojiNeedCompress", () => {
  it.each([
    ["/media/emoji/wow.gif", false],
    ["/media/emoji/wow.webp", false],
    ["/media/emoji/wow.GIF", true],
    ["/media/emoji/wow.WEBP", true],
    ["/media/emoji/wow.png", true],
    ["/media/emoji/wow.gif?x=1", true],
    ["", true],
  ])("%j needs compression: %s", (url, expected) => {
    // The suffix is tested on the whole url: `wow.gif?x=1` ends in `x=1`, so it counts as needing
    // compression.
    expect(PostEmojiImageInfo.fromJson({ url }).emojiNeedCompress).toBe(expected);
  });
});
