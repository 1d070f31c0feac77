import type { ReactNode } from "react";
import type { BaseCardInfo } from "./base_card_info";
import type { BaseCardWidget } from "./base_card_widget";
import { CardFactoryManager } from "./card_factory_manager";
import { GlobalKey } from "./global_key";

/** Load kinds: the first page, a pull refresh, a further page. */
export enum LoadKind {
  firstPage = 1,
  pullRefresh = 2,
  loadMore = 3,
}

/** The app's lifecycle states as the list hears them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** Where a card's top sits in the list's scroll coordinates, and its height. */
export interface CardMeasure {
  offset: number;
  extent: number;
}

/** Measures the view the card object at `index` built last; null when it has none on screen. */
export type CardMeasurer = (card: BaseCardWidget, index: number) => CardMeasure | null;

/** Whether a card meets the window [top, bottom]; touching an edge counts. */
function meets({ offset, extent }: CardMeasure, windowTop: number, windowBottom: number): boolean {
  return offset + extent >= windowTop && offset <= windowBottom;
}

/**
 * The card store of one list: the records in display order, the card object built for each record (by
 * identity), and what the latest visibility check measured.
 */
export class CardListAdapter {
  readonly mountedCards = new Map<BaseCardInfo, BaseCardWidget>();
  cards: BaseCardInfo[] = [];
  visibleIndexes: number[] = [];
  readonly offsets = new Map<number, number>();
  readonly extents = new Map<number, number>();
  readonly firstVisibleRecord = new Set<BaseCardInfo>();

  get itemCount(): number {
    return this.cards.length;
  }

  getWidgetByIndex(index: number): ReactNode {
    if (index < 0 || index >= this.cards.length) return null;
    const info = this.cards[index];
    const mounted = this.mountedCards.get(info);
    if (mounted?.widget) return mounted.widget;
    return this.createWidgetByCardInfo(info, index);
  }

  createWidgetByCardInfo(info: BaseCardInfo, index: number): ReactNode {
    const card = CardFactoryManager.getInstance().findCardFromType(info.type);
    if (!card) return null;
    const key = new GlobalKey();
    const widget = card.createWidget(info, index, key);
    if (widget === null || widget === undefined || widget === false) return null;
    card.widgetKey = key;
    card.widget = widget;
    this.mountedCards.set(info, card);
    return widget;
  }

  getMountedCard(index: number): BaseCardWidget | null {
    const info = this.cards[index];
    return info ? (this.mountedCards.get(info) ?? null) : null;
  }

  onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === LoadKind.firstPage || (kind === LoadKind.pullRefresh && cards.length > 0))
      this.replace(cards);
    else if (kind === LoadKind.loadMore) this.cards = [...this.cards, ...cards];
  }

  insertAt(index: number, info: BaseCardInfo): boolean {
    return this.insertAll(index, [info]);
  }

  insertAll(index: number, cards: BaseCardInfo[]): boolean {
    const at = Math.min(Math.max(index, 0), this.cards.length);
    this.forgetFrom(at);
    this.cards = [...this.cards.slice(0, at), ...cards, ...this.cards.slice(at)];
    return true;
  }

  updateItem(index: number, info: BaseCardInfo): boolean {
    if (index < 0 || index >= this.cards.length) return false;
    this.forgetFrom(index);
    this.mountedCards.delete(this.cards[index]);
    this.cards = this.cards.with(index, info);
    return true;
  }

  deleteAt(index: number): boolean {
    return this.removeRange(index, index + 1);
  }

  removeRange(start: number, end: number): boolean {
    if (start < 0 || end <= start || start >= this.cards.length) return false;
    this.forgetFrom(start);
    for (const info of this.cards.slice(start, end)) this.mountedCards.delete(info);
    this.cards = [...this.cards.slice(0, start), ...this.cards.slice(end)];
    return true;
  }

  /**
   * Tells the laid-out cards from `first` to `last` whether they entered or left the window
   * [top, bottom]; a card touching an edge counts as inside. Records what it measured.
   */
  checkActiveItem(
    windowTop: number,
    windowBottom: number,
    first: number,
    last: number,
    measure: CardMeasurer,
  ): void {
    const previous = new Set(this.visibleIndexes);
    const visible: number[] = [];
    this.offsets.clear();
    this.extents.clear();
    for (let index = first; index <= last; index += 1) {
      const card = this.getMountedCard(index);
      if (!card) continue;
      const measured = measure(card, index);
      if (!measured) continue;
      const { offset, extent } = measured;
      if (!meets(measured, windowTop, windowBottom)) {
        if (previous.has(index)) card.onInvisible();
      } else {
        if (!previous.has(index)) {
          const info = this.cards[index];
          if (!this.firstVisibleRecord.has(info)) {
            card.onFirstVisible();
            this.firstVisibleRecord.add(info);
          }
          card.onVisible();
        }
        visible.push(index);
      }
      this.offsets.set(index, offset);
      this.extents.set(index, extent);
    }
    this.visibleIndexes = visible;
  }

  /** Whether a check of the window [top, bottom] would find in view the same cards as the last check. */
  seesSame(
    windowTop: number,
    windowBottom: number,
    first: number,
    last: number,
    measure: CardMeasurer,
  ): boolean {
    const previous = this.visibleIndexes;
    let seen = 0;
    for (let index = first; index <= last; index += 1) {
      const card = this.getMountedCard(index);
      const measured = card ? measure(card, index) : null;
      if (!measured || !meets(measured, windowTop, windowBottom)) continue;
      if (previous[seen] !== index) return false;
      seen += 1;
    }
    return seen === previous.length;
  }

  /** Every card object built since the cards were last replaced hears the app leave or return. */
  dispatchAppState(state: AppLifecycleState): void {
    for (const card of this.mountedCards.values()) {
      if (state === "resumed") card.onVisible();
      else if (state === "inactive" || state === "paused") card.onInvisible();
    }
  }

  dispose(): void {
    this.mountedCards.clear();
    this.cards = [];
    this.visibleIndexes = [];
    this.offsets.clear();
    this.extents.clear();
    this.firstVisibleRecord.clear();
  }

  private replace(cards: BaseCardInfo[]): void {
    this.cards = [...cards];
    this.offsets.clear();
    this.extents.clear();
    this.mountedCards.clear();
    this.firstVisibleRecord.clear();
    this.visibleIndexes = [];
  }

  private forgetFrom(position: number): void {
    for (const map of [this.offsets, this.extents])
      for (const index of [...map.keys()]) if (index >= position) map.delete(index);
  }
}
