/*
 * Checks that lifecycle events sent by the host reach listeners inside the running app. Before the
 * tests, a script evaluated in the page registers a global listener that writes to
 * `window.lifecycleSeen`. Each test then sends a call through the harness's control API and
 * compares both the answer and that array. All tests share one page and the array is never
 * emptied, so their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

declare global {
  interface Window {
    lifecycleSeen?: string[];
  }
}

interface ControlAnswer {
  result?: unknown;
  error?: { code: string; message: string };
}

let harness: Harness;
let page: Page;

/**
 * Records what the app's global lifecycle listeners hear, inside the running app. A script text, so that
 * the test runner leaves its module imports to the page.
 */
const LISTEN_IN_APP = `(async () => {
  const { AppLaunch } = await import("/src/main/app_launch.ts");
  const { PageLifecycleManager } = await import("/src/service/lifecycle/page_lifecycle_manager.ts");
  // Start-up installs the handler too; installing it here keeps the test free of start-up order.
  AppLaunch.init();
  const seen = [];
  window.lifecycleSeen = seen;
  PageLifecycleManager.instance.addGlobalPageLifecycleListener({
    onShow: () => seen.push("show"),
    onHide: () => seen.push("hide"),
    onForeground: () => seen.push("foreground"),
    onBackground: () => seen.push("background"),
  });
})()`;

/**
 * Arguments are typed as unknown so that a test can send a wrong type on purpose.
 */
function callApp(method: string, args: unknown): Promise<ControlAnswer> {
  return harness.control<ControlAnswer>("/call", { channel: "app_main", method, args });
}

beforeAll(async () => {
  harness = await startHarness("lifecycle");
  page = await harness.openApp();
  // The script imports app modules, so it waits until the home route is on screen.
  await page.locator('[data-route="home"]').waitFor();
  await page.evaluate(LISTEN_IN_APP);
});

afterAll(async () => {
  await harness?.close();
});

describe("the host's calls into the app", () => {
  it("delivers lifecycle events sent through the control API", async () => {
    // The order is that of an app leaving and coming back. Each answer is awaited before the next
    // event is sent, which makes the recorded order certain.
    for (const event of ["onPause", "onBackground", "onForeground", "onResume"]) {
      const answer = await callApp("lifecycleEvent", event);
      expect(answer.error).toBeUndefined();
      expect(answer.result).toBeNull();
    }
    // Compares the whole array, so a doubled or extra event fails too. This holds only while no
    // earlier test sends events.
    expect(await page.evaluate(() => window.lifecycleSeen)).toEqual([
      "hide",
      "background",
      "foreground",
      "show",
    ]);
  });

  it("answers a wrongly typed argument with an error and changes nothing", async () => {
    // Compared as a count, because the events of the test before are still in the array.
    const before = await page.evaluate(() => window.lifecycleSeen?.length);
    const answer = await callApp("lifecycleEvent", 7);
    expect(answer.error?.code).toBe("bad_arguments");
    expect(answer.error?.message).toContain("lifecycleEvent");
    expect(await page.evaluate(() => window.lifecycleSeen?.length)).toBe(before);
  });
});
