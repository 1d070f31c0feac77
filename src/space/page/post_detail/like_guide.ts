import { createElement } from "react";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GamePreference } from "#/service/game_preference";
import { LikeGuideWidget } from "./like_guide_widget";

/** False once the like guide was shown on image-text posts. */
export const KEY_IMAGE_TEXT_LIKE_GUIDE = "keyImageTextLikeGuide";
/** False once the like guide was shown on video posts. */
export const KEY_VIDEO_LIKE_GUIDE = "keyVideoLikeGuide";

function guideKey(postType: number): string | null {
  if (postType === 0) return KEY_IMAGE_TEXT_LIKE_GUIDE;
  if (postType === 1) return KEY_VIDEO_LIKE_GUIDE;
  return null;
}

/** Whether the like guide may still show for the post type after `seconds` of visible time. */
export async function checkShowLikeGuide(postType: number, seconds: number): Promise<boolean> {
  if (seconds > 10) return false;
  const key = guideKey(postType);
  if (key === null) return false;
  return (await GamePreference.getBool(key)) ?? true;
}

/** Remembers that the guide under `key` was shown. */
export function setShowLikeGuide(key: string): void {
  void GamePreference.setBool(key, false);
}

function readPostType(result: UrlParams | null | undefined): number {
  const postType = result?.postType;
  return typeof postType === "number" && Number.isInteger(postType) ? postType : -1;
}

/** Shows the like guide for the post type; a close with a result (a touch, the timer) remembers it. */
export function showLikeGuideView(postType: number): void {
  RouterManager.instance.openTransparentPage(createElement(LikeGuideWidget, { postType }), {
    pageResult: (result) => {
      if (!result) return;
      const key = guideKey(readPostType(result));
      if (key !== null) setShowLikeGuide(key);
    },
  });
}
