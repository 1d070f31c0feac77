import type { ZRoute } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import type { GlobalPageLifecycleListener } from "./global_page_lifecycle_listener";
import type { PageVisibilityListener } from "./page_visibility_listener";

/**
 * The page-lifecycle hub: tells the page states registered under a route when that route is shown or
 * hidden, and the app-wide listeners of every push, pop, show, hide, foreground and background.
 */
export class PageLifecycleManager {
  private static current: PageLifecycleManager | null = null;

  static get instance(): PageLifecycleManager {
    PageLifecycleManager.current ??= new PageLifecycleManager(
      () => RouterManager.instance.topPage?.route ?? null,
    );
    return PageLifecycleManager.current;
  }

  /** A fresh hub whose host events apply to the route `topRoute` gives. */
  static resetForTests(topRoute: () => ZRoute | null = () => null): PageLifecycleManager {
    PageLifecycleManager.current = new PageLifecycleManager(topRoute);
    return PageLifecycleManager.current;
  }

  private readonly globalListeners = new Set<GlobalPageLifecycleListener>();
  /** Keyed by route id: the id is what identifies a route for the life of the process. */
  private readonly routeListeners = new Map<number, Set<PageVisibilityListener>>();
  /** The ids of the routes last told they were shown, and not hidden or popped since. */
  private readonly shownRoutes = new Set<number>();

  private constructor(private readonly topRoute: () => ZRoute | null) {}

  /** Global listeners stay for the life of the process; there is no removal. */
  addGlobalPageLifecycleListener(listener: GlobalPageLifecycleListener): void {
    this.globalListeners.add(listener);
  }

  addPageVisibilityListener(route: ZRoute | null, listener: PageVisibilityListener): void {
    if (!route) return;
    let set = this.routeListeners.get(route.id);
    if (!set) {
      set = new Set();
      this.routeListeners.set(route.id, set);
    }
    set.add(listener);
  }

  removePageVisibilityListener(route: ZRoute | null, listener: PageVisibilityListener): void {
    if (!route) return;
    const set = this.routeListeners.get(route.id);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.routeListeners.delete(route.id);
  }

  /** Applies a host lifecycle event to the top page; any other text does nothing. */
  onNativeLifecycleEvent(event: string): void {
    switch (event) {
      case "onPause":
        this.dispatchOnHideEvent(this.topRoute());
        return;
      case "onResume":
        this.dispatchOnShowEvent(this.topRoute());
        return;
      case "onBackground":
        this.dispatchOnBackGround(this.topRoute());
        return;
      case "onForeground":
        this.dispatchOnForeground(this.topRoute());
        return;
    }
  }

  dispatchOnPush(route: ZRoute): void {
    for (const listener of this.globals()) listener.onPagePush?.(route);
  }

  dispatchOnPop(route: ZRoute): void {
    for (const listener of this.globals()) listener.onPagePop?.();
    this.routeListeners.delete(route.id);
    this.shownRoutes.delete(route.id);
  }

  /** Whether `route` is on screen: told it was shown, and not hidden or popped since. */
  isShown(route: ZRoute): boolean {
    return this.shownRoutes.has(route.id);
  }

  dispatchOnShowEvent(route: ZRoute | null): void {
    if (route) this.shownRoutes.add(route.id);
    for (const state of this.statesOf(route)) state.onPageShow();
    for (const listener of this.globals()) listener.onShow?.();
  }

  dispatchOnHideEvent(route: ZRoute | null): void {
    if (route) this.shownRoutes.delete(route.id);
    for (const state of this.statesOf(route)) state.onPageHide();
    for (const listener of this.globals()) listener.onHide?.();
  }

  dispatchOnForeground(route: ZRoute | null): void {
    for (const state of this.statesOf(route)) state.onPageForeground();
    for (const listener of this.globals()) listener.onForeground?.();
  }

  dispatchOnBackGround(route: ZRoute | null): void {
    for (const state of this.statesOf(route)) state.onPageBackground();
    for (const listener of this.globals()) listener.onBackground?.();
  }

  // Snapshots: a state or listener may register or unregister while it is being told.
  private statesOf(route: ZRoute | null): PageVisibilityListener[] {
    const set = route ? this.routeListeners.get(route.id) : undefined;
    return set ? [...set] : [];
  }

  private globals(): GlobalPageLifecycleListener[] {
    return [...this.globalListeners];
  }
}
