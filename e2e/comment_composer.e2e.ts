import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("comment_composer");
  // Signed in as 晚风与猫, with the photo library allowed.
  await fetch(`${harness.stack.origin}/__host/account/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid: "10002" }),
  });
  await harness.control("/settings", { permissions: { READ_EXTERNAL_STORAGE: 3 } });
});

afterAll(async () => {
  await harness?.close();
});

interface Box {
  top: number;
  bottom: number;
  height: number;
  width: number;
}

async function box(page: Page, selector: string): Promise<Box> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, height: rect.height, width: rect.width };
    });
}

const fieldValue = (page: Page) => page.locator(".emoji-input__field").inputValue();

/** The planet post card whose comment area opens the composer (a hint bar, not the comment count). */
async function openComposer(): Promise<Page> {
  const page = await harness.openApp({ lab: "post_card" });
  const bar = page.locator('[data-post="card-c0-five"] .comment-bar');
  // A click scrolls to the bar and waits until it holds still.
  await bar.click();
  await page.locator("[data-composer]").waitFor();
  return page;
}

describe("the comment composer", () => {
  it("writes text, emoticons and a picture over the system keyboard and sends them", async () => {
    const page = await openComposer();
    const keyboard = page.locator("[data-system-keyboard]");
    await keyboard.waitFor({ state: "visible" });
    await page.waitForFunction(() => document.activeElement?.classList.contains("emoji-input__field"));
    await page.waitForTimeout(300);
    // The hot row (60) stands right on the keyboard (300, both zoomed alike by the density rate).
    const board = await box(page, "[data-system-keyboard]");
    const hot = await box(page, ".emoji-panel__hot");
    expect(hot.bottom).toBeCloseTo(board.top, 0);
    expect(hot.height / board.height).toBeCloseTo(60 / 300, 3);
    expect(board.bottom).toBeCloseTo(896, 0);
    await harness.screenshot(page, "comment-composer-keyboard");

    await page.keyboard.type("星图谜题解开了");
    // A hot-row emoticon goes in at the cursor with the keyboard left up.
    await page.keyboard.press("ArrowLeft");
    await page.locator('.emoji-panel__hot [data-expression="[大笑]"]').click();
    expect(await fieldValue(page)).toBe("星图谜题解开[大笑]了");
    await page.keyboard.press("Backspace");
    await page.waitForFunction(
      () => (document.querySelector(".emoji-input__field") as HTMLTextAreaElement).value === "星图谜题解开了",
    );
    await page.keyboard.press("End");
    await page.keyboard.type("终于");
    expect(await fieldValue(page)).toBe("星图谜题解开了终于");
    expect(await keyboard.isVisible()).toBe(true);
    await page.locator(".emoji-input__field").fill("星图谜题终于解开了");
    await page.locator(".emoji-input__toggle").click();
    await keyboard.waitFor({ state: "hidden" });
    await page.locator('.emoji-panel[data-keyboard-type="emoji"]').waitFor();
    const rate = (await box(page, ".emoji-panel__tabs")).height / 54;
    expect((await box(page, ".emoji-panel__pages")).height).toBeCloseTo(320 * rate, 0);
    expect(await page.locator(".emoji-panel__hot").count()).toBe(0);
    await harness.screenshot(page, "comment-composer-panel");

    const grid = page.locator('[data-grid="EMOJI"]');
    await grid.locator('[data-expression="[大笑]"]').click();
    await grid.locator('[data-expression="[喜欢]"]').click();
    expect(await fieldValue(page)).toBe("星图谜题终于解开了[大笑][喜欢]");

    // Back to the keyboard; one backspace takes the whole last emoticon.
    await page.locator(".emoji-input__toggle").click();
    await keyboard.waitFor({ state: "visible" });
    await page.keyboard.press("Backspace");
    await page.waitForFunction(() =>
      (document.querySelector(".emoji-input__field") as HTMLTextAreaElement).value.endsWith("[大笑]"),
    );
    expect(await fieldValue(page)).toBe("星图谜题终于解开了[大笑]");

    // The system's own control hides the keyboard: the panel takes its place.
    await harness.control("/emit", { channel: "app_web/keyboard", data: 0 });
    await keyboard.waitFor({ state: "hidden" });
    await page.locator('.emoji-panel[data-keyboard-type="emoji"]').waitFor();

    const chooser = page.waitForEvent("filechooser");
    await page.locator(".emoji-input__picture").click();
    await (await chooser).setFiles("server/fixtures/media/comment/thruster.jpg");
    const preview = page.locator('[data-preview="picture"] img').first();
    await preview.waitFor();
    await page.waitForFunction(() => !document.querySelector("[data-expression-loading]"));
    expect(await preview.getAttribute("src")).toMatch(/^blob:/);
    await page.waitForTimeout(200);
    await harness.screenshot(page, "comment-composer-picture");
    await preview.click();
    await page.locator(".photo-view__image img").first().waitFor();
    await page.getByRole("button", { name: "返回" }).click();
    await page.locator(".photo-view__image").waitFor({ state: "detached" });

    await harness.apiControl("/comments", undefined, "DELETE");
    await page.getByRole("button", { name: "发布" }).click();
    await page.getByText("首条评论发布成功，星球居民们都看到啦").waitFor();
    await page.locator("[data-composer]").waitFor({ state: "detached" });
    const { sent } = await harness.apiControl<{ sent: { path: string; fields: [string, string][] }[] }>(
      "/comments",
    );
    expect(sent).toHaveLength(1);
    const fields = new Map(sent[0].fields);
    expect(sent[0].fields.map(([name]) => name)).toEqual([
      "thread_id",
      "nid",
      "content",
      "parent_id",
      "resource_type",
      "resource_id",
      "images",
      "root_id",
    ]);
    expect(fields.get("content")).toBe("星图谜题终于解开了[大笑]");
    expect(fields.get("parent_id")).toBe("0");
    expect(JSON.parse(fields.get("images") ?? "[]")).toEqual([
      {
        url: expect.stringMatching(/^\/media\/uploads\/comment\//),
        height: expect.any(Number),
        width: expect.any(Number),
        is_emoji: false,
      },
    ]);
    await harness.screenshot(page, "comment-composer-sent");
    await page.context().close();
  });

  it("holds a sticker with its preview, and a tap on the dimmed page dismisses the composer", async () => {
    const page = await openComposer();
    await page.locator(".emoji-input__toggle").click();
    await page.getByRole("tab", { name: "嘟嘟" }).click();
    await page.locator('[data-package="嘟嘟"] [data-expression="s08"]').click();
    await page.locator('[data-preview="sticker"]').waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "comment-composer-sticker");
    await page.locator(".emoji-keyboard__dim").click({ position: { x: 200, y: 100 } });
    await page.locator("[data-composer]").waitFor({ state: "detached" });
    await page.context().close();
  });

  it("lets the dev panel's 收起键盘 hide the system keyboard, the field keeping its focus", async () => {
    const { page, app } = await harness.openPanel();
    await page.getByRole("button", { name: "收起键盘" }).waitFor();
    await app.locator("[data-route]").first().waitFor();
    await app.evaluate(() => {
      const field = document.createElement("textarea");
      field.id = "e2e-field";
      field.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      document.body.append(field);
      field.focus();
    });
    const board = app.locator("[data-system-keyboard]");
    await board.waitFor({ state: "visible" });
    // Pressed without moving the focus out of the phone, as the phone's own control would be.
    await page.getByRole("button", { name: "收起键盘" }).dispatchEvent("click");
    await board.waitFor({ state: "hidden" });
    expect(await app.evaluate(() => document.activeElement?.id)).toBe("e2e-field");
    await page.context().close();
  });
});
