import { createContext } from "react";
import { cssOfTextStyle, type TextStyle } from "./text_style";

/** Lays text out without showing it; the views take it from context so that tests can give their own. */
export interface TextMeasurer {
  /** Lines that the plain text takes in the style at the width, each line as high as the font size. */
  lineCount(text: string, style: TextStyle, fontSize: number, width: number): number;
  /** Width of the widest of the first `maxLines` lines, with no width limit. */
  lineWidth(text: string, style: TextStyle, fontSize: number, maxLines: number): number;
}

/** Measures in an invisible element of the page, so the browser's own line breaker decides. */
export class DomTextMeasurer implements TextMeasurer {
  private element: HTMLDivElement | null = null;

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
    const element = this.prepare(style, fontSize);
    element.style.width = "max-content";
    element.style.whiteSpace = "pre";
    element.textContent = text.split("\n").slice(0, Math.max(1, maxLines)).join("\n");
    return element.getBoundingClientRect().width;
  }
}

export const domTextMeasurer = new DomTextMeasurer();

export const TextMeasurerContext = createContext<TextMeasurer>(domTextMeasurer);
