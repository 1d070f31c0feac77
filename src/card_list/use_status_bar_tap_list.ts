import { useEffect } from "react";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import type { CardListController } from "./card_list_controller";

/**
 * Points the page's status-bar tap at a list with its own scroll container. The container exists only
 * once the first page has laid out, which is usually after the page's first frame; a list still at its
 * top has nothing to go back to, so its scrolls are when the tap's target is set.
 */
export function useStatusBarTapList(controller: CardListController): void {
  const statusBar = useStatusBarTap2TopWidgetState();
  useEffect(() => {
    if (!statusBar) return;
    const follow = () => {
      const element = controller.state?.scrollController;
      if (element) statusBar.scrollController = element;
    };
    controller.addScrollListener(follow);
    return () => controller.removeScrollListener(follow);
  }, [statusBar, controller]);
}
