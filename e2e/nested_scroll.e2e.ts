/*
 * Drives a lab page in which a collapsing header and the current tab's list share one scroll
 * range. The first 212 px of scrollTop close the header and the rest moves the list, so under a
 * closed header scrollTop is 212 plus the list's offset. The helpers turn distances in the app's
 * pixels into real wheel and mouse input, and offsets() reads the three positions back. Each test
 * opens its own page and closes its context at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("nested_scroll");
});

afterAll(async () => {
  await harness?.close();
});

/** The header collapses by this much: 300 less the pinned 88. */
const COLLAPSE = 212;

async function openLab(): Promise<Page> {
  const page = await harness.openApp({ lab: "nested_scroll" });
  // Tabs that are not selected carry the hidden attribute. Waiting for an item in the open one
  // ensures there is a list to scroll and measure.
  await page.locator(".nested-lab__tab:not([hidden]) .card-list__item").first().waitFor();
  return page;
}

/** The view's scroll offset, the header's position and the counted list's offset. */
async function offsets(page: Page) {
  return page.evaluate(() => {
    const view = document.querySelector(".nested-scroll-view") as HTMLElement;
    // Drawn height over layout height gives the zoom, which the header's rectangle is divided by.
    // Laid out at 800 and drawn at 400, the rate is 0.5, and a top of -50 on screen reads as -100.
    const rate = view.getBoundingClientRect().height / view.offsetHeight;
    const header = document.querySelector(".nested-scroll-view__header") as HTMLElement;
    // Entry 0 is read as the list on screen: after a tab change the tests expect the new tab's
    // offset here. Without a position the result is -1, which stays distinct from a list at its
    // top.
    const list = window.nestedScrollLab?.view?.innerPositions[0];
    return {
      scrollTop: Math.round(view.scrollTop),
      headerTop: Math.round(header.getBoundingClientRect().top / rate),
      list: Math.round(list?.pixels ?? -1),
    };
  });
}

/** The offsets named in `expected`, each within a pixel (wheel steps round to device pixels). */
async function expectOffsets(page: Page, expected: Partial<Awaited<ReturnType<typeof offsets>>>) {
  // Read once, without polling, so the movement must have ended before the call; the helpers pause
  // at their end for that. Names left out of expected are not checked.
  const actual = await offsets(page);
  for (const [name, value] of Object.entries(expected)) {
    expect(
      Math.abs(actual[name as keyof typeof actual] - value),
      `${name}: ${JSON.stringify(actual)}`,
    ).toBeLessThanOrEqual(1);
  }
}

/** Viewport pixels per CSS pixel of the app: its density zoom. */
const zoomOf = (page: Page) =>
  page
    .locator(".nested-scroll-view")
    .evaluate((view: HTMLElement) => view.getBoundingClientRect().height / view.offsetHeight);

/** Wheel-scrolls by `dy` of the app's pixels. */
async function wheel(page: Page, dy: number, steps = 4) {
  const zoom = await zoomOf(page);
  // Wheel events go to whatever lies under the pointer, so it has to be over the view first.
  await page.mouse.move(200, 600);
  for (let step = 0; step < steps; step += 1) {
    // Wheel distances are in viewport pixels. At a zoom of 0.8, a dy of 100 in 4 steps sends 20
    // per step.
    await page.mouse.wheel(0, (dy * zoom) / steps);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(150);
}

/** Drags the mouse from `fromY` by `toY - fromY` of the app's pixels. */
async function mouseDrag(page: Page, fromY: number, toY: number, steps = 10) {
  const zoom = await zoomOf(page);
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    // Only the distance is scaled, not the starting point. From 700 to 550 at a zoom of 0.5 the
    // pointer travels -75 and stops at 625, which the app sees as 150 px.
    await page.mouse.move(200, fromY + ((toY - fromY) * zoom * step) / steps);
    await page.waitForTimeout(16);
  }
  // A pause before lifting: no fling.
  await page.waitForTimeout(120);
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/**
 * The flag is an attribute and so compares as the text "true" or "false". The computed shadow
 * shows that the style really follows it.
 */
const bodyScrolled = (page: Page) =>
  page.locator(".nested-lab__header").evaluate((header) => ({
    flag: header.getAttribute("data-body-scrolled"),
    shadow: getComputedStyle(header).boxShadow !== "none",
  }));

const selectTab = async (page: Page, name: string) => {
  await page.getByRole("tab", { name }).click();
  await page.waitForTimeout(150);
};

/** A quick upward flick of `steps` moves of `dy` from `fromY`, sent straight to the browser's input. */
async function flick(page: Page, fromY: number, dy: number, steps: number) {
  // Unlike mouseDrag, the distances here are raw viewport pixels, with no zoom applied.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "mouseMoved" | "mousePressed" | "mouseReleased", y: number) =>
    cdp.send("Input.dispatchMouseEvent", {
      type,
      x: 200,
      y,
      button: "left",
      buttons: type === "mouseReleased" ? 0 : 1,
      clickCount: 1,
    });
  await send("mouseMoved", fromY);
  await send("mousePressed", fromY);
  for (let step = 1; step <= steps; step += 1) {
    await send("mouseMoved", fromY + dy * step);
    await new Promise((resolve) => setTimeout(resolve, 12));
  }
  // Released at the last point with no long pause, so the pointer still has speed and a fling
  // follows.
  await send("mouseReleased", fromY + dy * steps);
  await cdp.detach();
}

describe("nested scroll view", () => {
  it("collapses the header first with the wheel, then scrolls the list, and back", async () => {
    const page = await openLab();
    await harness.screenshot(page, "nested_scroll_expanded");
    expect(await bodyScrolled(page)).toEqual({ flag: "false", shadow: false });
    await wheel(page, 100);
    await expectOffsets(page, { scrollTop: 100, headerTop: -100, list: 0 });
    // The header has moved but the list has not, so there is still no shadow: the flag depends on
    // the list's offset, not on the header.
    expect(await bodyScrolled(page)).toEqual({ flag: "false", shadow: false });
    await harness.screenshot(page, "nested_scroll_half_open");
    await wheel(page, 400);
    // 100 + 400 makes 500; the header takes 212 and the list gets 288, the number its callback
    // shows below.
    await expectOffsets(page, { scrollTop: 500, headerTop: -COLLAPSE, list: 500 - COLLAPSE });
    expect(await bodyScrolled(page)).toEqual({ flag: "true", shadow: true });
    await expect
      .poll(() => page.locator(".nested-lab__inner-offset").textContent())
      .toBe("onInnerScroll: 288");
    await harness.screenshot(page, "nested_scroll_collapsed");
    await wheel(page, -388);
    // Going back, the list gives up its 288 first, and the remaining 100 of 388 open the header
    // from 212 to 112.
    await expectOffsets(page, { scrollTop: 112, headerTop: -112, list: 0 });
    expect(await bodyScrolled(page)).toEqual({ flag: "false", shadow: false });
    await page.context().close();
  });

  it("drags the header closed and the list on with the mouse, and down to the list's top, then open", async () => {
    const page = await openLab();
    await mouseDrag(page, 700, 550);
    await expectOffsets(page, { scrollTop: 150, headerTop: -150, list: 0 });
    await mouseDrag(page, 700, 400);
    // 150 + 300 makes 450, so the list stands at 238. The next drag takes 200 off and leaves it at
    // 38.
    await expectOffsets(page, { scrollTop: 450, headerTop: -COLLAPSE, list: 450 - COLLAPSE });
    await mouseDrag(page, 400, 600);
    await expectOffsets(page, { scrollTop: 250, headerTop: -COLLAPSE, list: 250 - COLLAPSE });
    await mouseDrag(page, 400, 500);
    // Of this 100 px the list uses its last 38 and the header opens by the other 62, from 212 to
    // 150.
    await expectOffsets(page, { scrollTop: 150, headerTop: -150, list: 0 });
    await page.context().close();
  });

  it("carries a mouse fling from the header into the list", async () => {
    const page = await openLab();
    await flick(page, 800, -40, 6);
    // The fling must be over before the single reading below, which also serves as the expected
    // offset when the tab is reopened.
    await page.waitForTimeout(1500);
    const after = await offsets(page);
    expect(after.headerTop).toBe(-COLLAPSE);
    // At a zoom of 1 the six moves cover 240 px and would leave the list at 28, so a value above
    // 78 has to come from the fling.
    expect(after.list).toBeGreaterThan(240 - COLLAPSE + 50);
    // The flung list left the screen: the next list on screen is the one that scrolls.
    await selectTab(page, "最新");
    await page.locator(".nested-lab__tab:not([hidden]) .card-list__item").first().waitFor();
    await wheel(page, 300);
    await expectOffsets(page, { scrollTop: COLLAPSE + 300, headerTop: -COLLAPSE, list: 300 });
    await selectTab(page, "推荐");
    await expectOffsets(page, { headerTop: -COLLAPSE, list: after.list });
    await page.context().close();
  });

  it("keeps each tab's offset under a collapsed header, and starts a tab at its top under an open one", async () => {
    const page = await openLab();
    await wheel(page, 600);
    await expectOffsets(page, { scrollTop: 600, list: 600 - COLLAPSE });
    await selectTab(page, "最新");
    await page.locator(".nested-lab__tab:not([hidden]) .card-list__item").first().waitFor();
    // The header stays closed while the new list starts at 0, so scrollTop drops from 600 to 212.
    // On return to the first tab it goes back to 600.
    await expectOffsets(page, { scrollTop: COLLAPSE, headerTop: -COLLAPSE, list: 0 });
    expect(await bodyScrolled(page)).toEqual({ flag: "false", shadow: false });
    await wheel(page, 300);
    await harness.screenshot(page, "nested_scroll_tab_2");
    await selectTab(page, "推荐");
    await expectOffsets(page, { scrollTop: 600, headerTop: -COLLAPSE, list: 600 - COLLAPSE });
    await harness.screenshot(page, "nested_scroll_tab_1");
    await selectTab(page, "最新");
    await expectOffsets(page, { scrollTop: COLLAPSE + 300, headerTop: -COLLAPSE, list: 300 });
    await wheel(page, -400);
    await expectOffsets(page, { scrollTop: 112, headerTop: -112, list: 0 });
    await selectTab(page, "推荐");
    // The list had stood at 388, but that offset is gone once the header is partly open: a
    // scrolled list under an open header would break the shared range.
    await expectOffsets(page, { scrollTop: 112, headerTop: -112, list: 0 });
    await selectTab(page, "精华");
    await page.locator(".nested-lab__tab:not([hidden]) .card-list__item").first().waitFor();
    await harness.screenshot(page, "nested_scroll_tab_3");
    await expectOffsets(page, { scrollTop: 112, headerTop: -112, list: 0 });
    await page.context().close();
  });

  it("moves the whole view from innerAnimateTo and the inner controller", async () => {
    const page = await openLab();
    await wheel(page, 100);
    // The target counts within the list, so the header has to close first: scrollTop goes from 100
    // to 712.
    await page.evaluate(() => window.nestedScrollLab?.view?.innerAnimateTo(500));
    await page.waitForTimeout(100);
    await expectOffsets(page, { scrollTop: COLLAPSE + 500, headerTop: -COLLAPSE, list: 500 });
    await page.evaluate(() => window.nestedScrollLab?.view?.innerController.jumpTo(40));
    await page.waitForTimeout(100);
    // The jump back moves the list alone; the header stays closed and scrollTop is 252.
    await expectOffsets(page, { scrollTop: COLLAPSE + 40, headerTop: -COLLAPSE, list: 40 });
    await page.context().close();
  });

  it("leaves a pull down with everything at its top to the list's pull-to-refresh", async () => {
    const page = await openLab();
    await page.mouse.move(200, 400);
    await page.mouse.down();
    // The drag is written out because the button must stay down: the label read below asks for the
    // release, so mouse.up comes after the checks.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(200, 400 + step * 20);
      await page.waitForTimeout(16);
    }
    await expect
      .poll(() => page.locator(".nested-lab__tab:not([hidden]) .refresh-header").textContent())
      .toBe("释放刷新");
    // The pull belongs to the list's refresh header, so none of the three scroll positions may
    // move.
    await expectOffsets(page, { scrollTop: 0, headerTop: 0, list: 0 });
    await harness.screenshot(page, "nested_scroll_pull");
    await page.mouse.up();
    await page.context().close();
  });
});
