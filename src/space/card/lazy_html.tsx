import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

/**
 * The HTML view with its parser stack fetched on first use, so that it stays off the first route; pages
 * that show a body call `LazyHtml.preload()` with their own code, so that the body shows with the page.
 */
export const LazyHtml = lazyPage(() => import("#/html/html_parser").then((m) => m.Html), {
  loading: null,
  failed: <OnFailedWidget />,
});
