/*
 * Draws the message tab on top of a MessageTabPageState that holds its logic. The bar sends taps
 * to the state; the state moves the tab controller and the selected index, and the bar redraws
 * from both. The state is attached in an effect and detached on unmount, and it finds the shown
 * list's scroller through the controllers handed to the lists here.
 */
import { useEffect, useMemo, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import { BuiltWhenShown } from "#/router/built_when_shown";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { type TabPage, useTabPage } from "#/service/lifecycle/tab_page";
import { MessageType } from "../message_manager";
import { useRedTypeCount } from "../use_red_type_count";
import { MessageCenterTabPart } from "./message_center_tab_part";
import { MessageSubPage } from "./message_sub_page";
import { MessageTabPageState } from "./message_tab_page_state";

const noSwipe = () => false;

/** The red dot of a sub tab while its type has unread messages. */
function SubTabRedDot({ type }: { type: string }) {
  // The span stays in the tree at 0 unread; `data-unread` turns false instead.
  return <span className="message-sub-tab__dot" data-unread={useRedTypeCount(type) >= 1} />;
}

function SubTabBar({ state }: { state: MessageTabPageState }) {
  const change = useListenable(state.subTabChange);
  // The animated position may lie between two tabs, so the mark can slide while `currentIndex` has
  // already changed. On a 300 px bar, position 1 puts it at 100 + (100 - 24) / 2 = 138 px.
  const position = useListenable(state.tabController.animation).value;
  return (
    <div className="message-sub-tabs" role="tablist">
      {state.tabInfoList.map((info, index) => (
        <button
          key={info.type}
          type="button"
          role="tab"
          className="message-sub-tab"
          aria-selected={change.currentIndex === index}
          onClick={() => state.onSubTabTap(index)}
        >
          <span className="message-sub-tab__label">
            {info.name}
            <SubTabRedDot type={info.type} />
          </span>
        </button>
      ))}
      <span
        className="message-sub-tabs__indicator"
        style={{ left: `calc(${position} * 100% / 3 + (100% / 3 - 24px) / 2)` }}
      />
    </div>
  );
}

/** The message tab: replies, likes and Fyo, and new followers, each a list the user reaches by its tab only. */
export function MessageTabPage({ tabPage }: { tabPage: TabPage }) {
  const enclosing = useTabPage();
  const statusBar = useStatusBarTap2TopWidgetState();
  // Built once: a later `tabPage` or enclosing part does not reach this state.
  const [state] = useState(
    () => new MessageTabPageState(tabPage, enclosing instanceof MessageCenterTabPart ? enclosing : null),
  );
  // Set on every render, because the state reads it in a callback after the next frame.
  state.statusBar = statusBar;
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // The same elements are reused while `state` stays, so a redraw of the page does not by itself
  // redraw the lists.
  const lists = useMemo(
    () =>
      state.tabInfoList.map((info, index) => (
        <BuiltWhenShown key={info.type}>
          <MessageSubPage type={info.type} listController={state.subListControllers[index]} />
        </BuiltWhenShown>
      )),
    [state],
  );
  return (
    <div className="message-tab-page" data-type={MessageType.message}>
      <SubTabBar state={state} />
      <div className="message-tab-page__divider" />
      <div className="message-tab-page__lists">
        <BackGestureTabBarView controller={state.tabController} canDrag={noSwipe}>
          {lists}
        </BackGestureTabBarView>
      </div>
    </div>
  );
}
