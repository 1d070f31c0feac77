// The text style runs of HTML text are drawn with, and its CSS form for the DOM. Every member may be
// unset: an unset member is taken from the enclosing run, as CSS inheritance does.
import type { CSSProperties } from "react";
import type { Color, FontFeature, FontStyle, FontWeight, Shadow, TextDecorationStyle } from "../style";

/** A set of decoration lines; NONE is the empty set. */
export class TextDecoration {
  private constructor(private readonly lines: number) {}

  static readonly none = new TextDecoration(0);
  static readonly underline = new TextDecoration(1);
  static readonly overline = new TextDecoration(2);
  static readonly lineThrough = new TextDecoration(4);

  static combine(...decorations: (TextDecoration | undefined)[]): TextDecoration {
    let lines = 0;
    for (const decoration of decorations) lines |= decoration?.lines ?? 0;
    return new TextDecoration(lines);
  }

  contains(other: TextDecoration): boolean {
    return other.lines !== 0 && (this.lines & other.lines) === other.lines;
  }

  get isNone(): boolean {
    return this.lines === 0;
  }

  /** The CSS `text-decoration-line` value. */
  toCss(): string {
    const names: string[] = [];
    if (this.contains(TextDecoration.underline)) names.push("underline");
    if (this.contains(TextDecoration.overline)) names.push("overline");
    if (this.contains(TextDecoration.lineThrough)) names.push("line-through");
    return names.length === 0 ? "none" : names.join(" ");
  }
}

export interface TextStyle {
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** The line height as a multiple of the font size. */
  readonly height?: number;
  readonly shadows?: readonly Shadow[];
  readonly fontFeatures?: readonly FontFeature[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationThickness?: number;
  readonly fontFamily?: string;
}

/** `base` overlaid with the members `other` sets. */
export function mergeTextStyle(base: TextStyle, other: TextStyle | undefined): TextStyle {
  if (other === undefined) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(other)) if (value !== undefined) merged[name] = value;
  return merged as TextStyle;
}

export function colorToCss(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

const FEATURE_TAG = /^[\x20-\x7e]{4}$/;

function fontFeaturesToCss(features: readonly FontFeature[]): string | undefined {
  const parts = features
    .map((feature) => ({ ...feature, tag: feature.tag.replace(/^(['"])(.*)\1$/, "$2") }))
    .filter((feature) => FEATURE_TAG.test(feature.tag) && !/["\\]/.test(feature.tag))
    .map((feature) => `"${feature.tag}" ${feature.value}`);
  return parts.length === 0 ? undefined : parts.join(", ");
}

/**
 * The CSS of a text style. The background belongs to the text runs only: a box that takes its
 * default text style from a style leaves it out.
 */
export function textStyleToCss(style: TextStyle, { withBackground = true } = {}): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (withBackground && style.backgroundColor !== undefined && style.backgroundColor !== 0) {
    css.backgroundColor = colorToCss(style.backgroundColor);
  }
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.shadows !== undefined) {
    css.textShadow =
      style.shadows.length === 0
        ? "none"
        : style.shadows
            .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${colorToCss(s.color)}`)
            .join(", ");
  }
  if (style.fontFeatures !== undefined) css.fontFeatureSettings = fontFeaturesToCss(style.fontFeatures);
  if (style.decoration !== undefined && !style.decoration.isNone) {
    css.textDecorationLine = style.decoration.toCss();
    if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
    if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
    if (style.decorationThickness !== undefined)
      css.textDecorationThickness = `${style.decorationThickness}px`;
  }
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}

/** The text properties CSS hands from an element to its children. */
const INHERITED_CSS = [
  "color",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "lineHeight",
  "textShadow",
  "fontFeatureSettings",
  "fontFamily",
  "textAlign",
  "direction",
] as const;

/** What a run inside an element drawn with `inherited` must still set itself for `css` to hold. */
export function cssBeyondInherited(css: CSSProperties, inherited: CSSProperties): CSSProperties {
  const own: Record<string, unknown> = { ...css };
  for (const name of INHERITED_CSS) if (own[name] === inherited[name]) delete own[name];
  return own as CSSProperties;
}

/** The text properties children of an element drawn with `css` take from it. */
export function inheritedCss(css: CSSProperties, outer: CSSProperties = {}): CSSProperties {
  const inherited: Record<string, unknown> = { ...outer };
  for (const name of INHERITED_CSS) if (css[name] !== undefined) inherited[name] = css[name];
  return inherited as CSSProperties;
}
