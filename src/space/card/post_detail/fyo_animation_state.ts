import { ChangeNotifier } from "#/foundation/change_notifier";
import { AnimationController } from "#/router/animation_controller";
import { type Curve, Curves } from "#/router/curves";
import { GamePreference } from "#/service/game_preference";

/** Set once the hint has played on this installation. */
export const POST_FYO_ANIMATION_KEY = "post_fyo_animation";

const ANIMATION_MS = 1500;
const START_DELAY_MS = 1000;
const BUBBLE_MS = 2000;

interface TweenItem {
  from: number;
  to: number;
  curve: Curve;
  weight: number;
}

/** Runs the tweens one after another over 0..1, each for its share of the total weight. */
export function tweenSequence(items: readonly TweenItem[]): (t: number) => number {
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  return (t) => {
    let start = 0;
    for (const [i, item] of items.entries()) {
      const end = start + item.weight / total;
      if (t < end || i === items.length - 1) {
        const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
        return item.from + (item.to - item.from) * item.curve.transform(local);
      }
      start = end;
    }
    return 0;
  };
}

const hold = (value: number, weight: number): TweenItem => ({
  from: value,
  to: value,
  curve: Curves.linear,
  weight,
});

/** The icon grows from nothing, holds, and shrinks to nothing. */
export const zoomAt = tweenSequence([
  { from: 0, to: 1, curve: Curves.easeOutExpo, weight: 25 },
  hold(1, 50),
  { from: 1, to: 0, curve: Curves.easeInQuart, weight: 25 },
]);

/** One turn about the vertical axis, in two half turns, in radians. */
export const flipAt = tweenSequence([
  hold(0, 30),
  { from: 0, to: Math.PI, curve: Curves.easeOut, weight: 20 },
  { from: Math.PI, to: 2 * Math.PI, curve: Curves.easeOut, weight: 20 },
  hold(2 * Math.PI, 30),
]);

/**
 * The Fyo hint of one icon: a second after it shows, once per installation, the icon zooms and flips,
 * then a bubble tells the reader to try it for two seconds; otherwise the icon stays still.
 */
export class FyoAnimationState extends ChangeNotifier {
  still = true;
  bubble = false;
  played = false;
  controller: AnimationController | null = null;
  private mounted = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  get zoom(): number {
    return zoomAt(this.controller?.value ?? 0);
  }

  get flip(): number {
    return flipAt(this.controller?.value ?? 0);
  }

  initState(): void {
    this.mounted = true;
    const controller = new AnimationController({ durationMs: ANIMATION_MS });
    this.controller = controller;
    controller.addListener(() => this.notifyListeners());
    controller.addStatusListener((status) => {
      if (status !== "completed" || this.bubble) return;
      this.bubble = true;
      this.notifyListeners();
      this.bubbleTimer = setTimeout(() => {
        if (!this.mounted || !this.bubble) return;
        this.bubble = false;
        this.still = true;
        this.notifyListeners();
      }, BUBBLE_MS);
    });
    this.startTimer = setTimeout(() => {
      if (!this.mounted || !this.still || this.bubble || this.played) return;
      void controller.forward();
      this.still = false;
      this.bubble = false;
      this.played = true;
      this.notifyListeners();
      void GamePreference.setBool(POST_FYO_ANIMATION_KEY, true);
    }, START_DELAY_MS);
    void this.isFirstFyoAnimation();
  }

  /** The view left; its listeners stay, so a view mounted again (StrictMode) starts it afresh. */
  override dispose(): void {
    this.mounted = false;
    this.controller?.dispose();
    this.controller = null;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.bubbleTimer !== null) clearTimeout(this.bubbleTimer);
    this.startTimer = null;
    this.bubbleTimer = null;
  }

  private async isFirstFyoAnimation(): Promise<void> {
    if (this.played) return;
    try {
      const stored = (await GamePreference.getBool(POST_FYO_ANIMATION_KEY)) ?? false;
      this.played = this.played || stored;
    } catch (error) {
      console.debug("fyo hint: the preference could not be read", error);
    }
  }
}
