import { BaseCardInfo } from "#/card_list/base_card_info";
import { S } from "#/generated/l10n";
import { type Download, DownloadState } from "#/plugins/download/download_records";
import type { DownloadExtraInfo } from "#/service/app_manager/download_extra_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import {
  DownloadCardTypes,
  DownloadedManagerCardInfo,
  DownloadingManagerCardInfo,
  DownloadManagerCardInfo,
} from "../card/download_manager_card_info";
import type { DownloadInfo } from "./download_info";

/** What the sections are built from: the manager's maps and the server's display data. */
export interface DownloadRecords {
  downloadMap: ReadonlyMap<string, Download>;
  extraInfoMap: ReadonlyMap<string, DownloadExtraInfo>;
  installedAppMap: ReadonlyMap<string, GameInfo> | null;
}

export function titleCard(title: string): BaseCardInfo<DownloadManagerCardInfo> {
  return new BaseCardInfo(DownloadCardTypes.SECTION_TITLE, new DownloadManagerCardInfo(title), {});
}

/** The ids the describing request asks for: every game with extra info, in the map's order. */
export function describedAppIds(extraInfoMap: ReadonlyMap<string, DownloadExtraInfo>): string {
  return [...extraInfoMap.values()]
    .map((extra) => extra.info.id)
    .filter((id) => id !== "")
    .join(",");
}

/** The stored game with the server's non-empty name, icon and, for its package, version, address and size. */
function describedGame(stored: GameInfo, info: DownloadInfo | undefined): GameInfo {
  const game = GameInfo.copy(stored);
  if (!info) return game;
  if (info.name !== "") game.name = info.name;
  if (info.icon !== "") game.icon = info.icon;
  const plat = info.platInfo.find((entry) => entry.pkgName === game.packageName);
  if (plat) {
    if (plat.version !== "" && game.platInfo) game.platInfo.version = plat.version;
    if (plat.downloadUrl !== "") game.downloadUrl = plat.downloadUrl;
    if (plat.capacity !== "") game.capacity = plat.capacity;
  }
  return game;
}

/** A finished download's time: its end, else its start, else now. */
function finishedTime(extra: DownloadExtraInfo, now: number): number {
  if (extra.endTimestamp !== -1) return extra.endTimestamp;
  if (extra.startTimestamp !== -1) return extra.startTimestamp;
  return now;
}

interface Timed {
  game: GameInfo;
  spaceId: string;
  time: number;
}

const latestFirst = (group: Timed[]) => [...group].sort((a, b) => b.time - a.time);

/**
 * The list: "下载/安装中" with the running downloads (the last added first) and then the finished, not
 * installed ones; "下载历史" with the installed ones; each finished group latest first.
 */
export function buildDownloadManagerCards(
  records: DownloadRecords,
  described: ReadonlyMap<string, DownloadInfo>,
  now = Date.now(),
): BaseCardInfo[] {
  const running: BaseCardInfo[] = [];
  const notInstalled: Timed[] = [];
  const installed: Timed[] = [];
  for (const [key, record] of records.downloadMap) {
    const extra = records.extraInfoMap.get(key);
    if (!extra) continue;
    const info = described.get(extra.info.id);
    const game = describedGame(extra.info, info);
    const spaceId = info?.spaceId ?? "";
    switch (record.state) {
      case DownloadState.WAITING:
      case DownloadState.DOWNLOADING:
      case DownloadState.PAUSE:
      case DownloadState.FAILED:
        running.push(
          new BaseCardInfo(DownloadCardTypes.DOWNLOADING, new DownloadingManagerCardInfo(game, spaceId), {}),
        );
        break;
      case DownloadState.FINISH: {
        const group = records.installedAppMap?.has(key) ? installed : notInstalled;
        group.push({ game, spaceId, time: finishedTime(extra, now) });
        break;
      }
      default:
        break;
    }
  }
  const cards: BaseCardInfo[] = [];
  if (running.length > 0 || notInstalled.length > 0) cards.push(titleCard(S.current.downloading));
  cards.push(...running.reverse());
  for (const { game, spaceId } of latestFirst(notInstalled))
    cards.push(
      new BaseCardInfo(DownloadCardTypes.DOWNLOADING, new DownloadingManagerCardInfo(game, spaceId), {}),
    );
  if (installed.length > 0) {
    cards.push(titleCard(S.current.downloadHistory));
    for (const { game, spaceId } of latestFirst(installed))
      cards.push(
        new BaseCardInfo(DownloadCardTypes.DOWNLOADED, new DownloadedManagerCardInfo(game, spaceId), {}),
      );
  }
  return cards;
}
