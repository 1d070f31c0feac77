// A guest's personal homepage whose three tabs hold 200 cards each (the app drops the posts tab's few
// malformed ones), on a production build. Every tab is
// first scrolled through once (so all three lists are loaded and kept alive); then, for each tab from the
// open header, the tab is chosen and wheeled to its end: the header collapses and the list scrolls. Slow
// and longest frames per tab, how often the bar and the list change per scroll step, DOM nodes and JS heap
// with every tab alive.
import type { Page } from "playwright-core";
import { heapMb } from "./card_list_bench";
import {
  APP_PAGE,
  cardsReachedIn,
  type FrameSampler,
  figuresOf,
  openLink,
  postJson,
  runRounds,
  type ScrollFigures,
  sampledDuring,
  scrollColumns,
  wheelScroll,
} from "./scroll_bench";

const CARDS = 200;
const TABS = 3;
const VIEWER = "10002";
const OWNER = "10004";
const ROOT = ".personal-homepage";
const SCROLLER = `document.querySelector("${ROOT} .nested-scroll-view")`;
const TAB_BUTTONS = `${ROOT} .personal-tab-bar [role=tab]`;
const listOf = (tab: number) => `${ROOT} .personal-tab-list[data-tab-index="${tab}"]`;
const cardsIn = (tab: number) => cardsReachedIn(listOf(tab));
/** The warm-up's end: a list at its end that loads nothing more (the wheel stops after 5 s stalled). */
const NEVER = "false";

/** Counts the scroll events, and the mutation batches (one per render that changed the DOM) of the bar and the list. */
function updatesSampler(tab: number): FrameSampler {
  return {
    state: `const counts = { steps: 0, bar: 0, list: 0 };
      const view = ${SCROLLER};
      const onStep = () => { counts.steps += 1; };
      view.addEventListener("scroll", onStep, { passive: true });
      const watch = (selector, key) => {
        const observer = new MutationObserver(() => { counts[key] += 1; });
        observer.observe(document.querySelector(selector), { subtree: true, childList: true, attributes: true, characterData: true });
        return observer;
      };
      const observers = [watch("${ROOT} .personal-nav-bar", "bar"), watch(${JSON.stringify(listOf(tab))}, "list")];`,
    sample: "",
    answer: `(() => {
      observers.forEach((observer) => observer.disconnect());
      view.removeEventListener("scroll", onStep);
      return counts;
    })()`,
  };
}

interface TabFigures {
  scroll: ScrollFigures;
  steps: number;
  barUpdates: number;
  listUpdates: number;
  cards: number;
}

interface Figures {
  tabs: TabFigures[];
  domNodes: number;
  heapMb: number;
}

async function chooseTab(page: Page, tab: number): Promise<void> {
  await page.locator(TAB_BUTTONS).nth(tab).click();
  await page.waitForSelector(`${listOf(tab)} .card-list__item`, { timeout: 60_000 });
  await page.waitForTimeout(600);
}

export async function runPersonalHomepageBench(): Promise<void> {
  const results = await runRounds<Figures>(
    "personal_homepage",
    [APP_PAGE],
    [
      {
        name: "personal homepage",
        async open(page, origin, stack) {
          await postJson(`${stack.apiOrigin}/__control/personal_tabs`, { count: CARDS });
          // The simulated account SDK keeps its session on the device: the app starts signed in.
          await postJson(`${origin}/__host/account/session`, { uid: VIEWER });
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
          await openLink(origin, "personalHomepage", { uid: OWNER });
          await page.waitForSelector(TAB_BUTTONS, { timeout: 60_000 });
        },
        async warmUp(page, cdp) {
          for (let tab = 0; tab < TABS; tab += 1) {
            await chooseTab(page, tab);
            await wheelScroll(cdp, page, {
              scroller: SCROLLER,
              direction: "down",
              doneWhen: NEVER,
            });
            await page.evaluate(`${SCROLLER}.scrollTop = 0`);
            await page.waitForTimeout(300);
          }
        },
        async measure(page, cdp) {
          const tabs: TabFigures[] = [];
          for (let tab = 0; tab < TABS; tab += 1) {
            await page.evaluate(`${SCROLLER}.scrollTop = 0`);
            await page.waitForTimeout(300);
            await chooseTab(page, tab);
            const { frames, gathered } = await sampledDuring<{ steps: number; bar: number; list: number }>(
              page,
              () => wheelScroll(cdp, page, { scroller: SCROLLER, direction: "down" }),
              updatesSampler(tab),
            );
            tabs.push({
              scroll: figuresOf(frames),
              steps: gathered.steps,
              barUpdates: gathered.bar,
              listUpdates: gathered.list,
              cards: (await page.evaluate(cardsIn(tab))) as number,
            });
          }
          return {
            tabs,
            domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
            heapMb: await heapMb(cdp),
          };
        },
      },
    ],
  );
  console.log(`three tabs of ${CARDS} cards, each collapsed from the open header and wheeled to its end`);
  console.table(
    results.flatMap(({ round, figures: f }) =>
      f.tabs.map((tab, index) => ({
        round,
        tab: index,
        "cards reached": tab.cards,
        ...scrollColumns("down", tab.scroll),
        "scroll steps": tab.steps,
        "bar / list DOM updates per step": `${(tab.barUpdates / Math.max(1, tab.steps)).toFixed(2)} / ${(tab.listUpdates / Math.max(1, tab.steps)).toFixed(2)}`,
      })),
    ),
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      "DOM nodes, all tabs alive": f.domNodes,
      "JS heap (MB)": f.heapMb,
    })),
  );
}
