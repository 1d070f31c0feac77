/*
 * Follows tags and question cards from one route to the next in a browser, checking the drawn text
 * together with the query values that were sent. Each test takes its own page from one shared
 * harness, reaches its start by openRoute or openRecommendFeed, and waits with routeSettled after
 * each change of route. tagRequests reads a log that none of the tests empties, so the order of
 * the tests counts: the first expects the whole list of offsets, while the second looks at the
 * last entry only.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { routePage, routeSettled } from "./route_page";
import { scrollInSteps } from "./scroll_steps";

// A question's tags and the QA cards: the tag page opened from a question and from a planet's QA tab,
// and the question cards of the planets' recommend feed.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("qa_tags");
});

afterAll(async () => {
  await harness?.close();
});

/** The tag lists the stand-in was asked for, as their query values. */
async function tagRequests(): Promise<Record<string, string>[]> {
  // Entries are paths, so a base is added for URL to parse them. Comparing the pathname alone
  // keeps the query out of the match, and the values come back decoded.
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log
    .map((entry) => new URL(entry.url, "http://api.test"))
    .filter((url) => url.pathname === "/api/posts/qa/label/list")
    .map((url) => Object.fromEntries(url.searchParams));
}

/**
 * Returns only when the page's transform is "none": a click made during the slide could miss its
 * moving target.
 */
async function openRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, name, params);
  await routeSettled(page, name);
}

/**
 * A function rather than a fixed locator, since each test has its own page; routePage picks the
 * topmost tag page.
 */
const tagPage = (page: Page) => routePage(page, "tagsDetailPage");

describe("the tag page", () => {
  it("opens from a question's tag chip, pages on without a second heading, and opens a question", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    await openRoute(page, "qaDetailPage", { question_id: "q6001" });
    const question = routePage(page, "qaDetailPage");
    await question.getByTestId("qa-question-tags").getByText("#隐藏宝箱").click();
    await routeSettled(page, "tagsDetailPage");
    await tagPage(page).getByTestId("qa-tag-amount-card").waitFor();
    // The title has a zero-width space after each character, the "#" included, so comparing it
    // with the plain tag would fail although both look alike.
    expect(await tagPage(page).getByTestId("qa-tags-title").innerText()).toBe(
      "#\u200b隐\u200b藏\u200b宝\u200b箱\u200b",
    );
    // The link carried just the question id, so the space's id and name must have been passed on
    // by the question page. Values are strings because they are read from a query, and further
    // parameters are allowed.
    expect((await tagRequests())[0]).toMatchObject({
      tag: "隐藏宝箱",
      space_id: "s302",
      space_name: "山海异闻录",
      post_id: "q6001",
      poffset: "0",
      pn: "1",
    });
    await harness.screenshot(page, "qa-tags-page");

    const scroller = tagPage(page).locator(".pull-to-refresh").first();
    // Scrolls until the third request is logged, at most twenty times; the poll below then decides
    // whether the offsets are right.
    for (let i = 0; i < 20 && (await tagRequests()).length < 3; i += 1) await scrollInSteps(scroller, 800, 4);
    // Offsets grow by six. The third page starts at 12 and brings the last two of fourteen
    // questions, so no fourth request may follow.
    await expect
      .poll(async () => (await tagRequests()).map((query) => query.poffset))
      .toEqual(["0", "6", "12"]);
    // One heading and the tag's fourteen questions: the headings of the later pages are gone.
    const lastIndex = () =>
      tagPage(page)
        .locator(".card-list__item")
        .evaluateAll((items) =>
          Math.max(...items.map((item) => Number((item as HTMLElement).dataset.index))),
        );
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The heading has index 0 and the questions 1 to 14, so a heading kept from a later page would
    // push the last index past 14. With no item mounted Math.max gives -Infinity, and the poll
    // tries again.
    await expect.poll(lastIndex).toBe(14);
    // At the end of the list the top heading is no longer mounted, so any heading found here would
    // belong to a later page.
    expect(await tagPage(page).getByTestId("qa-tag-amount-card").count()).toBe(0);
    await harness.screenshot(page, "qa-tags-page-end");
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    // The count below does not wait, so the list gets time to mount its top rows again.
    await page.waitForTimeout(300);
    expect(await tagPage(page).getByTestId("qa-tag-amount-card").count()).toBe(1);
    expect(await tagPage(page).getByTestId("qa-card-tags").count()).toBe(0);

    await tagPage(page).getByTestId("qa-image-text-card").first().getByTestId("qa-card-total").click();
    await routeSettled(page, "qaDetailPage");
    // The question page opened at the start may still lie beneath the new one; routePage takes the
    // last, which is the page just opened.
    await expect
      .poll(() => routePage(page, "qaDetailPage").getByTestId("qa-answer-card").count())
      .toBeGreaterThan(0);
    await page.context().close();
  });

  it("opens from a chip of the planet's QA tab with '&', '=' and '#' in its tag", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    await openRoute(page, "spaceDetail", { spaceId: "p1", initTabId: 4 });
    const planet = routePage(page, "spaceDetail");
    // Limited to visible cards, since a match in a hidden part of the page could neither be
    // scrolled to nor clicked.
    const card = planet.locator('[data-testid="qa-image-text-card"]:visible').first();
    await planet.getByTestId("space-qa-top-card").waitFor();
    const view = planet.locator(".nested-scroll-view").first();
    // The card is not in the page until the list comes near it, so small steps are made until it
    // is mounted, thirty at most.
    for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) await scrollInSteps(view, 200, 2);
    await card.evaluate((element) => element.scrollIntoView({ block: "center" }));
    expect(await card.getByTestId("qa-card-tags").locator("button").allInnerTexts()).toEqual([
      "#解谜",
      "#攻略&心得=#1",
      "#隐藏宝箱",
    ]);
    // The question's own count, as its page gives it.
    expect(await card.getByTestId("qa-card-total").innerText()).toBe("共9个回答");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "qa-space-tab-card");
    await card.getByText("#攻略&心得=#1").click();
    await routeSettled(page, "tagsDetailPage");
    await tagPage(page).getByTestId("qa-image-text-card").first().waitFor();
    // Put into a query unencoded, this tag would break apart: "&" would end it after "攻略", and "#"
    // would cut off the rest. The last entry is read because earlier tests have left theirs in the
    // log.
    expect((await tagRequests()).at(-1)).toMatchObject({
      tag: "攻略&心得=#1",
      space_id: "p1",
      post_id: "q6001",
    });
    expect(await tagPage(page).getByTestId("qa-image-text-card").first().innerText()).toContain(
      "「#攻略&心得=#1」",
    );
    await page.context().close();
  });
});

describe("the recommend feed's question card", () => {
  it("shows its badge and tags, and its hot tag opens the hot list", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    await openRecommendFeed(page);
    const card = page
      .locator('.space-recommend [data-testid="recommend-qa-card"][data-question="q6001"]')
      .first();
    // Any card will do here: it shows that the feed has its first content, without which the
    // scrolling below would have nothing to move.
    await page.locator(".space-recommend .recommend-post-card").first().waitFor();
    const view = page.locator(".space-recommend .nested-scroll-view");
    for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) await scrollInSteps(view, 200, 2);
    await card.evaluate((element) => element.scrollIntoView({ block: "center" }));
    expect(await card.locator(".tonality-badge").count()).toBe(1);
    expect(await card.getByTestId("qa-card-tags").locator("button").allInnerTexts()).toEqual([
      "#解谜",
      "#攻略&心得=#1",
      "#隐藏宝箱",
    ]);
    // The content is shown as plain text, so no tag of its markup may be left in it.
    expect(await card.getByTestId("qa-card-content").innerText()).not.toContain("<");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "qa-recommend-card");
    await card.locator(".post-tag").getByText("星球热榜").click();
    await routeSettled(page, "spaceHotList");
    expect(await routePage(page, "spaceHotList").count()).toBe(1);
    await page.context().close();
  });
});
