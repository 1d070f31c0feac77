import { lerpArgb } from "./argb_color";

/** The shade a page casts over the route area while it slides in; it does not move with the page. */
export class LeftRightRouteDecoration {
  constructor(readonly color: number) {}

  /** The colours interpolated channel by channel; a missing decoration counts as clear. */
  static lerp(
    a: LeftRightRouteDecoration | null,
    b: LeftRightRouteDecoration | null,
    t: number,
  ): LeftRightRouteDecoration {
    return new LeftRightRouteDecoration(lerpArgb(a?.color ?? 0, b?.color ?? 0, t));
  }
}
