import { ChangeNotifier } from "#/foundation/change_notifier";

/** Tells the views that read configuration that the host pushed some; it holds nothing itself. */
export class CloudConfig extends ChangeNotifier {
  update(): void {
    this.notifyListeners();
  }
}
