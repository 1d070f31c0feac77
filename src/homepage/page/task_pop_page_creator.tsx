import { Platform } from "#/foundation/platform";
import { CloseOwnPage, EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";

export const TASK_POP_PAGE_ROUTE = "taskPopPage";

// Nothing shows over the page beneath until the pop-up has its game; code that fails to load closes it.
const LazyTaskPop = lazyPage(() => import("./task_pop_page").then((m) => m.TaskPop), {
  loading: <EmptyView />,
  failed: <CloseOwnPage />,
});

/** The pop-up of a download link: Android only, and only with a game's id; otherwise it closes at once. */
export class TaskPopPage implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null) {
    const appId = readParams({ app_id: Param.text("") }, urlParams).app_id as string;
    if (appId === "" || Platform.isIOS) return <CloseOwnPage />;
    return <LazyTaskPop appId={appId} params={urlParams ?? {}} />;
  }
}
