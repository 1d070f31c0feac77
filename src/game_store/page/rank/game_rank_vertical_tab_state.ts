import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameRankTabInfo } from "./game_rank_tab_info";
import { GameSortTypeChangedNotifier } from "./game_sort_type";

/** The height of one entry of the tag column. */
export const TAG_ITEM_HEIGHT = 64;
const APP_BAR_HEIGHT = 44;

/** The index of the tag named `subTab` (−1 when none) and the tag to start on. */
export function startTag(tags: readonly GameRankTabInfo[], subTab: string): { found: number; start: number } {
  const found = tags.findIndex((tag) => tag.tagName === subTab);
  return { found, start: Math.max(found, 0) };
}

/**
 * Where the tag column scrolls at start so that the found tag is in view: nothing for a tag within the
 * first screen, else one entry above it, or the column's end when that is nearer.
 */
export function tagScrollTarget(found: number, screenHeight: number, maxScrollExtent: number): number | null {
  if (found < 0 || found < (screenHeight - APP_BAR_HEIGHT) / TAG_ITEM_HEIGHT - 2) return null;
  return Math.max(0, Math.min((found - 1) * TAG_ITEM_HEIGHT, maxScrollExtent));
}

/** What one top tab page keeps while the user moves between top tabs. */
export class GameRankVerticalTabState {
  readonly tabChange = new CommonTopBarTabChange();
  readonly sortNotifier = new GameSortTypeChangedNotifier();
  /** The page's stay time; the rank page shows and hides it as its top tab and its route come and go. */
  readonly visibility: PageVisibilityListener;
  readonly found: number;
  /** The tags whose lists exist: a list is made when its tag is first shown and kept from then on. */
  readonly builtTags = new Set<number>();

  constructor(
    readonly tagList: readonly GameRankTabInfo[],
    subTab: string,
    readonly pageIndex: number,
    clock?: () => number,
  ) {
    const { found, start } = startTag(tagList, subTab);
    this.found = found;
    this.tabChange.selectedIndex = start;
    this.builtTags.add(start);
    this.visibility = new PageVisibilityListener(
      { onDurationReport: (seconds) => this.onDurationReport(seconds) },
      clock,
    );
  }

  get selectedTag(): number {
    return this.tabChange.selectedIndex;
  }

  /** Selects a tag, building its list when it is first shown. */
  selectTag(index: number): void {
    this.builtTags.add(index);
    this.tabChange.setTopTabCurrentIndex(index);
  }

  onDurationReport(seconds: number): void {
    const page = this.pageIndex === 0 ? "gameRank" : "gameCategory";
    void GameQEVManager.onDurationEvent(page, { duration: seconds });
  }
}
