/** The user's last play action on a video. */
export enum VideoPlayerAction {
  init = "init",
  start = "start",
  pause = "pause",
}
