import { useContext, useLayoutEffect, useReducer, useRef, useState } from "react";
import { argbToCss } from "#/router/argb_color";
import { MultiText } from "./multi_text";
import { TextMeasurerContext } from "./text_measurer";
import { DefaultTextStyle, fontSizeOf, type TextStyle } from "./text_style";

const BUTTON_COLOR = 0xff00c3ad;
/** Keeps the end of the last unfolded line free for the button. */
const BUTTON_ROOM = "收占位";

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style: TextStyle;
  buttonStyle?: TextStyle;
  lineSpacing: number;
  /** 0xAARRGGBB of the surface behind the view; the button fades into it. */
  backgroundColor: number;
  onExpandChanged?: (expanded: boolean) => void;
  onMeasured?: (exceeded: boolean) => void;
  /** A state kept by the caller, so that the text stays unfolded when its view is built again. */
  state?: ExpandableTextState;
}

/** Whether the text is unfolded; a tap counts only while the view is on screen. */
export class ExpandableTextState {
  expanded = false;
  mounted = false;

  /** Flips the state and answers the new value, or null when the view has gone. */
  tap(): boolean | null {
    if (!this.mounted) return null;
    this.expanded = !this.expanded;
    return this.expanded;
  }
}

function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A long text folded to `maxLines`, with 展开 over the end of its last line and 收起 after unfolding. */
export function ExpandableText({
  text,
  maxLines,
  style,
  buttonStyle,
  lineSpacing,
  backgroundColor,
  onExpandChanged,
  onMeasured,
  state: kept,
}: ExpandableTextProps) {
  const measurer = useContext(TextMeasurerContext);
  const fontSize = fontSizeOf(style, useContext(DefaultTextStyle));
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [state] = useState(() => kept ?? new ExpandableTextState());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    state.mounted = true;
    const element = root.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => setWidth(element.clientWidth));
    observer?.observe(element);
    return () => {
      state.mounted = false;
      observer?.disconnect();
    };
  }, [state]);

  const exceeded = width !== null && measurer.lineCount(text, style, fontSize, width) > maxLines;
  useLayoutEffect(() => {
    if (width !== null) onMeasured?.(exceeded);
  });

  if (width === null || !exceeded) {
    return (
      <div ref={root} className="expandable-text">
        <MultiText
          text={text}
          lineSpacing={lineSpacing}
          style={style}
          maxLines={width === null ? maxLines : undefined}
          overflow="clip"
        />
      </div>
    );
  }

  const onTap = () => {
    const expanded = state.tap();
    if (expanded === null) return;
    onExpandChanged?.(expanded);
    rebuild();
  };
  const fade = `linear-gradient(to right, ${argbToCss(withAlpha(backgroundColor, 0))} 0%, ${argbToCss(withAlpha(backgroundColor, 255))} 31%)`;
  return (
    <div ref={root} className="expandable-text">
      {state.expanded ? (
        <MultiText
          text={text}
          lineSpacing={lineSpacing}
          style={style}
          textSpan={
            <>
              {text}
              <span style={{ color: "transparent" }}>{BUTTON_ROOM}</span>
            </>
          }
        />
      ) : (
        <MultiText text={text} lineSpacing={lineSpacing} style={style} maxLines={maxLines} overflow="clip" />
      )}
      <button type="button" className="expandable-text__button" style={{ background: fade }} onClick={onTap}>
        <MultiText
          text={state.expanded ? "收起" : "展开"}
          lineSpacing={lineSpacing}
          style={buttonStyle ?? { color: argbToCss(BUTTON_COLOR), fontSize }}
        />
      </button>
    </div>
  );
}
