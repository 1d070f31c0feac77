// The readable text of a server HTML body, for views that show an excerpt of it as plain text. The body
// goes through the renderer's inert parser; nothing of it reaches the DOM.
import { BLOCK_TAGS } from "./src/block_tags";
import { type AnyNode, isTag, isText, parseHtmlDocument } from "./src/dom";
import { removeUnnecessaryWhitespace } from "./src/utils";

/** Tags whose content is never text a reader sees. */
const HIDDEN_TAGS: ReadonlySet<string> = new Set(["head", "script", "style", "template", "title"]);

function collect(node: AnyNode, out: string[]): void {
  if (isText(node)) {
    out.push(removeUnnecessaryWhitespace(node.data));
    return;
  }
  if (!isTag(node)) {
    if ("children" in node) for (const child of node.children) collect(child, out);
    return;
  }
  if (HIDDEN_TAGS.has(node.name)) return;
  if (node.name === "br") {
    out.push("\n");
    return;
  }
  const block = BLOCK_TAGS.has(node.name);
  if (block) out.push("\n");
  for (const child of node.children) collect(child, out);
  if (block) out.push("\n");
}

/**
 * The text of `html` as a reader sees it: white space collapsed, one line per block and line break,
 * blank lines dropped, character references decoded; markup, scripts and styles left out.
 */
export function htmlText(html: string): string {
  if (html === "") return "";
  const out: string[] = [];
  collect(parseHtmlDocument(html), out);
  return out
    .join("")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("\n");
}
