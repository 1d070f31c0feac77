/*
 * Connects the wiki route to its page: route values are read into typed props, and the page's code
 * is fetched when first needed.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { LazyHtml } from "#/space/card/lazy_html";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { GameQuibDetailPageProps } from "./game_quib_detail_page";

export const GAME_QUIB_DETAIL_ROUTE = "gameQuibDetailPage";

/**
 * Promise.all holds the loading view until both the page module and the HTML renderer are ready,
 * so the text need not wait for a second load. If either import rejects, the whole load fails.
 */
const LazyGameQuibDetailPage = lazyPage(
  () =>
    Promise.all([import("./game_quib_detail_page"), LazyHtml.preload()]).then(([m]) => m.GameQuibDetailPage),
  { loading: <DefaultLoadingWidget />, failed: <OnFailedWidget /> },
);

/**
 * The casts in readQuibParams rely on these kinds, so change both together.
 */
const schema = { title: Param.text(""), url: Param.text(""), qevExt: Param.map({}) };

/** The route's values: its title, the wiki id and the statistics entries of every event. */
export function readQuibParams(params: UrlParams | null): GameQuibDetailPageProps {
  const parsed = readParams(schema, params);
  return {
    title: parsed.title as string,
    url: parsed.url as string,
    qevExt: parsed.qevExt as QevExt,
  };
}

/** The game wiki page. */
export class GameQuibDetailPageCreator implements IWidgetCreator {
  /**
   * Null parameters are accepted and handed on to readParams.
   */
  createWidget(params: UrlParams | null) {
    return <LazyGameQuibDetailPage {...readQuibParams(params)} />;
  }
}
