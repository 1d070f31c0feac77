/*
 * Wraps the general web view with fixed settings and puts an address check ahead of the caller's
 * own navigation rule. Page callbacks are passed straight through, while the navigation delegate
 * is only reached by way of filterNavigationDelegate. Script mode, debugging, gestures and media
 * playback are set here and are not props, so a caller cannot change them.
 */
import {
  AutoMediaPlaybackPolicy,
  type JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  type WebResourceError,
} from "#/webview/platform_interface";
import { isWebPageUrl, WebView, type WebViewController } from "#/webview/webview";

export interface GameWebViewProps {
  onWebViewCreated?: (controller: WebViewController) => void;
  initialUrl?: string;
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  navigationDelegate?: NavigationDelegate;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * Asked before every navigation. Only web pages are followed: a script, file, intent or any other
 * address is refused whatever the caller decides.
 */
export function filterNavigationDelegate(
  request: NavigationRequest,
  delegate: NavigationDelegate | undefined,
): NavigationDecision | Promise<NavigationDecision> {
  // Parsing serves the log only. An address that cannot be parsed prints empty values and still
  // goes on to the check below.
  try {
    const url = new URL(request.url);
    console.debug(`scheme:${url.protocol.replace(/:$/, "")}`);
    console.debug(`host:${url.hostname}`);
  } catch {
    console.debug(`scheme:\nhost:`);
  }
  // Must come before the delegate is asked: "javascript:alert(1)" is refused here even when the
  // delegate would answer `navigate`.
  if (!isWebPageUrl(request.url)) return NavigationDecision.prevent;
  // The delegate may answer with a promise, which is returned as it is; without a delegate, web
  // pages are followed.
  return delegate ? delegate(request) : NavigationDecision.navigate;
}

/** The app's one way of showing web content: the web view in its fixed configuration. */
export function GameWebView({
  onWebViewCreated,
  initialUrl,
  javascriptChannels,
  navigationDelegate,
  onPageStarted,
  onPageFinished,
  onProgress,
  onWebResourceError,
}: GameWebViewProps) {
  // Missing channels become an empty set, and a given set is copied, so the web view never holds
  // the caller's own set.
  return (
    <WebView
      onWebViewCreated={onWebViewCreated}
      initialUrl={initialUrl}
      javascriptMode={JavascriptMode.unrestricted}
      javascriptChannels={new Set(javascriptChannels ?? [])}
      navigationDelegate={(request) => filterNavigationDelegate(request, navigationDelegate)}
      onPageStarted={onPageStarted}
      onPageFinished={onPageFinished}
      onProgress={onProgress}
      onWebResourceError={onWebResourceError}
      debuggingEnabled={false}
      gestureNavigationEnabled={false}
      allowsInlineMediaPlayback={false}
      autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
    />
  );
}
