import { PlaceholderPage } from "../../../main/placeholder_page";
import { RouterManager } from "../../../router/router_manager";
import type { UrlParams } from "../../../router/z_route_path";

/** What the composer is opened with. */
export interface PostCommentHalfPageParams {
  threadId: string;
  postId: string;
  nid: string;
  sendOrEdit: boolean;
  postType: number;
  postCategory: number;
}

/**
 * Opens the half-screen comment composer over the current page and answers its result map:
 * {"comment", "success": true} after a comment was sent, {"success": false} when sending failed, none when
 * dismissed. The composer comes with the comment feature; until then it shows its name and a tap closes it.
 */
export function showPostCommentHalfPage(params: PostCommentHalfPageParams): Promise<UrlParams | null> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in page; the whole of it closes on a tap.
      // biome-ignore lint/a11y/useKeyWithClickEvents: taps only, as on the phone.
      <div
        style={{ position: "absolute", inset: "50% 0 0 0" }}
        onClick={() => RouterManager.instance.close()}
      >
        <PlaceholderPage routeName="showPostCommentHalfPage" params={{ ...params }} />
      </div>,
      { pageResult: (result) => resolve(result ?? null) },
    );
  });
}
