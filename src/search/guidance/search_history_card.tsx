/*
 * Draws the stored searches as chips and turns a tap on one into a SearchNotification for the
 * widgets above. The history is read from SearchDataManager on each render and is not watched, so
 * the widget redraws itself after clearing it. An AnimationController moves the box up on first
 * show by writing its padding directly. The card class only creates the view, which takes the
 * source page from the context and hands it to the widget for the click events.
 */
import { useContext, useEffect, useReducer, useRef, useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { AnimationController } from "#/router/animation_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { ExtendedWrap } from "#/ui/wrap/extended_wrap";
import { SearchDataManager } from "../search_data_manager";
import type { SearchHistoryCardInfo } from "../search_history_card_info";
import { SearchFromPageContext, SearchNotification } from "../search_notification";
import { chipText } from "./chip_text";
import "./search_guidance.css";

const MODULE_NAME = "历史记录";
/** The card slides up by this much when it first shows. */
const SLIDE = 14;
const SLIDE_MS = 150;

/** The search history as chips, newest first, at most two lines; the bin empties it after asking. */
export function SearchHistoryWidget({ fromPage }: { fromPage: string }) {
  // Nothing reports a change of the history set, so raising this counter is what brings the
  // emptied history to the screen.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Made once by the initializer, so a redraw keeps the same controller and its progress.
  const [controller] = useState(
    () => new AnimationController({ durationMs: SLIDE_MS, lowerBound: 0, upperBound: SLIDE }),
  );
  const box = useRef<HTMLDivElement>(null);
  const dispatch = useDispatchNotification();

  // The listener is added before the run starts, so no step is missed. A finished slide is not
  // played again, and the cleanup stops the run so that it doesn't go on for a box that is gone.
  useEffect(() => {
    // Writes the style directly to spare a render for each step. At value 5 the padding is 14 - 5
    // = 9; at the upper bound of 14 it is 0.
    const draw = () => {
      if (box.current) box.current.style.paddingTop = `${SLIDE - controller.value}px`;
    };
    controller.addListener(draw);
    if (controller.status !== "completed") void controller.forward();
    return () => {
      controller.stop();
      controller.removeListener(draw);
    };
  }, [controller]);

  // The set keeps the oldest entry first. Spreading it makes a copy, so reversing leaves the
  // stored order alone.
  const history = [...SearchDataManager.singleton.historySet].reverse();

  const onChip = (text: string, index: number) => {
    void GameQEVManager.onClickEvent("searchPage", {
      value: "searchHistory",
      pos: String(index + 1),
      item: { moduleName: MODULE_NAME, fromPage, searchInfo: text },
    });
    // Sends the full text, not the shortened one on the chip.
    dispatch(new SearchNotification(text));
  };

  const onDelete = async () => {
    void GameQEVManager.onClickEvent("searchPage", {
      value: "searchHistoryDelete",
      item: { moduleName: MODULE_NAME, fromPage },
    });
    const confirmed = await showCustomDialog(S.current.delete, {
      content: S.current.deleteSearchHistoryTip,
      left: S.current.cancel,
    });
    // Closing the dialog without an answer must not clear anything, so only true passes.
    if (confirmed !== true) return;
    SearchDataManager.singleton.clearSearchHistory();
    rebuild();
  };

  // The padding follows the controller's current value here too, so a redraw during or after the
  // slide doesn't throw the box back to its start.
  return (
    <div ref={box} className="search-history" style={{ paddingTop: SLIDE - controller.value }}>
      {history.length === 0 ? (
        <div className="search-history__empty" />
      ) : (
        <div className="search-history__body">
          <div className="search-history__head">
            <span className="search-guidance__title">{S.current.searchHistory}</span>
            <button
              type="button"
              className="search-history__delete"
              aria-label={S.current.delete}
              onClick={() => void onDelete()}
            >
              <img src={assetUrl("assets/icon/history_delete_ic.png")} alt="" />
            </button>
          </div>
          <ExtendedWrap maxLines={2} runSpacing={12}>
            {history.map((text, index) => (
              <button
                key={text}
                type="button"
                className="search-history__chip"
                onClick={() => onChip(text, index)}
              >
                {chipText(text)}
              </button>
            ))}
          </ExtendedWrap>
        </div>
      )}
    </div>
  );
}

/**
 * A hook may only run inside a component, so the context is read here and not in
 * `createCardWidget`.
 */
function SearchHistoryCardView() {
  return <SearchHistoryWidget fromPage={useContext(SearchFromPageContext)} />;
}

/** The guidance card of the search history (700003). */
export class SearchHistoryCard extends BaseInfoHoldCardWidget<SearchHistoryCardInfo> {
  override createCardWidget() {
    return <SearchHistoryCardView />;
  }
}
