/*
 * Checks a lab page's picture grid, broken pictures, foldable text and visibility reports. The
 * tests share one open page and run in order on it. The server's log of picture requests is
 * emptied before the page opens, so the first test can count the grid's downloads; the last test
 * empties it again and reloads to see that none is repeated. What the lab's callbacks received is
 * read from window.imageTextLab.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("image_text");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * This function is run inside the page, so it must not use anything from this module.
 */
const GRID_SHOWN = () => document.querySelectorAll("[data-testid=grid] img").length === 12;

async function openLab(): Promise<Page> {
  const page = await harness.openApp({ lab: "image_text" });
  await page.waitForFunction(GRID_SHOWN, undefined, { timeout: 30_000 });
  return page;
}

const mediaLog = () => harness.apiControl<{ url: string }[]>("/media");

describe("pictures and texts in the lab", () => {
  let page: Page;

  beforeAll(async () => {
    await harness.apiControl("/media", undefined, "DELETE");
    page = await openLab();
  });

  it("fades the grid in from the image service at twice the size", async () => {
    const grid = page.locator("[data-testid=grid] img");
    expect(await grid.first().getAttribute("class")).toContain("wexel-image__picture--fade-in");
    await page.waitForTimeout(300);
    const urls = (await mediaLog()).map((entry) => entry.url);
    // Twelve matches are one for each picture of the grid. A picture asked for twice, or in
    // another size, changes the count.
    expect(
      urls.filter((url) => url.startsWith("/imgsvc/src=") && url.includes("&size=f168,168&")),
    ).toHaveLength(12);
    await harness.screenshot(page, "image_text_grid");
  });

  it("shows the error views of broken pictures", async () => {
    const broken = page.locator("[data-testid=broken]");
    await broken.getByText("加载失败").waitFor();
    const boxes = await broken.locator(".wexel-image").evaluateAll((views) =>
      views.map((view) => ({
        picture: view.querySelector("img") !== null,
        colour: (view.querySelector(".wexel-image__layer") as HTMLElement | null)?.style.background ?? "",
      })),
    );
    // Undecodable bytes and two entity tags: the pastel box; a missing picture: the caller's view.
    expect(boxes[0].picture).toBe(false);
    expect(boxes[0].colour).toMatch(/rgb/);
    expect(boxes[2].picture).toBe(false);
    await broken.scrollIntoViewIfNeeded();
    await harness.screenshot(page, "image_text_broken");
  });

  it("folds and unfolds the expandable text", async () => {
    const box = page.locator("[data-testid=expandable]");
    await box.scrollIntoViewIfNeeded();
    // CSS pixels: the root's density zoom scales what the screen shows.
    const height = () => box.evaluate((element) => (element as HTMLElement).offsetHeight);
    // Folded, the text is two lines of 23 pixels high. Unfolded, its height has to be a larger
    // multiple of 23, such as 69 for three lines, so no line is cut.
    expect(await height()).toBe(46);
    await box.getByRole("button", { name: "展开" }).click();
    await box.getByRole("button", { name: "收起" }).waitFor();
    const unfolded = await height();
    expect(unfolded).toBeGreaterThan(46);
    expect(unfolded % 23).toBe(0);
    await harness.screenshot(page, "image_text_expanded");
    await box.getByRole("button", { name: "收起" }).click();
    await box.getByRole("button", { name: "展开" }).waitFor();
    // Exactly two reports, one for each tap; the folded state at the start is not reported.
    expect(await page.evaluate(() => window.imageTextLab?.expandChanges)).toEqual([true, false]);
  });

  it("reports visibility in batches while scrolling", async () => {
    const scroller = page.locator("[data-testid=lab-scroll]");
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    // Lets the reports caused by the jump to the top arrive before they are counted.
    await page.waitForTimeout(700);
    const before = await page.evaluate(
      () => window.imageTextLab?.reports.filter((report) => report.key.startsWith("row-")).length ?? 0,
    );
    // Wheel events go to whatever lies under the pointer, so it has to be over the scroller first.
    await page.mouse.move(200, 400);
    // Twelve steps of 150 make 1800 pixels, with short pauses so that the reports fall into the
    // scrolling. The longer wait afterwards is for the last batch.
    for (let step = 0; step < 12; step++) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(800);
    const all = (await page.evaluate(() => window.imageTextLab?.reports ?? [])).filter((report) =>
      report.key.startsWith("row-"),
    );
    // The same filter gave the count before scrolling, so this slice holds just the row reports
    // that came later.
    const reports = all.slice(before);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.some((report) => report.fraction === 1)).toBe(true);
    // Groups the reports from before the scroll too, because a row's first report may be among
    // them.
    const byKey = new Map<string, number[]>();
    for (const report of all) byKey.set(report.key, [...(byKey.get(report.key) ?? []), report.fraction]);
    // Only a detector that was reported visible is reported invisible.
    for (const fractions of byKey.values()) expect(fractions[0]).toBeGreaterThan(0);
    // A partly clipped row reports its visible part in its own coordinates.
    const partial = reports.find((report) => report.fraction > 0 && report.fraction < 1);
    // The rows are 120 high, so a row with a fraction of 0.25 has to report 30 pixels between its
    // top and bottom. If no row was caught partly clipped, there is nothing to compare.
    if (partial) expect(partial.bottom - partial.top).toBeCloseTo(partial.fraction * 120, 1);
    await harness.screenshot(page, "image_text_visibility");
  });

  it("shows the grid again from the cache after a reload, with no second download", async () => {
    await harness.apiControl("/media", undefined, "DELETE");
    // The reload discards the page's script state, so the grid has to come from a cache that
    // outlives it.
    await page.reload();
    await page.waitForFunction(GRID_SHOWN, undefined, { timeout: 30_000 });
    await page.waitForTimeout(300);
    const urls = (await mediaLog()).map((entry) => entry.url);
    expect(urls.filter((url) => url.includes("&size=f168,168&"))).toEqual([]);
  });
});
