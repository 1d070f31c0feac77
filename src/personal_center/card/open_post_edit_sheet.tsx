import { argbToCss } from "#/router/argb_color";
import type { ZRoute } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import type { PageResult } from "#/router/z_route_path";
import { PostEditBottomPage, type PostEditBottomPageProps } from "./post_edit_bottom_page";

/** Black at 30 %. */
const SHEET_BARRIER = argbToCss(0x4d000000);

/**
 * Opens the management sheet over a dimmed page, above the bottom safe area; answers the sheet's page, by
 * which the rows close it (whatever has opened over it since).
 */
export function openPostEditSheet(sheet: PostEditBottomPageProps, pageResult: PageResult): ZRoute | null {
  RouterManager.instance.openTransparentPage(<PostEditBottomPage {...sheet} />, {
    routeName: "postEditBottomPage",
    customBarrierColor: SHEET_BARRIER,
    customBarrierDismissible: true,
    safeBottom: true,
    pageResult,
  });
  return RouterManager.instance.topPage?.route ?? null;
}
