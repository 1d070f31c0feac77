import type { CDPSession, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";

// The floating game detail as `npm start` serves it: a sheet over home, dragged and pulled by touch.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("floating_game_detail");
});

afterAll(async () => {
  await harness?.close();
});

const sheetPage = (app: Page | Frame) => app.locator('[data-route-name="resultGameDetail"]');
const sheet = (app: Page | Frame) => sheetPage(app).locator('[data-testid="floating-game-detail-sheet"]');

/** The sheet's top edge as a share of the viewport height. */
async function sheetTop(app: Page | Frame): Promise<number> {
  return sheet(app).evaluate((element) => element.getBoundingClientRect().top / window.innerHeight);
}

async function settled(app: Page | Frame, near: number): Promise<void> {
  await expect.poll(() => sheetTop(app), { timeout: 3000 }).toBeCloseTo(near, 2);
}

/** One finger from (x, y0) to (x, y1) in `steps` moves; `hold` runs before the finger lifts. */
async function swipe(
  cdp: CDPSession,
  x: number,
  y0: number,
  y1: number,
  steps = 12,
  hold?: () => Promise<void>,
) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await hold?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The offset of the sheet's scroll view: the header's, then the list's. */
async function outerScroll(app: Page | Frame): Promise<number> {
  return sheet(app)
    .locator(".nested-scroll-view")
    .evaluate((element) => Math.round(element.scrollTop));
}

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/** The first game's sheet over home, come to rest, with a touch session and the screen's measures. */
async function openSheetAtRest() {
  const page = await openHome();
  const cdp = await page.context().newCDPSession(page);
  await openDeepLink(harness, "floatingGameDetail", { app_id: "g1001" });
  await sheet(page).getByText("星穹旅人").first().waitFor();
  const height = await page.evaluate(() => window.innerHeight);
  const x = (await page.evaluate(() => window.innerWidth)) / 2;
  await settled(page, 0.2);
  return { page, cdp, height, x };
}

describe("the floating game detail", () => {
  it("opens from the dev panel's route section at rest", async () => {
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('[name="routeName"]').fill("floatingGameDetail");
    await page.locator('[name="routeParams"]').fill(JSON.stringify({ app_id: "g1001" }));
    await page.locator('[name="openRoute"]').click();
    await sheet(app).getByText("星穹旅人").first().waitFor();
    await settled(app, 0.2);
    await page.context().close();
  });

  it("drags to full and back to rest", async () => {
    const { page, cdp, height, x } = await openSheetAtRest();
    await harness.screenshot(page, "floating-game-detail-rest");
    // The list's section titles are dark on the white the list lies on, not on the sheet's dark fill.
    const title = await sheet(page)
      .getByText("玩家评价", { exact: true })
      .first()
      .evaluate((element) => {
        let box: Element | null = element;
        while (box && getComputedStyle(box).backgroundColor === "rgba(0, 0, 0, 0)") box = box.parentElement;
        return {
          colour: getComputedStyle(element).color,
          under: box ? getComputedStyle(box).backgroundColor : "none",
        };
      });
    expect(title).toEqual({ colour: "rgb(34, 34, 34)", under: "rgb(255, 255, 255)" });

    await swipe(cdp, x, height * 0.5, height * 0.4);
    await settled(page, 0);
    await harness.screenshot(page, "floating-game-detail-full");
    // A scrolled list takes the downward drag first; once it is back at its top the sheet follows.
    for (let i = 0; i < 4 && (await sheetTop(page)) < 0.1; i++) {
      await swipe(cdp, x, height * 0.4, height * 0.5);
      await page.waitForTimeout(400);
    }
    await settled(page, 0.2);

    await page.context().close();
  });

  it("moves the sheet, not the header, under a drag on the header; at full height the list still scrolls", async () => {
    const { page, cdp, height, x } = await openSheetAtRest();

    // The finger is followed all the way: the sheet ends where it was let go, then snaps to full.
    let midway = 0;
    await swipe(cdp, x, height * 0.5, height * 0.42, 12, async () => {
      midway = await sheetTop(page);
    });
    expect(midway).toBeCloseTo(0.12, 2);
    await settled(page, 0);
    expect(await outerScroll(page)).toBe(0);

    await swipe(cdp, x, height * 0.4, height * 0.15);
    await page.waitForTimeout(300);
    expect(await outerScroll(page)).toBe(0);
    expect(await sheetTop(page)).toBe(0);

    // Below the header the details list takes the drag, scrolling the header away first.
    await swipe(cdp, x, height * 0.9, height * 0.6);
    await expect.poll(() => outerScroll(page)).toBeGreaterThan(height * 0.2);
    expect(await sheetTop(page)).toBe(0);
    await page.context().close();
  });

  it("closes when the list is pulled 120 past its end, not when pulled 60", async () => {
    const { page, cdp, height, x } = await openSheetAtRest();
    await swipe(cdp, x, height * 0.5, height * 0.4);
    await settled(page, 0);

    // To the end of the list, every page of evaluations loaded: the offset stops growing.
    await page.mouse.move(x, height * 0.8);
    let last = -1;
    let still = 0;
    for (let i = 0; i < 60 && still < 3; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
      const now = await outerScroll(page);
      still = now === last ? still + 1 : 0;
      last = now;
    }
    expect(still).toBe(3);

    const pullRow = sheetPage(page).locator(".floating-game-detail__pull-row");
    let shown = "";
    await swipe(cdp, x, height * 0.8, height * 0.8 - 70, 14, async () => {
      shown = (await pullRow.textContent()) ?? "";
    });
    expect(shown).toBe("继续上拉，关闭当前页面");
    await page.waitForTimeout(400);
    expect(await sheetPage(page).count()).toBe(1);
    await expect.poll(() => pullRow.count()).toBe(0);

    await swipe(cdp, x, height * 0.8, height * 0.8 - 130, 14, async () => {
      shown = (await pullRow.textContent()) ?? "";
      await harness.screenshot(page, "floating-game-detail-pull-release");
    });
    expect(shown).toBe("松手关闭当前页面");
    await sheetPage(page).waitFor({ state: "detached" });
    await page.context().close();
  });

  it("closes on a tap on the mask, and a second open replaces the first", async () => {
    const page = await openHome();
    await openDeepLink(harness, "floatingGameDetail", { app_id: "g1001" });
    await sheet(page).getByText("星穹旅人").first().waitFor();
    await openDeepLink(harness, "floatingGameDetail", { app_id: "g1002" });
    await expect.poll(() => sheetPage(page).count()).toBe(1);
    await settled(page, 0.2);
    await page.mouse.click(20, 20);
    await page.waitForTimeout(120);
    await harness.screenshot(page, "floating-game-detail-closing");
    await sheetPage(page).waitFor({ state: "detached" });
    await expect.poll(() => page.locator("[data-route-name]").count()).toBe(1);
    await page.context().close();
  });
});
