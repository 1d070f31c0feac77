/*
 * Shows the download list under a title bar, with one controller and one request shared by
 * everything on the page. Pull-down and pull-up are both switched off, so once the cards are
 * loaded, changes arrive as notifications from inside the list and are applied to that same
 * controller. The first mount also reports a show event.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import {
  applyDownloadManagerNotification,
  DownloadManagerNotification,
} from "./download_manager_notification";
import {
  DOWNLOAD_MANAGER_URL,
  DownloadManagerListState,
  DownloadManagerRequest,
} from "./download_manager_request";
import "./download_manager_page.css";

export const DOWNLOAD_MANAGER_PAGE = "downloadManagerPage";

/** The download manager: the games of the app's downloads in "下载/安装中" and "下载历史". */
export function DownloadManagerPageWidget() {
  // The lazy initialisers run once per mount, so a re-render hands the list the same controller
  // and request its cards were loaded with.
  const [controller] = useState(() => new CardListController());
  const [request] = useState(() => new DownloadManagerRequest());
  const shown = useRef(false);

  useEffect(() => {
    // React's StrictMode runs effects twice in development; the ref outlives the first run and
    // keeps the event from being sent again.
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(DOWNLOAD_MANAGER_PAGE, "show");
  }, []);

  const onNotification = useCallback(
    (notification: ViewNotification) => {
      // Other kinds of notification return false and leave the cards alone.
      if (!(notification instanceof DownloadManagerNotification)) return false;
      applyDownloadManagerNotification(controller, notification);
      return true;
    },
    [controller],
  );

  return (
    <div className="download-manager-page">
      <CustomAppbar
        titleString={S.current.downloadManager}
        titleStyle={{ color: "#222222", fontSize: 17, fontWeight: 600 }}
      />
      <NotificationListener onNotification={onNotification}>
        <div className="download-manager-page__list">
          <GameCardListWidget
            url={DOWNLOAD_MANAGER_URL}
            request={request}
            controller={controller}
            enablePullDown={false}
            enablePullUp={false}
            pageName={DOWNLOAD_MANAGER_PAGE}
            createState={(options) => new DownloadManagerListState(options)}
          />
        </div>
      </NotificationListener>
    </div>
  );
}
