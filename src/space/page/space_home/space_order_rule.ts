import { GameAccountManager } from "#/service/account/game_account_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import type { CommonSpaceInfo, SpaceListInfo } from "../data/space_list_info";
import { fixedFirstSpace, isFixedFirstSpace } from "./fixed_first_space";
import { updateSpaceSort } from "./update_space_sort";

/** Planets the list is topped up to, the fixed first entry included. */
const LIMIT = 6;

const packages: string[] = [];

/** Packages whose download was announced since the account last changed, oldest first, no repeats. */
export const downloadPackage: readonly string[] = packages;

export function addDownloadPackage(packageName: string): void {
  if (!packages.includes(packageName)) packages.push(packageName);
}

export function clearDownloadPackage(): void {
  packages.length = 0;
}

const isFull = (info: SpaceListInfo) => info.userSpace.length > LIMIT - 1;

export function hasSameSpace(info: SpaceListInfo, space: CommonSpaceInfo): boolean {
  return info.userSpace.some((entry) => entry.id === space.id);
}

function moveToSecond(info: SpaceListInfo, space: CommonSpaceInfo): void {
  const at = info.userSpace.findIndex((entry) => entry.id === space.id);
  if (at >= 0) info.userSpace.splice(at, 1);
  info.userSpace.splice(1, 0, space);
}

/**
 * Places the planet of one downloading package: to the second place, or, when the user had only the fixed
 * first entry (`lastIndex` 0) and this is not a refresh, at the end. True tells the caller to stop.
 */
export function downloadSort(
  info: SpaceListInfo,
  lastIndex: number,
  packageName: string,
  refresh: boolean,
): boolean {
  // The fixed first entry and game-less planets have no package; an empty name must not match them.
  if (packageName === "") return false;
  const space =
    info.userSpace.find((entry) => entry.gamePkgname === packageName) ??
    info.otherSpace.find((entry) => entry.gamePkgname === packageName && !entry.isJoined);
  if (!space) return false;
  space.source = "down";
  if (refresh) {
    moveToSecond(info, space);
    return isFull(info);
  }
  if (lastIndex > 0) {
    moveToSecond(info, space);
    return true;
  }
  if (lastIndex === 0) {
    info.userSpace.push(space);
    return isFull(info);
  }
  return false;
}

/** Tops the list up to six with the planets the server recommends. */
export function addRecommend(info: SpaceListInfo): void {
  if (info.userSpace.length >= LIMIT) return;
  for (const candidate of info.otherSpace) {
    if (candidate.isRecommend && !hasSameSpace(info, candidate)) {
      candidate.source = "rec";
      info.userSpace.push(candidate);
    }
    if (info.userSpace.length >= LIMIT) return;
  }
}

/** Moves the planets of announced downloads forward, the one announced last to the second place. */
function refreshDownload(info: SpaceListInfo): void {
  if (packages.length === 0) return;
  const lastIndex = info.userSpace.length - 1;
  for (const packageName of packages) if (downloadSort(info, lastIndex, packageName, true)) return;
}

function downloadStep(info: SpaceListInfo): void {
  const downloads = AppManager.instance.downloadMap;
  if (!downloads || downloads.size === 0) return;
  const lastIndex = info.userSpace.length - 1;
  const byId = [...downloads].sort(([, a], [, b]) => a.id - b.id);
  for (const [packageName] of byId) if (downloadSort(info, lastIndex, packageName, false)) return;
}

function installedStep(info: SpaceListInfo): void {
  const installed = AppManager.instance.installedAppMap;
  if (!installed || info.userSpace.length > LIMIT) return;
  for (const candidate of info.otherSpace) {
    if (installed.has(candidate.gamePkgname) && !hasSameSpace(info, candidate)) {
      candidate.source = "applist";
      info.userSpace.push(candidate);
    }
  }
}

/** Sends this answer's order once; whatever the server says, it is not sent again. */
export function reportSortData(info: SpaceListInfo): void {
  if (!info.isReport || GameAccountManager.instance.userInfo === null) return;
  updateSpaceSort(info.userSpace, () => {
    info.isReport = false;
  }).catch((error: unknown) => console.debug("planets: the order report failed", error));
}

/**
 * Orders a planets answer in place: the fixed first entry first; for an answer still to be reported also
 * the planet of a downloading game forward, the installed games' planets and recommended ones appended, and
 * the order reported.
 */
export function sort(info: SpaceListInfo): SpaceListInfo {
  if (!info.userSpace.some(isFixedFirstSpace)) info.userSpace.unshift(fixedFirstSpace());
  if (!info.isReport) {
    refreshDownload(info);
    return info;
  }
  downloadStep(info);
  installedStep(info);
  addRecommend(info);
  reportSortData(info);
  return info;
}
