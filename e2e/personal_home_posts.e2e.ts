/*
 * Opens homepages by deep link while the device stays signed in as one user, so the `uid` of the
 * page decides whether a test sees it as owner or as guest. `openPosts` brings the app to the post
 * tab and returns once scrolling will hold. Playback tests then scroll a card into place, wait for
 * its video to run and move the video's clock to reach prompts that would otherwise take many
 * seconds. Looks too brief for polling are collected inside the page by an observer that must be
 * running before the clock is moved.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { playback, scrollToCard } from "./home_card_playback";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// The post tab of a personal homepage: image-text, video and single-game posts, the video collections,
// their playback prompts, the owner's delete sheet and a guest's report sheet.

let harness: Harness;
const ROUTE = "personalHomepage";
const OWNER = "10002";

beforeAll(async () => {
  harness = await startHarness("personal_home_posts");
  // Signing in comes before any page is opened, so the app starts with this user already on the
  // device.
  await signInDevice(harness, OWNER);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  // Fault rules live in the API, not in the page, so one left behind would carry over into the
  // next test.
  await harness.apiControl("/faults", undefined, "DELETE");
});

const homepage = (page: Page) => routePage(page, ROUTE);
const scrollView = (page: Page) => homepage(page).locator(".nested-scroll-view").first();
const tabs = (page: Page) => homepage(page).locator(".personal-tab-bar [role=tab]");
/**
 * Several tab lists can be in the document at once, so card lookups are tied to the list with
 * index 1, the one that `nth(1)` of the tabs opens.
 */
const postsTab = (page: Page) => homepage(page).locator('.personal-tab-list[data-tab-index="1"]');
const postCard = (page: Page, id: string) =>
  postsTab(page).locator(`[data-testid="personal-post-card"][data-post-id="${id}"]`);

async function openPosts(uid: string): Promise<Page> {
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  // The link is sent only after the home route is there, and the tab is clicked only after the
  // homepage has settled, since both steps need the screen before them.
  await openDeepLink(harness, ROUTE, { uid });
  await routeSettled(page, ROUTE);
  await tabs(page).nth(1).click();
  await postsTab(page).getByTestId("personal-post-card").first().waitFor();
  // Until the pager shows the tab alone, the view keeps the list it leaves and then starts the new one at
  // its own offset: a scroll made before that would be undone.
  await expect
    .poll(() =>
      homepage(page)
        .locator(".personal-tab-list")
        .evaluateAll((lists) =>
          lists
            .filter((list) => {
              // A list counts as shown when more than half a pixel of it lies in the window. A
              // neighbour whose right edge is at 0.3 through rounding is left out, as are lists of
              // zero width.
              const rect = list.getBoundingClientRect();
              return rect.width > 0 && rect.right > 0.5 && rect.left < window.innerWidth - 0.5;
            })
            .map((list) => list.getAttribute("data-tab-index")),
        ),
    )
    .toEqual(["1"]);
  // The inner callback runs a frame after the outer one, so the browser has been through a full
  // frame since the pager settled before the caller starts to scroll.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page;
}

async function toCard(page: Page, card: Locator, top = 120): Promise<void> {
  await scrollToCard(scrollView(page), card, top);
}

/**
 * A card without a video is passed over silently; the failure then shows up in the check that
 * follows.
 */
function seek(card: Locator, seconds: number): Promise<void> {
  return card.evaluate((element, to) => {
    const video = element.querySelector("video");
    if (video) video.currentTime = to;
  }, seconds);
}

/** Records every look of the card's like icon and its game button's shimmer, however short. */
function watchCard(card: Locator): Promise<void> {
  return card.evaluate((element) => {
    // The observer and the readers below share this one object through `window`. Watching another
    // card in the same page replaces it.
    const seen = { likes: [] as string[], shimmers: 0 };
    (window as unknown as { cardLooks: typeof seen }).cardLooks = seen;
    new MutationObserver(() => {
      const icon = element.querySelector<HTMLElement>(".like-remind-anim");
      // An entry is added at each change anywhere in the card, so one shake can leave many and
      // repeated values. The totals are fit for "none" or "some", not for counting shakes.
      if (icon) seen.likes.push(icon.style.transform);
      if (element.querySelector('.home-game-button[data-shimmering="true"]')) seen.shimmers += 1;
    }).observe(element, { attributes: true, subtree: true, childList: true });
  });
}

/**
 * Empty transforms and `scale(1)` are the icon at rest; what remains are looks with the icon
 * changed.
 */
const shakes = (page: Page) =>
  page.evaluate("window.cardLooks.likes.filter((t) => t && t !== 'scale(1)').length") as Promise<number>;
const shimmers = (page: Page) => page.evaluate("window.cardLooks.shimmers") as Promise<number>;

async function startPlaying(page: Page, card: Locator): Promise<void> {
  await toCard(page, card);
  // With no playback data the value is undefined, not false, so polling goes on until a video is
  // really running.
  await expect.poll(async () => (await playback(card))?.paused, { timeout: 15_000 }).toBe(false);
}

describe("the homepage's post cards in Chromium", () => {
  it("draws the owner's image-text, video and single-game posts", async () => {
    const page = await openPosts(OWNER);
    await harness.screenshot(page, "personal-posts-image-text");
    await toCard(page, postCard(page, `hp-${OWNER}-2`));
    // Nothing is pressed here: bringing the card into place is what starts the video, and it must
    // start muted.
    await expect.poll(async () => (await playback(postCard(page, `hp-${OWNER}-2`)))?.paused).toBe(false);
    expect((await playback(postCard(page, `hp-${OWNER}-2`)))?.muted).toBe(true);
    await harness.screenshot(page, "personal-posts-video");
    await toCard(page, postCard(page, `hp-${OWNER}-3`));
    await harness.screenshot(page, "personal-posts-single-game");
    const collection = postsTab(page).locator('[data-testid="personal-collection-card"]').first();
    await toCard(page, collection);
    expect(await collection.getByTestId("gaussian-image").count()).toBe(1);
    await harness.screenshot(page, "personal-posts-collection-tall");
    await page.close();
  });

  it("shows a collection's author time row and its games: the playing game unfolded with 推荐中, a chip plays its game", async () => {
    const page = await openPosts(OWNER);
    const collection = postsTab(page).locator('[data-testid="personal-collection-card"]').first();
    await startPlaying(page, collection);
    // The time is relative to now, so any wording before `前` is accepted; the rest of the row must
    // match exactly.
    expect(await collection.locator(".home-author__subtitle").innerText()).toMatch(/^\S+前·推荐了游戏$/);
    const unfolded = collection.getByTestId("multi-game-unfold");
    expect(await unfolded.getAttribute("data-game-id")).toBe("g1001");
    const [unfoldedHeight, screen] = await Promise.all([
      unfolded.evaluate((node) => Number.parseFloat((node as HTMLElement).style.height)),
      page.evaluate(() => document.querySelector(".z-route-page")?.clientWidth ?? 0),
    ]);
    expect(unfoldedHeight).toBe(44);
    expect(screen).toBeGreaterThan(0);
    const chips = collection.getByTestId("multi-game-fold");
    // The unfolded `g1001` is missing from the chips: a game is shown either unfolded or as a
    // chip.
    expect(
      await chips.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-game-id"))),
    ).toEqual(["g1002", "g1003"]);
    expect(await chips.first().evaluate((node) => (node as HTMLElement).style.maxWidth)).toBe("146px");
    await unfolded.getByTestId("multi-game-hint").waitFor();
    expect(await unfolded.getByTestId("multi-game-hint").innerText()).toBe("推荐中");
    await harness.screenshot(page, "personal-posts-collection-games");

    // A chip moves the video to its game's segment: that game unfolds and is the one recommended.
    await chips.nth(1).click();
    await expect.poll(() => unfolded.getAttribute("data-game-id"), { timeout: 5000 }).toBe("g1003");
    // The unfolded game alone could change without the video moving, so the clock is checked too:
    // it must have reached 14 s or later.
    await expect.poll(async () => (await playback(collection))?.time ?? 0).toBeGreaterThanOrEqual(14);
    await unfolded.getByTestId("multi-game-hint").waitFor();
    await harness.screenshot(page, "personal-posts-collection-chip");
    await page.close();
  });

  it("colours the single-game button at 10 s and shimmers it at 20 s", async () => {
    const page = await openPosts(OWNER);
    const card = postCard(page, `hp-${OWNER}-3`);
    await startPlaying(page, card);
    const button = card.locator(".home-game-button");
    expect(await button.getAttribute("data-green")).toBe("false");
    // Started before the first jump, so the zero shimmers expected at 10 s cover the whole stretch
    // since then.
    await watchCard(card);
    // Lands just past the 10 s mark. The button must turn green here without shimmering, which
    // keeps the two thresholds apart.
    await seek(card, 10.3);
    await expect.poll(() => button.getAttribute("data-green"), { timeout: 5000 }).toBe("true");
    expect(await shimmers(page)).toBe(0);
    // Just past 20 s; the shimmer may be over between two polls, which is why the recorded count
    // is read instead of the button.
    await seek(card, 20.3);
    await expect.poll(() => shimmers(page), { timeout: 5000 }).toBeGreaterThan(0);
    await harness.screenshot(page, "personal-posts-single-game-coloured");
    await page.close();
  });

  it("reminds a guest to like at 10 s of a normal video and prompts for a comment past 30 s", async () => {
    const page = await openPosts("10001");
    const card = postCard(page, "hp-10001-2");
    await startPlaying(page, card);
    await watchCard(card);
    await seek(card, 10.3);
    await expect.poll(() => shakes(page), { timeout: 5000 }).toBeGreaterThan(0);
    // At 10 s the like reminder must come alone; the comment prompt belongs to the later mark.
    expect(await card.getByText("看了这么久，有何高见分享？").count()).toBe(0);
    await seek(card, 30.5);
    await card.getByText("看了这么久，有何高见分享？").waitFor({ timeout: 5000 });
    await harness.screenshot(page, "personal-posts-comment-prompt");
    await page.close();
  });

  it("gives a guest the report sheet from the more mark", async () => {
    const page = await openPosts("10001");
    await postCard(page, "hp-10001-1").getByTestId("personal-post-more").click();
    await page.getByText("举报", { exact: true }).waitFor();
    // Both checks read the sheet once, which is enough because the report entry has already
    // appeared. The owner's edit sheet must not be there for a guest.
    expect(await page.getByText("不感兴趣", { exact: true }).count()).toBe(1);
    expect(await page.getByTestId("post-edit-sheet").count()).toBe(0);
    await page.close();
  });

  it("deletes the owner's post from its sheet: the card goes and the tab counts one less", async () => {
    const page = await openPosts(OWNER);
    const card = postCard(page, `hp-${OWNER}-1`);
    await card.getByTestId("personal-post-more").click();
    const sheet = page.getByTestId("post-edit-sheet");
    await sheet.waitFor();
    // Gives the sheet time to finish moving before the screenshot.
    await page.waitForTimeout(400);
    await harness.screenshot(page, "personal-posts-edit-sheet");
    await sheet.getByText("删除", { exact: true }).click();
    await page.getByText("确定要删除这个帖子吗？").waitFor();
    // The sheet under the dialog has the same `删除` text, so the lookup is limited to the dialog; a
    // page-wide one could match both.
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    await card.waitFor({ state: "detached" });
    // The label is polled because it may change after the card has gone. The number is fixed, so
    // it depends on how many posts this user starts with.
    await expect.poll(() => tabs(page).nth(1).innerText()).toBe("帖子(24)");
    await harness.screenshot(page, "personal-posts-deleted");
    await page.close();
  });

  it("keeps the sheet of a post under review", async () => {
    const page = await openPosts(OWNER);
    const card = postCard(page, `hp-${OWNER}-6`);
    // This post lies further down the list, so its card is brought into view before its mark is
    // used.
    await toCard(page, card);
    await card.getByTestId("personal-post-more").click();
    const sheet = page.getByTestId("post-edit-sheet");
    await sheet.getByText("删除", { exact: true }).click();
    // The refusal comes straight after the sheet's own delete entry, with no confirming dialog to
    // answer.
    await page.getByText("内容审核中，稍后再试吧").waitFor();
    // Unlike after a successful delete, the sheet has to stay open.
    expect(await sheet.count()).toBe(1);
    await page.close();
  });
});
