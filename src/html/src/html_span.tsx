// The inline spans HTML text is built from, and their DOM form: a text span is a styled inline
// element, a view span an inline box holding one view.
import {
  type CSSProperties,
  Fragment,
  type HTMLAttributes,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from "react";
import { cssBeyondInherited, inheritedCss, type TextStyle, textStyleToCss } from "./text_style";

export interface HtmlTextSpan {
  readonly kind: "text";
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly HtmlSpan[];
  /** A tap on the span's own text or its children's. */
  readonly onTap?: () => void;
  readonly cursor?: "pointer";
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

/**
 * What makes an element tappable by pointer and keyboard. The tap stops at the innermost
 * tappable element, as one recogniser wins a tap; a link's target never becomes an attribute.
 */
export function tapProps(onTap: () => void, role: "link" | "button" = "link"): HTMLAttributes<HTMLElement> {
  return {
    role,
    tabIndex: 0,
    onClick: (event) => {
      event.stopPropagation();
      onTap();
    },
    onKeyDown: (event) => {
      if (event.key !== "Enter") return;
      event.stopPropagation();
      onTap();
    },
  };
}

/**
 * The DOM of a span inside an element whose text CSS is `inherited`: a run sets only the text properties
 * that differ from what it inherits, so that a long body does not repeat its whole style on every run.
 */
export function renderSpan(span: HtmlSpan, key?: Key, inherited: CSSProperties = {}): ReactNode {
  if (span.kind === "view") {
    return (
      <span
        key={key}
        className={span.fill ? "html-view-span html-view-span--fill" : "html-view-span"}
        style={span.alignment === undefined ? undefined : { verticalAlign: span.alignment }}
      >
        {span.child}
      </span>
    );
  }
  const css = span.style && textStyleToCss(span.style);
  const inner = css ? inheritedCss(css, inherited) : inherited;
  const children =
    span.children !== undefined && span.children.length > SLICE_SIZE ? (
      <SlicedSpans spans={span.children} inherited={inner} />
    ) : (
      span.children?.map((child, index) => renderSpan(child, index, inner))
    );
  const { onTap } = span;
  const style = { ...(css && cssBeyondInherited(css, inherited)), cursor: span.cursor };
  if (onTap === undefined && span.cursor === undefined && !hasValues(style)) {
    return (
      <Fragment key={key}>
        {span.text}
        {children}
      </Fragment>
    );
  }
  if (onTap === undefined) {
    return (
      <span key={key} style={style}>
        {span.text}
        {children}
      </span>
    );
  }
  return (
    <span key={key} style={style} {...tapProps(onTap)}>
      {span.text}
      {children}
    </span>
  );
}

/**
 * Children past this many render in later tasks, so that a long body shows its start at once. Each
 * later slice is twice the one before: every slice lays its parent's line boxes out again, so few slices
 * keep the whole body from costing more than it did in one piece.
 */
export const SLICE_SIZE = 40;

interface SlicedSpansProps {
  readonly spans: readonly HtmlSpan[];
  readonly inherited: CSSProperties;
}

interface Slice {
  readonly spans: readonly HtmlSpan[];
  readonly offset: number;
}

/** The first slice of `spans` now, then one more slice a task until all are there. */
function SlicedSpans({ spans, inherited }: SlicedSpansProps): ReactNode {
  const slices = useMemo(() => {
    const cut: Slice[] = [];
    for (let offset = 0, size = SLICE_SIZE; offset < spans.length; offset += size, size *= 2) {
      cut.push({ spans: spans.slice(offset, offset + size), offset });
    }
    return cut;
  }, [spans]);
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= slices.length) return;
    const timer = setTimeout(() => setShown(shown + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, slices.length]);
  return slices
    .slice(0, shown)
    .map((slice) => <SpanSlice key={slice.offset} slice={slice} inherited={inherited} />);
}

/** One slice; kept as it is while later slices come. */
const SpanSlice = memo(function SpanSlice({
  slice,
  inherited,
}: {
  readonly slice: Slice;
  readonly inherited: CSSProperties;
}): ReactNode {
  return slice.spans.map((span, index) => renderSpan(span, slice.offset + index, inherited));
});

function hasValues(css: CSSProperties): boolean {
  return Object.values(css).some((value) => value !== undefined);
}
