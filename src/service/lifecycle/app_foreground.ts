/** Whether the host last reported the app in the foreground; video starts playback only then. */
export let isAppForeground = true;

/** Set by the app's own lifecycle listener on the host's foreground and background. */
export function setAppForeground(foreground: boolean): void {
  isAppForeground = foreground;
}
