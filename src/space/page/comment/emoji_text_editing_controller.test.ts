/*
 * Exercises the comment field's text rules as pure functions on text and cursor values, without a
 * textarea. The limit counts user-perceived characters while cursor offsets count UTF-16 units,
 * and the emoji samples keep the two apart. The removal tests first imitate the field's own
 * backspace, because the function under test expects the closing bracket to be gone already.
 */
import { describe, expect, it } from "vitest";
import { characterCount } from "#/foundation/graphemes";
import {
  COMMENT_MAX_LENGTH,
  insertToken,
  isValidCommentText,
  limitChange,
  removeWholeToken,
  type TextValue,
} from "./emoji_text_editing_controller";

/**
 * One perceived character made of seven code points and 11 UTF-16 units, so counting by string
 * length would fail these tests.
 */
const FAMILY = "👨‍👩‍👧‍👦";
const FLAG = "🇨🇳";
const known = (key: string) => key === "[微笑]" || key === "[大笑]";
const at = (text: string, offset: number | null): TextValue => ({
  text,
  selection: offset === null ? null : { base: offset, extent: offset },
});

/** A backspace in the field: the character before the cursor goes. */
function backspace(value: TextValue): TextValue {
  // Removes one UTF-16 unit, which is enough for the "]" and plain characters used here but would
  // split an emoji. The cursor must be at least 1.
  const cursor = value.selection?.base ?? value.text.length;
  return at(value.text.slice(0, cursor - 1) + value.text.slice(cursor), cursor - 1);
}

describe("comment length", () => {
  it.each([
    ["", false],
    ["   \n ", false],
    ["好", true],
    [` ${"好".repeat(COMMENT_MAX_LENGTH)} `, true],
    ["好".repeat(COMMENT_MAX_LENGTH + 1), false],
    [FAMILY.repeat(COMMENT_MAX_LENGTH), true],
    [`${FAMILY.repeat(COMMENT_MAX_LENGTH - 1)}${FLAG}好`, false],
  ])("%#: %j is valid: %s", (text, valid) => {
    expect(isValidCommentText(text)).toBe(valid);
  });

  it("counts multi-code-point emoji once", () => {
    expect(characterCount(`${FAMILY}${FLAG}a`)).toBe(3);
  });
});

describe("insertToken", () => {
  it.each([
    ["no cursor yet: appended", at("你好", null), "你好[微笑]", 6],
    ["at the cursor", at("你好", 1), "你[微笑]好", 5],
    ["at the start", at("你好", 0), "[微笑]你好", 4],
  ])("%s", (_case, value, text, cursor) => {
    // The token is four units long, so the cursor lands four past the place where it went in: 2 +
    // 4 = 6 when appended to two characters.
    expect(insertToken(value, "[微笑]")).toEqual({ text, selection: { base: cursor, extent: cursor } });
  });

  it("leaves a selected range in the text and goes in at its base", () => {
    expect(insertToken({ text: "abcd", selection: { base: 1, extent: 3 } }, "[微笑]")?.text).toBe(
      "a[微笑]bcd",
    );
  });

  it.each([
    [COMMENT_MAX_LENGTH - 4, true],
    [COMMENT_MAX_LENGTH - 3, false],
  ])("with %d characters typed, a four-unit token fits: %s", (count, fits) => {
    // The typed text counts by perceived characters and the token by its length: 1996 + 4 = 2000
    // still fits, 1997 + 4 = 2001 is refused with null.
    const value = at(FAMILY.repeat(count), null);
    expect(insertToken(value, "[微笑]") !== null).toBe(fits);
  });
});

describe("removeWholeToken after a backspace", () => {
  it.each([
    ["a known token at the end", "你好[微笑]", null, "你好", 2],
    ["a known token in the middle", "a[大笑]b", 5, "ab", 1],
    ["an unknown bracketed name: only its ']' went", "好[哭]", null, null, null],
    ["plain text", "你好", null, null, null],
  ])("%s", (_case, previous, cursor, text, after) => {
    const typed = backspace(at(previous, cursor ?? previous.length));
    // For "a[大笑]b" the backspace leaves the cursor at 4, where the previous text holds "]". The
    // search back finds "[" at 1, the key is known, and the cut from 1 to 4 leaves "ab" with the
    // cursor at 1.
    const result = removeWholeToken(previous, typed, known);
    if (text === null) expect(result).toBeNull();
    else expect(result).toEqual({ text, selection: { base: after, extent: after } });
  });

  it("removes a token appended before the field had a cursor", () => {
    const inserted = insertToken(at("好", null), "[微笑]") as TextValue;
    const typed = backspace(inserted);
    expect(removeWholeToken(inserted.text, typed, known)?.text).toBe("好");
  });

  it("does nothing when the text grew or a selection was replaced by more text", () => {
    expect(removeWholeToken("好", at("好[微笑", 4), known)).toBeNull();
  });
});

describe("limitChange", () => {
  it("keeps the text before and after a paste and cuts the pasted part to the room left", () => {
    // With 1997 characters standing, only three of the five pasted families fit. The cursor goes
    // behind the third, at 10 + 3 * 11 = 43 units.
    const before = "好".repeat(COMMENT_MAX_LENGTH - 3);
    const pasted = `${before.slice(0, 10)}${FAMILY}${FAMILY}${FAMILY}${FAMILY}${FAMILY}${before.slice(10)}`;
    const result = limitChange(before, at(pasted, 10 + FAMILY.length * 5));
    expect(result?.text).toBe(`${before.slice(0, 10)}${FAMILY.repeat(3)}${before.slice(10)}`);
    expect(result?.selection?.base).toBe(10 + FAMILY.length * 3);
    expect(characterCount(result?.text ?? "")).toBe(COMMENT_MAX_LENGTH);
  });

  it("lets a change that fits through", () => {
    expect(limitChange("好", at("好啊", 2))).toBeNull();
  });
});
