import type { ReactNode } from "react";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { BasePage, type PageHost } from "./base_page";
import { CachedWidget } from "./cached_widget";
import type { IZRoutePageFactory } from "./i_z_route_page_factory";
import { ZNavigator } from "./navigator";
import type { NavigatorObserver, ZRoute } from "./navigator_observer";
import type { ZPageRoute } from "./page_route";
import { PageTrace, TraceType } from "./page_trace";
import {
  kTransparentRouteName,
  PageOpener,
  type PageResult,
  PageType,
  type RouteTransitionsBuilder,
  TransitionType,
  type UrlParams,
  ZRoutePath,
} from "./z_route_path";
import { ZRouteStack } from "./z_route_stack";

/** Told of a pop before it happens; true keeps the page. It may call the page's result callback itself. */
export type BackPressedListener = (result: unknown, pageResult: PageResult | null) => boolean;

export interface OpenOptions {
  urlParams?: UrlParams | null;
  pageResult?: PageResult | null;
  transitionType?: TransitionType;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** The app itself unless said otherwise; deep links say who sent them. */
  opener?: PageOpener;
}

export interface OpenTransparentOptions extends OpenOptions {
  routeName?: string;
  customRouteTransitionBuilder?: RouteTransitionsBuilder | null;
  /** A CSS colour; none means no barrier colour. */
  customBarrierColor?: string | null;
  customBarrierDismissible?: boolean;
  backFinishPage?: boolean;
  safeBottom?: boolean;
}

const kNotRegistered = "路由没有注册";
const kNoFactory = "please set routePageFactory before runApp first";

function isJsonObject(value: unknown): value is UrlParams {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The app's one router: the page stack as plain data, the operations that move between screens, and
 * the page trace that crash reports carry. Every change of the stack is followed by one notification,
 * which brings the navigator (and the screen) in line with it.
 */
export class RouterManager extends ChangeNotifier implements PageHost {
  private static current: RouterManager | null = null;

  static get instance(): RouterManager {
    RouterManager.current ??= RouterManager._internal();
    return RouterManager.current;
  }

  /** A fresh router for a test; the previous one is left as it was. */
  static resetForTests(): RouterManager {
    RouterManager.current = RouterManager._internal();
    return RouterManager.current;
  }

  private static _internal(): RouterManager {
    return new RouterManager();
  }

  readonly scheme = "zrouter";
  readonly host = "tovin";
  routePageFactory: IZRoutePageFactory | null = null;
  readonly defaultTransition = TransitionType.IN_FROM_RIGHT;
  readonly popGestureDisabledRoutes = new Set<string>();
  readonly bottomSafeAreaWhiteList = new Set<string>();
  readonly pageTrace = new PageTrace();
  readonly observers: NavigatorObserver[] = [];
  readonly backPressedListeners = new Map<string, Set<BackPressedListener>>();
  readonly navigator: ZNavigator;
  private _stack = new ZRouteStack();
  private readonly leaveCallbacks = new Map<BasePage, () => void>();

  private constructor() {
    super();
    this.navigator = new ZNavigator({
      observers: () => this.observers,
      onPopPage: (route, result) => this._onPopPage(route, result),
    });
  }

  init(observers: readonly NavigatorObserver[]): void {
    this.observers.push(...observers);
  }

  addBottomSafeAreaWhiteList(names: readonly string[]): void {
    for (const name of names) this.bottomSafeAreaWhiteList.add(name);
  }

  disablePopGesture(routeName: string): void {
    this.popGestureDisabledRoutes.add(routeName);
  }

  pagePopGestureDisable(routeName: string): boolean {
    return this.popGestureDisabledRoutes.has(routeName);
  }

  get stack(): readonly BasePage[] {
    return [...this._stack.pages];
  }

  get topPage(): BasePage | undefined {
    return this._stack.pages.at(-1);
  }

  getPageTrace(): string {
    return this.pageTrace.getPageTrace();
  }

  hasPageOpenWhiteScreenMonitor(routeName: string): boolean {
    return this.routePageFactory?.whiteScreenMonitorPages.has(routeName) ?? false;
  }

  /** True when the page opened or the route's action ran; false for a name that is not registered. */
  open(routeName: string, options: OpenOptions = {}): boolean {
    this.pageTrace.openPage(TraceType.open, routeName, options.urlParams ?? null);
    const path = new ZRoutePath({
      routeName,
      urlParams: options.urlParams,
      pageResult: options.pageResult,
      transitionType: options.transitionType ?? this.defaultTransition,
      transitionDuration: options.transitionDuration,
      reverseTransitionDuration: options.reverseTransitionDuration,
      opener: options.opener,
    });
    const pageRouter = this.registeredRouter(routeName);
    if (!pageRouter) return false;
    const handler = this.routePageFactory?.methodHandlers.get(routeName);
    if (handler) {
      handler.handleMethod(options.urlParams ?? null);
      return true;
    }
    if (pageRouter.isTransparent) {
      this.openTransparentPage(
        <CachedWidget path={path} creator={(current) => this.resolvePage(current)} />,
        {
          routeName,
          urlParams: options.urlParams,
          pageResult: options.pageResult,
          transitionType: options.transitionType,
          transitionDuration: options.transitionDuration,
          reverseTransitionDuration: options.reverseTransitionDuration,
          opener: options.opener,
        },
      );
      // The cached view learns the transparent page's route, so its views get shown and hidden.
      path.route = this.topPage?.route ?? null;
      return true;
    }
    this._handleLaunchMode();
    this.push(path);
    return true;
  }

  /**
   * Opens a page and answers its result map: the map it closed with, or nothing when it left without
   * one, ran an action, or could not be opened.
   */
  openForResult(
    routeName: string,
    options: Omit<OpenOptions, "pageResult"> = {},
  ): Promise<UrlParams | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: UrlParams | null | undefined) => {
        if (settled) return;
        settled = true;
        resolve(result ?? undefined);
      };
      const before = this.topPage;
      const opened = this.open(routeName, { ...options, pageResult: settle });
      const page = this.topPage;
      if (!opened || page === before || !page) {
        settle(undefined);
        return;
      }
      this.leaveCallbacks.set(page, () => settle(undefined));
    });
  }

  openTransparentPage(child: ReactNode, options: OpenTransparentOptions = {}): boolean {
    const routeName = options.routeName ?? kTransparentRouteName;
    this.pageTrace.openPage(TraceType.openTransparent, routeName, options.urlParams ?? null);
    const path = new ZRoutePath({
      routeName,
      urlParams: options.urlParams,
      pageResult: options.pageResult,
      pageType: PageType.transparent,
      transitionType: options.transitionType,
      transitionDuration: options.transitionDuration,
      reverseTransitionDuration: options.reverseTransitionDuration,
      customRouteTransitionBuilder: options.customRouteTransitionBuilder,
      customBarrierColor: options.customBarrierColor,
      customBarrierDismissible: options.customBarrierDismissible,
      backFinishPage: options.backFinishPage,
      safeBottom: options.safeBottom,
      opener: options.opener,
      child,
    });
    this._handleLaunchMode();
    this.push(path);
    return true;
  }

  /** Closes the top page with its result; the last page never closes. */
  close(options: { result?: UrlParams | null } = {}): void {
    const pages = this._stack.pages;
    if (pages.length <= 1) return;
    const page = pages.pop() as BasePage;
    page.path.pageResult?.(options.result);
    this.pageTrace.closePage(TraceType.close, page.name);
    this.changed([page]);
  }

  /** Closes one given page wherever it lies; dialogs close themselves this way. */
  closeRoute(route: ZRoute, options: { result?: UrlParams | null } = {}): void {
    const pages = this._stack.pages;
    const index = pages.findIndex((page) => page.route === route);
    if (index < 0 || pages.length <= 1) return;
    if (index === pages.length - 1) {
      this.close(options);
      return;
    }
    const [page] = pages.splice(index, 1);
    page.path.pageResult?.(options.result);
    this.pageTrace.closePage(TraceType.close, page.name);
    this.changed([page]);
  }

  /**
   * Pops down to the nearest page of that name below the top; only the page directly above it gets
   * the result. A name found only on the top page, or nowhere, changes nothing.
   */
  popUtil(routeName: string, options: { result?: UrlParams | null } = {}): void {
    const pages = this._stack.pages;
    if (pages.length <= 1) return;
    if (!pages.slice(0, -1).some((page) => page.name === routeName)) return;
    const removedNames: string[] = [];
    const removed: BasePage[] = [];
    while (pages.length > 1) {
      const page = pages.pop() as BasePage;
      removed.push(page);
      if (pages.at(-1)?.name === routeName) {
        page.path.pageResult?.(options.result);
        break;
      }
      removedNames.push(page.name);
    }
    this.pageTrace.popUntil(routeName, removedNames);
    this.changed(removed);
  }

  /** Replaces the top page by a new page of that name; its result callback is not called. */
  async popAndPush(routeName: string): Promise<void> {
    const pages = this._stack.pages;
    if (pages.length === 0) return;
    const path = new ZRoutePath({ routeName });
    if (!this.registeredRouter(routeName)) return;
    this.pageTrace.openPage(TraceType.popAndPush, routeName, null);
    const noted = pages.at(-1) as BasePage;
    const removeNoted = () => {
      const index = pages.indexOf(noted);
      if (pages.length > 1 && index >= 0) pages.splice(index, 1);
    };
    const handler = this.routePageFactory?.methodHandlers.get(routeName);
    if (handler) {
      handler.handleMethod(null);
      removeNoted();
    } else {
      removeNoted();
      this._handleAnimBeforeNewPage(path);
      pages.push(BasePage.create(path, this));
    }
    this.changed([noted]);
  }

  /**
   * Opens a deep link "zrouter://tovin/<route>?params=<url-encoded JSON object>". A link counts as one from
   * outside the app unless the app's own code says it holds it (`PageOpener.app`).
   */
  openByScheme(link: string, opener = PageOpener.outside): boolean {
    try {
      this.pageTrace.openPage(TraceType.openByScheme, link, null);
      return this.openByUri(new URL(link), opener);
    } catch (error) {
      console.log(error);
      return false;
    }
  }

  /** A link of the app's own scheme and host, either in any case; no other link opens a page. */
  isAppLink(uri: URL): boolean {
    return uri.protocol.toLowerCase() === `${this.scheme}:` && uri.hostname.toLowerCase() === this.host;
  }

  openByUri(uri: URL, opener = PageOpener.outside): boolean {
    try {
      const scheme = uri.protocol.replace(/:$/, "").toLowerCase();
      if (scheme !== this.scheme) {
        console.log(`Scheme not match, current scheme is ${scheme}`);
        return false;
      }
      const host = uri.hostname.toLowerCase();
      if (host !== this.host) {
        console.log(`Scheme host not match, current host is ${host}`);
        return false;
      }
      const routeName = uri.pathname.replace(/^\//, "");
      const raw = uri.searchParams.get("params");
      let urlParams: UrlParams | null = null;
      if (raw) {
        const decoded: unknown = JSON.parse(raw);
        if (!isJsonObject(decoded)) throw new TypeError(`params is not a JSON object: ${raw}`);
        urlParams = decoded;
      }
      return this.open(routeName, { urlParams, opener });
    } catch (error) {
      console.log(error);
      return false;
    }
  }

  addBackPressedListener(routeName: string, listener: BackPressedListener): void {
    const set = this.backPressedListeners.get(routeName) ?? new Set();
    set.add(listener);
    this.backPressedListeners.set(routeName, set);
  }

  removeBackPressedListener(routeName: string, listener: BackPressedListener): void {
    const set = this.backPressedListeners.get(routeName);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.backPressedListeners.delete(routeName);
  }

  /** The system back button: true when the app used it, false when there was nothing to pop. */
  popRoute(): Promise<boolean> {
    return this.navigator.maybePop();
  }

  setNewRoutePath(stack: ZRouteStack): Promise<void> {
    const previous = this._stack.pages;
    this._stack = new ZRouteStack([...stack.pages]);
    this.changed(previous.filter((page) => !this._stack.pages.includes(page)));
    return Promise.resolve();
  }

  resolvePage(path: ZRoutePath): ReactNode {
    const factory = this.routePageFactory;
    if (!factory) {
      console.log(kNoFactory);
      return null;
    }
    const builder = factory.widgetBuilders.get(path.routeName);
    if (builder) return builder();
    return factory.widgetCreators.get(path.routeName)?.createWidget(path.urlParams, path.opener) ?? null;
  }

  /** The navigator's pop decision, for system back, the back swipe and barrier taps. */
  private _onPopPage(route: ZPageRoute, result: UrlParams | null | undefined): boolean {
    const pages = this._stack.pages;
    const top = pages.at(-1);
    if (top && !top.path.backFinishPage) return false;
    let listenersHandled = false;
    const listeners = top && route.name === top.name ? this.backPressedListeners.get(top.name) : undefined;
    if (top && listeners && listeners.size > 0) {
      let veto = false;
      for (const listener of [...listeners]) {
        if (listener(result, top.path.pageResult)) veto = true;
      }
      if (veto) return false;
      listenersHandled = true;
    }
    if (!route.didPop()) return false;
    if (!top || top.name !== route.name) return true;
    pages.pop();
    if (!listenersHandled) top.path.pageResult?.(result ?? undefined);
    this.pageTrace.closePage(TraceType.back, top.name);
    this.changed([top]);
    return true;
  }

  private registeredRouter(routeName: string) {
    const factory = this.routePageFactory;
    if (!factory) console.log(kNoFactory);
    const pageRouter = factory?.pageRouters.get(routeName);
    if (!pageRouter) console.log(kNotRegistered);
    return pageRouter;
  }

  private push(path: ZRoutePath): void {
    this._handleAnimBeforeNewPage(path);
    this._stack.pages.push(BasePage.create(path, this));
    this.changed([]);
  }

  /** Every route has launch mode NORMAL, which asks for nothing. */
  private _handleLaunchMode(): void {}

  /** The page beneath moves aside only when both it and the new page slide in from the right. */
  private _handleAnimBeforeNewPage(path: ZRoutePath): void {
    const top = this._stack.pages.at(-1);
    if (!top) return;
    top.path.stackAnim =
      path.transitionType === TransitionType.IN_FROM_RIGHT &&
      top.path.transitionType === TransitionType.IN_FROM_RIGHT;
  }

  private changed(left: readonly BasePage[]): void {
    this.navigator.setPages(this._stack.pages.map((page) => page.route));
    this.notifyListeners();
    for (const page of left) {
      const callback = this.leaveCallbacks.get(page);
      if (!callback) continue;
      this.leaveCallbacks.delete(page);
      // Back-pressed listeners may still hand the page's result over in this turn.
      queueMicrotask(callback);
    }
  }
}
