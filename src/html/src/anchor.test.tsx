/*
 * Checks that ids become anchor keys, that a scope gives an id to its first asker, and that a key
 * leads to the mounted box. The first two tests call the key classes directly on a parsed tree.
 * The last renders the view and takes each render's scope from the parser it passes to a tag
 * render.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Html, type HtmlParser, type TagRender } from "../html_parser";
import { firstOf, styledTreeOf } from "../testing/styled_tree";
import { AnchorKey, AnchorRootKey } from "./anchor";

describe("AnchorKey", () => {
  it("has no key for an absent, empty or placeholder id", () => {
    const root = new AnchorRootKey();
    expect([undefined, "", "[[No ID]]"].map((id) => AnchorKey.forId(root, id))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("hands each id out once per scope, to the first asker", () => {
    const tree = styledTreeOf('<p id="x">a</p><p id="x">b</p>');
    // Both paragraphs carry the id "x", so the second finds it taken in the same scope but free in
    // a new one.
    const [first, second] = [firstOf(tree, "body").children[0], firstOf(tree, "body").children[1]];
    const root = new AnchorRootKey();
    const key = AnchorKey.of(root, first);
    expect(key?.id).toBe("x");
    expect(AnchorKey.of(root, second)).toBeUndefined();
    expect(AnchorKey.of(new AnchorRootKey(), second)?.id).toBe("x");
    expect(AnchorKey.forId(root, "x")?.equals(key)).toBe(true);
    expect(AnchorKey.forId(new AnchorRootKey(), "x")?.equals(key)).toBe(false);
  });

  it("finds the mounted box of the first element of an id, again after a re-render, in its own view only", () => {
    const parsers: HtmlParser[] = [];
    const tagRenders = new Map<string, TagRender>([
      [
        "[text]",
        (context) => {
          // Only records the parser; the undefined result supplies no widget of its own.
          parsers.push(context.parser);
          return undefined;
        },
      ],
    ]);
    // `forId` makes a fresh, unregistered key, so the lookup goes through the scope to the
    // registered key. The last parser recorded belongs to the latest render.
    const mounted = () =>
      AnchorKey.forId(parsers[parsers.length - 1].anchorRootKey, "x")?.currentElement?.textContent;
    const first = '<h2 id="x">one</h2><p id="x">two</p>';
    const { rerender } = render(<Html data={first} tagRenders={tagRenders} />);
    expect(mounted()).toBe("one");
    rerender(<Html data={`<p>before</p>${first}`} tagRenders={tagRenders} />);
    expect(mounted()).toBe("one");
    render(<Html data='<p id="x">other</p>' tagRenders={tagRenders} />);
    expect(mounted()).toBe("other");
  });
});
