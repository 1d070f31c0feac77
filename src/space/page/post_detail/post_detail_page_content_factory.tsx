import { type ReactNode, useRef } from "react";
import { useListenable } from "#/foundation/use_listenable";
import type { BarrageData } from "../../common_info_structure/barrage_data";
import type { PostInfo } from "../../common_info_structure/post_info";
import type { TraceInfo } from "../../common_info_structure/trace_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import {
  GameRecommendImageTextDetailContentWidget,
  PostDetailContentBaseWidget,
  PostDetailImageTextBaseWidget,
} from "./post_detail_image_text_widgets";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { recomType } from "./post_detail_page_state";
import { parsePostInfo } from "./post_detail_post_info";
import {
  GameCollectionVideoDetailContentWidget,
  GameRecommendVideoDetailContentWidget,
  PostDetailVideoBaseWidget,
  type PostDetailVideoBaseWidgetProps,
} from "./post_detail_video_widgets";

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

export const PostDetailPageVideoFactory = {
  /** The layout of a video post by its category, with the statistics extras of its video view. */
  postDetailContentVideoWidget(args: PostDetailContentArgs & { videoInfo: VideoInfo }): ReactNode {
    const data = args.notifierData;
    const props: PostDetailVideoBaseWidgetProps = {
      url: args.url,
      notifierData: data,
      jumpComment: args.jumpComment,
      openCommentDetail: args.openCommentDetail,
      commentId: args.commentId,
      videoInfo: args.videoInfo,
      barrage: args.barrage,
      traceInfo: args.traceInfo,
      qevExt: {
        postId: args.postId,
        postType: String(data.postType),
        postCategory: String(data.postCategory),
        moduleName: "内容视频区",
        recomType: recomType(data.postCategory),
      },
    };
    if (data.postCategory === 1) return <GameRecommendVideoDetailContentWidget {...props} />;
    if (data.postCategory === 3) return <GameCollectionVideoDetailContentWidget {...props} />;
    return <PostDetailVideoBaseWidget {...props} />;
  },
};

/** The video record of a loaded post; none when the post names no video. */
export function videoInfoOfPost(post: PostInfo | null | undefined): VideoInfo | null {
  if (!post || post.postVideoUrl === "") return null;
  return new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio);
}

/**
 * A video post opened without its video record (a link carries none): the post's list loads in the
 * image-text layout, and once its first page names the post's video the page takes the video layout for
 * good. A post that names no video stays in the list. The route's comment jump is not followed.
 */
export function VideoPostWithoutRecord(args: PostDetailContentArgs) {
  const data = useListenable(args.notifierData);
  const video = useRef<VideoInfo | null>(null);
  video.current ??= videoInfoOfPost(data.commonInfo?.postInfo);
  const plain = { ...args, jumpComment: false, openCommentDetail: false, commentId: "" };
  if (video.current)
    return PostDetailPageVideoFactory.postDetailContentVideoWidget({ ...plain, videoInfo: video.current });
  return <PostDetailImageTextBaseWidget {...plain} />;
}

export const PostDetailPageContentFactory = {
  /** The post model of a category; the request reads it from its own module, which has no views. */
  parsePostInfo,

  /** The content view of a post: its image-text or video layout, or the skeleton alone for any other. */
  postDetailContentWidget(args: PostDetailContentArgs): ReactNode {
    if (args.notifierData.postType === 0)
      return PostDetailPageImageTextFactory.postDetailContentImageTextWidget(args);
    const { videoInfo } = args;
    if (args.notifierData.postType === 1 && videoInfo)
      return PostDetailPageVideoFactory.postDetailContentVideoWidget({ ...args, videoInfo });
    if (args.notifierData.postType === 1) return <VideoPostWithoutRecord {...args} />;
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
