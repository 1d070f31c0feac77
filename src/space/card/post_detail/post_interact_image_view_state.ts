import type { AppLifecycleState } from "#/card_list/card_list_adapter";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { Frames } from "#/router/frame_scheduler";

/** What a strip hears of its list's scrolling, as a scroll view reports it. */
export interface StripScrollListener {
  onScrollStart(): void;
  /** A change of the user's scroll direction: a drag began or ended. */
  onUserScroll(): void;
  onScrollEnd(): void;
}

/**
 * The offset of an endless strip, never below 0: moved by its own linear animations and by drags, and
 * reporting both as scroll notifications (its own animations report no user scroll).
 */
export class StripScrollPosition extends ChangeNotifier {
  pixels: number;
  listener: StripScrollListener | null = null;
  private animation: { frame: number } | null = null;
  private dragging = false;

  constructor(initialOffset = 0) {
    super();
    this.pixels = initialOffset;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  animateTo(target: number, durationMs: number): void {
    this.endAnimation();
    this.listener?.onScrollStart();
    const scheduler = Frames.scheduler;
    const from = this.pixels;
    const startTime = scheduler.now();
    const step = () => {
      const t = Math.min(1, (scheduler.now() - startTime) / durationMs);
      this.setPixels(from + (target - from) * t);
      if (t < 1) {
        animation.frame = scheduler.request(step);
        return;
      }
      this.animation = null;
      this.listener?.onScrollEnd();
    };
    const animation = { frame: scheduler.request(step) };
    this.animation = animation;
  }

  dragStart(): void {
    this.endAnimation();
    this.dragging = true;
    this.listener?.onScrollStart();
    this.listener?.onUserScroll();
  }

  /** The pointer moved `dx` px to the right: the strip follows it. */
  dragUpdate(dx: number): void {
    if (this.dragging) this.setPixels(this.pixels - dx);
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.listener?.onScrollEnd();
    this.listener?.onUserScroll();
  }

  /** Stops a running animation where it is, telling nobody: the strip is leaving the screen. */
  halt(): void {
    if (this.animation) Frames.scheduler.cancel(this.animation.frame);
    this.animation = null;
    this.dragging = false;
  }

  /** A running animation that gives way ends as any scroll ends. */
  private endAnimation(): void {
    if (!this.animation) return;
    Frames.scheduler.cancel(this.animation.frame);
    this.animation = null;
    this.listener?.onScrollEnd();
  }

  private setPixels(value: number): void {
    const next = Math.max(0, value);
    if (next === this.pixels) return;
    this.pixels = next;
    this.notifyListeners();
  }
}

export interface PostInteractImageViewConfig {
  itemCount: number;
  intervalMs: number;
  /** Pixels per step; one item is one step wide. */
  step: number;
  autoScroll: boolean;
}

/**
 * The avatar strip's running part: while the app is in front and nobody drags it, a strip of more
 * than five items steps one item further every interval.
 */
export class PostInteractImageViewState implements StripScrollListener {
  readonly scrollController: StripScrollPosition;
  /** Items repeat with this period. */
  readonly indexBase: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastTarget = 0;
  private inForeground = true;
  private scrollEnded = false;
  private userScrolling = false;

  constructor(readonly config: PostInteractImageViewConfig) {
    this.indexBase = Math.max(config.itemCount, 1);
    this.scrollController = new StripScrollPosition(this.lastTarget);
    this.scrollController.listener = this;
  }

  get moves(): boolean {
    return this.config.itemCount > 5;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  /** The builder's item shown at list position `position`. */
  itemIndex(position: number): number {
    return position % this.indexBase;
  }

  initState(): void {
    this.start();
  }

  /** The strip left the screen; a later `initState` starts it again where it stood. */
  dispose(): void {
    this.cancelTimer();
    this.scrollController.halt();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.inForeground = true;
      this.start();
    } else if (state === "paused") {
      this.inForeground = false;
      this.stop();
    }
  }

  onScrollStart(): void {
    this.scrollEnded = false;
  }

  onUserScroll(): void {
    if (this.scrollEnded) {
      this.userScrolling = false;
      this.start();
    } else {
      this.userScrolling = true;
      this.stop();
    }
  }

  onScrollEnd(): void {
    this.scrollEnded = true;
    if (this.userScrolling) this.start();
  }

  private start(): void {
    if (this.config.autoScroll && this.inForeground && this.moves) this.createTimer();
  }

  private stop(): void {
    if (this.config.autoScroll) this.cancelTimer();
  }

  private createTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.pageScrollAnimation(), this.config.intervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private pageScrollAnimation(): void {
    const target = this.scrollController.pixels + this.config.step;
    if (target === this.lastTarget) return;
    this.lastTarget = target;
    this.scrollController.animateTo(target, this.config.intervalMs);
  }
}
