import type { Frame, Page } from "playwright-core";
import type { Harness } from "./harness";

/** Signs in through the app's own login, choosing test account `uid` on the host's login sheet. */
export async function signInAs(page: Page | Frame, uid: string): Promise<void> {
  const login = page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.login();
  })()`);
  await page.locator(`[data-lumo-account="${uid}"]`).click();
  await login;
}

/** Signs test account `uid` in on the simulated device (null signs out), as a saved login the next start restores. */
export async function signInDevice(harness: Harness, uid: string | null): Promise<void> {
  await fetch(`${harness.stack.origin}/__host/account/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid }),
  });
}
