import { RouterManager } from "#/router/router_manager";
import { TransitionType, type UrlParams } from "#/router/z_route_path";

export const SEND_POST_PAGE_ROUTE = "sendPostPage";

/**
 * Opens the send-post page from the bottom with {"id", "name", "icon", "entrance", "type", "form"}; the
 * callback gets the page's result map ({"type", "form", "success", "data"}), or nothing.
 */
export function openSendPostPage(
  params: UrlParams,
  callback: (result: UrlParams | null | undefined) => void,
) {
  RouterManager.instance.open(SEND_POST_PAGE_ROUTE, {
    urlParams: params,
    pageResult: callback,
    transitionType: TransitionType.IN_FROM_BOTTOM,
  });
}
