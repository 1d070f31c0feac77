/*
 * Joins the search field to the three bodies of the search page: guidance, suggestions and
 * results. SearchPageState holds the text, the hint and the current content; the widget forwards
 * typing, focus, submit, clear and cancel to it and redraws when it reports a change. Searches
 * chosen inside a body come up as a SearchNotification and go to the same state. The source page
 * travels down through a context, which the guidance cards read for their events.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { SearchResultPage } from "../result/search_result_page";
import { SearchDataManager } from "../search_data_manager";
import { SearchFromPageContext, SearchNotification } from "../search_notification";
import { SearchSug } from "../sug/search_sug";
import type { SugData } from "../sug/sug_data";
import { SearchGuidanceListWidget } from "./search_guidance_list";
import { SearchPageState, searchHint } from "./search_page_state";
import "./search_page.css";

function Suggestions({ sugData }: { sugData: SugData }) {
  // Listens on its own, so new suggestions redraw this part, and only while it is mounted.
  useListenable(sugData);
  return (
    <div className="search-page__scroll">
      <SearchSug sugList={sugData.sugList} />
    </div>
  );
}

export interface SearchPageWidgetProps {
  /** The link's hint; without one, a hot game's name picked with `random`. */
  hitText: string | undefined;
  /**
   * Passed in, so a caller can make the choice of the hint predictable.
   */
  random: () => number;
  fromPage: string;
}

/** The search page: a search field over the guidance, the suggestions or the results. */
export function SearchPageWidget({ hitText, random, fromPage }: SearchPageWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  // Created once, with the props of the first render; a later change of `hitText` or `fromPage`
  // doesn't reach this state.
  const [state] = useState(
    () =>
      new SearchPageState(searchHint(hitText, SearchDataManager.singleton, random), fromPage, {
        // The field doesn't exist yet when the state is built, so the ref is read at the time of
        // the call, and a missing field is skipped.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
  );
  // The state object stays the same while its fields change, so React sees a change only through
  // this subscription.
  useListenable(state);

  // Starting waits until after mounting, when the input is in the ref; leaving the page stops the
  // state again.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    state.submit();
  };
  // Takes only search notifications and answers false to the rest, so other kinds are not marked
  // as handled.
  const onNotification = (notification: ViewNotification) => {
    if (!(notification instanceof SearchNotification)) return false;
    state.onSearchNotification(notification.text);
    return true;
  };

  // The results page is keyed by `resultsNumber`, so a new number mounts a fresh page even when
  // the search text is the same. With neither suggestions nor results the guidance is shown.
  const body = () => {
    if (state.content === "suggestions") return <Suggestions sugData={state.sugData} />;
    if (state.content === "results")
      return <SearchResultPage key={state.resultsNumber} searchText={state.resultsText} />;
    return <SearchGuidanceListWidget />;
  };

  // The content has no value while the guidance is shown, so the attribute names it here.
  return (
    <div className="search-page" data-content={state.content ?? "guidance"} data-from-page={fromPage}>
      <div className="search-page__bar" style={{ paddingTop: FontUtility.getMediaQuery().padding.top }}>
        <form className="search-page__field" onSubmit={onSubmit}>
          <img className="search-page__icon" src={assetUrl("assets/space/icon_search.png")} alt="" />
          <input
            ref={input}
            className="search-page__input"
            type="text"
            enterKeyHint="search"
            placeholder={state.hint}
            value={state.text}
            onChange={(event) => state.onQueryChanged(event.target.value)}
            onFocus={() => state.onFocusGained()}
          />
          {state.text !== "" && (
            <button
              type="button"
              className="search-page__clear"
              aria-label="清除"
              onClick={() => state.clear()}
            >
              <img src={assetUrl("assets/space/icon_search_clean.png")} alt="" />
            </button>
          )}
        </form>
        <button type="button" className="search-page__cancel" onClick={() => state.cancel()}>
          {S.current.cancel}
        </button>
      </div>
      <NotificationListener onNotification={onNotification}>
        <SearchFromPageContext.Provider value={fromPage}>
          <div className="search-page__body">{body()}</div>
        </SearchFromPageContext.Provider>
      </NotificationListener>
    </div>
  );
}
