import { createContext } from "react";
import { cssOfTextStyle, type TextStyle } from "./text_style";

/** Lays text out without showing it; the views take it from context so that tests can give their own. */
export interface TextMeasurer {
  /** Lines that the plain text takes in the style at the width, each line as high as the font size. */
  lineCount(text: string, style: TextStyle, fontSize: number, width: number): number;
  /** Width of the widest of the first `maxLines` lines, with no width limit. */
  lineWidth(text: string, style: TextStyle, fontSize: number, maxLines: number): number;
}

/** Style keys that leave a line's width to its font alone, so that a canvas measures it as the page would. */
const FONT_ONLY_KEYS = new Set(["color", "fontFamily", "fontSize", "fontStyle", "fontWeight", "textAlign"]);

/**
 * Measures in an invisible element of the page, so the browser's own line breaker decides. A line's width
 * in a plain font style is measured on a canvas instead: that reads no layout, which a card measuring its
 * title while a list mounts it would otherwise force.
 */
export class DomTextMeasurer implements TextMeasurer {
  private element: HTMLDivElement | null = null;
  private canvas: OffscreenCanvasRenderingContext2D | null | undefined;
  /** The family an element of the page's body takes without a family of its own. */
  private bodyFamily: string | null = null;

  private prepare(style: TextStyle, fontSize: number): HTMLDivElement {
    if (!this.element) {
      this.element = document.createElement("div");
      this.element.setAttribute("aria-hidden", "true");
      document.body.appendChild(this.element);
    }
    const element = this.element;
    element.removeAttribute("style");
    Object.assign(element.style, cssOfTextStyle(style), {
      position: "absolute",
      visibility: "hidden",
      pointerEvents: "none",
      left: "0",
      top: "-10000px",
      fontSize: `${fontSize}px`,
      lineHeight: `${fontSize}px`,
      overflowWrap: "break-word",
    });
    return element;
  }

  lineCount(text: string, style: TextStyle, fontSize: number, width: number): number {
    const element = this.prepare(style, fontSize);
    element.style.width = `${width}px`;
    element.style.whiteSpace = "pre-wrap";
    element.textContent = text;
    return fontSize > 0 ? Math.round(element.getBoundingClientRect().height / fontSize) : 0;
  }

  lineWidth(text: string, style: TextStyle, fontSize: number, maxLines: number): number {
    const lines = text.split("\n").slice(0, Math.max(1, maxLines));
    const context = this.canvasFor(style, fontSize);
    // Layout widths are whole 64ths of a pixel, rounded up from the font's advance.
    if (context)
      return Math.max(...lines.map((line) => Math.ceil(context.measureText(line).width * 64) / 64));
    const element = this.prepare(style, fontSize);
    element.style.width = "max-content";
    element.style.whiteSpace = "pre";
    element.textContent = lines.join("\n");
    return element.getBoundingClientRect().width;
  }

  /** A canvas set to the style's font; null where the style has more than a font or there is no canvas. */
  private canvasFor(style: TextStyle, fontSize: number): OffscreenCanvasRenderingContext2D | null {
    if (Object.keys(style).some((key) => !FONT_ONLY_KEYS.has(key))) return null;
    if (this.canvas === undefined) {
      const body = getComputedStyle(document.body);
      // Spacing the body passes on would widen the page's lines beyond the font's own.
      const plain = body.letterSpacing === "normal" && body.wordSpacing === "0px";
      this.canvas =
        plain && typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
      this.bodyFamily = body.fontFamily;
    }
    if (!this.canvas) return null;
    const family = style.fontFamily ?? this.bodyFamily;
    this.canvas.font = `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${fontSize}px ${family}`;
    return this.canvas;
  }
}

export const domTextMeasurer = new DomTextMeasurer();

export const TextMeasurerContext = createContext<TextMeasurer>(domTextMeasurer);
