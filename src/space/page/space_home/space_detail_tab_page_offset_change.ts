import { ChangeNotifier } from "#/foundation/change_notifier";

/** The shown planet page's outer scroll offset: the planets tab lets the user swipe only while it is 0. */
export class SpaceDetailTabPageOffsetChange extends ChangeNotifier {
  offset = 0;

  update(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}
