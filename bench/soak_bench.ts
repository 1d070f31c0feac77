// A long session on the production build, signed in: the five tabs and the main pages (posts, a planet, a
// card list, a game's detail with its tabs, the floating game detail, a question, a strategy list, a
// homepage, search with results, the task page, the settings and the collection) visited in turn, each page
// opened as the host opens links and left with the back button. The warm sample comes after five rounds;
// then `BENCH_SOAK_VISITS` more visits (500, rounded up to whole rounds). JS heap with V8's compiled code in
// it, the renderer's resident and private memory, each as found and after a memory-pressure purge (and of the
// purged resident, the shared pages with the compositor's tiles, and file pages; then again after some idle
// seconds and another purge), DOM nodes and listeners at the warm sample, every five rounds and at the end; a
// heap snapshot at the warm sample and at the end: the kinds that grew, and the DOM objects out of the
// document with what holds them. Whether the page crashed, sent a crash report, or played a video out of sight. The page is
// one Playwright does not instrument (`TargetSession`): its network agent would keep every response body.
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import type { CDPSession } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { TargetSession } from "./cdp_target";
import { type HeapCensus, heapCensus, heapGrowth } from "./heap_snapshot";
import { allocatorGrowth, rendererMemoryDump } from "./memory_dump";
import { startProductionStack } from "./production_stack";
import { APP_PAGE, hostCall, openLink } from "./scroll_bench";
import { VIDEO_POST } from "./video_post_bench";

const VISITS_AFTER_WARM = Number(process.env.BENCH_SOAK_VISITS ?? 500);
/**
 * A diagnostic only: V8 flags for the renderer (`--no-maglev --no-turbofan` holds back the optimising tiers),
 * to tell the engine's compiled code apart from what the app keeps. The aims are read without it.
 */
const ENGINE_FLAGS = process.env.BENCH_SOAK_JS_FLAGS ?? "";
/** The aim: the end within this share above the warm sample. */
const GROWTH_AIM = 0.05;
/** Rounds before the warm sample: by then the engine has compiled the pages' hot code. */
const WARM_ROUNDS = 5;
/** A sample every so many rounds. */
const SAMPLE_ROUNDS = 5;
const SIGNED_IN_UID = "10001";

interface Visit {
  name: string;
  open(page: TargetSession, origin: string): Promise<void>;
  leave(page: TargetSession, origin: string): Promise<void>;
}

const routeRoot = (route: string) => `[data-route-name="${route}"]`;
/** The first element of `selector` the page draws. */
const shown = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((element) => element.checkVisibility())`;
const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

/** Back presses until the page `route` has left; a page may take one press for a layer over it. */
async function backOut(page: TargetSession, origin: string, route: string): Promise<void> {
  const gone = `!(${present(routeRoot(route))})`;
  for (let press = 0; press < 3; press += 1) {
    await hostCall(origin, "app_web/back_button", "onBackPressed", null);
    try {
      await page.waitUntil(gone, `${route} to leave`, 10_000);
      return;
    } catch {
      // Still there: press again.
    }
  }
  await page.waitUntil(gone, `${route} to leave`, 30_000);
}

/**
 * A page the host opens by a link (shown as `route`), shown until `ready` is drawn, then `use`d and left
 * by the back button.
 */
function linked(
  name: string,
  params: Record<string, unknown>,
  ready: string,
  options: { route?: string; use?: (page: TargetSession, root: string) => Promise<void> } = {},
): Visit {
  const route = options.route ?? name;
  const root = routeRoot(route);
  return {
    name: route === name ? name : `${name} (${route})`,
    async open(page, origin) {
      await openLink(origin, name, params);
      await page.waitUntil(`${shown(`${root} ${ready}`)} !== undefined`, `${root} ${ready}`);
      await settle();
      await options.use?.(page, root);
    },
    leave: (page, origin) => backOut(page, origin, route),
  };
}

/** A tab of the home shell, chosen in the bottom bar and shown until `ready` is drawn. */
function tab(label: string, ready: string): Visit {
  return {
    name: `${label} tab`,
    async open(page) {
      await page.click(
        `[...document.querySelectorAll(".home-bottom-item")].find((item) => item.querySelector(".home-bottom-label")?.textContent === ${JSON.stringify(label)})`,
        `the ${label} tab`,
      );
      await page.waitUntil(`${shown(ready)} !== undefined`, ready);
      await settle();
    },
    // The next tab or page takes its place.
    async leave() {},
  };
}

/** The game detail's second tab shown, then its first again. */
async function gameDetailTabs(page: TargetSession, root: string): Promise<void> {
  const tabs = `document.querySelectorAll(${JSON.stringify(`${root} .game-detail-tabs__tab`)})`;
  for (const index of [1, 0]) {
    await page.click(`${tabs}[${index}]`, `game detail tab ${index}`);
    await page.waitUntil(
      `${tabs}[${index}]?.getAttribute("aria-selected") === "true"`,
      `tab ${index} chosen`,
    );
    await settle();
  }
}

/** A search typed and sent on the search page, shown until its first results are drawn. */
async function searchWithResults(page: TargetSession, root: string): Promise<void> {
  await page.evaluate(`document.querySelector(${JSON.stringify(`${root} .search-page__input`)}).focus()`);
  await page.typeAndEnter("星");
  const results = `${root} .search-result .search-game`;
  await page.waitUntil(`${shown(results)} !== undefined`, results);
  await settle();
}

const PAGES: readonly Visit[] = [
  tab("安利", '[data-page="homePage"] .card-list__item'),
  tab("游戏库", '[data-page="gameStorePage"] .card-list__item'),
  tab("星球", ".space-home .card-list__item"),
  tab("消息中心", ".message-center .card-list__item"),
  tab("我的", ".personal-center__entry"),
  linked("postDetail", { postId: "p5001", postType: 0 }, ".card-list__item"),
  linked("postDetail", { postId: "p5003", postType: 0, postCategory: 1 }, ".card-list__item"),
  linked("postDetail", VIDEO_POST, "video"),
  linked("spaceDetail", { spaceId: "p1" }, ".image-text-card"),
  linked("commonSecondPage", { title: "卡片", url: `${CARD_LIST_PATH}?list=mixed` }, ".card-list__item"),
  linked("gameDetail", { app_id: "g1001" }, ".game-detail-tabs__tab", { use: gameDetailTabs }),
  linked("floatingGameDetail", { app_id: "g1001" }, ".floating-game-detail", { route: "resultGameDetail" }),
  linked("qaDetailPage", { question_id: "q6001" }, '[data-testid="qa-answer-card"]'),
  linked(
    "strategyListPage",
    { space_id: "p1", space_name: "星海远航", strategy_id: "tag-1", strategy_name: "角色培养全攻略" },
    "[data-testid=strategy-list-card]",
  ),
  linked("personalHomepage", { uid: SIGNED_IN_UID }, ".personal-homepage .card-list__item"),
  linked("searchPage", {}, ".search-page__input", { use: searchWithResults }),
  linked("fyoTaskPage", {}, '[data-testid="fyo-task-page"] .task-item'),
  linked("settingPage", {}, ".setting-row"),
  linked(
    "myCollectionPage",
    { title: "收藏", url: "/api/center/collectionList", page: "collectionListPage" },
    ".history-card",
  ),
];

/**
 * One sample. The renderer is sampled as it was found, then again after it was told memory runs short and
 * purged its caches: every sample's second half follows a purge just before it, so those are alike.
 */
interface MemorySample {
  visits: number;
  heapMb: number;
  heapPurgedMb: number;
  /** Of the purged heap, V8's compiled code: machine code, bytecode and their headers. */
  codeMb: number;
  /** Resident memory of the renderers: their own and the pages of files they read (code, fonts). */
  rendererMb: number;
  rendererPurgedMb: number;
  /** Of it, the private memory not backed by a file. */
  privateMb: number;
  privatePurgedMb: number;
  /**
   * Of the purged resident memory, the pages shared with other processes (the compositor's tiles among
   * them) and those of files the renderer mapped (the browser's code, fonts).
   */
  sharedPurgedMb: number;
  filePurgedMb: number;
  /** The compositor's tiles after the purge, from the memory dump. */
  tilesMb: number;
  /**
   * Resident and private memory and the tiles once the page has been left idle `SETTLE_MS` and purged
   * again: the tiles of the last page's way out are still held just after it, and go within seconds.
   */
  rendererSettledMb: number;
  privateSettledMb: number;
  tilesSettledMb: number;
  domNodes: number;
  listeners: number;
  /** The machine's load average over the last minute, as the sample was taken. */
  load: number;
}

async function rendererPids(browserCdp: CDPSession): Promise<number[]> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo.filter((entry) => entry.type === "renderer").map((entry) => entry.id);
}

/** Resident and private anonymous memory of the browser's renderer processes, from the system. */
async function rendererMemory(
  browserCdp: CDPSession,
): Promise<{ residentMb: number; anonMb: number; sharedMb: number; fileMb: number }> {
  const kilobytes = { VmRSS: 0, RssAnon: 0, RssShmem: 0, RssFile: 0 };
  for (const pid of await rendererPids(browserCdp)) {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    for (const field of Object.keys(kilobytes) as (keyof typeof kilobytes)[])
      kilobytes[field] += Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  }
  const mb = (kb: number) => Math.round(kb / 1024);
  return {
    residentMb: mb(kilobytes.VmRSS),
    anonMb: mb(kilobytes.RssAnon),
    sharedMb: mb(kilobytes.RssShmem),
    fileMb: mb(kilobytes.RssFile),
  };
}

const SETTLE_MS = 5000;

const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

/** The memory figures, and the renderers' allocators after the purge. */
async function sample(
  page: TargetSession,
  browserCdp: CDPSession,
  visits: number,
): Promise<{ memory: MemorySample; allocators: Map<string, number> }> {
  const heapUsed = async () => {
    await page.send("HeapProfiler.collectGarbage");
    return (await page.send<{ usedSize: number }>("Runtime.getHeapUsage")).usedSize;
  };
  const purge = async () => {
    await page.send("Memory.simulatePressureNotification", { level: "critical" });
    await new Promise((resolve) => setTimeout(resolve, 1000));
  };
  const allocatorDump = async () => rendererMemoryDump(browserCdp, await rendererPids(browserCdp));
  const heap = await heapUsed();
  const found = await rendererMemory(browserCdp);
  await purge();
  const heapPurged = await heapUsed();
  const purged = await rendererMemory(browserCdp);
  const counters = await page.send<{ nodes: number; jsEventListeners: number }>("Memory.getDOMCounters");
  const dump = await allocatorDump();
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await purge();
  const settled = await rendererMemory(browserCdp);
  const settledDump = await allocatorDump();
  const tiles = (allocators: Map<string, number>) => megabytes(allocators.get("cc/tile_memory") ?? 0);
  return {
    memory: {
      visits,
      heapMb: megabytes(heap),
      heapPurgedMb: megabytes(heapPurged),
      codeMb: megabytes(dump.compiledCodeBytes),
      rendererMb: found.residentMb,
      rendererPurgedMb: purged.residentMb,
      privateMb: found.anonMb,
      privatePurgedMb: purged.anonMb,
      sharedPurgedMb: purged.sharedMb,
      filePurgedMb: purged.fileMb,
      tilesMb: tiles(dump.allocators),
      rendererSettledMb: settled.residentMb,
      privateSettledMb: settled.anonMb,
      tilesSettledMb: tiles(settledDump.allocators),
      domNodes: counters.nodes,
      listeners: counters.jsEventListeners,
      load: Math.round(loadavg()[0] * 10) / 10,
    },
    allocators: dump.allocators,
  };
}

/** Videos playing that no one can see: out of the viewport or in a part of the page that is hidden. */
const PLAYING_OUT_OF_SIGHT = `[...document.querySelectorAll("video")].filter((video) => {
  if (video.paused || video.ended) return false;
  const box = video.getBoundingClientRect();
  const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  return !onScreen || !video.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}).length`;

async function crashReports(origin: string): Promise<number> {
  const response = await fetch(`${origin}/__host/control/calls?channel=tovin/crash_report`);
  const calls = (await response.json()) as { method: string }[];
  return calls.filter((call) => call.method === "reportException").length;
}

/** The snapshot's bytes: all, the engine's compiled code, and the DevTools session's network records. */
function snapshotShares(census: HeapCensus): string {
  let all = 0;
  let code = 0;
  let devTools = 0;
  for (const [kind, { bytes }] of census.kinds) {
    all += bytes;
    if (kind.startsWith("code")) code += bytes;
    if (kind.includes("NetworkResourcesData")) devTools += bytes;
  }
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  return `${mb(all)} MB, compiled code ${mb(code)} MB, DevTools network records ${mb(devTools)} MB, the rest ${mb(all - code - devTools)} MB`;
}

function printCensus(label: string, census: HeapCensus): void {
  console.log(`heap snapshot ${label}: ${snapshotShares(census)}`);
  const top = [...census.detached].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(
    `detached DOM objects ${label}: ${census.detachedTotal}${top.length > 0 ? ` (${top.map(([name, count]) => `${name} ${count}`).join(", ")})` : ""}`,
  );
  for (const { path, count } of census.retainers) console.log(`  held ${count}× by: ${path}`);
}

export async function runSoakBench(): Promise<void> {
  const stack = await startProductionStack("soak", [APP_PAGE]);
  const browser = await launchChromium(ENGINE_FLAGS ? [`--js-flags=${ENGINE_FLAGS}`] : []);
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    const page = await TargetSession.open(browser, 414, 896);
    let crashed = false;
    page.on("Inspector.targetCrashed", () => {
      crashed = true;
    });
    await page.send("Inspector.enable");
    await fetch(`${stack.origin}/__host/account/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid: SIGNED_IN_UID }),
    });
    await page.send("Page.navigate", { url: `${stack.origin}/${APP_PAGE}` });
    await page.waitUntil(present('[data-route-name="home"]'), "the home page");
    const rounds = WARM_ROUNDS + Math.ceil(VISITS_AFTER_WARM / PAGES.length);
    const samples: MemorySample[] = [];
    let warmCensus: HeapCensus | null = null;
    let warmAllocators: Map<string, number> | null = null;
    let endAllocators: Map<string, number> | null = null;
    let outOfSight = 0;
    let visits = 0;
    const started = Date.now();
    const take = async () => {
      const { memory, allocators } = await sample(page, browserCdp, visits);
      samples.push(memory);
      return { memory, allocators };
    };
    try {
      for (let round = 1; round <= rounds && !crashed; round += 1) {
        for (const visit of PAGES) {
          await visit.open(page, stack.origin);
          await visit.leave(page, stack.origin);
          outOfSight = Math.max(outOfSight, await page.evaluate<number>(PLAYING_OUT_OF_SIGHT));
          visits += 1;
        }
        if (round >= WARM_ROUNDS && (round - WARM_ROUNDS) % SAMPLE_ROUNDS === 0 && round < rounds) {
          // A heap snapshot leaves memory of its own in the renderer: the warm one goes before its sample and
          // the end's after, so that both samples follow one snapshot.
          if (round === WARM_ROUNDS) warmCensus = await heapCensus(page);
          const { memory: at, allocators } = await take();
          if (round === WARM_ROUNDS) warmAllocators = allocators;
          console.log(
            `  round ${round}, ${visits} visits, ${Math.round((Date.now() - started) / 1000)} s: heap ${at.heapMb} MB (${at.heapPurgedMb} MB purged, code ${at.codeMb} MB), renderer ${at.rendererMb} MB (${at.rendererPurgedMb} MB purged; private ${at.privateMb} MB, ${at.privatePurgedMb} MB purged; shared ${at.sharedPurgedMb} MB, tiles ${at.tilesMb} MB; files ${at.filePurgedMb} MB; settled ${at.rendererSettledMb} MB, private ${at.privateSettledMb} MB, tiles ${at.tilesSettledMb} MB), ${at.domNodes} nodes, ${at.listeners} listeners, load ${at.load}`,
          );
        }
      }
    } catch (error) {
      if (!crashed) throw error;
    }
    if (!crashed) endAllocators = (await take()).allocators;
    const reports = await crashReports(stack.origin);
    console.log(
      `soak: production build${ENGINE_FLAGS ? `, V8 flags ${ENGINE_FLAGS} (a diagnostic run: the aims are read without them)` : ""}, signed in, ${PAGES.length} visits a round (${PAGES.map((visit) => visit.name).join(", ")}), warm sample after round ${WARM_ROUNDS}; aim: the end within ${GROWTH_AIM * 100} % of the warm sample, no detached DOM above the warm sample, no crash; "purged": after a memory-pressure purge just before; "settled": after ${SETTLE_MS / 1000} s more idle and another purge`,
    );
    console.table(samples);
    const warm = samples[0];
    const end = crashed ? null : samples[samples.length - 1];
    console.table([
      {
        visits,
        "after warm": warm ? visits - warm.visits : 0,
        crashed,
        "crash reports": reports,
        "videos playing out of sight": outOfSight,
      },
    ]);
    const measures: [string, (at: MemorySample) => number][] = [
      ["JS heap (MB)", (at) => at.heapMb],
      ["JS heap, purged (MB)", (at) => at.heapPurgedMb],
      ["of it, compiled code (MB)", (at) => at.codeMb],
      ["of it, the rest (MB)", (at) => at.heapPurgedMb - at.codeMb],
      ["renderer resident (MB)", (at) => at.rendererMb],
      ["renderer resident, purged (MB)", (at) => at.rendererPurgedMb],
      ["renderer private (MB)", (at) => at.privateMb],
      ["renderer private, purged (MB)", (at) => at.privatePurgedMb],
      ["renderer shared, purged (MB)", (at) => at.sharedPurgedMb],
      ["of it, the compositor's tiles (MB)", (at) => at.tilesMb],
      ["renderer file pages, purged (MB)", (at) => at.filePurgedMb],
      ["renderer resident, settled (MB)", (at) => at.rendererSettledMb],
      ["renderer private, settled (MB)", (at) => at.privateSettledMb],
      ["the compositor's tiles, settled (MB)", (at) => at.tilesSettledMb],
      ["DOM nodes", (at) => at.domNodes],
      ["listeners", (at) => at.listeners],
    ];
    if (warm && end && end !== warm) {
      console.log("from the warm sample to the end:");
      console.table(
        measures.map(([measure, value]) => {
          const [from, to] = [value(warm), value(end)].map((figure) => Math.round(figure * 10) / 10);
          return { measure, warm: from, end: to, growth: `${(((to - from) / from) * 100).toFixed(1)} %` };
        }),
      );
    }
    if (warmCensus && !crashed) {
      const endCensus = await heapCensus(page, warmCensus.kinds);
      console.log("what the heap kept from the warm sample to the end, by kind:");
      console.table(heapGrowth(warmCensus.kinds, endCensus.kinds));
      printCensus("at the warm sample", warmCensus);
      printCensus("at the end", endCensus);
      console.log("what holds the app's kinds of objects that grew most:");
      for (const { kind, path, count } of endCensus.grown) console.log(`  ${kind}: ${count}× by ${path}`);
    }
    if (warmAllocators && endAllocators) {
      console.log("the renderers' memory by allocator, from the warm sample to the end:");
      console.table(allocatorGrowth(warmAllocators, endAllocators));
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}
