import { S } from "#/generated/l10n";
import { AppState } from "#/service/app_manager/app_state";
import type { HomeGameInfo } from "./common_data_model/home_game_info";

/** The downloadable mobile game. */
export const MOBILE_GAME_TYPE = 11;

/** A mobile game whose package the app may download: its button follows the download state. */
export function isDownloadableMobileGame(game: HomeGameInfo): boolean {
  return game.appType === MOBILE_GAME_TYPE && game.isCanDownload;
}

/** A game whose button does not follow a download: buy first, else download, else the details. */
export function flagLabel(game: HomeGameInfo): string {
  if (game.isCanBuy) return S.current.goBuy;
  if (game.isCanDownload) return S.current.goDownLoad;
  return S.current.detail;
}

/** The label of a known download state: install a finished package, open an installed game, else download. */
export function stateLabel(state: AppState): string {
  if (state === AppState.DOWNLOAD_FINISHED) return S.current.install;
  if (state === AppState.INSTALLED) return S.current.openIt;
  return S.current.goDownLoad;
}

/** The home button's label before any state answer: a mobile game waits on "详情". */
export function homeButtonLabel(game: HomeGameInfo): string {
  return game.appType === MOBILE_GAME_TYPE ? S.current.detail : flagLabel(game);
}

/** Whether the home button asks the download state (at creation and at each page show). */
export function homeButtonAsksState(game: HomeGameInfo): boolean {
  return isDownloadableMobileGame(game);
}

/** Whether the multi-game button asks the download state, once: on Android only. */
export function multiButtonAsksState(game: HomeGameInfo, isAndroid: boolean): boolean {
  return isAndroid && isDownloadableMobileGame(game);
}

/** The multi-game button's label before any state answer. */
export function multiButtonLabel(game: HomeGameInfo, isAndroid: boolean): string {
  return multiButtonAsksState(game, isAndroid) ? S.current.goDownLoad : flagLabel(game);
}

/** Only an installed downloadable mobile game on Android opens itself; every other tap opens its detail. */
export function opensInstalledGame(game: HomeGameInfo, state: AppState, isAndroid: boolean): boolean {
  return isAndroid && isDownloadableMobileGame(game) && state === AppState.INSTALLED;
}

/** Left and right padding that centres a label of `label.length` characters in a button `width` wide. */
export function labelPadding(width: number, label: string): number {
  return (width - 12 * label.length) / 2;
}
