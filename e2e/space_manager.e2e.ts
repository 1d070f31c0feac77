import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { signInAs } from "./sign_in";

// The planet manager sheet over the stand-in's planets list, as the planets tab opens it.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_manager");
});

afterAll(async () => {
  await harness?.close();
});

async function openSheet(page: Page): Promise<Locator> {
  await page.locator('[data-lab="open"]').click();
  const sheet = page.getByTestId("space-manager");
  await sheet.waitFor();
  // In from the bottom in 250 ms.
  await page.waitForTimeout(400);
  return sheet;
}

const mineIds = (sheet: Locator) =>
  sheet
    .locator('[data-group="mine"] .common-drag-grid > div .editable-space-item')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.spaceId ?? ""));
const otherIds = (sheet: Locator) =>
  sheet
    .locator(".space-item-widget")
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.spaceId ?? ""));

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("the planet manager sheet", () => {
  it("signed in: drags, removes and joins planets, and closing sends the new order", async () => {
    await harness.apiControl("/user_space", undefined, "DELETE");
    const page = await harness.openApp({ lab: "space_manager" });
    await page.locator('[data-lab="open"]').waitFor();
    await signInAs(page, "10001");
    const sheet = await openSheet(page);
    const before = await mineIds(sheet);
    expect(before[0]).toBe("");
    expect(before.length).toBeGreaterThan(4);
    await harness.screenshot(page, "space-manager-signed-in");

    await sheet.getByText("编辑").click();
    await sheet.getByText("拖拽可排序").waitFor();
    const cells = sheet.locator("[data-drag-cell]");
    const from = await centre(cells.nth(0));
    const to = await centre(cells.nth(3));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
    await sheet.locator(".space-drag-feedback").waitFor();
    // Grabbed at its centre, the tile follows the pointer there.
    const held = await centre(sheet.locator(".common-drag-grid__feedback"));
    expect(Math.hypot(held.x - to.x, held.y - to.y)).toBeLessThan(2);
    await harness.screenshot(page, "space-manager-mid-drag");
    await page.mouse.up();
    const dragged = await mineIds(sheet);
    expect(dragged).toEqual([before[0], before[2], before[3], before[4], before[1], ...before.slice(5)]);

    const removed = dragged[2];
    await sheet
      .locator(`.editable-space-item[data-space-id="${removed}"] .editable-space-item__close`)
      .click();
    await expect.poll(() => otherIds(sheet).then((ids) => ids[0])).toBe(removed);

    const joined = (await otherIds(sheet))[1];
    await sheet.locator(`.space-item-widget[data-space-id="${joined}"] .space-item-widget__join`).click();
    await page.waitForTimeout(90);
    await harness.screenshot(page, "space-manager-join-slide-in");
    const order = await mineIds(sheet);
    expect(order[1]).toBe(joined);
    expect(order).not.toContain(removed);

    await sheet.getByText("完成").click();
    await sheet.locator(".space-manager__close").click();
    await page.locator('[data-lab="result"]', { hasText: "true 0" }).waitFor();
    const tabs = await page
      .locator('[data-lab="tabs"] li')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.id ?? ""));
    expect(tabs).toEqual(order);
    const control = await harness.apiControl<{
      orders: Record<string, { space_id: string; source: string }[]>;
    }>("/user_space");
    await expect
      .poll(async () =>
        (await harness.apiControl<typeof control>("/user_space")).orders["10001"]?.map(
          (entry) => entry.space_id,
        ),
      )
      .toEqual(order.slice(1));
  });

  it("signed out: the login card, and a join through the host's login sheet reloads the lists", async () => {
    const page = await harness.openApp({ lab: "space_manager" });
    await page.locator('[data-lab="open"]').waitFor();
    // The device keeps the session of the run before.
    await page.evaluate(`(async () => {
      const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
      await GameAccountManager.instance.logout();
    })()`);
    const sheet = await openSheet(page);
    const card = sheet.locator(".space-manager__login-card");
    await card.waitFor();
    await sheet.getByText("发现你感兴趣的星球").waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-manager-signed-out");

    await sheet.locator(".space-item-widget__join").first().click();
    await page.locator('[data-lumo-account="10002"]').click();
    await sheet.getByText("我加入的").waitFor();
    await expect.poll(() => mineIds(sheet).then((ids) => ids.length)).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-manager-after-login");
  });
});
