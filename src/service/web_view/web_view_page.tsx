/*
 * Shows one web page full-screen, with a cover while it loads and a way back. WebViewPage keeps a
 * single WebViewPageState while mounted; the web view reports its controller, page starts and page
 * finishes to it. Those reports change the load state, and LoadingCover listens to that and
 * removes itself once loading has finished. Back, from the app bar or the floating button, goes
 * through onBackPressed, which needs the controller reported earlier. With no address, no web view
 * is made and an error text takes its place.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { Platform } from "#/foundation/platform";
import { useListenable } from "#/foundation/use_listenable";
import { RouterManager } from "#/router/router_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { JavascriptChannel, NavigationDecision } from "#/webview/platform_interface";
import { SurfaceAndroidWebView } from "#/webview/src/android_web_view";
import { PlatformViewOverlaysProvider, useOverlayRef } from "#/webview/src/platform_view_overlays";
import { WebView, type WebViewController } from "#/webview/webview";
import { GameWebView } from "./webview";
import "./web_view_page.css";

/** How long a started page may keep the loading view. */
export const AUTO_HIDE_LOADING_MS = 3000;

/**
 * `idle` lasts until the first page start. The cover is shown in `idle` as well as in `loading`,
 * so the user sees it from the first render.
 */
export enum WebViewLoadState {
  idle = "idle",
  loading = "loading",
  loadFinished = "loadFinished",
}

export class WebViewLoadStateNotify extends ChangeNotifier {
  private state = WebViewLoadState.idle;

  get loadState(): WebViewLoadState {
    return this.state;
  }

  set loadState(state: WebViewLoadState) {
    // Setting the same value again is silent. A page that finishes after 1 s notifies once; the
    // timer firing at 3 s sets `loadFinished` again and causes no second render.
    if (state === this.state) return;
    this.state = state;
    this.notifyListeners();
  }
}

/** The page's state apart from its view: the controller, the load state and the back rule. */
export class WebViewPageState {
  readonly loadStateNotify = new WebViewLoadStateNotify();
  /**
   * Null until the web view reports that it was created; back closes the page in the meantime.
   */
  controller: WebViewController | null = null;
  pageLoadCount = -1;
  /**
   * The pending time limit of the latest page start, or null when none is running.
   */
  private autoHide: ReturnType<typeof setTimeout> | null = null;

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onPageStarted(): void {
    this.loadStateNotify.loadState = WebViewLoadState.loading;
    this.pageLoadCount++;
    // One step at a time: a later page start restarts it, so an earlier page cannot end its loading view.
    if (this.autoHide !== null) clearTimeout(this.autoHide);
    // Ends the loading view even if the page never reports that it finished.
    this.autoHide = setTimeout(() => {
      this.autoHide = null;
      this.loadStateNotify.loadState = WebViewLoadState.loadFinished;
    }, AUTO_HIDE_LOADING_MS);
  }

  onPageFinished(): void {
    // The timer is left running here: when it fires, the state is already `loadFinished`, and a
    // new page start replaces it.
    this.loadStateNotify.loadState = WebViewLoadState.loadFinished;
    this.pageLoadCount--;
  }

  /** Back goes back inside the web view while it can, else closes the page. */
  async onBackPressed(close: () => void = () => RouterManager.instance.close()): Promise<void> {
    const controller = this.controller;
    // A failed `canGoBack` counts as "no", so the user can still leave the page when the host does
    // not answer.
    if (!controller || !(await controller.canGoBack().catch(() => false))) {
      close();
      return;
    }
    void controller.goBack();
  }

  /**
   * Must run when the page goes away, or a pending timer would still change the load state
   * afterwards.
   */
  dispose(): void {
    if (this.autoHide !== null) clearTimeout(this.autoHide);
    this.autoHide = null;
  }
}

/**
 * A missing or empty `url` gives the error text. The app bar appears only when `showAppBar` is
 * exactly true; undefined gives the floating layout.
 */
export interface WebViewPageProps {
  title?: string;
  url?: string;
  showAppBar?: boolean;
  showBackBtn: boolean;
}

/**
 * Created once for the module, so each render passes the same channel object. Messages a page
 * sends to it are only printed.
 */
const toasterJavascriptChannel = new JavascriptChannel("Toaster", (message) => {
  console.debug(`message.message: ${message.message}`);
});

const navigationDelegate = ({ url }: { url: string }) =>
  url.startsWith("ftp") ? NavigationDecision.prevent : NavigationDecision.navigate;

function LoadingCover({ notify }: { notify: WebViewLoadStateNotify }) {
  // Re-renders the cover on each load state change. Both hooks stay above the early return,
  // because React needs them called in the same order on every render.
  useListenable(notify);
  const overlayRef = useOverlayRef();
  if (notify.loadState === WebViewLoadState.loadFinished) return null;
  return (
    <div ref={overlayRef} className="web-view-page__loading">
      <DefaultLoadingWidget />
    </div>
  );
}

function FloatingBackButton({ onTap }: { onTap: () => void }) {
  const overlayRef = useOverlayRef();
  return (
    <button ref={overlayRef} type="button" className="web-view-page__back" onClick={onTap} aria-label="返回">
      <img src={assetUrl("assets/icon/appbar_back.png")} width={22} height={22} alt="" />
    </button>
  );
}

/** One web page full-screen, with an app bar or a floating back button. */
export function WebViewPage({ title, url, showAppBar, showBackBtn }: WebViewPageProps) {
  // The initializer runs on the first render, before the web view below is rendered, so the
  // Android platform is already chosen by then. Later renders get the same state object, which
  // keeps the controller and timer.
  const [state] = useState(() => {
    if (Platform.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    return new WebViewPageState();
  });
  useEffect(() => () => state.dispose(), [state]);
  const back = () => void state.onBackPressed();

  const content = url ? (
    <div className="web-view-page__content">
      <GameWebView
        initialUrl={url}
        javascriptChannels={new Set([toasterJavascriptChannel])}
        navigationDelegate={navigationDelegate}
        onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
        onPageStarted={() => state.onPageStarted()}
        onPageFinished={() => state.onPageFinished()}
        onProgress={() => {}}
      />
      <LoadingCover notify={state.loadStateNotify} />
    </div>
  ) : (
    <div className="web-view-page__content web-view-page__no-url">
      {"url exception \n please check your url."}
    </div>
  );

  // Both layouts send back through the same handler. When `showBackBtn` is false, an empty span
  // fills the bar's leading place here, and the floating layout leaves its button out.
  if (showAppBar === true) {
    return (
      <PlatformViewOverlaysProvider>
        <div className="web-view-page">
          <CustomAppbar
            titleString={title ?? ""}
            leadingWidget={showBackBtn ? undefined : <span />}
            leadingCallBack={back}
          />
          {content}
        </div>
      </PlatformViewOverlaysProvider>
    );
  }
  return (
    <PlatformViewOverlaysProvider>
      <div className="web-view-page web-view-page--floating">
        {content}
        {showBackBtn && <FloatingBackButton onTap={back} />}
      </div>
    </PlatformViewOverlaysProvider>
  );
}
