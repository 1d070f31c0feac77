import type { Frame, Page } from "playwright-core";

/** Signs in through the app's own login, choosing test account `uid` on the host's login sheet. */
export async function signInAs(page: Page | Frame, uid: string): Promise<void> {
  const login = page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.login();
  })()`);
  await page.locator(`[data-lumo-account="${uid}"]`).click();
  await login;
}
