/*
 * Checks how the cover over a native view follows from the pages stacked after its own page. The
 * elements get fixed rectangles through a replaced getBoundingClientRect, so the results rest on
 * the numbers given here and not on layout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colourAlpha, platformViewCover } from "./platform_view_cover";

/**
 * The same window size platformViewCover reads, so an element drawn at this size counts as
 * spanning the screen.
 */
const SCREEN = { width: window.innerWidth, height: window.innerHeight };

/** An element drawn at `box` (the whole screen when absent), with a background colour. */
function drawn(
  className: string,
  background = "",
  box?: { x: number; y: number; width: number; height: number },
) {
  const element = document.createElement("div");
  element.className = className;
  if (background) element.style.backgroundColor = background;
  const at = box ?? { x: 0, y: 0, ...SCREEN };
  element.getBoundingClientRect = () => new DOMRect(at.x, at.y, at.width, at.height);
  return element;
}

/** The editor's page with its slot, and the pages given over it. */
function stack(...above: HTMLElement[]): HTMLElement {
  const own = drawn("z-route");
  const slot = drawn("platform-view-slot", "", { x: 0, y: 98, width: SCREEN.width, height: 700 });
  own.append(slot);
  // Order matters: the cover looks at the siblings that follow the slot's own page.
  document.body.append(own, ...above);
  return slot;
}

/** A see-through page: a shade of `shade`, and a full-screen page holding `content`. */
function dialogPage(shade: string, ...content: HTMLElement[]): HTMLElement {
  // Route and page span the screen without a colour, so the walk adds no dim for them and goes on
  // into their children.
  const route = drawn("z-route is-transparent");
  const page = drawn("z-route-page");
  page.append(...content);
  route.append(drawn("z-route-shade", shade), page);
  return route;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("what see-through pages lay over a native view", () => {
  // Three parts mean opaque; a fourth is the alpha, with 50% read as 0.5.
  it.each([
    ["rgba(0, 0, 0, 0.3)", 0.3],
    ["rgb(12, 34, 56)", 1],
    ["transparent", 0],
    ["rgba(0, 0, 0, 0)", 0],
    ["rgb(0 0 0 / 50%)", 0.5],
  ])("reads the alpha of %s as %d", (colour, alpha) => {
    expect(colourAlpha(colour)).toBeCloseTo(alpha);
  });

  it("darkens by a dialog's shade and leaves its box open", () => {
    const box = { x: 41, y: 237, width: 331, height: 227 };
    const dialog = drawn("custom-dialog");
    dialog.append(drawn("custom-dialog__box", "#fff", box));
    const cover = platformViewCover(stack(dialogPage("rgba(0, 0, 0, 0.3)", dialog)));
    expect(cover?.dim).toBeCloseTo(0.3);
    expect(cover?.boxes).toEqual([box]);
  });

  it("adds up two shades, and takes a page-wide opaque layer as one box", () => {
    const sheet = { x: 0, y: 500, width: SCREEN.width, height: 396 };
    const slot = stack(
      dialogPage("rgba(0, 0, 0, 0.5)", drawn("sheet", "#fff", sheet)),
      dialogPage("rgba(0, 0, 0, 0.5)", drawn("viewer", "rgb(0, 0, 0)")),
    );
    const cover = platformViewCover(slot);
    // Two half shades leave 0.5 * 0.5 = 0.25 of the light, so dim is 0.75; the opaque viewer
    // becomes a box and adds nothing to it.
    expect(cover?.dim).toBeCloseTo(0.75);
    expect(cover?.boxes).toEqual([sheet, { x: 0, y: 0, ...SCREEN }]);
  });

  // One opaque page above is enough for null, even with a see-through page in between.
  it.each([
    ["an opaque page on top", () => [dialogPage("rgba(0, 0, 0, 0.3)"), drawn("z-route")]],
    ["no page on top", () => []],
  ])("is none with %s: the view hides", (_, pages) => {
    expect(platformViewCover(stack(...pages()))).toBeNull();
  });
});
