/*
 * Turns the route's raw parameters into a lazily loaded planet page, filling in defaults for what
 * the route leaves out.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { SpaceDetailScreen } from "../space_detail/space_detail_screen";

export const SPACE_DETAIL_ROUTE = "spaceDetail";

/**
 * The dynamic import puts off loading the page's module until it is needed; lazyPage is handed the
 * component itself, not the module.
 */
export const LazySpaceDetailPage = lazyPage(
  () => import("./space_detail_page").then((m) => m.SpaceDetailPage),
  {
    loading: <SpaceDetailScreen />,
    failed: <OnFailedWidget />,
  },
);

const schema = { spaceId: Param.text(""), initTabId: Param.int(1) };

/** Builds the page of route "spaceDetail" from {spaceId, initTabId = 1}. */
export class SpaceDetailPageCreator implements IWidgetCreator {
  parse(urlParams: UrlParams | null): { spaceId: string; initTabId: number } {
    // The cast states the schema's types by hand, so the two must change together.
    return readParams(schema, urlParams) as { spaceId: string; initTabId: number };
  }

  createWidget(urlParams: UrlParams | null) {
    const { spaceId, initTabId } = this.parse(urlParams);
    return <LazySpaceDetailPage spaceId={spaceId} initTabId={initTabId} />;
  }
}
