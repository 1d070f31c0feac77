import type { ReactNode } from "react";
import { RequestStatus } from "./request_status";

/** The full-page views of a list: while its first load runs, when it found no cards, when it failed. */
export interface LoadWidgetBuilder {
  /**
   * Every view is at least as high as the part of a nested list in view, so the list need not measure
   * that part (a read of the layout in its commit) to stretch the view over it.
   */
  readonly fillsView?: boolean;
  loading(): ReactNode;
  empty(): ReactNode;
  /** The failed view offers `retry`, which loads the first page again. */
  failed(retry: () => void): ReactNode;
}

/** Whether a status shows the list itself rather than a full-page view. */
export function showsList(status: RequestStatus): boolean {
  return status === RequestStatus.idle || status === RequestStatus.completed;
}

/** What the refresh wrapper shows for a status: a full-page view, or the list. */
export function contentForStatus(
  status: RequestStatus,
  list: () => ReactNode,
  views: LoadWidgetBuilder,
  retry: () => void,
): ReactNode {
  switch (status) {
    case RequestStatus.loading:
      return views.loading();
    case RequestStatus.empty:
      return views.empty();
    case RequestStatus.failed:
      return views.failed(retry);
    default:
      return list();
  }
}
