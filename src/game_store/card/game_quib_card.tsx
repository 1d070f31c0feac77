/*
 * Previews a game's wiki and leads to its page. The card's own data is parsed from JSON, while the
 * game arrives separately through detailInfo and may be null when the card is drawn. A tap
 * anywhere goes to openQuibDetail, which reports the click and then opens the route; the arrow and
 * the card's first visibility report show events of their own. These events build their item from
 * the same module name and game.
 */
import { useEffect, useRef } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { MultiText } from "#/ui/text/multi_text";
import { GAME_QUIB_DETAIL_ROUTE } from "../page/game_quib/game_quib_detail_page_creator";
import {
  type DetailInfoHolder,
  detailModuleItem,
  GAME_DETAIL_PAGE,
  useHeldDetailInfo,
} from "./detail_card_support";
import "./game_detail_cards.css";

const QUIB_MODULE = "游戏百科/简介";
/**
 * Shared by the arrow's display event and the click event, so that the two can be set against each
 * other.
 */
const MORE_QUIB = "moreQuib";
const PREVIEW_STYLE = { fontSize: 16, fontWeight: 400, color: "#222222" };

/**
 * Two fields steer the card independently: routeScheme decides whether the arrow is drawn, url
 * whether a tap does anything. The scheme itself is never opened.
 */
export class GameQuibCardInfo {
  title = "";
  url = "";
  routeScheme = "";
  content = "";

  static fromJson(json: JsonMap): GameQuibCardInfo {
    const r = new JsonReader(json);
    const info = new GameQuibCardInfo();
    info.title = r.text("title");
    info.url = r.text("url");
    info.routeScheme = r.text("route_scheme");
    info.content = r.text("content");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameQuibCardInfo {
    return GameQuibCardInfo.fromJson(json);
  }
}

/** Opens the wiki of the card; a card without a wiki id opens nothing. */
export function openQuibDetail(info: GameQuibCardInfo, game: GameDetailInfo | null): void {
  // Leaving before the event keeps a tap that leads nowhere out of the click statistics.
  if (info.url === "") return;
  void GameQEVManager.onClickEvent(GAME_DETAIL_PAGE, {
    value: MORE_QUIB,
    item: detailModuleItem(QUIB_MODULE, game),
  });
  // The url parameter carries the wiki id. With no game yet, the page receives an empty qevExt
  // object instead of undefined.
  RouterManager.instance.open(GAME_QUIB_DETAIL_ROUTE, {
    urlParams: { title: info.title, url: info.url, qevExt: game?.qevExt ?? {} },
  });
}

/** The arrow of a card that leads on; each time it is drawn it says so. */
function AllButton({ game }: { game: GameDetailInfo | null }) {
  const sent = useRef(false);
  // The effect runs again when the game changes, and StrictMode repeats it on mount in
  // development. The ref outlives both, so one mounted arrow sends one event.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "display", {
      value: MORE_QUIB,
      item: detailModuleItem(QUIB_MODULE, game),
    });
  }, [game]);
  return (
    <img
      className="game-quib-card__arrow"
      src={assetUrl("assets/icon/right_more_icon.png")}
      width={13}
      height={13}
      alt=""
    />
  );
}

/** The wiki's heading, its arrow and five lines of its introduction. */
export function GameQuibWidget({ info, game }: { info: GameQuibCardInfo; game: GameDetailInfo | null }) {
  return (
    <div className="game-quib-card__column">
      <div className="game-quib-card__head">
        <span className="game-quib-card__title">{info.title}</span>
        {info.routeScheme !== "" && <AllButton game={game} />}
      </div>
      <div style={{ height: 6 }} />
      <MultiText
        text={info.content}
        style={PREVIEW_STYLE}
        lineSpacing={11}
        shiftUp={false}
        maxLines={5}
        overflow="ellipsis"
      />
    </div>
  );
}

function GameQuibView({ card }: { card: GameQuibCard }) {
  const game = useHeldDetailInfo(card);
  const info = card.cardInfo.data;
  return (
    <button
      type="button"
      className="game-quib-card"
      style={{ marginTop: card.cardIndex === 0 ? 16 : 40 }}
      onClick={() => openQuibDetail(info, game)}
    >
      <GameQuibWidget info={info} game={game} />
    </button>
  );
}

/** The preview of a game's wiki on its details tab. */
export class GameQuibCard extends BaseInfoHoldCardWidget<GameQuibCardInfo> implements DetailInfoHolder {
  /**
   * Null until a game is set; onFirstVisible reads it at the moment of the call and sends its
   * event either way.
   */
  detailInfo: GameDetailInfo | null = null;

  override createCardWidget() {
    return <GameQuibView card={this} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "showParts", {
      value: "module",
      item: detailModuleItem(QUIB_MODULE, this.detailInfo),
    });
  }
}
