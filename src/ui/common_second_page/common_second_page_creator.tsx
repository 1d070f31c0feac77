/*
 * Turns loosely typed route parameters into the props of a second-level page whose code loads on
 * demand. Each value must pass a type check, and the address the allow list as well, so an unfit
 * value reaches the page as undefined.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import type { UrlParams } from "#/router/z_route_path";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { OnFailedWidget } from "../load_state/on_failed_widget";
import { OnLoadingWidget } from "../load_state/on_loading_widget";

export const COMMON_SECOND_PAGE_ROUTE = "commonSecondPage";

/**
 * Keep this import dynamic: the widget module imports the route name from here, so a static import
 * would close a cycle.
 */
export const LazyCommonSecondPage = lazyPage(
  () => import("./common_second_page_widget").then((m) => m.CommonSecondPageWidget),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/**
 * A null map, a missing key and a number all give undefined, while an empty string passes through.
 */
const textParam = (params: UrlParams | null, key: string) => {
  const value = params?.[key];
  return typeof value === "string" ? value : undefined;
};

/** Builds the page from the route's "title", "url", "page" and "qevExt", each read by its type. */
export class CommonSecondPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const url = textParam(params, "url");
    const qevExt = params?.qevExt;
    return (
      <LazyCommonSecondPage
        title={textParam(params, "title")}
        url={url !== undefined && isAllowedListUrl(url) ? url : undefined}
        page={textParam(params, "page")}
        qevExt={
          typeof qevExt === "object" && qevExt !== null && !Array.isArray(qevExt)
            ? (qevExt as QevExt)
            : undefined
        }
      />
    );
  }
}
