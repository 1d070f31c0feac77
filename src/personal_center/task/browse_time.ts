import { GamePreference } from "#/service/game_preference";

export const BROWSE_TIME_KEY = "keyBrowseTime";

/** Today's local date as year-month-day without leading zeros: 2024-3-5. */
export function currentDay(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The browse seconds stored under today's date; none for another date or a text of another form. A
 * stored count that is not an integer throws.
 */
export async function getBrowseTime(): Promise<number | null> {
  const parts = ((await GamePreference.getString(BROWSE_TIME_KEY)) ?? "").split("#");
  if (parts.length !== 2 || parts[0] !== currentDay()) return null;
  if (!/^[+-]?\d+$/.test(parts[1])) throw new TypeError(`"${BROWSE_TIME_KEY}" holds no count: ${parts[1]}`);
  return Number(parts[1]);
}

/** Stores the seconds under today's date, without waiting for the write. */
export function setBrowseTime(seconds: number): void {
  GamePreference.setString(BROWSE_TIME_KEY, `${currentDay()}#${seconds}`).catch((error: unknown) =>
    console.warn("the browse time could not be stored", error),
  );
}
