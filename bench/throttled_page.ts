import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { type DevStack, startDevStack } from "../scripts/dev_stack";

/** How many times slower the measured page's CPU runs. */
export const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

/**
 * Starts the dev stack (on a device of its own under .data/bench/`name`) and Chromium, runs `warmUp` in a
 * context of its own, so that the dev server's module transforms do not count, then `measure` in a 414 × 896
 * page with the CPU throttled and its web sockets answered by nobody; closes both after.
 */
export async function runInThrottledPage<T>(
  name: string,
  warmUp: (page: Page, stack: DevStack) => Promise<unknown>,
  measure: (page: Page, cdp: CDPSession, stack: DevStack) => Promise<T>,
): Promise<T> {
  const stack = await startDevStack({ dataDir: `.data/bench/${name}`, hotReload: false });
  const browser = await launchChromium();
  try {
    const warmUpContext = await browser.newContext();
    await warmUp(await warmUpContext.newPage(), stack);
    await warmUpContext.close();

    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.routeWebSocket(/.*/, () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    return await measure(page, cdp, stack);
  } finally {
    await browser.close();
    await stack.close();
  }
}
