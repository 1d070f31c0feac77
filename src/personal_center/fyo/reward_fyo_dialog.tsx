import { FontUtility } from "#/foundation/font_utility";
import { RouterManager } from "#/router/router_manager";
import { TransitionType, type UrlParams } from "#/router/z_route_path";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { FYORewardWidget } from "./fyo_reward_widget";
import { FYOPanelWidget, FYOTransitionWidget, uiScale } from "./fyo_transition_widget";

/** The cheer panel's result: {"fyoCost", "doLike"}, or none when it closed without a cheer. */
export type FyoPageResult = (result?: UrlParams | null) => void;

/** The panel's height: 27 less without the like-also row, and the bottom inset (20 without one) below. */
export function fyoPanelHeight(isLike: boolean, scale: number, bottomPadding: number): number {
  return (isLike ? 227.34 : 254.34) + 116.66 * scale + (bottomPadding === 0 ? 20 : bottomPadding);
}

/** Opens the cheer panel for a post as a transparent page sliding up over a shade. */
export function showRewardFYODialog(
  contentId: string,
  author: UserInfo | null,
  isLike: boolean,
  pageResult: FyoPageResult,
) {
  const height = fyoPanelHeight(isLike, uiScale(), FontUtility.getMediaQuery().padding.bottom);
  RouterManager.instance.openTransparentPage(
    <FYOTransitionWidget
      height={height}
      child={
        <FYOPanelWidget
          height={height}
          child={<FYORewardWidget contentId={contentId} author={author} isLike={isLike} />}
        />
      }
    />,
    {
      transitionType: TransitionType.FADE_IN,
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      pageResult,
    },
  );
}
