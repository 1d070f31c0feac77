/*
 * Shows the notify list and, once per mounted page, clears its unread count and hands the list's
 * scroll element to the tab part. The hand-over waits for the next frame, because the list's state
 * is filled in only once the list is there.
 */
import { useEffect, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import type { TabPage } from "#/service/lifecycle/tab_page";
import { fetchTabName } from "../message_center_statistics";
import { MessageManager, MessageType } from "../message_manager";
import { GameCenterCardListWidget, messageListUrl } from "./game_center_card_list_widget";

/** The notify tab: one message list; its count is cleared as the page starts. */
const type = MessageType.notify;

export function NotifyTabPage({ tabPage }: { tabPage: TabPage }) {
  const [controller] = useState(() => new CardListController());
  const [request] = useState(() => new GameCardListRequest());
  const statusBar = useStatusBarTap2TopWidgetState();
  const started = useRef(false);
  useEffect(() => {
    // A changed `statusBar` reruns the effect; without this check the count would be cleared
    // again.
    if (started.current) return;
    started.current = true;
    MessageManager.instance.clearCount(type);
    afterNextFrame(() => {
      const scroller = controller.state?.scrollController;
      if (!scroller) return;
      // Same order as in MessageTabPageState: the scroller first, then the selection, so the tab
      // part already has the list when it is told.
      tabPage.setCurrentScroller(scroller);
      tabPage.onTabChanged(statusBar);
    });
  }, [controller, tabPage, statusBar]);
  return (
    <div className="message-tab-page" data-type={type}>
      <GameCenterCardListWidget
        type={type}
        url={messageListUrl(type)}
        request={request}
        controller={controller}
        tabName={fetchTabName(type)}
      />
    </div>
  );
}
