import { DownloadState } from "#/plugins/download/download_records";

/** The download and install state of one game, as the views see it. */
export enum AppState {
  UNKNOWN = "UNKNOWN",
  DOWNLOAD_WAITING = "DOWNLOAD_WAITING",
  DOWNLOADING = "DOWNLOADING",
  DOWNLOAD_PAUSED = "DOWNLOAD_PAUSED",
  DOWNLOAD_FAILED = "DOWNLOAD_FAILED",
  DOWNLOAD_CANCELED = "DOWNLOAD_CANCELED",
  DOWNLOAD_FINISHED = "DOWNLOAD_FINISHED",
  /** Declared for the views; nothing produces it. */
  INSTALLING = "INSTALLING",
  INSTALLED = "INSTALLED",
  INSTALL_FAILED = "INSTALL_FAILED",
}

/** The text pages send as "status" in their statistics, such as "AppState.DOWNLOADING". */
export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}

const BY_DOWNLOAD_STATE: Record<DownloadState, AppState> = {
  [DownloadState.WAITING]: AppState.DOWNLOAD_WAITING,
  [DownloadState.DOWNLOADING]: AppState.DOWNLOADING,
  [DownloadState.PAUSE]: AppState.DOWNLOAD_PAUSED,
  [DownloadState.FAILED]: AppState.DOWNLOAD_FAILED,
  [DownloadState.CANCEL]: AppState.DOWNLOAD_CANCELED,
  [DownloadState.FINISH]: AppState.DOWNLOAD_FINISHED,
  [DownloadState.UNKNOWN]: AppState.UNKNOWN,
};

export function downloadState2AppState(state: DownloadState): AppState {
  return BY_DOWNLOAD_STATE[state];
}
