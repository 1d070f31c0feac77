/*
 * Checks the converters from CSS values to style fields, nearly always through a whole `style`
 * attribute, so the parser and the property table are exercised too. The expected values record
 * the renderer's own reading of CSS, which departs from a browser's in many rows. Treat the tables
 * as the contract: the odd rows are as binding as the ordinary ones.
 */
import { describe, expect, it } from "vitest";
import { BLACK, FontSize, type LineHeight, type Style, ZERO_INSETS } from "../style";
import { inlineCssToStyle } from "./css_parser";
import { ExpressionMapping } from "./expression_mapping";
import { TextDecoration } from "./text_style";

/**
 * Throws on a parse failure, so that a case expecting an undefined field cannot pass merely
 * because the attribute was dropped.
 */
function styleOf(css: string): Style {
  const style = inlineCssToStyle(css);
  if (style === undefined) throw new Error(`no style for ${css}`);
  return style;
}

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue. Padding to eight
 * digits keeps a zero alpha visible.
 */
const hex = (color: number | undefined) => color?.toString(16).toUpperCase().padStart(8, "0");

describe("colours", () => {
  // Eight hex digits are read alpha first, so #FF000080 is opaque navy. Channels keep their low
  // byte: 300 - 256 = 44, which is 2C. An alpha of 0.5 is 127.5 of 255 and ends as 7F in `rgba`
  // but as 80 in `hsla`.
  it.each([
    ["#f00", "FFFF0000"],
    ["#FF000080", "FF000080"],
    ["#abcd", "00FFABCD"],
    ["rgba(255, 0, 0, 0.5)", "7FFF0000"],
    ["rgb(300, 0, 0)", "FF2C0000"],
    ["rgb(255, 0, 0, 1)", "FFFF0000"],
    ["rgba(0, 0, 255)", "FF0000FF"],
    ["hsl(120, 100%, 50%)", "FF00FF00"],
    ["hsl(120, 50, 50%)", "FF000000"],
    ["hsla(0, 100%, 50%, 0.5)", "80FF0000"],
    ["RED", "FFFF0000"],
    ["Navy", "FF000080"],
  ])("color: %s gives %s", (value, expected) => {
    expect(hex(styleOf(`color: ${value}`).color)).toBe(expected);
  });

  // Unreadable here means the field stays undefined, not black. "orange" is among these cases, so
  // not every CSS colour name is known.
  it.each(["rgb(100%, 0, 0)", "orange", "transparent", "rgb(1, 2)", "lab(50 0 0)", "#ggg"])(
    "color: %s leaves the colour unset",
    (value) => {
      expect(styleOf(`color: ${value}`).color).toBeUndefined();
    },
  );

  it("reads the low 32 bits of long hex texts and none of other texts", () => {
    // Nine digits exceed 32 bits; the leading 1 is cut off and FF000080 remains.
    expect(hex(ExpressionMapping.stringToColor("#1FF000080"))).toBe("FF000080");
    expect(ExpressionMapping.stringToColor("#12345z")).toBeUndefined();
  });
});

describe("box sides", () => {
  // Sides are bare numbers and the unit is dropped, so 1.5em gives 1.5 and 2rem gives 2. Two and
  // three values spread as in CSS, but a list of five sets the top side alone and leaves the
  // others 0.
  it.each([
    ["margin: 10px auto", { left: 10, top: 10, right: 10, bottom: 10 }],
    ["margin: 1px 2px 3px 4px 5px", { left: 0, top: 1, right: 0, bottom: 0 }],
    ["margin: 1px 2px", { left: 2, top: 1, right: 2, bottom: 1 }],
    ["margin: 1px 2px 3px", { left: 2, top: 1, right: 2, bottom: 3 }],
    ["margin-left: 1.5em", { left: 1.5, top: 0, right: 0, bottom: 0 }],
    ["margin: 4px; margin-top: 2rem", { left: 4, top: 2, right: 4, bottom: 4 }],
  ])("%s", (css, expected) => {
    expect(styleOf(css).margin).toEqual(expected);
  });

  it("a left padding of 50% changes nothing", () => {
    // The percentage is skipped and the 3 from the shorthand stays on the left.
    expect(styleOf("padding: 3px; padding-left: 50%").padding).toEqual({
      left: 3,
      top: 3,
      right: 3,
      bottom: 3,
    });
    expect(styleOf("padding-left: 50%").padding).toEqual(ZERO_INSETS);
  });
});

describe("fonts", () => {
  // Points and plain numbers keep their value, so 12pt is 12. A rem counts 15, so 2rem is 30. A
  // percentage is stored as a negative factor: 150% becomes -1.5 with the unit "%".
  it.each([
    ["12pt", new FontSize(12)],
    ["2rem", new FontSize(30, "rem")],
    ["150%", new FontSize(-1.5, "%")],
    ["1.5em", new FontSize(1.5, "em")],
    ["x-large", new FontSize(21)],
    ["16", new FontSize(16)],
  ])("font-size: %s", (value, expected) => {
    expect(styleOf(`font-size: ${value}`).fontSize).toEqual(expected);
  });

  // These leave the size undefined instead of falling back to a default; note that 150% is read
  // while 12.5% is not.
  it.each(["larger", "inherit", "12.5%"])("font-size: %s changes nothing", (value) => {
    expect(styleOf(`font-size: ${value}`).fontSize).toBeUndefined();
  });

  // Relative words give fixed weights whatever surrounds them, and 550, which is not a full
  // hundred, falls to 400.
  it.each([
    ["550", 400],
    ["bolder", 900],
    ["bold", 700],
    ["lighter", 200],
    ["300", 300],
    ["normal", 400],
  ])("font-weight: %s gives %s", (value, expected) => {
    expect(styleOf(`font-weight: ${value}`).fontWeight).toBe(expected);
  });

  // Relative heights are multiplied by 1.2: 150% is 1.5 * 1.2 = 1.8 and 2em is 2.4. A length such
  // as 24px is taken as it stands.
  it.each([
    ["1.5", 1.5 * 1.2, "number"],
    ["24px", 24, "length"],
    ["normal", 1.2, ""],
    ["150%", 1.8, "%"],
    ["2em", 2.4, "em"],
  ])("line-height: %s", (value, size, units) => {
    const lineHeight = styleOf(`line-height: ${value}`).lineHeight as LineHeight;
    // The factor 1.2 leaves floating-point residue, so the size is compared approximately.
    expect(lineHeight.size).toBeCloseTo(size);
    expect(lineHeight.units).toBe(units);
  });

  it("reads font features, with off and 0 switching one off", () => {
    // A tag without a value counts as switched on, hence 1 for "liga".
    expect(styleOf("font-feature-settings: smcp off, liga").fontFeatureSettings).toEqual([
      { tag: "smcp", value: 0 },
      { tag: "liga", value: 1 },
    ]);
  });
});

describe("borders", () => {
  it("border: 2px solid red draws four red sides of width 2", () => {
    const side = { width: 2, style: "solid", color: 0xffff0000 };
    expect(styleOf("border: 2px solid red").border).toEqual({
      top: side,
      right: side,
      bottom: side,
      left: side,
    });
  });

  // A border needs a style word to be drawn, even when width and colour are given.
  it("border: 1px red draws nothing: without a style word each side's style is none", () => {
    const border = styleOf("border: 1px red").border;
    expect([border?.top.style, border?.right.style, border?.bottom.style, border?.left.style]).toEqual([
      "none",
      "none",
      "none",
      "none",
    ]);
  });

  it("border: thick dashed gives four solid black sides of width 6", () => {
    // "thick" stands for 6, a missing colour gives black, and "dashed" is drawn as solid.
    const side = { width: 6, style: "solid", color: BLACK };
    expect(styleOf("border: thick dashed").border).toEqual({
      top: side,
      right: side,
      bottom: side,
      left: side,
    });
  });

  it("border-left on a style without border sets that side only", () => {
    const border = styleOf("border-left: 3px solid #ccc").border;
    expect(border?.left).toEqual({ width: 3, style: "solid", color: 0xffcccccc });
    expect(border?.top.style).toBe("none");
  });

  it("border-top on an existing border keeps its colour unless one is given", () => {
    const border = styleOf("border: 1px solid blue; border-top: 5px dotted").border;
    // Width comes from the new declaration and blue from the earlier border; "dotted" turns into
    // solid.
    expect(border?.top).toEqual({ width: 5, style: "solid", color: 0xff0000ff });
    expect(border?.left).toEqual({ width: 1, style: "solid", color: 0xff0000ff });
  });
});

describe("text decoration", () => {
  it("text-decoration: underline wavy red underlines wavy and reads no colour name", () => {
    const style = styleOf("text-decoration: underline wavy red");
    // "red" must neither cancel the underline nor set the colour, as colour names are not read in
    // this shorthand.
    expect(style.textDecoration).toEqual(TextDecoration.underline);
    expect(style.textDecorationStyle).toBe("wavy");
    expect(style.textDecorationColor).toBeUndefined();
  });

  it("text-decoration: underline #f00 makes it red", () => {
    expect(hex(styleOf("text-decoration: underline #f00").textDecorationColor)).toBe("FFFF0000");
  });

  // Three ways to end with no line: "none" beats the word after it, a colour alone names no line,
  // and the longhand gives up on a word it does not know.
  it.each(["text-decoration: none underline", "text-decoration: red", "text-decoration-line: underline red"])(
    "%s gives no decoration",
    (css) => {
      expect(styleOf(css).textDecoration?.isNone).toBe(true);
    },
  );

  it("text-decoration-line: underline overline gives both lines", () => {
    const decoration = styleOf("text-decoration-line: underline overline").textDecoration;
    expect(decoration?.toCss()).toBe("underline overline");
  });
});

describe("shadows", () => {
  it("reads offsets, blur and colour per comma group, skipping unreadable groups", () => {
    expect(styleOf("text-shadow: 1px 1px 2px #000").textShadow).toEqual([
      { color: BLACK, offsetX: 1, offsetY: 1, blurRadius: 2 },
    ]);
    // Four groups give three shadows: "red 1px" has one offset and is skipped. A missing colour is
    // black, a missing blur is 0, and the fourth length of the last group is ignored.
    expect(styleOf("text-shadow: 1px 1px red, 2px 2px, red 1px, 1px 1px 1px 1px").textShadow).toEqual([
      { color: 0xffff0000, offsetX: 1, offsetY: 1, blurRadius: 0 },
      { color: BLACK, offsetX: 2, offsetY: 2, blurRadius: 0 },
      { color: BLACK, offsetX: 1, offsetY: 1, blurRadius: 1 },
    ]);
  });
});
