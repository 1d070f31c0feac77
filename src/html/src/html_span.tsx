// The inline spans HTML text is built from, and their DOM form: a text span is a styled inline
// element, a view span an inline box holding one view.
import { Fragment, type Key, type ReactElement, type ReactNode } from "react";
import { type TextStyle, textStyleToCss } from "./text_style";

export interface HtmlTextSpan {
  readonly kind: "text";
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly HtmlSpan[];
}

/** Where an inline box sits on its line. */
export type PlaceholderAlignment = "baseline" | "bottom" | "middle" | "top";

export interface HtmlViewSpan {
  readonly kind: "view";
  readonly child: ReactElement;
  readonly alignment?: PlaceholderAlignment;
  /** The box takes the whole width of its line, as a block does. */
  readonly fill?: boolean;
}

export type HtmlSpan = HtmlTextSpan | HtmlViewSpan;

export function textSpan(fields: Omit<HtmlTextSpan, "kind">): HtmlTextSpan {
  return { kind: "text", ...fields };
}

export function viewSpan(
  child: ReactElement,
  fields: Omit<HtmlViewSpan, "kind" | "child"> = {},
): HtmlViewSpan {
  return { kind: "view", child, ...fields };
}

export function renderSpan(span: HtmlSpan, key?: Key): ReactNode {
  if (span.kind === "view") {
    return (
      <span
        key={key}
        className="html-view-span"
        style={{ verticalAlign: span.alignment ?? "bottom", width: span.fill ? "100%" : undefined }}
      >
        {span.child}
      </span>
    );
  }
  const children = span.children?.map((child, index) => renderSpan(child, index));
  if (span.style === undefined) {
    return (
      <Fragment key={key}>
        {span.text}
        {children}
      </Fragment>
    );
  }
  return (
    <span key={key} style={textStyleToCss(span.style)}>
      {span.text}
      {children}
    </span>
  );
}
