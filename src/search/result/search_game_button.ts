import { S } from "#/generated/l10n";
import { AppState } from "#/service/app_manager/app_state";
import type { SearchGameInfo } from "./search_game_info";

/** The button is a box this wide holding text of size 14. */
const BUTTON_WIDTH = 70;
const BUTTON_FONT_SIZE = 14;

/** Whether the game's button text follows its download state: a downloadable mobile game. */
export function followsDownloadState(game: SearchGameInfo): boolean {
  return game.appTypeShow === S.current.mobileGame && game.isCanDownload;
}

/** The text a download state gives the button of a downloadable mobile game. */
export function stateButtonText(state: AppState): string {
  if (state === AppState.DOWNLOAD_FINISHED) return S.current.install;
  if (state === AppState.INSTALLED) return S.current.openIt;
  return S.current.goDownLoad;
}

/**
 * The button text; `state` is the last answer of the download state for a game that follows it, null
 * before the first answer (the button then reads "详情").
 */
export function gameButtonText(game: SearchGameInfo, state: AppState | null): string {
  const s = S.current;
  if (game.appTypeShow === s.mobileGame) {
    if (!game.isCanDownload || state === null) return s.detail;
    return stateButtonText(state);
  }
  if (game.isCanBuy) return s.goBuy;
  if (game.isCanDownload) return s.goDownLoad;
  return s.detail;
}

/** The horizontal padding that centres `text` in the button's box. */
export function gameButtonPadding(text: string): number {
  return (BUTTON_WIDTH - BUTTON_FONT_SIZE * [...text].length) / 2;
}
