/** The full-page state of a page that loads one request. */
export enum LoadState {
  LOADING = "LOADING",
  SUCCESS = "SUCCESS",
  FAILED = "FAILED",
  EMPTY = "EMPTY",
  NET_ERROR = "NET_ERROR",
}
