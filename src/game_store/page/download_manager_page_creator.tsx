/*
 * Fetches the download manager's module only when its page is first needed, with a loading view
 * until then and a failure view otherwise, and wraps it in a creator for the router.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

export const LazyDownloadManagerPage = lazyPage(
  () => import("./download_manager_page").then((m) => m.DownloadManagerPageWidget),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** The page of "downloadManagerPageReal"; it reads no parameters. */
export class DownloadManagerPage implements IWidgetCreator {
  createWidget() {
    return <LazyDownloadManagerPage />;
  }
}
