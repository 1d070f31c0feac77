import { GamePreference } from "./game_preference";

const NEW_OPEN_DATE = "NEW_OPEN_DATE";

/** Year, month and day joined by "-", without leading zeros: 2024-3-5. */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "true" only on the day of the very first launch; the stored date is never changed. */
export async function checkIsNewOpenToday(): Promise<"true" | "false"> {
  const today = new Date();
  const stored = await GamePreference.getString(NEW_OPEN_DATE);
  if (stored === null) {
    await GamePreference.setString(NEW_OPEN_DATE, dateText(today));
    return "true";
  }
  const parts = stored.split("-");
  if (parts.length !== 3) return "false";
  const [year, month, day] = dateText(today).split("-");
  return parts[0] === year && parts[1] === month && parts[2] === day ? "true" : "false";
}
