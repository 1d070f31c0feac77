/*
 * Checks run breaking and placement with plain numbers and no DOM, from child sizes to positions,
 * hidden flags and total size. The expected offsets include the fixed gap of 12 between neighbours
 * in a run.
 */
import { describe, expect, it } from "vitest";
import { layoutLimitWrap } from "./extended_render_wrap";

const chips = (...widths: number[]) => widths.map((width) => ({ width, height: 30 }));

describe("layoutLimitWrap", () => {
  it("hides the child that would open a run past the limit, and every child after it", () => {
    const sizes = [
      { width: 100, height: 30 },
      { width: 100, height: 36 },
      { width: 300, height: 30 },
      { width: 50, height: 30 },
    ];
    // 100 + 12 + 100 = 212 fits, but 212 + 12 + 300 = 524 needs a second run. The last child would
    // still fit the first run at 274, yet stays hidden.
    const layout = layoutLimitWrap(sizes, { maxWidth: 400, maxLines: 1, runSpacing: 0 });
    expect(layout.width).toBe(212);
    expect(layout.height).toBe(36);
    expect(layout.children.map((child) => child.hidden)).toEqual([false, false, true, true]);
    expect(layout.children.map((child) => child.x).slice(0, 2)).toEqual([0, 112]);
  });

  it("stacks two runs with the run spacing, however many children follow", () => {
    // Two children need 412, so each opens its own run: 30 + 12 + 30 = 72. Hidden children keep
    // their initial zeros, so their line index says nothing.
    const layout = layoutLimitWrap(chips(200, 200, 200, 200, 200), {
      maxWidth: 400,
      maxLines: 2,
      runSpacing: 12,
    });
    expect(layout.height).toBe(72);
    expect(layout.children.map((child) => [child.lineIndex, child.y, child.hidden])).toEqual([
      [0, 0, false],
      [1, 42, false],
      [0, 0, true],
      [0, 0, true],
      [0, 0, true],
    ]);
  });

  it.each([
    ["exactly fills the line", 188, 1],
    ["is one pixel too wide", 189, 2],
  ])("keeps a child in its run when it %s", (_, width, runs) => {
    // 200 + 12 + 188 is exactly 400 and stays; 189 makes 401 and breaks.
    const layout = layoutLimitWrap(chips(200, width), { maxWidth: 400, maxLines: 3, runSpacing: 0 });
    expect(new Set(layout.children.map((child) => child.lineIndex)).size).toBe(runs);
  });

  it("places the first child of a run even when it alone is as wide as the wrap", () => {
    // A break needs a child already in the run; otherwise an empty run would be closed first.
    const layout = layoutLimitWrap(chips(400, 400), { maxWidth: 400, maxLines: 2, runSpacing: 0 });
    expect(layout.children.map((child) => [child.x, child.y, child.hidden])).toEqual([
      [0, 0, false],
      [0, 30, false],
    ]);
  });

  it.each([
    ["no children", [], 2],
    ["a line limit of 0", chips(10, 10), 0],
  ])("takes no space with %s", (_, sizes, maxLines) => {
    const layout = layoutLimitWrap(sizes, { maxWidth: 400, maxLines, runSpacing: 12 });
    expect([layout.width, layout.height]).toEqual([0, 0]);
    // `every` is true for an empty list, so the case without children rests on the size check.
    expect(layout.children.every((child) => child.hidden)).toBe(true);
  });

  it("fills each run from the right edge when reading right to left", () => {
    const layout = layoutLimitWrap(chips(100, 50, 300), {
      maxWidth: 400,
      maxLines: 2,
      runSpacing: 0,
      rtl: true,
    });
    expect(layout.width).toBe(300);
    // Positions count back from the widest run, 300, not from 400: 300 - 100 = 200, then 200 - 12
    // - 50 = 138.
    expect(layout.children.map((child) => child.x)).toEqual([200, 138, 0]);
  });
});
