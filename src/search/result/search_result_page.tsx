import { useContext, useMemo, useState } from "react";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import { BuiltWhenShown } from "#/router/built_when_shown";
import type { TabController } from "#/router/tab_controller";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { SearchFromPageContext, SearchNotification } from "../search_notification";
import { SearchTextInfo, SearchTextInfoContext, TabChangeNotification } from "./search_result_context";
import { AllTabResultCardList, KeepAliveResultCardList, SingleResultCardList } from "./search_result_lists";
import { SearchResultPageState } from "./search_result_page_state";
import { SearchResultTabBar } from "./search_result_tab_bar";
import "./search_result.css";

/** The tab pages of one answer: the first tab's list with its cards, each other tab's list once it shows. */
function TabLists({ state, controller }: { state: SearchResultPageState; controller: TabController }) {
  const [pages] = useState(() =>
    state.tabs.map((tab, index) =>
      index === 0 ? (
        <AllTabResultCardList
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the answer's life.
          key={index}
          url={tab.url}
          tabName={tab.title}
          controller={state._listControllers[0]}
          data={state.cards}
          hasNextPage={state.hasNextPage}
          nextPoffset={state.nextPoffset}
        />
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the answer's life.
        <BuiltWhenShown key={index}>
          <KeepAliveResultCardList
            url={tab.url}
            tabName={tab.title}
            controller={state._listControllers[index]}
          />
        </BuiltWhenShown>
      ),
    ),
  );
  return <BackGestureTabBarView controller={controller}>{pages}</BackGestureTabBarView>;
}

function SearchResultContent({ state }: { state: SearchResultPageState }) {
  const fromPage = useContext(SearchFromPageContext);
  const searchText = state._searchText;
  const textInfo = useMemo(() => new SearchTextInfo(searchText), [searchText]);
  const tabController = state.tabs.length > 0 ? state._tabController : null;
  const onNotification = (notification: ViewNotification) => {
    if (notification instanceof TabChangeNotification) {
      state.onTabChange(notification.url);
      return true;
    }
    // A new search here, which the search page then also takes into its field and history.
    if (notification instanceof SearchNotification) state.newSearch(notification.text);
    return false;
  };
  return (
    <div className="search-result" data-search-text={searchText}>
      {tabController && (
        <div className="search-result__bar">
          <SearchResultTabBar
            key={state.answerNumber}
            tabs={state.tabs}
            controller={tabController}
            fromPage={fromPage}
            searchInfo={searchText}
          />
        </div>
      )}
      <SearchTextInfoContext.Provider value={textInfo}>
        <NotificationListener onNotification={onNotification}>
          <div className="search-result__lists">
            {tabController ? (
              <TabLists key={state.answerNumber} state={state} controller={tabController} />
            ) : (
              <SingleResultCardList key={state.answerNumber} searchText={searchText} />
            )}
          </div>
        </NotificationListener>
      </SearchTextInfoContext.Provider>
    </div>
  );
}

/** The results of one search: tabs with a list each, or one list when the answer has no tabs. */
export function SearchResultPage({ searchText }: { searchText: string }) {
  const [create] = useState(() => () => {
    // A failed search offers to ask for the same text again.
    const state: SearchResultPageState = new SearchResultPageState({
      searchText,
      failedWidget: <OnFailedWidget retry={() => state.reload()} />,
    });
    state.content = (shown) => <SearchResultContent state={shown} />;
    return state;
  });
  return <CommonNetLoadWidgetView createState={create} />;
}
