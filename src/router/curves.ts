/** A mapping of animation progress (0..1) onto eased progress, as the transitions use it. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing curve through (0,0) and (1,1), like CSS `cubic-bezier()`. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /**
   * Gives one coordinate of the curve at parameter `m`. The end points are fixed at 0 and 1, so
   * the first Bézier term vanishes and the last is just `m` cubed.
   */
  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /**
   * Bisects for the `m` whose x (from `a` and `c`) matches `t`, then answers y at that `m`. For
   * `ease`, t = 0.3125 matches at the first midpoint, 0.5, and gives 0.5375.
   */
  transform(t: number): number {
    // The search below accepts an x within 0.001, so the ends are answered here to be exactly 0
    // and 1.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.point(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return Cubic.point(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeOutQuint: new Cubic(0.23, 1.0, 0.32, 1.0),
  easeOutExpo: new Cubic(0.19, 1.0, 0.22, 1.0),
  easeInQuart: new Cubic(0.895, 0.03, 0.685, 0.22),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  fastLinearToSlowEaseIn: new Cubic(0.18, 1.0, 0.04, 1.0),
} as const;
