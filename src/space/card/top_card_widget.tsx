/*
 * Draws the pinned posts of a space as tappable lines and reports their showing and taps. The view
 * takes the space and page name from the surrounding providers and writes them to the card object,
 * where onFirstVisible and the tap handlers find them. A tap goes through openTopEntry, which
 * opens the post and then sends the click event. Without a space the lines still appear, but taps
 * do nothing and no showing is reported.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { MultiText } from "#/ui/text/multi_text";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { VideoInfo } from "../common_info_structure/video_info";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { SPACE_DETAIL_PAGE_NAME, topCardItem } from "../space_detail/space_detail_statistics";
import type { SingleTopCardInfo, TopCardListInfo } from "./top_card_list_info";
import "./top_card_widget.css";

/**
 * Compared with the entry's tag text to choose the tag colour. Any other text, including the
 * default "置顶", gets the second colour.
 */
const ACTIVITY = "活动";
const VIDEO_POST = 1;

/** The post fields of an entry's statistics: an entry without a post counts as "" and "0". */
function entryPost(entry: SingleTopCardInfo): { postId: string; postType: string } {
  // The fallbacks keep both keys present in the event, so an entry without a post still counts as
  // a line of the card.
  const post = entry.postInfo;
  return { postId: post?.postId ?? "", postType: post ? String(post.postType) : "0" };
}

/** Opens an entry's post (when it names one) and reports the tap in every case. */
export function openTopEntry(
  entry: SingleTopCardInfo,
  index: number,
  space: SpaceInfo,
  pageName: string,
): void {
  const post = entry.postInfo;
  // An entry whose post is missing or has an empty id skips the navigation only; the click event
  // below is still sent, with the values from entryPost.
  if (post && post.postId !== "") {
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType: post.postType,
        postCategory: post.postCategory,
        traceInfo: post.traceInfo,
        videoInfo:
          post.postType === VIDEO_POST
            ? new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio)
            : undefined,
        from: post.from,
        postId: post.postId,
      },
    });
  }
  void GameQEVManager.onClickEvent(pageName, {
    value: "stickyPost",
    pos: String(index),
    item: topCardItem(space, entryPost(entry)),
  });
}

function SpaceTopCardView({ card, info }: { card: TopCardWidget; info: TopCardListInfo }) {
  const space = useProvidedOrNull(SpaceDetailData)?.spaceInfo ?? null;
  const pageName = useCardListContext()?.cardListWidget.pageName ?? "";
  // Both fields are set before the lines are built. The tap handlers read card.statisticsPage at
  // the moment of the tap, so taps and show reports use the same page name.
  card.space = space;
  card.pageName = pageName;
  return (
    <div className="top-card" style={{ borderBottom: info.list.length > 0 ? "0.6px solid #F7F7F7" : "none" }}>
      {info.list.map((entry, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order for the card's life.
          key={index}
          type="button"
          className="top-card__line"
          onClick={() => space && openTopEntry(entry, index, space, card.statisticsPage)}
        >
          <span
            className="top-card__tag"
            style={{ background: entry.typeName === ACTIVITY ? "#FCED37" : "#0CF4C1" }}
          >
            {entry.typeName}
          </span>
          <MultiText
            className="top-card__title"
            text={entry.title}
            lineSpacing={0.3}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontSize: 14, color: "#666666" }}
          />
        </button>
      ))}
    </div>
  );
}

/** The pinned-post card (module type 300006): one line per pinned post of the space. */
export class TopCardWidget extends BaseInfoHoldCardWidget<TopCardListInfo> {
  /**
   * Null until the view has rendered inside a space detail page. onFirstVisible sends nothing
   * while it is null.
   */
  space: SpaceInfo | null = null;
  pageName = "";

  /** The page name of the card's events; "spaceDetailPage" when its list has none. */
  get statisticsPage(): string {
    return this.pageName === "" ? SPACE_DETAIL_PAGE_NAME : this.pageName;
  }

  override createCardWidget() {
    return <SpaceTopCardView card={this} info={this.cardInfo.data} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const space = this.space;
    if (!space) return;
    const page = this.statisticsPage;
    // The card is reported once as a module, then each entry on its own. Two pinned posts give one
    // "showParts" event followed by two "display" events with pos "0" and "1", the same index that
    // a tap on that line reports.
    void GameQEVManager.onShowEvent(page, "showParts", { value: "module", item: topCardItem(space) });
    this.cardInfo.data.list.forEach((entry, index) => {
      void GameQEVManager.onQEVEvent("4595", page, "display", topCardItem(space, entryPost(entry)), {
        value: "stickyPost",
        pos: String(index),
      });
    });
  }
}
