import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("pagers");
});

afterAll(async () => {
  await harness?.close();
});

type Log = { selected: number[]; tapped: number[]; viewerPages: number[]; saves: number };

const log = (page: Page) => page.evaluate(() => window.pagersLab as Log);

async function openLab(query = ""): Promise<Page> {
  const page = await harness.openApp({ lab: "pagers", query });
  await page.locator(".pagers-lab__slide").first().waitFor();
  return page;
}

/** The index of the opaque (current) dot, from its centre. */
async function activeDot(page: Page): Promise<number> {
  const cx = await page.locator(".common-page-indicator circle").last().getAttribute("cx");
  return (Number(cx) - 3) / 16;
}

/** A mouse drag in `steps` moves of 16 ms; `rest` ms before the release makes it a slow one. */
async function mouseDrag(page: Page, from: [number, number], to: [number, number], steps = 12, rest = 0) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  if (rest > 0) await page.waitForTimeout(rest);
  await page.mouse.up();
}

const bannerBox = async (page: Page) => (await page.locator(".pagers-lab__banner").boundingBox())!;

describe("the banner", () => {
  it("auto-plays, shows its dots, is dragged with the mouse and reports taps by render page", async () => {
    const page = await openLab();
    expect(await activeDot(page)).toBe(0);
    await harness.screenshot(page, "pagers_banner_first");
    await page.waitForFunction(() => (window.pagersLab?.selected.length ?? 0) >= 1, null, { timeout: 5000 });
    await page.waitForTimeout(500);
    expect((await log(page)).selected).toEqual([1]);
    expect(await activeDot(page)).toBe(1);
    await harness.screenshot(page, "pagers_banner_auto_played");

    const box = await bannerBox(page);
    const y = box.y + box.height / 2;
    await mouseDrag(page, [box.x + 60, y], [box.x + 360, y]);
    await page.waitForTimeout(600);
    expect((await log(page)).selected).toEqual([1, 0]);
    await mouseDrag(page, [box.x + 60, y], [box.x + 360, y]);
    await page.waitForTimeout(600);
    expect((await log(page)).selected).toEqual([1, 0, 3]);
    expect(await activeDot(page)).toBe(3);
    await harness.screenshot(page, "pagers_banner_dragged_to_last");

    await page.mouse.click(box.x + box.width / 2, y);
    expect((await log(page)).tapped).toEqual([3]);
  });

  it("shows the neighbours scaled with a page fraction below 1", async () => {
    const page = await openLab("fraction=0.8");
    await page.waitForTimeout(300);
    const scales = await page
      .locator(".transformer-page-view > div")
      .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).style.transform));
    expect(scales).toContain("scale(1)");
    expect(scales.some((scale) => scale !== "scale(1)")).toBe(true);
    await harness.screenshot(page, "pagers_banner_fraction");
  });

  it("moves the tab indicator to the tapped tab", async () => {
    const page = await openLab();
    const bar = page.locator(".indicator-tab-bar").first();
    await bar.getByText("收藏").click();
    await page.waitForTimeout(400);
    const mark = (await bar.locator("line").boundingBox())!;
    const tab = (await bar.getByText("收藏").boundingBox())!;
    expect(Math.abs(mark.x + mark.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1);
    expect(mark.y).toBeGreaterThan(tab.y + tab.height - 6);
    await harness.screenshot(page, "pagers_tab_indicators");
  });
});
