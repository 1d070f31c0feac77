const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A duration in milliseconds as the player shows it: 05:09, 1:05:09; "-: negtive" below zero. */
export function duration2String(milliseconds: number): string {
  if (milliseconds < 0) return "-: negtive";
  const totalSeconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = twoDigits(Math.floor(totalSeconds / 60) % 60);
  const seconds = twoDigits(totalSeconds % 60);
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}
