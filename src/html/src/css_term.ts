// Value terms of one CSS declaration, classified into the kinds the value converters tell apart.
import type { CssNode } from "css-tree";

export type CssTermKind =
  | "number"
  | "length"
  | "percentage"
  | "em"
  | "rem"
  | "hex"
  | "function"
  /** a keyword, identifier, quoted string, url, calc value or other unit kind: its text */
  | "other"
  /** a comma between values: separates groups */
  | "comma"
  /** a term without a text: other operators, variable references, unicode ranges, brackets */
  | "none";

export interface CssTerm {
  readonly kind: CssTermKind;
  /** Set for plain terms; for a function its name. */
  readonly text?: string;
  /** For a function: its arguments through the closing parenthesis, as written. */
  readonly argumentText?: string;
}

export function isPlain(term: CssTerm | undefined): term is CssTerm & { text: string } {
  return term !== undefined && term.text !== undefined;
}

/** The text of a plain term, or undefined. */
export function termText(term: CssTerm | undefined): string | undefined {
  return isPlain(term) ? term.text : undefined;
}

const LENGTH_UNITS = new Set(["px", "cm", "mm", "in", "pt", "pc"]);

function sourceOf(node: CssNode, source: string): string {
  return node.loc ? source.slice(node.loc.start.offset, node.loc.end.offset) : "";
}

/** Reads one node of a parsed value; `source` is the text it was parsed from with positions. */
export function toCssTerm(node: CssNode, source: string): CssTerm {
  switch (node.type) {
    case "Number":
      return { kind: "number", text: node.value };
    case "Dimension": {
      const unit = node.unit.toLowerCase();
      if (LENGTH_UNITS.has(unit)) return { kind: "length", text: node.value };
      if (unit === "em") return { kind: "em", text: node.value };
      if (unit === "rem") return { kind: "rem", text: node.value };
      return { kind: "other", text: sourceOf(node, source) };
    }
    case "Percentage":
      return { kind: "percentage", text: node.value };
    case "Hash":
      return { kind: "hex", text: node.value };
    case "Function": {
      if (node.name.toLowerCase() === "var") return { kind: "none" };
      const first = node.children.first;
      const end = node.loc?.end.offset ?? 0;
      const start = first?.loc ? first.loc.start.offset : end - 1;
      const argumentText = source.slice(start, end);
      if (node.name.toLowerCase() === "calc") return { kind: "other", text: sourceOf(node, source) };
      return { kind: "function", text: node.name, argumentText };
    }
    case "Identifier":
      return { kind: "other", text: node.name };
    case "String":
    case "Url":
      return { kind: "other", text: sourceOf(node, source) };
    case "Operator":
      return node.value === "," ? { kind: "comma" } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}

/** The number of a term's text, or undefined when it is no number. */
export function termNumber(term: CssTerm | undefined): number | undefined {
  const text = termText(term);
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
