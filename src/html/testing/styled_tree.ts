// Test helpers: the styled tree of a body, and its elements by name or text.
import { type HtmlOptions, HtmlParser } from "../html_parser";
import { HTML_TAGS } from "../src/html_tags";
import type { TextContentElement } from "../src/replaced_element";
import type { StyledElement } from "../src/styled_element";

export function styledTreeOf(data: string, options: HtmlOptions = {}): StyledElement {
  // The spread comes last, so a key that `options` also carries wins over the two set here.
  return new HtmlParser({ document: HtmlParser.parseHTML(data), tags: HTML_TAGS, ...options }).styledTree();
}

/**
 * Walks in pre-order and tests the root too, so matches come in document order, a parent before
 * its descendants.
 */
export function allOf(root: StyledElement, name: string): StyledElement[] {
  const found: StyledElement[] = [];
  const visit = (element: StyledElement) => {
    if (element.name === name) found.push(element);
    element.children.forEach(visit);
  };
  visit(root);
  return found;
}

export function firstOf(root: StyledElement, name: string): StyledElement {
  const found = allOf(root, name)[0];
  // The tree is printed into the message.
  if (found === undefined) throw new Error(`no ${name} in\n${root}`);
  return found;
}

export function textsOf(root: StyledElement): string[] {
  // The cast rests on the name alone: nothing checks that the element carries a text.
  return allOf(root, "[text]").map((run) => (run as TextContentElement).text);
}
