import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { WebViewPageProps } from "./web_view_page";

export const WEB_VIEW_PAGE_ROUTE = "webViewPage";

export const LazyWebViewPage = lazyPage(() => import("./web_view_page").then((m) => m.WebViewPage), {
  loading: <DefaultLoadingWidget />,
  failed: <OnFailedWidget />,
});

const schema = {
  url: Param.webUrl(),
  title: Param.text(),
  showAppBar: Param.flag(),
  showBackBtn: Param.flag(true),
};

/** The "webViewPage" route: its parameters read by type; only an http(s) address is shown. */
export class WebViewPageCreator implements IWidgetCreator {
  parse(params: UrlParams | null): WebViewPageProps {
    return readParams(schema, params) as unknown as WebViewPageProps;
  }

  createWidget(params: UrlParams | null) {
    return <LazyWebViewPage {...this.parse(params)} />;
  }
}
