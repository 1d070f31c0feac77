/*
 * Declares the contract between a web view's component and whatever creates the native view.
 * `build` takes the creation parameters and a callbacks handler; commands then go through the
 * controller passed to `onWebViewPlatformCreated`, while page events come back through the
 * handler.
 */
import type { ReactNode } from "react";

/** Whether page scripts run. Its index is the "jsMode" the host is sent. */
export enum JavascriptMode {
  /**
   * These numbers are what the host is sent, so renumbering them changes the message and not just
   * the code.
   */
  disabled = 0,
  unrestricted = 1,
}

/** When media may start by itself: only after a user action (the one policy). */
export enum AutoMediaPlaybackPolicy {
  require_user_action_for_all_media_types = 0,
}

export enum NavigationDecision {
  prevent = "prevent",
  navigate = "navigate",
}

export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

/**
 * The answer may come directly or as a promise, so a caller has to await it to cover both.
 */
export type NavigationDelegate = (
  request: NavigationRequest,
) => NavigationDecision | Promise<NavigationDecision>;

export class JavascriptMessage {
  constructor(readonly message: string) {}
}

/**
 * Pairs a channel name with its listener. Creation parameters and controller commands carry names
 * only, so the listener has to be found again by name when a message arrives.
 */
export class JavascriptChannel {
  constructor(
    readonly name: string,
    readonly onMessageReceived: (message: JavascriptMessage) => void,
  ) {}
}

/** The twenty kinds of a failed resource, in the host's order. */
export const WEB_RESOURCE_ERROR_TYPES = [
  "authentication",
  "badUrl",
  "connect",
  "failedSslHandshake",
  "file",
  "fileNotFound",
  "hostLookup",
  "io",
  "proxyAuthentication",
  "redirectLoop",
  "timeout",
  "tooManyRequests",
  "unknown",
  "unsafeResource",
  "unsupportedAuthScheme",
  "unsupportedScheme",
  "webContentProcessTerminated",
  "webViewInvalidated",
  "javaScriptExceptionOccurred",
  "javaScriptResultTypeIsUnsupported",
] as const;

/**
 * Derived from the list, so a kind added there joins the type by itself; without `as const` this
 * would widen to any string.
 */
export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

export class WebResourceError {
  constructor(
    readonly errorCode: number,
    readonly description: string,
    readonly failingUrl: string | null = null,
    readonly domain: string | null = null,
    readonly errorType: WebResourceErrorType | null = null,
  ) {}
}

/** A setting that is either absent or present with a value (which may itself be null). */
export class WebSetting<T> {
  /**
   * Private so that the two factories are the only way in, which keeps the flag and the value
   * consistent.
   */
  private constructor(
    readonly isPresent: boolean,
    private readonly _value: T | undefined,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  /**
   * Presence follows from the call and not from the value: `of(null)` is present and holds null,
   * which differs from absent.
   */
  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(true, value);
  }

  /**
   * Check `isPresent` first, as an absent setting throws here instead of giving undefined.
   */
  get value(): T {
    if (!this.isPresent) throw new Error("Cannot access a value of an absent WebSetting");
    return this._value as T;
  }

  /**
   * Values are compared with `===`, so two objects with equal contents are not equal settings.
   */
  equals(other: WebSetting<T>): boolean {
    return this.isPresent === other.isPresent && this._value === other._value;
  }
}

/** The settings of a native view; a missing member is not sent. */
export class WebSettings {
  /**
   * For these optional members undefined and false differ: false is a value to send, undefined
   * means the setting is left out.
   */
  readonly javascriptMode?: JavascriptMode;
  readonly hasNavigationDelegate?: boolean;
  readonly hasProgressTracking?: boolean;
  readonly debuggingEnabled?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  /**
   * Never undefined, and it has three states: absent, present with null, and present with a text.
   * A plain optional string or null would blur the first two for readers of this class.
   */
  readonly userAgent: WebSetting<string | null>;

  /**
   * `userAgent` is taken out of the partial type and added back as optional, so callers may omit
   * it although the field itself is always set.
   */
  constructor(
    members: Partial<Omit<WebSettings, "userAgent" | "toString">> & { userAgent?: WebSetting<string | null> },
  ) {
    this.javascriptMode = members.javascriptMode;
    this.hasNavigationDelegate = members.hasNavigationDelegate;
    this.hasProgressTracking = members.hasProgressTracking;
    this.debuggingEnabled = members.debuggingEnabled;
    this.gestureNavigationEnabled = members.gestureNavigationEnabled;
    this.allowsInlineMediaPlayback = members.allowsInlineMediaPlayback;
    this.userAgent = members.userAgent ?? WebSetting.absent();
  }

  toString(): string {
    // A numeric enum maps back from value to name, so 1 prints as "JavascriptMode.unrestricted".
    // The test is against undefined because `disabled` is 0 and would fail a truthiness check.
    const mode =
      this.javascriptMode === undefined ? "null" : `JavascriptMode.${JavascriptMode[this.javascriptMode]}`;
    // Absent and present with null both print "null", so this text cannot tell them apart.
    // Presence is tested first because reading an absent value throws.
    const agent = this.userAgent.isPresent ? String(this.userAgent.value) : "null";
    return (
      `WebSettings(javascriptMode: ${mode}, hasNavigationDelegate: ${this.hasNavigationDelegate ?? null}, ` +
      `hasProgressTracking: ${this.hasProgressTracking ?? null}, debuggingEnabled: ${this.debuggingEnabled ?? null}, ` +
      `gestureNavigationEnabled: ${this.gestureNavigationEnabled ?? null}, userAgent: ${agent}, ` +
      `allowsInlineMediaPlayback: ${this.allowsInlineMediaPlayback ?? null})`
    );
  }
}

/** What a native view is created with. */
export class CreationParams {
  /**
   * `userAgent` here is separate from the one inside `settings`; nothing in this class reconciles
   * the two.
   */
  constructor(
    readonly initialUrl: string | null,
    readonly settings: WebSettings,
    readonly javascriptChannelNames: ReadonlySet<string>,
    readonly userAgent: string | null,
    readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy,
  ) {}

  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.settings}, ` +
      `javascriptChannelNames: {${[...this.javascriptChannelNames].join(", ")}}, UserAgent: ${this.userAgent})`
    );
  }
}

/** What the host tells a view's component: its page events, navigation questions and channel messages. */
export interface WebViewPlatformCallbacksHandler {
  onJavaScriptChannelMessage(channel: string, message: string): void;
  /**
   * The one handler call that returns an answer; being a promise, it lets the decision wait for an
   * asynchronous delegate.
   */
  onNavigationRequest(url: string, isForMainFrame: boolean): Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(progress: number): void;
  onWebResourceError(error: WebResourceError): void;
}

/** The commands of one native view. */
export interface WebViewPlatformController {
  loadUrl(url: string, headers: Record<string, string> | null): Promise<void>;
  updateSettings(settings: WebSettings): Promise<void>;
  /**
   * The result is typed as a string whatever the script evaluates to, so a caller wanting another
   * type has to convert it.
   */
  evaluateJavascript(script: string): Promise<string>;
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewBuildArgs {
  creationParams: CreationParams;
  /**
   * May be null, in which case the builder has nobody to hand the controller to.
   */
  onWebViewPlatformCreated: ((controller: WebViewPlatformController) => void) | null;
  callbacksHandler: WebViewPlatformCallbacksHandler;
}

/** A way of creating native web views: the view's slot in the page, and the cookie store. */
export interface WebViewPlatform {
  /**
   * Returns the node to render, not the controller, which travels through the callback in `args`.
   */
  build(args: WebViewBuildArgs): ReactNode;
  /**
   * Sits on the platform and not on a view's controller, so cookies can be cleared without any
   * view having been built.
   */
  clearCookies(): Promise<boolean>;
}
