// The card list under load: 1,000 fixture cards in Chromium with the CPU throttled 4x, scrolled from top
// to bottom, with and without content-visibility on the card slots.
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { startDevStack } from "../scripts/dev_stack";
import { scrollFrames } from "./scroll_frames";

const CARDS = 1000;
const THROTTLE = 4;
/** Scroll speed of the scripted fling, in px per frame. */
const STEP_PX = 40;

export interface CardListFigures {
  variant: string;
  dataToFirstCardsMs: number;
  frames: number;
  slowFrameShare: number;
  /** Frames that missed two vsyncs. */
  verySlowFrameShare: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestFrameMs: number;
  domNodes: number;
  heapMb: number;
  cardsMounted: number;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] * 10) / 10;
}

async function measure(page: Page, variant: string, query: string, origin: string): Promise<CardListFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.goto(
    `${origin}/host/app.html?lab=card_list&list=long&count=${CARDS}&page_size=${CARDS}&pull=0${query}`,
  );
  await page.waitForFunction(() => (window.cardListLab?.firstCardsPaintedAt ?? 0) > 0, undefined, {
    timeout: 60_000,
  });
  const dataToFirstCardsMs = await page.evaluate(() => {
    const lab = window.cardListLab;
    return lab ? lab.firstCardsPaintedAt - lab.dataAt : Number.NaN;
  });
  const frames = await scrollFrames(
    page,
    ".pull-to-refresh",
    STEP_PX,
    `document.querySelectorAll(".card-list__item").length >= ${CARDS}`,
  );
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const counts = await page.evaluate(() => ({
    domNodes: document.getElementsByTagName("*").length,
    cardsMounted: document.querySelectorAll(".card-list__item").length,
  }));
  return {
    variant,
    dataToFirstCardsMs: Math.round(dataToFirstCardsMs),
    frames: frames.length,
    slowFrameShare: frames.filter((ms) => ms > 16.7).length / frames.length,
    verySlowFrameShare: frames.filter((ms) => ms > 33.4).length / frames.length,
    medianFrameMs: percentile(frames, 0.5),
    p95FrameMs: percentile(frames, 0.95),
    longestFrameMs: Math.round(Math.max(...frames)),
    domNodes: counts.domNodes,
    heapMb: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
    cardsMounted: counts.cardsMounted,
  };
}

/** The dev server reloads the page when a source file changes; such a run is measured again. */
async function measureSteadily(
  page: Page,
  variant: string,
  query: string,
  origin: string,
): Promise<CardListFigures> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await measure(page, variant, query, origin);
    } catch (error) {
      const reloaded = error instanceof Error && /context was destroyed|navigation/i.test(error.message);
      if (!reloaded || attempt >= 3) throw error;
      console.warn(`${variant}: the page reloaded during the run; measuring again`);
    }
  }
}

export async function runCardListBench(): Promise<CardListFigures[]> {
  const stack = await startDevStack({ dataDir: ".data/bench/card_list" });
  const browser = await launchChromium();
  const figures: CardListFigures[] = [];
  try {
    for (const [variant, query] of [
      ["content-visibility: auto", ""],
      ["without content-visibility", "&cv=0"],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      // No live-reload socket: files changing under the dev server must not reload the page mid-run.
      await context.routeWebSocket(/.*/, () => {});
      const page = await context.newPage();
      // One warm-up load so that the dev server's module transforms do not count.
      await page.goto(`${stack.origin}/host/app.html?lab=card_list&list=nine`);
      await page.waitForSelector(".card-list__item");
      figures.push(await measureSteadily(page, variant, query, stack.origin));
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.table(
    figures.map((f) => ({
      variant: f.variant,
      "data → first cards (ms)": f.dataToFirstCardsMs,
      frames: f.frames,
      "frames > 16.7 ms": `${(f.slowFrameShare * 100).toFixed(1)} %`,
      "frames > 33.4 ms": `${(f.verySlowFrameShare * 100).toFixed(1)} %`,
      "median / p95 frame (ms)": `${f.medianFrameMs} / ${f.p95FrameMs}`,
      "longest frame (ms)": f.longestFrameMs,
      "DOM nodes": f.domNodes,
      "cards mounted": f.cardsMounted,
      "JS heap (MB)": f.heapMb,
    })),
  );
  return figures;
}
