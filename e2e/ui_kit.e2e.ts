/*
 * Checks a set of interface widgets in a browser page by driving the mouse and comparing sizes,
 * texts and attributes, with screenshots along the way. One harness serves all the tests, started
 * with fixed top and bottom safe areas that a later position check counts on. Each test opens its
 * own page through `openLab`, and sizes measured with `box` are related to logical ones through
 * `zoomOf`. Where the page changes in its own time, the tests poll or wait a set time before they
 * look.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("ui_kit");
  // The bottom inset of 34 enters the limit in the test of the pop-up near the screen's bottom, so
  // a change here means changing that sum as well.
  await harness.control("/settings", { safeAreaTop: 24, safeAreaBottom: 34 });
});

afterAll(async () => {
  // The optional call covers a start that threw: `harness` is then still undefined, and a second
  // error here would only add noise to the first.
  await harness?.close();
});

/**
 * The view decides which element marks the page as ready: each skeleton view has a root of its
 * own, and with another view or none the lab page itself is awaited. A new view with its own root
 * needs a branch here, or the wait runs into its timeout.
 */
async function openLab(
  query: Record<string, string> = {},
  size: { width?: number; height?: number } = {},
): Promise<Page> {
  const page = await harness.openApp({ lab: "ui_kit", query, ...size });
  await page
    .locator(
      query.view === "home_skeleton"
        ? ".home-skeleton"
        : query.view === "game_skeleton"
          ? ".game-detail-skeleton"
          : ".kit-lab",
    )
    .waitFor();
  return page;
}

/** The root's density zoom: boxes measured in the page are this many times the logical sizes. */
const zoomOf = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).zoom) || 1);

/**
 * Takes the first match and gives its box in viewport pixels, density zoom included. Playwright
 * answers null for an element that isn't visible; the throw then names the selector, so a failed
 * measurement doesn't turn up later as a puzzling number.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
};

describe("the UI kit on its lab page", () => {
  it("draws the button table: pills of 28, 30, 44 and 48, a bare text look, and style132 as wide as its text", async () => {
    const page = await openLab({ view: "buttons" });
    const heights = await Promise.all(
      ["style84", "style90", "style132", "style144"].map(
        async (name) => (await box(page, `.kit-lab__${name}-default`)).height,
      ),
    );
    const zoom = await zoomOf(page);
    // Dividing by the zoom gives logical sizes, and the rounding absorbs fractions of a pixel: at
    // a zoom of 1.5, a box 42 high counts as 28.
    expect(heights.map((height) => Math.round(height / zoom))).toEqual([28, 30, 44, 48]);
    const primary = page.locator(".kit-lab__style132-primary");
    const [outer, text] = await Promise.all([
      primary.boundingBox(),
      primary.locator(".tovin-button__content").boundingBox(),
    ]);
    // Zero digits let the two widths differ by less than 0.5, so the button can have no side
    // padding beyond its content.
    expect(outer?.width).toBeCloseTo(text?.width ?? 0, 0);
    expect(
      await page
        .locator(".kit-lab__style132-primary-off")
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe("rgba(0, 230, 187, 0.3)");
    const onlyText = page.locator(".kit-lab__style90-only_text");
    expect(await onlyText.evaluate((b) => getComputedStyle(b).paddingTop)).toBe("0px");
    // Pressed: the splash and the overlay show until the finger lifts, then fade.
    const target = await box(page, ".kit-lab__style144-primary");
    // The button stays pressed through the first screenshot, since the splash lasts only until the
    // release and its fade.
    await page.mouse.move(target.x + 10, target.y + 10);
    await page.mouse.down();
    expect(await page.locator(".kit-lab__style144-primary .tovin-button__splash").count()).toBe(1);
    await harness.screenshot(page, "ui_kit_buttons_pressed");
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await page.locator(".kit-lab__style144-primary .tovin-button__splash").count()).toBe(0);
    await harness.screenshot(page, "ui_kit_buttons");
  });

  it("reorders the drag grid with a mouse drag, and keeps the order when released outside", async () => {
    const page = await openLab();
    const cells = page.locator(".common-drag-grid [data-drag-cell]");
    await cells.first().scrollIntoViewIfNeeded();
    // Measured anew at each call, because a drag moves the cells and an index then stands for
    // another letter.
    const centre = async (index: number) => {
      const b = await cells.nth(index).boundingBox();
      if (!b) throw new Error("no cell");
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const a = await centre(0);
    const c = await centre(2);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // The moves go in small steps, so the grid sees a run of pointer events and not one jump. Over
    // the third cell, B and C have moved up by one, and the empty text at index 2 is the place
    // held for A.
    await page.mouse.move(a.x + 20, a.y, { steps: 4 });
    await page.mouse.move(c.x, c.y, { steps: 12 });
    expect(await cells.allTextContents()).toEqual(["B", "C", "", "D", "E", "F"]);
    await harness.screenshot(page, "ui_kit_drag_grid");
    await page.mouse.up();
    expect(await cells.allTextContents()).toEqual(["B", "C", "A", "D", "E", "F"]);
    const f = await centre(5);
    await page.mouse.move(f.x, f.y);
    await page.mouse.down();
    // F goes to the front, which pushes B, C, A, D and E back by one. The pointer then leaves 400
    // pixels upwards before the release, and the last order reached inside still has to stand.
    const b = await centre(0);
    await page.mouse.move(b.x, b.y, { steps: 12 });
    await page.mouse.move(b.x, b.y - 400, { steps: 6 });
    await page.mouse.up();
    expect(await cells.allTextContents()).toEqual(["F", "B", "C", "A", "D", "E"]);
    expect(await page.locator(".kit-lab__cell.is-place").count()).toBe(0);
  });

  it("opens the dialog, the sort pop-up and the sheet over the page and hands their answers back", async () => {
    const page = await openLab();
    const result = page.locator(".kit-lab__result");

    await page.locator(".kit-lab__open-dialog").click();
    await page.locator(".custom-dialog__box").waitFor();
    await page.waitForTimeout(350);
    await harness.screenshot(page, "ui_kit_dialog");
    await page.getByText("再考虑下").click();
    await expect.poll(() => result.textContent()).toBe("dialog:false");

    const anchor = await box(page, ".kit-lab__open-sort");
    await page.locator(".kit-lab__open-sort").click();
    const menu = await box(page, ".sort-pop__menu");
    // The menu opens 5 logical units above the top of its anchor. Boxes are in zoomed pixels, so
    // the offset is scaled: at a zoom of 2 it is 10 pixels.
    expect(menu.y).toBeCloseTo(anchor.y - 5 * (await zoomOf(page)), 0);
    await harness.screenshot(page, "ui_kit_sort_pop");
    await page.locator(".sort-pop__item", { hasText: "最热" }).click();
    await expect.poll(() => result.textContent()).toBe("sort:最热");
    // Choosing the entry that is already current counts as no choice, so the answer is `none` and
    // not the entry's name.
    await page.locator(".kit-lab__open-sort").click();
    await page.locator(".sort-pop__item.is-current").click();
    await expect.poll(() => result.textContent()).toBe("sort:none");

    await page.locator(".kit-lab__open-sheet").click();
    await page.locator(".create-more-edit").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "ui_kit_sheet");
    const rows = await page.locator(".create-more-edit__row").allTextContents();
    expect(rows).toEqual(["编辑", "删除", "举报", "取消"]);
    await page.locator(".create-more-edit__row", { hasText: "删除" }).click();
    await expect.poll(() => result.textContent()).toBe("sheet:删除");
    // Having the answer doesn't prove that the sheet is gone, so its removal is polled separately.
    await expect.poll(() => page.locator(".create-more-edit").count()).toBe(0);
  });

  it("moves the sort pop-up up near the bottom of the screen", async () => {
    const page = await openLab({}, { height: 300 });
    await page.locator(".kit-lab__open-sort").click();
    const menu = await box(page, ".sort-pop__menu");
    const zoom = await zoomOf(page);
    // The menu's top must leave 150 logical units above the bottom safe area of 34, with one unit
    // of slack. At a zoom of 1 that puts it at 117 or higher up: 300 - 34 - 150 + 1.
    expect(menu.y / zoom).toBeLessThanOrEqual(300 / zoom - 34 - 150 + 1);
    await page.mouse.click(5, 150);
    await expect.poll(() => page.locator(".sort-pop").count()).toBe(0);
  });

  it("plays a Lottie file three times and a zipped one from its own pictures; shows the small animations", async () => {
    const page = await openLab();
    // `attached` is enough for reading the attribute; the default state would also demand that the
    // picture be visible.
    await page.locator(".kit-lab__burst svg image").first().waitFor({ state: "attached" });
    const href = await page.locator(".kit-lab__burst svg image").first().getAttribute("href");
    expect(href?.startsWith("data:image/png;base64,")).toBe(true);
    await expect.poll(() => page.locator(".kit-lab__lottie-ends").textContent(), { timeout: 5000 }).toBe("1");
    await page.locator(".kit-lab__remind").click();
    // The icon changes twice after one click: first to the liked picture, which the screenshot
    // below has to catch, then by itself to the unselected one. The longer timeout further down
    // covers that second change.
    await expect
      .poll(() => page.locator(".like-remind-anim").getAttribute("data-icon"))
      .toBe("assets/icon/comment_icon_like_0.png");
    await page.locator("[data-part=animations]").scrollIntoViewIfNeeded();
    await harness.screenshot(page, "ui_kit_animations");
    await expect
      .poll(() => page.locator(".like-remind-anim").getAttribute("data-icon"), { timeout: 4000 })
      .toBe("assets/icon/comment_like_unselect_icon.png");
    const wrap = page.locator(".kit-lab__wrap .extended-wrap > div");
    expect((await wrap.boundingBox())?.width).toBeCloseTo(212 * (await zoomOf(page)), 0);
    expect(await page.locator(".kit-lab__wrap [data-hidden]").count()).toBe(2);
    await page.locator("[data-part=layouts]").scrollIntoViewIfNeeded();
    await harness.screenshot(page, "ui_kit_layouts");
  });

  it.each([["home_skeleton"], ["game_skeleton"]])("draws the %s", async (view) => {
    const page = await openLab({ view });
    await page.waitForTimeout(200);
    await harness.screenshot(page, `ui_kit_${view}`);
    if (view === "home_skeleton") {
      // Reads the inline styles, which hold logical sizes, so no zoom correction is needed. The
      // cards follow each other at steps of 386, so the third starts at 2 × 386 = 772.
      const tops = await page
        .locator(".home-skeleton__card")
        .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).style.top));
      expect(tops).toEqual(["0px", "386px", "772px"]);
    }
  });
});
