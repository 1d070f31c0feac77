import { ChangeNotifier } from "#/foundation/change_notifier";
import { AnimationController } from "./animation_controller";
import { type Curve, Curves } from "./curves";

/**
 * The selected tab of a tab bar and its page view, kept in step: `animation` runs from tab to tab
 * (its value is the index plus the swipe offset), and `indexIsChanging` holds while a tap animates it.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: AnimationController;
  private _index: number;
  private _previousIndex: number;
  private indexIsChangingCount = 0;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this.animation = new AnimationController({
      durationMs: 300,
      value: initialIndex,
      lowerBound: 0,
      upperBound: Math.max(0, length - 1),
    });
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.indexIsChangingCount > 0;
  }

  /** The swipe position relative to the index, within -1 .. 1. */
  get offset(): number {
    return this.animation.value - this._index;
  }

  set offset(value: number) {
    if (value === this.offset) return;
    this.animation.value = value + this._index;
  }

  animateTo(value: number, options: { durationMs?: number; curve?: Curve } = {}): void {
    this.changeIndex(value, options.durationMs ?? 300, options.curve ?? Curves.ease);
  }

  private changeIndex(value: number, durationMs?: number, curve?: Curve): void {
    if (value === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = value;
    this.indexIsChangingCount++;
    if (durationMs !== undefined && durationMs > 0) {
      this.notifyListeners();
      void this.animation.animateTo(value, { durationMs, curve }).then(() => {
        this.indexIsChangingCount--;
        this.notifyListeners();
      });
    } else {
      this.animation.value = value;
      this.indexIsChangingCount--;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
