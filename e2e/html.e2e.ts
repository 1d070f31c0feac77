import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("html");
});

afterAll(async () => {
  await harness?.close();
});

async function openLab(samples: string, width = 414): Promise<Page> {
  const context = await harness.newContext({ viewport: { width, height: 896 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${harness.stack.appUrl}?lab=html&samples=${samples}`);
  await page.locator(".html-lab__sample").first().waitFor();
  return page;
}

async function shootSamples(page: Page, name: string): Promise<void> {
  for (const section of await page.locator(".html-lab__sample").all()) {
    const sample = (await section.getAttribute("data-sample"))?.replace(/[^a-z]+/g, "-");
    await section.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}-${sample}.png`) });
  }
}

const sample = (page: Page, name: string) => page.locator(`.html-lab__sample[data-sample="${name}"]`);

describe("HTML text", () => {
  it.each([360, 414])("renders the sample bodies at width %i", async (width) => {
    const page = await openLab("text", width);
    await expect.poll(() => sample(page, "lists").locator(".html-list-item").count()).toBe(16);
    const view = sample(page, "headings").locator(".html-view");
    const box = await view.boundingBox();
    expect(box?.width).toBeCloseTo(width, 0);
    expect(await sample(page, "unsupported tags").innerText()).not.toContain("看不见");
    // One syntax error anywhere drops the whole sheet.
    const color = await sample(page, "a broken sheet")
      .getByText("样式表有一处错误")
      .evaluate((element) => getComputedStyle(element).color);
    expect(color).not.toBe("rgb(255, 0, 0)");
    await shootSamples(page, `html-text-${width}`);
    await page.context().close();
  });
});
