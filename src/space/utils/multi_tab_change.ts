import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";

/** The selected tab of a multi-tab page; listeners hear only of real changes. */
export class MultiTabChange extends CustomChangeNotifier {
  index = 0;

  /** The offset and the tab name are accepted for the callers' sake and not kept. */
  setCurrentIndex(index: number, _offset?: number, _options: { tabName?: string } = {}): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
