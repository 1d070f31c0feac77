import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { TabPage } from "#/service/lifecycle/tab_page";
import type { GameStoreState } from "./game_store_state";

/** The store tab's part of the home shell: a tab change hands the shown list to the status bar. */
export class GameStoreTabPart extends TabPage {
  store: GameStoreState | null = null;

  override onTabChanged(statusBar: StatusBarTap2TopWidgetState | null): void {
    this.store?.setStatusBar(statusBar);
    super.onTabChanged(statusBar);
  }
}
