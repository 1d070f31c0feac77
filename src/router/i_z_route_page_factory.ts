import type { ReactNode } from "react";
import type { LaunchMode, PageOpener, UrlParams } from "./z_route_path";

export interface PageRouter {
  readonly isTransparent: boolean;
  readonly launchMode: LaunchMode;
}

/** Builds a page's view from its parameters, which may be absent, knowing who asked for the page. */
export interface IWidgetCreator {
  createWidget(urlParams: UrlParams | null, opener: PageOpener): ReactNode;
}

/** Runs an action in place of opening a page. */
export interface IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void;
}

/** The route table's base; the table fills these in its own constructor. */
export abstract class IZRoutePageFactory {
  /** Every registered name: a name is a route exactly when it is here. */
  readonly pageRouters = new Map<string, PageRouter>();
  readonly methodHandlers = new Map<string, IMethodHandler>();
  readonly widgetCreators = new Map<string, IWidgetCreator>();
  readonly widgetBuilders = new Map<string, () => ReactNode>();
  readonly whiteScreenMonitorPages = new Set<string>();
}
