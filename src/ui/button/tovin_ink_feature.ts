import { AnimationController } from "#/router/animation_controller";

export interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where splashes live while they are drawn: the button's surface. */
export interface InkLayer {
  addInkFeature(feature: TovinInkFeature): void;
  removeInkFeature(feature: TovinInkFeature): void;
  markNeedsPaint(): void;
}

/** What a pressed button hands every splash factory. */
export interface SplashParams {
  controller: InkLayer;
  /** The button's own box, from its origin. */
  referenceBox: { width: number; height: number };
  position: Offset;
  /** 0xAARRGGBB */
  color: number;
  containedInkWell: boolean;
  rectCallback?: (() => Rect) | null;
  borderRadius?: number;
  radius?: number | null;
  onRemoved?: () => void;
}

export interface SplashFactory {
  create(params: SplashParams): TovinInkFeature | null;
}

/** The greatest distance from the position to a corner of the size, rounded up. */
export function getSplashRadiusForPositionInSize(
  size: { width: number; height: number },
  position: Offset,
): number {
  const corners: Offset[] = [
    { x: 0, y: 0 },
    { x: size.width, y: 0 },
    { x: 0, y: size.height },
    { x: size.width, y: size.height },
  ];
  return Math.ceil(
    Math.max(...corners.map((corner) => Math.hypot(position.x - corner.x, position.y - corner.y))),
  );
}

/** An uncontained splash is a fixed 35; a contained one reaches the farthest corner of its clip. */
export function getTargetRadius(
  containedInkWell: boolean,
  referenceBox: { width: number; height: number },
  rectCallback: (() => Rect) | null | undefined,
  position: Offset,
): number {
  if (!containedInkWell) return 35;
  const size = rectCallback ? rectCallback() : referenceBox;
  return getSplashRadiusForPositionInSize(size, position);
}

const FADE_MS = 200;
let nextFeatureId = 0;

/**
 * The press splash: a circle at its full radius from the first frame, held at the colour's alpha until the
 * press is confirmed or cancelled, then faded to nothing in 200 ms and removed from its layer.
 */
export class TovinInkFeature {
  readonly id = nextFeatureId++;
  readonly radius: number;
  readonly clip: Rect | null;
  /** Set when the ink well does not contain the splash: it is then centred on the button. */
  readonly repositionToReferenceBox: boolean;
  readonly color: number;
  readonly borderRadius: number;
  private readonly fade = new AnimationController({ durationMs: FADE_MS });
  private readonly params: SplashParams;
  private disposed = false;

  constructor(params: SplashParams) {
    this.params = params;
    const { containedInkWell, referenceBox, rectCallback, position } = params;
    this.radius = params.radius ?? getTargetRadius(containedInkWell, referenceBox, rectCallback, position);
    if (rectCallback) this.clip = rectCallback();
    else if (containedInkWell) this.clip = { left: 0, top: 0, ...referenceBox };
    else this.clip = null;
    this.repositionToReferenceBox = !containedInkWell;
    this.color = params.color >>> 0;
    this.borderRadius = params.borderRadius ?? 0;
    this.fade.addListener(() => params.controller.markNeedsPaint());
    this.fade.addStatusListener((status) => {
      if (status === "completed") this.handleAlphaStatusChanged();
    });
    params.controller.addInkFeature(this);
  }

  /** The circle's centre in the reference box. */
  get center(): Offset {
    const { referenceBox, position } = this.params;
    return this.repositionToReferenceBox
      ? { x: referenceBox.width / 2, y: referenceBox.height / 2 }
      : position;
  }

  /** The integer alpha now, from the colour's own down to 0. */
  get alpha(): number {
    const from = this.color >>> 24;
    return Math.round(from * (1 - this.fade.value));
  }

  /** The tap completed. */
  confirm(): void {
    void this.fade.forward();
  }

  cancel(): void {
    void this.fade.forward();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.fade.dispose();
    this.params.controller.removeInkFeature(this);
    this.params.onRemoved?.();
  }

  private handleAlphaStatusChanged(): void {
    this.dispose();
  }
}

/** Every press of a shared button style makes one `TovinInkFeature`. */
export const TovinSplashFactory: SplashFactory = {
  create: (params) => new TovinInkFeature(params),
};

/** For looks without a press effect. */
export const NoSplash: SplashFactory = { create: () => null };
