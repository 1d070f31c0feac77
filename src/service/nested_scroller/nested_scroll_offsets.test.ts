/*
 * Checks the arithmetic that folds a header and the list below it into one scroll axis, first as
 * conversions in both directions, then as a fling along that axis. The two fixtures start
 * unscrolled; a test spreads them and overrides only the minimum or pixels it is about. Several
 * fling cases pass the computed metrics on to the step function, so a wrong range or correction
 * also shows as a wrong header move.
 */
import { describe, expect, it } from "vitest";
import {
  chooseFlingPosition,
  describeOuterFling,
  isZero,
  nestedFlingMetrics,
  nestInnerOffset,
  nestOuterOffset,
  notZero,
  outerFlingStep,
  pinnedMaxScrollExtent,
  unnestInnerOffset,
  unnestOuterOffset,
} from "./nested_scroll_offsets";

/**
 * The numbers belong together: a 300 header pinned at 88 leaves 212 to scroll, and the list's
 * viewport is 800 less the same 88.
 */
const outer = { minScrollExtent: 0, maxScrollExtent: 212, pixels: 0, viewportDimension: 800 };
const inner = { minScrollExtent: 0, maxScrollExtent: 2000, pixels: 0, viewportDimension: 712 };

describe("unified offsets", () => {
  it.each([
    [0, 0, 0],
    [100, 100, 0],
    [212, 212, 0],
    [242, 212, 30],
    [-20, 0, -20],
  ])("unified %d puts the header at %d and a list at its minimum + %d", (unified, header, list) => {
    expect(nestOuterOffset(unified, outer)).toBe(header);
    // Past the header's end the surplus goes to the list: 242 - 212 = 30. Below its start the list
    // takes the negative part, while the header stays at 0.
    expect(nestInnerOffset(unified, outer, inner)).toBe(list);
  });

  it("measures a list from its own minimum", () => {
    const shifted = { ...inner, minScrollExtent: 50 };
    // 242 - 212 + 50 = 80; the next line undoes it as 80 - 50 + 212.
    expect(nestInnerOffset(242, outer, shifted)).toBe(80);
    expect(unnestInnerOffset(80, outer, shifted)).toBe(242);
  });

  // A list at its minimum fits every unified offset from 0 to 212, and the conversion back picks
  // the header's end. Unified 100 would therefore not survive a round trip through the list, which
  // is why the rows hold only offsets that do.
  it.each([
    [30, 242],
    [0, 212],
    [-20, -20],
  ])("a list at %d is the unified offset %d", (list, unified) => {
    expect(unnestInnerOffset(list, outer, inner)).toBe(unified);
    expect(nestInnerOffset(unified, outer, inner)).toBe(list);
  });

  it("clamps the header's own offsets to its range", () => {
    expect(unnestOuterOffset(500, outer)).toBe(212);
    expect(unnestOuterOffset(-5, outer)).toBe(0);
  });

  it.each([
    [300, 88, 212],
    [300, 400, 0],
    [300, 0, 300],
  ])("a header of %d pinned at %d collapses by %d", (header, pinned, collapse) => {
    expect(pinnedMaxScrollExtent(header, pinned)).toBe(collapse);
  });

  it("treats 1e-10 as neither zero nor not", () => {
    expect([isZero(1e-11), notZero(1e-11)]).toEqual([true, false]);
    expect([isZero(1e-10), notZero(1e-10)]).toEqual([false, false]);
    expect([isZero(-2e-10), notZero(-2e-10)]).toEqual([false, true]);
  });
});

describe("fling", () => {
  // The tie at 300 is deliberate: a backward fling moves on from "b" to "c", because an equal
  // offset does not keep the earlier choice.
  const lists = [
    { name: "a", pixels: 100 },
    { name: "b", pixels: 300 },
    { name: "c", pixels: 300 },
  ];

  it.each([
    [1000, "a"],
    [-1000, "c"],
  ])("with velocity %d follows list %s", (velocity, name) => {
    expect(chooseFlingPosition(lists, velocity)?.name).toBe(name);
  });

  it("follows no list without velocity or without lists", () => {
    expect(chooseFlingPosition(lists, 0)).toBeNull();
    expect(chooseFlingPosition([], 500)).toBeNull();
  });

  it("spans the header alone while the list is at its top", () => {
    const metrics = nestedFlingMetrics({ ...outer, pixels: 100 }, inner, 800);
    expect(metrics).toMatchObject({ pixels: 100, rangeStart: 0, rangeEnd: 212, correction: 0 });
    expect(metrics.maxScrollExtent).toBe(212 + 2000);
  });

  it("keeps the header still in a forward fling of a scrolled list under a collapsed header", () => {
    // The list sits at 400 + 212 = 612 on the axis and the header has 212 - 212 = 0 left, so the
    // range shrinks to one point. The correction 212 - 612 = -400 maps it back to 212.
    const metrics = nestedFlingMetrics({ ...outer, pixels: 212 }, { ...inner, pixels: 400 }, 800);
    expect(metrics).toMatchObject({ pixels: 612, rangeStart: 612, rangeEnd: 612, correction: -400 });
  });

  it("lets a forward fling collapse what is left of the header above a scrolled list", () => {
    // The header has 212 - 150 = 62 left, so the range is 612 to 674 and the correction 150 - 612
    // = -462. Value 650 gives 188; 700 is past the end, so the header stops at 674 - 462 = 212.
    const metrics = nestedFlingMetrics({ ...outer, pixels: 150 }, { ...inner, pixels: 400 }, 800);
    expect(metrics).toMatchObject({ pixels: 612, rangeStart: 612, rangeEnd: 674, correction: -462 });
    expect(outerFlingStep(650, 800, metrics)).toEqual({ moveTo: 188, done: false });
    expect(outerFlingStep(700, 800, metrics)).toEqual({ moveTo: 212, done: true });
    expect(describeOuterFling(metrics)).toBe(
      "_NestedOuterBallisticScrollActivity(612 .. 674; correcting by -462)",
    );
  });

  it("lets a backward fling of a list pulled past its top expand the header", () => {
    // The header can expand by 100, which puts the range start at -20 - 100 = -120, with a
    // correction of 100 + 20 = 120. Value 0 has not reached the range yet, so the header waits;
    // -200 is beyond it and ends at -120 + 120 = 0.
    const metrics = nestedFlingMetrics({ ...outer, pixels: 100 }, { ...inner, pixels: -20 }, -800);
    expect(metrics).toMatchObject({ pixels: -20, rangeStart: -120, rangeEnd: -20, correction: 120 });
    expect(outerFlingStep(0, -800, metrics)).toEqual({ moveTo: null, done: false });
    expect(outerFlingStep(-200, -800, metrics)).toEqual({ moveTo: 0, done: true });
  });

  it("widens the range by what the header has left in a backward fling of a scrolled list", () => {
    const metrics = nestedFlingMetrics({ ...outer, pixels: 212 }, { ...inner, pixels: 400 }, -800);
    expect(metrics).toMatchObject({ pixels: 612, rangeStart: 0, rangeEnd: 212, correction: 0 });
    // At 300 the fling is still within the list's part of the axis, so the header waits until the
    // value drops to 212.
    expect(outerFlingStep(300, -800, metrics)).toEqual({ moveTo: null, done: false });
    expect(outerFlingStep(100, -800, metrics)).toEqual({ moveTo: 100, done: false });
  });

  it("clamps a step without velocity and ends the fling", () => {
    const metrics = nestedFlingMetrics({ ...outer, pixels: 100 }, inner, 0);
    expect(outerFlingStep(500, 0, metrics)).toEqual({ moveTo: 212, done: true });
  });
});
