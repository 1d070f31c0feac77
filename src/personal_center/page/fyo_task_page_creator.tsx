import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

/** The Fyo task page, its code fetched at its first opening. */
export const LazyFyoTaskPage = lazyPage(() => import("./fyo_task_page").then((m) => m.FyoTaskPage), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});
