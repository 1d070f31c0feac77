/*
 * Loads the app page twice on an unminified production stack, each time in a fresh browser context
 * with the CPU slowed 4x, and prints what kept the main thread busy between the shell being drawn
 * and the first card arriving. A script injected into the page leaves user-timing marks at those
 * two moments, and a trace recorded over the load carries them next to the browser's own task
 * events. The rest works on the collected events: it picks the thread, cuts out the time window
 * and breaks down its long tasks.
 */
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";
/**
 * A trace event: `ts` and `dur` are in microseconds, and phase "X" is a complete event that
 * carries its own duration.
 */
interface Ev { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: Record<string, unknown>; name?: string }; cat: string }
async function main() {
  const stack = await startProductionStack("zz_diag11", ["host/app.html"], { minify: false });
  const browser = await launchChromium();
  for (let run = 0; run < 2; run++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Installed before navigation so that it runs ahead of the page's own scripts. The "-in" mark
    // is set once, when the selector first matches; the "-drawn" mark comes from a task posted
    // inside the next animation frame, so it lands after that frame's callbacks.
    await page.addInitScript(`const seen = {}; const watch = (n, sel) => new MutationObserver(() => { if (seen[n] || !document.querySelector(sel)) return; seen[n] = 1; performance.mark("zz-" + n + "-in"); requestAnimationFrame(() => scheduler.postTask(() => performance.mark("zz-" + n + "-drawn"), { priority: "user-blocking" })); }).observe(document, { subtree: true, childList: true }); watch("shell", ".home-bottom-bar"); watch("card", '.home-tab-page:not([aria-hidden="true"]) .card-list__item');`);
    const events: Ev[] = [];
    cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as Ev[])));
    const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
    await cdp.send("Tracing.start", { categories: "devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline,v8", transferMode: "ReportEvents" });
    await page.goto(`${stack.origin}/host/app.html`);
    await page.waitForTimeout(4000);
    await cdp.send("Tracing.end");
    await done;
    const counts = new Map<string, number>();
    for (const e of events) if (e.name === "FunctionCall") counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
    // The page's main thread is taken to be the one with the most FunctionCall events.
    const [pid, tid] = [...counts].sort((a, b) => b[1] - a[1])[0][0].split(":").map(Number);
    const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === "X");
    const mark = (n: string) => events.find((e) => e.name === n)?.ts ?? 0;
    const nav = events.find((e) => e.name === "navigationStart" && e.pid === pid)?.ts ?? 0;
    const from = mark("zz-shell-drawn"), to = mark("zz-card-in");
    console.log(`run ${run}: shell drawn ${((from - nav) / 1000).toFixed(0)}, card in ${((to - nav) / 1000).toFixed(0)}`);
    // Tasks over 12 ms that start inside the window, with 1 ms of slack before it.
    for (const task of mine.filter((e) => e.name === "RunTask" && e.ts >= from - 1000 && e.ts <= to && (e.dur ?? 0) > 12_000)) {
      const end = task.ts + (task.dur ?? 0);
      const inner = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) > 2500 && e.name !== "RunTask");
      const label = (e: Ev) => { const d = e.args?.data ?? {}; const f = d.functionName ? `${d.functionName}@${String(d.url ?? "").split("/").pop()?.split("-")[0]}:${d.lineNumber}` : d.url ? String(d.url).split("/").pop()?.split("-")[0] : ""; return `${e.name}${f ? `(${f})` : ""} ${((e.dur ?? 0) / 1000).toFixed(0)}`; };
      // Drops an event that lies within a listed script event: an 8 ms FunctionCall inside a 20 ms
      // EvaluateScript is left out, and the EvaluateScript stands for both.
      const top = inner.filter((e) => !inner.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) >= (e.dur ?? 0) && ["FunctionCall", "EvaluateScript", "v8.evaluateModule", "TimerFire", "FireAnimationFrame", "EventDispatch", "RunMicrotasks"].includes(o.name)));
      console.log(`  ${((task.ts - nav) / 1000).toFixed(0)} +${((task.dur ?? 0) / 1000).toFixed(0)}: ${top.map(label).join(", ")}`);
      // Taken from `inner`, not `top`, so layout (L) and style (S) work done inside a script still
      // shows.
      const layouts = inner.filter((e) => e.name === "Layout" || e.name === "UpdateLayoutTree");
      if (layouts.length) console.log(`      layouts: ${layouts.map((l) => `${l.name === "Layout" ? "L" : "S"}${((l.dur ?? 0) / 1000).toFixed(0)}`).join(" ")}`);
    }
    await context.close();
  }
  await browser.close();
  await stack.close();
}
void main();
