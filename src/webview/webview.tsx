import { type ReactNode, useEffect, useRef, useState } from "react";
import { Platform } from "#/foundation/platform";
import { PlatformException } from "#/plugins/bridge/bridge";
import {
  type AutoMediaPlaybackPolicy,
  CreationParams,
  type JavascriptChannel,
  JavascriptMessage,
  JavascriptMode,
  NavigationDecision,
  type NavigationDelegate,
  NavigationRequest,
  type WebResourceError,
  WebSetting,
  WebSettings,
  type WebViewPlatform,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from "./platform_interface";
import { AndroidWebView } from "./src/android_web_view";
import { CupertinoWebView } from "./src/cupertino_web_view";

export interface WebViewProps {
  onWebViewCreated?: (controller: WebViewController) => void;
  initialUrl?: string;
  javascriptMode: JavascriptMode;
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  navigationDelegate?: NavigationDelegate;
  allowsInlineMediaPlayback: boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  userAgent?: string | null;
  autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Only web pages are ever loaded into a view: no script, data or file address. */
export function isWebPageUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export function webSettingsFromWidget(widget: WebViewProps): WebSettings {
  return new WebSettings({
    javascriptMode: widget.javascriptMode,
    hasNavigationDelegate: widget.navigationDelegate !== undefined,
    hasProgressTracking: widget.onProgress !== undefined,
    debuggingEnabled: widget.debuggingEnabled,
    gestureNavigationEnabled: widget.gestureNavigationEnabled,
    allowsInlineMediaPlayback: widget.allowsInlineMediaPlayback,
    userAgent: WebSetting.of(widget.userAgent ?? null),
  });
}

function extractChannelNames(channels: ReadonlySet<JavascriptChannel> | undefined): Set<string> {
  return new Set([...(channels ?? [])].map((channel) => channel.name));
}

export function creationParamsFromWidget(widget: WebViewProps): CreationParams {
  const initialUrl =
    widget.initialUrl !== undefined && isWebPageUrl(widget.initialUrl) ? widget.initialUrl : null;
  return new CreationParams(
    initialUrl,
    webSettingsFromWidget(widget),
    extractChannelNames(widget.javascriptChannels),
    widget.userAgent ?? null,
    widget.autoMediaPlaybackPolicy,
  );
}

/** The members that changed; the two creation-only settings never travel. */
export function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  const changed = <T,>(a: T, b: T) => (a === b ? undefined : b);
  return new WebSettings({
    javascriptMode: changed(current.javascriptMode, next.javascriptMode),
    hasNavigationDelegate: changed(current.hasNavigationDelegate, next.hasNavigationDelegate),
    hasProgressTracking: changed(current.hasProgressTracking, next.hasProgressTracking),
    debuggingEnabled: changed(current.debuggingEnabled, next.debuggingEnabled),
    userAgent: current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  });
}

/** Answers the host for the component of the latest build. */
class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  readonly javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(public widget: WebViewProps) {
    this.updateJavascriptChannelsFromSet(widget.javascriptChannels);
  }

  updateJavascriptChannelsFromSet(channels: ReadonlySet<JavascriptChannel> | undefined): void {
    this.javascriptChannels.clear();
    for (const channel of channels ?? []) this.javascriptChannels.set(channel.name, channel);
  }

  onJavaScriptChannelMessage(channel: string, message: string): void {
    const target = this.javascriptChannels.get(channel);
    if (!target) throw new PlatformException("unknown_channel", `no JavaScript channel named ${channel}`);
    target.onMessageReceived(new JavascriptMessage(message));
  }

  async onNavigationRequest(url: string, isForMainFrame: boolean): Promise<boolean> {
    const delegate = this.widget.navigationDelegate;
    if (!delegate) return true;
    return (await delegate(new NavigationRequest(url, isForMainFrame))) === NavigationDecision.navigate;
  }

  onPageStarted(url: string): void {
    this.widget.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this.widget.onPageFinished?.(url);
  }

  onProgress(progress: number): void {
    this.widget.onProgress?.(progress);
  }

  onWebResourceError(error: WebResourceError): void {
    this.widget.onWebResourceError?.(error);
  }
}

/** Commands to one web view, handed to the page once the native view exists. */
export class WebViewController {
  private settings: WebSettings;

  /** Made only by {@link WebView}. */
  constructor(
    widget: WebViewProps,
    private readonly platform: WebViewPlatformController,
    private readonly handler: PlatformCallbacksHandler,
  ) {
    this.settings = webSettingsFromWidget(widget);
  }

  async loadUrl(url: string): Promise<void> {
    if (!SCHEME.test(url)) throw new TypeError(`Missing scheme in URL string: "${url}"`);
    try {
      new URL(url);
    } catch (error) {
      throw new TypeError(`Invalid URL string: "${url}": ${error instanceof Error ? error.message : error}`);
    }
    if (!isWebPageUrl(url)) throw new TypeError(`Only http and https pages can be loaded: "${url}"`);
    return this.platform.loadUrl(url, null);
  }

  async evaluateJavascript(script: string): Promise<string> {
    if (this.settings.javascriptMode === JavascriptMode.disabled) {
      throw new Error("JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.");
    }
    return this.platform.evaluateJavascript(script);
  }

  canGoBack(): Promise<boolean> {
    return this.platform.canGoBack();
  }

  goBack(): Promise<void> {
    return this.platform.goBack();
  }

  async updateWidget(widget: WebViewProps): Promise<void> {
    await this.updateSettings(webSettingsFromWidget(widget));
    await this.updateJavascriptChannels(widget.javascriptChannels);
  }

  private async updateSettings(next: WebSettings): Promise<void> {
    const update = clearUnchangedWebSettings(this.settings, next);
    this.settings = next;
    await this.platform.updateSettings(update);
  }

  private async updateJavascriptChannels(
    channels: ReadonlySet<JavascriptChannel> | undefined,
  ): Promise<void> {
    const current = new Set(this.handler.javascriptChannels.keys());
    const wanted = extractChannelNames(channels);
    const removed = new Set([...current].filter((name) => !wanted.has(name)));
    const added = new Set([...wanted].filter((name) => !current.has(name)));
    if (removed.size > 0) await this.platform.removeJavascriptChannels(removed);
    if (added.size > 0) await this.platform.addJavascriptChannels(added);
    this.handler.updateJavascriptChannelsFromSet(channels);
  }
}

let chosenPlatform: WebViewPlatform | null = null;

function chosenPlatformOrDefault(): WebViewPlatform {
  chosenPlatform ??= Platform.isAndroid ? new AndroidWebView() : new CupertinoWebView();
  return chosenPlatform;
}

/**
 * A native web view in the page. The page gets its controller once the view exists; later builds keep
 * the native view's settings and channels in step with the component.
 */
function WebViewComponent(props: WebViewProps): ReactNode {
  const [handler] = useState(() => new PlatformCallbacksHandler(props));
  const controller = useRef<WebViewController | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!controller.current) return;
    handler.widget = props;
    void controller.current.updateWidget(props);
  });

  return chosenPlatformOrDefault().build({
    creationParams: creationParamsFromWidget(props),
    callbacksHandler: handler,
    onWebViewPlatformCreated: (platformController) => {
      const made = new WebViewController(latest.current, platformController, handler);
      controller.current = made;
      latest.current.onWebViewCreated?.(made);
    },
  });
}

/** The component, with the process-wide choice of how native views are made (the OS's default at first use). */
export const WebView = Object.defineProperty(WebViewComponent, "platform", {
  get: chosenPlatformOrDefault,
  set(platform: WebViewPlatform) {
    chosenPlatform = platform;
  },
}) as typeof WebViewComponent & { platform: WebViewPlatform };

/** Clears the cookies of every web view at once (at logout). */
export class CookieManager {
  private static _instance: CookieManager | null = null;

  static get instance(): CookieManager {
    CookieManager._instance ??= new CookieManager();
    return CookieManager._instance;
  }

  private constructor() {}

  clearCookies(): Promise<boolean> {
    return chosenPlatformOrDefault().clearCookies();
  }
}
