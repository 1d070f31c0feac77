/*
 * Pins down how a `Style` is built, merged with another, inherited by a child and turned into a
 * text style or back. Two encodings run through the expected values: a negative font size is a
 * factor of the parent's size, and a line height is stored as its multiple times 1.2. `merge` and
 * `copyOnlyInherited` are tested apart because they treat the background differently: the first
 * takes the other style's even when transparent, the second fills a transparent one from the
 * parent.
 */
import { describe, expect, it } from "vitest";
import { TextDecoration } from "./src/text_style";
import { CENTER, CENTER_LEFT, Display, FontSize, LineHeight, Style, TRANSPARENT } from "./style";

describe("Style", () => {
  it("gives blocks and list items centre-left alignment unless one is given", () => {
    expect(new Style({ display: Display.BLOCK }).alignment).toEqual(CENTER_LEFT);
    expect(new Style({ display: Display.INLINE }).alignment).toBeUndefined();
    expect(new Style().alignment).toBeUndefined();
    expect(new Style({ display: Display.LIST_ITEM, alignment: CENTER }).alignment).toEqual(CENTER);
  });

  // Giving the key with `undefined` differs from leaving it out, which yields `TRANSPARENT`, as
  // the merge below shows.
  it("keeps a background given as unset, and clears generated text on request", () => {
    expect(new Style({ backgroundColor: undefined }).backgroundColor).toBeUndefined();
    expect(new Style().copyWith({ before: "x", beforeAfterNull: true }).before).toBeUndefined();
  });

  it("merge: the other style's background always wins, set fields win, unset keep", () => {
    // The second style names no background, so its transparent default replaces the yellow.
    const merged = new Style({ backgroundColor: 0xffffff00 }).merge(new Style({ color: 0xffff0000 }));
    expect(merged.backgroundColor).toBe(TRANSPARENT);
    expect(merged.color).toBe(0xffff0000);
    const onBlue = new Style({ color: 0xffff0000 }).merge(new Style({ backgroundColor: 0xff0000ff }));
    expect([onBlue.color, onBlue.backgroundColor]).toEqual([0xffff0000, 0xff0000ff]);
  });
});

describe("copyOnlyInherited", () => {
  const inherit = (parent: Style, child: Style) => parent.copyOnlyInherited(child);

  // Columns are the case, the parent's size, the child's and the result. Under 20, 1.5 em is 30;
  // without a parent size the factor stays for later. Under an unresolved factor the child gets
  // 100 percent, so that -0.83 is not applied a second time further down.
  it.each([
    ["em under 20", new FontSize(20), FontSize.em(1.5), new FontSize(30)],
    ["em under no size", undefined, FontSize.em(1.5), FontSize.em(1.5)],
    ["nothing under an unresolved factor", new FontSize(-0.83), undefined, FontSize.percent(100)],
    ["nothing under 16", new FontSize(16), undefined, new FontSize(16)],
    ["its own size", new FontSize(16), new FontSize(12), new FontSize(12)],
  ])("font size: %s", (_, parentSize, childSize, expected) => {
    expect(inherit(new Style({ fontSize: parentSize }), new Style({ fontSize: childSize })).fontSize).toEqual(
      expected,
    );
  });

  it("turns a length line height into a multiple of the resolved font size, 14 without one", () => {
    // 21 over a font size of 14 is 1.5, times 1.2 gives 1.8; over 21 it is 1 times 1.2.
    const child = new Style({ lineHeight: new LineHeight(21, "length") });
    expect(inherit(new Style({ fontSize: new FontSize(14) }), child).lineHeight?.size).toBeCloseTo(1.8);
    expect(inherit(new Style(), child).lineHeight?.size).toBeCloseTo(1.8);
    expect(inherit(new Style({ fontSize: new FontSize(21) }), child).lineHeight?.size).toBeCloseTo(1.2);
  });

  it("hides every descendant of NONE, and display itself is not inherited", () => {
    const hidden = inherit(new Style({ display: Display.NONE }), new Style({ display: Display.BLOCK }));
    expect(hidden.display).toBe(Display.NONE);
    // The hidden result serves as the parent here, so NONE must pass on through each level, while
    // BLOCK below does not.
    expect(inherit(hidden, new Style()).display).toBe(Display.NONE);
    const block = inherit(new Style(), new Style({ display: Display.BLOCK }));
    expect(inherit(block, new Style()).display).toBeUndefined();
  });

  it("unites decorations and fills a transparent background from the parent", () => {
    const parent = new Style({ textDecoration: TextDecoration.underline, backgroundColor: 0xff808080 });
    const child = inherit(parent, new Style({ textDecoration: TextDecoration.lineThrough }));
    // The child's line is added to the parent's instead of replacing it.
    expect(child.textDecoration?.toCss()).toBe("underline line-through");
    expect(child.backgroundColor).toBe(0xff808080);
    expect(inherit(parent, new Style({ backgroundColor: 0xff0000ff })).backgroundColor).toBe(0xff0000ff);
  });

  // The child's own colour 2 stands, the weight 700 comes down, and the margin stays with the
  // parent.
  it("takes inherited fields only where the child has none, never the box fields", () => {
    const parent = new Style({ color: 1, fontWeight: 700, margin: { left: 1, top: 1, right: 1, bottom: 1 } });
    const child = inherit(parent, new Style({ color: 2 }));
    expect([child.color, child.fontWeight, child.margin]).toEqual([2, 700, undefined]);
  });
});

describe("text styles", () => {
  it("generateTextStyle: line height 1.0 without one, its multiple otherwise", () => {
    // `toMatchObject` checks just the two members named here.
    expect(new Style().generateTextStyle()).toMatchObject({ height: 1.0, backgroundColor: TRANSPARENT });
    expect(new Style({ lineHeight: LineHeight.number(1.5) }).generateTextStyle().height).toBeCloseTo(1.8);
  });

  // The background is unset here, not transparent as in a plain `new Style()`.
  it("fromTextStyle: line height 1.2 without a height, and no display or marker position", () => {
    const style = Style.fromTextStyle({ fontSize: 14 });
    expect(style.lineHeight).toEqual(new LineHeight(1.2));
    expect(style.fontSize).toEqual(new FontSize(14));
    expect([style.display, style.listStylePosition, style.backgroundColor]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // One rem is the root size of 14, 50 percent is the factor -0.5, and a line height of 150
  // percent is 1.5 times 1.2.
  it("the factories", () => {
    expect(FontSize.rem(1).size).toBe(14);
    expect(FontSize.percent(50).size).toBe(-0.5);
    expect(LineHeight.percent(150).size).toBeCloseTo(1.8);
  });
});
