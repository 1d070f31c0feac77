// Links of HTML text. A link's target never becomes a DOM attribute: a tap hands it to the view's
// tap handler, which scrolls to "#" anchors and passes every other target to the caller.
import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { Style } from "../style";
import type { AnchorKey } from "./anchor";
import type { Element } from "./dom";
import { type HtmlSpan, tapProps, textSpan, viewSpan } from "./html_span";
import { StyledElement } from "./styled_element";
import { mergeTextStyle, TextDecoration, type TextStyle } from "./text_style";

export const LINK_COLOR = 0xff2196f3;

export class InteractableElement extends StyledElement {
  constructor(
    readonly href: string | undefined,
    children: StyledElement[],
    element: Element,
  ) {
    super(
      "a",
      element.attribs.id ?? "",
      [],
      children,
      new Style({ color: LINK_COLOR, textDecoration: TextDecoration.underline }),
      element,
    );
  }
}

export function parseInteractableElement(element: Element, children: StyledElement[]): InteractableElement {
  return new InteractableElement(element.attribs.href, children, element);
}

type TapHandler = () => void;

const TapScope = createContext<TapHandler | undefined>(undefined);

/** Lets a tappable view inside a link run the link's tap as well as its own. */
export function MultipleTapGestureDetector({
  onTap,
  children,
}: {
  readonly onTap?: TapHandler;
  readonly children: ReactNode;
}): ReactElement {
  return <TapScope.Provider value={onTap}>{children}</TapScope.Provider>;
}

MultipleTapGestureDetector.of = function useEnclosingTap(): TapHandler | undefined {
  return useContext(TapScope);
};

export function LinkRegion({
  anchorKey,
  onTap,
  children,
}: {
  readonly anchorKey?: AnchorKey;
  readonly onTap: TapHandler;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <span ref={anchorKey?.ref} className="html-link-region" {...tapProps(onTap)}>
      <MultipleTapGestureDetector onTap={onTap}>{children}</MultipleTapGestureDetector>
    </span>
  );
}

/** The tap detector of a picture: the enclosing link's tap first, then the picture's own. */
export function ImageTapDetector({
  anchorKey,
  onTap,
  children,
}: {
  readonly anchorKey?: AnchorKey;
  readonly onTap: TapHandler;
  readonly children: ReactNode;
}): ReactElement {
  const linkTap = MultipleTapGestureDetector.of();
  return (
    <span
      ref={anchorKey?.ref}
      className="html-image-tap"
      {...tapProps(() => {
        linkTap?.();
        onTap();
      }, "button")}
    >
      {children}
    </span>
  );
}

/** A link's child span made tappable: text through the span's tap, views through a link region. */
export function addTaps(
  span: HtmlSpan,
  textStyle: TextStyle,
  linkTextStyle: TextStyle,
  onTap: TapHandler,
  anchorKey: () => AnchorKey | undefined,
): HtmlSpan {
  if (span.kind === "view") {
    return viewSpan(
      <LinkRegion anchorKey={anchorKey()} onTap={onTap}>
        {span.child}
      </LinkRegion>,
      { alignment: span.alignment, fill: span.fill },
    );
  }
  const childStyle = mergeTextStyle(textStyle, span.style);
  return textSpan({
    text: span.text,
    children: span.children?.map((child) => addTaps(child, childStyle, linkTextStyle, onTap, anchorKey)),
    style: mergeTextStyle(linkTextStyle, span.style === undefined ? textStyle : childStyle),
    onTap,
    cursor: "pointer",
  });
}
