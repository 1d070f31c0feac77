import { AppSettings } from "#/foundation/app_settings";
import { isWireMap, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";
import { frameAddress, pageAddress } from "../simulated_web";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the host's pages post to it; only messages from a view's own frame are taken. */
type PageMessage =
  | { kind: "navigate"; url: string }
  | { kind: "channel"; channel: string; message: string }
  | { kind: "evalResult"; id: number; answer: EvalAnswer }
  | { kind: "focus"; editable: boolean };

/** A script's value as the page saw it: its type, its JSON text (null when it has none) and its text. */
interface EvalAnswer {
  ok: boolean;
  type: string;
  json: string | null;
  text: string;
}

/**
 * The answer the platform gives the app: Android JSON-encodes the value ("null" for none); iOS hands it
 * over as it is, a boolean as "1" or "0" and no value as empty text. A script that throws fails the call.
 */
export function platformAnswer(answer: EvalAnswer, platform: "android" | "ios"): string {
  if (!answer.ok) throw new HostError("javascript_error", answer.text);
  if (platform === "android") return answer.json ?? "null";
  if (answer.type === "boolean") return answer.text === "true" ? "1" : "0";
  if (answer.type === "undefined" || answer.json === "null") return "";
  return answer.text;
}

interface ViewRect extends Rect {
  holes: Rect[];
  /** A page of the app lies over the view: no touch reaches the view. */
  covered: boolean;
  /** 0 to 1: how much darker the view is drawn. */
  dim: number;
}

function readRect(value: WireValue | undefined): ViewRect | null {
  if (!isWireMap(value)) return null;
  const { x, y, width, height } = value;
  if (![x, y, width, height].every((n) => typeof n === "number" && Number.isFinite(n))) return null;
  const holes = Array.isArray(value.holes) ? value.holes.map(readRect).filter((hole) => hole !== null) : [];
  const dim =
    typeof value.dim === "number" && Number.isFinite(value.dim) ? Math.min(1, Math.max(0, value.dim)) : 0;
  return {
    x: x as number,
    y: y as number,
    width: width as number,
    height: height as number,
    holes,
    covered: value.covered === true,
    dim,
  };
}

function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.tovinWebView !== true) return null;
  if (record.kind === "navigate" && typeof record.url === "string")
    return { kind: "navigate", url: record.url };
  if (record.kind === "channel" && typeof record.channel === "string" && typeof record.message === "string") {
    return { kind: "channel", channel: record.channel, message: record.message };
  }
  if (record.kind === "focus" && typeof record.editable === "boolean")
    return { kind: "focus", editable: record.editable };
  if (
    record.kind === "evalResult" &&
    typeof record.id === "number" &&
    typeof record.ok === "boolean" &&
    typeof record.type === "string" &&
    (record.json === null || typeof record.json === "string") &&
    typeof record.text === "string"
  ) {
    const { ok, type, json, text } = record;
    return { kind: "evalResult", id: record.id, answer: { ok, type, json, text } };
  }
  return null;
}

const isWebPage = (url: string) => /^https?:\/\//i.test(url);

/** Fired on a view's frame when its page's focus moves into or out of an editable element. */
export const WEB_VIEW_FOCUS_EVENT = "tovin-web-view-focus";

/** An evenodd path: the view's rectangle with the app's overlays cut out. */
function clipPath(rect: ViewRect): string {
  const box = (r: Rect) => `M${r.x} ${r.y}H${r.x + r.width}V${r.y + r.height}H${r.x}Z`;
  return `path(evenodd, "${[box({ x: 0, y: 0, width: rect.width, height: rect.height }), ...rect.holes.map(box)].join("")}")`;
}

/**
 * One native web view: a sandboxed frame laid over the app's slot, with its own history of the addresses
 * the app sees. Every page it shows is the simulated web's, from an origin of its own, so a page never
 * reaches the app or the bridge; the pages keep that origin (the sandbox allows it) because the browser
 * tells a page of its own navigations only when it has a real one, and each page hands every navigation
 * it starts to the host, which asks the app's rule first.
 */
class SimulatedWebView {
  readonly frame = document.createElement("iframe");
  readonly channel: string;
  private readonly history: string[] = [];
  private readonly javascriptChannels: Set<string>;
  private javascriptEnabled: boolean;
  private readonly evaluations = new Map<number, (answer: EvalAnswer) => void>();
  private nextEvaluation = 1;

  constructor(
    private readonly context: HostContext,
    readonly id: number,
    layer: HTMLElement,
    params: WireMap,
  ) {
    this.channel = `${AppSettings.webViewChannelPrefix}/webview_${id}`;
    const names = Array.isArray(params.javascriptChannelNames) ? params.javascriptChannelNames : [];
    this.javascriptChannels = new Set(names.filter((name): name is string => typeof name === "string"));
    const settings = isWireMap(params.settings) ? params.settings : {};
    this.javascriptEnabled = settings.jsMode === 1;
    this.frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    this.frame.className = "simulated-web-view";
    this.frame.style.cssText = "position:absolute;border:0;background:#fff;pointer-events:auto;";
    this.frame.dataset.viewId = String(id);
    this.frame.addEventListener("load", () => this.onLoad());
    layer.append(this.frame);
    if (typeof params.initialUrl === "string" && isWebPage(params.initialUrl)) this.load(params.initialUrl);
  }

  place(rect: ViewRect): void {
    Object.assign(this.frame.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      visibility: rect.width > 0 && rect.height > 0 ? "visible" : "hidden",
      clipPath: rect.holes.length > 0 ? clipPath(rect) : "",
      filter: rect.dim > 0 ? `brightness(${1 - rect.dim})` : "",
      pointerEvents: rect.covered ? "none" : "auto",
    });
  }

  dispose(): void {
    this.frame.remove();
  }

  private callApp(method: string, args: WireMap): Promise<WireValue> {
    return this.context.host.callApp(this.channel, method, args);
  }

  private load(url: string, remember = true): void {
    if (remember) this.history.push(url);
    void this.callApp("onPageStarted", { url });
    void this.callApp("onProgress", { progress: 10 });
    // Without a network the device reaches no page: the view reports the failure and shows nothing new.
    if (this.context.settings.network === "none") {
      void this.callApp("onWebResourceError", {
        errorCode: -2,
        description: "net::ERR_INTERNET_DISCONNECTED",
        failingUrl: url,
        errorType: "hostLookup",
      });
      return;
    }
    this.frame.src = frameAddress(url, location.origin);
  }

  private onLoad(): void {
    const url = this.history.at(-1);
    if (url === undefined) return;
    this.frame.contentWindow?.postMessage(
      { tovinWebView: true, kind: "channels", names: [...this.javascriptChannels] },
      "*",
    );
    void this.callApp("onProgress", { progress: 100 });
    void this.callApp("onPageFinished", { url });
  }

  async receive(message: PageMessage): Promise<void> {
    switch (message.kind) {
      case "navigate": {
        const url = pageAddress(message.url, location.origin, this.history.at(-1));
        const allowed = await this.callApp("navigationRequest", { url, isForMainFrame: true });
        if (allowed === true && isWebPage(url)) this.load(url);
        return;
      }
      case "channel":
        if (this.javascriptEnabled && this.javascriptChannels.has(message.channel)) {
          await this.callApp("javascriptChannelMessage", {
            channel: message.channel,
            message: message.message,
          });
        }
        return;
      case "focus":
        this.frame.dataset.editableFocus = String(message.editable);
        this.frame.dispatchEvent(new Event(WEB_VIEW_FOCUS_EVENT, { bubbles: true }));
        return;
      case "evalResult":
        this.evaluations.get(message.id)?.(message.answer);
        this.evaluations.delete(message.id);
        return;
    }
  }

  readonly methods = {
    loadUrl: (args: WireValue) => {
      const url = isWireMap(args) ? args.url : null;
      if (typeof url !== "string" || !isWebPage(url))
        throw new HostError("bad_arguments", "loadUrl takes an http(s) url");
      this.load(url);
      return null;
    },
    updateSettings: (args: WireValue) => {
      if (isWireMap(args) && typeof args.jsMode === "number") this.javascriptEnabled = args.jsMode === 1;
      return null;
    },
    canGoBack: () => this.history.length > 1,
    goBack: () => {
      if (this.history.length > 1) {
        this.history.pop();
        this.load(this.history.at(-1) as string, false);
      }
      return null;
    },
    evaluateJavascript: (script: WireValue) => {
      if (typeof script !== "string")
        throw new HostError("bad_arguments", "evaluateJavascript takes a script");
      if (!this.javascriptEnabled) throw new HostError("javascript_disabled", "JavaScript is disabled");
      const id = this.nextEvaluation++;
      return new Promise<string>((resolve, reject) => {
        this.evaluations.set(id, (answer) => {
          try {
            resolve(platformAnswer(answer, this.context.settings.platform));
          } catch (error) {
            reject(error);
          }
        });
        this.frame.contentWindow?.postMessage({ tovinWebView: true, kind: "eval", id, script }, "*");
      });
    },
    addJavascriptChannels: (names: WireValue) => {
      for (const name of Array.isArray(names) ? names : [])
        if (typeof name === "string") this.javascriptChannels.add(name);
      return null;
    },
    removeJavascriptChannels: (names: WireValue) => {
      for (const name of Array.isArray(names) ? names : [])
        if (typeof name === "string") this.javascriptChannels.delete(name);
      return null;
    },
  };
}

/** The web view plugin: native views over their slots, their channels and the cookie store. */
export function installWebViewChannel(context: HostContext): void {
  const views = new Map<number, SimulatedWebView>();
  const layer = document.createElement("div");
  layer.className = "simulated-web-views";
  // Outside the app's density zoom: the app's rectangles are in viewport pixels.
  layer.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:2147483000;";
  const attach = () => {
    const zoom = Number(getComputedStyle(document.documentElement).zoom) || 1;
    layer.style.zoom = String(1 / zoom);
    if (!layer.isConnected) document.body.append(layer);
  };

  window.addEventListener("message", (event) => {
    const message = readPageMessage(event.data);
    if (!message) return;
    for (const view of views.values()) {
      if (event.source === view.frame.contentWindow) {
        void view.receive(message);
        return;
      }
    }
  });

  context.host.handle(Channels.appWeb, {
    createPlatformView: (args) => {
      if (!isWireMap(args) || typeof args.id !== "number" || !isWireMap(args.params)) {
        throw new HostError("bad_arguments", "createPlatformView needs {viewType, id, params, rect}");
      }
      if (args.viewType !== `${AppSettings.webViewChannelPrefix}/webview`) {
        throw new HostError("unknown_view_type", `no platform view of type ${String(args.viewType)}`);
      }
      if (views.has(args.id)) throw new HostError("duplicate_view", `view ${args.id} exists`);
      attach();
      const view = new SimulatedWebView(context, args.id, layer, args.params);
      const rect = readRect(args.rect);
      if (rect) view.place(rect);
      views.set(args.id, view);
      context.host.handle(view.channel, view.methods);
      return null;
    },
    setPlatformViewRect: (args) => {
      const rect = isWireMap(args) ? readRect(args.rect) : null;
      const view = isWireMap(args) && typeof args.id === "number" ? views.get(args.id) : undefined;
      if (!view || !rect)
        throw new HostError("bad_arguments", "setPlatformViewRect needs a known id and a rect");
      attach();
      view.place(rect);
      return null;
    },
    disposePlatformView: (args) => {
      const id = isWireMap(args) ? args.id : null;
      if (typeof id === "number") {
        views.get(id)?.dispose();
        views.delete(id);
      }
      return null;
    },
  });
  // The simulated web views keep no cookies, so clearing finds nothing to remove.
  context.host.handle(`${AppSettings.webViewChannelPrefix}/cookie_manager`, { clearCookies: () => false });
}
