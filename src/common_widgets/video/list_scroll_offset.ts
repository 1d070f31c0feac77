import { ChangeNotifier } from "#/foundation/change_notifier";

export enum ListScrollState {
  start = "start",
  scroll = "scroll",
  end = "end",
}

/** The scroll state a list hosting auto-playing videos publishes to the views below it. */
export class ListScrollOffset extends ChangeNotifier {
  state = ListScrollState.scroll;
  /** The list's own offset. */
  currentOffset = 0;
  /** The offset of the page around a nested list. */
  nestedScrollOffset = 0;

  onScroll(x: number): void {
    if (x === this.currentOffset) return;
    this.state = ListScrollState.scroll;
    this.currentOffset = x;
    this.notifyListeners();
  }

  onNestedScroll(x: number): void {
    if (x === this.nestedScrollOffset) return;
    this.nestedScrollOffset = x;
    this.notifyListeners();
  }

  onScrollStart(): void {
    this.state = ListScrollState.start;
    this.notifyListeners();
  }

  onScrollEnd(): void {
    this.state = ListScrollState.end;
    this.notifyListeners();
  }

  override toString(): string {
    return `ListScrollOffset[nestedScrollOffset:${this.nestedScrollOffset}][currentOffset:${this.currentOffset}`;
  }
}
