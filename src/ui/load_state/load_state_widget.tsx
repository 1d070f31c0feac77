/*
 * Turns a load state into the node to draw. A state other than success prefers the node the page
 * handed in and falls back to a shared default, while the content builder runs only on success, so
 * content is not built before its data is there.
 */
import type { ReactNode } from "react";
import { LoadState } from "./load_state";
import { OnEmptyWidget } from "./on_empty_widget";
import { OnFailedWidget } from "./on_failed_widget";
import { OnLoadingWidget } from "./on_loading_widget";
import { NETWORK_ERROR_MESSAGE, OnNetworkErrorWidget } from "./on_network_error_widget";

export interface LoadStateWidgetProps {
  loadState: LoadState;
  contentBuilder: () => ReactNode;
  onLoadingWidget?: ReactNode;
  failedWidget?: ReactNode;
  emptyWidget?: ReactNode;
  networkErrorWidget?: (retry: () => void) => ReactNode;
  onReload: () => void;
}

/** The view of a load state: the content, or a loading, empty, failed or network-error view. */
export function LoadStateWidget({
  loadState,
  contentBuilder,
  onLoadingWidget,
  failedWidget,
  emptyWidget,
  networkErrorWidget,
  onReload,
}: LoadStateWidgetProps) {
  switch (loadState) {
    case LoadState.LOADING:
      return onLoadingWidget ?? <OnLoadingWidget />;
    case LoadState.SUCCESS:
      return contentBuilder();
    case LoadState.NET_ERROR:
      // A page's own builder that returns null also ends up at the common view.
      return (
        networkErrorWidget?.(onReload) ?? (
          <OnNetworkErrorWidget message={NETWORK_ERROR_MESSAGE} retry={onReload} />
        )
      );
    case LoadState.EMPTY:
      return emptyWidget ?? <OnEmptyWidget />;
    // FAILED lands here; its default view gets no retry and therefore shows no button.
    default:
      return failedWidget ?? <OnFailedWidget />;
  }
}
