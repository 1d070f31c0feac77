import { rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { build, loadEnv, preview } from "vite";
import { standInHostPlugin } from "../scripts/dev_stack";
import { startApiServer } from "../server/api_server";
import { registerRoutes } from "../server/routes";

const here = resolve(import.meta.dirname, "..");
/** A production bundle with the development settings, against the stand-in. */
export const STANDIN_MODE = "standin";

export interface ProductionStack {
  origin: string;
  /** The stand-in API's own origin, for its control endpoints. */
  apiOrigin: string;
  close(): Promise<void>;
}

/**
 * A production build of `pages` (HTML files under the repository, or under `root`: another tree of the
 * app to measure beside this one) served with the simulated host's Node side and the stand-in API, on a
 * fresh device.
 */
export async function startProductionStack(
  name: string,
  pages: string[],
  options: { minify?: boolean; root?: string } = {},
): Promise<ProductionStack> {
  const root = options.root ?? here;
  const env = loadEnv(STANDIN_MODE, root, "TOVIN_");
  const dataDir = resolve(here, `.data/bench/${name}-device`);
  rmSync(dataDir, { recursive: true, force: true });
  const api = await startApiServer({
    port: 0,
    signatureKey: env.TOVIN_SIGNATURE_KEY,
    register: registerRoutes,
  });
  const outDir = resolve(here, `.data/bench/${name}-dist`);
  await build({
    root,
    mode: STANDIN_MODE,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      minify: options.minify ?? true,
      rollupOptions: { input: pages.map((page) => resolve(root, page)) },
    },
  });
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
    plugins: [standInHostPlugin(env, api, dataDir)],
  });
  const port = (server.httpServer.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    apiOrigin: api.origin,
    async close() {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await api.close();
    },
  };
}

/** A fresh phone-sized page of the app on the stack with its home shown, and a DevTools session for throttling. */
export async function openAppPage(
  browser: Browser,
  stack: ProductionStack,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${stack.origin}/host/app.html`);
  await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
  return { context, page, cdp };
}
