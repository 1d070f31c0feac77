/*
 * Checks the card box, player box and blur flag that feedVideoSizes derives from a screen width
 * and a height ÷ width ratio.
 */
import { describe, expect, it } from "vitest";
import { feedVideoSizes } from "./feed_video_sizes";

/**
 * Cuts fractions off as the card widget does: 414 × 0.5625 = 232.875 reads as 232, yet lies above
 * the minimum, so that row has no blur.
 */
const whole = (sizes: ReturnType<typeof feedVideoSizes>) => [
  Math.trunc(sizes.cardWidth),
  Math.trunc(sizes.cardHeight),
  Math.trunc(sizes.playerWidth),
  Math.trunc(sizes.playerHeight),
  sizes.showGaussian,
];

describe("feedVideoSizes", () => {
  it.each([
    ["square, the default ratio", 414, 1.0, [414, 414, 414, 414, false]],
    ["16:9 fills its card", 414, 0.5625, [414, 232, 414, 232, false]],
    ["wider than 16:9 is raised to 232 over a blur", 414, 0.5, [414, 232, 414, 207, true]],
    ["very wide", 414, 0.4, [414, 232, 414, 165, true]],
    ["9:16 is held at 414 high, narrowed, over a blur", 414, 1.7777777777777777, [414, 414, 232, 414, true]],
    ["slightly portrait fills the width below the 414 cap", 360, 1.1, [360, 396, 360, 396, false]],
    ["a narrow screen raises a 16:9 card to 232", 360, 0.5625, [360, 232, 360, 202, true]],
  ])("%s: width %i, ratio %f", (_name, width, ratio, expected) => {
    expect(whole(feedVideoSizes(width, ratio))).toEqual(expected);
  });
});
