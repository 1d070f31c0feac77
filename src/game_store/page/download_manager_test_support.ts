import { Download, type DownloadState } from "#/plugins/download/download_records";
import { DownloadExtraInfo } from "#/service/app_manager/download_extra_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import type { DownloadRecords } from "./download_manager_sections";

/** A game of the download tests, named after its one-letter key. */
export function testGame(key: string, { version = "1.0", capacity = "" } = {}): GameInfo {
  return GameInfo.fromJson({
    id: `id-${key}`,
    name: `游戏${key}`,
    icon: `/media/icon_${key}.png`,
    capacity,
    download_url: `/media/packages/com.${key}.apk`,
    package_name: `com.${key}`,
    plat_info: { version },
  });
}

export interface TestDownload {
  key: string;
  state: DownloadState;
  /** The extra info's end and start times; -1 for none. */
  end?: number;
  start?: number;
  installed?: boolean;
  /** False leaves the record without extra info. */
  extra?: boolean;
}

/** The manager's maps for these downloads, in this order. */
export function testRecords(downloads: TestDownload[]): DownloadRecords & {
  installedAppMap: Map<string, GameInfo>;
} {
  const downloadMap = new Map<string, Download>();
  const extraInfoMap = new Map<string, DownloadExtraInfo>();
  const installedAppMap = new Map<string, GameInfo>();
  downloads.forEach(({ key, state, end = -1, start = -1, installed = false, extra = true }, index) => {
    const game = testGame(key);
    const record = Download.fromMap({ id: index + 1, total_bytes: 1000, key: game.packageName, state });
    downloadMap.set(game.packageName, record);
    if (extra) {
      const info = new DownloadExtraInfo(game);
      info.endTimestamp = end;
      info.startTimestamp = start;
      extraInfoMap.set(game.packageName, info);
    }
    if (installed) installedAppMap.set(game.packageName, game);
  });
  return { downloadMap, extraInfoMap, installedAppMap };
}
