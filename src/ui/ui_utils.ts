import { domTextMeasurer, type TextMeasurer } from "./text/text_measurer";
import { fontSizeOf, type TextStyle } from "./text/text_style";

export const UIUtils = {
  /** Whether the text, laid out on at most `maxLines` lines with no width limit, is wider than `maxWidth`. */
  textExceedMaxLines(
    text: string,
    style: TextStyle,
    maxLines: number,
    maxWidth: number,
    measurer: TextMeasurer = domTextMeasurer,
  ): boolean {
    return measurer.lineWidth(text, style, fontSizeOf(style, {}), maxLines) > maxWidth;
  },
};
