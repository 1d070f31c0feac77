/*
 * Builds the grey and white placeholder pieces that the loading screens put together. Larger
 * pieces are flex rows and columns made of single boxes, which carry their spacing as margins. The
 * parameter `s` scales widths and side insets, while heights and vertical gaps are fixed pixels.
 */
import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "#/router/argb_color";

/**
 * The default fill, meant to show on white cards; WHITE is for boxes that lie directly on a tinted
 * page.
 */
const PALE = 0xffedf5f6;
const WHITE = 0xffffffff;

export interface CommonRowOptions {
  /**
   * A number is a radius in pixels; a string is passed on as CSS, as in "50%" for a circle or one
   * value per corner.
   */
  borderRadius?: number | string;
  /** 0xAARRGGBB */
  colorValue?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
}

/** One placeholder box of a skeleton. */
export function createCommonRow(width: number, height: number, options: CommonRowOptions = {}): ReactNode {
  // Defaults fill in only for undefined, so an explicit 0, such as a square corner, is kept.
  const {
    borderRadius = 1,
    colorValue = PALE,
    marginBottom = 0,
    marginLeft = 0,
    marginRight = 0,
    marginTop = 0,
  } = options;
  return (
    <div
      className="skeleton-row"
      style={{
        width,
        height,
        flex: "none",
        boxSizing: "border-box",
        borderRadius,
        background: argbToCss(colorValue),
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
      }}
    />
  );
}

/**
 * `style` is spread last, so a caller can override the layout defaults as well as add to them.
 */
const column = (children: ReactNode, style: CSSProperties = {}) => (
  <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", ...style }}>
    {children}
  </div>
);

/** A title bar and four lines of body text. */
export function createBodyRows(s: number): ReactNode {
  // Margins do not collapse in a flex column, so a block is 40 + 20 + 18 + 3 * 24.6 + 14.6 = 166.4
  // high at any scale.
  return column(
    <>
      {createCommonRow(93.3 * s, 20, { marginTop: 40, marginBottom: 18 })}
      {createCommonRow(382 * s, 14.6, { marginBottom: 10 })}
      {createCommonRow(382 * s, 14.6, { marginBottom: 10 })}
      {createCommonRow(382 * s, 14.6, { marginBottom: 10 })}
      {createCommonRow(350 * s, 14.6)}
    </>,
  );
}

/** An icon block beside a name and a line, in white over the page's colour. */
export function createDetailTop(s: number): ReactNode {
  // The text column is 18 + 12 + 14 = 44 high and is centred against the 66 block, leaving 11
  // above and below.
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {createCommonRow(66, 66, {
        marginLeft: 16 * s,
        marginRight: 14 * s,
        colorValue: WHITE,
        borderRadius: 12,
      })}
      {column(
        <>
          {createCommonRow(48 * s, 18, { marginBottom: 12, colorValue: WHITE })}
          {createCommonRow((500 / 3) * s, 14, { colorValue: WHITE })}
        </>,
        { justifyContent: "center" },
      )}
    </div>
  );
}

/** An author row: a round avatar beside a name and a date. */
export function skeletonHeadWidget(
  s: number,
  { borderRadius = "12px 12px 0 0" }: { borderRadius?: number | string } = {},
) {
  // The 34 avatar is the tallest item, so with 16 of padding above and below the row is 66 high.
  return (
    <div
      className="skeleton-head"
      style={{
        background: "#ffffff",
        borderRadius,
        padding: `16px ${16 * s}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      {createCommonRow(34, 34, { borderRadius: "50%" })}
      <div style={{ width: (28 / 3) * s, flex: "none" }} />
      {column(
        <>
          {createCommonRow((382 / 3) * s, 12, { marginBottom: 8 })}
          {createCommonRow((212 / 3) * s, 32 / 3)}
        </>,
      )}
    </div>
  );
}

/** Two lines of text and a pill at the end. */
export function skeletonBottomWidget(s: number): ReactNode {
  // The text is 40 high, so the padding of 18 and 58 / 3 makes about 77.3. With the 66 author row
  // and a 698 / 3 picture a home card is 376, and its 10 margin completes the 386 step between
  // card tops. The flex spacer pushes the pill to the right edge.
  return (
    <div
      className="skeleton-bottom"
      style={{
        background: "#ffffff",
        borderRadius: "12px 12px 0 0",
        padding: `18px ${16 * s}px ${58 / 3}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      {column(
        <>
          {createCommonRow(160 * s, 14, { marginBottom: 12 })}
          {createCommonRow((694 / 3) * s, 14)}
        </>,
      )}
      <div style={{ flex: 1 }} />
      {createCommonRow(60 * s, 28, { borderRadius: 14.85 })}
    </div>
  );
}

/** A planet post: author row, two lines and a picture block. */
export function spaceSkeletonWidget(
  screenWidth: number,
  s: number,
  borderRadius?: number | string,
): ReactNode {
  // Leaving out `borderRadius` keeps the author row's own rounded top, while 0 is passed on and
  // squares it. The white bottom border acts as blank space under the picture.
  return column(
    <>
      {skeletonHeadWidget(s, borderRadius === undefined ? {} : { borderRadius })}
      {createCommonRow(382 * s, 14, { marginLeft: 16 * s, marginBottom: 9 })}
      {createCommonRow((956 / 3) * s, 14, { marginLeft: 16 * s, marginBottom: 16 })}
      {createCommonRow(screenWidth, 698 / 3, { borderRadius: 0 })}
    </>,
    { background: "#ffffff", borderBottom: `${68 / 3}px solid #ffffff` },
  );
}
