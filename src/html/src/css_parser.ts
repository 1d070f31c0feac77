// CSS text to styles: the sheets of `<style>` elements, `style` attributes and one set of declarations.
// Any error the CSS parser reports drops the whole sheet or attribute.
import type { CssNode } from "css-tree";
import parse from "css-tree/parser";
import walk from "css-tree/walker";
import { Display, ListStyleType, Style, type TextAlign, type TextDecorationStyle } from "../style";
import { type CssTerm, isPlain, termText, toCssTerm } from "./css_term";
import { ExpressionMapping } from "./expression_mapping";

/** Property name to its value terms, in declaration order. */
export type Declarations = Map<string, CssTerm[]>;
/** Rule source text (a selector list as written) to its declarations, in rule order. */
export type StyleSheetDeclarations = Map<string, Declarations>;

/**
 * Keys are lower case and the lookup does not fold case, so a value must be written in lower case
 * to be found.
 */
const DISPLAYS: Readonly<Record<string, Display>> = {
  block: Display.BLOCK,
  "inline-block": Display.INLINE_BLOCK,
  inline: Display.INLINE,
  "list-item": Display.LIST_ITEM,
  none: Display.NONE,
};

const LIST_STYLE_TYPES: Readonly<Record<string, ListStyleType>> = {
  disc: ListStyleType.DISC,
  circle: ListStyleType.CIRCLE,
  decimal: ListStyleType.DECIMAL,
  "lower-alpha": ListStyleType.LOWER_ALPHA,
  "lower-latin": ListStyleType.LOWER_LATIN,
  "lower-roman": ListStyleType.LOWER_ROMAN,
  square: ListStyleType.SQUARE,
  "upper-alpha": ListStyleType.UPPER_ALPHA,
  "upper-latin": ListStyleType.UPPER_LATIN,
  "upper-roman": ListStyleType.UPPER_ROMAN,
};

/**
 * "start" is missing because it is already the fallback of `expressionToTextAlign`.
 */
const TEXT_ALIGNS = new Set<string>(["center", "left", "right", "justify", "end"]);
/**
 * "solid" is missing because it is the fallback for a word not found here.
 */
const DECORATION_STYLES = new Set<string>(["wavy", "dotted", "dashed", "double"]);
const DECORATION_LINE_WORDS = new Set(["none", "overline", "underline", "line-through"]);
/**
 * Unlike `DECORATION_STYLES` this holds "solid": the shorthand has no fallback word, so an
 * explicit "solid" has to be recognised.
 */
const SHEET_STYLE_WORDS = new Set(["solid", "double", "dashed", "dotted", "wavy"]);

export function expressionToDisplay(term: CssTerm | undefined): Display {
  // A missing term, a term without text and a keyword outside the table, such as "flex", all come
  // out as inline.
  return (isPlain(term) && DISPLAYS[term.text]) || Display.INLINE;
}

export function expressionToTextAlign(term: CssTerm | undefined): TextAlign {
  const text = termText(term);
  return text !== undefined && TEXT_ALIGNS.has(text) ? (text as TextAlign) : "start";
}

export function expressionToListStyleType(term: CssTerm | undefined): ListStyleType | undefined {
  const text = termText(term);
  return text === undefined ? undefined : LIST_STYLE_TYPES[text];
}

function sourceOf(node: CssNode, source: string): string {
  return node.loc ? source.slice(node.loc.start.offset, node.loc.end.offset) : "";
}

/** Collects the declarations of a parsed sheet, rule by rule, under each rule's source text. */
export class DeclarationVisitor {
  private readonly result: StyleSheetDeclarations = new Map();
  /**
   * Collects the declarations of the rule being walked; it must be empty when the next rule
   * starts.
   */
  private properties: Declarations = new Map();

  constructor(private readonly source: string) {}

  getDeclarations(sheet: CssNode): StyleSheetDeclarations {
    if (sheet.type !== "StyleSheet") return this.result;
    for (const rule of sheet.children) {
      const key = this.keyOf(rule);
      // Skipping before the walk keeps `properties` empty, so nothing from a node without a key
      // leaks into the next rule.
      if (key === undefined) continue;
      // The walk goes down into nested rules, so the declarations inside an at-rule's block are
      // gathered under the at-rule's own key.
      walk(rule, { visit: "Declaration", enter: (declaration) => this.visitDeclaration(declaration) });
      const known = this.result.get(key);
      if (known === undefined) {
        this.result.set(key, new Map(this.properties));
      } else {
        // A repeated selector appends its terms instead of replacing them: `p{margin:1px}
        // p{margin:2px}` leaves margin with 1px and 2px. Converters that read the first term
        // therefore keep the earlier rule, while those that read the whole list see both.
        for (const [property, terms] of this.properties)
          known.set(property, [...(known.get(property) ?? []), ...terms]);
      }
      this.properties = new Map();
    }
    return this.result;
  }

  visitDeclaration(declaration: CssNode): void {
    if (declaration.type !== "Declaration") return;
    // Setting the property replaces its terms, so within one rule the last declaration wins.
    this.properties.set(declaration.property, this.visitExpressions(declaration.value));
  }

  /**
   * A value the parser left as raw text has no term nodes and gives an empty list, which
   * `declarationsToStyle` passes over.
   */
  visitExpressions(value: CssNode): CssTerm[] {
    if (value.type !== "Value") return [];
    return value.children.toArray().map((node) => toCssTerm(node, this.source));
  }

  private keyOf(rule: CssNode): string | undefined {
    if (rule.type === "Rule") return sourceOf(rule.prelude, this.source);
    if (rule.type === "Atrule") {
      const end = rule.block?.loc?.start.offset ?? rule.loc?.end.offset;
      return rule.loc ? this.source.slice(rule.loc.start.offset, end).trim() : `@${rule.name}`;
    }
    return undefined;
  }
}

/** The declarations of a sheet, or undefined when the parser reports any error. */
function parseSheet(text: string): StyleSheetDeclarations | undefined {
  let failed = false;
  try {
    // Positions are required: rule keys and some term texts are cut out of `text` by their
    // offsets, and without them `sourceOf` would return an empty text.
    const sheet = parse(text, {
      positions: true,
      // The parser recovers from an error and carries on, so the error has to be remembered here
      // to discard the tree afterwards.
      onParseError: () => {
        failed = true;
      },
    });
    return failed ? undefined : new DeclarationVisitor(text).getDeclarations(sheet);
  } catch {
    return undefined;
  }
}

export function parseExternalCss(text: string): StyleSheetDeclarations {
  // A failed sheet turns into an empty one, so callers cannot tell it from a sheet without rules.
  return parseSheet(text) ?? new Map();
}

export function inlineCssToStyle(text: string): Style | undefined {
  // The attribute is wrapped as the body of a rule so that the sheet parser can read it. Text that
  // closes the rule early, such as `color:red} a{color:blue`, adds a second rule, but only the
  // declarations under "*" are taken.
  const declarations = parseSheet(`*{${text}}`)?.get("*");
  // An empty attribute still yields the "*" rule with no declarations, so it gives a default
  // `Style`; undefined is left for text that failed to parse.
  return declarations === undefined ? undefined : declarationsToStyle(declarations);
}

function applyTextDecoration(style: Style, terms: readonly CssTerm[]): void {
  const plainTexts = terms.filter(isPlain).map((term) => term.text);
  // Other words are filtered out first because the line converter gives no decoration for a list
  // with a word it does not know, so "underline wavy" would otherwise lose its underline.
  style.textDecoration = ExpressionMapping.expressionToTextDecorationLine(
    plainTexts.filter((text) => DECORATION_LINE_WORDS.has(text)),
  );
  // A colour name is a plain word like the others and is not picked up: `underline #f00` sets the
  // colour, `underline red` does not.
  const colorTerm = terms.find((term) => term.kind === "hex" || term.kind === "function");
  const color = ExpressionMapping.expressionToColor(colorTerm);
  if (color !== undefined) style.textDecorationColor = color;
  // With several style words the last one counts; with none, the style set earlier stays.
  const styleWord = plainTexts.filter((text) => SHEET_STYLE_WORDS.has(text)).at(-1);
  if (styleWord !== undefined) style.textDecorationStyle = styleWord as TextDecorationStyle;
}

const SIDES = ["left", "right", "top", "bottom"] as const;

function applyDeclaration(style: Style, property: string, terms: readonly CssTerm[]): void {
  const first = terms[0];
  // The side properties are handled before the switch. Each passes in the current box, so the
  // other sides survive: `margin: 4px; margin-top: 2rem` ends as top 2 and 4 elsewhere.
  for (const side of SIDES) {
    if (property === `margin-${side}`) {
      style.margin = ExpressionMapping.expressionToPaddingSide(side, first, style.margin);
      return;
    }
    if (property === `padding-${side}`) {
      style.padding = ExpressionMapping.expressionToPaddingSide(side, first, style.padding);
      return;
    }
    if (property === `border-${side}`) {
      // A border side takes the whole term list, since width, style word and colour are separate
      // terms; margin and padding sides need just the first.
      style.border = ExpressionMapping.expressionToBorderSide(side, terms, style.border);
      return;
    }
  }
  switch (property) {
    case "background-color":
      // An unreadable colour keeps the value the style already had; the other `??` fallbacks in
      // this switch work the same way.
      style.backgroundColor = ExpressionMapping.expressionToColor(first) ?? style.backgroundColor;
      return;
    case "color":
      style.color = ExpressionMapping.expressionToColor(first) ?? style.color;
      return;
    case "direction":
      style.direction = termText(first) === "rtl" ? "rtl" : "ltr";
      return;
    case "display":
      style.display = expressionToDisplay(first);
      return;
    case "line-height":
      style.lineHeight = ExpressionMapping.expressionToLineHeight(first);
      return;
    case "font-family":
      style.fontFamily = termText(first) ?? style.fontFamily;
      return;
    case "font-feature-settings":
      // The converter needs the full list, because commas separate one feature from the next.
      style.fontFeatureSettings = ExpressionMapping.expressionToFontFeatureSettings(terms);
      return;
    case "font-size":
      style.fontSize = ExpressionMapping.expressionToFontSize(first) ?? style.fontSize;
      return;
    case "font-style": {
      const text = termText(first);
      style.fontStyle = text === "italic" || text === "oblique" ? "italic" : "normal";
      return;
    }
    case "font-weight":
      style.fontWeight = ExpressionMapping.expressionToFontWeight(first);
      return;
    case "list-style-type":
      style.listStyleType = expressionToListStyleType(first) ?? style.listStyleType;
      return;
    case "margin":
      style.margin = ExpressionMapping.expressionToPadding(terms, style.margin);
      return;
    case "padding":
      style.padding = ExpressionMapping.expressionToPadding(terms, style.padding);
      return;
    case "text-align":
      style.textAlign = expressionToTextAlign(first);
      return;
    case "text-decoration":
      applyTextDecoration(style, terms);
      return;
    case "text-decoration-color":
      style.textDecorationColor = ExpressionMapping.expressionToColor(first) ?? style.textDecorationColor;
      return;
    case "text-decoration-line":
      // No filtering here, unlike the shorthand: `text-decoration-line: underline red` reaches the
      // converter whole and gives no decoration.
      style.textDecoration = ExpressionMapping.expressionToTextDecorationLine(
        terms.filter(isPlain).map((term) => term.text),
      );
      return;
    case "text-decoration-style": {
      const text = termText(first);
      // A term without text, such as a `var()` reference, leaves the style alone, while an unknown
      // word sets "solid".
      if (text === undefined) return;
      style.textDecorationStyle = DECORATION_STYLES.has(text) ? (text as TextDecorationStyle) : "solid";
      return;
    }
    case "text-shadow":
      style.textShadow = ExpressionMapping.expressionToTextShadow(terms);
      return;
    case "border":
      // The earlier border is not passed in, so this shorthand starts over, whereas a `border-top`
      // after it builds on its result.
      style.border = ExpressionMapping.expressionToBorder(terms);
      return;
  }
}

export function declarationsToStyle(declarations: Declarations): Style {
  const style = new Style();
  // Declarations apply in map order, which is what lets a side property refine a shorthand written
  // before it.
  for (const [property, terms] of declarations) {
    // Without this test an empty value would still reach the switch, and `text-align:` would
    // overwrite the alignment with "start".
    if (terms.length > 0) applyDeclaration(style, property, terms);
  }
  return style;
}
