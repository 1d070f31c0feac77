import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, type ParamSchema, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { SearchCardTypes } from "../search_card_types";
import { SearchDataManager } from "../search_data_manager";
import { SearchHotGameInfo } from "../search_hot_game_info";

export const SEARCH_PAGE_ROUTE = "searchPage";

export const SEARCH_PAGE_SCHEMA: ParamSchema = { hitText: Param.text(), fromPage: Param.text("") };

const LazySearchPage = lazyPage(() => import("./search_page").then((m) => m.SearchPageWidget), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

/** A given hint stands even when empty; else one of the hot games' names, or none before they arrive. */
export function searchHint(
  hitText: string | undefined,
  manager: SearchDataManager,
  random: () => number,
): string {
  if (hitText !== undefined) return hitText;
  const card = manager.guidanceCards.find((one) => one.type === SearchCardTypes.HOT_GAMES);
  const names = card?.data instanceof SearchHotGameInfo ? card.data.gameList.map((game) => game.name) : [];
  return names.length > 0 ? names[Math.floor(random() * names.length)] : "";
}

/** The search page's creator; the random choice of a hint is injectable. */
export class SearchPage implements IWidgetCreator {
  constructor(private readonly random: () => number = Math.random) {}

  createWidget(urlParams: UrlParams | null) {
    const params = readParams(SEARCH_PAGE_SCHEMA, urlParams);
    const hint = searchHint(params.hitText as string | undefined, SearchDataManager.singleton, this.random);
    return <LazySearchPage hint={hint} fromPage={params.fromPage as string} />;
  }
}
