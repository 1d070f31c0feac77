/*
 * Puts the planet picker behind a dynamic import, so that its code is fetched apart from the
 * route's, with one view to show while it loads and another for when loading fails.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

export const POST_CHOOSE_PLANET_ROUTE = "postChoosePlanet";

export const LazyPostChoosePlanet = lazyPage(
  () => import("./post_choose_planet").then((m) => m.PostChoosePlanet),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** Builds the planet picker; the route's parameters are not read. */
export class PostChoosePlanetCreator implements IWidgetCreator {
  createWidget() {
    return <LazyPostChoosePlanet />;
  }
}
