/*
 * Checks login, session, request signing and connectivity by calling the app's own modules inside
 * the page and comparing the results with the API server's request log. The harness outlives the
 * pages, and the tests build on one another: the first logs in as 10002, the second resends its
 * last ping, and the third expects that session still in place before logging out. startServices
 * has to run on a page before its accounts or requests are used.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LoggedRequest } from "../server/api_server";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("network");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * Runs `body` as an async function in the app's page, where the app's modules are imported by their dev
 * URLs (the same instances the app uses). A text, so that the test runner leaves its import() alone.
 */
function inApp<T>(page: Page, body: string): Promise<T> {
  // The body sees the imported names and accounts as plain variables and must return its own
  // result. T is taken on trust, since nothing checks the value at run time.
  return page.evaluate(`(async () => {
    const { CommonParams } = await import("/src/service/network/common_params.ts");
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    const { doGetRequest } = await import("/src/service/network/network.ts");
    const { NetworkUtils } = await import("/src/service/network/network_utils.ts");
    const accounts = GameAccountManager.instance;
    ${body}
  })()`) as Promise<T>;
}

/** Readies the services a start-up would: the common parameters and the account SDK with its saved session. */
async function startServices(page: Page): Promise<void> {
  await page.locator('[data-route="home"]').waitFor();
  await inApp(page, "await CommonParams.init(); await accounts.initLumo();");
}

/** One signed GET of the app's request layer; answers the envelope's data. */
function ping(page: Page): Promise<unknown> {
  // No response and a response without data both come out as null.
  return inApp(page, 'return (await doGetRequest("/api/ping", { params: { from: "e2e" } }))?.data ?? null;');
}

async function lastPing(): Promise<LoggedRequest> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  // The log also holds the app's other requests, so pings are picked by path and the newest is
  // taken. With none logged the result is undefined, so a ping has to come first.
  const pings = log.filter((entry) => entry.url.startsWith("/api/ping?"));
  return pings[pings.length - 1];
}

describe("login and signed requests in Chromium", () => {
  it("logs in through the host's sheet and is known by the stand-in from its cookie", async () => {
    // Set before the app opens: the platform shows up in the ua parameter checked below, and wifi
    // is the kind the last test starts from.
    await harness.control("/settings", { platform: "android", network: "wifi" });
    const page = await harness.openApp();
    await startServices(page);
    expect(await ping(page)).toEqual({ uid: "" });

    // Not awaited yet, because the promise settles after an account is chosen on the sheet;
    // awaiting it here would block the click that resolves it.
    const login = inApp(page, "return (await accounts.login())?.uid ?? null;");
    const account = page.locator('[data-lumo-account="10002"]');
    await account.waitFor();
    await harness.screenshot(page, "network-login-sheet");
    await account.click();
    expect(await login).toBe("10002");
    expect(await page.locator("[data-lumo]").count()).toBe(0);

    expect(await ping(page)).toEqual({ uid: "10002" });
    const request = await lastPing();
    expect(request).toMatchObject({ accepted: true, uid: "10002" });
    expect(request.headers.cookie).toBe("ZRUSS=zruss-test-10002-2d8e41; STOKEN=stoken-test-10002-9c1f");
    // The common parameters come first and the call's own from last. The sid may be empty, while
    // ut must have a value.
    expect(request.url).toMatch(
      /^\/api\/ping\?ua=1080_2400_android_14_1\.2\.0_440&ut=.+&sid=[^&]*&from=e2e$/,
    );
    const log = await harness.apiControl<LoggedRequest[]>("/requests");
    // Besides the pings, the login must have led to a register request carrying the new account.
    expect(log.some((entry) => entry.url.startsWith("/api/register?") && entry.uid === "10002")).toBe(true);

    // The session lives in the host: a reload restores it.
    await page.reload();
    // A reload starts the modules afresh, so the services must be readied again before the saved
    // session can be used.
    await startServices(page);
    expect(await ping(page)).toEqual({ uid: "10002" });
    await page.context().close();
  });

  it("is refused when a copy of the signed request carries a tampered signature", async () => {
    const sent = await lastPing();
    const signature = String(sent.headers.authorization);
    // Swaps the first character for a different one, a for b and anything else for a, so the
    // signature surely changes while its length stays the same.
    const tampered = signature.replace(/^./, (c) => (c === "a" ? "b" : "a"));
    const replay = (authorization: string) =>
      fetch(`${harness.stack.api.origin}${sent.url}`, {
        headers: { authorization, cookie: String(sent.headers.cookie) },
      });
    expect((await replay(tampered)).status).toBe(403);
    // A refused request is logged as well. Its uid still comes from the cookie, so the account was
    // recognised and the signature alone was turned down.
    expect(await lastPing()).toMatchObject({ accepted: false, uid: "10002" });
    // The untouched copy still passes, so only the signature was refused.
    expect((await replay(signature)).status).toBe(200);
  });

  it("opens the account centre, logs out and cancels a login on the sheet", async () => {
    const page = await harness.openApp();
    await startServices(page);
    // Stays pending while the account centre is open, so it is awaited after the close button has
    // been clicked.
    const centre = inApp(page, 'await accounts.loadAccountCenter(); return "closed";');
    await page.locator('[data-lumo="accountCenter"] [data-lumo-account="10002"]').waitFor();
    await page.locator("[data-lumo-close]").click();
    expect(await centre).toBe("closed");
    const outcome = await inApp(
      page,
      "return { uid: accounts.userInfo?.uid, out: await accounts.logout() };",
    );
    expect(outcome).toEqual({ uid: "10002", out: true });
    const login = inApp(page, "return accounts.login();");
    await page.locator("[data-lumo-cancel]").click();
    // A cancelled login resolves to null and does not reject.
    expect(await login).toBeNull();
    expect(await ping(page)).toEqual({ uid: "" });
    await page.context().close();
  });

  it("hears the connectivity kind change", async () => {
    const page = await harness.openApp();
    await startServices(page);
    // The listener records the stored state beside the new kind. The expected "wifi→mobile" means
    // listeners are called before lastNetworkState takes the new value, and the single entry means
    // the change is heard once.
    await inApp(
      page,
      `const utils = NetworkUtils.instance;
      window.seenKinds = [];
      utils.addNetworkStateChangedListener((kind) => window.seenKinds.push(utils.lastNetworkState + "→" + kind));`,
    );
    await harness.control("/settings", { network: "mobile" });
    // The setting reaches the page asynchronously, so the list is read once it has an entry.
    await page.waitForFunction(() => (window as unknown as { seenKinds: string[] }).seenKinds.length > 0);
    expect(await page.evaluate(() => (window as unknown as { seenKinds: string[] }).seenKinds)).toEqual([
      "wifi→mobile",
    ]);
    // The setting belongs to the harness and not to this page, so it is put back before the
    // context closes.
    await harness.control("/settings", { network: "wifi" });
    await page.context().close();
  });
});
