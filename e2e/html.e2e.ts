/*
 * Renders sample HTML bodies in a lab page and checks their layout, pictures, taps and anchors,
 * and that markup inside a body runs no script. Each test opens the lab in a browser context of
 * its own, chooses the samples through the query string and gets its pictures from a route handler
 * here instead of a picture host. The lab records taps and canary calls on window.htmlLab, and the
 * tests read that record after acting on the page.
 */
import { resolve } from "node:path";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../scripts/png";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("html");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * A 400 by 200 gradient, encoded once: red grows to the right and blue falls towards the bottom.
 * The pixel at (200, 100) is 155, 120, 140, opaque.
 */
const BANNER = encodePng(400, 200, (x, y) => [
  80 + Math.round((x / 400) * 150),
  120,
  200 - Math.round((y / 200) * 120),
  255,
]);

/** The lab's pictures: a banner, the same picture late, and one that never comes. */
async function servePictures(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.pathname === "/gone.png") return route.fulfill({ status: 404, body: "" });
  // The 1.5 s delay keeps the spinner up long enough to be seen and photographed. Paths other than
  // the two named here get the banner at once.
  if (url.pathname === "/slow.png") await new Promise((done) => setTimeout(done, 1500));
  return route.fulfill({ status: 200, contentType: "image/png", body: BANNER });
}

async function openLab(samples: string, width = 414): Promise<Page> {
  const context = await harness.newContext({ viewport: { width, height: 896 }, hasTouch: true });
  // The handler is set on the context before the page loads, so the first picture requests already
  // go through it.
  await context.route("https://img.lab.test/**", servePictures);
  const page = await context.newPage();
  await page.goto(`${harness.stack.appUrl}?lab=html&samples=${samples}`);
  await page.locator(".html-lab__sample").first().waitFor();
  return page;
}

async function shootSamples(page: Page, name: string): Promise<void> {
  for (const section of await page.locator(".html-lab__sample").all()) {
    // Each run of characters other than small letters becomes one dash, so "a broken sheet" is
    // saved as a-broken-sheet. Names that differ just in digits or capitals could end up in the
    // same file.
    const sample = (await section.getAttribute("data-sample"))?.replace(/[^a-z]+/g, "-");
    await section.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}-${sample}.png`) });
  }
}

const sample = (page: Page, name: string) => page.locator(`.html-lab__sample[data-sample="${name}"]`);

describe("HTML text", () => {
  it.each([360, 414])("renders the sample bodies at width %i", async (width) => {
    const page = await openLab("text", width);
    // The poll also serves as the wait for rendering; the checks after it read the page once.
    await expect.poll(() => sample(page, "lists").locator(".html-list-item").count()).toBe(16);
    const view = sample(page, "headings").locator(".html-view");
    const box = await view.boundingBox();
    // The view has to take the full window width, to within half a pixel.
    expect(box?.width).toBeCloseTo(width, 0);
    expect(await sample(page, "unsupported tags").innerText()).not.toContain("看不见");
    // One syntax error anywhere drops the whole sheet.
    const color = await sample(page, "a broken sheet")
      .getByText("样式表有一处错误")
      .evaluate((element) => getComputedStyle(element).color);
    expect(color).not.toBe("rgb(255, 0, 0)");
    await shootSamples(page, `html-text-${width}`);
    await page.context().close();
  });
});

describe("HTML elements", () => {
  it("lays out tables, ruby and details, and opens details with a tap", async () => {
    const page = await openLab("elements", 360);
    const cells = sample(page, "tables").locator(".html-table__cell");
    await expect.poll(() => cells.count()).toBe(10);
    // Compares the fourth cell with the fifth. If the fourth has no box it counts as 0 high and
    // the check fails.
    const [first, second] = await Promise.all([cells.nth(3).boundingBox(), cells.nth(4).boundingBox()]);
    expect(first?.height ?? 0).toBeGreaterThan(second?.height ?? 0);
    const details = sample(page, "details");
    await expect.poll(() => details.locator(".html-details").count()).toBe(2);
    await details.getByText("展开活动规则").click();
    await details.getByText("每日签到可领取星币。").waitFor();
    expect(await details.locator(".html-details__title").nth(1).innerText()).toBe("Details");
    await shootSamples(page, "html-elements-360");
    await page.context().close();
  });

  it("shows a slow picture after its spinner and the alt text of a failing one; taps reach the callbacks", async () => {
    const page = await openLab("elements");
    const pictures = sample(page, "pictures");
    // This has to follow the opening directly, since the spinner is there just while the slow
    // picture is held back.
    await pictures.locator(".html-image-progress").first().waitFor();
    await harness.screenshot(page, "html-pictures-loading");
    await pictures.getByText("图片加载失败").waitFor();
    // The spinners go once the slow picture has arrived, so the timeout has to stay well above the
    // 1.5 s delay.
    await expect.poll(() => pictures.locator(".html-image-progress").count(), { timeout: 5000 }).toBe(0);
    const banner = await pictures.locator(".html-image-box").first().boundingBox();
    // boundingBox gives sizes as they appear on screen, with the root's zoom included. Dividing by
    // the zoom brings them back to CSS pixels: at a zoom of 1.1, a box 220 wide is 200.
    const rate = await page.evaluate(() => document.documentElement.currentCSSZoom);
    // 200 by 100 keeps the banner's two to one shape at half its pixel size.
    expect((banner?.width ?? 0) / rate).toBeCloseTo(200, 0);
    expect((banner?.height ?? 0) / rate).toBeCloseTo(100, 0);
    await pictures.scrollIntoViewIfNeeded();
    await pictures.screenshot({ path: resolve(SCREENSHOT_DIR, "html-pictures-loaded.png") });
    await pictures.getByRole("button").last().click();
    await pictures.getByText("链接", { exact: true }).click();
    const taps = await page.evaluate(() => window.htmlLab);
    // The list is compared whole and in order, so a repeated or extra callback fails the test too.
    expect(taps?.links).toEqual(["https://example.test/post/1", "https://example.test/post/2"]);
    expect(taps?.images.at(-1)).toContain("data:image/png;base64,");
    await page.context().close();
  });

  it('scrolls each body of two to its own "#x", again after they are rendered anew', async () => {
    const page = await openLab("elements");
    const anchors = sample(page, "anchors");
    await anchors.scrollIntoViewIfNeeded();
    // The button at the end of a round renders the bodies anew. The heading's text carries the
    // round's number, so finding it in the second round shows that the new content is the one
    // scrolled to.
    for (const round of [0, 1]) {
      for (const name of ["甲", "乙"]) {
        const body = anchors.locator(`[data-body="${name}"]`);
        // Back to the top first, so that the position measured below comes from the tap on the
        // link.
        await body.evaluate((element) => {
          element.scrollTop = 0;
        });
        await body.getByRole("link").first().click();
        const heading = body.getByText(`${name} 的 x（第 ${round} 次排版）`);
        const [box, headingBox] = await Promise.all([body.boundingBox(), heading.boundingBox()]);
        // The heading's top has to meet its own body's top within 2 pixels. Both bodies use the
        // same anchor name, so a link that reached into the other body would fail here.
        expect(Math.abs((headingBox?.y ?? 0) - (box?.y ?? 0))).toBeLessThan(2);
      }
      await anchors.screenshot({ path: resolve(SCREENSHOT_DIR, `html-anchors-${round}.png`) });
      await anchors.getByRole("button", { name: "重排" }).click();
    }
    await page.context().close();
  });
});

describe("HTML bodies cannot run script", () => {
  it("never calls the canary, even when every link and picture is tapped", async () => {
    const page = await openLab("attack");
    // Gives handlers that fire without a tap, such as those for load or error, time to run before
    // the tapping starts.
    await page.waitForTimeout(500);
    const views = page.locator(".html-view");
    const targets = views.locator("[role=link], [role=button], .html-image-tap, img");
    const count = await targets.count();
    // Makes sure the samples were rendered; with no targets the loop would do nothing and the
    // checks below would pass on an empty page.
    expect(count).toBeGreaterThan(10);
    for (let index = 0; index < count; index++) {
      // The tap is forced, so covered or moving elements are tried as well. A failing click is
      // ignored because a target can disappear after an earlier tap; what counts is what the page
      // recorded.
      await targets
        .nth(index)
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
    }
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => {
      // The counted tags exclude two elements the details view draws itself: its title button and
      // its icon. An a element counts as unwanted, because links are drawn as elements with the
      // link role instead. Among the attributes, names starting with "on" cover the event
      // handlers.
      const inViews = [...document.querySelectorAll(".html-view *")];
      return {
        canaryCalls: window.htmlLab?.canaryCalls,
        dangerous: document.querySelectorAll(
          ".html-view :is(script, style, iframe, object, embed, form, input, button:not(.html-details__title), base, meta, link, svg:not(.html-details__icon), math, template, a, video, audio)",
        ).length,
        attributes: inViews.flatMap((element) =>
          [...element.attributes]
            .map((attribute) => attribute.name)
            .filter(
              (name) =>
                name.startsWith("on") || ["href", "srcset", "action", "formaction", "id"].includes(name),
            ),
        ),
        pictures: [...document.querySelectorAll(".html-view img")].map((image) => image.getAttribute("src")),
        links: window.htmlLab?.links,
      };
    });
    // If the lab's record were missing, the value would be undefined and not 0, so this check
    // cannot pass by accident.
    expect(found.canaryCalls).toBe(0);
    expect(found.dangerous).toBe(0);
    expect(found.attributes).toEqual([]);
    // A picture without a src fails as well, since both optional calls then give undefined.
    expect(found.pictures.every((src) => src?.startsWith("https:") || src?.startsWith("data:image/"))).toBe(
      true,
    );
    // Shows that taps did reach links, so the zero count of canary calls is not due to taps that
    // missed.
    expect(found.links?.length).toBeGreaterThan(0);
    await harness.screenshot(page, "html-attack");
    await page.context().close();
  });
});
