/*
 * Checks the header's arithmetic without rendering anything. The figures build on each other: the
 * 414-wide phone gives a 736 header and a 232.875 strip, and those two then serve as the limits
 * for the phase and layer cases.
 */
import { describe, expect, it } from "vitest";
import { PostVideoPosition } from "./post_detail_notifier_data";
import {
  calculationVideoMaxHeight,
  headerFrame,
  isCoverShown,
  videoBaseSize,
  videoMinHeight,
  videoPositionOf,
} from "./post_detail_video_geometry";

const PHONE = { width: 414, height: 896, bottomInset: 34 };

describe("the video header's sizes", () => {
  // 414 × 9 ÷ 16 = 232.875, and 896 − 126 − 34 = 736. These values are exact in binary, so
  // `toEqual` can compare them directly.
  it("on a 414 × 896 phone with a 34 inset: a 232.875 strip under a 736 header, 503.125 to collapse", () => {
    const minHeight = videoMinHeight(PHONE.width);
    const { videoMaxHeight } = calculationVideoMaxHeight(PHONE, false);
    expect([minHeight, videoMaxHeight, videoMaxHeight - minHeight]).toEqual([232.875, 736, 503.125]);
  });

  // The single-game case reserves 241 instead of 126: 896 − 241 − 34 = 621.
  it.each([
    ["a plain video", false, 736],
    ["a single-game video", true, 621],
  ])("keeps room under %s's header: %s → %d", (_kind, gameRecommend, height) => {
    expect(calculationVideoMaxHeight(PHONE, gameRecommend)).toEqual({
      videoMaxHeight: height,
      landscape: false,
    });
  });

  it("gives a landscape screen's header all of its height", () => {
    // Wider than tall, so no room is reserved even though the single-game flag is true.
    const turned = { width: 896, height: 414, bottomInset: 0 };
    expect(calculationVideoMaxHeight(turned, true)).toEqual({ videoMaxHeight: 414, landscape: true });
  });

  // The width sets the size while width × ratio stays below the header: 414 × 2 = 828 does not, so
  // the height rules and the width is 736 ÷ 2 = 368. The header drops only from ratio 1.5 on:
  // 1.333 keeps 736, while 320 × 2 = 640 under 700 lowers it to 640.
  it.each([
    ["16:9", 414, 0.5625, 736, { baseW: 414, baseH: 232.875, videoMaxHeight: 736 }],
    ["1:2, as tall as the header allows", 414, 2, 736, { baseW: 368, baseH: 736, videoMaxHeight: 736 }],
    [
      "3:4, shorter than the header, which keeps its height",
      414,
      1.333,
      736,
      { baseW: 414, baseH: 551.862, videoMaxHeight: 736 },
    ],
    [
      "1:2 on a small screen, which lowers the header to the video",
      320,
      2,
      700,
      { baseW: 320, baseH: 640, videoMaxHeight: 640 },
    ],
  ])("lays a %s video out", (_case, width, ratio, maxHeight, size) => {
    const base = videoBaseSize(width, ratio, maxHeight);
    expect(base.baseW).toBeCloseTo(size.baseW, 3);
    expect(base.baseH).toBeCloseTo(size.baseH, 3);
    expect(base.videoMaxHeight).toBeCloseTo(size.videoMaxHeight, 3);
  });
});

describe("the header's phase", () => {
  const max = 736;
  const min = 232.875;
  // 251.5625, exact in binary, so the strict comparison for the centre phase can match. Half a
  // pixel more already hides the overlays.
  const half = (max - min) / 2;

  it.each([
    [0, PostVideoPosition.bottom, true],
    [1, PostVideoPosition.lessCenter, true],
    [half, PostVideoPosition.center, true],
    [half + 0.5, PostVideoPosition.greaterCenter, false],
    [max - min - 0.5, PostVideoPosition.greaterCenter, false],
    [max - min, PostVideoPosition.top, false],
  ])("at offset %d is %s, overlays shown: %s", (offset, position, shown) => {
    expect(videoPositionOf(offset, max, min)).toBe(position);
    expect(isCoverShown(videoPositionOf(offset, max, min))).toBe(shown);
  });
});

describe("the header's moving layers", () => {
  const base = videoBaseSize(414, 0.5625, 736);

  it("keep a 16:9 video whole, centred in what is left of the header", () => {
    // 736 − 251.5625 leaves 484.4375 visible, more than the video's 232.875, so its scale stays 1
    // and the spare height is split evenly above and below.
    expect(headerFrame(251.5625, 414, 0.5625, base, 232.875)).toEqual({
      coverTop: 251.5625,
      coverScaleY: 484.4375 / 736,
      videoLeft: 0,
      videoTop: 251.5625 + (484.4375 - 232.875) / 2,
      videoScaleX: 1,
      videoScaleY: 1,
    });
  });

  it("shrink a 1:2 video evenly into the pinned strip", () => {
    const tall = videoBaseSize(414, 2, 736);
    // The offset is the full travel, 736 − 232.875, so the video's height shrinks to the strip and
    // its width to 116.4375. Against the laid-out 368 × 736 both scales are equal, and no height
    // is left over to shift the top.
    const frame = headerFrame(503.125, 414, 2, tall, 232.875);
    expect(frame.videoScaleX).toBeCloseTo(232.875 / 736, 6);
    expect(frame.videoScaleY).toBeCloseTo(232.875 / 736, 6);
    expect(frame.videoLeft).toBeCloseTo((414 - 232.875 / 2) / 2, 6);
    expect(frame.videoTop).toBeCloseTo(503.125, 6);
    expect(frame.coverScaleY).toBeCloseTo(232.875 / 736, 6);
  });
});
