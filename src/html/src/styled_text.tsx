// The two views of styled content: `StyledText`, a run of rich text, and `ContainerSpan`, the box of
// a block with its margin, padding, border and background.
import type { CSSProperties, ReactElement } from "react";
import type { RenderContext } from "../html_parser";
import { type Alignment, type BorderSide, Display, type Style } from "../style";
import type { AnchorKey } from "./anchor";
import { type HtmlSpan, renderSpan, textSpan } from "./html_span";
import { colorToCss, textStyleToCss } from "./text_style";

function fillsWidth(style: Style): boolean {
  return style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
}

export interface StyledTextProps {
  readonly textSpan: HtmlSpan;
  readonly style: Style;
  readonly renderContext: RenderContext;
}

/** Fills the width it is given for a block or list item; as wide as its text otherwise. */
export function StyledText({ textSpan: span, style }: StyledTextProps): ReactElement {
  const css: CSSProperties = {
    ...textStyleToCss(style.generateTextStyle(), { withBackground: false }),
    textAlign: style.textAlign,
    direction: style.direction,
  };
  // A flex item of an aligned container does not stretch along the row by itself.
  return fillsWidth(style) ? (
    <div className="html-styled-text" style={{ ...css, width: "100%" }}>
      {renderSpan(span)}
    </div>
  ) : (
    <span className="html-styled-text" style={css}>
      {renderSpan(span)}
    </span>
  );
}

function flexPosition(value: number): "flex-start" | "center" | "flex-end" {
  return value < 0 ? "flex-start" : value > 0 ? "flex-end" : "center";
}

function borderSideCss(side: BorderSide): string {
  return side.style === "none" ? "none" : `${side.width}px solid ${colorToCss(side.color)}`;
}

/** Where the content sits: an aligned box fills its line and places its content in it. */
export function alignmentCss(alignment: Alignment | undefined): CSSProperties {
  if (alignment === undefined) return { display: "block", width: "fit-content" };
  return {
    display: "flex",
    justifyContent: flexPosition(alignment.x),
    alignItems: flexPosition(alignment.y),
  };
}

/** Background, border, size and outer and inner spacing of an element's box. */
export function boxCss(style: Style): CSSProperties {
  const { margin, padding, border } = style;
  return {
    backgroundColor: style.backgroundColor ? colorToCss(style.backgroundColor) : undefined,
    borderTop: border && borderSideCss(border.top),
    borderRight: border && borderSideCss(border.right),
    borderBottom: border && borderSideCss(border.bottom),
    borderLeft: border && borderSideCss(border.left),
    width: style.width !== undefined && Number.isFinite(style.width) ? style.width : undefined,
    height: style.height,
    margin: margin && `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    padding: padding && `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  };
}

/** Whether a container takes the whole width of its line. */
export function containerFills(style: Style): boolean {
  return style.alignment !== undefined || style.width === Number.POSITIVE_INFINITY || fillsWidth(style);
}

export interface ContainerSpanProps {
  readonly anchorKey?: AnchorKey;
  readonly child?: ReactElement;
  /** The inline spans of the content, when there is no ready view. */
  readonly spans?: readonly HtmlSpan[];
  readonly style: Style;
  readonly newContext: RenderContext;
}

export function ContainerSpan({
  anchorKey,
  child,
  spans,
  style,
  newContext,
}: ContainerSpanProps): ReactElement {
  return (
    <div
      ref={anchorKey?.ref}
      className="html-container"
      style={{ ...alignmentCss(style.alignment), ...boxCss(style) }}
    >
      {child ?? (
        <StyledText
          textSpan={textSpan({ style: newContext.style.generateTextStyle(), children: spans })}
          style={newContext.style}
          renderContext={newContext}
        />
      )}
    </div>
  );
}
