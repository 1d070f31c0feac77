import { lerpArgb } from "#/router/argb_color";
import {
  type IndicatorInsets,
  type IndicatorLine,
  indicatorLine,
  kZeroInsets,
  lerpInsets,
  type Rect,
  type TextDirection,
} from "./tab_indicator_geometry";

/** A decoration that a tab bar paints into its selected tab's rectangle. */
export interface TabIndicatorDecoration {
  line(rect: Rect, direction: TextDirection): IndicatorLine;
  createBoxPainter(onChanged?: () => void): TabIndicatorPainter;
}

/** Paints one decoration; the tab bar keeps it and paints it again when the rectangle moves. */
export class TabIndicatorPainter {
  constructor(
    readonly decoration: TabIndicatorDecoration,
    readonly onChanged?: () => void,
  ) {}

  paint(rect: Rect, direction: TextDirection): IndicatorLine {
    return this.decoration.line(rect, direction);
  }
}

/** A rounded line under the tab: the tab's width, or `width` centred. */
export class CustomTabIndicator implements TabIndicatorDecoration {
  readonly color: number;
  readonly thickness: number;
  readonly insets: IndicatorInsets;
  readonly width: number | null;

  constructor({
    color,
    thickness,
    insets = kZeroInsets,
    width = null,
  }: {
    color: number;
    thickness: number;
    insets?: IndicatorInsets;
    width?: number | null;
  }) {
    this.color = color;
    this.thickness = thickness;
    this.insets = insets;
    this.width = width;
  }

  /** Colour, thickness and insets blend; the blend spans the tab. Other decorations do not blend. */
  static lerp(a: TabIndicatorDecoration, b: TabIndicatorDecoration, t: number): CustomTabIndicator | null {
    if (!(a instanceof CustomTabIndicator) || !(b instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator({
      color: lerpArgb(a.color, b.color, t),
      thickness: a.thickness + (b.thickness - a.thickness) * t,
      insets: lerpInsets(a.insets, b.insets, t),
    });
  }

  line(rect: Rect, direction: TextDirection): IndicatorLine {
    return indicatorLine({
      rect,
      insets: this.insets,
      direction,
      thickness: this.thickness,
      width: this.width,
      color: this.color,
    });
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new TabIndicatorPainter(this, onChanged);
  }
}

const kExactWidth = 18;

/** A rounded line 18 wide, centred under the tab whatever its width. */
export class ExactWidthTabBarIndicator implements TabIndicatorDecoration {
  readonly color: number;
  readonly indicatorHeight: number;
  readonly insets: IndicatorInsets;

  constructor(color: number, { indicatorHeight = 4, insets = kZeroInsets } = {}) {
    this.color = color;
    this.indicatorHeight = indicatorHeight;
    this.insets = insets;
  }

  /** Only the insets move towards the other's; colour and thickness stay this one's. */
  lerpTo(other: TabIndicatorDecoration, t: number): ExactWidthTabBarIndicator | null {
    if (!(other instanceof ExactWidthTabBarIndicator)) return null;
    return new ExactWidthTabBarIndicator(this.color, {
      indicatorHeight: this.indicatorHeight,
      insets: lerpInsets(this.insets, other.insets, t),
    });
  }

  line(rect: Rect, direction: TextDirection): IndicatorLine {
    return indicatorLine({
      rect,
      insets: this.insets,
      direction,
      thickness: this.indicatorHeight,
      width: kExactWidth,
      color: this.color,
    });
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new TabIndicatorPainter(this, onChanged);
  }
}

/** The app's indicators. */
export const kPersonalHomepageTabIndicator = new CustomTabIndicator({
  color: 0xff1fe8d0,
  thickness: 4,
  width: 22,
});
export const kGamePlatformTabIndicator = new CustomTabIndicator({
  color: 0xff1f1f1f,
  thickness: 2,
  width: 40,
});
export const kSearchResultTabIndicator = new ExactWidthTabBarIndicator(0xff2cdbc6);
