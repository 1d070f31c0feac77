import { Platform } from "#/foundation/platform";
import { useListenable } from "#/foundation/use_listenable";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { openAppStore } from "#/service/app_manager/open_app_store";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { DOWNLOADABLE_NOW, type GameDetailInfo } from "#/space/common_info_structure/game_detail_info";

/** The button a store list shows beside a game: the view face, the iOS store face or the download button. */
export type RankButtonKind = "look" | "appStore" | "download";

/** The button kind of a game, drawn again when the download switch of the configuration arrives or changes. */
export function useRankButtonKind(game: GameDetailInfo, from: string): RankButtonKind {
  useListenable(CloudConfigManager.singleton.cloudConfig);
  return rankButtonKind(game, from);
}

/**
 * The one rule of every store list and card: "查看" while download buttons are switched off; otherwise
 * the app store on iOS, or the download button on Android, for a game downloadable on that platform.
 * Before any download face the game's "from" becomes `from`, which the download statistics carry.
 */
export function rankButtonKind(game: GameDetailInfo, from: string): RankButtonKind {
  if (!isOpenDownloadManager()) return "look";
  game.from = from;
  const downloadable = game.subscribeOrDownload === DOWNLOADABLE_NOW && game.downloadUrl !== "";
  const platforms = game.supportPlat ?? [];
  if (Platform.isIOS && downloadable && platforms.includes("IOS")) return "appStore";
  if (Platform.isAndroid && downloadable && platforms.includes("Android")) return "download";
  return "look";
}

/** How long the iOS "下载" face waits before the app store opens. */
export const APP_STORE_DELAY_MS = 500;

/** Opens the app store at the game's address after the face's short wait. */
export function openAppStoreLater(url: string): void {
  setTimeout(() => openAppStore(url), APP_STORE_DELAY_MS);
}
