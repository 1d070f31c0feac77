// A bullet-comment ticker left running for ten minutes (BENCH_BARRAGE_MINUTES to change) on a production
// build in Chromium, in real time: the rows it added, the most rows and animations mounted at once, and
// the page's DOM nodes and JS heap at the start and at the end.
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";

const MINUTES = Number(process.env.BENCH_BARRAGE_MINUTES ?? 10);

export interface BarrageFigures {
  minutes: number;
  rowsAdded: number;
  mostRowsMounted: number;
  mostAnimations: number;
  domNodesAtStart: number;
  domNodesAtEnd: number;
  heapAtStartMb: number;
  heapAtEndMb: number;
}

interface Sample {
  rows: number;
  newest: number;
  animations: number;
  nodes: number;
}

// A text, not a function: the bench runner's transpiler would add helpers that do not exist in the page.
const SAMPLE = `(() => {
  const items = [...document.querySelectorAll("[data-barrage-index]")];
  return {
    rows: items.length,
    newest: Math.max(-1, ...items.map((item) => Number(item.dataset.barrageIndex))),
    animations: document.getAnimations().length,
    nodes: document.getElementsByTagName("*").length,
  };
})()`;

export async function runBarrageBench(): Promise<BarrageFigures> {
  const stack = await startProductionStack("barrage", ["bench/barrage_bench.html"]);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const heapMb = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const used = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
      return Math.round((used / 1024 / 1024) * 10) / 10;
    };
    await page.goto(`${stack.origin}/bench/barrage_bench.html`);
    await page.waitForSelector("[data-barrage-index]", { timeout: 30_000 });
    const start = (await page.evaluate(SAMPLE)) as Sample;
    const heapAtStartMb = await heapMb();
    let mostRows = start.rows;
    let mostAnimations = start.animations;
    let last = start;
    const end = Date.now() + MINUTES * 60_000;
    while (Date.now() < end) {
      await page.waitForTimeout(1000);
      last = (await page.evaluate(SAMPLE)) as Sample;
      mostRows = Math.max(mostRows, last.rows);
      mostAnimations = Math.max(mostAnimations, last.animations);
    }
    const figures: BarrageFigures = {
      minutes: MINUTES,
      rowsAdded: last.newest + 1,
      mostRowsMounted: mostRows,
      mostAnimations,
      domNodesAtStart: start.nodes,
      domNodesAtEnd: last.nodes,
      heapAtStartMb,
      heapAtEndMb: await heapMb(),
    };
    console.table([
      {
        minutes: figures.minutes,
        "rows added": figures.rowsAdded,
        "most rows mounted": figures.mostRowsMounted,
        "most animations": figures.mostAnimations,
        "DOM nodes start → end": `${figures.domNodesAtStart} → ${figures.domNodesAtEnd}`,
        "JS heap MB start → end": `${figures.heapAtStartMb} → ${figures.heapAtEndMb}`,
      },
    ]);
    return figures;
  } finally {
    await browser.close();
    await stack.close();
  }
}
