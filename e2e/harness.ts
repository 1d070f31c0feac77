import { mkdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Frame, Page } from "playwright-core";
import { type DevStack, startDevStack } from "../scripts/dev_stack";
import { launchChromium } from "./chromium";
import { pageErrors } from "./page_errors";
import { testContexts } from "./test_contexts";

export const SCREENSHOT_DIR = resolve(import.meta.dirname, "screenshots");

export interface OpenAppOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** A lab page of e2e/lab/ to start the app with, in place of "home". */
  lab?: string;
  /** The app page's query (the lab page reads it). */
  query?: string | Record<string, string>;
}

export interface Harness {
  stack: DevStack;
  browser: Browser;
  /**
   * A browser context whose pages' errors fail the run unless declared; the dev server never reloads it.
   * One opened by a test closes when the test ends.
   */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Opens the app page alone, as `npm start` serves it, with the simulated host, at a phone's size. */
  openApp(options?: OpenAppOptions): Promise<Page>;
  /** Opens the dev panel with the app in its phone frame. */
  openPanel(): Promise<{ page: Page; app: Frame }>;
  /** Lets the current run raise page errors matching `pattern`; any other fails it. */
  expectPageError(pattern: RegExp): void;
  /** Calls the simulated host's control API. */
  control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
  /** Calls the stand-in API's control endpoints. */
  apiControl<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

async function callJson<T>(url: string, body: unknown, method: string): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** A dev stack of its own (fresh device folder, free ports) and a headless Chromium. */
export async function startHarness(name: string): Promise<Harness> {
  const dataDir = resolve(import.meta.dirname, "..", ".data", "e2e", name);
  rmSync(dataDir, { recursive: true, force: true });
  const stack = await startDevStack({ dataDir, hotReload: false });
  const browser = await launchChromium();
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const newContext = async (options?: BrowserContextOptions) => {
    const context = await browser.newContext(options);
    // The dev server's live-reload socket stays shut: edits elsewhere in the tree must not reload a run.
    await context.routeWebSocket(/.*/, () => {});
    pageErrors.watchContext(context);
    testContexts.track(context);
    return context;
  };
  return {
    stack,
    browser,
    newContext,
    async openApp({ width = 414, height = 896, deviceScaleFactor = 1, lab, query } = {}) {
      const context = await newContext({ viewport: { width, height }, deviceScaleFactor, hasTouch: true });
      const page = await context.newPage();
      const search = new URLSearchParams(query);
      if (lab) search.set("lab", lab);
      await page.goto(search.size > 0 ? `${stack.appUrl}?${search}` : stack.appUrl);
      return page;
    },
    async openPanel() {
      const context = await newContext({ viewport: { width: 1280, height: 1000 } });
      const page = await context.newPage();
      await page.goto(stack.panelUrl);
      const app = await (await page.locator("#app").elementHandle())?.contentFrame();
      if (!app) throw new Error("the dev panel has no app frame");
      return { page, app };
    },
    expectPageError: (pattern) => pageErrors.expect(pattern),
    control: (path, body, method = body === undefined ? "GET" : "POST") =>
      callJson(`${stack.origin}/__host/control${path}`, body, method),
    apiControl: (path, body, method = body === undefined ? "GET" : "POST") =>
      callJson(`${stack.api.origin}/__control${path}`, body, method),
    async screenshot(page, shot) {
      const path = resolve(SCREENSHOT_DIR, `${shot}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}
