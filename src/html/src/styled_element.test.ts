/*
 * Checks the default style of ordinary tags, the font size table, and the id, class and selector
 * handling of StyledElement. Most cases parse HTML, pick an element by tag name and style it alone
 * with no children, so they see only the tag's own defaults. The case of a font inside h1 builds
 * the whole styled tree instead, because it depends on what is inherited.
 */
import { describe, expect, it } from "vitest";
import { CENTER_LEFT, Display, FontSize, Style, WhiteSpace } from "../style";
import { firstOf, styledTreeOf } from "../testing/styled_tree";
import { type AnyNode, type Element, isTag, parseHtmlDocument } from "./dom";
import { numberToFontSize, parseStyledElement, StyledElement } from "./styled_element";

/**
 * Visits a node before its children, so results are in document order and an outer element comes
 * before one nested in it.
 */
function elementsOf(html: string, name: string): Element[] {
  const found: Element[] = [];
  const visit = (node: AnyNode) => {
    if (isTag(node) && node.name === name) found.push(node);
    // Text nodes have no children property, so it is tested before descending.
    if ("children" in node) node.children.forEach(visit);
  };
  visit(parseHtmlDocument(html));
  return found;
}

const defaultOf = (html: string, name: string, index = 0) =>
  parseStyledElement(elementsOf(html, name)[index], []).style;

describe("tag defaults", () => {
  it("h3: bold, 16.38, margins 16.5 above and below, centre-left", () => {
    const style = defaultOf("<h3>t</h3>", "h3");
    expect(style.fontWeight).toBe(700);
    expect(style.fontSize).toEqual(new FontSize(16.38));
    expect(style.margin).toEqual({ left: 0, top: 16.5, right: 0, bottom: 16.5 });
    expect(style.alignment).toEqual(CENTER_LEFT);
  });

  // Index 0 is the outer quote and index 1 the inner one, whose direct parent is a blockquote.
  it("a blockquote in a blockquote has no top margin", () => {
    const html = "<blockquote><blockquote>q</blockquote></blockquote>";
    expect(defaultOf(html, "blockquote", 0).margin?.top).toBe(14);
    expect(defaultOf(html, "blockquote", 1).margin?.top).toBe(0);
  });

  // The list "Arial,Helvetica" keeps only "Arial". The last line shows that "orange" is not among
  // the known names and leaves the colour unset.
  it("font: colour, face before its first comma, size", () => {
    const style = defaultOf('<font color="#f00" face="Arial,Helvetica" size="5">x</font>', "font");
    expect([style.color, style.fontFamily, style.fontSize]).toEqual([
      0xffff0000,
      "Arial",
      new FontSize(15.75),
    ]);
    expect(defaultOf('<font color="red">x</font>', "font").color).toBe(0xffff0000);
    expect(defaultOf('<font color="orange">x</font>', "font").color).toBeUndefined();
  });

  // Signed values count from 3: "+2" is size 5 and "-1" is size 2. "+9" would be 12, outside 1 to
  // 7, so it gives the medium 14. "+x" has no usable amount and stays at size 3, which is 11.375.
  it.each([
    ["+2", 15.75],
    ["-1", 8.75],
    ["+9", 14],
    ["2.5", 14],
    ["1", 7.875],
    ["", 14],
    ["+x", 11.375],
  ])("font size %j gives %s", (text, size) => {
    expect(numberToFontSize(text).size).toBe(size);
  });

  // A missing size still sets the medium size on the font tag, which hides the heading's 28.
  it("a font without a size inside h1 is drawn at 14", () => {
    expect(firstOf(styledTreeOf("<h1><font>x</font></h1>"), "font").style.fontSize?.size).toBe(14);
  });

  // The value is compared exactly, so upper-case "RTL" counts as left to right.
  it.each([
    ['<bdo dir="rtl">x</bdo>', "rtl"],
    ["<bdo>x</bdo>", "ltr"],
    ['<bdo dir="RTL">x</bdo>', "ltr"],
  ])("%s is %s", (html, direction) => {
    expect(defaultOf(html, "bdo").direction).toBe(direction);
  });

  // Font family names are compared by case: pre has "monospace" and code "Monospace". Span and
  // summary have no defaults and equal a blank style.
  it("pre, code, q, span and summary", () => {
    const pre = defaultOf("<pre>x</pre>", "pre");
    expect([pre.fontFamily, pre.whiteSpace, pre.display]).toEqual([
      "monospace",
      WhiteSpace.PRE,
      Display.BLOCK,
    ]);
    expect(defaultOf("<code>x</code>", "code").fontFamily).toBe("Monospace");
    const q = defaultOf("<q>x</q>", "q");
    expect([q.before, q.after]).toEqual(['"', '"']);
    expect(defaultOf("<span>x</span>", "span")).toEqual(new Style());
    expect(defaultOf("<summary>x</summary>", "summary")).toEqual(new Style());
  });
});

describe("StyledElement", () => {
  // The repeated "b" keeps its first place. The outline puts no space between the class list and
  // the id.
  it("reads id and classes once each, in order", () => {
    const element = parseStyledElement(elementsOf('<p id="x" class=" b a  b ">t</p>', "p")[0], []);
    expect([element.elementId, element.elementClasses]).toEqual(["x", ["b", "a"]]);
    expect(element.toString()).toBe("[p] 0 C:[b, a]ID: x");
  });

  // Without a node even "*" fails. An unknown pseudo-class and an unclosed bracket give false
  // instead of throwing, so one bad selector cannot stop styling.
  it("matches nothing without a node, and nothing for a selector it cannot read", () => {
    expect(new StyledElement("x", "", [], [], new Style(), undefined).matchesSelector("*")).toBe(false);
    const p = parseStyledElement(elementsOf("<p class='a'>t</p>", "p")[0], []);
    expect(p.matchesSelector("p.a")).toBe(true);
    expect(p.matchesSelector("p:unknown-pseudo")).toBe(false);
    expect(p.matchesSelector("p[")).toBe(false);
  });
});
