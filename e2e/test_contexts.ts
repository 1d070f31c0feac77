import type { BrowserContext } from "playwright-core";

/**
 * The browser contexts a test opens, closed when it ends however it ends. The simulated host sends every
 * control call to each app page it serves, so a page left open by a failed try would take the retry's
 * deep links and host calls too, and go on sending requests and statistics of its own. Contexts opened
 * outside a test (a file's `beforeAll`) stay for the file.
 */
class TestContexts {
  private inTest = false;
  private readonly opened = new Set<BrowserContext>();

  begin(): void {
    this.inTest = true;
  }

  track(context: BrowserContext): void {
    if (this.inTest) this.opened.add(context);
  }

  async closeAll(): Promise<void> {
    this.inTest = false;
    const contexts = [...this.opened];
    this.opened.clear();
    await Promise.all(contexts.map((context) => context.close()));
  }
}

export const testContexts = new TestContexts();
