import type { CSSProperties } from "react";

export enum TovinButtonStyle {
  DEFAULT = "DEFAULT",
  ONLY_TEXT = "ONLY_TEXT",
  PRIMARY = "PRIMARY",
}

/** The look of one button: its box, its text and what changes when it is disabled. */
export interface ButtonStyle {
  kind: TovinButtonStyle;
  fontSize: number;
  padding: string;
  borderRadius: number;
  background: string;
  disabledBackground: string;
  color: string;
  disabledColor: string;
}

const ACCENT = "#00E6BB";
const TEXT = "#222222";

/** The shared button looks; every boxed button is a pill as tall as its font size plus twice its padding. */
export const ButtonStyleFactory = {
  style132(
    kind: TovinButtonStyle,
    { horizontalPadding = 0 }: { horizontalPadding?: number } = {},
  ): ButtonStyle {
    return make(kind, 16, 14, 22, horizontalPadding);
  },
};

function make(
  kind: TovinButtonStyle,
  fontSize: number,
  verticalPadding: number,
  radius: number,
  horizontalPadding: number,
): ButtonStyle {
  switch (kind) {
    case TovinButtonStyle.PRIMARY:
      return {
        kind,
        fontSize,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        borderRadius: radius,
        background: ACCENT,
        disabledBackground: "rgba(0, 230, 187, 0.302)",
        color: TEXT,
        disabledColor: "rgba(34, 34, 34, 0.302)",
      };
    case TovinButtonStyle.ONLY_TEXT:
      return {
        kind,
        fontSize,
        padding: `0 ${horizontalPadding}px`,
        borderRadius: 0,
        background: "transparent",
        disabledBackground: "transparent",
        color: "#00CCA6",
        disabledColor: "rgba(0, 204, 166, 0.302)",
      };
    default:
      return {
        kind,
        fontSize,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        borderRadius: radius,
        background: "#EEEEEE",
        disabledBackground: "#EEEEEE",
        color: TEXT,
        disabledColor: "rgba(34, 34, 34, 0.302)",
      };
  }
}

export function buttonCss(style: ButtonStyle, disabled = false): CSSProperties {
  return {
    fontSize: style.fontSize,
    lineHeight: `${style.fontSize}px`,
    padding: style.padding,
    borderRadius: style.borderRadius,
    background: disabled ? style.disabledBackground : style.background,
    color: disabled ? style.disabledColor : style.color,
  };
}
