import type { ReactNode } from "react";
import type { Animation } from "./animation_controller";
import type { ZPageRoute } from "./page_route";
import type { UrlParams } from "./page_trace";

export type { UrlParams } from "./page_trace";

export enum TransitionType {
  MATERIAL = "MATERIAL",
  CUPERTINO = "CUPERTINO",
  NONE = "NONE",
  CUSTOM = "CUSTOM",
  FADE_IN = "FADE_IN",
  IN_FROM_LEFT = "IN_FROM_LEFT",
  IN_FROM_RIGHT = "IN_FROM_RIGHT",
  IN_FROM_TOP = "IN_FROM_TOP",
  IN_FROM_BOTTOM = "IN_FROM_BOTTOM",
}

export enum PageType {
  normal = "normal",
  transparent = "transparent",
}

export enum LaunchMode {
  NORMAL = "NORMAL",
}

/**
 * Who asked for a page: the app's own code and data (its links, server cards, banners), or a link from
 * outside the app (the host's deep links, the clipboard, a cold launch, a push). A page may trust the
 * second less.
 */
export enum PageOpener {
  app = "app",
  outside = "outside",
}

/** The opener's result callback; the map is absent when the page left without a result. */
export type PageResult = (result?: UrlParams | null) => void;

/** A caller's own transition: the route's animation, the animation of the page covering it, the page. */
export type RouteTransitionsBuilder = (
  animation: Animation,
  secondaryAnimation: Animation,
  child: ReactNode,
) => ReactNode;

export const kTransparentRouteName = "zRouterTransparentPage";

export interface ZRoutePathInit {
  routeName: string;
  urlParams?: UrlParams | null;
  pageResult?: PageResult | null;
  transitionType?: TransitionType;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  customRouteTransitionBuilder?: RouteTransitionsBuilder | null;
  pageType?: PageType;
  /** A CSS colour. */
  customBarrierColor?: string | null;
  customBarrierDismissible?: boolean;
  child?: ReactNode;
  backFinishPage?: boolean;
  safeBottom?: boolean;
  /** The app itself unless said otherwise. */
  opener?: PageOpener;
}

/** The description of one opened page; fixed once made, except `stackAnim` and `route`. */
export class ZRoutePath {
  readonly routeName: string;
  readonly urlParams: UrlParams | null;
  readonly pageResult: PageResult | null;
  readonly transitionType: TransitionType;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly customRouteTransitionBuilder: RouteTransitionsBuilder | null;
  readonly pageType: PageType;
  readonly customBarrierColor: string | null;
  readonly customBarrierDismissible: boolean;
  readonly child: ReactNode;
  readonly backFinishPage: boolean;
  readonly safeBottom: boolean;
  readonly opener: PageOpener;
  /** Moves aside under a page sliding in from the right, and shades the screen behind itself. */
  stackAnim = true;
  readonly launchMode = LaunchMode.NORMAL;
  route: ZPageRoute | null = null;

  constructor(init: ZRoutePathInit) {
    const pageType = init.pageType ?? PageType.normal;
    this.routeName = init.routeName;
    this.urlParams = init.urlParams ?? null;
    this.pageResult = init.pageResult ?? null;
    this.pageType = pageType;
    this.transitionType =
      init.transitionType ??
      (pageType === PageType.transparent ? TransitionType.NONE : TransitionType.IN_FROM_RIGHT);
    this.transitionDuration = init.transitionDuration ?? 250;
    this.reverseTransitionDuration = init.reverseTransitionDuration ?? 200;
    this.customRouteTransitionBuilder = init.customRouteTransitionBuilder ?? null;
    this.customBarrierColor = init.customBarrierColor ?? null;
    this.customBarrierDismissible = init.customBarrierDismissible ?? false;
    this.child = init.child ?? null;
    this.backFinishPage = init.backFinishPage ?? true;
    this.safeBottom = init.safeBottom ?? false;
    this.opener = init.opener ?? PageOpener.app;
  }

  get isTransparent(): boolean {
    return this.pageType === PageType.transparent;
  }
}
