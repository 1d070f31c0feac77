import type { Harness } from "./harness";

/** Hands the app a deep link to `route` with `params` as the host does after launch. */
export function openDeepLink(
  harness: Harness,
  route: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  const schema = `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

/** The route parameters of the single-game video post, as a card opens it. */
export const SINGLE_GAME_VIDEO_POST = {
  postId: "p5511",
  postType: 1,
  postCategory: 1,
  videoInfo: {
    post_video_url: "/media/video/g1001_pv.webm",
    post_video_first_frame: "/media/video/g1001_pv_cover.jpg",
    width_height_ratio: 0.5625,
  },
};
