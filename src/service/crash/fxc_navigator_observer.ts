import type { NavigatorObserver, ZRoute } from "#/router/navigator_observer";

/** Keeps the name of the page on top, so that a crash report can name it; null for an unnamed page. */
export class FXCNavigatorObserver implements NavigatorObserver {
  static lastRouteName: string | null = null;

  didPush(route: ZRoute, _previousRoute: ZRoute | null): void {
    FXCNavigatorObserver.lastRouteName = route.name || null;
  }

  didPop(_route: ZRoute, previousRoute: ZRoute | null): void {
    FXCNavigatorObserver.lastRouteName = previousRoute?.name || null;
  }
}

/** The route tracker the root app object puts on the router. */
export class ExceptionNaviObserver extends FXCNavigatorObserver {}
