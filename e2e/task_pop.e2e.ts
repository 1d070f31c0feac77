/*
 * Sends deep links into the running app and compares what it shows with what the harness reports
 * as the host's downloads. Before each test beforeEach resets the host's settings, downloads and
 * installed games, since one harness serves all tests and its state would carry over. appOnHome
 * builds on coldAppOnHome and visits the planets tab once; the last test takes the cold variant to
 * cover a link that arrives before that tab exists. Results are mostly polled, because link,
 * download and animation run on after the call that started them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { PLANETS_TOP_TABS } from "./planets_tab";
import { signInAs } from "./sign_in";

// Links from outside the app that lead to a game's download or to a question of its planet.

let harness: Harness;
const KIB = 1024;
const YUNDUAN = "com.tovin.yunduan";

beforeAll(async () => {
  harness = await startHarness("task_pop");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  // Also restores the rate after the test that raises it: 160 * 1024 is 163840, against 1048576
  // there.
  await harness.control("/settings", { platform: "android", network: "wifi", downloadRate: 160 * KIB });
  await harness.control("/downloads", undefined, "DELETE");
  const { installed } = await harness.control<{ installed: { package_name: string }[] }>("/downloads");
  // Clearing the downloads is followed by a separate pass over the installed games, as a download
  // that ran to its end in one test could otherwise leave its game installed for the next.
  for (const game of installed) await harness.control("/uninstall", { package_name: game.package_name });
});

interface HostDownload {
  key: string;
  state: number;
  current_bytes: number;
}

/**
 * Gives undefined while the host has no download under the key, so callers poll with optional
 * chaining until it appears.
 */
async function hostDownload(key: string): Promise<HostDownload | undefined> {
  const view = (await harness.control("/downloads", undefined, "GET")) as { downloads: HostDownload[] };
  return view.downloads.find((download) => download.key === key);
}

const home = (page: Page) => page.locator('[data-route-name="home"]');
const planets = (page: Page) => page.locator('.space-home[data-page="spaceHomePage"]');
const popUp = (page: Page) => page.locator('[data-route="taskPopPage"]');

/** The app on its home shell, signed in as a user with one planet joined, the planets tab not built yet. */
async function coldAppOnHome(): Promise<Page> {
  const page = await harness.openApp();
  await home(page).waitFor();
  // One planet joined, so the game's planet is added as a tab of its own.
  await page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.logout();
  })()`);
  // The logout above runs inside the page on the app's own GameAccountManager instance, so this
  // sign-in starts from a signed-out app.
  await signInAs(page, "10002");
  return page;
}

/** The app on its home shell, with the planets tab built once so that it hears link requests. */
async function appOnHome(): Promise<Page> {
  const page = await coldAppOnHome();
  await page.getByRole("button", { name: "星球", exact: true }).click();
  // Two top tabs show that the planets tab is built. The count is also the baseline for the
  // download test, where the game's planet makes it three.
  await expect.poll(() => page.locator(PLANETS_TOP_TABS).count(), { timeout: 20_000 }).toBe(2);
  // Leaves the planets tab again, so a test that later finds a planet open knows that it was not
  // simply left on screen.
  await page.getByRole("button", { name: "安利", exact: true }).click();
  return page;
}

describe("the download pop-up link", () => {
  it("starts the game's download, shows its card, then flies into 我的 and leads to the game's planet", async () => {
    const page = await appOnHome();
    await openDeepLink(harness, "taskPopPage", { app_id: "g1006" });
    const card = popUp(page).locator(".task-pop__card");
    await card.waitFor();
    await expect.poll(async () => (await hostDownload(YUNDUAN))?.state).toBe(1);
    const line = popUp(page).locator(".task-pop__progress-text");
    // The head start, 3 MiB up to below 10 MiB, over the game's capacity.
    expect(await line.textContent()).toMatch(/^([3-9])\.\dMB\/\S+$/);
    // The card's figure begins with a head start, so it cannot prove that anything is loading; the
    // host's own byte count can.
    await expect.poll(async () => (await hostDownload(YUNDUAN))?.current_bytes ?? 0).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "task_pop_card");

    // The target icon is measured before the tap, while nothing is moving yet.
    const icon = await page
      .locator(".home-bottom-item", { hasText: "我的" })
      .locator(".home-bottom-icon")
      .boundingBox();
    await popUp(page).getByRole("button", { name: "先逛逛" }).click();
    // Long enough for the flight to be under way and short enough to catch the card before it
    // lands; the bounds below hold for a card between its two ends.
    await page.waitForTimeout(250);
    await harness.screenshot(page, "task_pop_flight");
    // On its way down to the mine tab's icon, and smaller.
    const mid = await card.boundingBox();
    // boundingBox gives null for an element that is not visible; throwing here names the cause and
    // narrows both types for the checks below.
    if (!mid || !icon) throw new Error("no card or icon on screen");
    // Compares the card's centre, not its corner, since the card shrinks as it moves. A box at y
    // 500 with height 240 has its centre at 620 and passes.
    expect(mid.y + mid.height / 2).toBeGreaterThan(448);
    expect(mid.x + mid.width / 2).toBeGreaterThan(207);
    expect(mid.width).toBeLessThan(330);
    await page.getByText("可在「我的」->「下载管理」中查看下载进度哦~").waitFor();
    await popUp(page).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "星球", exact: true }).click();
    await expect.poll(() => page.locator(PLANETS_TOP_TABS).count()).toBe(3);
    // data-index counts from zero, so "1" is the second tab.
    await expect.poll(() => planets(page).getAttribute("data-index")).toBe("1");
    await page.close();
  });

  it("moves its line past the head start, then closes by itself, without the hint, when the download finishes", async () => {
    const page = await appOnHome();
    await openDeepLink(harness, "taskPopPage", { app_id: "g1006" });
    await popUp(page).locator(".task-pop__card").waitFor();
    // Raised only after the card is on screen, so that the download cannot finish before the
    // pop-up has been seen.
    await harness.control("/settings", { downloadRate: KIB * KIB });
    // Past the head start the line shows the download's own figures: its bytes over the package's size.
    const line = popUp(page).locator(".task-pop__progress-text");
    // Accepts 10.0 up to 11.9 of 12.0MB: 11.4MB/12.0MB matches, while 9.8MB is too early and
    // 12.0MB too late. The poll has to catch the line in that window, before the pop-up closes.
    await expect.poll(() => line.textContent(), { timeout: 15_000 }).toMatch(/^1[01]\.\dMB\/12\.0MB$/);
    await popUp(page).waitFor({ state: "detached", timeout: 20_000 });
    // Read after the pop-up is gone, because in the tapped case the hint comes up before the
    // pop-up is detached.
    expect(await page.getByText("可在「我的」->「下载管理」中查看下载进度哦~").count()).toBe(0);
    await page.close();
  });

  it("opens the floating game detail for a game without a download address", async () => {
    const page = await appOnHome();
    await openDeepLink(harness, "taskPopPage", { app_id: "g1005" });
    await page.locator(".floating-game-detail").waitFor();
    // The wait for the floating detail comes first; an immediate count of zero would also pass
    // before the app had handled the link.
    expect(await popUp(page).count()).toBe(0);
    expect(await hostDownload("")).toBeUndefined();
    await page.close();
  });
});

describe("the store download link", () => {
  it("shows the store with the game pinned at the top while the host downloads it", async () => {
    const page = await appOnHome();
    // The store's list is there: a link's game is pinned on a list that has cards.
    await page.getByRole("button", { name: "游戏库", exact: true }).click();
    await page.locator('[data-platform="0"] [data-card-type="600002"]').waitFor();
    // Back on 安利, so that the link itself has to bring the store up.
    await page.getByRole("button", { name: "安利", exact: true }).click();
    await openDeepLink(harness, "taskPop", { app_id: "g1006" });
    // The link names the game by app_id alone, while the card is found by package name, so the app
    // must have looked the game up.
    await page.locator(`[data-platform="0"] .diversion-card[data-package="${YUNDUAN}"]`).waitFor();
    await expect.poll(async () => (await hostDownload(YUNDUAN))?.state).toBe(1);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "task_pop_store_diversion");
    await page.close();
  });
});

/** A question link to the first answer of the game's question on its planet. */
const QUESTION_LINK = { package_name: YUNDUAN, app_id: "g1006", question_id: "q6001", answer_id: "a6001" };

describe("the question link", () => {
  it("opens the game's planet on its QA tab, then the question", async () => {
    const page = await appOnHome();
    await openDeepLink(harness, "qaDiversion", QUESTION_LINK);
    const question = page.locator('[data-route-name="qaDetailPage"]');
    await question.waitFor();
    await question.locator('[data-testid="qa-answer-card"]').first().waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "qa_diversion_question");
    // Goes back through the host's channel, as the platform's back button does, instead of tapping
    // something on the page.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await question.waitFor({ state: "detached" });
    await expect.poll(() => planets(page).getAttribute("data-index")).toBe("1");
    // nth counts from zero like data-index, so this is the page of the tab just checked.
    const planet = planets(page).locator(".space-home__pager > .z-page-view > div > div").nth(1);
    await expect
      .poll(() => planet.locator('.space-tabs__tab[aria-selected="true"]').first().innerText())
      .toBe("问答");
    await page.close();
  });
  it("opens the question from a planets tab never shown before, starting on 安利", async () => {
    const page = await coldAppOnHome();
    // Guards the premise: if the planets tab were already built, this would repeat the test above.
    expect(await planets(page).count()).toBe(0);
    await openDeepLink(harness, "qaDiversion", QUESTION_LINK);
    const question = page.locator('[data-route-name="qaDetailPage"]');
    // The answer gets a longer wait of its own here, as the planets tab has to be built on the
    // way.
    await question.locator('[data-testid="qa-answer-card"]').first().waitFor({ timeout: 8000 });
    await page.waitForTimeout(400);
    await harness.screenshot(page, "qa_diversion_cold_question");
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await question.waitFor({ state: "detached" });
    await expect.poll(() => planets(page).getAttribute("data-index")).toBe("1");
    const planet = planets(page).locator(".space-home__pager > .z-page-view > div > div").nth(1);
    // Checks the planet's id as well, since a tab at index 1 alone does not tell which planet was
    // opened.
    expect(await planet.locator(".space-detail-tab-widget").getAttribute("data-space-id")).toBe("p6");
    await expect
      .poll(() => planet.locator('.space-tabs__tab[aria-selected="true"]').first().innerText())
      .toBe("问答");
    await harness.screenshot(page, "qa_diversion_cold_planet");
    await page.close();
  });
});
