/*
 * Feeds short HTML pieces through `styledTreeOf` and compares the resulting tree with literal
 * values. `textsOf` gives the text runs in order, `markersOf` the markers of the `li` elements,
 * and `allOf` and `firstOf` pick elements whose margins or font sizes are read. The expected
 * margins rest on a default of 14 above and below a `p`, and the relative sizes on a root size of
 * 14. The two counter converters are also called directly, with values at the edges of their
 * ranges.
 */
import { describe, expect, it } from "vitest";
import { allOf, firstOf, styledTreeOf, textsOf } from "../testing/styled_tree";
import { toLetterSequence, toRomanNumeralString } from "./utils";

const markersOf = (html: string) => allOf(styledTreeOf(html), "li").map((li) => li.style.markerContent);

describe("white space", () => {
  it("collapses spaces, tabs and line feeds of normal text", () => {
    expect(textsOf(styledTreeOf("<p>a   b\n  c\t\td</p>"))).toEqual(["a b c d"]);
  });

  // The blank paragraphs lose their text but stay in the tree as childless elements, so `body`
  // still has four children; the line feeds between the first two are gone.
  it("drops text that is only white space, a non-breaking or an ideographic space included", () => {
    const root = styledTreeOf("<p>a</p>\n  \n<p>\u00a0</p><p>\u3000</p><p>\ufeff </p>");
    expect(textsOf(root)).toEqual(["a"]);
    expect(allOf(root, "p").map((p) => p.children.length)).toEqual([1, 0, 0, 0]);
    expect(firstOf(root, "body").children).toHaveLength(4);
  });

  it("keeps every space, tab and line feed inside pre", () => {
    expect(textsOf(styledTreeOf("<pre>  a\t b\n\n  c  </pre>"))).toEqual(["  a\t b\n\n  c  "]);
  });

  // A text node holding just a space is dropped in both cases, so the space after "x" survives
  // only where it is part of the `b` text.
  it("drops the space-only node between two inline elements but keeps a trailing space of the first", () => {
    expect(textsOf(styledTreeOf("<p><b>x </b> <i>y</i></p>"))).toEqual(["x ", "y"]);
    expect(textsOf(styledTreeOf("<p><b>x</b> <i>y</i></p>"))).toEqual(["x", "y"]);
  });

  // In the first case the text before `b` ends with a space, so the one inside `b` is dropped; in
  // the second it is the sole space between the words and stays.
  it("drops the leading space of a paragraph's first text and of an inline run after a spaced text", () => {
    expect(textsOf(styledTreeOf("<p> a <b> b</b></p>"))).toEqual(["a ", "b"]);
    expect(textsOf(styledTreeOf("<p>a<b> b</b></p>"))).toEqual(["a", " b"]);
  });
});

describe("list markers", () => {
  // Each row gives the HTML and its markers. Start 28 in letters is "ab", as 27 is "aa". 65535 is
  // the last value with a Roman form, so the next item falls back to plain digits.
  it.each([
    ['<ol start="3"><li>a</li><li>b</li></ol>', ["3.", "4."]],
    ['<ol start="0"><li>a</li><li>b</li></ol>', ["0.", "1."]],
    ['<ol start="-2"><li>a</li></ol>', ["-2."]],
    ['<ol start="x"><li>a</li></ol>', ["1."]],
    [
      '<ol type="a" style="list-style-type: lower-alpha" start="28"><li>a</li><li>b</li></ol>',
      ["ab.", "ac."],
    ],
    ['<ol style="list-style-type: upper-alpha" start="26"><li>a</li><li>b</li></ol>', ["Z.", "AA."]],
    ['<ol style="list-style-type: upper-roman" start="4"><li>a</li><li>b</li></ol>', ["IV.", "V."]],
    ['<ol style="list-style-type: lower-roman" start="0"><li>a</li><li>b</li></ol>', ["0.", "i."]],
    [
      '<ol style="list-style-type: upper-roman" start="65535"><li>a</li><li>b</li></ol>',
      [expect.any(String), "65536."],
    ],
    [
      '<ul><li>a</li><li style="list-style-type: circle">b</li><li style="list-style-type: square">c</li></ul>',
      ["•", "○", "■"],
    ],
  ])("%s", (html, markers) => {
    expect(markersOf(html)).toEqual(markers);
  });

  // Markers come in document order: outer 1, inner 1 and 2, outer 2, the bullet, outer 3. The
  // bullet uses up no number.
  it("restarts a nested ol and continues the outer one after it; a ul inside shows bullets", () => {
    const html = "<ol><li>a<ol><li>b</li><li>c</li></ol></li><li>d<ul><li>e</li></ul></li><li>f</li></ol>";
    expect(markersOf(html)).toEqual(["1.", "1.", "2.", "2.", "•", "3."]);
  });

  it("an item without a list style type has no marker", () => {
    expect(markersOf("<li>a</li>")).toEqual([undefined]);
  });

  it("stray decimal items start a counter that later stray items continue", () => {
    const html =
      '<li style="list-style-type: decimal">a</li><p>x</p><li style="list-style-type: decimal">b</li>';
    expect(markersOf(html)).toEqual(["1.", "2."]);
  });

  // The second item holds the value 2, written as "b", and the third goes on with 3.
  it("an item of another kind than its list counts on in the same counter", () => {
    const html = '<ol><li>a</li><li style="list-style-type: lower-alpha">b</li><li>c</li></ol>';
    expect(markersOf(html)).toEqual(["1.", "b.", "3."]);
  });

  it("Roman numerals and letter sequences", () => {
    expect([0, 4, 3999, 5000, 65536, -1].map(toRomanNumeralString)).toEqual([
      "N",
      "IV",
      "MMMCMXCIX",
      "MMMMM",
      undefined,
      undefined,
    ]);
    expect([1, 26, 27, 52, 53, 702, 703].map(toLetterSequence)).toEqual([
      "a",
      "z",
      "aa",
      "az",
      "ba",
      "zz",
      "aaa",
    ]);
  });
});

describe("generated text, margins and font sizes", () => {
  it("q gets quotation marks as text runs", () => {
    expect(textsOf(styledTreeOf("<p><q>x</q></p>"))).toEqual(['"', "x", '"']);
  });

  // The larger of 14 and 14 is 14, so each side of the gap gets 7.
  it("two adjacent p share the larger margin, half on each side", () => {
    const [first, second] = allOf(styledTreeOf("<div><p>a</p><p>b</p></div>"), "p");
    expect(first.style.margin?.bottom).toBe(7);
    expect(second.style.margin?.top).toBe(7);
  });

  // The 1px padding of the outer `div` stops the margin at the inner one; in the second case the
  // padding is on the direct parent, so `p` keeps its 14.
  it("a first p in a div without padding gives its top margin to the div", () => {
    const root = styledTreeOf('<div style="padding-top: 1px"><div><p>a</p></div></div>');
    expect(firstOf(root, "p").style.margin?.top).toBe(0);
    expect(allOf(root, "div")[1].style.margin?.top).toBe(14);
    const padded = styledTreeOf('<div style="padding-top: 2px"><p>a</p></div>');
    expect(firstOf(padded, "p").style.margin?.top).toBe(14);
  });

  // The empty `p` drops to zero first; the 7 below `hr` is then shared as 3.5 and 3.5.
  it("an element without children loses its margin unless it has a height", () => {
    const root = styledTreeOf('<div style="padding: 1px"><hr><p></p></div>');
    expect(firstOf(root, "hr").style.margin).toEqual({ left: 0, top: 7, right: 0, bottom: 3.5 });
    expect(firstOf(root, "p").style.margin).toEqual({ left: 0, top: 3.5, right: 0, bottom: 0 });
  });

  it("a factor of the parent's size becomes absolute: -2 under 16 is 32, under the root 28", () => {
    const root = styledTreeOf(
      '<div style="font-size: 16px"><span style="font-size: 200%">a</span></div><span style="font-size: 200%">b</span>',
    );
    const [inner, outer] = allOf(root, "span");
    expect(inner.style.fontSize?.size).toBe(32);
    expect(outer.style.fontSize?.size).toBe(28);
  });

  // 14 times 1.2 is 16.8, and `small` takes 0.83 of that, not of 14.
  it("small inside big resolves each against its resolved parent", () => {
    const root = styledTreeOf("<p><big>a<small>b</small></big></p>");
    expect(firstOf(root, "big").style.fontSize?.size).toBeCloseTo(16.8);
    expect(firstOf(root, "small").style.fontSize?.size).toBeCloseTo(16.8 * 0.83);
  });
});
