import { ChangeNotifier } from "#/foundation/change_notifier";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { StrategyTagInfo } from "../common_info_structure/strategy_tag_info";

/** The index counts as expanded while the height still shown of its block is above this. */
export const EXPANDED_MIN_HEIGHT = 53;

const NO_TAGS: readonly StrategyTagInfo[] = Object.freeze([]);

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Collapse progress (0 expanded, 1 collapsed) at `scrollOffset`, the negated distance dragged or scrolled. */
export function collapseOpacity(
  scrollOffset: number,
  currentIndexHeight: number,
  topIndexCardHeight: number,
): number {
  if (currentIndexHeight <= EXPANDED_MIN_HEIGHT) return 1;
  return clamp(-scrollOffset / (topIndexCardHeight - EXPANDED_MIN_HEIGHT), 0, 1);
}

/** The height of the expanded block still shown; it no longer changes once the index has collapsed. */
export function shownIndexHeight(
  scrollOffset: number,
  currentIndexHeight: number,
  topIndexCardHeight: number,
): number {
  return currentIndexHeight > EXPANDED_MIN_HEIGHT ? topIndexCardHeight + scrollOffset : currentIndexHeight;
}

/** The shared state of one strategy tab: its tags and how far its tag index has collapsed. */
export class StrategyTabData extends ChangeNotifier {
  private _tagList: readonly StrategyTagInfo[] | null = null;
  private _scrollOffset = 0;
  opacity = 0;
  topIndexCardHeight = EXPANDED_MIN_HEIGHT;
  currentIndexHeight = 0;
  /** Set by a tag tap; the selection then ignores the list until the user drags it again. */
  tagTapScrolling = false;

  constructor(readonly spaceInfo: SpaceInfo) {
    super();
  }

  get tagList(): readonly StrategyTagInfo[] {
    return this._tagList ?? NO_TAGS;
  }

  set tagList(list: readonly StrategyTagInfo[]) {
    this._tagList = list;
    this.notifyListeners();
  }

  /** Whether the tag list has been taken from an answer yet. */
  get hasTagList(): boolean {
    return this._tagList !== null;
  }

  get isExpanded(): boolean {
    return this.currentIndexHeight > EXPANDED_MIN_HEIGHT;
  }

  get scrollOffset(): number {
    return this._scrollOffset;
  }

  set scrollOffset(value: number) {
    this._scrollOffset = value;
    this.updateOpacity(value);
    this.updateTopIndexHeight();
  }

  /** A user drag of `offset` absorbed by the index instead of moving the list. */
  absorbUserOffset(offset: number): void {
    this._scrollOffset += offset;
    this.updateOpacity(this._scrollOffset);
    this.updateTopIndexHeight();
  }

  updateOpacity(x: number): void {
    const next = collapseOpacity(x, this.currentIndexHeight, this.topIndexCardHeight);
    if (next === this.opacity) return;
    this.opacity = next;
    this.notifyListeners();
  }

  updateTopIndexHeight(): void {
    this.currentIndexHeight = shownIndexHeight(
      this._scrollOffset,
      this.currentIndexHeight,
      this.topIndexCardHeight,
    );
    this.notifyListeners();
  }

  /** The expanded block measured itself at `height`. */
  initTopIndexCardData(height: number): void {
    if (height === this.topIndexCardHeight) return;
    this.topIndexCardHeight = height;
    this.currentIndexHeight = height;
    this.notifyListeners();
  }

  override toString(): string {
    return `StrategyTabData{_scrollOffset: ${this._scrollOffset}, opacity: ${this.opacity}, topIndexCardHeight: ${this.topIndexCardHeight}, spaceInfo: ${this.spaceInfo.id}, currentIndexHeight: ${this.currentIndexHeight}}`;
  }
}

/** The selected tag of a strategy tab. */
export class StrategyTabIndex extends ChangeNotifier {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    if (value === this.index) return;
    this.index = value;
    this.notifyListeners();
  }
}
