// Elements whose content the renderer draws itself, text runs and line breaks, pictures and ruby,
// and the replaced tags that render nothing.
import type { ReactElement } from "react";
import type { RenderContext } from "../html_parser";
import { Style, WhiteSpace } from "../style";
import { AnchorKey } from "./anchor";
import { type AnyNode, type Element, isTag, isText, type Text, textContent } from "./dom";
import type { PlaceholderAlignment } from "./html_span";
import { ImageTapDetector } from "./interactable_element";
import { classesOf, NO_ID, StyledElement } from "./styled_element";
import { textStyleToCss } from "./text_style";

export abstract class ReplacedElement extends StyledElement {
  alignment: PlaceholderAlignment = "baseline";
}

/** A run of text; its attributes and selectors are those of the element holding it. */
export class TextContentElement extends ReplacedElement {
  constructor(
    public text: string,
    style: Style,
    node: Text | Element | undefined,
  ) {
    super("[text]", NO_ID, [], [], style, node);
  }

  override toString(): string {
    return `"${this.text.replaceAll("\n", "\\n")}"`;
  }
}

/** A node that renders nothing, its content included. */
export class EmptyContentElement extends ReplacedElement {
  constructor(node: AnyNode | undefined, name = "empty") {
    super(name, NO_ID, [], [], new Style(), node);
  }
}

export class ImageContentElement extends ReplacedElement {
  override alignment: PlaceholderAlignment = "middle";

  constructor(
    readonly src: string | undefined,
    element: Element,
  ) {
    super("img", element.attribs.id ?? "", classesOf(element), [], new Style(), element);
  }

  /** The first image render whose matcher accepts it; a 0 by 0 box when none does. */
  toWidget(context: RenderContext): ReactElement {
    const { parser } = context;
    const attributes = this.attributes;
    const element = this.element;
    for (const [matcher, render] of parser.imageRenders) {
      if (!matcher(attributes, element)) continue;
      const onTap = () => parser.imageTapCallback?.(this.src, context, attributes, element);
      return (
        <ImageTapDetector anchorKey={AnchorKey.of(parser.anchorRootKey, this)} onTap={onTap}>
          {render(context, attributes, element)}
        </ImageTapDetector>
      );
    }
    return <span className="html-image-none" />;
  }
}

interface RubyPair {
  readonly base: string;
  readonly annotation: string;
}

export class RubyElement extends ReplacedElement {
  override alignment: PlaceholderAlignment = "middle";

  constructor(readonly rubyElement: Element) {
    super("ruby", rubyElement.attribs.id ?? "", classesOf(rubyElement), [], new Style(), rubyElement);
  }

  /** One pair per "rt" after a text, the base being the last text seen before it. */
  get pairs(): RubyPair[] {
    const pairs: RubyPair[] = [];
    let lastText: string | undefined;
    for (const node of this.rubyElement.children) {
      if (isText(node)) lastText = node.data;
      else if (isTag(node) && node.name === "rt" && lastText !== undefined) {
        pairs.push({ base: lastText.trim(), annotation: textContent(node) });
      }
    }
    return pairs;
  }

  toWidget(context: RenderContext): ReactElement {
    const textStyle = context.style.generateTextStyle();
    const rubySize = Math.max(9, (context.style.fontSize?.size ?? 14) / 2);
    const css = textStyleToCss(textStyle);
    return (
      <span ref={AnchorKey.of(context.parser.anchorRootKey, this)?.ref} className="html-ruby">
        {this.pairs.map((pair, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pairs are fixed for this render
          <span key={index} className="html-ruby__stack">
            <span style={css}>{pair.base}</span>
            <span
              className="html-ruby__annotation"
              style={{ ...css, fontSize: rubySize, transform: `translateY(${-1.5 * rubySize}px)` }}
            >
              {pair.annotation}
            </span>
          </span>
        ))}
      </span>
    );
  }
}

export function parseReplacedElement(element: Element): ReplacedElement {
  switch (element.name) {
    case "br":
      return new TextContentElement("\n", new Style({ whiteSpace: WhiteSpace.PRE }), element);
    case "img":
      return new ImageContentElement(element.attribs.src, element);
    case "ruby":
      return new RubyElement(element);
    default:
      return new EmptyContentElement(element, element.name);
  }
}
