import { type AppLifecycleState, CardListAdapter, type CardMeasurer } from "./card_list_adapter";
import type { CardListController } from "./card_list_controller";
import { scrollDurationMs } from "./card_list_layout";
import { CustomRefreshController } from "./refresh/custom_refresh_controller";

/** First and last index of the cards laid out in the latest layout. */
export interface LaidOutRange {
  first: number;
  last: number;
}

/** What the list's view offers its state: measurements of the DOM and scrolling. */
export interface CardListViewport {
  /** Height of the list's painted area. */
  readonly paintHeight: number;
  readonly scrollOffset: number;
  readonly maxScrollExtent: number;
  readonly measure: CardMeasurer;
  /** Animates the scroll position; answers whether it ended exactly at `offset`. */
  animateTo(offset: number, durationMs: number): Promise<boolean>;
  /** Runs `task` after `count` frames have been drawn. */
  afterFrames(count: number, task: () => void): void;
  /**
   * A windowed list's eased scroll that brings card `index` to the top, aiming anew as the sizes of the
   * cards on its way become known; answers whether it ended at the card. Lists without one step there.
   */
  animateToCard?(index: number): Promise<boolean>;
}

/** Which way a change of cards is shown: a full rebuild, or only a new layout. */
export type ItemChangeAction = "rebuild" | "relayout" | "relayoutAndForget";

/** How a change at `index` is shown, from what the latest layout recorded. */
export function itemChangeAction(
  index: number,
  range: LaidOutRange | null,
  lastBottom: number,
  paintBottom: number,
): ItemChangeAction {
  if (!range) return "rebuild";
  if (index > range.last) return lastBottom > paintBottom ? "relayout" : "rebuild";
  if (index < range.first) return "relayoutAndForget";
  return "rebuild";
}

/** How a change of positions `start` to `end` is shown. */
export function rangeChangeAction(start: number, end: number, range: LaidOutRange | null): ItemChangeAction {
  if (!range) return "rebuild";
  if (end < range.first) return "relayoutAndForget";
  if (start > range.last) return "relayout";
  return "rebuild";
}

/**
 * The state of one card list, free of rendering: its cards, refresh status, visibility checks and
 * scrolling. The view binds a viewport and a redraw function.
 */
export abstract class CardListViewState {
  readonly listKey: object = {};
  pageNumber = 1;
  readonly refreshController = new CustomRefreshController();
  adapter: CardListAdapter = new CardListAdapter();
  /** Scroll offset of the last visibility check. */
  lastCheckOffset = 0;
  /** The latest layout's laid-out cards; null before the first layout and once forgotten. */
  laidOut: LaidOutRange | null = null;
  viewport: CardListViewport | null = null;
  /** The element that scrolls the list; none for a nested list. */
  scrollController: HTMLElement | null = null;
  mounted = false;
  /** Asks the view for a frame of list work; none while no view is bound. */
  requestFrame: (() => void) | null = null;
  private redraw: () => void = () => {};
  /** The offset a nested list's page gave last, checked in the next frame. */
  private nestedOffset: number | null = null;
  /** The latest offset a nested list's page gave, checked or not. */
  private nestedPosition = 0;

  constructor(
    readonly controller: CardListController | null,
    /** Inside a nested scroll view the page owns the scroll position. */
    readonly isNestScrolled: boolean,
  ) {}

  abstract get hasNextPage(): boolean;
  abstract loadFirstPage(): void;
  /** The first page again after a failed one (a tap on the failed view); nothing while a load runs. */
  abstract reloadFirstPage(): void;
  abstract pullRefreshData(): void;
  abstract loadMoreData(): void;

  get itemCount(): number {
    return this.adapter.itemCount;
  }

  get hasOwnScroll(): boolean {
    return !this.isNestScrolled;
  }

  initListAdapter(): void {
    this.adapter = new CardListAdapter();
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
  }

  /** Runs `change` and redraws, only while the list is mounted. */
  updateNow(change: () => void = () => {}): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  /** A new layout without rebuilding the cards; in the DOM the view re-renders its kept card views. */
  markNeedUpdateNextFrame(): void {
    this.updateNow();
  }

  notifyItemChange(index: number): void {
    const range = this.laidOut;
    const last = range ? range.last : -1;
    const lastBottom = (this.adapter.offsets.get(last) ?? 0) + (this.adapter.extents.get(last) ?? 0);
    const paintBottom = (this.viewport?.scrollOffset ?? 0) + (this.viewport?.paintHeight ?? 0);
    this.apply(itemChangeAction(index, range, lastBottom, paintBottom));
  }

  notifyItemRangeChanged(start: number, end: number): void {
    this.apply(rangeChangeAction(start, end, this.laidOut));
  }

  /** The visibility check for the scroll offset `offset`. */
  checkActiveItem(offset: number): void {
    const range = this.laidOut;
    const viewport = this.viewport;
    const count = this.itemCount;
    if (!range || !viewport || range.first >= count || range.last >= count || range.last < range.first)
      return;
    this.adapter.checkActiveItem(
      offset,
      offset + viewport.paintHeight,
      range.first,
      range.last,
      viewport.measure,
    );
  }

  /** A nested list's page scrolled to `offset`: checked once in the next frame, however often it scrolls. */
  onNestScrolled(offset: number): void {
    this.nestedPosition = offset;
    if (!this.requestFrame) {
      this.checkActiveItem(offset);
      return;
    }
    this.nestedOffset = offset;
    this.requestFrame();
  }

  /**
   * Whether the page's latest offset needs a check: the cards in view there differ from the last check's,
   * or the list's end is laid out, where loading ahead follows every move.
   */
  nestedCheckDue(): boolean {
    const offset = this.nestedOffset;
    if (offset === null) return false;
    const range = this.laidOut;
    const viewport = this.viewport;
    if (!range || !viewport || range.last >= this.itemCount - 1) return true;
    return !this.adapter.seesSame(
      offset,
      offset + viewport.paintHeight,
      range.first,
      range.last,
      viewport.measure,
    );
  }

  /**
   * The check after the cards or the drawn range changed: at the list's own scroll position `position`, or
   * for a nested list at the page's latest offset, which stands for the check a scroll left due. A nested
   * list's cards checked from its top would all turn invisible and, at the next scroll, visible again.
   */
  checkChanged(position: number): void {
    if (this.hasOwnScroll) {
      this.checkActiveItem(position);
      this.lastCheckOffset = position;
      return;
    }
    this.nestedOffset = null;
    this.checkActiveItem(this.nestedPosition);
  }

  /** The list's work of one frame, at its own scroll position `position` or the page's latest offset. */
  onFrame(position: number): void {
    if (this.hasOwnScroll) {
      this.onScrollNotification(position);
      return;
    }
    const offset = this.nestedOffset;
    if (offset === null) return;
    this.nestedOffset = null;
    this.checkActiveItem(offset);
  }

  /** The list's own scroll position, once per frame in which it moved. */
  onScrollNotification(position: number): void {
    if (Math.abs(position - this.lastCheckOffset) > 5) {
      this.checkActiveItem(position);
      this.lastCheckOffset = position;
    }
    this.controller?.notifyScroll(position);
  }

  onAppLifecycle(state: AppLifecycleState): void {
    this.adapter.dispatchAppState(state);
  }

  scrollToOffset(value: number, callback?: () => void): void {
    const viewport = this.viewport;
    if (!this.hasOwnScroll || !viewport) return;
    const target = Math.min(Math.max(value, 0), viewport.maxScrollExtent);
    const duration = scrollDurationMs(target - viewport.scrollOffset);
    void viewport.animateTo(target, duration).then((arrived) => {
      if (arrived && callback) callback();
    });
  }

  /** Brings card `index` to the top, stepping towards it while its offset is unknown. */
  scrollToPosition(index: number): void {
    const viewport = this.viewport;
    if (!this.hasOwnScroll || !viewport || index < 0 || index >= this.itemCount) return;
    const position = viewport.scrollOffset;
    this.checkActiveItem(position);
    if (viewport.animateToCard) {
      void viewport.animateToCard(index).then(() => this.checkActiveItem(viewport.scrollOffset));
      return;
    }
    const known = this.adapter.offsets.get(index);
    if (known !== undefined) {
      this.scrollToOffset(known);
      return;
    }
    const range = this.laidOut;
    if (!range) {
      this.updateNow();
      viewport.afterFrames(1, () => {
        if (this.laidOut) this.scrollToPosition(index);
      });
      return;
    }
    const lastOffset = this.adapter.offsets.get(range.last);
    const lastExtent = this.adapter.extents.get(range.last);
    let target: number;
    if (index > range.last) {
      if (lastOffset !== undefined && lastOffset > position) target = lastOffset;
      else target = position + (lastExtent ?? 20);
    } else if (index < range.first) {
      if (lastOffset !== undefined && lastOffset < position) target = lastOffset;
      else target = position - (lastExtent ?? 20);
    } else {
      return;
    }
    this.scrollToOffset(target, () =>
      viewport.afterFrames(2, () => {
        this.checkActiveItem(viewport.scrollOffset);
        this.scrollToPosition(index);
      }),
    );
  }

  dispose(): void {
    this.mounted = false;
    this.refreshController.dispose();
    this.adapter.dispose();
  }

  private apply(action: ItemChangeAction): void {
    if (action === "relayoutAndForget") this.laidOut = null;
    if (action === "rebuild") this.updateNow();
    else this.markNeedUpdateNextFrame();
  }
}
