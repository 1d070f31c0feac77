import { ChangeNotifier } from "#/foundation/change_notifier";

/** The recommend feed's outer scroll offset, which the planets tab's header follows. */
export class RecommendOffsetChange extends ChangeNotifier {
  offset = 0;

  update(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}
