/*
 * Makes the running app fail and checks which errors reach the simulated host over its crash
 * report channel. Each platform is set before a new page opens, the probe then raises three
 * failures there, and the host's recorded calls are polled. Both runs share one harness and its
 * record, so a tag in the messages tells their reports apart.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

interface CrashCall {
  channel: string;
  method: string;
  args: { page: string; message: string; excTime: number; business: string | Record<string, string> };
}

let harness: Harness;

/** Fails inside the app's page through e2e/crash_probe.ts, a module the dev server serves to the page. */
async function failInApp(page: Page, tag: string): Promise<void> {
  // Announced before the probe runs, so that the harness already knows these errors when they
  // occur.
  harness.expectPageError(new RegExp(tag));
  // A text, so that the test runner does not rewrite the page's import().
  await page.evaluate(
    `import("/e2e/crash_probe.ts").then((probe) => probe.failInApp(${JSON.stringify(tag)}))`,
  );
}

async function crashReports(tag: string): Promise<CrashCall[]> {
  const calls = await harness.control<CrashCall[]>("/calls?channel=tovin/crash_report");
  return calls.filter((call) => call.args.message.includes(tag));
}

async function waitForReports(tag: string, count: number): Promise<CrashCall[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const reports = await crashReports(tag);
    // On timeout the reports found so far are returned instead of an error, so the caller's
    // comparison shows what is missing.
    if (Date.now() > deadline) return reports;
    if (reports.length >= count) {
      // A report that should have been dropped would arrive with the others; give it time to show.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return crashReports(tag);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

beforeAll(async () => {
  harness = await startHarness("crash_report");
});

afterAll(async () => {
  await harness?.close();
});

describe("crash reports in Chromium", () => {
  it.each([
    ["android", "string"],
    ["ios", "object"],
  ] as const)("reach the host on %s, ordinary network failures left out", async (platform, businessForm) => {
    await harness.control("/settings", { platform });
    const page = await harness.openApp();
    await page.waitForLoadState("load");
    const tag = `e2e-${platform}`;
    await failInApp(page, tag);
    // Two of the three failures are expected; the cancelled request must be dropped.
    const reports = await waitForReports(tag, 2);
    // Sorted, because the order of arrival is not fixed.
    const messages = reports.map((report) => report.args.message).sort();
    expect(messages).toEqual([`Error: ${tag} timer`, `HttpClientError: ${tag} status code 500`]);
    const timer = reports.find((report) => report.args.message.endsWith("timer"));
    expect(typeof timer?.args.business).toBe(businessForm);
    const business =
      typeof timer?.args.business === "string" ? JSON.parse(timer.args.business) : timer?.args.business;
    // The probe's router supplies these values: a trace of `[]` and a stack with the one page
    // `home`.
    expect(business).toMatchObject({ type: "reactException", custom: "{pageTrace: [], pageStack: home;}" });
    // The stack has to open with a place, a line and a column, as in `name 12:5 `.
    expect(business.reactStack).toMatch(/^\S+ \d+:\d+ /);
    expect(Number.isInteger(timer?.args.excTime)).toBe(true);
    await page.context().close();
  });
});
