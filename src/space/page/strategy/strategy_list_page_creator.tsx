import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { isEmptyMap } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import type { StrategyListPageProps } from "./strategy_list_page_data";

export const LazyStrategyListPage = lazyPage(
  () => import("./strategy_list_page").then((m) => m.StrategyListPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** A parameter as the page reads it: a value that is no text counts as empty. */
function text(params: UrlParams, key: string): string {
  const value = params[key];
  return typeof value === "string" ? value : "";
}

/** The page's four texts from the route's parameters. */
export function readStrategyListParams(params: UrlParams): StrategyListPageProps {
  return {
    spaceId: text(params, "space_id"),
    spaceName: text(params, "space_name"),
    strategyId: text(params, "strategy_id"),
    strategyName: text(params, "strategy_name"),
  };
}

/** Builds the guide list of a tag; without parameters, an empty view and no request. */
export class StrategyListPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    if (params === null || isEmptyMap(params)) return <EmptyView />;
    return <LazyStrategyListPage {...readStrategyListParams(params)} />;
  }
}
