/*
 * Checks how EmojiKeyboardData turns its one attachment into the send form's text, and when it
 * notifies its listeners. The table compares exact strings, so the key order in the JSON counts as
 * well as the values.
 */
import { describe, expect, it } from "vitest";
import { ExpressionInfo } from "../../common_info_structure/expression_version_info";
import { PostEmojiImageInfo } from "../../common_info_structure/post_emoji_image_info";
import { EmojiKeyboardData, uploadingImage } from "./emoji_keyboard_data";

const picture = PostEmojiImageInfo.fromJson({ url: "/media/uploads/comment/a.jpg", width: 640, height: 480 });
const sticker = new ExpressionInfo("s01", "", "assets/emoji/s01.png");

describe("EmojiKeyboardData", () => {
  it.each([
    ["nothing", null, null, ""],
    [
      "a finished picture",
      picture,
      null,
      '[{"url":"/media/uploads/comment/a.jpg","height":480,"width":640,"is_emoji":false}]',
    ],
    ["a sticker", null, sticker, '[{"url":"assets/emoji/s01.png","height":210,"width":210,"is_emoji":true}]'],
    ["a picture still uploading", uploadingImage(), null, ""],
  ])("sends %s as %j", (_case, image, expression, expected) => {
    const data = new EmojiKeyboardData();
    // Called with null on a fresh object, this changes nothing and notifies no one.
    data.setContentImage(image);
    data.bigExpression = expression;
    expect(data.imagesValue()).toBe(expected);
  });

  it("notifies only for changes, comparing stickers by value", () => {
    const data = new EmojiKeyboardData();
    let notified = 0;
    data.addListener(() => {
      notified += 1;
    });
    // Only this first assignment counts: the next sticker is equal by value, and 0, false and null
    // are the starting values, so the total stays 1.
    data.bigExpression = sticker;
    data.bigExpression = new ExpressionInfo("s01", "", "assets/emoji/s01.png");
    data.paddingBottom = 0;
    data.valid = false;
    data.setContentImage(null);
    expect(notified).toBe(1);
  });
});
