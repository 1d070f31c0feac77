/*
 * Checks what a cold start does with input the host left for it: launch parameters, a clipboard
 * link, and later an error thrown in the running app. Host settings are written before the app is
 * opened, and the results are read from the page, from the API's request log or from the recorded
 * plugin calls. Settings and logs live in the shared harness and outlast a page, so tests clear or
 * reset what they depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

beforeAll(async () => {
  harness = await startHarness("start_up");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The query goes into the URL as it is, so callers encode it themselves; the slash in a channel
 * name is written %2F.
 */
async function calls(query: string): Promise<RecordedCall[]> {
  return harness.control<RecordedCall[]>(`/calls?${query}`);
}

describe("a cold start", () => {
  it("opens the tab the host's cold-launch parameters name", async () => {
    await harness.control("/settings", { coldLaunchParams: { index: 3 } });
    const page = await harness.openApp();
    await page.locator(".message-center").waitFor();
    expect(await page.locator('.home-bottom-item[aria-current="page"]').innerText()).toContain("消息中心");
    await harness.screenshot(page, "start-up-cold-launch-message-center");
    await page.context().close();
    // Reset for the tests that follow, which would otherwise start on this tab too.
    await harness.control("/settings", { coldLaunchParams: null });
  });

  it("opens on the planets tab with one request for its planets list, sent while the shell is drawn", async () => {
    // Emptied before the start, so the count below covers this launch alone.
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/settings", { coldLaunchParams: { index: 2 } });
    try {
      const page = await harness.openApp();
      await page.locator(".space-home__top-bar [role=tab]").first().waitFor();
      // Read once, when the first tab is visible: the request must have gone out by then, and a
      // duplicate sent up to that moment fails the test.
      const log = await harness.apiControl<{ url: string }[]>("/requests");
      expect(log.filter((entry) => entry.url.startsWith("/api/community/userspace"))).toHaveLength(1);
      await page.context().close();
    } finally {
      // In a finally block so that a failed expectation does not leave the start tab set for later
      // tests.
      await harness.control("/settings", { coldLaunchParams: null });
    }
  });

  it("opens a link left on the clipboard, consumes it and sends the launch event", async () => {
    await harness.control("/calls", undefined, "DELETE");
    // The JSON is percent-encoded to survive as one query value: {"app_id":"7"} becomes
    // %7B%22app_id%22%3A%227%22%7D.
    const link = `zrouter://tovin/gameDetail?params=${encodeURIComponent(JSON.stringify({ app_id: "7" }))}`;
    await harness.control("/settings", { clipboard: link });
    const page = await harness.openApp();
    await page.locator('[data-route-name="gameDetail"]').waitFor();
    const settings = await harness.control<{ clipboard: string }>("/settings");
    expect(settings.clipboard).toBe("");
    await expect
      .poll(async () =>
        (await calls("channel=tovin%2Fstatistics&method=onEvent")).some(
          (call) => call.args.eventId === "4838" && String(call.args.eventContent).includes("gameDetail"),
        ),
      )
      .toBe(true);
    await page.context().close();
  });

  it("reports an uncaught error of the running app to the crash-report plugin", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route="home"]').waitFor();
    // Announced before the throw, so the harness already knows the pattern when the error arrives.
    harness.expectPageError(/start-up e2e: thrown after start/);
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject this evaluate call.
      setTimeout(() => {
        throw new Error("start-up e2e: thrown after start");
      });
    });
    await expect
      .poll(async () =>
        (await calls("channel=tovin%2Fcrash_report")).some((call) =>
          JSON.stringify(call.args).includes("start-up e2e: thrown after start"),
        ),
      )
      .toBe(true);
    await page.context().close();
  });
});
