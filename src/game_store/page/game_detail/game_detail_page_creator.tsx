/*
 * Turns the URL parameters of route "gameDetail" into the props of the game detail page.
 * createWidget has initParams read and check them, then renders the page from the stored result at
 * the current media width. The page's module is imported dynamically, so this creator can be
 * registered without loading the page's code.
 */
import { FontUtility } from "#/foundation/font_utility";
import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { GameDetailScreen } from "#/ui/skeleton/game_detail_screen";
import type { GameDetailPageProps } from "./game_detail_page";

export const GAME_DETAIL_ROUTE = "gameDetail";

export const LazyGameDetailPage = lazyPage(() => import("./game_detail_page").then((m) => m.GameDetailPage), {
  loading: <GameDetailScreen />,
  failed: <OnFailedWidget />,
});

/** The parameters of route "gameDetail", each read by its type. */
export const GAME_DETAIL_PARAMS = {
  app_id: Param.text(),
  tab_index: Param.int(0),
  jump_to_comment: Param.flag(false),
  download_or_purchase: Param.flag(false),
  from: Param.text(""),
};

type GameDetailParams = Omit<GameDetailPageProps, "width" | "isFullScreen" | "createState">;

/** Builds the page of route "gameDetail"; parameters it cannot use give an empty page. */
export class GameDetailPageCreator implements IWidgetCreator {
  params: GameDetailParams | null = null;

  /**
   * Clears the stored parameters first, so a rejected call cannot leave the previous game behind.
   * A null map and a missing or empty app_id both give false.
   */
  initParams(urlParams: UrlParams | null): boolean {
    this.params = null;
    if (urlParams === null) return false;
    const parsed = readParams(GAME_DETAIL_PARAMS, urlParams);
    const appId = (parsed.app_id as string | undefined) ?? "";
    if (appId === "") return false;
    this.params = {
      appId,
      tabIndex: parsed.tab_index as number,
      from: parsed.from as string,
      jumpToComment: parsed.jump_to_comment as boolean,
      downloadOrPurchase: parsed.download_or_purchase as boolean,
    };
    return true;
  }

  createWidget(urlParams: UrlParams | null) {
    // The second check is for the type: the boolean from initParams does not tell TypeScript that
    // params is set.
    if (!this.initParams(urlParams) || !this.params) return <EmptyView />;
    return <LazyGameDetailPage {...this.params} width={FontUtility.getMediaSize().width} />;
  }
}
