/*
 * Checks which layout a post gets from its type, its category and whether a video record came with
 * it, and which props that layout receives. The factory is called as a plain function and the
 * returned element is inspected without rendering, so the layouts' own loading and effects never
 * run here. The remaining cases cover two pure helpers: reading a video from a loaded post, and
 * the margin under a single-game post's list.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { PostInfo } from "../../common_info_structure/post_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import type { PostDetailContentBaseWidgetProps } from "./post_detail_content_base_widget";
import {
  GameRecommendImageTextDetailContentWidget,
  gameRecommendContentMarginBottom,
  PostDetailContentBaseWidget,
  PostDetailImageTextBaseWidget,
} from "./post_detail_image_text_widgets";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import {
  PostDetailPageContentFactory,
  VideoPostWithoutRecord,
  videoInfoOfPost,
} from "./post_detail_page_content_factory";
import {
  GameCollectionVideoDetailContentWidget,
  GameRecommendVideoDetailContentWidget,
  PostDetailVideoBaseWidget,
  type PostDetailVideoBaseWidgetProps,
} from "./post_detail_video_widgets";

/**
 * The comment jump, the detail flag and the comment id are all set here, so a layout that drops
 * them can be told from one that passes them on.
 */
function content(postType: number, postCategory: number, videoInfo: VideoInfo | null = null) {
  const notifierData = new PostDetailNotifierData();
  notifierData.postType = postType;
  notifierData.postCategory = postCategory;
  return PostDetailPageContentFactory.postDetailContentWidget({
    postId: "12",
    url: "/api/posts/detail?from=&cids=12&category=0",
    notifierData,
    jumpComment: true,
    openCommentDetail: true,
    commentId: "c1",
    videoInfo,
    barrage: null,
    traceInfo: null,
  }) as ReactElement<PostDetailContentBaseWidgetProps>;
}

describe("choosing the content layout", () => {
  // Category 2 has no image-text layout of its own and falls through to the base one. Type -1
  // matches neither image-text nor video, so it gets the skeleton with the jump values cleared.
  it.each([
    [0, 1, GameRecommendImageTextDetailContentWidget, true],
    [0, 0, PostDetailImageTextBaseWidget, true],
    [0, 2, PostDetailImageTextBaseWidget, true],
    [-1, 0, PostDetailContentBaseWidget, false],
  ])("postType %i, category %i: %o, comment jump kept: %s", (postType, category, Layout, jump) => {
    const view = content(postType, category);
    expect(view.type).toBe(Layout);
    expect([view.props.jumpComment, view.props.openCommentDetail, view.props.commentId !== ""]).toEqual([
      jump,
      jump,
      jump,
    ]);
  });

  // Only categories 1 and 3 have their own video layout and a `recomType` text; 0 and 2 share the
  // base layout with an empty text. Type and category are expected as strings because the factory
  // converts them for the statistics.
  it.each([
    [0, PostDetailVideoBaseWidget, ""],
    [1, GameRecommendVideoDetailContentWidget, "单游戏"],
    [2, PostDetailVideoBaseWidget, ""],
    [3, GameCollectionVideoDetailContentWidget, "多游戏"],
  ])("a video post of category %i opens %o with its video's statistics extras", (category, Layout, recom) => {
    const video = new VideoInfo("/media/video/p5005.webm", "", 0.5625);
    const view = content(1, category, video) as ReactElement<PostDetailVideoBaseWidgetProps>;
    expect(view.type).toBe(Layout);
    expect(view.props.videoInfo).toBe(video);
    expect(view.props.jumpComment).toBe(true);
    expect(view.props.qevExt).toEqual({
      postId: "12",
      postType: "1",
      postCategory: String(category),
      moduleName: "内容视频区",
      recomType: recom,
    });
  });

  // The missing record is what decides here: type 1 with a null `videoInfo` must not reach the
  // video layout, whose props require a record.
  it("opens a video post without its video record on the layout that loads the post first", () => {
    expect(content(1, 0).type).toBe(VideoPostWithoutRecord);
  });

  // The URL alone decides: the second row has a first frame but an empty URL and still gives no
  // video.
  it.each([
    [
      {
        post_video_url: "/media/video/p5002.webm",
        post_video_first_frame: "/c.jpg",
        width_height_ratio: 0.5,
      },
      true,
    ],
    [{ post_video_url: "", post_video_first_frame: "/c.jpg" }, false],
    [{}, false],
  ])("reads the video of the loaded post %j: %s", (json, hasVideo) => {
    const video = videoInfoOfPost(PostInfo.fromJson(json));
    // With no video the `&&` passes null through, so one assertion serves both outcomes.
    expect(video && [video.postVideoUrl, video.postVideoFirstFrame, video.widthHeightRatio]).toEqual(
      hasVideo ? ["/media/video/p5002.webm", "/c.jpg", 0.5] : null,
    );
  });

  // A missing game gives 0 even when there are words. With a game, the words add 34 to the margin:
  // 81 without them, 115 with them.
  it.each([
    [true, "这道菜真的好吃", 115],
    [true, "", 81],
    [false, "这道菜真的好吃", 0],
  ])("leaves room under a single-game post's list: game %s, words %j → %i", (hasGame, words, margin) => {
    expect(gameRecommendContentMarginBottom(hasGame, words)).toBe(margin);
  });
});
