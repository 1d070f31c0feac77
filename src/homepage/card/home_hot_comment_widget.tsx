/*
 * Shows a game's hot evaluation in a painted speech bubble, or an invitation to write one when the
 * comment is empty. The exported widget chooses the content and owns the display report, the click
 * report and the jump to the game; the bubble around it measures itself, paints the shape and
 * catches the tap. Both contents therefore share one tap target and one destination. The display
 * is tied to the record object, so a host has to pass the same object when it draws the card
 * again.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { gameRecomPostJumpGame } from "../utils/game_recom_post_jump_game";
import { HOME_PAGE } from "../utils/home_feed_info";
import { firstTimeFor } from "../utils/once_per_record";
import { BubblePainter } from "./bubble_painter";
import "./home_hot_comment.css";

const painter = new BubblePainter();

export interface HomeHotCommentWidgetProps {
  /**
   * When empty, a tap neither opens a page nor counts as a click, and the card below still does
   * not receive it.
   */
  appId: string;
  /** Empty: the bubble invites the user to write the first evaluation. */
  comment: string;
  likeAmount: number;
  pos: string;
  /** The host's statistics item, with "commentId". */
  item: QevExt;
  /** The card record or item whose first view sends the bubble's display. */
  record: object;
}

/** A hot evaluation of the card's game in a speech bubble, or the invitation to write one. */
export function HomeHotCommentWidget({
  appId,
  comment,
  likeAmount,
  pos,
  item,
  record,
}: HomeHotCommentWidgetProps) {
  // With no dependency list this runs after each render, so the check on the record is what keeps
  // the display from being sent again.
  useEffect(() => {
    if (firstTimeFor(record, "hotComments"))
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value: "hotComments", pos, item });
  });
  const onTap = () => {
    if (appId === "") return;
    gameRecomPostJumpGame({ app_id: appId, tab_index: 1, from: HOME_PAGE });
    void GameQEVManager.onClickEvent(HOME_PAGE, { value: "hotComments", pos, item });
  };
  return (
    <Bubble onTap={onTap} empty={comment === ""}>
      {comment === "" ? <Invitation /> : <HotComment comment={comment} likeAmount={likeAmount} />}
    </Bubble>
  );
}

/** The painted bubble under its content, at the content's size. */
function Bubble({ children, empty, onTap }: { children: ReactNode; empty: boolean; onTap: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Null until the observer first reports, so the first render has content but no shape. Without
  // ResizeObserver it stays null and the bubble remains unpainted.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // The offset sizes include padding and border, so the shape covers the whole box and not just
    // its text.
    const observer = new ResizeObserver(() =>
      setSize({ width: element.offsetWidth, height: element.offsetHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap area over the card, as the card itself is.
    <div
      ref={box}
      className={empty ? "home-hot-comment home-hot-comment--empty" : "home-hot-comment"}
      onClick={(event) => {
        // Stopped before onTap decides anything, so even a tap that leads nowhere does not open
        // the surrounding card's post.
        event.stopPropagation();
        onTap();
      }}
    >
      {size && (
        <svg className="home-hot-comment__bubble" width={size.width} height={size.height} aria-hidden="true">
          <path d={painter.path(size.width, size.height)} fill={BubblePainter.fill} />
        </svg>
      )}
      {children}
    </div>
  );
}

/**
 * A like count of 0 is drawn as the hint word, while 1 is drawn as "1".
 */
function HotComment({ comment, likeAmount }: { comment: string; likeAmount: number }) {
  return (
    <div className="home-hot-comment__content">
      <div className="home-hot-comment__head">
        <span className="home-hot-comment__tag">
          <img src={assetUrl("assets/home/home_ic_hot.png")} alt="" width={16.66} height={16.66} />
          <span className="home-hot-comment__tag-text">{S.current.hotComment}</span>
        </span>
        <span className="home-hot-comment__likes">
          <img src={assetUrl("assets/icon/like_unselect_icon.png")} alt="" width={17.3} height={17.3} />
          <span>{convertInteractNum(likeAmount, { defaultHint: S.current.liked })}</span>
        </span>
      </div>
      <div className="home-hot-comment__text">{comment}</div>
    </div>
  );
}

/**
 * Has no tap handler of its own: the click rises to the bubble, which opens the evaluation tab
 * just as it does for a comment.
 */
function Invitation() {
  return (
    <div className="home-hot-comment__invite">
      <div className="home-hot-comment__invite-text">
        <div className="home-hot-comment__introducer">{S.current.commentIntroducer}</div>
        <div className="home-hot-comment__write">
          <span>{S.current.toWriteComment}</span>
          <img src={assetUrl("assets/icon/right_more_green.png")} alt="" width={34 / 3} height={34 / 3} />
        </div>
      </div>
      <img
        className="home-hot-comment__picture"
        src={assetUrl("assets/home/home_comment_introduce.png")}
        alt=""
        width={220 / 3}
        height={220 / 3}
      />
    </div>
  );
}
