import { type MouseEvent, useEffect, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { PostCommentInfo } from "#/space/common_info_structure/post_comment_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { Img } from "#/ui/image/img";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { CommunitySeam } from "../community_seam";
import { CommentLikeButton } from "../like/comment_like_button";
import { PhotoViewManager } from "../photo_view/photo_view_manager";
import { TapArea } from "../tap_area";
import "./post_card.css";

/** The cells a comment's grid shows, and the "+N" on the third when it stands for more. */
export function gridCells(count: number, limitToThree: boolean): { cells: number; more: string | null } {
  if (limitToThree && count > 3) return { cells: 3, more: `+${count - 3}` };
  return { cells: count, more: null };
}

export interface GridImageWidgetProps {
  limitToThree: boolean;
  from: string;
  commentInfo: PostCommentInfo;
}

/** A comment's pictures in rows of three; a tap opens the viewer at that picture. */
export function GridImageWidget({ limitToThree, from, commentInfo }: GridImageWidgetProps) {
  const images = commentInfo.images;
  if (images.length === 0) return <div />;
  const { cells, more } = gridCells(images.length, limitToThree);
  return (
    <div className="comment-grid">
      {images.slice(0, cells).map((image, i) => (
        <TapArea
          key={image.url}
          className="comment-grid__cell"
          onTap={() => PhotoViewManager.instance.openPhotoView(images, i, from)}
        >
          <WexelImageView
            url={image.url}
            // Asked at 92 × 92, drawn at whatever width the row leaves the cell.
            width={92}
            height={92}
            fillParent
            fit="contain"
            borderRadius={6}
            border={{ width: 0.333, color: "rgba(0, 0, 0, 0.1)" }}
            needCompression={image.emojiNeedCompress}
          />
          {more !== null && i === 2 && (
            <span className="post-image__badge post-image__badge--portrait">{more}</span>
          )}
        </TapArea>
      ))}
    </div>
  );
}

/**
 * The cards open their post on a tap of the hot comment; a tap on one of its pictures opens the
 * viewer only, while a tap between them still opens the post.
 */
function keepPictureTap(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest(".comment-grid__cell")) event.stopPropagation();
}

export interface PostHotCommentWidgetProps {
  commentInfo: PostCommentInfo | null;
  pageName: string;
  index: number;
  statisticsItem: QevExt;
  /** Told when the comment appears, not at every render of the card. */
  onShow: () => void;
}

/** The hot comment of a post card: its text and up to three pictures, with its own like button. */
export function PostHotCommentWidget({
  commentInfo,
  pageName,
  index,
  statisticsItem,
  onShow,
}: PostHotCommentWidgetProps) {
  const hasContent =
    commentInfo !== null && (commentInfo.commentList.length > 0 || commentInfo.images.length > 0);
  const latestOnShow = useRef(onShow);
  latestOnShow.current = onShow;
  useEffect(() => {
    if (hasContent) latestOnShow.current();
  }, [hasContent]);
  if (!commentInfo || !hasContent) return <div />;
  return (
    <div className="hot-comment">
      <div className="hot-comment__box">
        {commentInfo.commentList.length > 0 && (
          <MultiText
            text={commentInfo.commentList.join("")}
            textSpan={CommunitySeam.get().commentSpan(commentInfo.commentList)}
            lineSpacing={8}
            style={{ fontSize: 14, fontWeight: 400, color: "#555555" }}
            maxLines={3}
            overflow="ellipsis"
          />
        )}
        {commentInfo.images.length > 0 && (
          // biome-ignore lint/a11y/noStaticElementInteractions: only keeps a picture's tap from the card's.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the pictures take the keys.
          <div className="hot-comment__grid" onClick={keepPictureTap}>
            <GridImageWidget commentInfo={commentInfo} limitToThree from={pageName} />
          </div>
        )}
      </div>
      <Img
        className="hot-comment__label"
        src={assetUrl("assets/space/ic_hot_commend.png")}
        width={67}
        height={22}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the like's tap from the card's. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the like button takes the keys. */}
      <div className="hot-comment__like" onClick={(event) => event.stopPropagation()}>
        <CommentLikeButton
          comment={commentInfo}
          targetId={commentInfo.cid}
          targetType={1}
          likeCallBack={() =>
            void GameQEVManager.onClickEvent(pageName, {
              value: "likeComments",
              pos: String(index),
              item: statisticsItem,
            })
          }
          builder={(data) => (
            <span className="hot-comment__like-row">
              <Img
                src={assetUrl(
                  data.liked ? "assets/icon/icon_like_0.png" : "assets/icon/like_unselect_icon.png",
                )}
                width={18}
                height={18}
                className="hot-comment__like-icon"
              />
              <MultiText
                text={data.count < 1 ? S.current.getFirstLiked : convertInteractNum(data.count)}
                style={{ fontSize: 14, fontWeight: 400, color: data.liked ? "#09D6BE" : "#888888" }}
              />
            </span>
          )}
        />
      </div>
    </div>
  );
}
