import { ChangeNotifier } from "#/foundation/change_notifier";

/** One tab's inner list offset. */
export class PersonalTabData {
  innerScrollOffset = 0;
}

/** The homepage's scroll state: the header offset, the selected tab and each tab's list offset. */
export class PersonalDetailData extends ChangeNotifier {
  outScrollOffset = 0;
  activePageIndex = 0;
  tabDataList: PersonalTabData[] = [];
  /** Moves on each local change of a tab's count, so that the tab titles draw it. */
  tabAmountVersion = 0;

  updateOutScrollOffset(offset: number): void {
    if (offset === this.outScrollOffset) return;
    this.outScrollOffset = offset;
    this.notifyListeners();
  }

  changeActivePageIndex(index: number): void {
    if (index === this.activePageIndex) return;
    this.activePageIndex = index;
    this.notifyListeners();
  }

  /** Stores the offset of the selected tab's list. */
  updateInnerScroll(offset: number): void {
    const tab = this.tabDataList[this.activePageIndex];
    if (!tab || tab.innerScrollOffset === offset) return;
    tab.innerScrollOffset = offset;
    this.notifyListeners();
  }

  tabAmountChanged(): void {
    this.tabAmountVersion += 1;
    this.notifyListeners();
  }
}
