import type { BaseCardInfo } from "./base_card_info";
import type { CardListViewState } from "./card_list_view_state";

/** Told around each load of the bound list. */
export interface OnDataLoadListener {
  onDataLoadStart(): void;
  onDataLoadSuccess(): void;
  onDataLoadFailed(): void;
  onDataLoadCache(): void;
}

/** Told one event-loop turn after the bound list state starts and ends. */
export interface StateLifecycleListener {
  initState(): void;
  dispose(): void;
}

export enum CardListState {
  INIT_STATE = "INIT_STATE",
  DISPOSE = "DISPOSE",
}

/**
 * The page's handle on a live card list: changes the cards without a reload, hears the scroll offset and
 * reaches the list's own operations. Every change is ignored until a list binds it.
 */
export class CardListController {
  readonly scrollListeners = new Set<(offset: number) => void>();
  readonly dataLoadListeners = new Set<OnDataLoadListener>();
  readonly lifecycleListeners = new Set<StateLifecycleListener>();
  state: CardListViewState | null = null;

  bind(state: CardListViewState): void {
    this.state = state;
  }

  insertAt(index: number, info: BaseCardInfo): void {
    this.change(index, (state) => state.adapter.insertAt(index, info), true);
  }

  insertAll(index: number, cards: BaseCardInfo[]): void {
    this.change(index, (state) => state.adapter.insertAll(index, cards), true);
  }

  updateItem(index: number, info: BaseCardInfo): void {
    this.change(index, (state) => state.adapter.updateItem(index, info), false);
  }

  removeAt(index: number): void {
    this.change(index, (state) => state.adapter.deleteAt(index), true);
  }

  /** Removes the first card that is this very record; an equal copy is not it. */
  remove(info: BaseCardInfo): void {
    const index = this.state?.adapter.cards.indexOf(info) ?? -1;
    if (index >= 0) this.removeAt(index);
  }

  removeRange(start: number, end: number): void {
    const state = this.state;
    if (!state) return;
    state.adapter.removeRange(start, end);
    this.checkListIsEmpty();
    state.notifyItemRangeChanged(start, end);
  }

  checkListIsEmpty(): void {
    const state = this.state;
    if (!state) return;
    if (state.itemCount === 0) state.refreshController.requestEmpty();
    else state.refreshController.requestCompleted(state.hasNextPage);
  }

  addScrollListener(listener: (offset: number) => void): void {
    this.scrollListeners.add(listener);
  }

  removeScrollListener(listener: (offset: number) => void): void {
    this.scrollListeners.delete(listener);
  }

  notifyScroll(offset: number): void {
    for (const listener of [...this.scrollListeners]) listener(offset);
  }

  notifyDataLoad(event: keyof OnDataLoadListener): void {
    for (const listener of [...this.dataLoadListeners]) listener[event]();
  }

  notifyLifecycle(moment: CardListState): void {
    for (const listener of [...this.lifecycleListeners]) {
      if (moment === CardListState.INIT_STATE) listener.initState();
      else listener.dispose();
    }
  }

  private change(index: number, apply: (state: CardListViewState) => void, checkEmpty: boolean): void {
    const state = this.state;
    if (!state) return;
    apply(state);
    if (checkEmpty) this.checkListIsEmpty();
    state.notifyItemChange(index);
  }
}

/** The controller of a list inside a nested scroll view, whose page owns the scroll position. */
export class NestedScrollCardListController extends CardListController {
  onNestScrolled(offset: number): void {
    this.state?.onNestScrolled(offset);
    this.notifyScroll(offset);
  }
}
