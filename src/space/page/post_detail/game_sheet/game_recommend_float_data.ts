import { ChangeNotifier } from "#/foundation/change_notifier";

export enum FloatDragOrAnimState {
  idle = "idle",
  onDrag = "onDrag",
  onAnim = "onAnim",
}

/** The live position and gesture state of one game sheet, provided to the game page inside it. */
export class GameRecommendFloatDataNotifier extends ChangeNotifier {
  dragState = FloatDragOrAnimState.idle;
  /** The game page inside is scrolled to its top. */
  innerAtTop = true;

  /** `offset`: how far the sheet panel is moved down. */
  constructor(public offset: number) {
    super();
  }

  updateOffset(value: number): void {
    if (value === this.offset) return;
    this.offset = value;
    this.notifyListeners();
  }

  updateFloatOnAnimOrDrag(state: FloatDragOrAnimState): void {
    if (state === this.dragState) return;
    this.dragState = state;
    this.notifyListeners();
  }

  updateInnerAtTop(value: boolean): void {
    if (value === this.innerAtTop) return;
    this.innerAtTop = value;
    this.notifyListeners();
  }
}

/** Lets the sheet start and pause the header video of the game page inside; the page sets the callback. */
export class FloatVideoController {
  startOrPauseCallback: ((start: boolean) => void) | null = null;
}
