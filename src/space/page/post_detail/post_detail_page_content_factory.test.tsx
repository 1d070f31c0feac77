import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { PostDetailContentBaseWidgetProps } from "./post_detail_content_base_widget";
import {
  GameRecommendImageTextDetailContentWidget,
  gameRecommendContentMarginBottom,
  PostDetailContentBaseWidget,
  PostDetailImageTextBaseWidget,
} from "./post_detail_image_text_widgets";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailPageContentFactory } from "./post_detail_page_content_factory";

function content(postType: number, postCategory: number) {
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
    videoInfo: null,
    barrage: null,
    traceInfo: null,
  }) as ReactElement<PostDetailContentBaseWidgetProps>;
}

describe("choosing the content layout", () => {
  it.each([
    [0, 1, GameRecommendImageTextDetailContentWidget, true],
    [0, 0, PostDetailImageTextBaseWidget, true],
    [0, 2, PostDetailImageTextBaseWidget, true],
    [1, 0, PostDetailContentBaseWidget, false],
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

  it.each([
    [true, "这道菜真的好吃", 115],
    [true, "", 81],
    [false, "这道菜真的好吃", 0],
  ])("leaves room under a single-game post's list: game %s, words %j → %i", (hasGame, words, margin) => {
    expect(gameRecommendContentMarginBottom(hasGame, words)).toBe(margin);
  });
});
