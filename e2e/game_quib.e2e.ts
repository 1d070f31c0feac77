/*
 * Opens a game's wiki page with different contents and checks what is shown, what is reported and
 * what is kept out. openHome plants a call counter in the window before the app loads, openWiki
 * brings up one wiki and waits until it stands still, and wikiEvents shortens the logged
 * statistics to strings. The reading test scrolls and compares the whole list of events. The last
 * test shows blocks with active markup, taps whatever can be tapped and then inspects the window
 * and the document for traces.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { ATTACKS } from "./lab/html_lab_attacks";
import { routePage, routeSettled } from "./route_page";

// A game's wiki page, opened from its card on the details tab and by deep link.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_quib");
});

afterAll(async () => {
  await harness?.close();
});

const wikiPage = (page: Page) => routePage(page, "gameQuibDetailPage");

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  // An init script runs only at the next navigation, which is why the page is reloaded below.
  // After that, canary exists before any of the app's own code runs, and canaryCalls stays 0
  // unless something calls it.
  await page.addInitScript(() => {
    const counted = window as unknown as { canaryCalls: number; canary: () => void };
    counted.canaryCalls = 0;
    counted.canary = () => {
      counted.canaryCalls += 1;
    };
  });
  await page.reload();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/**
 * url takes the id of a wiki, such as w-empty, not a web address.
 */
async function openWiki(page: Page, url: string): Promise<void> {
  await openDeepLink(harness, "gameQuibDetailPage", { title: "游戏百科", url, qevExt: { gameId: "g1001" } });
  await wikiPage(page).locator(".game-quib-page").waitFor();
  await routeSettled(page, "gameQuibDetailPage");
}

async function wikiEvents(): Promise<string[]> {
  const calls = await harness.control<{ args: { eventContent: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  // Each event becomes type:value:moduleName. A missing module name leaves the last part empty, as
  // in show::, so a whole visit can be compared as a list of strings.
  return calls
    .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
    .filter((content) => content.page === "gameQuibPage")
    .map((content) => {
      const item = (content.ext as { item: { ext?: { moduleName?: string } }[] }).item[0]?.ext;
      return `${content.type}:${content.value}:${item?.moduleName ?? ""}`;
    });
}

describe("the game wiki page", () => {
  it("opens from the wiki card and is read to the end, its facts below the text", async () => {
    // The events are compared as a complete list, so the log must hold nothing from before this
    // visit.
    await harness.control("/calls", undefined, "DELETE");
    const page = await openHome();
    await openDeepLink(harness, "gameDetail", { app_id: "g1003" });
    const card = routePage(page, "gameDetail").locator(".game-quib-card");
    await card.waitFor();
    await routeSettled(page, "gameDetail");
    await card.click();
    await wikiPage(page).getByText("游戏简介").waitFor();
    await routeSettled(page, "gameQuibDetailPage");
    const scroll = wikiPage(page).locator(".game-quib-page__scroll");
    const grid = wikiPage(page).locator(".bottom-container");
    await grid.waitFor();
    expect(await wikiPage(page).locator(".custom-appbar__title").textContent()).toBe("游戏百科");
    // Spans take the page's own size and line height over the blocks' own.
    const span = await wikiPage(page)
      .locator(".html-view span", { hasText: "驾驶自己的飞船" })
      .last()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.lineHeight];
      });
    expect(span).toEqual(["18px", "29px"]);
    await harness.screenshot(page, "game-quib-top");
    // Still at the top: neither the end of the text nor the facts may have been reported yet.
    expect(await wikiEvents()).toEqual(["show::", "showParts:module:游戏百科模块"]);

    // Goes to the end and back three times and then to the end once more. Four arrivals must still
    // give one readFinish and one event for the facts in the list below. The pauses let the page
    // notice each jump; without them, jumps could merge into one.
    for (let i = 0; i < 3; i += 1) {
      await scroll.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(200);
      await scroll.evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.waitForTimeout(200);
    }
    await scroll.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
    expect(await grid.locator(".bottom-container__cell").count()).toBe(3);
    // Statistics made while the page scrolls go together once the scrolling has settled.
    await expect
      .poll(wikiEvents)
      .toEqual([
        "show::",
        "showParts:module:游戏百科模块",
        "display:readFinish:游戏百科模块",
        "showParts:module:基础信息配置字段",
      ]);
    await harness.screenshot(page, "game-quib-end");
    await page.context().close();
  });

  // The malformed wiki shows the same text as the empty one, so its shot is null and no second
  // picture is taken. Only w-errno leads to the text for failed data.
  it.each([
    ["w-empty", "这里还没有内容哦", "game-quib-empty"],
    ["w-malformed", "这里还没有内容哦", null],
    ["w-errno", "呜呜~数据出了问题", "game-quib-failed"],
  ])("shows %s as %s", async (url, text, shot) => {
    const page = await openHome();
    await openWiki(page, url);
    await wikiPage(page).getByText(text).waitFor();
    if (shot) await harness.screenshot(page, shot);
    await page.context().close();
  });

  it("shows blocks without facts with an empty facts panel", async () => {
    const page = await openHome();
    await openWiki(page, "w-blocks-only");
    await wikiPage(page).getByText("世界观").waitFor();
    // A panel without cells may have no visible size, and waitFor asks for a visible element by
    // default, so only its presence is awaited.
    await wikiPage(page).locator(".bottom-container").waitFor({ state: "attached" });
    expect(await wikiPage(page).locator(".bottom-container__cell").count()).toBe(0);
    await page.context().close();
  });

  it("runs no script of the wiki's blocks, even when every link and picture is tapped", async () => {
    // Gives the API a wiki with one block for each entry of ATTACKS, so the lab's samples pass
    // through the same page as any other wiki.
    await harness.apiControl("/quib_detail", {
      id: "w-lab-attacks",
      block_list: ATTACKS.map(([title, content]) => ({ title: `<h3>${title}</h3>`, content })),
      infos: [],
    });
    const page = await openHome();
    for (const url of ["w-attack", "w-lab-attacks"]) {
      await openWiki(page, url);
      // Proves that the blocks were really drawn. On a blank page there would be nothing to tap,
      // and the checks below would pass without testing anything.
      await wikiPage(page)
        .getByText(url === "w-attack" ? "安全测试" : ATTACKS[0][0])
        .first()
        .waitFor();
      const targets = wikiPage(page)
        .locator(".html-view")
        .locator("[role=link], [role=button], .html-image-tap, img");
      const count = await targets.count();
      for (let index = 0; index < count; index++) {
        // force taps even what is covered or still moving. A tap may change the page so that a
        // later index finds nothing; the error is dropped after at most two seconds, because only
        // the effects of the taps count.
        await targets
          .nth(index)
          .click({ force: true, timeout: 2000 })
          .catch(() => undefined);
      }
      // Leaves time for delayed effects of the taps before the page is inspected.
      await page.waitForTimeout(500);
      if (url === "w-attack") await harness.screenshot(page, "game-quib-attack");
      // No link of the blocks opened a page over the wiki.
      expect(await page.locator("[data-route-name]").last().getAttribute("data-route-name")).toBe(
        "gameQuibDetailPage",
      );
      // Looks for traces in two ways. The counter and the __quib names show script that has run; a
      // name counts as soon as it exists, whatever its value. The element count and the list of
      // on... attributes show markup that could act, even if it has not done so yet.
      const found = await page.evaluate(() => {
        const flags = window as unknown as Record<string, unknown>;
        return {
          canaryCalls: flags.canaryCalls,
          set: ["__quibScript", "__quibOnerror", "__quibLink", "__quibFrame"].filter((name) => name in flags),
          dangerous: document.querySelectorAll(
            ".game-quib-page .html-view :is(script, style, iframe, object, embed, form, input, base, meta, link, math, template, a, video, audio)",
          ).length,
          handlers: [...document.querySelectorAll(".game-quib-page .html-view *")].flatMap((element) =>
            [...element.attributes]
              .map((attribute) => attribute.name)
              .filter((name) => name.startsWith("on")),
          ),
        };
      });
      // The 0 also confirms that the init script was in place: without it, canaryCalls would be
      // undefined and the comparison would fail.
      expect(found).toEqual({ canaryCalls: 0, set: [], dangerous: 0, handlers: [] });
      // Leaves through the host's back button and waits until the wiki is gone, so that the next
      // round cannot match this round's page.
      await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
      await wikiPage(page).waitFor({ state: "detached" });
    }
    await page.context().close();
  });
});
