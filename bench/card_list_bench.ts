// The card list under load: 1,000 of the stand-in's cards drawn by the app's card list and, in the same
// run, by virtua with the same card markup; scrolled to the end and back by wheel input.
import type { CDPSession, Page } from "playwright-core";
import {
  type BenchSide,
  figuresOf,
  framesDuring,
  percent,
  ratio,
  runRounds,
  type ScrollFigures,
  scrollColumns,
  scrollDownAndBack,
  wheelScroll,
} from "./scroll_bench";

const CARDS = 1000;
/**
 * Kept as text because it is evaluated in the page. Virtua's list carries data-bench-scroller; the
 * app's own list does not, so there the search falls through to .pull-to-refresh.
 */
const SCROLLER = `(document.querySelector("[data-bench-scroller]") ?? document.querySelector(".pull-to-refresh"))`;

/**
 * The first figure is fixed when the page opens; the others are taken after the warm-up, by
 * measure.
 */
export interface CardListFigures {
  dataToFirstCardsMs: number;
  down: ScrollFigures;
  up: ScrollFigures;
  domNodes: number;
  cardsMounted: number;
  heapMb: number;
}

/** The JS heap after a garbage collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  // Garbage left by the scrolling is collected first, so that the figure is of what the page still
  // holds.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  // Rounded to two decimals: 10,000,000 bytes give 9.54.
  return Math.round((heap.usedSize / 1024 / 1024) * 100) / 100;
}

/** The bench page with `impl` ("list" or "virtua"), scrolled down and up; also a peer of other benches. */
export function cardListSide(name: string, impl: "list" | "virtua"): BenchSide<CardListFigures> {
  // Shared by the methods below: open writes it and measure reports it, so open has to run first.
  // Until then it is NaN, which cannot pass for a real time.
  let dataToFirstCardsMs = Number.NaN;
  return {
    name,
    async open(page: Page, origin: string) {
      await page.goto(`${origin}/bench/card_list_bench.html?impl=${impl}&count=${CARDS}`);
      // The mark stays 0 until cards are painted, and benchMarks is undefined until the page's
      // script has run; both count as not yet.
      await page.waitForFunction(() => (window.benchMarks?.firstCardsPaintedAt ?? 0) > 0, undefined, {
        timeout: 60_000,
      });
      dataToFirstCardsMs = await page.evaluate(() => {
        // Both marks come from the page's own clock, so the delay between the bench and the
        // browser is not in the difference.
        const marks = window.benchMarks;
        return marks ? Math.round(marks.firstCardsPaintedAt - marks.dataAt) : Number.NaN;
      });
    },
    async warmUp(page, cdp) {
      await scrollDownAndBack(cdp, page, SCROLLER, 2);
    },
    async measure(page, cdp) {
      const down = await framesDuring(page, () =>
        wheelScroll(cdp, page, { scroller: SCROLLER, direction: "down", gesturePx: 12_000 }),
      );
      // Starts where the downward scroll stopped, so the two must stay in this order.
      const up = await framesDuring(page, () =>
        wheelScroll(cdp, page, { scroller: SCROLLER, direction: "up", gesturePx: 12_000 }),
      );
      // Counted once, after the way back up: these are the numbers at rest, not the most reached
      // while scrolling.
      const counts = await page.evaluate(() => ({
        domNodes: document.getElementsByTagName("*").length,
        cardsMounted: document.querySelectorAll(".card-list__item").length,
      }));
      // The heap is read last, when both frame lists are complete, so its forced collection cannot
      // lengthen a measured frame.
      return {
        dataToFirstCardsMs,
        down: figuresOf(down),
        up: figuresOf(up),
        ...counts,
        heapMb: await heapMb(cdp),
      };
    },
  };
}

export async function runCardListBench(): Promise<void> {
  const results = await runRounds(
    "card_list",
    ["bench/card_list_bench.html"],
    [cardListSide("card list", "list"), cardListSide("virtua", "virtua")],
  );
  console.log(`${CARDS} cards, wheel down to the end, then up to the top`);
  console.table(
    results.map(({ round, side, figures: f }) => ({
      round,
      implementation: side,
      "data → first cards (ms)": f.dataToFirstCardsMs,
      ...scrollColumns("down", f.down),
      ...scrollColumns("up", f.up),
      "DOM nodes": f.domNodes,
      "cards mounted": f.cardsMounted,
      "JS heap (MB)": f.heapMb,
    })),
  );
  console.log("card list ÷ virtua, per round:");
  console.table(
    [...new Set(results.map((r) => r.round))].map((round) => {
      // The names looked up here must equal those given to cardListSide above, or no pair is
      // found.
      const of = (side: string) => results.find((r) => r.round === round && r.side === side)?.figures;
      const list = of("card list");
      const peer = of("virtua");
      // A round with a side absent keeps its row, with the round's number alone.
      if (!list || !peer) return { round };
      // The card list is the dividend throughout, so a ratio below 1 means that it had the smaller
      // figure.
      return {
        round,
        "frames > 25 ms, down": `${percent(list.down.slowFrameShare)} ÷ ${percent(peer.down.slowFrameShare)} = ${ratio(list.down.slowFrameShare, peer.down.slowFrameShare)}`,
        "frames > 25 ms, up": `${percent(list.up.slowFrameShare)} ÷ ${percent(peer.up.slowFrameShare)} = ${ratio(list.up.slowFrameShare, peer.up.slowFrameShare)}`,
        "longest, down": ratio(list.down.longestFrameMs, peer.down.longestFrameMs),
        "longest, up": ratio(list.up.longestFrameMs, peer.up.longestFrameMs),
        "DOM nodes": ratio(list.domNodes, peer.domNodes),
        "JS heap": ratio(list.heapMb, peer.heapMb),
      };
    }),
  );
}
