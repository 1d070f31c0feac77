/*
 * Signs in as a test user, opens a homepage by deep link or from the mine tab, and checks that a
 * change made on one page shows on the others. Counters are read from the screen, and the follow
 * amount also from the app's own data manager, through a module imported inside the page. The
 * tests share one harness and no hook resets it between them, so they compare with values read
 * just before the action. Each test opens its own page and closes it at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { scrollInSteps } from "./scroll_steps";
import { signInDevice } from "./sign_in";

// The homepage header (cover, name line, counters, edit or follow, introduction, fire and like strip) and
// the following and fans lists it opens.

let harness: Harness;
/**
 * One name serves both the deep link and the lookup of the page it opens.
 */
const ROUTE = "personalHomepage";

beforeAll(async () => {
  harness = await startHarness("homepage_header");
  // The gallery may be read without asking.
  await harness.control("/settings", {
    permissions: { READ_EXTERNAL_STORAGE: 3, WRITE_EXTERNAL_STORAGE: 3 },
  });
});

afterAll(async () => {
  await harness?.close();
});

const homepage = (page: Page) => routePage(page, ROUTE);
const header = (page: Page) => homepage(page).locator(".personal-info-card");
/**
 * Gives the counter's text as shown, by its place in the row; index 1 is the fans counter. Callers
 * convert it themselves when they need a number.
 */
const counter = (page: Page, index: number) =>
  header(page).locator(".personal-info-card__counter-count").nth(index).innerText();

/**
 * The sign-in comes before the app is opened, so the app starts with the user already in place.
 * Waiting for the home route gives later deep links a running app to land in.
 */
async function signedInApp(uid: string): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

/**
 * An empty uid opens the signed-in user's own homepage, as the portrait test does. The header is
 * awaited after the route has settled, because the page can be in place before its content is.
 */
async function openHomepage(page: Page, uid: string): Promise<void> {
  await openDeepLink(harness, ROUTE, { uid });
  await routeSettled(page, ROUTE);
  await header(page).waitFor();
}

const mine = (page: Page) => page.locator('[data-page="personalCenterPage"]');
/** The mine tab's 关注. */
const mineFollowCounter = (page: Page) =>
  mine(page).locator(".personal-center__counter").first().locator(".personal-center__counter-value");

async function openMineTab(page: Page): Promise<void> {
  // Pages lying over home are popped first, so that the tab button below can be reached. The code
  // is passed as a string, so the import path is resolved in the page, where it gives the app's
  // own RouterManager, and not on the test's side.
  await page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    RouterManager.instance.popUtil("home");
  })()`);
  await page.getByRole("button", { name: "我的", exact: true }).click();
  await mine(page).getByTestId("personal-center-counters").waitFor();
}

/** The signed-in user's 关注 as the mine tab reads it. */
function mineFollowAmount(page: Page): Promise<number | null> {
  // Reads the value from the app's data and not from the screen, so it works while another page
  // covers the mine tab. The result is null as long as the personal info is not loaded.
  return page.evaluate(`(async () => {
    const { PersonalCenterDataManager } = await import("/src/personal_center/personal_center_data_manager.ts");
    return PersonalCenterDataManager.instance.personalCenterInfo?.followAmount ?? null;
  })()`);
}

describe("the homepage header in Chromium", () => {
  it("shows the owner's header from the mine tab's 我的主页, and a new nickname from 编辑资料 on return", async () => {
    const app = await signedInApp("10007");
    await openMineTab(app);
    await mine(app).getByText("我的主页").click();
    await routeSettled(app, ROUTE);
    await header(app).waitFor();
    // Status 4 hides the owner's own introduction; no cover shows the default one.
    expect(await header(app).locator(".expandable-text").innerText()).toBe("这是一个没有介绍的神秘星灵");
    // Kept so that the edit page can be checked to start from the same nickname.
    const nick = await header(app).locator(".personal-info-card__name").innerText();
    await app.waitForTimeout(400);
    await harness.screenshot(app, "homepage-header-owner");

    await header(app).getByText("编辑资料").click();
    await routeSettled(app, "personalInfoPage");
    expect(await app.locator(".personal-info__nick").innerText()).toBe(nick);
    // The last five digits of the clock keep the name short and make it differ between runs:
    // 1700000123456 gives 咕咕23456. A name that was already there would let the final check pass
    // without a rename.
    const renamed = `咕咕${Date.now() % 100000}`;
    await app.locator(".personal-info__row").first().click();
    const field = app.locator(".profile-editor__input");
    await field.waitFor();
    await routeSettled(app, "personalInfoEditPage");
    await field.fill(renamed);
    await app.locator(".custom-appbar__trailing").click();
    await app.getByText("保存成功").waitFor();
    // The editor closes by itself after saving. Its field has to be gone before the back button is
    // tapped, so that the tap goes to the info page underneath.
    await field.waitFor({ state: "detached" });
    await app.locator(".personal-info__back").click();
    await routePage(app, "personalInfoPage").waitFor({ state: "detached" });
    // Polled, because the header is still the one opened before the rename and takes the new name
    // some time after the return.
    await expect.poll(() => header(app).locator(".personal-info-card__name").innerText()).toBe(renamed);
    await app.close();
  });

  it("puts a portrait picked in the viewer's 修改头像 into the header", async () => {
    const app = await signedInApp("10001");
    await openHomepage(app, "");
    const asked = async () => (await harness.apiControl<{ url: string }[]>("/media")).map((r) => r.url);
    // The number of requests logged so far. Cutting that many off the list later leaves the
    // requests made after the portrait was changed.
    const before = (await asked()).length;
    await header(app).getByRole("button", { name: "头像" }).click();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = app.waitForEvent("filechooser");
    await app.getByRole("button", { name: "修改头像" }).click();
    await (await chooser).setFiles("server/fixtures/media/avatar/c.png");
    await app.locator(".avatar-show").waitFor({ state: "detached" });
    // The header's avatar asks for the new portrait.
    await expect
      .poll(async () =>
        (await asked())
          .slice(before)
          .some((url) => /\/media\/portrait\/u10001_\d+\.png/.test(decodeURIComponent(url))),
      )
      .toBe(true);
    // A request for the picture does not show that it arrived, so the picture element in the
    // header is awaited as well.
    await header(app).locator(".personal-info-card__avatar .wexel-image__picture").waitFor();
    await app.waitForTimeout(300);
    await harness.screenshot(app, "homepage-header-new-avatar");
    await app.close();
  });

  it("follows a guest from the header: one fan more, and the bar's button gone", async () => {
    const app = await signedInApp("10002");
    await openHomepage(app, "10001");
    await app.waitForTimeout(400);
    await harness.screenshot(app, "homepage-header-guest");
    // Each answerer badge shows whole: its picture fills its box from the box's left edge, 17 px high.
    const badges = header(app).locator(".personal-info-card__badges .wexel-image");
    // evaluateAll does not wait and would accept an empty list, which would leave the loop below
    // with nothing to check.
    await expect.poll(() => badges.locator("img").count()).toBeGreaterThan(0);
    // The edges and widths are compared with one another, so their scale does not matter. The
    // height is checked against a fixed number and is therefore taken as offsetHeight, in layout
    // pixels.
    const boxes = await badges.evaluateAll((elements) =>
      elements.map((box) => {
        const picture = box.querySelector("img");
        if (!picture) throw new Error("a badge without its picture");
        const outer = box.getBoundingClientRect();
        const inner = picture.getBoundingClientRect();
        return {
          box: [outer.left, outer.width],
          picture: [inner.left, inner.width],
          height: picture.offsetHeight,
        };
      }),
    );
    for (const { box, picture, height } of boxes) {
      expect(height).toBe(17);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // rounding of the edges.
      expect(picture[0]).toBeCloseTo(box[0], 0);
      expect(picture[1]).toBeCloseTo(box[1], 0);
    }
    // Two separate numbers are noted before the tap: the guest's fans as the header shows them,
    // and the viewer's own follow amount from the app's data.
    const fans = Number(await counter(app, 1));
    const before = await mineFollowAmount(app);
    await header(app).locator(".personal-info-card__action").getByText("关注").click();
    await expect.poll(() => counter(app, 1)).toBe(String(fans + 1));
    // Read once without polling, so it relies on the amount being updated by the time the fans
    // counter shows the follow. An amount that was not loaded counts as 0.
    expect(await mineFollowAmount(app)).toBe((before ?? 0) + 1);
    await scrollInSteps(homepage(app).locator(".nested-scroll-view").first(), 400);
    // The name in the bar shows that the bar has appeared. Without this wait a missing follow
    // button would prove nothing.
    await expect.poll(() => homepage(app).locator(".personal-nav-bar__name").count()).toBe(1);
    expect(await homepage(app).locator(".personal-nav-bar__follow").count()).toBe(0);
    await app.close();
  });

  it("opens the fans list, where a follow moves the mine tab's 关注, and unfollows from the mine tab's list", async () => {
    const app = await signedInApp("10004");
    await openMineTab(app);
    const before = Number(await mineFollowCounter(app).innerText());
    await openHomepage(app, "10002");
    // The second counter, the same place that counter(page, 1) reads.
    await header(app).locator(".personal-info-card__counter").nth(1).click();
    await routeSettled(app, "commonSecondPage");
    const list = routePage(app, "commonSecondPage");
    expect(await list.locator(".custom-appbar").innerText()).toContain("她的粉丝");
    const rows = list.getByTestId("follow-fans-row");
    await rows.first().waitFor();
    await app.waitForTimeout(400);
    await harness.screenshot(app, "homepage-fans-list");
    // The anchored pattern takes a row that is not followed yet; a plain text match would also
    // accept 已关注, which contains the same word.
    const row = rows.filter({ has: app.locator(".follow-fans-row__button", { hasText: /^关注$/ }) }).first();
    const name = await row.locator(".follow-fans-row__name").innerText();
    await row.locator(".follow-fans-row__button").click();
    // Locators are evaluated anew at each use. After the tap the row no longer matches the filter
    // on its button's text, so it is found by name from here on.
    const named = rows.filter({ hasText: name }).first();
    await expect.poll(() => named.locator(".follow-fans-row__button").innerText()).toMatch(/^已(关注|互关)$/);
    expect(await mineFollowAmount(app)).toBe(before + 1);

    await openMineTab(app);
    await expect.poll(async () => Number(await mineFollowCounter(app).innerText())).toBe(before + 1);
    await mine(app).locator(".personal-center__counter").first().click();
    await routeSettled(app, "commonSecondPage");
    // Found by name and not by button label, so the same locator still fits when the label
    // changes. The row is expected to stay in the list after the unfollow.
    const own = routePage(app, "commonSecondPage").getByTestId("follow-fans-row").filter({ hasText: name });
    await own.locator(".follow-fans-row__button").click();
    await app.getByText("确定要取消关注该星灵？").waitFor();
    await app.waitForTimeout(300);
    await harness.screenshot(app, "homepage-followings-unfollow-confirmation");
    // The question in the dialog contains the same words, so the exact match is needed to reach
    // the button.
    await app.getByText("取消关注", { exact: true }).click();
    await expect.poll(() => own.locator(".follow-fans-row__button").innerText()).toBe("关注");
    expect(await mineFollowAmount(app)).toBe(before);
    await openMineTab(app);
    // The counter has gone from before to before + 1 and back, so the test leaves the follow
    // amount as it found it.
    await expect.poll(async () => Number(await mineFollowCounter(app).innerText())).toBe(before);
    await app.close();
  });

  it("explains the fire and the likes from the strip's halves", async () => {
    const app = await signedInApp("10002");
    await openHomepage(app, "10005");
    await header(app).locator(".personal-info-card__half").first().click();
    await app.locator(".introduction-dialog__body--fire").waitFor();
    await app.waitForTimeout(400);
    await harness.screenshot(app, "homepage-fire-dialog");
    await app.getByText("知道了", { exact: true }).click();
    // The first dialog has to be gone before the other half is tapped, or it could take the tap.
    await app.locator(".introduction-dialog__body--fire").waitFor({ state: "detached" });
    await header(app).locator(".personal-info-card__half").nth(1).click();
    await app.locator(".introduction-dialog__body--like").waitFor();
    await app.waitForTimeout(400);
    await harness.screenshot(app, "homepage-like-dialog");
    await app.close();
  });
});
