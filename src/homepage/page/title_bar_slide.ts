import { AnimationController } from "#/router/animation_controller";

/** The title bar's slide, in ms. */
export const TITLE_BAR_SLIDE_MS = 150;

/** A report must move the list by more than this to move the bar; slow scrolling never does. */
const MOVE_THRESHOLD = 1.5;

/**
 * The title bar slides away while the user reads downwards and comes back when the user scrolls up or
 * reaches the top. The value runs from 0 (shown) to 1 (hidden); the state flips only when a run ends,
 * and offsets reported during a run are only recorded.
 */
export class TitleBarSlide {
  private animation: AnimationController | null = null;
  private lastOffset = 0;
  private hidden = false;
  private readonly valueListeners = new Set<(value: number) => void>();

  get isHidden(): boolean {
    return this.hidden;
  }

  get value(): number {
    return this.animation?.value ?? 0;
  }

  /** Hears every value of the slide; answers the removal. */
  listen(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  private controller(): AnimationController {
    if (this.animation) return this.animation;
    const animation = new AnimationController({ durationMs: TITLE_BAR_SLIDE_MS });
    animation.addListener(() => {
      for (const listener of this.valueListeners) listener(animation.value);
    });
    animation.addStatusListener((status) => {
      if (status === "completed") this.hidden = true;
      else if (status === "dismissed") this.hidden = false;
    });
    this.animation = animation;
    return animation;
  }

  checkTitleBarStatus(offset: number): void {
    const last = this.lastOffset;
    this.lastOffset = offset;
    const running = this.animation?.isAnimating ?? false;
    if (offset < 0 || running || offset === last) return;
    if (last - offset > MOVE_THRESHOLD || offset === 0) {
      if (this.hidden) void this.controller().reverse(1);
    } else if (offset - last > MOVE_THRESHOLD) {
      if (!this.hidden) void this.controller().forward(0);
    }
  }

  /** Stops the slide; a later report starts a new one. */
  dispose(): void {
    this.animation?.dispose();
    this.animation = null;
  }
}
