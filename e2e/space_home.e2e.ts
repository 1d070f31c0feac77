/*
 * Exercises the planets tab inside the running app: moving between the feed and the planet pages,
 * the header that folds and recolours with scrolling, what is kept or paused out of sight, and how
 * the tab picks its page. Most tests start from signedInApp, which signs in afresh, forgets the
 * remembered tab and then opens the planets, in that order; the link test builds its start from
 * the same smaller steps because it runs beside a panel. State is read through data attributes,
 * the pager's transform and element boxes. The harness is shared, so sessions and preferences can
 * outlast a test.
 */
import type { Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { PLANETS_TOP_TABS } from "./planets_tab";
import { scrollInSteps } from "./scroll_steps";
import { signInAs } from "./sign_in";

// The planets tab as the app shows it: its top tabs over the feed and the planet pages, the header that
// follows the shown page, the remembered tab and the diversion to a game's planet.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_home");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The first account shows nine tabs, the feed plus eight planets; the second shows two, the feed
 * plus one.
 */
const EIGHT_PLANETS = "10001";
const ONE_PLANET = "10002";

/**
 * Lets the same helpers work on the app's own page and on the app that openPanel hands out. swipe
 * asks for a Page because a Frame has no mouse.
 */
type View = Page | Frame;
const home = (page: View) => page.locator('.space-home[data-page="spaceHomePage"]');
const tabs = (page: View) => page.locator(PLANETS_TOP_TABS);
/**
 * Tab order and pager order agree, so tapping tabs(page).nth(3) ends at index 3. The index can
 * turn before the slide has ended; a test that needs the pager at rest polls pagerAt as well.
 */
const shownIndex = async (page: View) => Number(await home(page).getAttribute("data-index"));
const feedScroll = (page: Page) => page.locator(".space-recommend .nested-scroll-view");
/** The planet page at `index` of the pager (the feed is 0). */
const planetPage = (page: View, index: number) =>
  home(page).locator(".space-home__pager > .z-page-view > div > div").nth(index);
/** The page the pager's track stands at, fractional while it moves. */
const pagerAt = (page: View) =>
  home(page)
    .locator(".space-home__pager > .z-page-view")
    .evaluate((view) => {
      const track = view.firstElementChild as HTMLElement;
      // Reads the pixel shift from the track's inline style; with no translateX there, the shift
      // counts as 0, the first page.
      const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0);
      // On a pager 414 wide, a shift of -1242 gives page 3 and -621 gives 1.5. Rounding to
      // hundredths keeps subpixel leftovers from spoiling an exact comparison with a whole page.
      return Math.round((-shift / (view as HTMLElement).offsetWidth) * 100) / 100;
    });
/**
 * 1 means the planets' top bar is fully out; the value falls as a planet page scrolls and folds
 * it.
 */
const searchFraction = async (page: Page) =>
  Number(await home(page).locator(".space-home__search").getAttribute("data-fraction"));

/** A mouse swipe across the planet header, where no inner pager takes it. */
async function swipe(page: Page, towardsLater: boolean): Promise<void> {
  const y = 170;
  // Going to a later page drags leftwards, from 360 to 60; going to an earlier one runs the same
  // 300 px the other way.
  const [from, to] = towardsLater ? [360, 60] : [60, 360];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve moves of 25 px each make a drag with intermediate positions instead of one jump.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
  // Gives the pager time to settle, so that a following swipe does not begin in the middle of the
  // slide.
  await page.waitForTimeout(700);
}

/** Signs in as `uid`; the device keeps the session of an earlier test, which is left first. */
async function signInFresh(page: View, uid: string): Promise<void> {
  // Passed as a string so that the browser resolves the import from the served sources, not the
  // test runner in Node. A module is loaded once per address, which is how the logout reaches the
  // instance the app is using.
  await page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.logout();
  })()`);
  await signInAs(page, uid);
}

async function openPlanets(page: View): Promise<void> {
  await page.locator('[data-route-name="home"]').waitFor();
  // The exact match keeps out buttons whose name merely contains 星球.
  await page.getByRole("button", { name: "星球", exact: true }).click();
  await home(page).waitFor();
}

/** The app signed in as `uid` on the planets tab, with no tab remembered from an earlier test. */
async function signedInApp(uid = EIGHT_PLANETS): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  await signInFresh(page, uid);
  // Has to run before the planets tab opens: with a remembered tab in place it would open there,
  // and the tests that expect to start at index 1 would fail.
  await page.evaluate(`(async () => {
    const { GamePreference } = await import("/src/service/game_preference.ts");
    await GamePreference.remove("space_last_recommend_id");
  })()`);
  await openPlanets(page);
  return page;
}

describe("the planets tab", () => {
  it("opens on the first planet, shows the feed's top dark and fades it to white as the feed scrolls", async () => {
    const page = await signedInApp();
    // More than two tabs means the planets have arrived; until then the index of the opening page
    // says little.
    await expect.poll(() => tabs(page).count()).toBeGreaterThan(2);
    expect(await shownIndex(page)).toBe(1);
    await tabs(page).first().click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    await page.locator(".space-recommend .recommend-post-card").first().waitFor();
    await page.waitForTimeout(600);
    const fade = home(page).locator(".space-home__fade");
    expect(await fade.getAttribute("data-ratio")).toBe("0");
    expect(await home(page).locator(".space-home__manage img").getAttribute("data-icon")).toBe(
      "assets/space/ic_manage_white.png",
    );
    await harness.screenshot(page, "space-home-feed-top");

    await scrollInSteps(feedScroll(page), 400);
    // A scroll of 400 is enough to complete the fade. The manage icon and the feed's own tab image
    // then change to their black versions, to stay readable on white.
    await expect.poll(() => fade.getAttribute("data-ratio")).toBe("1");
    await expect
      .poll(() => home(page).locator(".space-home__manage img").getAttribute("data-icon"))
      .toBe("assets/space/ic_manage_black.png");
    await expect
      .poll(() => tabs(page).first().locator("img").getAttribute("src"))
      .toContain("space_jrxw_selected_black.png");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-home-feed-faded");
    await page.close();
  });

  it("moves between planets by tap and swipe; a scrolled planet slides the bar away and holds the pager", async () => {
    const page = await signedInApp();
    await expect.poll(() => shownIndex(page)).toBe(1);
    await planetPage(page, 1).locator(".card-list__item").first().waitFor();
    await page.waitForTimeout(500);
    expect(await searchFraction(page)).toBe(1);
    await harness.screenshot(page, "space-home-planet");

    await tabs(page).nth(3).click();
    await expect.poll(() => shownIndex(page)).toBe(3);
    // A swipe during the tap's slide would fling on from where the slide stood.
    await expect.poll(() => pagerAt(page)).toBe(3);
    await swipe(page, false);
    await expect.poll(() => shownIndex(page)).toBe(2);
    await swipe(page, true);
    await expect.poll(() => shownIndex(page)).toBe(3);

    const scroller = planetPage(page, 3).locator(".nested-scroll-view").first();
    await planetPage(page, 3).locator(".card-list__item").first().waitFor();
    // The bar slides away as the planet page's outer scroll folds its header.
    await scrollInSteps(scroller, 1200);
    // Anything clearly under 1 will do: the bar has started to leave, which is the state in which
    // the pager should hold still.
    await expect.poll(() => searchFraction(page)).toBeLessThan(0.9);
    await harness.screenshot(page, "space-home-planet-scrolled");
    await page.mouse.move(360, 400);
    await page.mouse.down();
    // The same 300 px leftward drag as swipe makes, but at a height of 400, over the page's
    // content. A free pager would go on to 4, so staying at 3 shows that it is held.
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(360 - 25 * i, 400);
    await page.mouse.up();
    // Nothing is meant to change here, so the test waits out the time a slide would take instead
    // of polling.
    await page.waitForTimeout(700);
    expect(await shownIndex(page)).toBe(3);

    // Taps still move it; back at its top, the planet page lets the pager swipe again.
    await scroller.evaluate((element) => {
      // Setting scrollTop still fires a scroll event, so the bar unfolds as it would after a
      // scroll by hand.
      element.scrollTop = 0;
    });
    await expect.poll(() => searchFraction(page)).toBe(1);
    await swipe(page, false);
    await expect.poll(() => shownIndex(page)).toBe(2);
    await page.close();
  });

  it("lets one row of tabs show at a time as a planet's header folds, and taps reach the planet's tabs", async () => {
    const page = await signedInApp();
    await expect.poll(() => shownIndex(page)).toBe(1);
    const planet = planetPage(page, 1);
    await planet.locator(".card-list__item").first().waitFor();
    await page.waitForTimeout(500);
    // What of the planets' top bar is left inside its clip, and the tops of the planet's header row and tabs.
    const layout = () =>
      page.evaluate(() => {
        const clip = document.querySelector(".space-home__search")?.getBoundingClientRect();
        const bar = document
          .querySelector(".space-home__search .space-home__top-bar")
          ?.getBoundingClientRect();
        // The pager can hold the tops of several planet pages, and the one with a width is the one
        // laid out.
        const shown = [...document.querySelectorAll(".space-home__pager .space-tab-top")].find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        const row = shown?.firstElementChild?.getBoundingClientRect();
        const planetTabs = shown
          ?.closest(".space-detail-page")
          ?.querySelector(".space-tabs")
          ?.getBoundingClientRect();
        // The visible part of the bar is where it overlaps its clip. A bar from -20 to 40 in a
        // clip from 14 to 58 shows 40 - 14 = 26; once it has moved out entirely the difference is
        // negative and counts as 0.
        const barBottom = clip && bar ? Math.min(clip.bottom, bar.bottom) : 0;
        const barTop = clip && bar ? Math.max(clip.top, bar.top) : 0;
        return {
          barShown: Math.max(0, barBottom - barTop),
          barBottom,
          rowTop: row?.top ?? 0,
          tabsTop: planetTabs?.top ?? 0,
        };
      });
    const full = (await layout()).barShown;
    // Proves that the bar was found and measured, since missing boxes would give 0 and the checks
    // below would have nothing to compare.
    expect(full).toBeGreaterThan(40);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the planet's
    // content.
    await page.mouse.move(207, 600);
    const seen: number[] = [];
    // Sixteen steps of 40 px, 640 in all, are small enough to catch the bar partly folded on the
    // way.
    for (let step = 0; step < 16; step += 1) {
      await page.mouse.wheel(0, 40);
      await page.waitForTimeout(120);
      const now = await layout();
      seen.push(now.barShown);
      // Whatever is left of the bar stays above the planet's header row and its tabs.
      if (now.barShown > 0)
        expect(now.barBottom).toBeLessThanOrEqual(Math.min(now.rowTop, now.tabsTop) + 0.5);
    }
    // Without a half-folded sample, the check in the loop would only have seen the bar fully out
    // or fully gone.
    expect(seen.some((shown) => shown > 0 && shown < full)).toBe(true);
    await scrollInSteps(planet.locator(".nested-scroll-view").first(), 1200);
    await page.waitForTimeout(300);
    expect((await layout()).barShown).toBe(0);
    await harness.screenshot(page, "space-home-planet-folded");
    // A tap where the planet's pinned 问答 tab is drawn selects it.
    const qa = await planet.locator(".space-tabs__tab").filter({ hasText: "问答" }).boundingBox();
    if (!qa) throw new Error("the planet's QA tab is not laid out");
    // A position this near the top confirms that the tabs are pinned, so the tap lands where the
    // planets' bar used to be.
    expect(qa.y).toBeLessThan(120);
    // A raw click hits whatever is on top at that point. A bar still lying invisibly over the tabs
    // would swallow it and the selection would not change.
    await page.mouse.click(qa.x + qa.width / 2, qa.y + qa.height / 2);
    await expect
      .poll(() => planet.locator('.space-tabs__tab[aria-selected="true"]').first().innerText())
      .toBe("问答");
    await page.close();
  });

  it("keeps the pages' tabs and scroll while other pages and bottom tabs show, and skips drawing them", async () => {
    const page = await signedInApp();
    await expect.poll(() => shownIndex(page)).toBe(1);
    const planet = planetPage(page, 1);
    // With content-visibility set to hidden, the browser skips rendering an element's contents but
    // keeps its DOM and state, so a page can be undrawn and still hold its tab.
    const drawn = (pager: Locator) =>
      pager.evaluate((element) => getComputedStyle(element).contentVisibility);
    await planet.locator(".card-list__item").first().waitFor();
    await planet.locator(".space-tabs__tab").filter({ hasText: "精华" }).click();
    const selected = () => planet.locator('.space-tabs__tab[aria-selected="true"]').innerText();
    await expect.poll(selected).toBe("精华");
    await page.waitForTimeout(600);
    const planetScroll = planet.locator(".nested-scroll-view").first();
    await scrollInSteps(planetScroll, 700);
    await page.waitForTimeout(300);
    // Remembers the position actually reached, not the 700 asked for. The check that it exceeds
    // 300 keeps the later equality from being a match of two zeros.
    const planetScrolled = await planetScroll.evaluate((element) => element.scrollTop);
    expect(planetScrolled).toBeGreaterThan(300);

    // Another bottom tab and back: the planet page is as it was.
    await page.getByRole("button", { name: "安利", exact: true }).click();
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await page.waitForTimeout(300);
    expect(await planetScroll.evaluate((element) => element.scrollTop)).toBe(planetScrolled);
    expect(await selected()).toBe("精华");

    // The feed, scrolled, then a planet and back: the feed keeps its place, the planet its tab (planet
    // pages go back to their top whenever the pager shows one). The planets' tabs show again once the
    // planet is back at its top.
    await planetScroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(() => searchFraction(page)).toBe(1);
    await tabs(page).first().click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    await page.locator(".space-recommend .recommend-post-card").first().waitFor();
    await expect.poll(() => drawn(planet)).toBe("hidden");
    await scrollInSteps(feedScroll(page), 1500);
    await page.waitForTimeout(300);
    const feedScrolled = await feedScroll(page).evaluate((element) => element.scrollTop);
    expect(feedScrolled).toBeGreaterThan(1000);
    await tabs(page).nth(1).click();
    await expect.poll(() => shownIndex(page)).toBe(1);
    await page.waitForTimeout(500);
    // The feed is page 0 of the pager, so drawing is expected to have swapped sides: the feed
    // skipped, the planet drawn.
    await expect.poll(() => drawn(planetPage(page, 0))).toBe("hidden");
    await expect.poll(() => drawn(planet)).toBe("visible");
    expect(await selected()).toBe("精华");
    await harness.screenshot(page, "space-home-planet-kept");
    await page.getByRole("button", { name: "安利", exact: true }).click();
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await tabs(page).first().click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    await page.waitForTimeout(500);
    // This one comparison covers both trips, to the planet and to the other bottom tab, as the
    // feed was not scrolled in between.
    expect(await feedScroll(page).evaluate((element) => element.scrollTop)).toBe(feedScrolled);
    await page.close();
  });

  it("pauses the feed's playing video while another planet or bottom tab shows", async () => {
    const page = await signedInApp();
    await tabs(page).first().click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    const video = page.locator(".space-recommend .recommend-post-card video").first();
    // Attached is enough, because the video may still be outside the view until the next line
    // scrolls its card to the middle.
    await video.waitFor({ state: "attached" });
    await video.evaluate((element) => element.scrollIntoView({ block: "center" }));
    // Counts the feed's videos that are not paused, so the expected 1 also means that no second
    // one plays along.
    const playing = () =>
      page
        .locator(".space-recommend video")
        .evaluateAll((videos) => (videos as HTMLVideoElement[]).filter((element) => !element.paused).length);
    // Allows longer than the default poll, as playback can start only after enough of the video
    // has loaded.
    await expect.poll(playing, { timeout: 15_000 }).toBe(1);

    await tabs(page).nth(1).click();
    await expect.poll(() => shownIndex(page)).toBe(1);
    await expect.poll(playing, { timeout: 5000 }).toBe(0);
    await tabs(page).first().click();
    await expect.poll(playing, { timeout: 15_000 }).toBe(1);

    await page.getByRole("button", { name: "安利", exact: true }).click();
    await expect.poll(playing, { timeout: 5000 }).toBe(0);
    // Looks again after a pause, so a video that stops and then starts again behind the other tab
    // would be noticed.
    await page.waitForTimeout(1500);
    expect(await playing()).toBe(0);
    await page.close();
  });

  it("opens again on the tab shown last", async () => {
    const page = await signedInApp();
    // Tab 4 exists only once at least five tabs are there.
    await expect.poll(() => tabs(page).count()).toBeGreaterThan(4);
    await tabs(page).nth(4).click();
    await expect.poll(() => shownIndex(page)).toBe(4);
    // Leaves time for the chosen tab to be stored before the reload drops the running app.
    await page.waitForTimeout(300);
    await page.reload();
    // Uses openPlanets directly: the session and preference survive a reload, while signedInApp
    // would delete the very preference under test.
    await openPlanets(page);
    await expect.poll(() => shownIndex(page)).toBe(4);
    await expect.poll(() => tabs(page).nth(4).getAttribute("aria-selected")).toBe("true");
    await page.close();
  });

  it("leads a question-and-answer link to its game's planet at 1, on the planet's QA tab", async () => {
    // page is the panel with the route form and app is the app beside it, so the form is filled on
    // one and the results are read from the other.
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await signInFresh(app, ONE_PLANET);
    await openPlanets(app);
    // Settles the starting count, so that the third tab below can be put down to the link.
    await expect.poll(() => tabs(app).count()).toBe(2);

    await page.fill('[name="routeName"]', "qaDiversion");
    await page.fill('[name="routeParams"]', '{"package_name": "com.tovin.yunduan", "app_id": "g1006"}');
    await page.click('[name="openRoute"]');
    await expect.poll(() => tabs(app).count()).toBe(3);
    // The tabs grow from two to three and the game's planet p6 stands at 1, directly after the
    // feed.
    await expect.poll(() => shownIndex(app)).toBe(1);
    const planet = planetPage(app, 1);
    expect(await planet.locator(".space-detail-tab-widget").getAttribute("data-space-id")).toBe("p6");
    await expect
      .poll(() => planet.locator('.space-tabs__tab[aria-selected="true"]').first().innerText())
      .toBe("问答");
    await page.close();
  });

  it("opens the planet manager from the manage button and shows the planet chosen there", async () => {
    const page = await signedInApp();
    await expect.poll(() => tabs(page).count()).toBe(9);
    await home(page).locator(".space-home__manage").click();
    const sheet = page.locator('[data-route-name="spaceManagerPage"]');
    // The tiles' halos pulse, so the tap goes to the name's place, once the sheet has slid in: on a loaded
    // machine the slide outlasts a fixed wait.
    const name = sheet.locator('.editable-space-item[data-space-id="p4"]').getByText("像素冒险者联盟");
    let box = await name.boundingBox();
    for (;;) {
      await page.waitForTimeout(200);
      const now = await name.boundingBox();
      // Two equal readings 200 ms apart count as standing still. A missing box keeps the loop
      // going, so box is known to be set when the tap below uses it.
      if (box && now && now.x === box.x && now.y === box.y) break;
      box = now;
    }
    // Playwright's own click waits for its target to stop moving, which a pulsing tile may not do;
    // a click at coordinates has no such wait.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => shownIndex(page)).toBe(4);
    // The index alone would not tell which planet is on that page, so its id is checked too.
    expect(await planetPage(page, 4).locator(".space-detail-tab-widget").getAttribute("data-space-id")).toBe(
      "p4",
    );
    await page.close();
  });
});
