import { ChangeNotifier } from "#/foundation/change_notifier";

/** The selected index of a tab bar and the pages it switches. */
export class TabController extends ChangeNotifier {
  constructor(
    readonly length: number,
    private selected = 0,
  ) {
    super();
  }

  get index(): number {
    return this.selected;
  }

  animateTo(index: number): void {
    if (index === this.selected || index < 0 || index >= this.length) return;
    this.selected = index;
    this.notifyListeners();
  }
}
