import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { isEmptyMap, Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

export const GAME_DETAIL_PERMISSION_ROUTE = "gameDetailPermission";

const LazyGameDetailPermissionPage = lazyPage(
  () => import("./game_detail_permission_page").then((m) => m.GameDetailPermissionPage),
  { loading: null, failed: <OnFailedWidget /> },
);

const schema = { permission: Param.textList() };

/** The permission list of the route, or nothing when the page cannot be built from its parameters. */
export function readPermissionList(params: UrlParams | null): readonly string[] | null {
  if (isEmptyMap(params)) return null;
  return (readParams(schema, params).permission as readonly string[] | undefined) ?? null;
}

/** The permission page of a game: a blank page unless "permission" is a list of texts. */
export class PermissionPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const permission = readPermissionList(params);
    return permission === null ? <EmptyView /> : <LazyGameDetailPermissionPage permission={permission} />;
  }
}
