import type { LikeData } from "#/common_widgets/value_notify/like_data";
import { AnimationController } from "#/router/animation_controller";
import type { ShakeAnimateController } from "./shake_animate_controller";

export const UNLIKED_ICON = "assets/icon/comment_like_unselect_icon.png";
const likeIcon = (type: number) => `assets/icon/comment_icon_like_${type}.png`;
const SHOW_MS = 150;
const HOLD_MS = 750;
const DISMISS_MS = 100;

/**
 * The like-remind sequence of a post's like icon: the icon fades out, each attitude type pops in, holds
 * and fades out in ascending order, and the plain like icon pops back. A liked post never plays it.
 */
export class LikeRemindAnimState {
  icon = UNLIKED_ICON;
  private queue: number[] = [];
  /** From 0 to its end scale (1 or 1.13); scales and fades the icon in. */
  private show: { controller: AnimationController; end: number } | null = null;
  /** From 1 to 0; fades the icon out. */
  private dismiss: AnimationController | null = null;
  private hold: ReturnType<typeof setTimeout> | null = null;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  private likeData: LikeData;

  constructor(
    likeData: LikeData,
    private readonly controller: ShakeAnimateController | null,
  ) {
    this.likeData = likeData;
    if (!likeData.liked && controller?.enabled) this.dismiss = this.makeDismiss();
    this.queue = (likeData.attitude?.attitudeList ?? []).map((entry) => entry.type).sort((a, b) => a - b);
    if (likeData.liked) this.icon = likeIcon(likeData.attitude?.type ?? 0);
    this.stillIfLiked();
  }

  /** The view is shown: the controller may start the sequence. */
  attach(): void {
    this.attached = true;
    if (this.controller) this.controller.listener = () => this.shakeListener();
  }

  /** The view is gone: nothing runs on, and the controller no longer reaches it. */
  detach(): void {
    this.attached = false;
    this.controller?.removeListener();
    if (this.hold !== null) clearTimeout(this.hold);
    this.hold = null;
    this.show?.controller.stop();
    this.dismiss?.stop();
  }

  /** New like data from the owner: a different state recomputes the icon. */
  update(likeData: LikeData): void {
    const last = this.likeData;
    this.likeData = likeData;
    if (likeData === last) return;
    if (likeData.count === last.count && likeData.liked === last.liked && likeData.attitude === last.attitude)
      return;
    this.icon = likeData.liked ? likeIcon(likeData.attitude?.type ?? 0) : UNLIKED_ICON;
    this.stillIfLiked();
    this.notify();
  }

  /** What the icon looks like now. */
  get look(): { icon: string; scale: number; opacity: number } {
    let scale = 1;
    let opacity = 1;
    if (this.show) {
      scale = this.show.controller.value * this.show.end;
      opacity = Math.min(1, scale);
    }
    if (this.dismiss) opacity *= 1 - this.dismiss.value;
    return { icon: this.icon, scale, opacity };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A liked post shows its icon still: its animations go, and its controller for good. */
  private stillIfLiked(): void {
    if (!this.likeData.liked) return;
    this.releaseAnimations();
    if (this.hold !== null) clearTimeout(this.hold);
    this.hold = null;
    if (this.controller) this.controller.enabled = false;
  }

  private shakeListener(): void {
    if (this.controller) this.controller.enabled = false;
    if (!this.likeData.liked) void this.dismiss?.forward();
  }

  private makeDismiss(): AnimationController {
    const controller = new AnimationController({ durationMs: DISMISS_MS });
    controller.addListener(() => this.notify());
    controller.addStatusListener((status) => {
      if (status === "completed") this.onDismissed();
    });
    return controller;
  }

  private runShow(end: number): void {
    const controller = new AnimationController({ durationMs: SHOW_MS });
    controller.addListener(() => this.notify());
    controller.addStatusListener((status) => {
      if (status === "completed") this.onShown();
    });
    this.show?.controller.dispose();
    this.show = { controller, end };
    void controller.forward();
  }

  private onDismissed(): void {
    if (!this.attached) return;
    const next = this.queue.shift();
    if (next !== undefined) {
      this.icon = likeIcon(next);
      this.dismiss?.dispose();
      this.dismiss = this.makeDismiss();
      this.runShow(next === 0 ? 1.0 : 1.13);
    } else {
      this.icon = UNLIKED_ICON;
      this.releaseAnimations();
      this.runShow(1.0);
    }
    this.notify();
  }

  private onShown(): void {
    if (this.queue.length === 0 && this.icon === UNLIKED_ICON) return;
    this.hold = setTimeout(() => {
      this.hold = null;
      if (this.attached) void this.dismiss?.forward();
    }, HOLD_MS);
  }

  private releaseAnimations(): void {
    this.show?.controller.dispose();
    this.show = null;
    this.dismiss?.dispose();
    this.dismiss = null;
  }

  /** Bumped on every change, for the view's snapshot. */
  version = 0;

  private notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
