import type { Page } from "playwright-core";
import type { Harness } from "./harness";

/** Opens the app and its store tab through the bottom bar, as a user does. */
export async function openStore(harness: Harness): Promise<Page> {
  const page = await harness.openApp();
  await page.getByRole("button", { name: "游戏库" }).click();
  await page.locator('[data-page="gameStorePage"]').waitFor();
  return page;
}
