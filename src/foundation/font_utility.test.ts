/*
 * Pins the Android width scaling and its absence on iOS by feeding `FontUtility` made-up window
 * metrics. The tests set module-wide state, the metrics reader and the platform, which the hook
 * after each test puts back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FontUtility } from "./font_utility";
import { Platform } from "./platform";

/**
 * Takes logical sizes and multiplies them up, because the code under test divides physical pixels
 * by the ratio to find its width class.
 */
function windowOf(logicalWidth: number, devicePixelRatio: number, logicalHeight = 800): void {
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: logicalWidth * devicePixelRatio,
    physicalHeight: logicalHeight * devicePixelRatio,
    devicePixelRatio,
  }));
}

afterEach(() => {
  // Null restores the reader of the real window.
  FontUtility.setWindowMetricsForTests(null);
  Platform.setForTests("android");
});

describe("FontUtility on Android", () => {
  it.each([
    [410, 1.04],
    [409.9, 0.96],
    [390, 0.96],
    [389.9, 0.88],
    [360, 0.88],
  ])("a logical width of %f gives the rate %f", (width, rate) => {
    Platform.setForTests("android");
    windowOf(width, 3);
    expect(FontUtility._getPixelRate()).toBe(rate);
    expect(FontUtility.getPixelRatio()).toBeCloseTo(3 * rate, 10);
  });

  // The rate is picked from the unscaled width, then divides it: 1080 / 3 = 360 gives 0.88, so
  // 1080 / (3 × 0.88) = 409.1. At 2.75 the width is 392.7 and the rate 0.96, which again makes a
  // ratio of 2.64.
  it.each([
    // physical width, device ratio, expected layout width
    [1080, 3.0, 409.1],
    [1080, 2.75, 409.1],
    [1440, 3.5, 395.6],
  ])("lays %i px at ratio %f out %f wide", (physical, ratio, layoutWidth) => {
    FontUtility.setWindowMetricsForTests(() => ({
      physicalWidth: physical,
      physicalHeight: 2000,
      devicePixelRatio: ratio,
    }));
    expect(FontUtility.getMediaSize().width).toBeCloseTo(layoutWidth, 1);
  });

  it("uses a ratio of exactly 1 when the device reports 0, and the design size before the window has one", () => {
    FontUtility.setWindowMetricsForTests(() => ({
      physicalWidth: 1080,
      physicalHeight: 2000,
      devicePixelRatio: 0,
    }));
    // The zero check comes before the rate, so no 1.04 is applied to the 1.
    expect(FontUtility.getPixelRatio()).toBe(1);
    FontUtility.setWindowMetricsForTests(() => ({
      physicalWidth: 0,
      physicalHeight: 0,
      devicePixelRatio: 3,
    }));
    expect(FontUtility.getMediaSize()).toEqual({ width: 414, height: 1280 });
  });

  // A width of 360 has the rate 0.88, and 264 / 0.88 = 300.
  it("divides keyboard insets by the rate", () => {
    windowOf(360, 3);
    expect(FontUtility.adaptViewInsets({ left: 0, top: 0, right: 0, bottom: 264 }).bottom).toBeCloseTo(
      300,
      10,
    );
  });
});

describe("FontUtility on iOS", () => {
  it("keeps the device's own values", () => {
    Platform.setForTests("ios");
    windowOf(360, 3);
    expect(FontUtility._getPixelRate()).toBe(1);
    expect(FontUtility.getPixelRatio()).toBe(3);
    expect(FontUtility.getMediaSize().width).toBeCloseTo(360, 10);
  });
});
