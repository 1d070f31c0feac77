import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import type { GameRankPageProps } from "./game_rank_page";

export const GAME_RANK_ROUTE = "gameRankAndCategoryPage";

/** A value of another type counts as absent: a "module_id" that is no integer asks the server with 0. */
export const GAME_RANK_PARAMS = {
  first_tab: Param.text(""),
  sub_tab: Param.text(""),
  module_id: Param.int(0),
};

export const LazyGameRankPage = lazyPage(() => import("./game_rank_page").then((m) => m.GameRankPage), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

export function gameRankPageProps(urlParams: UrlParams | null): GameRankPageProps {
  const parsed = readParams(GAME_RANK_PARAMS, urlParams);
  return {
    firstTab: parsed.first_tab as string,
    subTab: parsed.sub_tab as string,
    moduleId: parsed.module_id as number,
  };
}

/** Builds the rank and category page of route "gameRankAndCategoryPage". */
export class GameRankPageCreator implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null) {
    return <LazyGameRankPage {...gameRankPageProps(urlParams)} />;
  }
}
