/*
 * Turns a route's parameters into the search page's widget. The page's own module loads lazily,
 * with a loading and a failed view in its place until then, and the random source from the
 * constructor is handed on unchanged.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, type ParamSchema, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

export const SEARCH_PAGE_ROUTE = "searchPage";

/**
 * `hitText` has no fallback and may stay undefined, which `searchHint` tells apart from an empty
 * hint; `fromPage` falls back to an empty text.
 */
export const SEARCH_PAGE_SCHEMA: ParamSchema = { hitText: Param.text(), fromPage: Param.text("") };

const LazySearchPage = lazyPage(() => import("./search_page").then((m) => m.SearchPageWidget), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

/** The search page's creator; the random choice of a hint is injectable. */
export class SearchPage implements IWidgetCreator {
  constructor(private readonly random: () => number = Math.random) {}

  createWidget(urlParams: UrlParams | null) {
    const params = readParams(SEARCH_PAGE_SCHEMA, urlParams);
    return (
      <LazySearchPage
        hitText={params.hitText as string | undefined}
        random={this.random}
        fromPage={params.fromPage as string}
      />
    );
  }
}
