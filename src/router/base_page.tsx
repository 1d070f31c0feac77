import type { ReactNode } from "react";
import { BottomSafeArea } from "./bottom_safe_area";
import { CachedWidget } from "./cached_widget";
import { routeSpecFor, ZPageRoute } from "./page_route";
import { StatusBarTap2TopWidget } from "./status_bar_tap_2_top_widget";
import type { ZRoutePath } from "./z_route_path";

/** What building a page needs from its router. */
export interface PageHost {
  /** The page view for a normal page's path; null shows an empty box. */
  resolvePage(path: ZRoutePath): ReactNode;
  readonly bottomSafeAreaWhiteList: ReadonlySet<string>;
}

/** Whether a page keeps clear of the bottom system inset. */
export function appliesBottomSafeArea(path: ZRoutePath, whiteList: ReadonlySet<string>): boolean {
  if (whiteList.has(path.routeName)) return false;
  return !path.isTransparent || path.safeBottom;
}

/** One entry of the stack; its route is built once, when the page is made. */
export class BasePage {
  private constructor(
    readonly key: ZRoutePath,
    readonly route: ZPageRoute,
  ) {}

  get name(): string {
    return this.key.routeName;
  }

  get path(): ZRoutePath {
    return this.key;
  }

  static create(path: ZRoutePath, host: PageHost): BasePage {
    const route = BasePage.buildRoute(path, host);
    path.route = route;
    return new BasePage(path, route);
  }

  private static buildRoute(path: ZRoutePath, host: PageHost): ZPageRoute {
    if (path.isTransparent && (path.child === null || path.child === undefined)) {
      return new ZPageRoute(path, routeSpecFor(path, false), <div className="z-empty-box" />);
    }
    const page = (
      <div className="z-page-content">
        {path.isTransparent ? (
          path.child
        ) : (
          <CachedWidget path={path} creator={(current) => host.resolvePage(current)} />
        )}
      </div>
    );
    const view = appliesBottomSafeArea(path, host.bottomSafeAreaWhiteList) ? (
      <BottomSafeArea white={!path.isTransparent}>{page}</BottomSafeArea>
    ) : (
      page
    );
    return new ZPageRoute(
      path,
      routeSpecFor(path, true),
      <StatusBarTap2TopWidget>{view}</StatusBarTap2TopWidget>,
    );
  }
}
