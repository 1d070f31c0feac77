// Prepares the styled tree for span building, in place: white space collapsed as a browser does for
// normal text, empty elements dropped, list markers numbered, generated text inserted, vertical
// margins collapsed and relative font sizes made absolute.
import { Display, type EdgeInsets, FontSize, ListStyleType, WhiteSpace, ZERO_INSETS } from "../style";
import { BLOCK_TAGS } from "./block_tags";
import { type AnyNode, type Element, isTag, isText } from "./dom";
import { EmptyLayoutElement } from "./layout_element";
import { EmptyContentElement, TextContentElement } from "./replaced_element";
import type { StyledElement } from "./styled_element";
import { isBlankText, removeUnnecessaryWhitespace, toLetterSequence, toRomanNumeralString } from "./utils";

/**
 * `collapseMargins` compares element names with this value, so the root must be created with it to
 * keep margins from moving into it.
 */
export const ROOT_NAME = "[Tree Root]";

/**
 * Stops at a PRE element together with all it holds; elsewhere it rewrites the text runs in place.
 */
function processInternalWhitespace(element: StyledElement): void {
  if (element.style.whiteSpace === WhiteSpace.PRE) return;
  if (element instanceof TextContentElement) {
    element.text = removeUnnecessaryWhitespace(element.text);
    return;
  }
  for (const child of element.children) processInternalWhitespace(child);
}

function textOf(node: AnyNode): string {
  if (isText(node)) return node.data;
  if (isTag(node)) return node.children.map(textOf).join("");
  return "data" in node && typeof node.data === "string" ? node.data : " ";
}

/**
 * The source text that follows `element`, read from the parsed nodes and not from the cleaned
 * runs. With no next sibling it answers a space, so the end of a parent counts as white space; an
 * empty tag gives "", which does not.
 */
function afterText(element: Element): string {
  const parent = element.parent;
  if (parent === null) return " ";
  const siblings = parent.children;
  const index = siblings.indexOf(element);
  if (index < 0 || index === siblings.length - 1) return " ";
  let next: AnyNode = siblings[index + 1];
  if (isText(next)) return next.data;
  while (isTag(next) && next.children.length > 0) next = next.children[0];
  return textOf(next);
}

function processInlineWhitespace(root: StyledElement): void {
  // Shared by all runs in document order: true once a run that ends its element had no trailing
  // space although a space follows it in the source.
  let keepLeadingSpace = false;
  const visit = (element: StyledElement) => {
    if (element instanceof TextContentElement) processRun(element);
    for (const child of element.children) visit(child);
  };
  const processRun = (run: TextContentElement) => {
    const element = run.element;
    // Runs without a source node cannot be placed among siblings and are left alone.
    const node = run.node;
    // Preformatted text keeps its leading space too.
    if (element === undefined || node === undefined || run.style.whiteSpace === WhiteSpace.PRE) return;
    const textIndex = element.children.indexOf(node as Element["children"][number]);
    const parent = element.parent !== null && isTag(element.parent) ? element.parent : undefined;
    const parentNodes = parent?.children ?? [];
    const elementIndex = parentNodes.indexOf(element);
    const isBr = element.name === "br";
    // The run opens its element, or was not found in it (-1). Its leading space goes if the
    // element comes first in its parent or follows text ending with a space: in `<p> a <b>
    // b</b></p>` the runs become "a " and "b".
    if (textIndex < 1) {
      const before = elementIndex >= 1 ? parentNodes[elementIndex - 1] : undefined;
      if (
        run.text.startsWith(" ") &&
        !isBr &&
        (!keepLeadingSpace || BLOCK_TAGS.has(element.name)) &&
        (elementIndex < 1 || (before !== undefined && isText(before) && before.data.endsWith(" ")))
      ) {
        run.text = run.text.slice(1);
      }
    } else {
      // Later text in an element loses its leading space only right after a `br`, where it would
      // indent the new line.
      const before = element.children[textIndex - 1];
      if (run.text.startsWith(" ") && isTag(before) && before.name === "br") run.text = run.text.slice(1);
    }
    const isLast = element.children[element.children.length - 1] === node;
    if (isLast && !isBr && afterText(element).startsWith(" ")) keepLeadingSpace = !run.text.endsWith(" ");
  };
  visit(root);
}

/**
 * Filters each child before descending, so an element whose content is all dropped stays as a
 * childless one, which `collapseMargins` then treats as empty.
 */
function removeEmptyElements(element: StyledElement): void {
  element.children = element.children.filter((child) => {
    if (child instanceof EmptyContentElement || child instanceof EmptyLayoutElement) return false;
    if (child.style.display === Display.NONE) return false;
    if (
      child instanceof TextContentElement &&
      child.style.whiteSpace !== WhiteSpace.PRE &&
      isBlankText(child.text)
    ) {
      return false;
    }
    removeEmptyElements(child);
    return true;
  });
}

const LETTERED = new Set([
  ListStyleType.LOWER_ALPHA,
  ListStyleType.LOWER_LATIN,
  ListStyleType.UPPER_ALPHA,
  ListStyleType.UPPER_LATIN,
]);

/** The first value of a list: its "start", or 1; letters never start before "a". */
function firstValue(element: StyledElement, type: ListStyleType): number {
  const text = element.attributes.start;
  // Only a whole number with an optional sign counts: "-2" gives -2, while "x" and "3.5" give 1.
  const start = text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 1;
  return LETTERED.has(type) ? Math.max(start, 1) : start;
}

function markerOf(type: ListStyleType, value: number): string {
  switch (type) {
    case ListStyleType.CIRCLE:
      return "○";
    case ListStyleType.SQUARE:
      return "■";
    case ListStyleType.DISC:
      return "•";
    case ListStyleType.LOWER_ALPHA:
    case ListStyleType.LOWER_LATIN:
      // A lettered item in a decimal list can reach 0 or less, which has no letters; the number is
      // shown instead.
      return `${toLetterSequence(value) ?? value}.`;
    case ListStyleType.UPPER_ALPHA:
    case ListStyleType.UPPER_LATIN:
      return `${(toLetterSequence(value) ?? String(value)).toUpperCase()}.`;
    case ListStyleType.LOWER_ROMAN:
      // Zero is caught before the conversion, which would give "N"; values above 65535 have no
      // numeral and stay digits.
      return `${value <= 0 ? value : (toRomanNumeralString(value)?.toLowerCase() ?? value)}.`;
    case ListStyleType.UPPER_ROMAN:
      return `${value <= 0 ? value : (toRomanNumeralString(value) ?? value)}.`;
    default:
      return `${value}.`;
  }
}

/**
 * Numbers the items of every list. Each counter cell holds the last value given out; a lettered
 * value is its position in the sequence a, b, ..., z, aa, so an item of another kind than its list
 * goes on counting in the same cell.
 */
function processListCharacters(root: StyledElement): void {
  // A stack with one cell for each open `ol`, the innermost last; a `ul` opens none.
  const counters: number[] = [];
  const visit = (element: StyledElement) => {
    const type = element.style.listStyleType;
    const isList = element.name === "ol" && type !== undefined;
    if (isList) {
      // One less than the first value, because an item adds 1 before it reads the cell: start 3
      // stores 2, and the first item shows 3.
      counters.push(firstValue(element, type) - 1);
    } else if (
      element.style.display === Display.LIST_ITEM &&
      type !== undefined &&
      !(element instanceof TextContentElement)
    ) {
      const bullet =
        type === ListStyleType.CIRCLE || type === ListStyleType.SQUARE || type === ListStyleType.DISC;
      if (bullet) {
        element.style.markerContent = markerOf(type, 0);
      } else {
        // An item outside any `ol` opens a cell that is not popped, so later stray items count on
        // from it.
        if (counters.length === 0) counters.push(firstValue(element, type) - 1);
        counters[counters.length - 1] += 1;
        element.style.markerContent = markerOf(type, counters[counters.length - 1]);
      }
    }
    for (const child of element.children) visit(child);
    if (isList) counters.pop();
  };
  visit(root);
}

function processBeforesAndAfters(element: StyledElement): void {
  const { before, after } = element.style;
  // The copied style drops its own before and after text, so a generated run does not ask for more
  // of it.
  const generated = (text: string) =>
    new TextContentElement(
      text,
      element.style.copyWith({ display: Display.INLINE, beforeAfterNull: true }),
      undefined,
    );
  for (const child of element.children) processBeforesAndAfters(child);
  if (before !== undefined) element.children.unshift(generated(before));
  if (after !== undefined) element.children.push(generated(after));
}

/**
 * Returns a new object, since `ZERO_INSETS` is shared between styles and must not be changed
 * through one of them.
 */
function withSide(margin: EdgeInsets | undefined, side: "top" | "bottom", value: number): EdgeInsets {
  return { ...(margin ?? ZERO_INSETS), [side]: value };
}

function collapseMargins(element: StyledElement): void {
  // A childless element keeps its margin only with a height other than 0.
  if (element.children.length === 0) {
    if (!element.style.height) element.style.margin = ZERO_INSETS;
    return;
  }
  // Children go first, so a margin can climb several levels: a first child already holds what it
  // took from its own first child.
  for (const child of element.children) collapseMargins(child);
  if (element.name === ROOT_NAME || element.name === "html") return;

  const style = element.style;
  const first = element.children[0];
  const last = element.children[element.children.length - 1];
  // Without top padding the two top margins touch: the parent takes the larger and the child gets
  // 0, so the space is not counted twice. The bottom works alike with the last child.
  if (!style.padding?.top) {
    style.margin = withSide(
      style.margin,
      "top",
      Math.max(style.margin?.top ?? 0, first.style.margin?.top ?? 0),
    );
    first.style.margin = withSide(first.style.margin, "top", 0);
  }
  if (!style.padding?.bottom) {
    style.margin = withSide(
      style.margin,
      "bottom",
      Math.max(style.margin?.bottom ?? 0, last.style.margin?.bottom ?? 0),
    );
    last.style.margin = withSide(last.style.margin, "bottom", 0);
  }
  for (let index = 1; index < element.children.length; index++) {
    const previous = element.children[index - 1];
    const child = element.children[index];
    // Neighbours share the larger margin, half each: 14 and 14 become 7 and 7, and 7 and 0 become
    // 3.5 and 3.5.
    const shared = Math.max(previous.style.margin?.bottom ?? 0, child.style.margin?.top ?? 0);
    previous.style.margin = withSide(previous.style.margin, "bottom", shared / 2);
    child.style.margin = withSide(child.style.margin, "top", shared / 2);
  }
}

function processFontSize(root: StyledElement): void {
  const visit = (element: StyledElement, parentSize: number) => {
    const size = element.style.fontSize?.size ?? parentSize;
    // A negative size is a factor of the parent's: -2 under 16 becomes 32. Parents must be
    // resolved before their children.
    if (size < 0) element.style.fontSize = new FontSize(parentSize * -size);
    const own = element.style.fontSize?.size ?? 14;
    for (const child of element.children) visit(child, own);
  };
  const rootSize = root.style.fontSize?.size ?? 14;
  for (const child of root.children) visit(child, rootSize);
}

/** The steps in their order; returns the same root. */
export function cleanTree(root: StyledElement): StyledElement {
  if (root.style.whiteSpace !== WhiteSpace.PRE) {
    for (const child of root.children) processInternalWhitespace(child);
  }
  // Needs the collapsed text, as it removes a single space from the start of a run.
  processInlineWhitespace(root);
  // Must precede the margins, or a blank run between two blocks would keep them from being
  // neighbours.
  removeEmptyElements(root);
  processListCharacters(root);
  // After the white-space steps, so generated text keeps its spaces, and before the margins, so an
  // element holding nothing else is not taken as empty.
  processBeforesAndAfters(root);
  collapseMargins(root);
  processFontSize(root);
  return root;
}
