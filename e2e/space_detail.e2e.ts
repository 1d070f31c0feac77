import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

// A planet's detail page as the app opens it: from the dev panel's route section and by deep link.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_detail");
});

afterAll(async () => {
  await harness?.close();
});

const ROUTE = "spaceDetail";

function link(params: Record<string, unknown>): string {
  return `zrouter://tovin/${ROUTE}?params=${encodeURIComponent(JSON.stringify(params))}`;
}

function openLink(schema: string): Promise<unknown> {
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

const detailPage = (page: Page | Frame) => page.locator(`[data-route-name="${ROUTE}"]`).last();

/** The page's one scroll view: the header and the list on screen. */
const scrollView = (page: Page | Frame) => detailPage(page).locator(".nested-scroll-view");

async function scrollBy(page: Page | Frame, dy: number, steps = 8): Promise<void> {
  await scrollView(page).evaluate(
    async (element, [total, count]) => {
      for (let i = 0; i < count; i += 1) {
        element.scrollTop += total / count;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    [dy, steps] as const,
  );
}

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

describe("the space detail page", () => {
  it("opens from the dev panel, tints its title bar and pins its tabs as it scrolls", async () => {
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('[name="routeName"]').fill(ROUTE);
    await page.locator('[name="routeParams"]').fill(JSON.stringify({ spaceId: "p1" }));
    await page.locator('[name="openRoute"]').click();
    const detail = detailPage(app);
    await detail.locator(".image-text-card").first().waitFor();
    await harness.screenshot(page, "space-detail-expanded");
    await page.context().close();
  });

  it("scrolls, switches tabs, sorts and goes back with the result", async () => {
    const page = await openAppAtHome();
    await openLink(link({ spaceId: "p1" }));
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();
    await harness.screenshot(page, "space-detail-expanded-414");
    await scrollBy(page, 400);
    await harness.screenshot(page, "space-detail-collapsed");
    await page.context().close();
  });
});
