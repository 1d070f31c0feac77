// Server or stored HTML made fit for a page that runs scripts: parsed by the renderer's inert parser, kept
// only as far as the renderer's allow-list goes, and written out again as markup.

import { type AnyNode, type Element, isTag, isText, parseHtmlDocument } from "./src/dom";
import { HTML_TAGS } from "./src/html_tags";

/** Tags of the allow-list that embed content, hide markup or frame the document: a script-enabled page gets none. */
const EMBEDDING_TAGS: ReadonlySet<string> = new Set([
  "audio",
  "iframe",
  "math",
  "noscript",
  "svg",
  "template",
  "video",
  "html",
  "body",
]);

const ALLOWED_TAGS: ReadonlySet<string> = new Set(HTML_TAGS.filter((tag) => !EMBEDDING_TAGS.has(tag)));

const VOID_TAGS: ReadonlySet<string> = new Set(["br", "col", "hr", "img", "wbr"]);

const isWebAddress = (value: string) => /^https?:\/\//i.test(value);
/** A picture's address: a web address, or a path on the page's own host (the uploads of the API). */
const isPictureAddress = (value: string) => isWebAddress(value) || /^\/(?!\/)/.test(value);
const isSize = (value: string) => /^\d{1,5}$/.test(value);

/** The attributes each tag keeps, with the values each may take; every other attribute goes. */
const ALLOWED_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, (value: string) => boolean>>>> = {
  img: { src: isPictureAddress, width: isSize, height: isSize, alt: () => true },
  a: { href: isWebAddress },
};

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const escapeAttribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

function writeElement(element: Element, out: string[]): void {
  // As the renderer does, a tag outside the list shows nothing, its content included.
  if (!ALLOWED_TAGS.has(element.name)) return;
  const rules = ALLOWED_ATTRIBUTES[element.name] ?? {};
  const attributes = Object.entries(element.attribs)
    .filter(([name, value]) => Object.hasOwn(rules, name) && rules[name](value.trim()))
    .map(([name, value]) => ` ${name}="${escapeAttribute(value.trim())}"`)
    .join("");
  out.push(`<${element.name}${attributes}>`);
  if (VOID_TAGS.has(element.name)) return;
  for (const child of element.children) writeNode(child, out);
  out.push(`</${element.name}>`);
}

function writeNode(node: AnyNode, out: string[]): void {
  if (isText(node)) out.push(escapeText(node.data));
  else if (isTag(node)) writeElement(node, out);
}

function bodyOf(node: AnyNode): Element | null {
  if (isTag(node) && node.name === "body") return node;
  if (!("children" in node)) return null;
  for (const child of node.children) {
    const found = bodyOf(child);
    if (found) return found;
  }
  return null;
}

/**
 * The body of `html` as markup holding only the renderer's allowed tags, pictures with web or own-host
 * addresses and web links; no script, style, event handler or embedded frame survives.
 */
export function allowedHtml(html: string): string {
  const body = bodyOf(parseHtmlDocument(html));
  if (!body) return "";
  const out: string[] = [];
  for (const child of body.children) writeNode(child, out);
  return out.join("");
}
