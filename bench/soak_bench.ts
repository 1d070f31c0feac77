// A long session on the production build: six pages (three posts, a planet, a card list and the planets
// tab) visited in turn, 250 visits in all (`BENCH_SOAK_VISITS`), each opened as the host opens links and
// left with the back button. JS heap and the renderer's resident memory after the first round of visits
// (the warm sample) against the end, and whether the page survived.
import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { type HeapKind, heapGrowth, heapKinds } from "./heap_snapshot";
import { startProductionStack } from "./production_stack";
import { APP_PAGE, hostCall, openLink } from "./scroll_bench";
import { VIDEO_POST } from "./video_post_bench";

const VISITS = Number(process.env.BENCH_SOAK_VISITS ?? 250);
/** The aim: the end within this share above the warm sample. */
const GROWTH_AIM = 0.15;
/**
 * A second sample, after ten rounds: by then the engine has compiled the pages' hot code and the host's
 * bounded call log is full, so what grows after it is what the app keeps.
 */
const SETTLED_VISITS = 60;
/** With BENCH_SOAK_SNAPSHOT=1, heap snapshots at the warm sample and the end tell what was kept. */
const SNAPSHOT = process.env.BENCH_SOAK_SNAPSHOT === "1";

interface Visit {
  name: string;
  open(page: Page, origin: string): Promise<void>;
  leave(page: Page, origin: string): Promise<void>;
}

/** A page the host opens by a link, shown until `ready` is drawn, then left by the back button. */
function linked(route: string, params: Record<string, unknown>, ready: string): Visit {
  const root = `[data-route-name="${route}"]`;
  return {
    name: route,
    async open(page, origin) {
      await openLink(origin, route, params);
      await page.locator(`${root} ${ready}`).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(400);
    },
    async leave(page, origin) {
      await hostCall(origin, "app_web/back_button", "onBackPressed", null);
      await page.locator(root).waitFor({ state: "detached", timeout: 60_000 });
    },
  };
}

const PLANETS_TAB: Visit = {
  name: "planets tab",
  async open(page) {
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await page
      .locator(".space-home .card-list__item")
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(400);
  },
  async leave(page) {
    await page.getByRole("button", { name: "安利", exact: true }).click();
  },
};

const PAGES: readonly Visit[] = [
  linked("postDetail", { postId: "p5001", postType: 0 }, ".card-list__item"),
  linked("postDetail", { postId: "p5003", postType: 0, postCategory: 1 }, ".card-list__item"),
  linked("postDetail", VIDEO_POST, "video"),
  linked("spaceDetail", { spaceId: "p1" }, ".image-text-card"),
  linked("commonSecondPage", { title: "卡片", url: `${CARD_LIST_PATH}?list=mixed` }, ".card-list__item"),
  PLANETS_TAB,
];

interface MemorySample {
  heapMb: number;
  rendererMb: number;
}

/** Resident memory of the browser's renderer processes, from the system. */
async function rendererMb(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  let kb = 0;
  for (const process of processInfo.filter((entry) => entry.type === "renderer")) {
    const status = readFileSync(`/proc/${process.id}/status`, "utf8");
    kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  }
  return Math.round(kb / 1024);
}

async function sample(cdp: CDPSession, browserCdp: CDPSession): Promise<MemorySample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return {
    heapMb: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
    rendererMb: await rendererMb(browserCdp),
  };
}

export async function runSoakBench(): Promise<void> {
  const stack = await startProductionStack("soak", [APP_PAGE]);
  const browser = await launchChromium();
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    let crashed = false;
    page.on("crash", () => {
      crashed = true;
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${stack.origin}/${APP_PAGE}`);
    await page.locator('[data-route-name="home"]').waitFor({ timeout: 60_000 });
    let warm: MemorySample | null = null;
    let warmKinds: Map<string, HeapKind> | null = null;
    let settled: MemorySample | null = null;
    let visits = 0;
    const started = Date.now();
    try {
      while (visits < VISITS && !crashed) {
        const visit = PAGES[visits % PAGES.length];
        await visit.open(page, stack.origin);
        await visit.leave(page, stack.origin);
        visits += 1;
        if (visits === PAGES.length) {
          warm = await sample(cdp, browserCdp);
          if (SNAPSHOT) warmKinds = await heapKinds(cdp);
        }
        if (visits === SETTLED_VISITS) settled = await sample(cdp, browserCdp);
        if (visits % 50 === 0)
          console.log(`  ${visits} visits, ${Math.round((Date.now() - started) / 1000)} s`);
      }
    } catch (error) {
      if (!crashed) throw error;
    }
    const end = crashed ? null : await sample(cdp, browserCdp);
    if (warmKinds && !crashed) {
      const endKinds = await heapKinds(cdp);
      console.log("what the heap kept from the warm sample to the end, by kind:");
      console.table(heapGrowth(warmKinds, endKinds));
      const codeKb = (kinds: Map<string, HeapKind>) =>
        [...kinds].reduce((sum, [kind, { bytes }]) => sum + (kind.startsWith("code") ? bytes : 0), 0) / 1024;
      console.log(
        `compiled code (the engine's, not the app's objects): ${Math.round(codeKb(warmKinds))} → ${Math.round(codeKb(endKinds))} KB`,
      );
    }
    const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;
    const change = (from: MemorySample | null, key: keyof MemorySample) =>
      from && end ? `${from[key]} → ${end[key]} (${growth(from[key], end[key])})` : "-";
    console.log(
      `soak: production build, ${PAGES.length} pages (${PAGES.map((visit) => visit.name).join(", ")}) visited in turn; aim: the end within ${GROWTH_AIM * 100} % of the warm sample, no crash`,
    );
    console.table([
      {
        visits,
        crashed,
        "JS heap warm → end (MB)": change(warm, "heapMb"),
        "renderer memory warm → end (MB)": change(warm, "rendererMb"),
        [`JS heap at ${SETTLED_VISITS} visits → end (MB)`]: change(settled, "heapMb"),
        [`renderer memory at ${SETTLED_VISITS} visits → end (MB)`]: change(settled, "rendererMb"),
      },
    ]);
  } finally {
    await browser.close();
    await stack.close();
  }
}
