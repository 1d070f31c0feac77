// The search page on a production build with the CPU throttled 4x: 20 characters typed into its field at
// one every 80 ms, each edit answered with ten marked suggestions. Counts the suggestion requests, the
// DOM commits of the page body per key (one MutationObserver callback per React commit) and the frames.
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";
import {
  APP_PAGE,
  controlRequest,
  figuresOf,
  openLink,
  percent,
  SLOW_FRAME_MS,
  sampledDuring,
  THROTTLE,
} from "./scroll_bench";

/**
 * Each character is one UTF-16 unit, so TEXT.length (20) is also the number of keys typed; a
 * character outside the BMP would count twice and lower the commits per key.
 */
const TEXT = "星穹旅人山海异闻录喵喵料理屋霓虹街区远古";
const KEY_DELAY_MS = 80;
const RUNS = 3;

/** Counts the commits that touched the page body while typing. */
const COMMITS = {
  state: `let commits = 0;
  const body = document.querySelector(".search-page__body");
  const observer = new MutationObserver(() => { commits += 1; });
  if (body) observer.observe(body, { childList: true, subtree: true, characterData: true, attributes: true });`,
  sample: "",
  answer: "(() => { observer.disconnect(); return { commits }; })()",
};

interface LoggedRequest {
  url: string;
}

/**
 * Counts by exact pathname, so a query string makes no difference and longer paths below this one
 * are left out. The base URL only lets a logged path without an origin parse.
 */
async function sugRequests(apiOrigin: string): Promise<number> {
  const log = JSON.parse(await controlRequest(`${apiOrigin}/__control/requests`, "GET")) as LoggedRequest[];
  return log.filter((entry) => new URL(entry.url, "http://api.test").pathname === "/api/search/sug").length;
}

export async function runSearchBench(): Promise<void> {
  const stack = await startProductionStack("search", [APP_PAGE]);
  const browser = await launchChromium();
  const rows: Record<string, number | string>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run, so that cookies, storage and cache from the run before don't
      // carry over.
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${stack.origin}/${APP_PAGE}`);
      await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
      await openLink(stack.origin, "searchPage", { fromPage: "homePage" });
      const field = page.locator(".search-page__input");
      await field.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(800);
      await field.focus();
      // The runs share one stack and its request log. Emptying it after the page has loaded and
      // before the first key leaves only this run's typing in the count below.
      await controlRequest(`${stack.apiOrigin}/__control/requests`, "DELETE");
      // Set only now, so that loading and opening the page run at full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const { frames, gathered } = await sampledDuring<{ commits: number }>(
        page,
        async () => {
          await field.pressSequentially(TEXT, { delay: KEY_DELAY_MS });
          // Part of the sampled action: late answers and their commits still count, and so do the
          // idle frames of this second. With 20 keys at 80 ms, a run samples about 2.6 s.
          await page.waitForTimeout(1000);
        },
        COMMITS,
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const figures = figuresOf(frames);
      // Commits are averaged over the keys: 50 commits for 20 keys give "2.50".
      rows.push({
        run: run + 1,
        keys: TEXT.length,
        "sug requests": await sugRequests(stack.apiOrigin),
        "rows shown": await page.locator(".search-sug__row").count(),
        "commits per key": (gathered.commits / TEXT.length).toFixed(2),
        frames: figures.frames,
        [`slow (> ${SLOW_FRAME_MS} ms)`]: percent(figures.slowFrameShare),
        "median (ms)": figures.medianFrameMs,
        "longest (ms)": figures.longestFrameMs,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  // Reached only when every run succeeded; an error leaves through the finally block, and no
  // partial table is printed.
  console.log(
    `the search page, production build, CPU ${THROTTLE}x slower: ${TEXT.length} characters typed ${KEY_DELAY_MS} ms apart`,
  );
  console.table(rows);
}
