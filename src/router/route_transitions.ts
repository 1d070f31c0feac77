/*
 * Turns a route's two animation values into the styles of its page and of the shade behind it. The
 * route's kind of transition picks the formula; the router's own kind goes on to read the path's
 * transition type and `stackAnim`. Nothing is kept between calls, so the caller must ask again
 * whenever a value or the path changes.
 */
import { argbToCss } from "./argb_color";
import { Curves } from "./curves";
import { LeftRightRouteDecoration } from "./left_right_route_decoration";
import type { RouteTransitions } from "./page_route";
import { TransitionType, type ZRoutePath } from "./z_route_path";

export interface TransitionStyles {
  /** CSS transform of the page; "none" when it stands still. */
  transform: string;
  opacity: number;
  /** The shade over the route area behind the page, or null when clear. */
  shade: string | null;
}

const kShadeColor = 0x99000000;
const kClear = new LeftRightRouteDecoration(0x00000000);

/**
 * Offsets count in page widths and heights; a type missing here falls back to [1, 0], one width to
 * the right.
 */
const startOffsets: Partial<Record<TransitionType, [number, number]>> = {
  [TransitionType.IN_FROM_LEFT]: [-1, 0],
  [TransitionType.IN_FROM_TOP]: [0, -1],
  [TransitionType.IN_FROM_BOTTOM]: [0, 1],
};

function percent(fraction: number): string {
  // `Number` drops the zeros that `toFixed` pads: 0.125 gives "12.5%", not "12.500%".
  return `${Number((fraction * 100).toFixed(3))}%`;
}

function compose(parts: (string | null)[]): string {
  const kept = parts.filter((part): part is string => part !== null);
  return kept.length > 0 ? kept.join(" ") : "none";
}

function translate(x: number, y: number): string | null {
  // Null lets `compose` answer "none" for a page at rest, which RouteView needs to mark it static.
  return x === 0 && y === 0 ? null : `translate(${percent(x)}, ${percent(y)})`;
}

/**
 * The page's motion for its route's animation `t` (1 = fully in) and the animation `s` of the page
 * covering it (1 = fully covered).
 */
export function transitionStyles(
  path: ZRoutePath,
  transitions: RouteTransitions,
  t: number,
  s: number,
): TransitionStyles {
  switch (transitions) {
    case "none":
    case "custom":
      return { transform: "none", opacity: 1, shade: null };
    case "material": {
      // At an eased progress of 0.6 the rise is 0.25 * 0.4 = 0.1, so the page sits 10% of its
      // height low.
      const rise = 0.25 * (1 - Curves.fastOutSlowIn.transform(t));
      return { transform: compose([translate(0, rise)]), opacity: Curves.easeIn.transform(t), shade: null };
    }
    case "cupertino":
      return {
        transform: compose([translate(1 - Curves.linearToEaseOut.transform(t), 0)]),
        opacity: 1,
        shade: null,
      };
    case "router":
      return routerTransition(path, t, s);
  }
}

function routerTransition(path: ZRoutePath, t: number, s: number): TransitionStyles {
  if (path.transitionType === TransitionType.FADE_IN) return { transform: "none", opacity: t, shade: null };
  const [startX, startY] = startOffsets[path.transitionType] ?? [1, 0];
  const remaining = 1 - Curves.easeOut.transform(t);
  const parts = [translate(startX * remaining, startY * remaining)];
  // Without `s > 0` an uncovered page would carry scale(1) and never be "none". At s = 0.5 it adds
  // scale(0.985) and translateX(-2.5%).
  if (path.transitionType === TransitionType.IN_FROM_RIGHT && path.stackAnim && s > 0) {
    parts.push(`scale(${Number((1 - 0.03 * s).toFixed(5))})`, `translateX(${percent(-0.05 * s)})`);
  }
  const shade = LeftRightRouteDecoration.lerp(
    kClear,
    path.stackAnim ? new LeftRightRouteDecoration(kShadeColor) : kClear,
    t,
  ).color;
  return { transform: compose(parts), opacity: 1, shade: shade >>> 24 === 0 ? null : argbToCss(shade) };
}
