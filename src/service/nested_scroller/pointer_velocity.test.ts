/*
 * Checks the velocity of a lifting pointer against hand-made samples, with times in milliseconds
 * and y growing downwards.
 */
import { describe, expect, it } from "vitest";
import { pointerVelocity } from "./pointer_velocity";

describe("pointerVelocity", () => {
  // Moving up 2 pixels a millisecond gives -2000 a second. The second case drops the sample at 0,
  // leaving 100 pixels over 50 ms.
  it.each([
    ["a steady upward move", [0, 10, 20, 30].map((t) => ({ time: t, y: 500 - t * 2 })), 30, -2000],
    [
      "only the last 100 ms",
      [
        { time: 0, y: 0 },
        { time: 150, y: 0 },
        { time: 200, y: 100 },
      ],
      200,
      2000,
    ],
    [
      "a pointer that rested before lifting",
      [
        { time: 0, y: 0 },
        { time: 10, y: 50 },
      ],
      80,
      0,
    ],
    ["a single sample", [{ time: 0, y: 0 }], 0, 0],
    ["no samples", [], 0, 0],
  ])("%s", (_name, samples, now, velocity) => {
    expect(pointerVelocity(samples, now)).toBeCloseTo(velocity, 6);
  });
});
