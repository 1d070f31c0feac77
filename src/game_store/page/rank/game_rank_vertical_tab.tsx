import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { ShownScope, useShown } from "#/router/shown_scope";
import { GameRankList } from "./game_rank_list";
import type { GameRankTabInfo } from "./game_rank_tab_info";
import { type GameRankVerticalTabState, tagScrollTarget } from "./game_rank_vertical_tab_state";
import { GameSortTypeChangedNotifierContext } from "./game_sort_type";
import "./game_rank.css";

/** One entry of the tag column; it redraws only when it is selected or no longer is. */
export function GameVerticalTabItem({
  tabIndex,
  tagInfo,
  state,
}: {
  tabIndex: number;
  tagInfo: GameRankTabInfo;
  state: GameRankVerticalTabState;
}) {
  const change = state.tabChange;
  const selected = useSyncExternalStore(
    (listener) => {
      change.addListener(listener);
      return () => change.removeListener(listener);
    },
    () => change.selectedIndex === tabIndex,
  );
  return (
    <button
      type="button"
      className={selected ? "game-vertical-tab-item is-selected" : "game-vertical-tab-item"}
      aria-pressed={selected}
      onClick={() => state.selectTag(tabIndex)}
    >
      {tagInfo.tagName}
    </button>
  );
}

/** A top tab page: the tag column beside one list per tag, of which the selected one shows. */
export function GameRankVerticalTab({ state }: { state: GameRankVerticalTabState }) {
  useListenable(state.tabChange);
  const column = useRef<HTMLDivElement>(null);
  // The lists come with the page's first showing, a swipe towards it included, and stay from then on.
  const shown = useShown();
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (shown) setSeen(true);
  }, [shown]);

  useLayoutEffect(() => {
    afterNextFrame(() => {
      const box = column.current;
      if (!box) return;
      const target = tagScrollTarget(
        state.found,
        FontUtility.getMediaSize().height,
        box.scrollHeight - box.clientHeight,
      );
      if (target !== null) box.scrollTop = target;
    });
  }, [state]);

  const selected = state.selectedTag;
  return (
    <div className="game-rank-vertical-tab" data-page-index={state.pageIndex}>
      <div ref={column} className="game-rank-vertical-tab__tags">
        {state.tagList.map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tags are fixed for the page's life.
          <GameVerticalTabItem key={index} tabIndex={index} tagInfo={tag} state={state} />
        ))}
      </div>
      <div className="game-rank-vertical-tab__divider" />
      <div className="game-rank-vertical-tab__pager">
        <GameSortTypeChangedNotifierContext.Provider value={state.sortNotifier}>
          {state.tagList.map((tag, index) =>
            seen && state.builtTags.has(index) ? (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                key={index}
                className="game-rank-vertical-tab__page"
                hidden={index !== selected}
              >
                <ShownScope hidden={index !== selected}>
                  <GameRankList tagInfo={tag} pageIndex={state.pageIndex} tagIndex={index} />
                </ShownScope>
              </div>
            ) : null,
          )}
        </GameSortTypeChangedNotifierContext.Provider>
      </div>
    </div>
  );
}
