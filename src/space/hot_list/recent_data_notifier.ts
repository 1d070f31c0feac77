import { ChangeNotifier } from "#/foundation/change_notifier";

/** The hot list banner's texts: the day of the last update and the daily tip. */
export class RecentDataNotifier extends ChangeNotifier {
  recentUpdate = "";
  updateTipMessage = "";

  /** Takes the texts only when both differ from the ones shown. */
  updateData(recentUpdate: string, updateTipMessage: string): void {
    if (recentUpdate === this.recentUpdate) return;
    if (updateTipMessage === this.updateTipMessage) return;
    this.recentUpdate = recentUpdate;
    this.updateTipMessage = updateTipMessage;
    this.notifyListeners();
  }
}
