import { type CSSProperties, createContext } from "react";

/** A text style: CSS text properties, with the font size in logical pixels. */
export type TextStyle = Omit<CSSProperties, "fontSize" | "lineHeight"> & { fontSize?: number };

/** The ambient style that text views without a style of their own take. */
export const DefaultTextStyle = createContext<TextStyle>({});

const FALLBACK_FONT_SIZE = 16;

export function fontSizeOf(style: TextStyle | undefined, ambient: TextStyle): number {
  return style?.fontSize ?? ambient.fontSize ?? FALLBACK_FONT_SIZE;
}

/** The style as CSS, its font size in pixels. */
export function cssOfTextStyle(style: TextStyle): CSSProperties {
  const { fontSize, ...rest } = style;
  return fontSize === undefined ? rest : { ...rest, fontSize: `${fontSize}px` };
}
