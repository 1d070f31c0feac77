// The two views of styled content: `StyledText`, a run of rich text, and `ContainerSpan`, the box of
// a block with its margin, padding, border and background.
import { type CSSProperties, createContext, type ReactElement, useContext } from "react";
import type { RenderContext } from "../html_parser";
import { type Alignment, type BorderSide, Display, type Style } from "../style";
import type { AnchorKey } from "./anchor";
import { type HtmlSpan, renderSpan, textSpan } from "./html_span";
import { colorToCss, cssBeyondInherited, inheritedCss, textStyleToCss } from "./text_style";

function fillsWidth(style: Style): boolean {
  return style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
}

export interface StyledTextProps {
  readonly textSpan: HtmlSpan;
  readonly style: Style;
  readonly renderContext: RenderContext;
}

/**
 * The text CSS the nearest enclosing `StyledText` hands down through the DOM. A view that changes
 * inherited text properties by a class of its own provides `NOTHING_INHERITED` to what it holds.
 */
export const InheritedTextCss = createContext<CSSProperties>({});
export const NOTHING_INHERITED: CSSProperties = {};

/**
 * Fills the width it is given for a block or list item; as wide as its text otherwise. It sets only the
 * text properties that differ from what it inherits, so that a long body does not repeat its style on
 * every box.
 */
export function StyledText({ textSpan: span, style }: StyledTextProps): ReactElement {
  const outer = useContext(InheritedTextCss);
  const css: CSSProperties = {
    ...textStyleToCss(style.generateTextStyle(), { withBackground: false }),
    textAlign: style.textAlign,
    direction: style.direction,
  };
  const own = cssBeyondInherited(css, outer);
  const inner = inheritedCss(css, outer);
  const content = (
    <InheritedTextCss.Provider value={inner}>{renderSpan(span, undefined, inner)}</InheritedTextCss.Provider>
  );
  // A flex item of an aligned container does not stretch along the row by itself.
  return fillsWidth(style) ? (
    <div className="html-styled-text" style={{ ...own, width: "100%" }}>
      {content}
    </div>
  ) : (
    <span className="html-styled-text" style={own}>
      {content}
    </span>
  );
}

function flexPosition(value: number): "start" | "center" | "end" {
  return value < 0 ? "start" : value > 0 ? "end" : "center";
}

function borderSideCss(side: BorderSide): string {
  return side.style === "none" ? "none" : `${side.width}px solid ${colorToCss(side.color)}`;
}

/**
 * Where the content sits, as classes (a long body has thousands of boxes, and a class costs less than
 * the same declarations inline): an aligned box fills its line and places its content in it; any other
 * box is as wide as its content.
 */
export function alignmentClass(alignment: Alignment | undefined): string {
  if (alignment === undefined) return "html-fit";
  return `html-align html-align-x-${flexPosition(alignment.x)} html-align-y-${flexPosition(alignment.y)}`;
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
      className={`html-container ${alignmentClass(style.alignment)}`}
      style={boxCss(style)}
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
