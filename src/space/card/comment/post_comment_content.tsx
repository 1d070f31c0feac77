/*
 * Draws the inside of one comment: name row, text, fold arrow and pictures, for first-level
 * comments and reply lines alike. Whether the text is clipped depends on two values together:
 * `fold` on the comment object, which outlives the view, and the `canFold` ref, which belongs to
 * this mount. When `fold` is unset at mount, the text is first laid out in full and measured by a
 * layout effect, which then sets both values and redraws. The arrow afterwards only flips `fold`.
 */
import { useLayoutEffect, useReducer, useRef } from "react";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { GridImageWidget } from "#/common_widgets/post_card/post_hot_comment_widget";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { MultiText } from "#/ui/text/multi_text";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { parseCommentAndExpression } from "./parse_comment_and_expression";
import "./post_comment_card.css";

const POST_DETAIL_PAGE = "postDetailPage";

/** Whether a text laid out this high folds under the height limit. */
export function shouldFold(textHeight: number, maxHeight: number): boolean {
  // The comparison is strict, so a text exactly at the limit stays open: 90 against 90 gives
  // false, 91 against 90 gives true.
  return Number.isFinite(maxHeight) && textHeight > maxHeight;
}

export interface PostCommentContentProps {
  commentInfo: PostCommentInfo;
  /** The name a reply answers, shown before its text; empty for none. */
  replyTo?: string;
  /** The folded height; Infinity never folds. */
  maxHeight: number;
  /** A first-level comment's pictures are a grid; a reply line's are a text link. */
  isPrimary: boolean;
}

function CommentHeaderRow({ comment }: { comment: PostCommentInfo }) {
  return (
    <div className="comment-content__header">
      <span className="comment-content__name">{comment.user.name}</span>
      {comment.isAuthor && <span className="comment-content__badge">{S.current.author}</span>}
      <span className="comment-content__time">{comment.commentTime?.formatTime ?? ""}</span>
      {comment.isHot && (
        <img
          className="comment-content__hot"
          src={assetUrl("assets/space/ic_hot_commend.png")}
          height={18}
          alt=""
        />
      )}
    </div>
  );
}

/**
 * A comment's name row, its text with emoticons (folded to `maxHeight` when long) and its pictures. The
 * fold decision is taken once: from the server's "fold", or by measuring the text after its first layout.
 */
export function PostCommentContent({
  commentInfo,
  replyTo = "",
  maxHeight,
  isPrimary,
}: PostCommentContentProps) {
  // Neither the ref nor a field of `commentInfo` makes React render when it changes, so each write
  // to them must be followed by `rebuild`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const textKey = useRef<HTMLDivElement>(null);
  // True from the start when `fold` holds either boolean: even an opened text (`false`) needs its
  // arrow to be closed again.
  const canFold = useRef(commentInfo.fold !== undefined);
  // A layout effect runs before the browser paints, so a long text isn't seen at full height
  // before it is clipped.
  useLayoutEffect(() => {
    if (canFold.current || commentInfo.fold !== undefined || !Number.isFinite(maxHeight)) return;
    // With no text element the height counts as 0. The division by the pixel rate must come before
    // the comparison with `maxHeight`.
    const height = (textKey.current?.getBoundingClientRect().height ?? 0) / FontUtility._getPixelRate();
    if (!shouldFold(height, maxHeight)) return;
    canFold.current = true;
    // Stored on the comment itself, so a later mount with the same object finds the decision and
    // skips measuring.
    commentInfo.fold = true;
    rebuild();
  }, [commentInfo, maxHeight]);

  const hasPictures = commentInfo.images.length > 0;
  const hasText = commentInfo.commentList.length > 0;
  // A reply with pictures but no text still needs the text row, because its picture link is drawn
  // inside it.
  const showText = hasText || (!isPrimary && hasPictures);
  // Until `canFold` is true the text is unclipped, which lets the effect measure its natural
  // height.
  const folded = commentInfo.fold !== false && canFold.current;
  return (
    <div className="comment-content">
      <CommentHeaderRow comment={commentInfo} />
      <div style={{ height: 7 }} />
      {showText && (
        <div className="comment-content__text" style={folded ? { maxHeight, overflow: "hidden" } : undefined}>
          <MultiText
            text={commentInfo.commentList.join("")}
            textKey={textKey}
            lineSpacing={9}
            style={{ fontSize: 16, fontWeight: 400, color: "#222222" }}
            textSpan={
              <span>
                {!isPrimary && hasPictures && (
                  <button
                    type="button"
                    className="comment-content__picture-link"
                    onClick={() =>
                      PhotoViewManager.instance.openPhotoView(commentInfo.images, 0, POST_DETAIL_PAGE)
                    }
                  >
                    [{S.current.image}]{" "}
                  </button>
                )}
                {replyTo !== "" && (
                  <span className="comment-content__reply-to">
                    {S.current.replyMessage}
                    {replyTo}：
                  </span>
                )}
                {parseCommentAndExpression(commentInfo.commentList)}
              </span>
            }
          />
        </div>
      )}
      {showText && canFold.current && (
        <button
          type="button"
          className="comment-content__arrow"
          data-folded={folded}
          onClick={() => {
            // An unset `fold` counts as folded, so the first press opens the text: unset or true
            // becomes false, and the next press gives true.
            commentInfo.fold = !(commentInfo.fold ?? true);
            rebuild();
          }}
        >
          <img
            src={assetUrl(folded ? "assets/space/arrow_down.png" : "assets/space/arrow_up.png")}
            width={16}
            height={16}
            alt=""
          />
        </button>
      )}
      {isPrimary && hasPictures && (
        <div className="comment-content__grid">
          <GridImageWidget commentInfo={commentInfo} limitToThree={false} from={POST_DETAIL_PAGE} />
        </div>
      )}
    </div>
  );
}
