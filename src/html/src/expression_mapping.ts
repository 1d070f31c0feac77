// Converters from CSS value terms to style values. Each gives a value or undefined; what undefined
// means for a property is the caller's rule.
import {
  BLACK,
  type Border,
  type BorderSide,
  type Color,
  type EdgeInsets,
  type FontFeature,
  FontSize,
  type FontWeight,
  LineHeight,
  NO_BORDER_SIDE,
  type Shadow,
  ZERO_INSETS,
} from "../style";
import { type CssTerm, isPlain, termNumber, termText } from "./css_term";
import { TextDecoration } from "./text_style";

/**
 * Names must stay in lower case, since namedColorToColor lowers its input before comparing. The
 * values go through stringToColor, which makes six digits opaque.
 */
const NAMED_COLORS: readonly (readonly [string, string])[] = [
  ["white", "#ffffff"],
  ["silver", "#c0c0c0"],
  ["gray", "#808080"],
  ["black", "#000000"],
  ["red", "#ff0000"],
  ["maroon", "#800000"],
  ["yellow", "#ffff00"],
  ["olive", "#808000"],
  ["lime", "#00ff00"],
  ["green", "#008000"],
  ["aqua", "#00ffff"],
  ["teal", "#008080"],
  ["blue", "#0000ff"],
  ["navy", "#000080"],
  ["fuchsia", "#ff00ff"],
  ["purple", "#800080"],
];

const FONT_SIZE_KEYWORDS: Readonly<Record<string, FontSize>> = {
  "xx-small": FontSize.xxSmall,
  "x-small": FontSize.xSmall,
  small: FontSize.small,
  medium: FontSize.medium,
  large: FontSize.large,
  "x-large": FontSize.xLarge,
  "xx-large": FontSize.xxLarge,
};

const WEIGHTS = new Set(["100", "200", "300", "400", "500", "600", "700", "800", "900"]);
/**
 * The relative words are fixed numbers here: the weight of the enclosing text plays no part.
 */
const WEIGHT_KEYWORDS: Readonly<Record<string, FontWeight>> = { bold: 700, bolder: 900, lighter: 200 };
/**
 * A key added here also changes borderParts, which takes a plain term for a width when its text is
 * one of these keys.
 */
const BORDER_WIDTH_KEYWORDS: Readonly<Record<string, number>> = { thin: 2, medium: 4, thick: 6 };
/**
 * This set serves to pick style terms out of a border value. Which of them draw a line is decided
 * in expressionToBorderStyle.
 */
const BORDER_STYLES = new Set([
  "dotted",
  "dashed",
  "solid",
  "double",
  "groove",
  "ridge",
  "inset",
  "outset",
  "none",
  "hidden",
]);
/**
 * Percentages are left out, so margins and padding take no value from them.
 */
const LENGTH_KINDS = new Set(["number", "length", "em", "rem"]);
/**
 * The whole text must be a decimal. Number alone would read an empty text as 0 and "0x10" as 16;
 * here both are refused, while "5." and ".5" pass.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Commas are the one separator: "255, 0, 0)" gives "255", "0" and "0". An empty text gives one
 * empty part, which decimal then refuses.
 */
function argumentParts(argumentText: string): string[] {
  return argumentText.replaceAll(")", "").replaceAll(" ", "").split(",");
}

/** Four sides, top, right, bottom, left, from 1 to 4 values; with 5 or more only the top. */
function spreadSides<T>(values: readonly T[]): [T | undefined, T | undefined, T | undefined, T | undefined] {
  const [a, b, c, d] = values;
  switch (values.length) {
    case 0:
      return [undefined, undefined, undefined, undefined];
    case 1:
      return [a, a, a, a];
    case 2:
      return [a, b, a, b];
    case 3:
      return [a, b, c, b];
    case 4:
      return [a, b, c, d];
    default:
      return [a, undefined, undefined, undefined];
  }
}

/**
 * Hue is in degrees, the other three are fractions of 1. For hue 210, saturation 0.5 and lightness
 * 0.4, chroma is 0.4, secondary 0.2 and match 0.2; the fourth sector gives 0, 0.2, 0.4, and adding
 * match yields channels 51, 102 and 153.
 */
function hslToArgb(hue: number, saturation: number, lightness: number, alpha: number): Color {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  // The remainder keeps the sign of the hue, so a turn is added and the remainder taken again: -30
  // becomes 330. The sector choice below relies on a value from 0 up to, but not including, 360.
  const h = ((hue % 360) + 360) % 360;
  const s = clamp(saturation);
  const l = clamp(lightness);
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  // The smallest channel is 0 before this is added, so match sets how light the result is without
  // changing the spread between channels.
  const match = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, secondary, 0]
      : h < 120
        ? [secondary, chroma, 0]
        : h < 180
          ? [0, chroma, secondary]
          : h < 240
            ? [0, secondary, chroma]
            : h < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const channel = (value: number) => Math.round((value + match) * 255);
  return argb(Math.round(clamp(alpha) * 255), channel(r), channel(g), channel(b));
}

function argb(alpha: number, red: number, green: number, blue: number): Color {
  // Shifting an alpha of 128 or more by 24 bits sets the sign bit, and the result would be
  // negative. The final unsigned shift turns it into a positive number, so opaque red is
  // 0xffff0000 and compares equal to the same color written as a literal.
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export class ExpressionMapping {
  /**
   * Border and shadow parsing use undefined to tell that a term is no color. An hsl function
   * counts as a color even when its arguments are bad, because hslToRgbToColor falls back to
   * black.
   */
  static expressionToColor(term: CssTerm | undefined): Color | undefined {
    if (term === undefined) return undefined;
    if (term.kind === "hex") return ExpressionMapping.stringToColor(term.text ?? "");
    if (term.kind === "function") {
      if (term.text === "rgb" || term.text === "rgba") {
        return ExpressionMapping.rgbOrRgbaToColor(term.argumentText ?? "");
      }
      if (term.text === "hsl" || term.text === "hsla") {
        return ExpressionMapping.hslToRgbToColor(term.argumentText ?? "");
      }
      return undefined;
    }
    return isPlain(term) ? ExpressionMapping.namedColorToColor(term.text) : undefined;
  }

  static stringToColor(text: string): Color | undefined {
    let digits = text.replace("#", "");
    // Short form: each digit is doubled, so "f80" becomes "ff8800", and the next line puts an
    // opaque alpha in front.
    if (digits.length === 3) digits = digits.replace(/[0-9a-fA-F]/g, (digit) => digit + digit);
    const hex = digits.length < 7 ? `FF${digits}` : digits;
    // This test has to come before BigInt, which throws on a text that is not valid hex.
    if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
    // BigInt reads the digits exactly at any length, and the mask keeps the low 32 bits as an
    // unsigned value. The same mask on plain numbers would give a signed one.
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  static namedColorToColor(name: string): Color | undefined {
    const entry = NAMED_COLORS.find(([known]) => known === name.toLowerCase());
    return entry === undefined ? undefined : ExpressionMapping.stringToColor(entry[1]);
  }

  /**
   * One part that is not a plain decimal, a percentage included, makes the result undefined, as
   * does any count other than three or four. Fractions are cut, not rounded: an alpha of 0.5 is
   * 127.5 and becomes 127, while hslToArgb rounds the same alpha to 128.
   */
  static rgbOrRgbaToColor(argumentText: string): Color | undefined {
    const parts = argumentParts(argumentText).map(decimal);
    if (parts.some((part) => part === undefined)) return undefined;
    // The cast holds for the parts that exist. With three parts alpha is undefined at run time, so
    // it may be read only after the length check.
    const [red, green, blue, alpha] = parts as number[];
    if (parts.length === 4)
      return argb(Math.trunc(alpha * 255), Math.trunc(red), Math.trunc(green), Math.trunc(blue));
    if (parts.length === 3) return argb(255, Math.trunc(red), Math.trunc(green), Math.trunc(blue));
    return undefined;
  }

  /**
   * Unlike the rgb converter, this gives black for bad arguments, so a caller cannot tell a
   * failure from a real black.
   */
  static hslToRgbToColor(argumentText: string): Color {
    const components = argumentParts(argumentText).map((part, index) => {
      // A percentage becomes a fraction, so "50%" is 0.5 here, the scale hslToArgb expects.
      if (part.includes("%")) {
        const value = decimal(part.replace("%", ""));
        if (value !== undefined) return value * 0.01;
      }
      const value = decimal(part);
      // The first part is a hue in degrees and may exceed 1. Without a percent sign the later
      // parts must be at most 1, so a bare "50" for saturation turns the whole color black.
      if (index === 0) return value;
      return value !== undefined && value <= 1 ? value : undefined;
    });
    if (components.some((component) => component === undefined)) return BLACK;
    const [hue, saturation, lightness, alpha] = components as number[];
    if (components.length === 4) return hslToArgb(hue, saturation, lightness, alpha);
    if (components.length === 3) return hslToArgb(hue, saturation, lightness, 1);
    return BLACK;
  }

  /**
   * Keywords must match the table exactly, and words missing from it give undefined. A percentage
   * must be a whole number: 120 is taken, 87.5 gives undefined.
   */
  static expressionToFontSize(term: CssTerm | undefined): FontSize | undefined {
    if (!isPlain(term)) return undefined;
    const value = termNumber(term);
    switch (term.kind) {
      case "number":
      case "length":
        return value === undefined ? undefined : new FontSize(value);
      case "percentage":
        return value !== undefined && Number.isInteger(value) ? FontSize.percent(value) : undefined;
      case "em":
        return FontSize.em(value);
      case "rem":
        return value === undefined ? undefined : FontSize.rem(value);
      case "other":
        return FONT_SIZE_KEYWORDS[term.text];
      default:
        return undefined;
    }
  }

  /**
   * There is no undefined result: a missing term, an unknown word or a number such as 450 gives
   * 400. The word "normal" gets its weight through the same fallback.
   */
  static expressionToFontWeight(term: CssTerm | undefined): FontWeight {
    if (term?.kind === "number" && term.text !== undefined && WEIGHTS.has(term.text)) {
      return Number(term.text) as FontWeight;
    }
    if (term?.kind === "other" && term.text !== undefined) return WEIGHT_KEYWORDS[term.text] ?? 400;
    return 400;
  }

  /**
   * A missing term or a keyword gives the normal line height, so the caller cannot tell an unknown
   * value from an explicit "normal".
   */
  static expressionToLineHeight(term: CssTerm | undefined): LineHeight {
    const value = termNumber(term);
    if (term === undefined) return LineHeight.normal;
    if (term.kind === "length") return new LineHeight(value, "length");
    if (value === undefined) return LineHeight.normal;
    switch (term.kind) {
      case "number":
        return LineHeight.number(value);
      case "em":
        return LineHeight.em(value);
      case "percentage":
        return LineHeight.percent(value);
      case "rem":
        return LineHeight.rem(value);
      default:
        return LineHeight.normal;
    }
  }

  static expressionToPaddingLength(term: CssTerm | undefined): number | undefined {
    return term !== undefined && LENGTH_KINDS.has(term.kind) ? termNumber(term) : undefined;
  }

  /** The four-side rule of `margin` and `padding`, starting from `old` or zero insets. */
  static expressionToPadding(terms: readonly CssTerm[], old: EdgeInsets | undefined): EdgeInsets {
    // Terms of other kinds are removed before the sides are spread, so they hold no place. Lengths
    // 10 and 20 give 10 for top and bottom, 20 for right and left.
    const lengths = terms
      .filter((term) => LENGTH_KINDS.has(term.kind))
      .map(ExpressionMapping.expressionToPaddingLength);
    const [top, right, bottom, left] = spreadSides(lengths);
    // A side that received no length keeps its value from here. With no usable lengths the result
    // therefore equals the old insets, or zero insets.
    const base = old ?? ZERO_INSETS;
    return {
      top: top ?? base.top,
      right: right ?? base.right,
      bottom: bottom ?? base.bottom,
      left: left ?? base.left,
    };
  }

  /** One side of `margin` or `padding`, starting from `old` or zero insets. */
  static expressionToPaddingSide(
    side: keyof EdgeInsets,
    term: CssTerm | undefined,
    old: EdgeInsets | undefined,
  ): EdgeInsets {
    const base = old ?? ZERO_INSETS;
    // The fallback applies to undefined, not to zero, so a length of 0 clears an old inset of 8.
    // The spread makes a new object and leaves the old one unchanged.
    return { ...base, [side]: ExpressionMapping.expressionToPaddingLength(term) ?? base[side] };
  }

  /**
   * A missing term or an unknown word gives 4, the same as "medium". A percentage is divided by
   * 100, so 150 gives 1.5.
   */
  static expressionToBorderWidth(term: CssTerm | undefined): number {
    if (!isPlain(term)) return 4.0;
    switch (term.kind) {
      case "number":
      case "length":
      case "em":
      case "rem":
        return termNumber(term) ?? 1.0;
      case "percentage": {
        const value = termNumber(term);
        return value === undefined ? 4.0 : value / 100;
      }
      default:
        return BORDER_WIDTH_KEYWORDS[term.text] ?? 4.0;
    }
  }

  /**
   * Visible styles are reduced to a solid line. A missing style counts as "none", so a border
   * given by width and color alone has no line.
   */
  static expressionToBorderStyle(term: CssTerm | undefined): "solid" | "none" {
    const text = termText(term);
    return text === undefined || text === "none" || text === "hidden" ? "none" : "solid";
  }

  /**
   * Sorts terms by what they are, not by where they stand, so "solid red 2px" and "2px solid red"
   * give the same three lists. Order within a list is kept, because the four-side rule depends on
   * it. Terms that fit no list are dropped.
   */
  private static borderParts(terms: readonly CssTerm[]) {
    const isWidth = (term: CssTerm) =>
      isPlain(term) &&
      (term.text in BORDER_WIDTH_KEYWORDS ||
        ["number", "length", "percentage", "em", "rem"].includes(term.kind));
    return {
      widths: terms.filter(isWidth),
      styles: terms.filter((term) => isPlain(term) && BORDER_STYLES.has(term.text)),
      colors: terms
        .map(ExpressionMapping.expressionToColor)
        .filter((color): color is Color => color !== undefined),
    };
  }

  /**
   * Each list is spread over the sides on its own. Widths 1 and 2 with one "solid" and no color
   * give top and bottom 1, right and left 2, with every side solid and black.
   */
  static expressionToBorder(terms: readonly CssTerm[]): Border {
    const { widths, styles, colors } = ExpressionMapping.borderParts(terms);
    const spreadWidths = spreadSides(widths);
    const spreadStyles = spreadSides(styles);
    const spreadColors = spreadSides(colors);
    // The width is tested here first because expressionToBorderWidth would answer 4 for a missing
    // term, while this shorthand uses 1.
    const side = (index: number): BorderSide => ({
      width:
        spreadWidths[index] === undefined
          ? 1.0
          : ExpressionMapping.expressionToBorderWidth(spreadWidths[index]),
      style: ExpressionMapping.expressionToBorderStyle(spreadStyles[index]),
      color: spreadColors[index] ?? BLACK,
    });
    return { top: side(0), right: side(1), bottom: side(2), left: side(3) };
  }

  /** `border-left` and the other single sides. */
  static expressionToBorderSide(
    side: keyof Border,
    terms: readonly CssTerm[],
    old: Border | undefined,
  ): Border {
    // Only the first width, style and color count for a single side. A missing width is 4 here,
    // not the 1 of expressionToBorder.
    const { widths, styles, colors } = ExpressionMapping.borderParts(terms);
    const width = ExpressionMapping.expressionToBorderWidth(widths[0]);
    const style = ExpressionMapping.expressionToBorderStyle(styles[0]);
    const color = colors[0];
    const base: Border = old ?? {
      top: NO_BORDER_SIDE,
      right: NO_BORDER_SIDE,
      bottom: NO_BORDER_SIDE,
      left: NO_BORDER_SIDE,
    };
    // Only the color can carry over from the old side. Width and style are replaced even when the
    // terms leave them out, so a value without a style sets this side to "none".
    const next: BorderSide = old
      ? { width, style, color: color ?? old[side].color }
      : { width, style, color: color ?? BLACK };
    return { ...base, [side]: next };
  }

  /**
   * One unknown word gives none for the whole list, even after "underline" was already collected.
   */
  static expressionToTextDecorationLine(texts: readonly string[]): TextDecoration {
    const lines: TextDecoration[] = [];
    for (const text of texts) {
      if (text === "underline") lines.push(TextDecoration.underline);
      else if (text === "overline") lines.push(TextDecoration.overline);
      else if (text === "line-through") lines.push(TextDecoration.lineThrough);
      else return TextDecoration.none;
    }
    return TextDecoration.combine(...lines);
  }

  static expressionToTextShadow(terms: readonly CssTerm[]): Shadow[] {
    // Starting with one empty group gives the terms before the first comma a place. Empty input
    // leaves that group empty, and the offset check below skips it, so the result is an empty
    // list.
    const groups: CssTerm[][] = [[]];
    for (const term of terms) {
      if (term.kind === "comma") groups.push([]);
      else groups[groups.length - 1].push(term);
    }
    const shadows: Shadow[] = [];
    for (const [x, y, third, fourth] of groups) {
      const offsetX = isPlain(x) ? termNumber(x) : undefined;
      const offsetY = isPlain(y) ? termNumber(y) : undefined;
      // A bad group is skipped by itself; the other shadows in the list still count.
      if (offsetX === undefined || offsetY === undefined) continue;
      let shadow: Shadow;
      if (third === undefined) {
        shadow = { color: BLACK, offsetX, offsetY, blurRadius: 0 };
      } else {
        if (!isPlain(third) || (fourth !== undefined && !isPlain(fourth))) continue;
        // The third term may be a color or a blur radius, so color is tried first. "2px 2px red"
        // gives a red shadow with blur 0, and "2px 2px 3px red" reads 3 as blur and takes the
        // color from the fourth term.
        const thirdColor = ExpressionMapping.expressionToColor(third);
        if (thirdColor !== undefined) {
          shadow = { color: thirdColor, offsetX, offsetY, blurRadius: 0 };
        } else {
          const blurRadius = termNumber(third);
          if (blurRadius === undefined) continue;
          shadow = {
            color: ExpressionMapping.expressionToColor(fourth) ?? BLACK,
            offsetX,
            offsetY,
            blurRadius,
          };
        }
      }
      // Every shadow is a new object, so duplicates are found field by field; the first one keeps
      // its place.
      const known = shadows.some(
        (s) =>
          s.color === shadow.color &&
          s.offsetX === shadow.offsetX &&
          s.offsetY === shadow.offsetY &&
          s.blurRadius === shadow.blurRadius,
      );
      if (!known) shadows.push(shadow);
    }
    return shadows;
  }

  /**
   * A term that is not a switch word is a tag, and the term after it decides its value: "liga off
   * kern" gives liga 0 and kern 1. The switch itself is skipped when its turn comes.
   */
  static expressionToFontFeatureSettings(terms: readonly CssTerm[]): FontFeature[] {
    const switches = new Set(["on", "off", "1", "0"]);
    const features: FontFeature[] = [];
    terms.forEach((term, index) => {
      if (!isPlain(term) || switches.has(term.text)) return;
      const next = termText(terms[index + 1]);
      const feature = { tag: term.text, value: next === "off" || next === "0" ? 0 : 1 };
      // A repeat is dropped only when tag and value both match, so the same tag with 0 and with 1
      // stays in the list twice, in source order.
      if (!features.some((f) => f.tag === feature.tag && f.value === feature.value)) features.push(feature);
    });
    return features;
  }
}
