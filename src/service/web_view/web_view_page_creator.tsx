import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import { PageOpener, type UrlParams } from "#/router/z_route_path";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { isUnderCookieDomain } from "../network/zerem_cookie_jar";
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

/**
 * Whether a link from outside the app may show `url`: an https page of the maker's cookie domain or one of
 * its sub-domains. Outside links carry their own title, so another site's page could pass for the app's.
 */
export function isMakerWebPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" && isUnderCookieDomain(parsed.hostname);
  } catch {
    return false;
  }
}

/**
 * The "webViewPage" route: its parameters read by type; only an http(s) address is shown, and when a link
 * from outside the app opened the page, only the maker's own https pages. Any other address shows the
 * address error.
 */
export class WebViewPageCreator implements IWidgetCreator {
  parse(params: UrlParams | null, opener: PageOpener): WebViewPageProps {
    const props = readParams(schema, params) as unknown as WebViewPageProps;
    if (opener === PageOpener.outside && props.url !== undefined && !isMakerWebPage(props.url)) {
      return { ...props, url: undefined };
    }
    return props;
  }

  createWidget(params: UrlParams | null, opener: PageOpener) {
    return <LazyWebViewPage {...this.parse(params, opener)} />;
  }
}
