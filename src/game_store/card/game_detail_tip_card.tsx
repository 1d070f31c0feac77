/*
 * Shows a hint text as a full button, reports its display and its taps, and opens a post or a
 * space when the data names one. createWidget keeps the parsed model on the card, and the view
 * reads it from there. Both reports take their game item from the card's detailInfo, which may
 * still be null.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { type DetailInfoHolder, GAME_DETAIL_PAGE, useHeldDetailInfo } from "./detail_card_support";
import "./game_detail_cards.css";

const GAME_STATUS_HINT = "gameStatusHint";

export class GameDetailTipCardInfo {
  tabTip = "";
  postId = "";
  spaceId = "";

  /** "tab_tip" is required: without it the card is declined. */
  static fromJson(json: JsonMap): GameDetailTipCardInfo {
    const r = new JsonReader(json);
    const info = new GameDetailTipCardInfo();
    info.tabTip = r.requiredText("tab_tip");
    info.postId = r.text("post_id");
    info.spaceId = r.text("space_id");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameDetailTipCardInfo {
    return GameDetailTipCardInfo.fromJson(json);
  }

  /**
   * Decides on the arrow by the same two ids that openTipTarget tests, so the arrow shows exactly
   * when a tap opens something. Keep the two in step.
   */
  get hasLink(): boolean {
    return this.postId !== "" || this.spaceId !== "";
  }
}

/** The tip's own statistics item: the game's keys with its type and flag in their own types. */
export function tipQevItem(game: GameDetailInfo | null): QevExt {
  // Without a game the item keeps its four keys, with "", "", 0 and false as values.
  return {
    gameName: game?.name ?? "",
    gameId: game?.id ?? "",
    gameType: game?.appType ?? 0,
    official: game?.officialJoined ?? false,
  };
}

/** Opens the tip's post, else its planet, else nothing. */
export function openTipTarget(info: GameDetailTipCardInfo): void {
  // The post wins when both ids are set: postId "7" with spaceId "9" opens post 7 and leaves the
  // space unopened.
  if (info.postId !== "") {
    RouterManager.instance.open("postDetail", { urlParams: { postId: info.postId, postType: 0 } });
  } else if (info.spaceId !== "") {
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: info.spaceId } });
  }
}

function GameDetailTipView({ card }: { card: GameDetailTipCard }) {
  useHeldDetailInfo(card);
  const info = card.gameDetailTipCardInfo;
  const tap = () => {
    // The click is reported before the target opens, and also for a tip without a link, where the
    // tap does nothing else.
    void GameQEVManager.onClickEvent(GAME_DETAIL_PAGE, { value: GAME_STATUS_HINT, item: card.qevItem() });
    openTipTarget(info);
  };
  // The button is 32 narrower than the media width, so a width of 360 gives 328.
  return (
    <button
      type="button"
      className="game-detail-tip-card"
      style={{ width: FontUtility.getMediaSize().width - 32 }}
      onClick={tap}
    >
      <span className="game-detail-tip-card__text">{info.tabTip}</span>
      {info.hasLink && (
        <img
          className="game-detail-tip-card__arrow"
          src={assetUrl("assets/game_detail/ic_more_green.png")}
          width={13}
          height={13}
          alt=""
        />
      )}
    </button>
  );
}

/** A one-line tinted hint about the game's status, linked to a post or a planet when it names one. */
export class GameDetailTipCard
  extends BaseInfoHoldCardWidget<GameDetailTipCardInfo>
  implements DetailInfoHolder
{
  detailInfo: GameDetailInfo | null = null;
  gameDetailTipCardInfo = new GameDetailTipCardInfo();

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    // Stored before the base class takes over, because GameDetailTipView reads the model from this
    // field; until then the field holds a model with empty texts.
    this.gameDetailTipCardInfo = info.data as GameDetailTipCardInfo;
    return super.createWidget(info, index, key);
  }

  override createCardWidget() {
    return <GameDetailTipView card={this} />;
  }

  qevItem(): QevExt {
    return tipQevItem(this.detailInfo);
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // The item is built at this moment, so a game that is set on the card later does not reach
    // this report.
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "display", {
      value: GAME_STATUS_HINT,
      item: this.qevItem(),
    });
  }
}
