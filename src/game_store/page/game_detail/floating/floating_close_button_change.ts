import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";

/** The sheet's position, its two close buttons and the pull text, shared by the sheet's views. */
export class FloatingCloseButtonChange extends CustomChangeNotifier {
  private _darkCloseIcon = false;
  opacityValue = 0;
  headerOpacityValue = 1;
  showCloseText = false;
  closeTextOffset = 0;
  currentOffset = 0;

  get darkCloseIcon(): boolean {
    return this._darkCloseIcon;
  }

  set darkCloseIcon(value: boolean) {
    if (value === this._darkCloseIcon) return;
    this._darkCloseIcon = value;
    this.notifyListeners();
  }

  setCurrentOffset(value: number): void {
    if (value === this.currentOffset) return;
    this.currentOffset = value;
    this.notifyListeners();
  }

  /** Only the pinned button's opacity decides whether this is a change. */
  setOpacityValue(opacity: number, headerOpacity: number): void {
    if (opacity === this.opacityValue) return;
    this.opacityValue = opacity;
    this.headerOpacityValue = headerOpacity;
    this.notifyListeners();
  }

  setShowCloseText(value: boolean): void {
    this.showCloseText = value;
    this.notifyListeners();
  }

  setCloseTextOffset(value: number): void {
    if (value === this.closeTextOffset) return;
    this.closeTextOffset = value;
    this.notifyListeners();
  }

  /** The close buttons follow the outer scroll: swapped past 1 px, the pinned icon dark past the header. */
  onOuterScroll(pixels: number, headerHeight: number): void {
    if (pixels > 1 && this.opacityValue === 0) this.setOpacityValue(1, 0);
    else if (pixels <= 1 && this.opacityValue === 1) this.setOpacityValue(0, 1);
    this.darkCloseIcon = pixels > headerHeight - 10;
  }
}
