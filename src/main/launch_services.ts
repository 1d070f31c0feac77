import { SearchDataManager } from "#/search/search_data_manager";
import { GamePushManager } from "#/service/push/game_push_manager";

/**
 * The start-up services that the first card does not wait for: push, and the search page's history and
 * guidance, loaded ahead of the title bar's search.
 */
export function startLaunchServices(): void {
  GamePushManager.startPush();
  void SearchDataManager.singleton;
}

/** The launch's notification-permission tip, at most once a day. */
export function showLaunchNotificationTip(): Promise<void> {
  return GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true });
}
