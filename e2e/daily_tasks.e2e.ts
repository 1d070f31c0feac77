/*
 * Follows the daily tasks in the browser: the one-minute browse task up to its report and toast,
 * then the two greeting dialogs. The first case runs the app inside the dev panel on a controlled
 * clock, so that minutes pass in moments, and reads the reports from the API server's control
 * endpoint. The dialog cases open the app directly, with the user signed in beforehand. One
 * harness serves all three, and each uses a different account.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { signInAs, signInDevice } from "./sign_in";

let harness: Harness;

/**
 * Fields are kept as pairs rather than an object, so a comparison also covers the order in which
 * they were sent.
 */
interface Reports {
  reports: { uid: string; fields: [string, string][] }[];
}

const reports = async () => (await harness.apiControl<Reports>("/tasks", undefined, "GET")).reports;

/** The slide-in of the page on top has ended. */
async function settled(page: Page | Frame): Promise<void> {
  // With no page in the document `top` is undefined and the wait goes on. The computed style is
  // read, so a page that never had a transform counts as settled too.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll<HTMLElement>(".z-route-page");
    const top = pages[pages.length - 1];
    return top !== undefined && getComputedStyle(top).transform === "none";
  });
}

beforeAll(async () => {
  harness = await startHarness("daily_tasks");
});

afterAll(async () => {
  await harness?.close();
});

describe("the daily tasks in Chromium", () => {
  it("finishes the 1-minute browse task after 60 foreground seconds, and the dev panel's 切到后台 stops the count", async () => {
    const context = await harness.newContext({ viewport: { width: 1280, height: 1000 } });
    const page = await context.newPage();
    // The clock has to be in place before the page loads, so that the app's timers are created on
    // it.
    await page.clock.install();
    await page.goto(harness.stack.panelUrl);
    // The app lives in an iframe of the panel. `contentFrame` gives null for an element that is no
    // frame, and the throw below names that case.
    const app = await (await page.locator("#app").elementHandle())?.contentFrame();
    if (!app) throw new Error("the dev panel has no app frame");
    await app.locator('[data-route-name="home"]').waitFor();
    // The count runs from the start; the goal is known once the signed-in user's tasks have loaded.
    await page.getByRole("button", { name: "切到后台", exact: true }).click();
    await page.waitForTimeout(300);
    await signInAs(app, "10001");
    // Without this wait the clock could run before the goal of 60 is known, and the empty list of
    // reports would then prove nothing about the background.
    await app.waitForFunction(`(async () => {
      const { TaskManager } = await import("/src/personal_center/task/task_manager.ts");
      return TaskManager.instance.browseListener.targetSeconds === 60;
    })()`);
    // Long enough to reach the goal, had the count gone on in the background.
    await page.clock.runFor(65_000);
    expect(await reports()).toEqual([]);

    await page.getByRole("button", { name: "回到前台", exact: true }).click();
    await page.waitForTimeout(300);
    // 61 seconds pass the goal of 60 on their own; the 65 spent in the background were not
    // counted, as the empty list above showed.
    await page.clock.runFor(61_000);
    await app.locator(".task-done-toast").waitFor();
    expect(await reports()).toEqual([
      {
        uid: "10001",
        fields: [
          ["task_id", "705"],
          ["task_type", "42"],
          ["cumulative_num", "1"],
        ],
      },
    ]);
    // `textContent` joins the parts without spaces: the message, the reward, the task's name and
    // the link to more tasks.
    expect(await app.locator(".task-done-toast").textContent()).toBe("任务已完成+5浏览1分钟更多任务");
    await harness.screenshot(page, "daily-tasks-browse-done-toast");
    // 66 high, 67 above the bottom of the screen, in the app's logical pixels (the root carries the density).
    const placed = await app.evaluate(`(() => {
      const toast = document.querySelector(".task-done-toast").getBoundingClientRect();
      const layer = document.querySelector(".tovin-positioned-toasts").getBoundingClientRect();
      const rate = Number(getComputedStyle(document.documentElement).zoom);
      return [Math.round(toast.height / rate), Math.round((layer.bottom - toast.bottom) / rate)];
    })()`);
    // Measured sizes are divided by the root's zoom. At a zoom of 2, for example, a toast
    // measuring 132 comes out as 66.
    expect(placed).toEqual([66, 67]);

    await app.getByText("更多任务").click();
    await app.locator(".task-done-toast").waitFor({ state: "detached" });
    await app.locator('[data-route-name="fyoTaskPage"]').waitFor();
    await page.clock.runFor(10_000);
    // Ten more seconds in the foreground add nothing: the finished task is reported once.
    expect(await reports()).toHaveLength(1);
    await context.close();
  }, 150_000);

  it("greets a new user with the welcome form on a new day, and 了解更多 opens the task post", async () => {
    await harness.apiControl("/tasks", { newDay: true });
    // Signing in before `openApp` means the app starts with the user known, whereas the first case
    // signs in while the app is running.
    await signInDevice(harness, "10006");
    const page = await harness.openApp();
    const dialog = page.locator('.first-login-dialog[data-form="welcome"]');
    await dialog.waitFor();
    await settled(page);
    await page.waitForTimeout(400);
    expect(await dialog.textContent()).toContain("星灵之火是我们的流通货币");
    await harness.screenshot(page, "daily-tasks-welcome-dialog");
    await page.getByText("了解更多").click();
    await dialog.waitFor({ state: "detached" });
    await page.getByText("嘟嘟任务与星灵之火说明").first().waitFor();
    await settled(page);
    await harness.screenshot(page, "daily-tasks-introduction-post");
    await page.context().close();
  });

  it("greets another account with the daily form, which 好的 closes", async () => {
    await signInDevice(harness, "10002");
    const page = await harness.openApp();
    const dialog = page.locator('.first-login-dialog[data-form="daily"]');
    await dialog.waitFor();
    await settled(page);
    await page.waitForTimeout(400);
    // The whole list is compared, so the order of the buttons counts as well.
    expect(await dialog.locator(".rounded-corner-button").allTextContents()).toEqual(["嘟嘟任务", "好的"]);
    await harness.screenshot(page, "daily-tasks-daily-dialog");
    await page.getByText("好的").click();
    await dialog.waitFor({ state: "detached" });
    await page.context().close();
  });
});
