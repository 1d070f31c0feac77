import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { DMNotificationType, DownloadManagerNotification } from "../page/download_manager_notification";
import { getPointItem } from "../page/download_manager_utils";
import { DownloadProgressBar, DownloadStatusLine } from "./download_status_line";
import type { DownloadCardPlace } from "./downloading_button";
import { useDownloadProgress } from "./use_download_progress";

/** The version a first-section card shows; it changes when a failed download starts on a newer package. */
export class VersionModel extends ChangeNotifier {
  constructor(public version: string) {
    super();
  }

  setVersion(version: string): void {
    if (version === this.version) return;
    this.version = version;
    this.notifyListeners();
  }
}

/** The version stored with the game's download; the card's own when the manager keeps none. */
export function storedVersion(game: GameInfo): string {
  const stored = AppManager.instance.extraInfoMap?.get(game.packageName)?.info.platInfo;
  return stored?.version ?? game.platInfo?.version ?? "";
}

/** The width of the first-section card's bar: the screen less the icon, the button and the margins. */
export function downloadingProgressWidth(): number {
  return FontUtility.getMediaSize().width - 206;
}

/**
 * The bar and status line of a first-section card. A finished download sends "downloadSuccess"; an
 * installed one moves the card to the history and sends "installInstallWidgetSuccess".
 */
export function DownloadingProgress({ gameInfo, baseCardInfo, pos }: DownloadCardPlace) {
  const versionModel = useProvided(VersionModel);
  const notify = useDispatchNotification();
  const width = downloadingProgressWidth();
  const fields = useDownloadProgress(gameInfo, {
    onStateChanged: (previous, next) => {
      const version = gameInfo.platInfo?.version ?? "";
      if (previous === AppState.DOWNLOAD_FAILED && version !== "") versionModel.setVersion(version);
      const show = (value: string, moduleName?: string) =>
        void GameQEVManager.onShowEvent("downloadManagerPage", "display", {
          item: getPointItem(gameInfo, { moduleName }),
          pos: String(pos),
          value,
        });
      if (next === AppState.DOWNLOAD_FINISHED) show("downloadSuccess");
      if (next === AppState.INSTALLED) {
        notify(new DownloadManagerNotification(DMNotificationType.Downloading2Downloaded, baseCardInfo));
        show("installInstallWidgetSuccess", "已下载");
      }
    },
  });
  return (
    <div style={{ width }}>
      <DownloadProgressBar fields={fields} width={width} />
      <div className="download-game-card__status">
        <DownloadStatusLine game={gameInfo} fields={fields} width={width} />
      </div>
    </div>
  );
}
