import { showDialog } from "#/router/dialog_route";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "../statistics/game_qev_manager";

export const NOTIFICATION_TIP_ROUTE = "notificationOpenTipDialog";
/** Black at alpha 0x99. */
const TIP_BARRIER = "rgba(0, 0, 0, 0.6)";
const POPUP_ITEM = { popupName: "systemNotification" };

function topPageName(): string {
  return RouterManager.instance.topPage?.name ?? "";
}

function statisticsFailed(error: unknown): void {
  console.debug("push: the tip's statistics event was not sent", error);
}

/**
 * Opens the tip over the current page (a tap beside it does not close it) and reports its show; the
 * button closes it, runs `openSettings` and reports the click from the page beneath. The tip's view is
 * fetched first; false when it did not load and nothing was shown.
 */
export async function showNotificationOpenTipDialog(openSettings: () => void): Promise<boolean> {
  const view = await import("./notification_open_tip_view").catch((error: unknown) => {
    console.log("the notification tip's code failed to load", error);
    return null;
  });
  if (!view) return false;
  const pageBefore = topPageName();
  void showDialog<void>(
    (close) => (
      <view.NotificationOpenTipView
        onClose={() => close()}
        onOpenNow={() => {
          close();
          openSettings();
          GameQEVManager.onClickEvent(topPageName(), { item: POPUP_ITEM, value: "notifyOpen" }).catch(
            statisticsFailed,
          );
        }}
      />
    ),
    { routeName: NOTIFICATION_TIP_ROUTE, barrierColor: TIP_BARRIER, barrierDismissible: false },
  );
  GameQEVManager.onShowEvent(pageBefore, "display", { item: POPUP_ITEM, value: "popup" }).catch(
    statisticsFailed,
  );
  return true;
}
