import {
  type ImageMatcher,
  type ImageRenderFunction,
  networkImageRender,
  networkSourceMatcher,
} from "#/html/image_render";
import { Display, FontSize, LineHeight, Style } from "#/html/style";

/** The wiki's own look of its text, over whatever the blocks say: every span 18 high on 29-point lines. */
export const QUIB_SELECTOR_STYLES: ReadonlyMap<string, Style> = new Map([
  [
    "span",
    new Style({
      fontSize: new FontSize(18),
      display: Display.INLINE_BLOCK,
      // A multiple of the 18-point size: exactly 29 points a line.
      lineHeight: new LineHeight(29 / 18),
    }),
  ],
]);

/** Pictures of the wiki's own image host come without a scheme, as in post bodies. */
export const QUIB_IMAGE_RENDERS: ReadonlyMap<ImageMatcher, ImageRenderFunction> = new Map([
  [networkSourceMatcher(["http", "https", ""]), networkImageRender],
]);
