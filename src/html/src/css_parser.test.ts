/*
 * Pins how CSS text becomes declarations and then a `Style`, for whole sheets and for `style`
 * attributes. Sheet tests look rules up by their source text, and the rest go through
 * `inlineCssToStyle`. Several cases fix behaviour that differs from a browser's cascade, so a
 * change that looks like a correction can fail here.
 */
import { describe, expect, it } from "vitest";
import { Display, ListStylePosition, ListStyleType, TRANSPARENT } from "../style";
import { declarationsToStyle, inlineCssToStyle, parseExternalCss } from "./css_parser";

/**
 * `selector` must equal the rule's text as written; undefined means the sheet has no such key,
 * which is also the result for a dropped sheet.
 */
function sheetStyle(css: string, selector: string) {
  const declarations = parseExternalCss(css).get(selector);
  return declarations === undefined ? undefined : declarationsToStyle(declarations);
}

describe("parseExternalCss", () => {
  it("keys rules by their selector text as written and keeps their order", () => {
    expect([...parseExternalCss("p, a.b {color: red} h1>span{margin:0}").keys()]).toEqual([
      "p, a.b",
      "h1>span",
    ]);
  });

  it("appends a repeated selector's properties: first terms keep the earlier rule, margin sees both", () => {
    // The merged terms are red, then blue, and the colour converter reads the first.
    expect(sheetStyle("p{color:red} p{color:blue}", "p")?.color).toBe(0xffff0000);
    // The merged terms 1px and 2px read like `margin: 1px 2px`: 1 for top and bottom, 2 for left
    // and right.
    expect(sheetStyle("p{margin:1px} p{margin:2px}", "p")?.margin).toEqual({
      left: 2,
      top: 1,
      right: 2,
      bottom: 1,
    });
  });

  it("lets the last declaration of a property win within one rule", () => {
    // Within one rule the later terms replace the earlier ones instead of being appended.
    expect(sheetStyle("p{color:red; color:blue}", "p")?.color).toBe(0xff0000ff);
  });

  // What the CSS parser reports as an error; any error drops the whole sheet.
  it.each([
    ["a stray closing brace", "p{color:red} } a{color:blue}"],
    ["a selector that is no selector", "%% {} p{color:red}"],
    ["an empty hash", "p{color:red} a{color:#}"],
    ["an unquoted url with parentheses", "p{color:red} a{background:url(javascript:alert(1))}"],
    ["an unexpected token in a value", "p{color:red} a{z: )}"],
  ])("drops the sheet on %s", (_, css) => {
    expect(parseExternalCss(css).size).toBe(0);
  });

  it.each([
    ["an empty value", "p{color:} a{color:red}"],
    ["an unclosed block at the end", "a{color:red"],
    ["empty declarations", "a{;color:red;;}"],
  ])("keeps a sheet with %s", (_, css) => {
    // The rule for "a" must survive whatever stands beside or inside it, which shows that no error
    // was reported.
    expect(sheetStyle(css, "a")?.color).toBe(0xffff0000);
  });

  it("puts an at-rule's declarations under its own text, which is no selector", () => {
    expect([...parseExternalCss("@media screen { p {color: red} } p{margin:1px}").keys()]).toEqual([
      "@media screen",
      "p",
    ]);
  });
});

describe("inlineCssToStyle", () => {
  it("is undefined for an attribute the parser reports an error for", () => {
    // The attribute is parsed inside a rule of its own, so the second closing brace is a stray one
    // and the whole attribute is lost, the valid colour included.
    expect(inlineCssToStyle("color: red }} a{")).toBeUndefined();
    expect(inlineCssToStyle("color: #")).toBeUndefined();
  });

  it("ignores property names in other case and properties outside the table", () => {
    // Names are compared in lower case as written, and the `background` shorthand is not in the
    // table, so the background keeps its transparent default.
    const style = inlineCssToStyle("COLOR: red; background: red; width: 100px; white-space: pre");
    expect(style?.color).toBeUndefined();
    expect(style?.backgroundColor).toBe(TRANSPARENT);
    expect(style?.width).toBeUndefined();
    expect(style?.whiteSpace).toBeUndefined();
  });
});

describe("declarationsToStyle", () => {
  const style = (css: string) => inlineCssToStyle(css);

  it.each([
    ["display: flex", Display.INLINE],
    ["display: block", Display.BLOCK],
    ["display: list-item", Display.LIST_ITEM],
    ["display: none", Display.NONE],
  ])("%s", (css, display) => {
    expect(style(css)?.display).toBe(display);
  });

  it("reads the rest of the property table", () => {
    // The first family alone is kept, with its quotes, since a string term carries its source
    // text.
    expect(style("font-family: 'SimSun', serif")?.fontFamily).toBe("'SimSun'");
    expect(style("list-style-type: none")?.listStyleType).toBeUndefined();
    expect(style("list-style-type: upper-roman")?.listStyleType).toBe(ListStyleType.UPPER_ROMAN);
    // Keyword values are case-sensitive here: "RTL" is not "rtl" and falls to "ltr".
    expect(style("direction: RTL")?.direction).toBe("ltr");
    expect(style("direction: rtl")?.direction).toBe("rtl");
    expect(style("font-style: oblique")?.fontStyle).toBe("italic");
    expect(style("text-align: start")?.textAlign).toBe("start");
    // "inherit" is not resolved against a parent; like other unknown words it gives "start".
    expect(style("text-align: inherit")?.textAlign).toBe("start");
    expect(style("text-align: center")?.textAlign).toBe("center");
    expect(style("background-color: #00f")?.backgroundColor).toBe(0xff0000ff);
    expect(style("text-decoration-style: dotted")?.textDecorationStyle).toBe("dotted");
    // An unknown word sets "solid" rather than leaving the style unset.
    expect(style("text-decoration-style: bogus")?.textDecorationStyle).toBe("solid");
    expect(style("color: red")?.listStylePosition).toBe(ListStylePosition.OUTSIDE);
  });
});
