import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { TabPage } from "#/service/lifecycle/tab_page";

/** The planets tab's part of the home shell: after the default step it runs the content's refresh. */
export class SpaceHomeTabPart extends TabPage {
  refresh: (() => void) | null = null;

  override onTabChanged(statusBar: StatusBarTap2TopWidgetState | null): void {
    super.onTabChanged(statusBar);
    this.refresh?.();
  }
}
