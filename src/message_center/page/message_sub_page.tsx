/*
 * Joins one message list to the shared MessageManager. Mounting clears the type's unread count and
 * reports the show. Later visibility changes tell the manager which list the user is on, and that
 * type is the one stay times are reported for.
 */
import { useEffect, useRef, useState } from "react";
import type { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { fetchTabName, MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import { MessageManager } from "../message_manager";
import { GameCenterCardListWidget, messageListUrl } from "./game_center_card_list_widget";

/** One list of the message tab: its type's count is cleared as it starts, its show reported once. */
export function MessageSubPage({
  type,
  listController,
}: {
  type: string;
  listController: CardListController;
}) {
  const [request] = useState(() => new GameCardListRequest());
  const tabName = fetchTabName(type);
  // The ref outlives a repeated effect run, so neither a rerun on mount nor a new `type` clears or
  // reports again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    MessageManager.instance.clearCount(type);
    void GameQEVManager.onShowEvent(MESSAGE_CENTER_PAGE, "show", { item: { tabName } });
  }, [type, tabName]);
  return (
    <VisibilityDetector
      visibilityKey={tabName}
      className="message-sub-page"
      onVisibilityChanged={(info) => {
        // A list half in view, at 0.5, leaves the type alone; 0.995 gives 99.5 and takes it over.
        if (info.visibleFraction * 100 > 99) MessageManager.instance.currentTabType = type;
      }}
    >
      <GameCenterCardListWidget
        type={type}
        url={messageListUrl(type)}
        request={request}
        controller={listController}
        tabName={tabName}
      />
    </VisibilityDetector>
  );
}
