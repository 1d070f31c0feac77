import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { FyoPlaceholderSheet } from "./fyo_placeholder_sheet";

/** The cheer panel's result: {"fyoCost", "doLike"}, or none when it closed without a cheer. */
export type FyoPageResult = (result?: UrlParams | null) => void;

/**
 * Opens the Fyo cheer panel for a post as a transparent page. The panel, its balance and its request
 * come with the Fyo feature; until then it closes without a result.
 */
export function showRewardFYODialog(
  contentId: string,
  author: UserInfo | null,
  isLike: boolean,
  pageResult: FyoPageResult,
) {
  RouterManager.instance.openTransparentPage(
    <FyoPlaceholderSheet
      name="showRewardFYODialog"
      params={{ contentId, author: author?.id ?? "", isLike }}
    />,
    { pageResult, transitionDuration: 250, reverseTransitionDuration: 200 },
  );
}
