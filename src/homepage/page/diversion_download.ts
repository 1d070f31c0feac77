import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import type { GameInfo } from "#/space/common_info_structure/game_info";

/**
 * Starts, resumes or retries the game's download as its state asks; `then` follows the call (for a
 * retry, once the new download has started). Gives false for a state that asks for nothing.
 */
export function continueDiversionDownload(game: GameInfo, state: AppState, then?: () => void): boolean {
  const manager = AppManager.instance;
  switch (state) {
    case AppState.DOWNLOAD_CANCELED:
    case AppState.UNKNOWN:
      void manager.startDownload(game, { downloadType: 1 }).then(() => then?.());
      return true;
    case AppState.DOWNLOAD_PAUSED:
      manager.resumeDownload(game);
      then?.();
      return true;
    case AppState.INSTALL_FAILED:
    case AppState.DOWNLOAD_FAILED:
      void manager.reDownload(game, { callBack: then });
      return true;
    default:
      return false;
  }
}

/** A download link's game: its download goes on from the state it is in. */
export async function continueLinkDownload(game: GameInfo): Promise<void> {
  continueDiversionDownload(game, await AppManager.instance.getAppState(game));
}
