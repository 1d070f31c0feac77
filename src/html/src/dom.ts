// The server's HTML as an inert tree: parse5's full-document parse into domhandler nodes. Nothing here
// touches the page's own document.
import { type AnyNode, type Document, type Element, isTag, isText, type Text } from "domhandler";
import { parse } from "parse5";
import { adapter } from "parse5-htmlparser2-tree-adapter";

export type { AnyNode, Document, Element, Text };
export { isTag, isText };

/** html, head and body are always there; markup is repaired as a browser would. */
export function parseHtmlDocument(text: string): Document {
  // Scripting off: "noscript" content is markup, as in a browser that runs no script.
  return parse(text, { treeAdapter: adapter, scriptingEnabled: false });
}

/** The element a node stands for: itself, or for a text run the element that holds it. */
export function elementOf(node: AnyNode | undefined): Element | undefined {
  if (node === undefined) return undefined;
  if (isTag(node)) return node;
  const parent = node.parent;
  return parent !== null && isTag(parent) ? parent : undefined;
}

export function textContent(node: AnyNode): string {
  if (isText(node)) return node.data;
  if (!("children" in node)) return "";
  return node.children.map(textContent).join("");
}
