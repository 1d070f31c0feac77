// The planets tab's recommend feed as it ships, scrolled through 320 cards by wheel input, beside the card
// list bench's 1,000 cards in the same run: frames with no input after the feed has settled, frames while
// it scrolls (and pages on), and the page's size after.
import type { Page } from "playwright-core";
import { PLANETS_TOP_TABS } from "../e2e/planets_tab";
import { type CardListFigures, cardListSide } from "./card_list_bench";
import {
  APP_PAGE,
  type BenchSide,
  cardsReachedIn,
  type FrameSampler,
  figuresOf,
  framesDuring,
  percent,
  ratio,
  runRounds,
  type ScrollFigures,
  SLOW_FRAME_MS,
  sampledDuring,
  scrollColumns,
  scrollDownAndBack,
  wheelScroll,
} from "./scroll_bench";

const CARDS = Number(process.env.BENCH_CARDS ?? 320);
const IDLE_MS = 3000;
const SCROLLER = `document.querySelector(".space-recommend .nested-scroll-view")`;
const REACHED = cardsReachedIn(".space-recommend");

interface FeedFigures {
  idle: ScrollFigures;
  scroll: ScrollFigures;
  /** Shares of the scroll's frames that were slow by the cards mounted or taken out, and slow otherwise. */
  slowByCards: number;
  slowOtherwise: number;
  reached: number;
  domNodes: number;
}

type Figures = { feed: FeedFigures } | { list: CardListFigures };

async function openFeed(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/${APP_PAGE}`);
  await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
  await page.getByRole("button", { name: "星球", exact: true }).click();
  // The tab opens on the first planet; the feed is its first top tab.
  await page.locator(PLANETS_TOP_TABS).first().click();
  await page.waitForSelector(".space-recommend .recommend-post-card", { timeout: 60_000 });
  await page.waitForTimeout(1500);
}

/**
 * Marks each frame in which cards were mounted into or taken out of the feed's list since the frame
 * before. A card mounted after one frame is laid out and painted in the next, so a slow frame counts as
 * the cards' own when its frame or the one before changed the list; any other slow frame is work that
 * scrolling brought besides the cards.
 */
const changesSampler: FrameSampler = {
  state: `const changed = [];
  let change = false;
  const list = document.querySelector(".space-recommend .card-list__content");
  if (list) new MutationObserver(() => {
    change = true;
  }).observe(list, { childList: true });`,
  sample: "if (changed.length < frames.length) changed.push(change);\n  change = false;",
  answer: "{ changed }",
};

function slowShares(frames: readonly number[], changed: readonly boolean[]) {
  let slowByCards = 0;
  let slowOtherwise = 0;
  frames.forEach((ms, index) => {
    if (ms <= SLOW_FRAME_MS) return;
    if (changed[index] || changed[index - 1]) slowByCards += 1;
    else slowOtherwise += 1;
  });
  const count = Math.max(1, frames.length);
  return { slowByCards: slowByCards / count, slowOtherwise: slowOtherwise / count };
}

/** The feed; `base` builds it from `BENCH_BASE`'s tree, to measure this tree's feed against it. */
const feedSide = (base: boolean): BenchSide<Figures> => ({
  name: base ? "planets feed (base)" : "planets feed",
  base,
  open: openFeed,
  async warmUp(page, cdp) {
    await scrollDownAndBack(cdp, page, SCROLLER, 3);
  },
  tracesPart: true,
  async measure(page, cdp, traced) {
    const idle = await framesDuring(page, () => page.waitForTimeout(IDLE_MS));
    const { frames: scroll, gathered } = await traced(() =>
      sampledDuring<{ changed: boolean[] }>(
        page,
        () =>
          wheelScroll(cdp, page, {
            scroller: SCROLLER,
            direction: "down",
            doneWhen: `${REACHED} >= ${CARDS}`,
          }),
        changesSampler,
      ),
    );
    return {
      feed: {
        idle: figuresOf(idle),
        scroll: figuresOf(scroll),
        ...slowShares(scroll, gathered.changed),
        reached: (await page.evaluate(REACHED)) as number,
        domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
      },
    };
  },
});

function listSide(): BenchSide<Figures> {
  const side = cardListSide("card list", "list");
  return {
    ...side,
    measure: async (page, cdp, traced) => ({ list: await side.measure(page, cdp, traced) }),
  };
}

export async function runPlanetsFeedBench(): Promise<void> {
  const results = await runRounds(
    "planets_feed",
    [APP_PAGE, "bench/card_list_bench.html"],
    process.env.BENCH_BASE ? [feedSide(false), feedSide(true), listSide()] : [feedSide(false), listSide()],
  );
  const feeds = results.flatMap((r) =>
    "feed" in r.figures ? [{ round: r.round, side: r.side, ...r.figures.feed }] : [],
  );
  const lists = results.flatMap((r) => ("list" in r.figures ? [{ round: r.round, ...r.figures.list }] : []));
  console.log(`the feed scrolled down through ${CARDS} cards; the list bench's ${1000} cards down`);
  console.table([
    ...feeds.map((f) => ({
      round: f.round,
      side: f.side,
      ...scrollColumns(`idle ${IDLE_MS / 1000} s`, f.idle),
      ...scrollColumns("scroll", f.scroll),
      "slow: by cards / otherwise": `${percent(f.slowByCards)} / ${percent(f.slowOtherwise)}`,
      "cards reached": f.reached,
      "DOM nodes": f.domNodes,
    })),
    ...lists.map((f) => ({
      round: f.round,
      side: "card list",
      ...scrollColumns("scroll", f.down),
      "DOM nodes": f.domNodes,
    })),
  ]);
  console.log(
    "planets feed(s) ÷ card list, per round (aim: frames over 25 ms within 2x, longest frame at most 50 ms):",
  );
  console.table(
    feeds.map((feed) => {
      const list = lists.find((l) => l.round === feed.round);
      if (!list) return { round: feed.round, side: feed.side };
      return {
        round: feed.round,
        side: feed.side,
        "frames > 25 ms": `${percent(feed.scroll.slowFrameShare)} ÷ ${percent(list.down.slowFrameShare)} = ${ratio(feed.scroll.slowFrameShare, list.down.slowFrameShare)}`,
        "longest (ms)": `${feed.scroll.longestFrameMs} ÷ ${list.down.longestFrameMs} = ${ratio(feed.scroll.longestFrameMs, list.down.longestFrameMs)}`,
      };
    }),
  );
}
