/*
 * Opens a planet's page directly through the app's router and checks behaviour that depends on
 * scroll position and on playing time. Scrolling is done inside the page, a part per animation
 * frame, so that lists and videos react as they would to a hand. Measurements taken on screen are
 * divided by the page's zoom before they are used as scroll distances. The tests then poll the DOM
 * for the playing post, the QA pages or the bar's title, and use fixed waits where something must
 * not happen.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

// A planet's tabs with their video posts and the QA tab's top card, and the hot list opened from a tag.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_tab_cards");
});

afterAll(async () => {
  await harness?.close();
});

const detailPage = (page: Page) => page.locator('[data-route-name="spaceDetail"]').last();

async function openPlanet(initTabId = 1): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  // Sent as text so that the browser resolves the import from the served sources; initTabId is
  // written into that text as a number before it is sent.
  await page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: "p1", initTabId: ${initTabId} } });
  })()`);
  // The tab it opens on: lists of the tabs held aside stay hidden.
  await detailPage(page).locator(".image-text-card:visible").first().waitFor();
  return page;
}

/** Scrolls the planet page's scroll view in frames until the element matched by `selector` has its top `top` px below the screen's top. */
async function scrollCardTo(page: Page, selector: string, top: number): Promise<void> {
  // Each round measures afresh, because rows mounted on the way can change the heights above the
  // card. If twenty rounds are not enough it returns without an error, and the caller's next
  // expectation has to show it.
  for (let round = 0; round < 20; round += 1) {
    const left = await detailPage(page).evaluate(
      async (root, [target, at]) => {
        const view = root.querySelector<HTMLElement>(".nested-scroll-view");
        if (!view) throw new Error("no scroll view");
        const card = root.querySelector<HTMLElement>(target as string);
        // Bounding boxes are in scaled screen pixels, while scrollTop and offsetHeight are in
        // layout pixels. A view laid out 800 high but drawn 400 high gives 0.5.
        const zoom = view.getBoundingClientRect().height / view.offsetHeight;
        // With zoom 0.5, a card drawn at 260 lies at 520 in layout pixels; for a wanted top of 120
        // the view must move 400. While the card is not mounted, half a view height downwards is
        // tried instead.
        const delta = card ? card.getBoundingClientRect().top / zoom - (at as number) : view.clientHeight / 2;
        const from = view.scrollTop;
        // One eighth per frame gives the windowed list a chance to mount rows on the way; a single
        // jump would skip them.
        for (let step = 1; step <= 8; step += 1) {
          view.scrollTop = from + (delta * step) / 8;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        // delta was measured before this round's scroll, so a long move is confirmed by another
        // round and only a correction below 4 px ends the search.
        return card && Math.abs(delta) < 4 ? 0 : 1;
      },
      [selector, top] as const,
    );
    if (left === 0) return;
  }
}

/** The post whose video plays, "several" when more than one does. */
async function playingPost(page: Page): Promise<string | null> {
  // A card adds its id only if its video is unpaused and past 0.2 seconds, so one that merely
  // started loading is left out. Because two playing cards give "several", a match on an id also
  // proves that no other card plays.
  const playing = await detailPage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="space-video-card"]')].flatMap((card) => {
      const video = card.querySelector("video");
      return video && !video.paused && video.currentTime > 0.2 ? [card.dataset.post ?? ""] : [];
    }),
  );
  return playing.length === 1 ? playing[0] : playing.length === 0 ? null : "several";
}

const videoCard = (post: string) => `[data-testid="space-video-card"][data-post="${post}"]`;

describe("the video posts of a planet's tab", () => {
  it("play as they come into view and remind to like, then invite to comment, as playing goes on", async () => {
    const page = await openPlanet();
    await scrollCardTo(page, videoCard("p1-1-24"), 120);
    await expect.poll(() => playingPost(page), { timeout: 15_000 }).toBe("p1-1-24");
    await harness.screenshot(page, "space-video-first-playing");

    await scrollCardTo(page, videoCard("p1-1-7"), 120);
    await expect.poll(() => playingPost(page), { timeout: 15_000 }).toBe("p1-1-7");

    const card = detailPage(page).locator(videoCard("p1-1-2"));
    await scrollCardTo(page, videoCard("p1-1-2"), 120);
    await expect.poll(() => playingPost(page), { timeout: 15_000 }).toBe("p1-1-2");
    // Record every look of the like icon, to see the reminder's scaling however short it is.
    await card.evaluate((element) => {
      // The array is hung on the window so that later evaluate calls can read what the observer
      // keeps adding. Polling from outside could miss a scaling that lasts a few frames.
      const seen: string[] = [];
      (window as unknown as { likeLooks: string[] }).likeLooks = seen;
      // Runs on each change inside the card, not just on the icon, so the list also collects
      // resting values; the filters below drop empty transforms and scale(1).
      new MutationObserver(() => {
        const icon = element.querySelector<HTMLElement>(".like-remind-anim");
        if (icon) seen.push(icon.style.transform);
      }).observe(element, { attributes: true, subtree: true, childList: true });
    });
    // Jumps within the playing video, which spares the test from waiting out the real seconds.
    const seek = (seconds: number) =>
      card.evaluate((element, to) => {
        const video = element.querySelector("video");
        if (video) video.currentTime = to;
      }, seconds);
    // From 9 s plus the 0.6 s wait the video is still short of ten seconds and nothing may have
    // moved; at 10.5 s the reminder has to show.
    await seek(9);
    await page.waitForTimeout(600);
    expect(await page.evaluate("window.likeLooks.filter((t) => t && t !== 'scale(1)').length")).toBe(0);
    await seek(10.5);
    await expect
      .poll(() => page.evaluate("window.likeLooks.filter((t) => t && t !== 'scale(1)').length"), {
        timeout: 5000,
      })
      .toBeGreaterThan(0);
    // Checked between the two seeks, so the invitation is shown to belong to the later mark and
    // not to come with the like reminder.
    expect(await card.getByText("看了这么久，有何高见分享？").count()).toBe(0);
    await seek(30.5);
    await card.getByText("看了这么久，有何高见分享？").waitFor({ timeout: 5000 });
    await harness.screenshot(page, "space-video-invitation");

    await card.locator(".post-video-content__title").click();
    const post = page.locator('[data-route-name="postDetail"]');
    await post.waitFor();
    // The card's shared player goes on in the post's video header: its one <video> moved up there.
    await post.locator("video").waitFor({ state: "attached" });
    // The player was moved and not copied, so the card must be left without a video element.
    expect(await card.locator("video").count()).toBe(0);
  });
});

describe("the QA tab's top card", () => {
  // Gives one text per filled page of the pager, such as "q-2,q-3,q-4", and drops pages without
  // questions. Pages already turned stay in the result, so its length grows by one per turn and
  // serves as a turn counter.
  const pagerTexts = (page: Page) =>
    detailPage(page).evaluate((root) =>
      [...root.querySelectorAll(".qa-pager__page")]
        .map((pager) =>
          [...pager.querySelectorAll("[data-question]")].map((row) => row.getAttribute("data-question")),
        )
        .filter((rows) => rows.length > 0)
        .map((rows) => rows.join(",")),
    );

  it("turns its questions while in view and stops when scrolled away", async () => {
    const page = await openPlanet(4);
    const card = detailPage(page).locator('[data-testid="space-qa-top-card"]');
    await card.waitFor();
    expect(await card.getByText("官方签约答主").count()).toBe(1);
    expect(await card.getByText("提问功能内测中，敬请期待~").count()).toBe(1);
    expect(await pagerTexts(page)).toEqual(["q-2,q-3,q-4"]);
    // The indicator stands under the label of the tab the page opened on.
    const under = await detailPage(page).evaluate((root) => {
      const line = root.querySelector(".space-tabs__indicator line")?.getBoundingClientRect();
      const label = [...root.querySelectorAll<HTMLElement>(".space-tabs__label")].find(
        (item) => item.textContent === "问答",
      );
      const box = label?.getBoundingClientRect();
      return line && box ? { centre: (line.left + line.right) / 2, left: box.left, right: box.right } : null;
    });
    expect(under).not.toBeNull();
    // The centre must lie strictly between the label's edges: a line from 100 to 120 has its
    // centre at 110 and fits a label from 95 to 125. The fallbacks only satisfy the types, as null
    // was ruled out above.
    expect(under?.centre).toBeGreaterThan(under?.left ?? 0);
    expect(under?.centre).toBeLessThan(under?.right ?? 0);
    await harness.screenshot(page, "space-qa-top-card");
    await expect.poll(() => pagerTexts(page), { timeout: 8000 }).toEqual(["q-2,q-3,q-4", "q-5,q-6,q-7"]);

    // Just past the top edge, under the pinned bars, where the list still keeps the card.
    await detailPage(page).evaluate(async (root) => {
      const view = root.querySelector<HTMLElement>(".nested-scroll-view");
      const pager = root.querySelector<HTMLElement>(".qa-pager");
      if (!view || !pager) throw new Error("no pager");
      const zoom = view.getBoundingClientRect().height / view.offsetHeight;
      // The pager's bottom edge in layout pixels plus 40 puts it just out of view: drawn at 300
      // with zoom 0.5, that is 600 + 40 = 640 to scroll.
      const delta = pager.getBoundingClientRect().bottom / zoom + 40;
      const from = view.scrollTop;
      for (let step = 1; step <= 6; step += 1) {
        view.scrollTop = from + (delta * step) / 6;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    // The card must still be mounted, or the page count below would say nothing about the turning
    // having stopped.
    expect(await card.count()).toBe(1);
    // Taken after the scroll, since another page may have turned on the way; hence at least two
    // and not exactly two.
    const away = (await pagerTexts(page)).length;
    expect(away).toBeGreaterThanOrEqual(2);
    // Longer than the 8 seconds within which a turn is expected while in view, so a timer still
    // running would show.
    await page.waitForTimeout(11_000);
    expect((await pagerTexts(page)).length).toBe(away);

    await detailPage(page)
      .locator(".nested-scroll-view")
      .evaluate((view) => {
        view.scrollTop = 0;
      });
    // One more page than before proves that turning resumes from where it stopped and does not
    // start over.
    await expect.poll(async () => (await pagerTexts(page)).length, { timeout: 8000 }).toBe(away + 1);
    const asked = await harness.apiControl<{ url: string }[]>("/requests");
    // The base address only makes the relative URL parseable. Just the first two cursors are
    // compared, so further requests do no harm.
    const offsets = asked
      .filter((entry) => entry.url.startsWith("/api/posts/professionalQAList"))
      .map((entry) => new URL(entry.url, "http://x").searchParams.get("next_poffset"));
    expect(offsets.slice(0, 2)).toEqual(["5", "9"]);
  });
});

describe("the hot list", () => {
  it("opens from a hot-list tag and turns its bar white past 50", async () => {
    const page = await openPlanet();
    await scrollCardTo(page, videoCard("p1-1-7"), 120);
    await detailPage(page).locator(videoCard("p1-1-7")).getByText("星穹旅人热门榜").click();
    const hot = page.locator('[data-route-name="spaceHotList"]');
    await hot.locator('[data-testid="hot-list-row"]').first().waitFor();
    await expect
      .poll(() => hot.getByTestId("hot-list-tip").innerText())
      .toBe("每日10点更新，记录星球最热讨论");
    expect(await hot.locator(".hot-row__medal").count()).toBe(3);
    // The title is absent at the top, so its presence can later stand for the changed bar.
    expect(await hot.getByTestId("hot-list-bar").getByText("星球热榜").count()).toBe(0);
    await page.waitForTimeout(800);
    await harness.screenshot(page, "space-hot-list-top");

    const view = hot.locator(".nested-scroll-view");
    await view.evaluate(async (element) => {
      for (let step = 1; step <= 6; step += 1) {
        // Ends at 6 × 20 = 120, well past 50, with a frame between the steps so the bar can follow
        // the scroll.
        element.scrollTop = step * 20;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    await hot.getByTestId("hot-list-bar").getByText("星球热榜").waitFor();
    await harness.screenshot(page, "space-hot-list-scrolled");
    await view.evaluate((element) => {
      // 40 is below the limit but not the top, which shows that the bar changes back at the
      // threshold and not only at 0.
      element.scrollTop = 40;
    });
    await expect.poll(() => hot.getByTestId("hot-list-bar").getByText("星球热榜").count()).toBe(0);
  });
});
