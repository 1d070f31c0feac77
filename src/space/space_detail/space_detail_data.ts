import { ChangeNotifier } from "#/foundation/change_notifier";
import { SpaceInfo } from "../common_info_structure/space_info";

/** The sort type and the inner list offset of one tab. */
export class TabData {
  constructor(
    public sortType = "",
    public pixels = 0,
  ) {}
}

/**
 * The page-wide state of one space detail page, provided to everything below it. Each update stores its
 * value and notifies only when the value changed, so that views selecting one field stay still otherwise.
 */
export class SpaceDetailData extends ChangeNotifier {
  outScrollOffset = 0;
  activePageIndex = 0;
  tabDataList: TabData[] = [];
  showGoTopButton = false;
  isJoined = false;
  tabScrollValue = 0;
  spaceInfo = new SpaceInfo();
  private _activeTabId = -1;

  get activeTabId(): number {
    return this._activeTabId;
  }

  set activeTabId(id: number) {
    if (id === this._activeTabId) return;
    this._activeTabId = id;
    this.notifyListeners();
  }

  get activeTabData(): TabData | undefined {
    return this.tabDataList[this.activePageIndex];
  }

  updateOutScrollOffset(offset: number): void {
    this.update(offset !== this.outScrollOffset, () => {
      this.outScrollOffset = offset;
    });
  }

  changeActivePageIndex(index: number): void {
    this.update(index !== this.activePageIndex, () => {
      this.activePageIndex = index;
    });
  }

  updateShowGoTopButton(show: boolean): void {
    this.update(show !== this.showGoTopButton, () => {
      this.showGoTopButton = show;
    });
  }

  updateIsJoined(joined: boolean): void {
    this.update(joined !== this.isJoined, () => {
      this.isJoined = joined;
    });
  }

  updateTabScrollValue(value: number): void {
    this.update(value !== this.tabScrollValue, () => {
      this.tabScrollValue = value;
    });
  }

  /** The active tab's inner list offset. */
  updateInnerScroll(pixels: number): void {
    const tab = this.activeTabData;
    this.update(tab !== undefined && tab.pixels !== pixels, () => {
      if (tab) tab.pixels = pixels;
    });
  }

  /** The active tab's sort type. */
  updateSortedType(sortType: string): void {
    const tab = this.activeTabData;
    this.update(tab !== undefined && tab.sortType !== sortType, () => {
      if (tab) tab.sortType = sortType;
    });
  }

  private update(changed: boolean, apply: () => void): void {
    if (!changed) return;
    apply();
    this.notifyListeners();
  }
}
