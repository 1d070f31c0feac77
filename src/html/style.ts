// The style record of one node of the HTML renderer's element tree, with the operations the render
// pipeline combines styles by: `merge` (a later source wins), `copyOnlyInherited` (what a child takes
// from its parent) and `generateTextStyle` (the text style its runs are drawn with).
import { TextDecoration, type TextStyle } from "./src/text_style";

export enum Display {
  BLOCK = "BLOCK",
  INLINE = "INLINE",
  INLINE_BLOCK = "INLINE_BLOCK",
  LIST_ITEM = "LIST_ITEM",
  NONE = "NONE",
}

export enum ListStyleType {
  DISC = "DISC",
  CIRCLE = "CIRCLE",
  SQUARE = "SQUARE",
  DECIMAL = "DECIMAL",
  LOWER_ALPHA = "LOWER_ALPHA",
  UPPER_ALPHA = "UPPER_ALPHA",
  LOWER_LATIN = "LOWER_LATIN",
  UPPER_LATIN = "UPPER_LATIN",
  LOWER_ROMAN = "LOWER_ROMAN",
  UPPER_ROMAN = "UPPER_ROMAN",
}

export enum ListStylePosition {
  OUTSIDE = "OUTSIDE",
  INSIDE = "INSIDE",
}

export enum VerticalAlign {
  BASELINE = "BASELINE",
  SUB = "SUB",
  SUPER = "SUPER",
}

export enum WhiteSpace {
  PRE = "PRE",
}

export type TextDirection = "ltr" | "rtl";
export type FontStyle = "normal" | "italic";
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";

/** 32-bit ARGB; all bits zero is fully transparent. */
export type Color = number;
export const TRANSPARENT: Color = 0;
export const BLACK: Color = 0xff000000;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: "solid" | "none";
}

export const NO_BORDER_SIDE: BorderSide = { color: BLACK, width: 0, style: "none" };

export interface Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

export interface Shadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

export interface FontFeature {
  readonly tag: string;
  readonly value: number;
}

/** A point in a box, each axis from -1 to 1. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const CENTER_LEFT: Alignment = { x: -1, y: 0 };
export const CENTER: Alignment = { x: 0, y: 0 };

/**
 * A font size: absolute logical pixels when zero or more (units other than "em"), a factor of the
 * parent's size when negative or in "em".
 */
export class FontSize {
  constructor(
    readonly size: number | undefined,
    readonly units = "",
  ) {}

  static percent(percent: number): FontSize {
    return new FontSize(percent / -100, "%");
  }

  static em(em: number | undefined): FontSize {
    return new FontSize(em, "em");
  }

  static rem(rem: number): FontSize {
    return new FontSize(rem * 16 - 2, "rem");
  }

  static readonly xxSmall = new FontSize(7.875);
  static readonly xSmall = new FontSize(8.75);
  static readonly small = new FontSize(11.375);
  static readonly medium = new FontSize(14.0);
  static readonly large = new FontSize(15.75);
  static readonly xLarge = new FontSize(21.0);
  static readonly xxLarge = new FontSize(28.0);
  /** 1.2 and 0.83 times the parent's size. */
  static readonly larger = new FontSize(-1.2);
  static readonly smaller = new FontSize(-0.83);
}

/** A multiple of the font size, or with units "length" a length still to be turned into one. */
export class LineHeight {
  constructor(
    readonly size: number | undefined,
    readonly units = "",
  ) {}

  static number(value: number): LineHeight {
    return new LineHeight(value * 1.2, "number");
  }

  static em(value: number): LineHeight {
    return new LineHeight(value * 1.2, "em");
  }

  static rem(value: number): LineHeight {
    return new LineHeight(value * 1.2, "rem");
  }

  static percent(value: number): LineHeight {
    return new LineHeight((value / 100) * 1.2, "%");
  }

  static readonly normal = new LineHeight(1.2);
}

/** The data fields of a `Style`, each optional: what a style is built and copied from. */
export type StyleFields = {
  [K in keyof Style as Style[K] extends (...args: never[]) => unknown ? never : K]?: Style[K];
};

export class Style {
  backgroundColor?: Color;
  color?: Color;
  direction?: TextDirection;
  display?: Display;
  fontFamily?: string;
  fontFeatureSettings?: readonly FontFeature[];
  fontSize?: FontSize;
  fontStyle?: FontStyle;
  fontWeight?: FontWeight;
  height?: number;
  letterSpacing?: number;
  listStyleType?: ListStyleType;
  listStylePosition?: ListStylePosition;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  textDecorationColor?: Color;
  textDecorationStyle?: TextDecorationStyle;
  textDecorationThickness?: number;
  textShadow?: readonly Shadow[];
  verticalAlign?: VerticalAlign;
  whiteSpace?: WhiteSpace;
  width?: number;
  wordSpacing?: number;
  lineHeight?: LineHeight;
  before?: string;
  after?: string;
  border?: Border;
  alignment?: Alignment;
  markerContent?: string;

  /** An argument left out takes its default; one given as undefined stays unset. */
  constructor(fields: StyleFields = {}) {
    Object.assign(this, fields);
    if (!("backgroundColor" in fields)) this.backgroundColor = TRANSPARENT;
    if (!("listStylePosition" in fields)) this.listStylePosition = ListStylePosition.OUTSIDE;
    if (
      this.alignment === undefined &&
      (this.display === Display.BLOCK || this.display === Display.LIST_ITEM)
    ) {
      this.alignment = CENTER_LEFT;
    }
  }

  static fromTextStyle(textStyle: TextStyle): Style {
    return new Style({
      backgroundColor: textStyle.backgroundColor,
      color: textStyle.color,
      textDecoration: textStyle.decoration,
      textDecorationColor: textStyle.decorationColor,
      textDecorationStyle: textStyle.decorationStyle,
      textDecorationThickness: textStyle.decorationThickness,
      fontFamily: textStyle.fontFamily,
      fontFeatureSettings: textStyle.fontFeatures,
      fontStyle: textStyle.fontStyle,
      fontWeight: textStyle.fontWeight,
      letterSpacing: textStyle.letterSpacing,
      textShadow: textStyle.shadows,
      wordSpacing: textStyle.wordSpacing,
      fontSize: new FontSize(textStyle.fontSize),
      lineHeight: new LineHeight(textStyle.height ?? 1.2),
      display: undefined,
      listStylePosition: undefined,
    });
  }

  copyWith(fields: StyleFields & { beforeAfterNull?: boolean } = {}): Style {
    // Every field of the receiver, set or not, so that an unset one stays unset through the constructor.
    // A loop over the given keys rather than spreads and entries: a long body copies styles by the
    // thousand.
    const next: StyleFields = { ...this };
    for (const name in fields) {
      const value = fields[name as keyof typeof fields];
      if (value !== undefined && name !== "beforeAfterNull") (next as Record<string, unknown>)[name] = value;
    }
    if (fields.beforeAfterNull) {
      next.before = undefined;
      next.after = undefined;
    }
    return new Style(next);
  }

  merge(other: Style): Style {
    return this.copyWith(other);
  }

  /** The child's style with this (the parent's) inheritable values filled in. */
  copyOnlyInherited(child: Style): Style {
    const parentSize = this.fontSize?.size;
    let fontSize = child.fontSize;
    if (fontSize === undefined) {
      fontSize = parentSize !== undefined && parentSize < 0 ? FontSize.percent(100) : this.fontSize;
    } else if (this.fontSize !== undefined && fontSize.units === "em") {
      const size =
        fontSize.size !== undefined && parentSize !== undefined ? fontSize.size * parentSize : undefined;
      fontSize = new FontSize(size);
    }

    let lineHeight = child.lineHeight;
    if (lineHeight === undefined) {
      lineHeight = this.lineHeight;
    } else if (lineHeight.units === "length") {
      const base = fontSize?.size ?? 14;
      lineHeight = new LineHeight(lineHeight.size === undefined ? undefined : (lineHeight.size / base) * 1.2);
    }

    return child.copyWith({
      fontSize,
      lineHeight,
      backgroundColor: child.backgroundColor === TRANSPARENT ? this.backgroundColor : child.backgroundColor,
      display: this.display === Display.NONE ? Display.NONE : child.display,
      textDecoration: TextDecoration.combine(child.textDecoration, this.textDecoration),
      color: child.color ?? this.color,
      direction: child.direction ?? this.direction,
      fontFamily: child.fontFamily ?? this.fontFamily,
      fontFeatureSettings: child.fontFeatureSettings ?? this.fontFeatureSettings,
      fontStyle: child.fontStyle ?? this.fontStyle,
      fontWeight: child.fontWeight ?? this.fontWeight,
      letterSpacing: child.letterSpacing ?? this.letterSpacing,
      listStyleType: child.listStyleType ?? this.listStyleType,
      listStylePosition: child.listStylePosition ?? this.listStylePosition,
      textAlign: child.textAlign ?? this.textAlign,
      textShadow: child.textShadow ?? this.textShadow,
      whiteSpace: child.whiteSpace ?? this.whiteSpace,
      wordSpacing: child.wordSpacing ?? this.wordSpacing,
    });
  }

  generateTextStyle(): TextStyle {
    return {
      color: this.color,
      backgroundColor: this.backgroundColor,
      fontSize: this.fontSize?.size,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      height: this.lineHeight?.size ?? 1.0,
      shadows: this.textShadow,
      fontFeatures: this.fontFeatureSettings,
      decoration: this.textDecoration,
      decorationColor: this.textDecorationColor,
      decorationStyle: this.textDecorationStyle,
      decorationThickness: this.textDecorationThickness,
      fontFamily: this.fontFamily,
    };
  }

  toString(): string {
    return "Style";
  }
}
