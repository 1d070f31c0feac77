import type { BrowserContext, Page } from "playwright-core";

/**
 * Every uncaught error and unhandled rejection of the pages a run opens. A run that provokes one on
 * purpose declares it with `expect`; any other fails the run (see e2e/page_error_check.ts).
 */
class PageErrors {
  private seen: string[] = [];
  private expected: RegExp[] = [];

  watchContext(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on("page", (page) => this.watchPage(page));
  }

  watchPage(page: Page): void {
    // Chromium reports unhandled rejections as page errors too ("Uncaught (in promise)").
    page.on("pageerror", (error) => {
      console.error(`[page error] ${error.message}`);
      this.seen.push(error.stack ?? error.message);
    });
  }

  /** Lets the current run raise page errors whose text matches `pattern`. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** The page errors since the last call that no declaration covers; forgets the declarations. */
  takeUnexpected(): string[] {
    const unexpected = this.seen.filter((text) => !this.expected.some((pattern) => pattern.test(text)));
    this.seen = [];
    this.expected = [];
    return unexpected;
  }
}

export const pageErrors = new PageErrors();
