import { ChangeNotifier } from "#/foundation/change_notifier";

/** What the viewer's layers share: background darkness, the page number and the vertical drag. */
export class PhotoViewDataNotifier extends ChangeNotifier {
  /** Opacity of the black background, 0 to 1. */
  decAlphaPercent = 0;
  /** Logical pixels the pictures are moved down (negative: up). */
  transitionY = 0;

  constructor(public pageIndex: number) {
    super();
  }

  updateTransitionY(y: number): void {
    if (y === this.transitionY) return;
    this.transitionY = y;
    this.notifyListeners();
  }

  updateDecAlphaPercent(percent: number): void {
    const clamped = Math.min(1, Math.max(0, percent));
    if (clamped === this.decAlphaPercent) return;
    this.decAlphaPercent = clamped;
    this.notifyListeners();
  }

  updatePageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notifyListeners();
  }
}
