/*
 * Drives the space_detail_tab lab page in a browser and checks how one planet page scrolls, pins
 * its tabs, reports its offset, joins, loads and refuses a bad address. One harness serves the
 * whole suite, while each test opens its own page through openLab with the planet named in the
 * query. Expected results are read back from the DOM: computed styles, element sizes and the
 * number the lab prints under tab-offset. Delays and the request log live in the harness rather
 * than the page, so a test that uses them clears them itself.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";
import { signInAs } from "./sign_in";

// One planet page of the planets tab, on its lab page: header, title bar, join pill and the offset the
// page hands to the tab. The harness has no top inset, so the status height s is 14.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_detail_tab");
});

afterAll(async () => {
  // The optional call matters when startHarness throws: harness is then still undefined, and a
  // second error here would only clutter the real one.
  await harness?.close();
});

/**
 * With 14, the header's 198 + S comes to 212 and the pinned tab top 44 + S to 58.
 */
const S = 14;

async function openLab(query: Record<string, string>): Promise<Page> {
  return harness.openApp({ lab: "space_detail_tab", query });
}

const scrollView = (page: Page) => page.locator(".space-detail-page .nested-scroll-view");
/**
 * Text that is not a number becomes NaN, which fails both the equality and the greater-than
 * checks.
 */
const shownOffset = async (page: Page) => Number(await page.getByTestId("tab-offset").innerText());

/**
 * Takes the CSS spelling of the property, such as background-color, because getPropertyValue gives
 * an empty string for a camelCase name.
 */
async function styleOf(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** The tab header's top in the page's logical pixels. */
async function tabTop(page: Page): Promise<number> {
  return page.locator(".space-tabs").evaluate((element) => {
    const view = element.closest(".space-detail-page") as HTMLElement;
    // The bounding rect includes any scaling of the page while offsetHeight does not, so their
    // ratio is the scale. At a scale of 1.5, a measured gap of 318 divides back to 212.
    const zoom = view.getBoundingClientRect().height / view.offsetHeight;
    return Math.round((element.getBoundingClientRect().top - view.getBoundingClientRect().top) / zoom);
  });
}

describe("a planet page of the planets tab", () => {
  it("draws its header in the theme colour and fades its title row in past 86 + s", async () => {
    const page = await openLab({ space: "p1" });
    await page.locator(".image-text-card").first().waitFor();
    await page.waitForTimeout(300);
    // p1's theme colour is #2B4A6F.
    expect(await styleOf(page, ".space-tab-top", "background-color")).toBe("rgb(43, 74, 111)");
    expect(
      await page.locator(".space-tab-top").evaluate((element: HTMLElement) => element.offsetHeight),
    ).toBe(198 + S);
    expect(await tabTop(page)).toBe(198 + S);
    expect(await page.locator(".space-title-bar__back").count()).toBe(0);
    // The title row is absent from the DOM at the top, not merely transparent, hence a count and
    // not an opacity check.
    expect(await page.locator(".space-title-bar__row").count()).toBe(0);
    expect(await styleOf(page, ".space-title-bar", "background-color")).toBe("rgba(0, 0, 0, 0)");
    await harness.screenshot(page, "space-detail-tab-top");

    // Scrolls to 104, just past the threshold of 86 + 14 = 100, so the row has to exist by now.
    await scrollInSteps(scrollView(page), 90 + S, 4);
    await page.waitForTimeout(200);
    const first = await shownOffset(page);
    expect(first).toBeGreaterThan(86 + S);
    expect(await page.locator(".space-title-bar__row").count()).toBe(1);

    await scrollInSteps(scrollView(page), 1500, 8);
    await page.waitForTimeout(200);
    // The tab header pins under the title bar of 44 + s, which has reached the theme colour.
    expect(await tabTop(page)).toBe(44 + S);
    expect(await styleOf(page, ".space-title-bar__row", "opacity")).toBe("1");
    expect(await page.locator(".space-title-bar .space-tab-join-pill").count()).toBe(1);
    // The offset stops at the distance the header can travel before the tabs pin: 212 - 58 = 154,
    // even though the scroll asked for 1500. S cancels out.
    expect(await shownOffset(page)).toBe(198 + S - (44 + S));
    await harness.screenshot(page, "space-detail-tab-scrolled");
    await page.context().close();
  });

  it("goes back to its top when another planet is shown, and writes no offset while hidden", async () => {
    const page = await openLab({ space: "p2" });
    await page.locator(".image-text-card").first().waitFor();
    await scrollInSteps(scrollView(page), 120, 4);
    // The offset has to leave 0 first, otherwise the reset to 0 after the planet change would show
    // nothing.
    await expect.poll(() => shownOffset(page)).toBeGreaterThan(0);

    await page.getByTestId("planet-change").click();
    await expect.poll(() => scrollView(page).evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(() => shownOffset(page)).toBe(0);

    await page.getByTestId("toggle-shown").click();
    await scrollInSteps(scrollView(page), 120, 4);
    // A fixed wait, because a poll for an offset that should stay 0 would pass before a late write
    // could arrive.
    await page.waitForTimeout(200);
    // Confirms that the hidden page really scrolled, which gives the unchanged offset below its
    // meaning.
    expect(await scrollView(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await shownOffset(page)).toBe(0);
    // Shown again, it tells the tab where it stands.
    await page.getByTestId("toggle-shown").click();
    await expect.poll(() => shownOffset(page)).toBeGreaterThan(0);
    await page.context().close();
  });

  it("joins from the white pill, raising the members at once", async () => {
    const page = await openLab({ space: "p5" });
    await page.locator(".image-text-card").first().waitFor();
    await signInAs(page, "10002");
    const counts = page.locator(".space-tab-top .space-top__counts");
    const before = await counts.innerText();
    const pill = page.locator(".space-tab-top .space-tab-join-pill");
    // offsetWidth and offsetHeight ignore transforms, so 80 by 30 holds at whatever scale the page
    // is drawn.
    expect(
      await pill.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]),
    ).toEqual([80, 30]);
    expect(await pill.innerText()).toContain("加入");
    await pill.locator(".add-space-button").click();
    await page.getByText("加入成功").waitFor();
    await expect.poll(() => pill.innerText()).toContain("已加入");
    // No reload lies between the two readings, so the new text comes from the join itself.
    expect(await counts.innerText()).not.toBe(before);
    await harness.screenshot(page, "space-detail-tab-joined");
    await page.context().close();
  });

  it("shows its skeleton on the loading colour while the detail loads", async () => {
    // Set before the page opens so that its first detail request is the one held back. Two seconds
    // leave room for the 300 ms wait and the screenshot.
    await harness.apiControl("/faults", { path: "/api/community/space/detail", latencyMs: 2000 });
    const page = await openLab({ space: "p1" });
    const screen = page.locator(".space-detail-tab-screen");
    await screen.waitFor();
    expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(61, 102, 92)",
    );
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-detail-tab-loading");
    // The harness is shared, so a delay left in place would slow the detail requests of later
    // tests.
    await harness.apiControl("/faults", undefined, "DELETE");
    await page.context().close();
  });

  it("fails a page whose address is not a list of the app, without requesting it", async () => {
    // Empties the log so that what is read at the end was requested after this point.
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openLab({
      space: "p1",
      scheme: "/api/relation/receive?ids=p1&type=gamespace&op_type=cancel",
    });
    // The error text shows that the page has finished deciding; reading the log earlier could miss
    // a request still to come.
    await page.getByText("呜呜~数据出了问题").waitFor();
    const log = await harness.apiControl<{ url: string }[]>("/requests");
    expect(log.filter((entry) => entry.url.startsWith("/api/relation/receive"))).toEqual([]);
    await page.context().close();
  });
});
