/*
 * Translates between the web view's typed interface and the host's method channels. Outgoing
 * commands turn settings and sets into plain wire values, and answers that must carry a value are
 * checked for their type. Incoming calls are matched by method name, their arguments are
 * validated, and the handler given at construction receives the result. Channel names are built
 * from a configured prefix, with the view's id added for a single view, so both sides must derive
 * them alike.
 */
import { AppSettings } from "#/foundation/app_settings";
import {
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "#/plugins/bridge/bridge";
import { isWireMap, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import {
  type CreationParams,
  WEB_RESOURCE_ERROR_TYPES,
  WebResourceError,
  type WebResourceErrorType,
  type WebSettings,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from "../platform_interface";

/** The platform view type of a native web view. */
export function webViewViewType(): string {
  return `${AppSettings.webViewChannelPrefix}/webview`;
}

/**
 * Each view id gets its own channel: id 3 ends in "webview_3". The id must be the one the view was
 * created with.
 */
export function webViewChannelName(id: number): string {
  return `${AppSettings.webViewChannelPrefix}/webview_${id}`;
}

export function cookieChannelName(): string {
  return `${AppSettings.webViewChannelPrefix}/cookie_manager`;
}

/** The settings map: a key only for a present member, in the host's order. */
export function webSettingsToMap(settings: WebSettings): WireMap {
  // A missing key means "leave as it is", so false has to be sent while undefined must not be;
  // hence the checks against undefined and not for truth.
  const map: WireMap = {};
  if (settings.javascriptMode !== undefined) map.jsMode = settings.javascriptMode;
  if (settings.hasNavigationDelegate !== undefined)
    map.hasNavigationDelegate = settings.hasNavigationDelegate;
  if (settings.hasProgressTracking !== undefined) map.hasProgressTracking = settings.hasProgressTracking;
  if (settings.debuggingEnabled !== undefined) map.debuggingEnabled = settings.debuggingEnabled;
  if (settings.gestureNavigationEnabled !== undefined) {
    map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
  }
  if (settings.allowsInlineMediaPlayback !== undefined) {
    map.allowsInlineMediaPlayback = settings.allowsInlineMediaPlayback;
  }
  // Null is a real value for the user agent, so presence is tested by its own flag; reading the
  // value of an absent setting throws.
  if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
  return map;
}

/** The creation map a native view is made with. */
export function creationParamsToMap(params: CreationParams, usesHybridComposition: boolean): WireMap {
  // The names are spread into an array because a Set is not a wire value.
  return {
    initialUrl: params.initialUrl,
    settings: webSettingsToMap(params.settings),
    javascriptChannelNames: [...params.javascriptChannelNames],
    userAgent: params.userAgent,
    autoMediaPlaybackPolicy: params.autoMediaPlaybackPolicy,
    usesHybridComposition,
  };
}

function badArguments(method: string, key: string): PlatformException {
  return new PlatformException("bad_arguments", `${method} needs "${key}"`);
}

/**
 * An empty string passes; a missing key, null or any other type throws bad_arguments.
 */
function requiredText(args: WireMap, method: string, key: string): string {
  const value = args[key];
  if (typeof value !== "string") throw badArguments(method, key);
  return value;
}

/**
 * A missing key and null both read as null, but a value of another type still throws and is not
 * dropped.
 */
function optionalText(args: WireMap, method: string, key: string): string | null {
  const value = args[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw badArguments(method, key);
  return value;
}

/**
 * Null stays null, while a text outside the known list throws, so an unknown type is not mistaken
 * for an error without one.
 */
function readErrorType(text: string | null): WebResourceErrorType | null {
  if (text === null) return null;
  const type = WEB_RESOURCE_ERROR_TYPES.find((member) => member === text);
  if (!type) throw new PlatformException("bad_arguments", `unknown WebResourceErrorType "${text}"`);
  return type;
}

/**
 * The test looks at the type and not at truth, so false and an empty string are valid answers.
 * Null and a value of the wrong type both end in the same null_answer error.
 */
function notNull<T extends WireValue>(value: WireValue, method: string, test: (v: WireValue) => v is T): T {
  if (!test(value)) throw new PlatformException("null_answer", `${method} answered nothing`);
  return value;
}

const isBool = (v: WireValue): v is boolean => typeof v === "boolean";
const isText = (v: WireValue): v is string => typeof v === "string";

/** The commands and events of one native view, over its own method channel. */
export class MethodChannelWebViewPlatform implements WebViewPlatformController {
  private readonly channel: MethodChannel;

  constructor(
    id: number,
    private readonly handler: WebViewPlatformCallbacksHandler,
  ) {
    this.channel = new MethodChannel(webViewChannelName(id));
    // Set in the constructor, so the host's calls are taken before the creator has even received
    // this object.
    this.channel.setMethodCallHandler((call) => this.onMethodCall(call));
  }

  /** Stops taking the host's calls: the native view is gone. */
  dispose(): void {
    // This ends incoming calls alone; the command methods keep using the channel.
    this.channel.setMethodCallHandler(null);
  }

  private async onMethodCall(call: MethodCall): Promise<WireValue> {
    // Arguments that are not a map count as an empty one, so a method with required keys fails
    // with bad_arguments, not with a type error. As the method is async, whatever is thrown below
    // becomes a rejected answer.
    const args: WireMap = isWireMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case "javascriptChannelMessage":
        this.handler.onJavaScriptChannelMessage(
          requiredText(args, call.method, "channel"),
          requiredText(args, call.method, "message"),
        );
        return true;
      case "navigationRequest": {
        const url = requiredText(args, call.method, "url");
        // No default is assumed: without a real boolean the delegate is not asked.
        if (typeof args.isForMainFrame !== "boolean") throw badArguments(call.method, "isForMainFrame");
        return this.handler.onNavigationRequest(url, args.isForMainFrame);
      }
      case "onPageFinished":
        this.handler.onPageFinished(requiredText(args, call.method, "url"));
        return null;
      case "onProgress": {
        const progress = args.progress;
        // Undefined and 40.5 are both refused, 40 passes; the range is not checked.
        if (!Number.isInteger(progress)) throw badArguments(call.method, "progress");
        this.handler.onProgress(progress as number);
        return null;
      }
      case "onPageStarted":
        this.handler.onPageStarted(requiredText(args, call.method, "url"));
        return null;
      case "onWebResourceError": {
        const errorCode = args.errorCode;
        if (!Number.isInteger(errorCode)) throw badArguments(call.method, "errorCode");
        // The fields are read before the handler is called, so one bad field rejects the call and
        // the handler hears nothing of the error.
        this.handler.onWebResourceError(
          new WebResourceError(
            errorCode as number,
            requiredText(args, call.method, "description"),
            optionalText(args, call.method, "failingUrl"),
            optionalText(args, call.method, "domain"),
            readErrorType(optionalText(args, call.method, "errorType")),
          ),
        );
        return null;
      }
      default:
        throw new MissingPluginException(`${call.method} was invoked but has no handler`);
    }
  }

  async loadUrl(url: string, headers: Record<string, string> | null): Promise<void> {
    await this.channel.invokeMethod("loadUrl", { url, headers });
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = webSettingsToMap(settings);
    // With no member present there is nothing to tell the host, so the call is skipped.
    if (Object.keys(map).length === 0) return;
    await this.channel.invokeMethod("updateSettings", map);
  }

  async evaluateJavascript(script: string): Promise<string> {
    // The script travels as a bare string, not in a map. A host that answers null makes this
    // reject, so scripts need a text result.
    return notNull(
      await this.channel.invokeMethod("evaluateJavascript", script),
      "evaluateJavascript",
      isText,
    );
  }

  async addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.channel.invokeMethod("addJavascriptChannels", [...names]);
  }

  async removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.channel.invokeMethod("removeJavascriptChannels", [...names]);
  }

  async canGoBack(): Promise<boolean> {
    return notNull(await this.channel.invokeMethod("canGoBack"), "canGoBack", isBool);
  }

  async goBack(): Promise<void> {
    await this.channel.invokeMethod("goBack");
  }

  /** Clears the cookies of every web view; the host's answer as it is. */
  static async clearCookies(): Promise<boolean> {
    // Goes over the cookie channel, which carries no view id, so no web view has to exist.
    return notNull(
      await new MethodChannel(cookieChannelName()).invokeMethod("clearCookies"),
      "clearCookies",
      isBool,
    );
  }
}
