import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

export const GAME_RECOMMEND_POST_DETAIL_PAGE_ROUTE = "gameRecommendPostDetailPage";

// Nothing covers the page beneath until the sheet's code is there.
const LazyGameRecommendSheet = lazyPage(
  () => import("./post_detail_bottom_card_widget").then((m) => m.PostDetailVideoCollectionGameDetail),
  { loading: <EmptyView />, failed: <OnFailedWidget /> },
);

/** Builds the game page sheet of route "gameRecommendPostDetailPage"; without a game, an empty page. */
export class GameRecommendPostGameFloatWidgetCreator implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null) {
    if (urlParams === null) return <EmptyView />;
    const appId = readParams({ app_id: Param.text("") }, urlParams).app_id as string;
    if (appId === "") return <EmptyView />;
    return <LazyGameRecommendSheet appId={appId} />;
  }
}
