/*
 * Ties the route name to a page whose module is imported on demand, with a loading view until it
 * arrives and a failure view if it does not.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

export const SPACE_HOT_LIST_ROUTE = "spaceHotList";

/**
 * The import yields the whole module, so the page component is picked out.
 */
export const LazySpaceHotListPage = lazyPage(
  () => import("./space_hot_list_page").then((m) => m.SpaceHotListPage),
  {
    loading: <OnLoadingWidget />,
    failed: <OnFailedWidget />,
  },
);

/** Builds the hot list; the route's parameters are not read. */
export class SpaceHotListPageCreator implements IWidgetCreator {
  createWidget() {
    return <LazySpaceHotListPage />;
  }
}
