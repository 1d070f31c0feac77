// The card list under load: 1,000 of the stand-in's cards on a production build in Chromium with the CPU
// throttled 4x, drawn by the app's card list and, in the same run, by virtua with the same card markup;
// scrolled to the end and back by wheel input at a steady speed.
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";

const CARDS = 1000;
const THROTTLE = 4;
/** Speed of the scripted scroll gestures, in px per second. */
const SPEED = 4000;
/** Distance of one wheel gesture; the list is scrolled by gestures until it reaches its end. */
const WHEEL_GESTURE_PX = 12_000;
const SLOW_FRAME_MS = 25;

const IMPLEMENTATIONS = [
  ["card list", "list"],
  ["virtua", "virtua"],
] as const;

export interface ScrollFigures {
  frames: number;
  slowFrameShare: number;
  p95FrameMs: number;
  longestFrameMs: number;
}

export interface CardListFigures {
  implementation: string;
  dataToFirstCardsMs: number;
  down: ScrollFigures;
  up: ScrollFigures;
  domNodes: number;
  cardsMounted: number;
  heapAboveEmptyMb: number;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function figuresOf(frames: number[]): ScrollFigures {
  return {
    frames: frames.length,
    slowFrameShare: frames.filter((ms) => ms > SLOW_FRAME_MS).length / frames.length,
    p95FrameMs: Math.round(percentile(frames, 0.95) * 10) / 10,
    longestFrameMs: Math.round(Math.max(...frames) * 10) / 10,
  };
}

// Page scripts are texts: the bench runner's transpiler would add helpers to a function that do not
// exist in the page.
const SCROLLER = `(document.querySelector("[data-bench-scroller]") ?? document.querySelector(".pull-to-refresh"))`;
export const START_FRAMES = `(() => {
  window.benchFrames = [];
  let last = 0;
  const frame = (now) => {
    if (!window.benchFrames) return;
    if (last) window.benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
export const STOP_FRAMES = `(() => { const frames = window.benchFrames; window.benchFrames = undefined; return frames; })()`;
const REMAINING = `(() => {
  const scroller = ${SCROLLER};
  return { down: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop, up: scroller.scrollTop };
})()`;

/** Scrolls by real wheel input, gesture after gesture, until the list's end (down) or top (up). */
async function scrollAll(page: Page, cdp: CDPSession, direction: "down" | "up"): Promise<number[]> {
  await page.evaluate(START_FRAMES);
  for (let gesture = 0; gesture < 100; gesture += 1) {
    const remaining = (await page.evaluate(REMAINING)) as { down: number; up: number };
    const distance = Math.min(WHEEL_GESTURE_PX, remaining[direction]);
    if (distance < 2) break;
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 200,
      y: 450,
      yDistance: direction === "down" ? -distance : distance,
      speed: SPEED,
      gestureSourceType: "mouse",
    });
  }
  return (await page.evaluate(STOP_FRAMES)) as number[];
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return heap.usedSize / 1024 / 1024;
}

async function measure(page: Page, implementation: string, impl: string, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${origin}/bench/empty.html`);
  const emptyHeap = await heapMb(cdp);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.goto(`${origin}/bench/card_list_bench.html?impl=${impl}&count=${CARDS}`);
  await page.waitForFunction(() => (window.benchMarks?.firstCardsPaintedAt ?? 0) > 0, undefined, {
    timeout: 60_000,
  });
  const dataToFirstCardsMs = await page.evaluate(() => {
    const marks = window.benchMarks;
    return marks ? marks.firstCardsPaintedAt - marks.dataAt : Number.NaN;
  });
  await page.waitForTimeout(1000);
  const down = figuresOf(await scrollAll(page, cdp, "down"));
  const up = figuresOf(await scrollAll(page, cdp, "up"));
  const counts = await page.evaluate(() => ({
    domNodes: document.getElementsByTagName("*").length,
    cardsMounted: document.querySelectorAll(".card-list__item").length,
  }));
  const heapAboveEmptyMb = Math.round(((await heapMb(cdp)) - emptyHeap) * 100) / 100;
  await cdp.detach();
  return {
    implementation,
    dataToFirstCardsMs: Math.round(dataToFirstCardsMs),
    down,
    up,
    ...counts,
    heapAboveEmptyMb,
  } satisfies CardListFigures;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? "1.00" : "∞") : (a / b).toFixed(2));

export async function runCardListBench(): Promise<CardListFigures[]> {
  const stack = await startProductionStack("card_list", ["bench/card_list_bench.html", "bench/empty.html"]);
  const browser = await launchChromium();
  const figures: CardListFigures[] = [];
  try {
    for (const [implementation, impl] of IMPLEMENTATIONS) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      figures.push(await measure(await context.newPage(), implementation, impl, stack.origin));
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(
    `${CARDS} cards, CPU ${THROTTLE}x slower, production build; wheel down, then up, at ${SPEED} px/s`,
  );
  console.table(
    figures.map((f) => ({
      implementation: f.implementation,
      "data → first cards (ms)": f.dataToFirstCardsMs,
      [`down: frames > ${SLOW_FRAME_MS} ms`]: `${percent(f.down.slowFrameShare)} of ${f.down.frames}`,
      "down: p95 / longest (ms)": `${f.down.p95FrameMs} / ${f.down.longestFrameMs}`,
      [`up: frames > ${SLOW_FRAME_MS} ms`]: `${percent(f.up.slowFrameShare)} of ${f.up.frames}`,
      "up: p95 / longest (ms)": `${f.up.p95FrameMs} / ${f.up.longestFrameMs}`,
      "DOM nodes": f.domNodes,
      "cards mounted": f.cardsMounted,
      "heap above an empty page (MB)": f.heapAboveEmptyMb,
    })),
  );
  const [list, peer] = figures;
  console.log("card list ÷ virtua:");
  console.table({
    "frames > 25 ms, down": ratio(list.down.slowFrameShare, peer.down.slowFrameShare),
    "frames > 25 ms, up": ratio(list.up.slowFrameShare, peer.up.slowFrameShare),
    "longest frame, down": ratio(list.down.longestFrameMs, peer.down.longestFrameMs),
    "longest frame, up": ratio(list.up.longestFrameMs, peer.up.longestFrameMs),
    "DOM nodes": ratio(list.domNodes, peer.domNodes),
    "heap above an empty page": ratio(list.heapAboveEmptyMb, peer.heapAboveEmptyMb),
    "data → first cards": ratio(list.dataToFirstCardsMs, peer.dataToFirstCardsMs),
  });
  return figures;
}
