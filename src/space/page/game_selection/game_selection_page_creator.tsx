/*
 * Ties the picker's route name to a page whose module is imported on demand, with one view while
 * it loads and another if that fails. The creator just returns an element of that lazy component.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

export const GAME_SELECTION_ROUTE = "gameSelectionPage";

export const LazyGameSelectionPage = lazyPage(
  () => import("./game_selection_page").then((m) => m.GameSelectionPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** Builds the game picker; the route has no parameters. */
export class GameSelectionPageCreator implements IWidgetCreator {
  createWidget() {
    return <LazyGameSelectionPage />;
  }
}
