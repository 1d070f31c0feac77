/*
 * Draws cards for three type numbers and exposes the visibility calls each card receives as data
 * attributes in the page. The factory's reader map decides which types get a card and how their
 * JSON becomes a model. The card object, not the React view, holds the visibility state; the view
 * subscribes to the card and reads its snapshot.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import "./stand_in_cards.css";

/** The stand-in API's own card types: text, cover and compact cards of its fixture lists. */
export const STAND_IN_CARD_TYPES = [910001, 910002, 910003] as const;

interface StandInCardModel {
  id: string;
  title: string;
  summary: string;
  index: number;
}

function readModel(json: JsonMap): StandInCardModel {
  const r = new JsonReader(json);
  return {
    id: r.requiredText("id"),
    title: r.text("title"),
    summary: r.text("summary"),
    index: r.int("index"),
  };
}

/**
 * Chosen by index modulo 5, so a card with index 7 gets the third colour, `#c8d6ff`.
 */
const COVERS = ["#9be7dd", "#ffd3a5", "#c8d6ff", "#f6c1d9", "#d4f1be"];

function StandInCardView({
  card,
  type,
  model,
}: {
  card: StandInCard;
  type: number;
  model: StandInCardModel;
}) {
  // Both functions are fields of the card, so they stay the same between renders and React does
  // not subscribe anew each time.
  const { firstVisible, visible } = useSyncExternalStore(card.subscribe, card.snapshot);
  return (
    <article
      className={`stand-in-card stand-in-card--${type}`}
      data-card-id={model.id}
      data-first-visible={firstVisible}
      data-visible={visible}
    >
      <h3 className="stand-in-card__title">
        {model.index}. {model.title}
      </h3>
      {type === 910002 && (
        <div className="stand-in-card__cover" style={{ background: COVERS[model.index % COVERS.length] }} />
      )}
      {type !== 910003 && <p className="stand-in-card__summary">{model.summary}</p>}
    </article>
  );
}

/** What a stand-in card shows of its visibility calls; it outlives the view while the card is out of range. */
interface SeenState {
  firstVisible: number;
  visible: boolean;
}

class StandInCard extends BaseInfoHoldCardWidget<StandInCardModel> {
  /**
   * Each change must put a new object here: React compares snapshots by identity, so a field
   * changed in place would not redraw the view.
   */
  private seen: SeenState = { firstVisible: 0, visible: false };

  /**
   * An arrow field, since React calls it without a receiver and `this` must still be the card.
   */
  readonly snapshot = (): SeenState => this.seen;

  readonly subscribe = (changed: () => void): (() => void) =>
    this.addVisibilityHandlers({ onFirstVisible: changed, onVisible: changed, onInvisible: changed });

  override onFirstVisible(): void {
    // A count rather than a flag, so a repeated call shows as 2 in `data-first-visible`.
    this.seen = { ...this.seen, firstVisible: this.seen.firstVisible + 1 };
    // The state is replaced before the base method runs, so a handler called from there already
    // reads the new snapshot.
    super.onFirstVisible();
  }

  override onVisible(): void {
    this.seen = { ...this.seen, visible: true };
    super.onVisible();
  }

  override onInvisible(): void {
    // Keeps `firstVisible`, so the count survives the card going out of view and coming back.
    this.seen = { ...this.seen, visible: false };
    super.onInvisible();
  }

  override createCardWidget(): ReactNode {
    return <StandInCardView card={this} type={this.cardInfo.type} model={this.cardInfo.data} />;
  }
}

/** Draws the stand-in cards in development and tests, where the feature factories know none of them. */
export class StandInCardFactory implements ICardFactory {
  private readonly readers = new Map<number, CardModelReader>(
    STAND_IN_CARD_TYPES.map((type) => [type, readModel]),
  );

  findCardFromType(type: number): StandInCard | null {
    // Each call makes a new card, so no two cards share visibility state.
    return this.readers.has(type) ? new StandInCard() : null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, this.readers);
  }
}
