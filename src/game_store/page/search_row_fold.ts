import { ChangeNotifier } from "#/foundation/change_notifier";
import { AnimationController } from "#/router/animation_controller";

/** A list step larger than this folds (down) or unfolds (up) the search row. */
const FOLD_STEP = 1.5;
const FOLD_MS = 150;

/**
 * The store's search row, folded away while a list scrolls down and back when it scrolls up. All tabs'
 * lists report into the one remembered offset; `animation` runs 0 (shown) to 1 (folded).
 */
export class SearchRowFold extends ChangeNotifier {
  readonly animation = new AnimationController({ durationMs: FOLD_MS });
  folded = false;
  lastOffset = 0;
  /** Told when a fold or unfold has run to its end. */
  onFoldChange: ((folded: boolean) => void) | null = null;

  /** The search row's height factor: 1 shown, 0 folded. */
  get heightFactor(): number {
    return 1 - this.animation.value;
  }

  readonly checkTitleBarStatus = (offset: number): void => {
    if (offset < 0 || this.animation.isAnimating || offset === this.lastOffset) {
      this.lastOffset = offset;
      return;
    }
    const step = offset - this.lastOffset;
    this.lastOffset = offset;
    if (-step > FOLD_STEP || offset === 0) {
      if (this.folded) void this.run(false);
    } else if (step > FOLD_STEP && !this.folded) {
      void this.run(true);
    }
  };

  private async run(fold: boolean): Promise<void> {
    if (fold) await this.animation.forward(0);
    else await this.animation.reverse(1);
    this.folded = fold;
    this.animation.value = fold ? 1 : 0;
    this.onFoldChange?.(fold);
    this.notifyListeners();
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
