import type { ReactNode } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { HomeSkeletonScreen } from "#/ui/skeleton/home_skeleton_screen";

/** Inside the nested scroll view nothing gives the list a height: a full-page view takes a screen's. */
function screenHigh(view: ReactNode) {
  return <div style={{ height: FontUtility.getMediaSize().height }}>{view}</div>;
}

/**
 * The home feed's full-page views: its skeleton while loading; empty, failed (no retry) and, offline,
 * the network-error view whose retry pulls the list.
 */
export class HomeLoadWidgetBuilder extends CommonLoadingWidget {
  /** A screen's height is more than the part of the feed under the title bar. */
  readonly fillsView = true;

  override loading() {
    return screenHigh(<HomeSkeletonScreen />);
  }

  override empty() {
    return screenHigh(super.empty());
  }

  override failed(retry: () => void) {
    return screenHigh(super.failed(retry));
  }
}
