/*
 * Draws one recommended game as a square poster and reports its showing and its taps. The card
 * object holds the data, and `createCardWidget` hands it to a small component that reads the tab
 * name from the list's context and stores it back on the card. That stored name is what the
 * visibility reports use later, since they run outside rendering. Shows and taps share one builder
 * for the reported item, so their fields stay alike.
 */
import type { ReactNode } from "react";
import "./game_store_recommend_card.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { openStoreGame } from "./open_store_game";
import type { RecommendCardInfo } from "./recommend_card_info";
import { GAME_STORE_PAGE } from "./store_card_statistics";

/**
 * The poster's tint: "#" and six hexadecimal digits as an opaque colour. Any other text, the empty one
 * included, names no colour, and the poster shows untinted.
 */
export function getColor(text: string): string | null {
  // "#ff7a45" comes back as "#FF7A45", while "#fff" and an eight-digit colour give null.
  // `gradientBackground` relies on exactly six digits, as it appends two more for the opacity.
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : null;
}

/** A gradient from the tint at one edge to nothing 105 points in: position 1 at the top, any other at the bottom. */
export function gradientBackground(tint: string | null, position: number): string {
  const from = tint ?? "transparent";
  // The far end is the same colour with zero opacity: "#FF7A45" at position 1 gives
  // "linear-gradient(to bottom, #FF7A45, #FF7A4500)". Without a tint both ends are transparent and
  // the picture shows unchanged.
  const to = tint === null ? "transparent" : `${tint}00`;
  return `linear-gradient(${position === 1 ? "to bottom" : "to top"}, ${from}, ${to})`;
}

/**
 * The module report leaves the game out, while the card and tap reports include its id and name.
 */
function cardItem(info: RecommendCardInfo, tabName: string, { withGame }: { withGame: boolean }) {
  const item: Record<string, string> = { moduleName: info.title, tabName };
  if (withGame) {
    item.gameId = info.gamesInfo.id;
    item.gameName = info.gamesInfo.name;
  }
  return item;
}

interface PosterProps {
  info: RecommendCardInfo;
  index: number;
  tabName: string;
}

/** The square poster: the game's picture tinted at both ends, the titles above, the game below. */
export function GameStoreRecommendCard({ info, index, tabName }: PosterProps) {
  // A screen 414 wide gives a square of 382, and the title block inside it, 36 narrower, gets 346.
  const side = FontUtility.getMediaSize().width - 32;
  const tint = getColor(info.color);
  const game = info.gamesInfo;
  const onClickEvent = () => {
    // The report is started first and not awaited, so opening the game does not wait for the
    // statistics.
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
      value: "gameHighRecomCard",
      pos: String(index),
      item: cardItem(info, tabName, { withGame: true }),
    });
    openStoreGame(game);
  };
  return (
    <div className="store-high-recom" data-card-type={600008} data-tint={tint ?? ""}>
      <TapArea className="store-high-recom__poster" onTap={onClickEvent}>
        <div className="store-high-recom__square" style={{ width: side, height: side }}>
          <WexelImageView url={game.background} width={side} height={side} fit="cover" fillParent />
          <div
            className="store-high-recom__gradient store-high-recom__gradient--top"
            style={{ background: gradientBackground(tint, 1) }}
          />
          <div className="store-high-recom__top" style={{ width: side - 36 }}>
            <span className="store-high-recom__title">{info.title}</span>
            {info.subTitle !== "" && <span className="store-high-recom__sub-title">{info.subTitle}</span>}
          </div>
          <div
            className="store-high-recom__gradient store-high-recom__gradient--bottom"
            style={{ background: gradientBackground(tint, 2) }}
          />
          <div className="store-high-recom__bottom">
            <div className="store-high-recom__icon">
              <WexelImageView
                url={game.icon}
                width={50}
                height={50}
                fit="cover"
                borderRadius={12}
                border={{ width: 0.6, color: "rgba(0, 0, 0, 0.1)" }}
                errorWidget={() => (
                  <AssetImage path="assets/game_store/ic_corner_avatar_fail.png" width={50} height={50} />
                )}
              />
            </div>
            <div className="store-high-recom__game">
              <span className="store-high-recom__name">{game.name}</span>
              <span className="store-high-recom__desc">{game.description}</span>
            </div>
          </div>
        </div>
      </TapArea>
    </div>
  );
}

function CardContent({ card }: { card: GameStoreRecommendCardWidget }) {
  // The context can be read only while rendering, so the name is copied to the card for
  // `onFirstVisible`. This replaces the constructor's value on each render, with an empty text
  // when there is no list around the card.
  card.tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  return <GameStoreRecommendCard info={card.cardInfo.data} index={card.cardIndex} tabName={card.tabName} />;
}

/** Module type 600008: one game as a large tinted poster. */
export class GameStoreRecommendCardWidget extends BaseInfoHoldCardWidget<RecommendCardInfo> {
  constructor(public tabName: string) {
    super();
  }

  override onFirstVisible(): void {
    // The base class handles the event first, then the module is reported before the card in it.
    super.onFirstVisible();
    this.onPartsShowEvent();
    this.onCardsShowEvent();
  }

  onPartsShowEvent(): void {
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", {
      value: "module",
      item: cardItem(this.cardInfo.data, this.tabName, { withGame: false }),
    });
  }

  onCardsShowEvent(): void {
    // `pos` is the card's index as text, in the same form as in the tap report, so the two can be
    // matched.
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showCards", {
      value: "gameHighRecomCard",
      pos: String(this.cardIndex),
      item: cardItem(this.cardInfo.data, this.tabName, { withGame: true }),
    });
  }

  override createCardWidget(): ReactNode {
    return <CardContent card={this} />;
  }
}
