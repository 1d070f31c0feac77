import type { ReactNode } from "react";
import { HomeVideoCollectionPostInfo } from "../../../homepage/card/common_data_model/home_video_collection_post_info";
import type { JsonMap } from "../../../service/json/json_reader";
import type { BarrageData } from "../../common_info_structure/barrage_data";
import { PostInfo } from "../../common_info_structure/post_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import type { TraceInfo } from "../../common_info_structure/trace_info";
import type { VideoInfo } from "../../common_info_structure/video_info";
import {
  GameRecommendImageTextDetailContentWidget,
  PostDetailContentBaseWidget,
  PostDetailImageTextBaseWidget,
} from "./post_detail_image_text_widgets";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";

export interface PostDetailContentArgs {
  postId: string;
  url: string;
  notifierData: PostDetailNotifierData;
  jumpComment: boolean;
  openCommentDetail: boolean;
  commentId: string;
  videoInfo: VideoInfo | null;
  barrage: BarrageData | null;
  traceInfo: TraceInfo | null;
}

export const PostDetailPageImageTextFactory = {
  postDetailContentImageTextWidget(args: PostDetailContentArgs): ReactNode {
    const props = {
      url: args.url,
      notifierData: args.notifierData,
      jumpComment: args.jumpComment,
      openCommentDetail: args.openCommentDetail,
      commentId: args.commentId,
    };
    return args.notifierData.postCategory === 1 ? (
      <GameRecommendImageTextDetailContentWidget {...props} />
    ) : (
      <PostDetailImageTextBaseWidget {...props} />
    );
  },
};

export const PostDetailPageContentFactory = {
  /** The post model of a category: strategy guides and game-collection videos carry more. */
  parsePostInfo(postCategory: number, json: JsonMap | null): PostInfo {
    const map = json ?? {};
    if (postCategory === 2) return StrategyInfo.fromJson(map);
    if (postCategory === 3) return HomeVideoCollectionPostInfo.fromJson(map);
    return PostInfo.fromJson(map);
  },

  /** The content view of a post: an image-text layout, or the skeleton alone for every other post. */
  postDetailContentWidget(args: PostDetailContentArgs): ReactNode {
    if (args.notifierData.postType === 0)
      return PostDetailPageImageTextFactory.postDetailContentImageTextWidget(args);
    return (
      <PostDetailContentBaseWidget
        url={args.url}
        notifierData={args.notifierData}
        jumpComment={false}
        openCommentDetail={false}
        commentId=""
      />
    );
  },
};
