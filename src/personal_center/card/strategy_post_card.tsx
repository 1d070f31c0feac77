/*
 * Draws a guide as a row of the history list, with a bottom line linking to its planet and its
 * tag. The card class passes both its full record and the guide down: the guide fills the row, and
 * the record is needed to handle the result of the post page. A tap on the row opens the post,
 * while the two links open their own pages. The cover is chosen first, since it decides how much
 * text the bottom line may hold.
 */
import type { MouseEvent, ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { assetUrl } from "#/foundation/asset_url";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { RouterManager } from "#/router/router_manager";
import { formatString, getFormatStrategyPostSpaceName } from "#/service/common_utils";
import { cardDetailResult } from "#/space/card/image_text_card";
import type { StrategyInfo } from "#/space/common_info_structure/strategy_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { commonHistoryWidget } from "./common_history_widget";
import { historyTextLimit, postCoverImage } from "./history_row_text";
import type { StrategyPostCardInfo } from "./strategy_post_card_info";
import "./history_rows.css";

const VIDEO_POST = 1;
/** The planet page's strategy tab. */
const STRATEGY_TAB_ID = 5;

/** Module 500010: a guide of the history list; without its guide it takes no room. */
export class StrategyPostCard extends BaseInfoHoldCardWidget<StrategyPostCardInfo> {
  override createCardWidget() {
    const info = this.cardInfo.data;
    // Checking here lets the row component take a guide that is never null.
    if (!info.strategyInfo) return null;
    return <StrategyPostCardWidget card={this.cardInfo} info={info} guide={info.strategyInfo} />;
  }
}

/**
 * A focusable span acting as a button. It has to answer Enter itself, as a span gets no click from
 * the keyboard. Its clicks bubble to the row, which leaves them alone through `tapTakenInside`.
 */
function LineLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a text run of the line, not a block button.
    <span
      role="button"
      tabIndex={0}
      className="history-line__space"
      onClick={onTap}
      onKeyDown={(event) => event.key === "Enter" && onTap()}
    >
      {text}
    </span>
  );
}

/** The bottom line: "planet攻略" › tag, then the time. */
function strategyLine(info: StrategyPostCardInfo, guide: StrategyInfo, limit: number): ReactNode {
  // Missing space or tag data becomes an empty string, and the checks below use that to drop a
  // part of the line or ignore a tap.
  const spaceId = info.spaceInfo?.id ?? "";
  const spaceName = info.spaceInfo?.name ?? "";
  const tag = guide.strategyTag;
  const tagName = tag?.name ?? "";
  // A name may be shown without an id; the tap then does nothing.
  const openSpace = () => {
    if (spaceId !== "")
      RouterManager.instance.open("spaceDetail", { urlParams: { spaceId, initTabId: STRATEGY_TAB_ID } });
  };
  // The tag page is opened for a tag within a planet, so both ids must be present.
  const openTag = () => {
    const tagId = tag?.id ?? "";
    if (spaceId === "" || tagId === "") return;
    RouterManager.instance.open("strategyListPage", {
      urlParams: { space_id: spaceId, space_name: spaceName, strategy_id: tagId, strategy_name: tagName },
    });
  };
  // The arrow appears only between two names, so a tag without a planet stands alone with no
  // leading arrow. The limit applies to each name separately, not to their sum. The time's span is
  // kept even when it is empty.
  return (
    <div className="history-line">
      {spaceName !== "" && (
        <LineLink text={getFormatStrategyPostSpaceName(spaceName, { maxLength: limit })} onTap={openSpace} />
      )}
      {tagName !== "" && spaceName !== "" && (
        <img
          className="history-line__arrow"
          src={assetUrl("assets/personal/icon_right_green.png")}
          width={7}
          height={7}
          alt=""
        />
      )}
      {tagName !== "" && <LineLink text={formatString(tagName, limit)} onTap={openTag} />}
      <span className="history-line__time">{guide.postTime?.formatTime ?? ""}</span>
    </div>
  );
}

/** The guide row: title, cover, and the planet's guides, the tag and the time. */
export function StrategyPostCardWidget({
  card,
  info,
  guide,
}: {
  /**
   * The whole record, not just its data, because the post page's result is handled for this card
   * within its list.
   */
  card: BaseCardInfo;
  info: StrategyPostCardInfo;
  guide: StrategyInfo;
}) {
  const list = useCardListContext();
  // An empty or present cover also feeds `historyTextLimit` below, so the text limit follows what
  // is actually drawn.
  const cover = postCoverImage(guide);
  const video = guide.postType === VIDEO_POST;
  const open = (event: MouseEvent<HTMLDivElement>) => {
    if (tapTakenInside(event)) return;
    // A video guide hands over its address, first frame and ratio. For other types the spread adds
    // nothing, so the `videoInfo` key is absent rather than undefined.
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType: guide.postType,
        ...(video
          ? {
              videoInfo: new VideoInfo(guide.postVideoUrl, guide.postVideoFirstFrame, guide.widthHeightRatio),
            }
          : {}),
        postCategory: guide.postCategory,
        postId: guide.postId,
      },
      pageResult: cardDetailResult(card, list),
    });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's inner controls take the keys.
    <div className="history-card" data-testid="strategy-history-row" onClick={open}>
      {commonHistoryWidget(guide.postTitle, cover, video, strategyLine(info, guide, historyTextLimit(cover)))}
    </div>
  );
}
