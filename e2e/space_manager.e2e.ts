/*
 * Drives the planet manager sheet in a running app and checks what the user sees against what the
 * API side has stored. A test opens the planets tab with a known account state, opens the sheet
 * from it, and reads tile ids from the DOM before and after each action. Closing the sheet is the
 * turning point: the tab bar is compared only after that. The harness is shared by the whole run,
 * while each test opens its own page and chooses its own account.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { signInAs } from "./sign_in";

// The planet manager sheet as the planets tab's manage button opens it over the stand-in's planets lists.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_manager");
});

afterAll(async () => {
  // The optional call covers a start that failed: the variable is then still undefined, and the
  // start error stays the one reported.
  await harness?.close();
});

const home = (page: Page) => page.locator('.space-home[data-page="spaceHomePage"]');
const tabTexts = (page: Page) => home(page).locator(".space-home__top-bar").getByRole("tab").allInnerTexts();

/** The planets tab, signed in as `uid` or signed out (the device keeps the session of the run before). */
async function openPlanets(uid: string | null): Promise<Page> {
  // The order matters: home must be mounted before the account is touched, and the logout must
  // finish before the sign-in, or a session kept by the device could decide which planets are
  // listed.
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  // Passed as text so that the import is resolved by the browser against the served sources, not
  // by the test runner.
  await page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.logout();
  })()`);
  if (uid !== null) await signInAs(page, uid);
  // The exact match keeps out buttons whose longer name merely contains these characters.
  await page.getByRole("button", { name: "星球", exact: true }).click();
  await home(page).waitFor();
  return page;
}

async function openSheet(page: Page): Promise<Locator> {
  await home(page).locator(".space-home__manage").click();
  const sheet = page.getByTestId("space-manager");
  // Visibility comes at the start of the slide, so the fixed wait after it is what makes positions
  // measured later final.
  await sheet.waitFor();
  // In from the bottom in 250 ms.
  await page.waitForTimeout(400);
  return sheet;
}

/**
 * Reads the ids of my planets in DOM order without waiting: it returns whatever is mounted now,
 * even an empty list, so callers poll when a change arrives later. The fallback keeps one result
 * per tile, so an index in the result is also a position in the grid. Index 0 is the fixed entry.
 */
const mineIds = (sheet: Locator) =>
  sheet
    .locator('[data-group="mine"] .common-drag-grid > div .editable-space-item')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.spaceId ?? ""));
const otherIds = (sheet: Locator) =>
  sheet
    .locator(".space-item-widget")
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.spaceId ?? ""));

/** Waits until every picture of the sheet has loaded, so that screenshots show them. */
async function picturesShown(sheet: Locator): Promise<void> {
  // Each tile and the login card count for one picture. The sum is taken once, before polling, so
  // the lists must already be settled; a tile added later would make the expected number stale.
  const expected =
    (await sheet.locator(".space-info-item").count()) +
    (await sheet.locator(".space-manager__login-card").count());
  await expect.poll(() => sheet.locator(".wexel-image__picture").count(), { timeout: 10_000 }).toBe(expected);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport pixels, the same units the mouse calls take. It is null for an element
  // that is not visible, and the throw stops a drag from starting at a meaningless point.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("the planet manager sheet", () => {
  it("signed in: drags, removes and joins planets, and closing sends the new order", async () => {
    // Sent before the app opens, so that the order read back at the end comes from this test's own
    // close.
    await harness.apiControl("/user_space", undefined, "DELETE");
    const page = await openPlanets("10001");
    await expect.poll(() => tabTexts(page).then((texts) => texts.length)).toBe(9);
    const sheet = await openSheet(page);
    const before = await mineIds(sheet);
    expect(before[0]).toBe("");
    // The drag below uses positions 1 to 4, so at least five entries are needed for the expected
    // order to make sense.
    expect(before.length).toBeGreaterThan(4);
    await picturesShown(sheet);
    await harness.screenshot(page, "space-manager-signed-in");

    await sheet.getByText("编辑").click();
    await sheet.getByText("拖拽可排序").waitFor();
    // The fixed entry is no drag cell, so cell numbers run one behind the ids: cell 0 is before[1]
    // and cell 3 is before[4].
    const cells = sheet.locator("[data-drag-cell]");
    const from = await centre(cells.nth(0));
    const to = await centre(cells.nth(3));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer travels in twelve equal parts, so the grid sees a path and not one jump. At step
    // 12 the fraction is 1 and the pointer stands exactly on the target centre.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
    await sheet.locator(".space-drag-feedback").waitFor();
    // Grabbed at its centre, the tile follows the pointer there.
    const held = await centre(sheet.locator(".common-drag-grid__feedback"));
    expect(Math.hypot(held.x - to.x, held.y - to.y)).toBeLessThan(2);
    await harness.screenshot(page, "space-manager-mid-drag");
    await page.mouse.up();
    // Read once without polling, so the new order has to be in the DOM as soon as the button is
    // released.
    const dragged = await mineIds(sheet);
    // With ids fixed, A, B, C, D, E, dropping A on D's cell gives fixed, B, C, D, A, E: the tiles
    // between move up by one and the rest stay.
    expect(dragged).toEqual([before[0], before[2], before[3], before[4], before[1], ...before.slice(5)]);

    const removed = dragged[2];
    await sheet
      .locator(`.editable-space-item[data-space-id="${removed}"] .editable-space-item__close`)
      .click();
    // A removed planet goes to the head of the other planets, which is why the next step takes
    // index 1 to join a different one.
    await expect.poll(() => otherIds(sheet).then((ids) => ids[0])).toBe(removed);

    const joined = (await otherIds(sheet))[1];
    await sheet.locator(`.space-item-widget[data-space-id="${joined}"] .space-item-widget__join`).click();
    // Short on purpose: the picture should catch the tile while it is still sliding in.
    await page.waitForTimeout(90);
    await harness.screenshot(page, "space-manager-join-slide-in");
    const order = await mineIds(sheet);
    // A joined planet lands directly behind the fixed entry, not at the end.
    expect(order[1]).toBe(joined);
    expect(order).not.toContain(removed);

    // Names are collected while the sheet is still mounted, since closing it removes the tiles.
    const names = await sheet
      .locator('[data-group="mine"] .editable-space-item .space-info-item__name')
      .allInnerTexts();
    await sheet.getByText("完成").click();
    await sheet.locator(".space-manager__close").click();
    await sheet.waitFor({ state: "detached" });
    // The tabs are rebuilt in the new order (long names are shortened on the tiles only).
    await expect
      .poll(async () => {
        // The length is compared first, so texts[i] exists for each name. A shortened tile name
        // such as "Abcde..." loses its dots and must then begin the full tab text, as in
        // "Abcdefgh". Entry 0 is the fixed one, and its label is not compared.
        const texts = await tabTexts(page);
        return (
          texts.length === names.length &&
          names.every((name, i) => i === 0 || texts[i].startsWith(name.replace("...", "")))
        );
      })
      .toBe(true);
    await harness.screenshot(page, "space-manager-tabs-after");
    // The stand-in keeps the order the sheet sent, without the fixed entry.
    type Orders = { orders: Record<string, { space_id: string }[]> };
    // Until the order has arrived there may be no record for this account; the optional chaining
    // then yields undefined and polling goes on.
    await expect
      .poll(async () =>
        (await harness.apiControl<Orders>("/user_space")).orders["10001"]?.map((entry) => entry.space_id),
      )
      .toEqual(order.slice(1));
  });

  it("an other planet's icon opens its page, and a join there moves it into my planets", async () => {
    const page = await openPlanets("10002");
    const sheet = await openSheet(page);
    const candidate = (await otherIds(sheet))[0];
    await sheet.locator(`.space-item-widget[data-space-id="${candidate}"] .space-item-widget__info`).click();
    // The last match is taken because the routes beneath stay mounted, as the sheet does here
    // while the planet's page covers it.
    const detail = page.locator('[data-route-name="spaceDetail"]').last();
    await detail.locator(".image-text-card").first().waitFor();
    await detail.locator(".space-top .add-space-button").click();
    await expect.poll(() => detail.locator(".space-top .add-space-button").innerText()).toContain("已加入");
    await detail.locator(".space-title-bar__back").click();
    await detail.waitFor({ state: "detached" });
    // The sheet was never closed, so this proves that a join made on another page reaches the
    // lists already on screen, in the same place as a join on the sheet.
    await expect.poll(() => mineIds(sheet).then((ids) => ids[1])).toBe(candidate);
    expect(await otherIds(sheet)).not.toContain(candidate);
    await sheet.locator(".space-manager__close").click();
    await expect.poll(() => tabTexts(page).then((texts) => texts.length)).toBe(3);
  });

  it("signed out: the login card, and a join through the host's login sheet reloads the lists", async () => {
    const page = await openPlanets(null);
    const sheet = await openSheet(page);
    const card = sheet.locator(".space-manager__login-card");
    await card.waitFor();
    await sheet.getByText("发现你感兴趣的星球").waitFor();
    await picturesShown(sheet);
    await harness.screenshot(page, "space-manager-signed-out");

    // Signed out, a join first brings up the account choice, so the next click picks who is
    // joining.
    await sheet.locator(".space-item-widget__join").first().click();
    await page.locator('[data-lumo-account="10002"]').click();
    await sheet.getByText("我加入的").waitFor();
    // The fixed entry alone would give a length of 1, so more than one means real planets were
    // loaded.
    await expect.poll(() => mineIds(sheet).then((ids) => ids.length)).toBeGreaterThan(1);
    await picturesShown(sheet);
    await harness.screenshot(page, "space-manager-after-login");
    // The reloaded answer is one still to be reported, so closing counts as a change and the tab takes it.
    const ids = await mineIds(sheet);
    await sheet.locator(".space-manager__close").click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => tabTexts(page).then((texts) => texts.length)).toBe(ids.length);
  });
});
