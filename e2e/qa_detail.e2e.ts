import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

const ROUTE = "qaDetailPage";
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("qa_detail");
});

afterAll(async () => {
  // When startHarness fails, harness is still unset; the optional call then does nothing and
  // leaves the first error as the one reported.
  await harness?.close();
});

/** The question list requests the stand-in saw, as "sort_type answer_id poffset" (answer id "-" when absent). */
async function qaRequests(): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log
    .filter((entry) => entry.url.startsWith("/api/posts/qa/detail"))
    .map((entry) => {
      // The log holds paths without a host, which URL cannot parse alone, so a dummy base is
      // added. A path ending in "?sort_type=2&poffset=0" becomes "2 - 0".
      const query = new URL(entry.url, "http://x").searchParams;
      return `${query.get("sort_type")} ${query.get("answer_id") ?? "-"} ${query.get("poffset")}`;
    });
}

/**
 * Types the route and its parameters into the panel's fields, as a person would, and returns once
 * the first answer card is there. page is the panel around the app, app the frame inside it, and
 * question the route's own element.
 */
async function openQuestion(params: Record<string, string>) {
  const { page, app } = await harness.openPanel();
  await app.locator('[data-route-name="home"]').waitFor();
  await page.locator('[name="routeName"]').fill(ROUTE);
  await page.locator('[name="routeParams"]').fill(JSON.stringify(params));
  // The order matters: home has loaded by now, so its requests are dropped, and the route is not
  // open yet, so the question's first request is kept.
  await harness.apiControl("/requests", undefined, "DELETE");
  await page.locator('[name="openRoute"]').click();
  const question = app.locator(`[data-route-name="${ROUTE}"]`);
  await question.locator('[data-testid="qa-answer-card"]').first().waitFor();
  return { page, app, question };
}

async function shot(frame: Frame, name: string) {
  // Screenshots do not wait for anything to come to rest, so a short pause comes first. The
  // picture is taken of the panel's "#app" element, which leaves the panel's own fields out.
  await frame.page().waitForTimeout(300);
  await frame
    .page()
    .locator("#app")
    .screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

describe("the question page", () => {
  it("shows the question over its answers, and its title in the bar once the header scrolls away", async () => {
    const { page, app, question } = await openQuestion({ question_id: "q6001", answer_id: "qa-a4" });
    await question.getByTestId("qa-question-card").waitFor();
    // The question's first three tags, as its cards in the lists show them.
    expect(await question.getByTestId("qa-question-tags").locator("button").allInnerTexts()).toEqual([
      "#解谜",
      "#攻略&心得=#1",
      "#隐藏宝箱",
    ]);
    expect(await question.getByTestId("qa-bar-chip").innerText()).toBe("山海异闻录");
    // count() reads the page at once without waiting, so a zero means something only because the
    // question card was waited for above.
    expect(await question.getByTestId("qa-bar-title").count()).toBe(0);
    // The asked answer comes first and opens unfolded.
    const first = question.getByTestId("qa-answer-card").first();
    expect(await first.getAttribute("data-answer-id")).toBe("qa-a4");
    await first.getByTestId("qa-interact").waitFor();
    // An unfolded answer has the interact strip and no expand button. Waiting for the strip first
    // keeps this zero from being read before the card is drawn.
    expect(await first.getByTestId("qa-expand").count()).toBe(0);
    await shot(app, "qa-detail-top");

    const frame = await page.locator("#app").boundingBox();
    // Wheel events go to whatever lies under the pointer, and the mouse works in the panel's
    // coordinates. The frame's offset is added so that the point is 200 across and 500 down inside
    // the app.
    await page.mouse.move((frame?.x ?? 0) + 200, (frame?.y ?? 0) + 500);
    // Ten steps of 60 scroll 600 pixels in all, with pauses so that the page can react between
    // them.
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(50);
    }
    await question.getByTestId("qa-bar-title").waitFor();
    expect(await question.getByTestId("qa-bar-title").innerText()).toBe("星穹旅人第三章的隐藏宝箱在哪里？");
    // Longer than its box, the title ends in an ellipsis before the chip rather than a glyph cut in half.
    const title = await question.locator(".qa-bar__title").evaluate((box) => ({
      overflows: box.scrollWidth > box.clientWidth,
      overflow: getComputedStyle(box).textOverflow,
      right: box.getBoundingClientRect().right,
      chipLeft: box.parentElement?.querySelector(".qa-bar__chip")?.getBoundingClientRect().left ?? 0,
    }));
    expect(title).toEqual(expect.objectContaining({ overflows: true, overflow: "ellipsis" }));
    // Both edges were measured in the same evaluate call, so they share one coordinate system and
    // one moment. A missing chip gives 0 and fails here.
    expect(title.right).toBeLessThanOrEqual(title.chipLeft);
    await shot(app, "qa-detail-scrolled");
    // Sort type 1, the asked answer's id and offset 0 make up the first request. It is looked for
    // anywhere in the log because scrolling may have added later ones.
    expect(await qaRequests()).toContain("1 qa-a4 0");
    await page.context().close();
  });

  it("shows the first five of an answer's useful users whole, and no part of a sixth", async () => {
    // One answer reaches the limit of five; the other has only three users, so nothing may be cut
    // from its strip.
    for (const [answerId, shown] of [
      ["qa-a1", 5],
      ["qa-a4", 3],
    ] as const) {
      // The asked answer is put first, which is why the first card below is the one under test.
      const { page, question } = await openQuestion({ question_id: "q6001", answer_id: answerId });
      const users = question.getByTestId("qa-answer-card").first().getByTestId("qa-useful-users");
      await users.locator(".qa-interact__avatar img").first().waitFor();
      const avatars = await users.evaluate((box) => {
        const strip = box.querySelector(".qa-interact__strip")?.getBoundingClientRect();
        if (!strip) throw new Error("no users strip");
        return [...box.querySelectorAll(".qa-interact__avatar > *")].map((avatar) => {
          const rect = avatar.getBoundingClientRect();
          // The overlap of two spans: the smaller right edge minus the larger left edge. With a
          // strip from 0 to 150, an avatar from 140 to 164 shows 10 of its 24 pixels; one from 170
          // to 194 gives -20, which is raised to 0.
          const visible = Math.max(0, Math.min(rect.right, strip.right) - Math.max(rect.left, strip.left));
          return { visible, width: rect.width };
        });
      });
      const seen = avatars.filter((avatar) => avatar.visible > 0);
      expect(seen.length, answerId).toBe(shown);
      // Whole means that the visible part equals the full width to within 0.05 pixels, which
      // leaves room for fractional layout.
      for (const avatar of seen) expect(avatar.visible).toBeCloseTo(avatar.width, 1);
      await page.context().close();
    }
  });

  it("reloads in time order without the answer id, unfolds a long answer and marks it useful", async () => {
    const { page, app, question } = await openQuestion({ question_id: "q6001", answer_id: "qa-a4" });
    await question.getByTestId("qa-question-sort").click();
    await app.getByText("时间", { exact: true }).last().click();
    // The reload is sent after the click, so the last log entry is polled until it has sort type
    // 2, no answer id and offset 0.
    await expect.poll(async () => (await qaRequests()).at(-1)).toBe("2 - 0");
    expect(await qaRequests()).toContain("1 qa-a4 0");
    await expect.poll(() => question.getByTestId("qa-question-sort").innerText()).toBe("时间");
    await expect
      .poll(() => question.getByTestId("qa-answer-card").first().getAttribute("data-answer-id"))
      .toBe("qa-a3");

    // Found by id, because the new order changes positions. A locator is looked up again at each
    // use, so it still finds this card after the list has drawn it anew.
    const long = question.locator('[data-testid="qa-answer-card"][data-answer-id="qa-a2"]');
    await long.getByTestId("qa-expand").waitFor();
    expect(await long.getByTestId("qa-interact").count()).toBe(0);
    const foldedHeight = await long
      .getByTestId("qa-answer-body")
      .evaluate((b) => b.getBoundingClientRect().height);
    // A folded body must still show some text; a height of 0 would mean that it had collapsed.
    expect(foldedHeight).toBeGreaterThan(0);
    await long.scrollIntoViewIfNeeded();
    await shot(app, "qa-detail-folded");
    await long.getByTestId("qa-expand").click();
    await long.getByTestId("qa-interact").waitFor();
    expect(await long.getByTestId("qa-expand").count()).toBe(0);
    expect(await long.getByTestId("qa-useful-text").innerText()).toBe("64 人觉得有用");
    expect(await long.getByTestId("qa-useful-users").locator(".qa-interact__avatar").count()).toBe(3);

    // The login button belongs to the panel, while the account to pick is shown inside the app's
    // frame.
    await page.getByRole("button", { name: "登录", exact: true }).click();
    // 排序达人 is not among the answer's useful users, so marking it useful adds a fourth.
    await app.locator('[data-lumo-account="10004"]').click();
    // The panel's text confirms the login, and the useful button must not be pressed before it,
    // since the new avatar is that of the logged-in account.
    await page.getByText(/^已登录：/).waitFor();
    await long.getByTestId("qa-useful").click();
    await expect.poll(() => long.getByTestId("qa-useful-text").innerText()).toBe("65 人觉得有用");
    expect(await long.getByTestId("qa-useful-users").locator(".qa-interact__avatar").count()).toBe(4);
    await long.getByTestId("qa-interact").scrollIntoViewIfNeeded();
    await shot(app, "qa-detail-useful");

    // Down through the later pages and back: the answer stays unfolded, with its strip.
    const frame = await page.locator("#app").boundingBox();
    await page.mouse.move((frame?.x ?? 0) + 200, (frame?.y ?? 0) + 500);
    // Thirty turns of 400 scroll up to 12000 pixels, far enough for the list to ask for its later
    // pages; the loop after it goes back by the same amount.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    // Waiting for this later answer proves that the list really moved on before it is scrolled
    // back.
    await question.locator('[data-testid="qa-answer-card"][data-answer-id="qa-a8"]').waitFor();
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    await long.getByTestId("qa-interact").waitFor();
    expect(await long.getByTestId("qa-expand").count()).toBe(0);
    expect(await long.getByTestId("qa-useful-text").innerText()).toBe("65 人觉得有用");
    await page.context().close();
  });
});
