import type { Locator, Page } from "playwright-core";
import { openDeepLink } from "./deep_link";
import type { Harness } from "./harness";

/** The post whose guide cards show a game with a package: 山海异闻录 (g1002). */
export const GUIDE_POST = "p5401";
export const GUIDE_GAME = "com.tovin.shanhai";
export const GUIDE_GAME_ID = "g1002";
export const GUIDE_PACKAGE_PATH = "/media/apk/shanhai_1.8.0.apk";

const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();

/** The game's guide card (its planet has one of the same name, another game one of the same line). */
export const guideCard = (page: Page): Locator =>
  detail(page).locator(".guide-flow").filter({ hasText: "以山海经为蓝本" }).filter({ hasText: "山海异闻录" });

/** The download button of the game's guide card. */
export const guideButton = (page: Page): Locator => guideCard(page).locator(".guide-flow__button button");

/** The face the guide card's download button shows. */
export async function guideFace(page: Page): Promise<string> {
  return (await guideButton(page).textContent()) ?? "";
}

/** Opens the post from the app's home as a deep link does, and scrolls its game guide card into view. */
export async function showGuideCard(harness: Harness, page: Page): Promise<void> {
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "postDetail", { postId: GUIDE_POST, postType: 0 });
  await detail(page).locator(".post-image-text-content").waitFor();
  await page.mouse.move(200, 500);
  // Each step is drawn before the next: wheel events sent ahead of a busy page pile up and carry the
  // view past the card, which the list then takes out again.
  while ((await guideCard(page).count()) === 0) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  }
  await guideCard(page).scrollIntoViewIfNeeded();
}

/** A fresh app page at the post's game guide card. */
export async function openGuideCard(harness: Harness, deviceScaleFactor = 1): Promise<Page> {
  const page = await harness.openApp({ deviceScaleFactor });
  await showGuideCard(harness, page);
  return page;
}

/** The device as new for the guide card's game: no download of any game, the game not installed. */
export async function freshDevice(harness: Harness): Promise<void> {
  await harness.control("/downloads", undefined, "DELETE");
  const { installed } = await harness.control<{ installed: { package_name: string }[] }>("/downloads");
  if (installed.some((game) => game.package_name === GUIDE_GAME))
    await harness.control("/uninstall", { package_name: GUIDE_GAME });
}
