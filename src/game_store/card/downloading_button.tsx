import type { BaseCardInfo } from "#/card_list/base_card_info";
import { AppState } from "#/service/app_manager/app_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { DMNotificationType, DownloadManagerNotification } from "../page/download_manager_notification";
import { getPointItem } from "../page/download_manager_utils";
import { DownloadCardTypes } from "./download_manager_card_info";
import { TextDownloadButton } from "./download_text_faces";

const DOWNLOADED = "已下载";

/** The click item of a tap on a manager card's button, by the state it acted on; null sends nothing. */
export function downloadTaskClickItem(
  game: GameInfo,
  seen: AppState,
  redownloaded: boolean,
): Record<string, unknown> | null {
  switch (seen) {
    case AppState.DOWNLOADING:
    case AppState.DOWNLOAD_WAITING:
      return getPointItem(game, { status: "暂停" });
    case AppState.DOWNLOAD_PAUSED:
      return getPointItem(game, { status: "继续" });
    case AppState.DOWNLOAD_FINISHED:
    case AppState.INSTALL_FAILED:
      return redownloaded ? null : getPointItem(game, { moduleName: DOWNLOADED, status: "安装" });
    case AppState.INSTALLED:
      return getPointItem(game, { moduleName: DOWNLOADED, status: "打开" });
    default:
      return null;
  }
}

/** A game of a download manager card, with the list's record of that card and its position. */
export interface DownloadCardPlace {
  gameInfo: GameInfo;
  baseCardInfo: BaseCardInfo;
  pos: number;
}

/**
 * The download manager cards' button: plain texts for every state, a "downloadTask" click statistic
 * after a tap, and the move of a history card back to the first section once its game is gone.
 */
export function DownloadingButton({ gameInfo, baseCardInfo, pos }: DownloadCardPlace) {
  const notify = useDispatchNotification();
  return (
    <TextDownloadButton
      gameInfo={gameInfo}
      waitingAsPause={true}
      onRequery={(shown, answer) => {
        if (
          shown === AppState.INSTALLED &&
          answer === AppState.UNKNOWN &&
          baseCardInfo.type === DownloadCardTypes.DOWNLOADED
        )
          notify(new DownloadManagerNotification(DMNotificationType.Downloaded2Downloading, baseCardInfo));
      }}
      onClick={(seen, redownloaded) => {
        const item = downloadTaskClickItem(gameInfo, seen, redownloaded);
        if (item)
          void GameQEVManager.onClickEvent("downloadManagerPage", {
            item,
            pos: String(pos),
            value: "downloadTask",
          });
      }}
    />
  );
}
