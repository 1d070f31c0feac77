function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** Local time as "2024-03-05 14:07:09.123". */
export function logTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** The crash catcher's own named logger; it only ever warns, and prints to the debug console. */
export class CatcherLogger {
  constructor(readonly name: string) {}

  warning(message: string): void {
    console.debug(`[${logTimeText(new Date())} | ${this.name} | WARNING] ${message}`);
  }
}
