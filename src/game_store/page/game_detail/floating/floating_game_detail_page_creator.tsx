import { EmptyView } from "#/router/empty_views";
import { lazyPage } from "#/router/lazy_page";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { GameDetailPageCreator } from "../game_detail_page_creator";

export const RESULT_GAME_DETAIL_ROUTE = "resultGameDetail";

/**
 * The statistics map of the sheet: popupName first, then every route parameter that is text, a number or
 * a flag. Other values (maps, callbacks, deep-link objects) stay out of the statistics.
 */
export function popupQevExt(params: UrlParams | null): Record<string, unknown> {
  const ext: Record<string, unknown> = { popupName: "gameDetail" };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
      ext[key] = value;
  }
  return ext;
}

// The sheet loads like the detail page itself: nothing over the page below until its content is there.
export const LazyFloatingGameDetailPage = lazyPage(
  () => import("./floating_game_detail_page").then((m) => m.FloatingGameDetailPageWidget),
  { loading: <EmptyView />, failed: <OnFailedWidget /> },
);

/** Builds the sheet of route "resultGameDetail"; without a game it is an empty transparent page. */
export class FloatingGameDetailPageCreator extends GameDetailPageCreator {
  override createWidget(urlParams: UrlParams | null) {
    if (!this.initParams(urlParams) || !this.params) return <EmptyView />;
    return <LazyFloatingGameDetailPage {...this.params} popupQevExt={popupQevExt(urlParams)} />;
  }
}
