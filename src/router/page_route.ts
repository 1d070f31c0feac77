import type { ReactNode } from "react";
import { AnimationController, ProxyAnimation } from "./animation_controller";
import type { ZNavigator } from "./navigator";
import type { ZRoute } from "./navigator_observer";
import { PageType, type RouteTransitionsBuilder, TransitionType, type ZRoutePath } from "./z_route_path";

/** How a route enters and leaves: its own motion, the caller's, or none at all. */
export type RouteTransitions = "router" | "custom" | "none" | "material" | "cupertino";

export interface RouteSpec {
  /** An opaque route hides the routes beneath once it is fully in. */
  readonly opaque: boolean;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly transitions: RouteTransitions;
  readonly builder: RouteTransitionsBuilder | null;
  /** Transparent routes lie over a barrier that takes the taps beside their view. */
  readonly modalBarrier: boolean;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
}

const kMaterialDurationMs = 300;
const kCupertinoDurationMs = 400;

/** The route kind and motion for a page, from its transition type and page type. */
export function routeSpecFor(path: ZRoutePath, hasView: boolean): RouteSpec {
  const base = {
    durationMs: path.transitionDuration,
    reverseDurationMs: path.reverseTransitionDuration,
    builder: null,
    modalBarrier: false,
    barrierColor: null,
    barrierDismissible: false,
  };
  const custom = path.transitionType === TransitionType.CUSTOM ? path.customRouteTransitionBuilder : null;
  if (path.pageType === PageType.transparent) {
    if (!hasView) {
      return {
        ...base,
        opaque: true,
        durationMs: kMaterialDurationMs,
        reverseDurationMs: kMaterialDurationMs,
        transitions: "material",
      };
    }
    const transitions: RouteTransitions =
      path.transitionType === TransitionType.MATERIAL ||
      path.transitionType === TransitionType.CUPERTINO ||
      path.transitionType === TransitionType.NONE ||
      (path.transitionType === TransitionType.CUSTOM && !custom)
        ? "none"
        : custom
          ? "custom"
          : "router";
    return {
      ...base,
      opaque: false,
      transitions,
      builder: custom,
      modalBarrier: true,
      barrierColor: path.customBarrierColor,
      barrierDismissible: path.customBarrierDismissible,
    };
  }
  switch (path.transitionType) {
    case TransitionType.MATERIAL:
      return {
        ...base,
        opaque: true,
        durationMs: kMaterialDurationMs,
        reverseDurationMs: kMaterialDurationMs,
        transitions: "material",
      };
    case TransitionType.CUPERTINO:
      return {
        ...base,
        opaque: true,
        durationMs: kCupertinoDurationMs,
        reverseDurationMs: kCupertinoDurationMs,
        transitions: "cupertino",
      };
    case TransitionType.NONE:
      return { ...base, opaque: true, durationMs: 0, reverseDurationMs: 0, transitions: "none" };
    case TransitionType.CUSTOM:
      return custom
        ? { ...base, opaque: true, transitions: "custom", builder: custom }
        : { ...base, opaque: true, durationMs: 0, reverseDurationMs: 0, transitions: "none" };
    default:
      return { ...base, opaque: true, transitions: "router" };
  }
}

let nextRouteId = 1;

/** The navigator route of one page: its animation, the animation of whatever covers it, its view. */
export class ZPageRoute implements ZRoute {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly isTransparent: boolean;
  /** 1 while the page is fully in, 0 when it is gone; a back swipe drags it. */
  readonly animation: AnimationController;
  /** Follows the animation of the route above, while one is there. */
  readonly secondaryAnimation = new ProxyAnimation();
  navigator: ZNavigator | null = null;
  /**
   * Asked before a system back or barrier tap pops the route; any false keeps it. The last one added is
   * asked first: it belongs to the overlay that opened last, the one on top.
   */
  readonly willPopCallbacks = new Set<() => boolean | Promise<boolean>>();
  private popped = false;

  constructor(
    readonly path: ZRoutePath,
    readonly spec: RouteSpec,
    /** Built once with the page; the same view for the life of the route. */
    readonly view: ReactNode,
  ) {
    this.name = path.routeName;
    this.params = path.urlParams ?? {};
    this.isTransparent = path.isTransparent;
    this.animation = new AnimationController({
      durationMs: spec.durationMs,
      reverseDurationMs: spec.reverseDurationMs,
    });
  }

  get isFirst(): boolean {
    return this.navigator?.isFirst(this) ?? false;
  }

  /** Accepts the pop once; a route already popped declines. */
  didPop(): boolean {
    if (this.popped) return false;
    this.popped = true;
    return true;
  }

  async willPop(): Promise<"pop" | "doNotPop" | "bubble"> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return "doNotPop";
    }
    return this.isFirst ? "bubble" : "pop";
  }
}
