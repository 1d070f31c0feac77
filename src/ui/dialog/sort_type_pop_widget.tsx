import type { RefObject } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import "./sort_type_pop_widget.css";

/** The menu is taken as this high per item when it is kept above the bottom inset. */
export const SORT_ITEM_HEIGHT = 50;

export interface SortTypePopWidgetProps {
  items: readonly string[];
  currentValue: string;
  /** Logical pixels from the top of the screen. */
  top: number;
}

/** Moves the menu up when 50 per item would run past the bottom inset. */
export function sortPopTop(
  top: number,
  itemCount: number,
  screenHeight: number,
  bottomInset: number,
): number {
  const limit = screenHeight - bottomInset;
  const height = SORT_ITEM_HEIGHT * itemCount;
  return top + height > limit ? limit - height : top;
}

/** The sort menu at the right of the screen; a touch outside it closes it without a result. */
export function SortTypePopWidget({ items, currentValue, top }: SortTypePopWidgetProps) {
  const route = useRoute();
  const close = (result?: string) => {
    const options = result === undefined ? {} : { result: { result } };
    if (route) RouterManager.instance.closeRoute(route, options);
    else RouterManager.instance.close(options);
  };
  const { size, padding } = FontUtility.getMediaQuery();
  const placed = sortPopTop(top, items.length, size.height, padding.bottom);
  return (
    <div
      className="sort-pop"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className="sort-pop__menu" role="menu" style={{ top: placed }}>
        {items.map((item) => {
          const current = item === currentValue;
          return (
            <button
              key={item}
              type="button"
              role="menuitem"
              className={current ? "sort-pop__item is-current" : "sort-pop__item"}
              onClick={() => close(current ? undefined : item)}
            >
              <span className="sort-pop__text">{item}</span>
              {current ? (
                <img
                  className="sort-pop__mark"
                  src={assetUrl("assets/space/icon_space_current_sort.png")}
                  alt=""
                />
              ) : (
                <span className="sort-pop__gap" />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the sort menu just above the anchor's top edge. Without a laid-out anchor nothing opens and there is
 * no answer to wait for; otherwise it answers the chosen item, or nothing for the current one or a touch
 * outside.
 */
export function showSortTypePopMenu(
  anchorKey: RefObject<HTMLElement | null>,
  currentValue: string,
  items: readonly string[],
): Promise<string | undefined> | null {
  const anchor = anchorKey.current;
  if (!anchor?.isConnected || anchor.getClientRects().length === 0) return null;
  // Screen coordinates in the app's logical pixels, whatever zoom the root applies.
  const rate = FontUtility._getPixelRate();
  const top = anchor.getBoundingClientRect().top / rate - 5;
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(
      <SortTypePopWidget items={items} currentValue={currentValue} top={top} />,
      {
        pageResult: (result) => {
          const value = result?.result;
          resolve(typeof value === "string" ? value : undefined);
        },
      },
    );
  });
}
