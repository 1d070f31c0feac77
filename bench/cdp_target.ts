// A page of the browser that Playwright leaves alone, driven over a DevTools session of its own. Playwright
// instruments every page of its contexts (its network agent keeps each response body in the renderer, a
// few hundred MB over a long session): a page in a browser context made over the browser's own session
// is one Playwright detaches from, so the renderer holds what the app holds.
import type { Browser, CDPSession } from "playwright-core";

type Listener = (params: never) => void;

interface Message {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

/** One DevTools session to a page target, carried over the browser session's messages to targets. */
export class TargetSession {
  private lastId = 0;
  private readonly pending = new Map<
    number,
    { resolve(result: unknown): void; reject(error: Error): void }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(
    private readonly browserCdp: CDPSession,
    private readonly sessionId: string,
  ) {
    browserCdp.on("Target.receivedMessageFromTarget", (event) => {
      if (event.sessionId === this.sessionId) this.receive(JSON.parse(event.message) as Message);
    });
  }

  /** A blank page of `width`×`height` CSS pixels in a browser context of its own. */
  static async open(browser: Browser, width: number, height: number): Promise<TargetSession> {
    const browserCdp = await browser.newBrowserCDPSession();
    const { browserContextId } = await browserCdp.send("Target.createBrowserContext", {});
    const { targetId } = await browserCdp.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await browserCdp.send("Target.attachToTarget", { targetId, flatten: false });
    const session = new TargetSession(browserCdp, sessionId);
    await session.send("Emulation.setDeviceMetricsOverride", {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return session;
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    this.lastId += 1;
    const id = this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as T), reject });
      this.browserCdp
        .send("Target.sendMessageToTarget", {
          sessionId: this.sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  }

  on<P>(event: string, listener: (params: P) => void): void {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.listeners.set(event, set);
  }

  off<P>(event: string, listener: (params: P) => void): void {
    this.listeners.get(event)?.delete(listener as Listener);
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result);
      return;
    }
    for (const listener of this.listeners.get(message.method ?? "") ?? [])
      (listener as (params: unknown) => void)(message.params);
  }

  /** The value of `expression` in the page, awaited. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Waits until `expression` is true in the page, checking every 100 ms. */
  async waitUntil(expression: string, what: string, timeoutMs = 60_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(expression))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A left click at the middle of the element `expression` gives, as a finger's tap would land. */
  async click(expression: string, what: string): Promise<void> {
    const at = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${expression};
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (!at) throw new Error(`nothing to click: ${what}`);
    await this.send("Input.dispatchMouseEvent", { type: "mouseMoved", ...at });
    for (const type of ["mousePressed", "mouseReleased"])
      await this.send("Input.dispatchMouseEvent", { type, ...at, button: "left", clickCount: 1 });
  }

  /** Types `text` into the focused field, then the keyboard's Enter. */
  async typeAndEnter(text: string): Promise<void> {
    await this.send("Input.insertText", { text });
    for (const type of ["keyDown", "keyUp"])
      await this.send("Input.dispatchKeyEvent", {
        type,
        key: "Enter",
        code: "Enter",
        windowsVirtualKeyCode: 13,
        ...(type === "keyDown" ? { text: "\r" } : {}),
      });
  }
}
