// The readable text of a server HTML body, for views that show an excerpt of it as plain text. The body
// goes through the browser's parser into a document of its own, which runs no script and loads nothing;
// nothing of it reaches the page.
import { BLOCK_TAGS } from "./src/block_tags";
import { removeUnnecessaryWhitespace } from "./src/utils";

/** Tags whose content is never text a reader sees. */
const HIDDEN_TAGS: ReadonlySet<string> = new Set(["head", "script", "style", "template", "title"]);

let parser: DOMParser | null = null;

function collect(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push(removeUnnecessaryWhitespace((node as Text).data));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) {
    if (node.nodeType === Node.DOCUMENT_NODE) for (const child of node.childNodes) collect(child, out);
    return;
  }
  const name = (node as Element).localName;
  if (HIDDEN_TAGS.has(name)) return;
  if (name === "br") {
    out.push("\n");
    return;
  }
  const block = BLOCK_TAGS.has(name);
  if (block) out.push("\n");
  for (const child of node.childNodes) collect(child, out);
  if (block) out.push("\n");
}

/**
 * The text of `html` as a reader sees it: white space collapsed, one line per block and line break,
 * blank lines dropped, character references decoded; markup, scripts and styles left out.
 */
export function htmlText(html: string): string {
  if (html === "") return "";
  parser ??= new DOMParser();
  const out: string[] = [];
  collect(parser.parseFromString(html, "text/html"), out);
  return out
    .join("")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("\n");
}
