import type { GameInfo } from "#/space/common_info_structure/game_info";

const UNITS = ["Bytes", "KB", "MB", "GB", "TB"] as const;
const LAST_UNIT = UNITS.length - 1;

/**
 * A byte count as text in units of 1024: below 1 KB in KB, at most TB; the sign is dropped. Halfway
 * figures round up, so 256 bytes read 0.3KB.
 */
export function convertBytes(
  bytes: number,
  { fractionDigits = 1 }: { fractionDigits?: number } = {},
): string {
  let size = Math.abs(bytes);
  let unit = 0;
  if (size < 1024) {
    size /= 1024;
    unit = 1;
  }
  while (size >= 1024 && unit < LAST_UNIT) {
    size /= 1024;
    unit += 1;
  }
  return `${size.toFixed(fractionDigits)}${UNITS[unit]}`;
}

/** The statistics item of a game in the download views; "STATUS" only when a status is given. */
export function getPointItem(
  game: GameInfo,
  { moduleName, status }: { moduleName?: string; status?: string } = {},
): Record<string, unknown> {
  const item: Record<string, unknown> = {
    moduleName: moduleName ?? "下载中",
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
  };
  if (status !== undefined) item.STATUS = status;
  return item;
}
