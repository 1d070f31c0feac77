import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("client_update");
});

afterAll(async () => {
  await harness?.close();
});

interface RecordedCall {
  time: number;
  channel: string;
  method: string;
  args: unknown;
}

interface LoggedRequest {
  method: string;
  url: string;
  accepted: boolean;
}

const FORCE_CHECKS = "/calls?channel=tovin%2Ftlox_update&method=forceCheck";

async function openHome(): Promise<{ page: Page; shownAt: number }> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
  return { page, shownAt: Date.now() };
}

describe("the client update check", () => {
  it("asks the Android plugin 2 s after the shell shows, and the app takes the plugin's answer", async () => {
    await harness.control("/settings", { platform: "android", notificationsEnabled: true });
    await harness.control("/calls", undefined, "DELETE");
    const { page, shownAt } = await openHome();
    await expect.poll(() => harness.control<RecordedCall[]>(FORCE_CHECKS), { timeout: 6000 }).toHaveLength(1);
    const [check] = await harness.control<RecordedCall[]>(FORCE_CHECKS);
    expect(check.time - shownAt).toBeGreaterThan(1500);
    expect(check.args).toMatchObject({
      TypeId: "0",
      From: "update",
      VersionCode: "120",
      VersionName: "1.2.0",
    });
    expect(Object.keys(check.args as object)).toEqual([
      "OsName",
      "TypeId",
      "From",
      "VersionCode",
      "VersionName",
    ]);
    // The host's own report of the check is answered, with nothing.
    const answer = await harness.control<{ result?: unknown; error?: unknown }>("/call", {
      channel: "tovin/tlox_update",
      method: "onCompletedCallback",
      args: { clientInfo: { mStatus: "0" } },
    });
    expect(answer).toMatchObject({ result: null });
    expect(answer.error).toBeUndefined();
    await page.waitForTimeout(1000);
    expect(await harness.control<RecordedCall[]>(FORCE_CHECKS)).toHaveLength(1);
    await page.context().close();
  });

  it("makes no check while the notification tip is on top", async () => {
    await harness.control("/settings", { platform: "android", notificationsEnabled: false });
    await harness.control("/calls", undefined, "DELETE");
    const { page } = await openHome();
    await page.getByText("马上开启").waitFor();
    await page.waitForTimeout(3000);
    expect(await harness.control<RecordedCall[]>(FORCE_CHECKS)).toHaveLength(0);
    await page.context().close();
    await harness.control("/settings", { notificationsEnabled: true });
  });

  it("sends the signed iOS query, which the update service accepts", async () => {
    await harness.control("/settings", { platform: "ios" });
    await harness.apiControl("/requests", undefined, "DELETE");
    const { page } = await openHome();
    const updateQueries = async () =>
      (await harness.apiControl<LoggedRequest[]>("/requests")).filter((request) =>
        request.url.startsWith("/grey/ios/check"),
      );
    await expect.poll(updateQueries, { timeout: 6000 }).toHaveLength(1);
    const [query] = await updateQueries();
    expect(query.accepted).toBe(true);
    expect(new URL(query.url, "https://upgrade.tovin.test").searchParams.get("appversion")).toBe("1.2.0");
    expect(await harness.control<RecordedCall[]>(FORCE_CHECKS)).toHaveLength(0);
    await page.context().close();
    await harness.control("/settings", { platform: "android" });
  });
});
