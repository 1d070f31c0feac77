/*
 * Draws a deck of game pictures that turns with horizontal drags, and reports what is shown and
 * tapped. State that must outlive a render, the DeckPosition and the tab name, sits on the card
 * object, and CardContent hands both to GameTransfromWidget. Drags change the position, and each
 * render works out from its page which cards to draw, where they stand and which game a tap opens.
 * The game list must not be empty, because the page arithmetic divides by its length; the info's
 * parseCardInfoFromJson returns null for an empty list.
 */
import { type ReactNode, useEffect, useRef } from "react";
import "./game_store_choice_card.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { argbToCss } from "#/router/argb_color";
import { attachHorizontalDrag } from "#/router/horizontal_drag";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { HexColor } from "#/ui/hex_color";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { choiceCardSize, DeckPosition, deckCards, deckPlacement, frontGame, mod } from "./choice_deck";
import type { ChoiceGame, GameStoreChoiceCardInfo } from "./game_store_choice_card_info";
import { GameStoreFactoryDef } from "./game_store_factory_def";
import { openStoreGame } from "./open_store_game";
import { GAME_STORE_PAGE } from "./store_card_statistics";

const FALLBACK_TINT = 0xff7488b3;

/** The tint's two ends: the colour and the same without alpha; unreadable gives 7488B3, empty none. */
export function choiceTint(color: string): [string, string] {
  if (color === "") return ["transparent", "transparent"];
  const argb = HexColor.fromHex(color) ?? FALLBACK_TINT;
  // The mask clears the top byte, so 0xff7488b3 becomes 0x007488b3. It also keeps the result
  // non-negative, as JavaScript's bitwise operators give signed 32-bit numbers.
  return [argbToCss(argb), argbToCss(argb & 0x00ffffff)];
}

/**
 * Built at the moment of each event, so the recommend state is the one in force then, not the one
 * at the last render.
 */
function choiceItem(tabName: string) {
  return {
    moduleName: "精选推荐",
    moduleId: String(GameStoreFactoryDef.GAME_STORE_CHOICE_CARD),
    perRecommendPage: QEVParams.getRecommendStateValue(),
    tabName,
  };
}

function CardImageWidget({
  game,
  title,
  width,
  height,
}: {
  game: ChoiceGame;
  title: string;
  width: number;
  height: number;
}) {
  // An empty colour gives two transparent ends: the tint layer stays in the markup but paints
  // nothing over the picture.
  const [from, to] = choiceTint(game.color);
  return (
    <div className="choice-card" style={{ width, height }} data-game-id={game.gameId}>
      <WexelImageView url={game.gameImage} width={width} height={height} fit="cover" fillParent />
      <div
        className="choice-card__tint"
        style={{ background: `linear-gradient(to bottom, ${from}, ${to})` }}
      />
      <span className="choice-card__title">{title}</span>
      <span className="choice-card__game">{game.gameTitle}</span>
    </div>
  );
}

interface DeckProps {
  info: GameStoreChoiceCardInfo;
  position: DeckPosition;
  tabName: string;
}

/** The deck of picture cards over which horizontal drags turn the page and a tap opens the front game. */
export function GameTransfromWidget({ info, position, tabName }: DeckProps) {
  const games = info.gameList;
  const n = games.length;
  const screenWidth = FontUtility.getMediaSize().width;
  const size = choiceCardSize(screenWidth);
  useListenable(position);
  // Splits the page into whole rounds of the deck and a rest c with 0 <= c < n. With 5 games, page
  // 12.25 gives base 10 and c 2.25. Flooring also serves negative pages: -1 gives base -5 and c 4.
  const base = Math.floor(position.page / n) * n;
  const c = position.page - base;
  const cards = deckCards(c, n);

  // A picture card is built when it joins the drawn ones; each build is reported.
  const drawn = useRef(new Set<number>());
  // A string, because effect dependencies are compared by identity and deckCards' mapped array is
  // new on every render. While a drag moves the same cards, the text stays equal and the effect
  // below does not run.
  const drawnKey = cards.map((card) => base + card.i).join(",");
  useEffect(() => {
    const now = new Set(drawnKey.split(",").map(Number));
    for (const key of now) {
      if (drawn.current.has(key)) continue;
      void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showCards", {
        value: "gameTopicCard",
        item: choiceItem(tabName),
      });
    }
    // Replacing the set, not adding to it, forgets cards that left the deck, so one that comes
    // back is reported again. A new tabName alone reruns the effect but sends nothing, since its
    // keys are still in the set.
    drawn.current = now;
  }, [drawnKey, tabName]);

  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    return attachHorizontalDrag(element, {
      // A tie counts as horizontal: a move of 10 by 10 may start the drag, while 8 across and 10
      // down may not.
      canStart: (dx, dy) => Math.abs(dy) <= Math.abs(dx),
      onStart: () => position.stop(),
      onUpdate: (step) => position.dragBy(step, screenWidth),
      onEnd: (velocity) => void position.endDrag(-velocity),
      onDetach: () => void position.endDrag(0),
    });
  }, [position, screenWidth]);

  const onTap = () => {
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, { value: "gameTopicCard", item: choiceItem(tabName) });
    // Taken from the same c as the drawn cards, so the tap follows the page on screen. The click
    // event has already gone out, even if no game is found here.
    const game = games[frontGame(c, n)];
    if (game) openStoreGame({ id: game.gameId });
  };

  // Rounding c can reach n, so data-page is wrapped: with 5 games, c 4.6 rounds to 5 and becomes
  // 0.
  return (
    <div
      className="choice-deck"
      data-card-type={GameStoreFactoryDef.GAME_STORE_CHOICE_CARD}
      data-page={mod(Math.round(c), n)}
    >
      <div ref={view} className="choice-deck__area" style={{ width: screenWidth, height: size.height }}>
        {cards.map((card) => {
          const place = deckPlacement(card.delta, screenWidth, size.height);
          // Slots run against the list: with 5 games, slot 0 shows games[4] and slot 4 shows
          // games[0].
          const game = games[n - 1 - card.slot];
          return (
            <div
              key={base + card.i}
              className="choice-deck__slot"
              data-delta={card.delta.toFixed(2)}
              style={{
                opacity: place.opacity,
                transform: `translate(${-place.right}px, ${place.top}px) scale(${place.scale})`,
              }}
            >
              <CardImageWidget game={game} title={info.title} width={size.width} height={size.height} />
            </div>
          );
        })}
        <TapArea className="choice-deck__tap" onTap={onTap}>
          <span />
        </TapArea>
      </div>
    </div>
  );
}

function CardContent({ card }: { card: GameStoreChoiceCard }) {
  // Stored while rendering because onFirstVisible is no component and cannot call the hook; its
  // event carries whatever name was stored by then.
  card.tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  return (
    <GameTransfromWidget info={card.cardInfo.data} position={card.deckPosition} tabName={card.tabName} />
  );
}

/** Module type 600009: the editors' choice as a deck of picture cards turned by horizontal drags. */
export class GameStoreChoiceCard extends BaseInfoHoldCardWidget<GameStoreChoiceCardInfo> {
  private position: DeckPosition | null = null;
  tabName = "";

  /** Kept on the card, so the deck stays where it was when the list draws the card again. */
  get deckPosition(): DeckPosition {
    // Made on first use, since the factory constructs the card without arguments and the game
    // count comes from cardInfo. Later reads return the same object, even if the list's length has
    // changed.
    this.position ??= new DeckPosition(this.cardInfo.data.gameList.length - 1);
    return this.position;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", {
      value: "module",
      item: choiceItem(this.tabName),
    });
  }

  override createCardWidget(): ReactNode {
    return <CardContent card={this} />;
  }
}
