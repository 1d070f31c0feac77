import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { MessageManager, MessageType } from "./message_manager";

export const MESSAGE_CENTER_PAGE = "messageCenterPage";

/** The statistics name of a tab type; empty for the message tab itself and unknown types. */
export function fetchTabName(type: string): string {
  switch (type) {
    case MessageType.notify:
      return S.current.notify;
    case MessageType.reply:
      return S.current.replyMessage;
    case MessageType.likeAndFyo:
      return S.current.likeAndFyo;
    case MessageType.follow:
      return S.current.follow;
    default:
      return "";
  }
}

/** Reports how long the current tab has been shown, signed in and for a named tab only. */
export function messageCenterDurationQEV(): void {
  const manager = MessageManager.instance;
  const tabName = fetchTabName(manager.currentTabType);
  if (GameAccountManager.instance.userInfo === null || tabName === "") return;
  void GameQEVManager.onDurationEvent(MESSAGE_CENTER_PAGE, {
    duration: (Date.now() - manager.currentTabShowTime) / 1000,
    tabName,
  });
}

/** A tap on a top or sub tab. */
export function onMessageTabClick(tabName: string): void {
  void GameQEVManager.onClickEvent(MESSAGE_CENTER_PAGE, { value: "tab", item: { tabName } });
}
