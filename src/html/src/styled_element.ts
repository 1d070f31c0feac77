// One node of the renderer's element tree, and the default style of each ordinary tag.
import {
  CENTER,
  Display,
  type EdgeInsets,
  FontSize,
  ListStyleType,
  Style,
  type StyleFields,
  VerticalAlign,
  WhiteSpace,
} from "../style";
import { type AnyNode, type Element, elementOf, isTag } from "./dom";
import { ExpressionMapping } from "./expression_mapping";
import { matchesSelector } from "./selector_match";
import { TextDecoration } from "./text_style";

/**
 * Marks elements built without an id of their own. A tag that merely lacks the attribute gets an
 * empty string instead, so code testing for an id must allow for both.
 */
export const NO_ID = "[[No ID]]";

/**
 * The fields are public and, apart from the contents of the class list, can be changed after
 * construction. Subclasses add their own drawing or data.
 */
export class StyledElement {
  constructor(
    public name: string,
    public elementId: string,
    public elementClasses: readonly string[],
    public children: StyledElement[],
    public style: Style,
    public node: AnyNode | undefined,
  ) {}

  /** The node as an element; a text run stands for the element that holds it. */
  get element(): Element | undefined {
    return elementOf(this.node);
  }

  /**
   * A text run answers with the attributes of the element around it; without an element the result
   * is an empty object, so callers can read a key without a check.
   */
  get attributes(): Readonly<Record<string, string>> {
    return this.element?.attribs ?? {};
  }

  matchesSelector(selector: string): boolean {
    const element = this.element;
    // The element is checked first because the matcher needs a real one; an element built without
    // a node matches nothing.
    return element !== undefined && matchesSelector(element, selector);
  }

  /**
   * Gives an outline for debugging, one line per element: name, number of children, classes and
   * id.
   */
  toString(): string {
    let outline = `[${this.name}] ${this.children.length} `;
    if (this.elementClasses.length > 0) outline += `C:[${this.elementClasses.join(", ")}]`;
    if (this.elementId !== "" && this.elementId !== NO_ID) outline += `ID: ${this.elementId}`;
    // Every line of a child's outline gets one more dash, so a grandchild's line starts with "--"
    // and the dashes show the depth.
    for (const child of this.children) {
      outline += `\n${child
        .toString()
        .split("\n")
        .map((line) => `-${line}`)
        .join("\n")}`;
    }
    return outline;
  }
}

export function classesOf(element: Element): string[] {
  const names = (element.attribs.class ?? "")
    .split(" ")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  // A Set keeps insertion order, so a repeated class stays at its first position: "b a b" gives b,
  // a.
  return [...new Set(names)];
}

/**
 * The order is left, top, right, bottom, which differs from the CSS shorthand that starts at the
 * top.
 */
function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/**
 * These objects are shared by several entries of the table below, so changing one changes every
 * tag that uses it.
 */
const BLOCK: StyleFields = { display: Display.BLOCK };
const ITALIC: StyleFields = { fontStyle: "italic" };
const BOLD: StyleFields = { fontWeight: 700 };
const MONOSPACE: StyleFields = { fontFamily: "Monospace" };
const LINE_THROUGH: StyleFields = { textDecoration: TextDecoration.lineThrough };
const UNDERLINE: StyleFields = { textDecoration: TextDecoration.underline };

/**
 * The margin applies above and below only; the sides stay at 0.
 */
function heading(fontSize: number, margin: number): StyleFields {
  return {
    display: Display.BLOCK,
    fontWeight: 700,
    fontSize: new FontSize(fontSize),
    margin: insets(0, margin, 0, margin),
  };
}

/**
 * Defaults that depend on the tag name alone. Those that also need attributes or the parent are
 * worked out in tagDefault, whose cases come before this table.
 */
const TAG_DEFAULTS: Readonly<Record<string, StyleFields>> = {
  abbr: { textDecoration: TextDecoration.underline, textDecorationStyle: "dotted" },
  acronym: { textDecoration: TextDecoration.underline, textDecorationStyle: "dotted" },
  address: ITALIC,
  cite: ITALIC,
  dfn: ITALIC,
  em: ITALIC,
  i: ITALIC,
  var: ITALIC,
  article: BLOCK,
  aside: BLOCK,
  dt: BLOCK,
  figcaption: BLOCK,
  footer: BLOCK,
  header: BLOCK,
  html: BLOCK,
  main: BLOCK,
  nav: BLOCK,
  noscript: BLOCK,
  section: BLOCK,
  b: BOLD,
  strong: BOLD,
  big: { fontSize: FontSize.larger },
  body: { display: Display.BLOCK, margin: insets(8, 8, 8, 8) },
  center: { display: Display.BLOCK, alignment: CENTER },
  code: MONOSPACE,
  kbd: MONOSPACE,
  samp: MONOSPACE,
  tt: MONOSPACE,
  dd: { display: Display.BLOCK, margin: insets(40, 0, 0, 0) },
  del: LINE_THROUGH,
  s: LINE_THROUGH,
  strike: LINE_THROUGH,
  div: { display: Display.BLOCK, margin: insets(0, 0, 0, 0) },
  dl: { display: Display.BLOCK, margin: insets(0, 14, 0, 14) },
  p: { display: Display.BLOCK, margin: insets(0, 14, 0, 14) },
  figure: { display: Display.BLOCK, margin: insets(40, 14, 40, 14) },
  h1: heading(28.0, 18.67),
  h2: heading(21.0, 17.5),
  h3: heading(16.38, 16.5),
  h4: heading(14.0, 18.5),
  h5: heading(11.62, 19.25),
  h6: heading(9.38, 22),
  hr: {
    display: Display.BLOCK,
    margin: insets(0, 7, 0, 7),
    width: Number.POSITIVE_INFINITY,
    height: 1.0,
    backgroundColor: 0xff000000,
  },
  ins: UNDERLINE,
  u: UNDERLINE,
  li: { display: Display.LIST_ITEM },
  mark: { color: 0xff000000, backgroundColor: 0xffffeb3b },
  ol: { display: Display.BLOCK, listStyleType: ListStyleType.DECIMAL },
  ul: { display: Display.BLOCK, listStyleType: ListStyleType.DISC },
  pre: {
    display: Display.BLOCK,
    fontFamily: "monospace",
    margin: insets(0, 14, 0, 14),
    whiteSpace: WhiteSpace.PRE,
  },
  q: { before: '"', after: '"' },
  small: { fontSize: FontSize.smaller },
  sub: { fontSize: FontSize.smaller, verticalAlign: VerticalAlign.SUB },
  sup: { fontSize: FontSize.smaller, verticalAlign: VerticalAlign.SUPER },
};

/**
 * An absent colour stays undefined, while a size is always set, since an absent one is read as
 * empty text and gives medium.
 */
function fontTagStyle(element: Element): StyleFields {
  const { color, face, size } = element.attribs;
  // Text starting with "#" is read as a hex colour and other text is looked up by name. Of a list
  // of faces only the part before the first comma is kept.
  return {
    color:
      color === undefined
        ? undefined
        : color.startsWith("#")
          ? ExpressionMapping.stringToColor(color)
          : ExpressionMapping.namedColorToColor(color),
    fontFamily: face?.split(",")[0],
    fontSize: numberToFontSize(size ?? ""),
  };
}

function tagDefault(element: Element): StyleFields {
  switch (element.name) {
    case "bdo":
      // Only the exact lower-case "rtl" switches the direction; a bdo without dir is set to left
      // to right explicitly.
      return { direction: element.attribs.dir === "rtl" ? "rtl" : "ltr" };
    case "blockquote": {
      // Only the direct parent counts, so a div between two quotes brings the inner top margin
      // back to 14. The parent can also be the document, hence the isTag test.
      const parent = element.parent;
      const nested = parent !== null && isTag(parent) && parent.name === "blockquote";
      return { display: Display.BLOCK, margin: insets(40, nested ? 0 : 14, 40, 14) };
    }
    case "font":
      return fontTagStyle(element);
    default:
      // A tag without an entry, such as span, adds nothing to the style.
      return TAG_DEFAULTS[element.name] ?? {};
  }
}

/**
 * The children must be built first and are taken as given. The style holds the tag's defaults
 * only; nothing is inherited from a parent here.
 */
export function parseStyledElement(element: Element, children: StyledElement[]): StyledElement {
  return new StyledElement(
    element.name,
    element.attribs.id ?? "",
    classesOf(element),
    children,
    new Style(tagDefault(element)),
    element,
  );
}

/**
 * Ordered from size 1 to size 7, so size n is at index n - 1. Both lookups in numberToFontSize
 * rely on this order and length.
 */
const HTML_FONT_SIZES = [
  FontSize.xxSmall,
  FontSize.xSmall,
  FontSize.small,
  FontSize.medium,
  FontSize.large,
  FontSize.xLarge,
  FontSize.xxLarge,
];

/** The size of a `font` tag's `size` attribute: 1 to 7, or relative to 3 with a sign. */
export function numberToFontSize(text: string): FontSize {
  // The pattern allows exactly one digit from 1 to 7, which keeps the index within 0 to 6.
  if (/^[1-7]$/.test(text)) return HTML_FONT_SIZES[Number(text) - 1];
  if (text.startsWith("+") || text.startsWith("-")) {
    const amount = Number(text.slice(1));
    // An amount that cannot be read counts as 0, so "+x" gives size 3, not the medium fallback.
    const n = Number.isFinite(amount) && text.slice(1).trim() !== "" ? amount : 0;
    const index = text.startsWith("+") ? 3 + n : 3 - n;
    // A fraction or a result outside the table is refused here: "+0.5" gives 3.5 and "-3" gives 0,
    // and both end at medium, not at the nearest size.
    if (Number.isInteger(index) && index >= 1 && index <= 7) return HTML_FONT_SIZES[index - 1];
  }
  return FontSize.medium;
}
