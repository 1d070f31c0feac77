// Selectors matched on the inert tree of `dom.ts`, by css-select: apart from the tree, so that what only
// reads a body's text does not bring the matcher along.
import { compile } from "css-select";
import type { AnyNode, Element } from "./dom";

type Matcher = (element: Element) => boolean;
const matchers = new Map<string, Matcher | null>();
const MAX_MATCHERS = 512;

/** Whether the element matches; a selector the matcher cannot read matches nothing. */
export function matchesSelector(element: Element, selector: string): boolean {
  let matcher = matchers.get(selector);
  if (matcher === undefined) {
    try {
      matcher = compile<AnyNode, Element>(selector);
    } catch {
      matcher = null;
    }
    if (matchers.size >= MAX_MATCHERS) matchers.clear();
    matchers.set(selector, matcher);
  }
  if (matcher === null) return false;
  try {
    return matcher(element);
  } catch {
    return false;
  }
}
