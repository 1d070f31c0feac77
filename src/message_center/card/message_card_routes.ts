import { RouterManager } from "#/router/router_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import { type ReplyCardInfo, ReplyType } from "./reply_card_info";

const VIDEO_POST = 1;
/** Black at 70 % opacity behind the reply sheet. */
const REPLY_SHEET_BACKGROUND = 0xb3000000;

/** The post the message is about; a video post takes its video, with empty addresses when none was sent. */
export function openPostDetail(info: ReplyCardInfo, jumpComment: boolean): void {
  const video = info.videoInfo;
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: info.postType,
      postCategory: info.postCategory,
      postId: info.replyId,
      jumpComment,
      videoInfo:
        info.postType === VIDEO_POST
          ? new VideoInfo(
              video?.postVideoUrl ?? "",
              video?.postVideoFirstFrame ?? "",
              video?.widthHeightRatio ?? 1.0,
            )
          : null,
    },
  });
}

/** An evaluation's thread of replies, opened on its replies; nothing without a reply id. */
export function detailRouter(replyId: string, resourceId: string, postCategory = 0): void {
  if (replyId === "") return;
  RouterManager.instance.open("commentDetailPage", {
    urlParams: {
      mode: 1,
      reply_id: replyId,
      resource_id: resourceId,
      cid: "",
      is_from_message: true,
      is_unfold_reply: 2,
      post_type: -1,
      post_category: postCategory,
      video_info: null,
    },
  });
}

/** The post page, opened on the comment's detail; it opens whatever the ids. */
function openPostOnComment(info: ReplyCardInfo, commentId: string): void {
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: info.postType,
      postCategory: info.postCategory,
      videoInfo: info.postType === VIDEO_POST ? info.videoInfo : null,
      jumpComment: true,
      openCommentDetail: true,
      postId: info.replyId,
      commentId,
    },
  });
}

/** A comment message opens its comment; without the thread's comment id the reply's own. */
function openCommentWithFallback(info: ReplyCardInfo): void {
  const id = info.commentIdOfComment;
  openPostOnComment(info, id !== "" ? id : (info.commentData?.commentId ?? ""));
}

/** A tap on a reply card. */
export function onReplyCardTap(info: ReplyCardInfo): void {
  switch (info.replyType) {
    case ReplyType.post:
      if (info.replyId !== "") openPostDetail(info, true);
      return;
    case ReplyType.comment:
      openCommentWithFallback(info);
      return;
    case ReplyType.evaluation: {
      const threadType = info.threadData?.threadType;
      if (threadType === "1")
        detailRouter(info.commentData?.commentId ?? "", info.replyId, info.postCategory);
      else if (threadType === "2")
        detailRouter(info.threadData?.threadId ?? "", info.replyId, info.postCategory);
      return;
    }
  }
}

/** A tap on a reply card's message box. */
export function onReplyMessageBoxTap(info: ReplyCardInfo): void {
  switch (info.replyType) {
    case ReplyType.post:
      if (info.replyId !== "") openPostDetail(info, false);
      return;
    case ReplyType.comment:
      RouterManager.instance.open("postCommentDetailPage", {
        urlParams: {
          commentId: info.commentIdOfComment,
          postId: info.replyId,
          background: REPLY_SHEET_BACKGROUND,
          postType: info.postType,
          postCategory: info.postCategory,
        },
      });
      return;
    case ReplyType.evaluation:
      detailRouter(info.commentData?.commentId ?? "", info.replyId, info.postCategory);
      return;
  }
}

/** A tap on a praise card. */
export function onPraiseCardTap(info: ReplyCardInfo): void {
  switch (info.replyType) {
    case ReplyType.post:
    case ReplyType.fyo:
      if (info.replyId !== "") openPostDetail(info, false);
      return;
    case ReplyType.comment:
      openCommentWithFallback(info);
      return;
    case ReplyType.evaluation: {
      const thread = info.threadData;
      if (thread?.threadType === "1") {
        if (thread.threadId !== "")
          RouterManager.instance.open("gameDetail", {
            urlParams: { app_id: info.replyId, tab_index: 1, from: MESSAGE_CENTER_PAGE },
          });
      } else if (thread?.threadType === "2") {
        const comment = info.commentData;
        const rootId = comment?.rootId ?? "";
        detailRouter(rootId !== "" ? rootId : (comment?.commentId ?? ""), info.replyId);
      }
      return;
    }
  }
}
