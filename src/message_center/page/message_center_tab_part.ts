import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { TabPage } from "#/service/lifecycle/tab_page";

/**
 * The message centre's part of the home shell. A selection runs the centre's callback first; one that
 * came before the centre's page was loaded runs as soon as the page sets its callback.
 */
export class MessageCenterTabPart extends TabPage {
  private mainTabSelectedCallback: (() => void) | null = null;
  private selectedBeforeReady = false;

  setMainTabSelectedCallback(callback: (() => void) | null): void {
    this.mainTabSelectedCallback = callback;
    if (callback && this.selectedBeforeReady) {
      this.selectedBeforeReady = false;
      callback();
    }
  }

  override onTabChanged(statusBar: StatusBarTap2TopWidgetState | null): void {
    if (this.mainTabSelectedCallback) this.mainTabSelectedCallback();
    else this.selectedBeforeReady = true;
    super.onTabChanged(statusBar);
  }
}
