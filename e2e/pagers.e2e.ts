/*
 * Works a lab page's banner, tab bar and photo viewer with mouse and touch input. Results are read
 * from `window.pagersLab`, where the page's events are recorded, from the rendered elements, and
 * from the host's call log. The record grows during a test, so expected lists include what earlier
 * gestures added and the order of gestures matters. Fixed pauses after a gesture let movement end
 * before positions, counts or screenshots are taken.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("pagers");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The lists grow in the order of events: after one auto-played step and two drags back, `selected`
 * is `[1, 0, 3]`. Page numbers count from 0, unlike the "2 / 6" label on screen.
 */
type Log = { selected: number[]; tapped: number[]; viewerPages: number[]; saves: number };

const log = (page: Page) => page.evaluate(() => window.pagersLab as Log);

/**
 * `query` goes to the lab page as its options, for example `fraction=0.8`. Waiting for a slide
 * ensures that the banner exists before it is measured or dragged.
 */
async function openLab(query = ""): Promise<Page> {
  const page = await harness.openApp({ lab: "pagers", query });
  await page.locator(".pagers-lab__slide").first().waitFor();
  return page;
}

/** The index of the opaque (current) dot, from its centre. */
async function activeDot(page: Page): Promise<number> {
  // The current dot is read as the last circle in the drawing. Centres start at 3 and lie 16
  // apart, so a `cx` of 51 gives (51 - 3) / 16 = 3. A dot caught between two places gives a
  // fraction and fails an exact check.
  const cx = await page.locator(".common-page-indicator circle").last().getAttribute("cx");
  return (Number(cx) - 3) / 16;
}

/** A mouse drag in `steps` moves of 16 ms; `rest` ms before the release makes it a slow one. */
async function mouseDrag(page: Page, from: [number, number], to: [number, number], steps = 12, rest = 0) {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Positions are worked out from the start point, so rounding does not add up and the last move
  // lands on `to`. A 300 px drag in 12 steps moves 25 px at a time.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  // Holding still before the release lets the pointer's speed die away, so that distance rather
  // than a fling decides the outcome.
  if (rest > 0) await page.waitForTimeout(rest);
  await page.mouse.up();
}

/** Two fingers moving apart from `gap` to `spread` pixels about (x, y), through the DevTools protocol. */
async function pinch(cdp: CDPSession, x: number, y: number, gap: number, spread: number) {
  // Half the distance goes to either side, so the midpoint stays put: about x = 207, a gap of 60
  // puts the fingers at 177 and 237. The fixed ids let the browser follow the same two fingers
  // from event to event.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 0 },
    { x: x + d / 2, y, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(gap) });
  // The distance grows evenly: from 60 to 240 it gains 18 px a step, and the tenth step reaches
  // 240 exactly.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(gap + ((spread - gap) * i) / 10),
    });
  }
  // An empty list means that no finger is left on the screen, so both lift together.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * `boundingBox` gives null for an element that is not visible; the assertion relies on `openLab`
 * having waited for a slide.
 */
const bannerBox = async (page: Page) => (await page.locator(".pagers-lab__banner").boundingBox())!;

describe("the banner", () => {
  it("auto-plays, shows its dots, is dragged with the mouse and reports taps by render page", async () => {
    const page = await openLab();
    expect(await activeDot(page)).toBe(0);
    await harness.screenshot(page, "pagers_banner_first");
    // Waits for the banner's own first step instead of a guessed delay. The half second after it
    // must stay shorter than the auto-play interval, or a second entry would break the `[1]`
    // below.
    await page.waitForFunction(() => (window.pagersLab?.selected.length ?? 0) >= 1, null, { timeout: 5000 });
    await page.waitForTimeout(500);
    expect((await log(page)).selected).toEqual([1]);
    expect(await activeDot(page)).toBe(1);
    await harness.screenshot(page, "pagers_banner_auto_played");

    const box = await bannerBox(page);
    const y = box.y + box.height / 2;
    // Dragging right goes back a page, here from 1 to 0.
    await mouseDrag(page, [box.x + 60, y], [box.x + 360, y]);
    await page.waitForTimeout(600);
    expect((await log(page)).selected).toEqual([1, 0]);
    // The same drag from page 0 wraps round to the last page. It is reported as 3, not -1, and the
    // dot must agree.
    await mouseDrag(page, [box.x + 60, y], [box.x + 360, y]);
    await page.waitForTimeout(600);
    expect((await log(page)).selected).toEqual([1, 0, 3]);
    expect(await activeDot(page)).toBe(3);
    await harness.screenshot(page, "pagers_banner_dragged_to_last");

    await page.mouse.click(box.x + box.width / 2, y);
    // A single entry also shows that neither of the drags before it was taken for a tap.
    expect((await log(page)).tapped).toEqual([3]);
  });

  it("shows the neighbours scaled with a page fraction below 1", async () => {
    const page = await openLab("fraction=0.8");
    await page.waitForTimeout(300);
    const scales = await page
      .locator(".transformer-page-view > div")
      .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).style.transform));
    // The resting page must have exactly `scale(1)`, and at least one other cell must differ from
    // it.
    expect(scales).toContain("scale(1)");
    expect(scales.some((scale) => scale !== "scale(1)")).toBe(true);
    await harness.screenshot(page, "pagers_banner_fraction");
  });

  it("moves the tab indicator to the tapped tab", async () => {
    const page = await openLab();
    const bar = page.locator(".indicator-tab-bar").first();
    await bar.getByText("收藏").click();
    await page.waitForTimeout(400);
    const mark = (await bar.locator("line").boundingBox())!;
    const tab = (await bar.getByText("收藏").boundingBox())!;
    // Compares the centres of the mark and the tab, so their widths may differ; less than 1 px of
    // offset is accepted.
    expect(Math.abs(mark.x + mark.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1);
    // The mark may start at most 6 px above the tab's bottom edge, which tells an underline from a
    // line through the text.
    expect(mark.y).toBeGreaterThan(tab.y + tab.height - 6);
    await harness.screenshot(page, "pagers_tab_indicators");
  });
});

describe("the photo viewer", () => {
  it("flies in from the tapped picture, swipes, pinches and closes when dragged down", async () => {
    const page = await openLab();
    await page.locator(".pagers-lab__thumb img").nth(1).waitFor();
    await page.locator(".pagers-lab__thumb").nth(1).click();
    // The flight element lasts only as long as the animation, so it is awaited straight after the
    // tap.
    await page.locator(".hero-flight").waitFor({ timeout: 2000 });
    await harness.screenshot(page, "viewer_flight_in");
    // `nth(1)` counts from 0 and the label from 1, so the second thumbnail opens as "2 / 6".
    await page.getByText("2 / 6").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "viewer_open");

    await mouseDrag(page, [330, 450], [60, 450]);
    await page.getByText("3 / 6").waitFor();
    await page.waitForTimeout(400);
    // Opening at index 1 left no entry; the swipe to the third picture is the first one recorded,
    // as index 2.
    expect((await log(page)).viewerPages).toEqual([2]);
    await harness.screenshot(page, "viewer_swiped");

    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, 207, 450, 60, 240);
    await page.waitForTimeout(100);
    // In a computed transform matrix, `a` is the horizontal scale. The fingers move four times as
    // far apart, 60 to 240, and the check asks for more than 2, not for an exact factor.
    const scale = await page
      .locator('[data-real-index="2"] .photo-view-item__box')
      .evaluate((box) => new DOMMatrix(getComputedStyle(box).transform).a);
    expect(scale).toBeGreaterThan(2);
    await harness.screenshot(page, "viewer_pinched");

    await page.getByLabel("返回").click();
    await page.waitForTimeout(400);
    expect(await page.locator(".photo-view").count()).toBe(0);

    await page.locator(".pagers-lab__thumb").nth(0).click();
    await page.getByText("1 / 6").waitFor();
    await page.waitForTimeout(400);
    // Down 120 px with a rest before release: too short a pull to close, so the viewer must still
    // be there.
    await mouseDrag(page, [207, 300], [207, 420], 8, 120);
    await page.waitForTimeout(400);
    expect(await page.locator(".photo-view").count()).toBe(1);
    // The same slow pull over 220 px passes the closing distance, and the picture flies back to
    // its thumbnail.
    await mouseDrag(page, [207, 300], [207, 520], 10, 120);
    await page.locator(".hero-flight").waitFor({ timeout: 1000 });
    await harness.screenshot(page, "viewer_flight_back");
    await page.waitForTimeout(500);
    expect(await page.locator(".photo-view").count()).toBe(0);
    await harness.screenshot(page, "viewer_closed");
  });

  it("opens a narrow picture 502 / 1242 of the screen wide", async () => {
    const page = await openLab();
    await page.locator(".pagers-lab__thumb").nth(5).click();
    await page.getByText("6 / 6").waitFor();
    await page.waitForTimeout(400);
    const box = (await page.locator('[data-real-index="5"] .photo-view-item__box').boundingBox())!;
    // At a width of 414 this is 502 * 414 / 1242, about 167.3 px. With 0 digits `toBeCloseTo`
    // accepts a difference below 0.5.
    expect(box.width).toBeCloseTo((502 * 414) / 1242, 0);
    await harness.screenshot(page, "viewer_narrow_picture");
  });

  it("saves the shown picture through the permission dialog, with a black navigation bar meanwhile", async () => {
    // Must be set before the save: with the permission at 0 the app shows its own dialog, and
    // `allow` lets the request go through once the button is pressed.
    await harness.control("/settings", {
      permissions: { WRITE_EXTERNAL_STORAGE: 0 },
      permissionPrompt: "allow",
    });
    // Empties the call log so that the single save counted below can only come from this test.
    await harness.control("/calls", undefined, "DELETE");
    const page = await openLab();
    await page.locator(".pagers-lab__thumb").nth(3).click();
    await page.getByText("4 / 6").waitFor();
    await page.waitForTimeout(400);
    await page.getByLabel("保存图片").click();
    await page.getByText("应用未获得相片权限，是否去设置中开启权限？").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "viewer_save_dialog");
    await page.getByRole("button", { name: "开启权限" }).click();
    await page.getByText("图片保存成功").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "viewer_saved");
    expect((await log(page)).saves).toBe(1);
    const calls = await harness.control<{ method: string; args: Record<string, unknown> }[]>("/calls");
    const saves = calls.filter((call) => call.method === "saveImageToGallery");
    expect(saves).toHaveLength(1);
    expect(String(saves[0].args.imagePath)).toMatch(/^https?:\/\/.+\/media\/post\/p5003_1\.jpg$/);
    const bars = calls
      .filter((call) => call.method === "setSystemUIOverlayStyle")
      .map((call) => call.args.systemNavigationBarColor);
    // The colour has its alpha in the top byte, so this is opaque black. The last call is what
    // counts, since it is the one in force while the viewer is open.
    expect(bars.at(-1)).toBe(0xff000000);
    await page.getByLabel("返回").click();
    await page.waitForTimeout(400);
    // `calls` is a snapshot from before the viewer closed, so the log is fetched again. If there
    // were no style call at all, the value would be undefined, which `toBeNull` also rejects.
    const after = await harness.control<{ method: string; args: Record<string, unknown> }[]>("/calls");
    const last = after.filter((call) => call.method === "setSystemUIOverlayStyle").at(-1);
    expect(last?.args.systemNavigationBarColor).toBeNull();
  });
});
