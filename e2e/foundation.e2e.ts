/*
 * Starts one harness for the whole suite, opens the app in it and compares the body's width with
 * the window's on Android and iOS, then looks for an app call in the host's log. Platform and call
 * log belong to the shared harness, so the iOS test sets Android again at its end and the log test
 * empties the log before opening the app.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("foundation");
});

afterAll(async () => {
  await harness?.close();
});

describe("the app on the simulated host", () => {
  it.each([
    // Android: the layout width is the window width divided by the density rate.
    [360, 0.88],
    [392, 0.96],
    [412, 1.04],
  ])("lays out a %i px wide Android window at rate %f", async (width, rate) => {
    const page = await harness.openApp({ width, deviceScaleFactor: 3 });
    await page.locator('[data-route="home"]').waitFor();
    const layoutWidth = await page.evaluate(() => document.body.clientWidth);
    // A 360 px window at rate 0.88 gives 409.09; with zero digits the check allows a difference
    // below 0.5, so a whole-pixel width of 409 passes.
    expect(layoutWidth).toBeCloseTo(width / rate, 0);
    await harness.screenshot(page, `foundation-home-${width}`);
    await page.context().close();
  });

  it("keeps the window width on iOS", async () => {
    await harness.control("/settings", { platform: "ios" });
    const page = await harness.openApp({ width: 390 });
    await page.locator('[data-route="home"]').waitFor();
    expect(await page.evaluate(() => document.body.clientWidth)).toBe(390);
    await page.context().close();
    await harness.control("/settings", { platform: "android" });
  });

  it("records the app's calls to the host", async () => {
    await harness.control("/calls", undefined, "DELETE");
    const page = await harness.openApp();
    await page.locator('[data-route="home"]').waitFor();
    const calls = await harness.control<{ channel: string; method: string }[]>("/calls?channel=app_web");
    expect(calls.map((call) => call.method)).toContain("getEnvironment");
    await page.context().close();
  });
});
