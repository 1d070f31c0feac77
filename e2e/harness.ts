import { mkdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { type DevStack, startDevStack } from "../scripts/dev_stack";
import { launchChromium } from "./chromium";

export const SCREENSHOT_DIR = resolve(import.meta.dirname, "screenshots");

export interface Harness {
  stack: DevStack;
  browser: Browser;
  /** Opens the app page alone, with the simulated host, at a phone's size. */
  openApp(options?: { width?: number; height?: number; deviceScaleFactor?: number }): Promise<Page>;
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
  return {
    stack,
    browser,
    async openApp({ width = 414, height = 896, deviceScaleFactor = 1 } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
      await page.goto(stack.appUrl);
      return page;
    },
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
