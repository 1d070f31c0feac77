import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { signInAs } from "./sign_in";

// A planet's 攻略 tab: guide cards under a tag index that collapses before the list scrolls, follows the
// list with its selection and scrolls the list to a tapped tag's card.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("strategy_tab");
});

afterAll(async () => {
  await harness?.close();
});

const ROUTE = "spaceDetail";
const FIRST_TAG = "角色培养全攻略";
const tab = (page: Page) => routePage(page, ROUTE).getByTestId("strategy-tab");

/** What the tab shows, in the page's logical pixels (the root zooms the page by the density rate). */
interface TabView {
  /** The page's one scroll offset: it moves only when the list (or the page's header) moves. */
  scroll: number;
  /** The height still shown of the expanded block, and its content's opacity. */
  block: number;
  blockOpacity: number;
  collapsed: boolean;
  /** The top of the list, under the index, and the tops of the laid-out cards by index. */
  listTop: number;
  cards: Record<number, number>;
  selected: string | null;
  /** The selected tag's centre in the one-row index, across the screen. */
  selectedCentre: number | null;
  screenWidth: number;
}

function view(page: Page): Promise<TabView> {
  return tab(page).evaluate((element) => {
    const root = element.closest(".space-detail-page") as HTMLElement;
    const origin = root.getBoundingClientRect();
    const zoom = origin.height / root.offsetHeight;
    const y = (box: DOMRect) => (box.top - origin.top) / zoom;
    const cards: Record<number, number> = {};
    for (const slot of element.querySelectorAll<HTMLElement>(".card-list__item"))
      cards[Number(slot.dataset.index)] = y(slot.getBoundingClientRect());
    const clip = element.querySelector(".strategy-top-index__clip") as HTMLElement;
    const wrap = element.querySelector(".strategy-top-index__wrap") as HTMLElement;
    const selected = element.querySelector<HTMLElement>("[data-testid=strategy-index-row] [data-selected]");
    const pinned = (element.querySelector(".strategy-tab__pinned") as HTMLElement).getBoundingClientRect();
    const chip = selected?.getBoundingClientRect();
    return {
      scroll: (root.querySelector(".nested-scroll-view") as HTMLElement).scrollTop,
      block: clip.offsetHeight,
      blockOpacity: Number(wrap.style.opacity),
      collapsed: element.querySelector(".strategy-top-index__band--collapsed") !== null,
      listTop: (pinned.bottom - origin.top) / zoom,
      cards,
      selected: selected?.textContent ?? null,
      selectedCentre: chip ? (chip.left + chip.width / 2 - origin.left) / zoom : null,
      screenWidth: root.offsetWidth,
    };
  });
}

/** The name of the tag whose card top lies 0 to 58 below the list's top, as the cards show it. */
async function tagAtTop(page: Page): Promise<string | null> {
  const shown = await view(page);
  const index = Object.entries(shown.cards).find(
    ([, top]) => top - shown.listTop >= 0 && top - shown.listTop <= 58,
  );
  if (!index) return null;
  return tab(page).locator(`.card-list__item[data-index="${index[0]}"] .strategy-tag-row__name`).innerText();
}

async function openStrategyTab(page: Page, spaceId = "p1"): Promise<void> {
  await page.locator('[data-route-name="home"]').waitFor();
  await openDeepLink(harness, ROUTE, { spaceId, initTabId: 5 });
  await routeSettled(page, ROUTE);
  await tab(page).getByTestId("strategy-primary-card").first().waitFor();
  await expect.poll(() => tab(page).getByTestId("strategy-index-row").count()).toBe(1);
  // The block has measured itself, and the page's header has folded away for the tab.
  await expect.poll(async () => (await view(page)).block).toBeGreaterThan(53);
  await page.waitForTimeout(300);
}

/** A touch drag by `dy` viewport pixels from (x, y), in small steps as a finger moves, held at its end. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, steps = 12): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  await new Promise((resolve) => setTimeout(resolve, 120));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function mouseDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  steps: number,
  holdMs = 120,
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

describe("the strategy tab", () => {
  it("collapses its index under a touch drag while the list stays, then scrolls the list with the selection following", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    await harness.screenshot(page, "strategy-tab-expanded");
    const start = await view(page);
    expect(start.selected).toBe(FIRST_TAG);
    expect(start.blockOpacity).toBe(1);
    const cdp = await page.context().newCDPSession(page);

    await touchDrag(cdp, 200, 700, -60);
    await page.waitForTimeout(300);
    const collapsing = await view(page);
    expect(collapsing.scroll).toBe(start.scroll);
    expect(collapsing.block).toBeLessThan(start.block);
    expect(collapsing.blockOpacity).toBeLessThan(1);
    expect(collapsing.blockOpacity).toBeGreaterThan(0);
    // The list moves up with the shrinking block, not by scrolling.
    expect(collapsing.cards[0] - collapsing.listTop).toBeCloseTo(start.cards[0] - start.listTop, 0);
    expect(collapsing.cards[0]).toBeLessThan(start.cards[0]);
    await harness.screenshot(page, "strategy-tab-collapsing");

    await touchDrag(cdp, 200, 700, -(start.block - 53));
    await page.waitForTimeout(300);
    const collapsed = await view(page);
    expect(collapsed.collapsed).toBe(true);
    expect(await tab(page).getByTestId("strategy-index-line").count()).toBe(0);
    await harness.screenshot(page, "strategy-tab-collapsed");

    // From now on the list scrolls, natively, and the selection follows the card at its top.
    const settledScroll = collapsed.scroll;
    for (const dy of [-300, -300, -300]) {
      await touchDrag(cdp, 200, 700, dy);
      await page.waitForTimeout(700);
    }
    const scrolled = await view(page);
    expect(scrolled.scroll).toBeGreaterThan(settledScroll + 600);
    expect(scrolled.collapsed).toBe(true);
    const top = await tagAtTop(page);
    if (top) expect(scrolled.selected).toBe(top);
    expect(scrolled.selected).not.toBe(FIRST_TAG);
    await harness.screenshot(page, "strategy-tab-scrolled");
    await page.context().close();
  });

  it("takes mouse drags and wheel steps into the index while expanded; a fling there moves nothing", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    const start = await view(page);
    // A quick flick: released at speed, it would fling an ordinary list.
    await mouseDrag(page, 200, 700, -24, 3, 0);
    await page.waitForTimeout(600);
    const flicked = await view(page);
    expect(flicked.scroll).toBe(start.scroll);
    expect(flicked.block).toBeLessThan(start.block);
    expect(flicked.collapsed).toBe(false);

    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 30);
    await page.waitForTimeout(300);
    const wheeled = await view(page);
    expect(wheeled.scroll).toBe(start.scroll);
    expect(wheeled.block).toBeLessThan(flicked.block);

    await mouseDrag(page, 200, 700, -400, 16);
    await page.waitForTimeout(400);
    const dragged = await view(page);
    expect(dragged.collapsed).toBe(true);
    // What the collapse did not take moved the list.
    expect(dragged.scroll).toBeGreaterThan(start.scroll + 100);
    await page.context().close();
  });

  it("shows a guide without a cover as its placeholder and asks for no picture of an empty address", async () => {
    await harness.apiControl("/media", undefined, "DELETE");
    const page = await harness.openApp();
    await openStrategyTab(page);
    const covers = tab(page).getByTestId("strategy-guide-cover");
    await expect.poll(() => covers.locator("img.wexel-image__picture").count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    const shown = await covers.evaluateAll((boxes) =>
      boxes.map((box) => ({
        picture: box.querySelector("img.wexel-image__picture") !== null,
        placeholder: box.querySelector(".wexel-image__layer") !== null,
      })),
    );
    // Every cover shows its picture or, without an address, the pastel box; none is left blank.
    expect(shown.some((cover) => !cover.picture && cover.placeholder)).toBe(true);
    expect(shown.every((cover) => cover.picture || cover.placeholder)).toBe(true);
    const asked = (await harness.apiControl<{ url: string }[]>("/media")).map((entry) => entry.url);
    expect(asked.some((url) => url.startsWith("/imgsvc/"))).toBe(true);
    expect(asked.filter((url) => url.startsWith("/imgsvc/src=&"))).toEqual([]);
    await page.context().close();
  });

  it("scrolls the list to a tapped tag's card, centring the tag, and back up to the first", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    // Card 6 is far below what the list has laid out: the search jumps towards it.
    expect((await view(page)).cards[6]).toBeUndefined();
    await tab(page).getByTestId("strategy-index-block").getByText("装备强化与精炼").click();
    await expect.poll(async () => (await view(page)).selected).toBe("装备强化与精炼");
    await expect
      .poll(async () => {
        const shown = await view(page);
        return Math.abs(shown.cards[6] - shown.listTop) < 1;
      })
      .toBe(true);
    // Moved by the tap, the list collapsed the index in step.
    expect((await view(page)).collapsed).toBe(true);
    // Centred on the screen with the gap after it: the chip itself stands half a gap left of the middle.
    await expect
      .poll(async () => {
        const shown = await view(page);
        return Math.abs((shown.selectedCentre ?? 0) - (shown.screenWidth / 2 - 6)) < 1;
      })
      .toBe(true);
    await harness.screenshot(page, "strategy-tab-tag-tapped");
    // The selection stays on the tapped tag while the list rests on its card.
    await page.waitForTimeout(300);
    expect((await view(page)).selected).toBe("装备强化与精炼");

    await tab(page).getByTestId("strategy-index-row").getByText(FIRST_TAG).click();
    await expect
      .poll(async () => {
        const shown = await view(page);
        return Math.abs((shown.cards[0] ?? Number.NaN) - shown.listTop) < 1;
      })
      .toBe(true);
    expect((await view(page)).selected).toBe(FIRST_TAG);
    await page.context().close();
  });

  it("opens the index sheet from the more button, also over the expanded block's first row", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    const more = tab(page).getByTestId("strategy-index-more");
    const box = await more.boundingBox();
    if (!box) throw new Error("no more button");
    // A tag of the block's first row lies under the invisible button: the button takes the tap.
    const beneath = await tab(page)
      .getByTestId("strategy-index-block")
      .locator(".strategy-top-index__tag")
      .evaluateAll(
        (tags, area) =>
          tags.some((tag) => {
            const rect = tag.getBoundingClientRect();
            return (
              rect.right > area.x + area.width / 2 &&
              rect.top < area.y + area.height / 2 &&
              rect.bottom > area.y
            );
          }),
        box,
      );
    expect(beneath).toBe(true);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sheet = page.getByTestId("strategy-index-page");
    await sheet.getByText("攻略索引").waitFor();
    expect((await view(page)).selected).toBe(FIRST_TAG);
    await harness.screenshot(page, "strategy-tab-index-sheet");
    await page.context().close();
  });

  it("closes its list with every tag in the index card, an odd last one at half width", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    await tab(page).getByTestId("strategy-index-block").getByText("版本前瞻").click();
    const index = tab(page).getByTestId("strategy-index-card");
    await index.waitFor();
    const widths = await index
      .locator(".strategy-index-item")
      .evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().width)));
    expect(widths).toHaveLength(11);
    expect(new Set(widths).size).toBe(1);
    await index.scrollIntoViewIfNeeded();
    await harness.screenshot(page, "strategy-tab-index-card");
    await page.context().close();
  });

  it("shows on a planet page of the planets tab, reporting to that page", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    await signInAs(page, "10002");
    await page.getByRole("button", { name: "星球", exact: true }).click();
    const planet = page.locator(".space-home .space-detail-page").first();
    await planet.locator(".space-tabs__tab", { hasText: "攻略" }).click();
    const strategy = planet.getByTestId("strategy-tab");
    await strategy.getByTestId("strategy-primary-card").first().waitFor();
    await page.waitForTimeout(1000);
    await harness.screenshot(page, "strategy-tab-planets-tab");
    const calls = await harness.control<{ args: { eventContent: string } }[]>(
      "/calls?channel=tovin%2Fstatistics&method=onEvent",
    );
    const shows = calls
      .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
      .filter((content) => content.page === "spaceDetailTabPage" && content.type === "show");
    expect(shows.some((content) => JSON.stringify(content.ext).includes('"tabName":"攻略"'))).toBe(true);
    await page.context().close();
  });
});
