// The HTML view: a post or answer body parsed into an inert tree, styled from its tag defaults, its
// `<style>` sheets, its `style` attributes and the caller's selector map, cleaned, and rendered as
// React elements through the allow-list of supported tags. No markup of the body reaches the DOM.
import { isValidElement, type ReactElement, useMemo } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { defaultImageRenders, type ImageMatcher, type ImageRenderFunction } from "./image_render";
import { AnchorKey, AnchorRootKey, scrollToLeadingEdge } from "./src/anchor";
import { BLOCK_TAGS } from "./src/block_tags";
import { declarationsToStyle, inlineCssToStyle, parseExternalCss } from "./src/css_parser";
import { type AnyNode, type Document, isTag, isText, parseHtmlDocument, textContent } from "./src/dom";
import { type HtmlSpan, textSpan, viewSpan } from "./src/html_span";
import {
  HTML_TAGS,
  LAYOUT_TAGS,
  LINK_TAGS,
  REPLACED_TAGS,
  STYLED_INLINE_TAGS,
  TABLE_CELL_TAGS,
  TABLE_DEFINITION_TAGS,
} from "./src/html_tags";
import { addTaps, InteractableElement, parseInteractableElement } from "./src/interactable_element";
import {
  LayoutElement,
  parseLayoutElement,
  parseTableCellElement,
  parseTableDefinitionElement,
} from "./src/layout_element";
import {
  EmptyContentElement,
  ImageContentElement,
  parseReplacedElement,
  RubyElement,
  TextContentElement,
} from "./src/replaced_element";
import { NO_ID, parseStyledElement, StyledElement } from "./src/styled_element";
import { ContainerSpan, containerFills, StyledText } from "./src/styled_text";
import { mergeTextStyle, type TextStyle } from "./src/text_style";
import { cleanTree, ROOT_NAME } from "./src/tree_cleaner";
import { Display, ListStylePosition, Style, VerticalAlign } from "./style";
import "./html.css";

/** What a render is handed: the element being rendered and the style in effect there. */
export interface RenderContext {
  /**
   * Gives a custom render access to `parseTree`, so it can turn elements of its choice into spans.
   */
  readonly parser: HtmlParser;
  readonly tree: StyledElement;
  /**
   * Combines the enclosing context's style with the element's own through `copyOnlyInherited`.
   * Text styles are generated from this one, while boxes are drawn from `tree.style`.
   */
  readonly style: Style;
}

/**
 * For a link, `context` is the one around the link, so its `tree` is the parent element, and
 * `element` is the link's own node. The target can be undefined, and such a tap is still passed
 * on.
 */
export type HtmlTapCallback = (
  target: string | undefined,
  context: RenderContext,
  attributes: Readonly<Record<string, string>>,
  element: StyledElement["element"],
) => void;

/** Replaces the rendering of one tag ("[text]" for text runs); undefined falls back to the default. */
export type TagRender = (
  context: RenderContext,
  containerSpan: ReactElement<Parameters<typeof ContainerSpan>[0]>,
) => HtmlSpan | ReactElement | undefined;

export interface HtmlOptions {
  /** Selector to style, merged into every element it matches, in the map's order. */
  readonly selectorStyles?: ReadonlyMap<string, Style>;
  /**
   * Keyed by element name. A name must also be in the parser's `tags` to have an effect, because
   * lexing drops other elements before a render is looked up.
   */
  readonly tagRenders?: ReadonlyMap<string, TagRender>;
  /** Tried before the default image renders, in the map's order. */
  readonly extraImageRenders?: ReadonlyMap<ImageMatcher, ImageRenderFunction>;
  /** A tap on a link whose target does not start with "#". */
  readonly linkTapCallback?: HtmlTapCallback;
  /** A tap on a picture, with its source. */
  readonly imageTapCallback?: HtmlTapCallback;
}

/**
 * Tags that need nothing beyond a style and children. `lexNode` tests this set before the other
 * tag groups.
 */
const STYLED_TAGS = new Set([...STYLED_INLINE_TAGS, ...BLOCK_TAGS]);

/** The body text style of the app's theme, which the tree root starts from. */
export const BODY_TEXT_STYLE: TextStyle = { fontSize: 14, color: 0xff1c1c1c };

const NO_SELECTOR_STYLES: ReadonlyMap<string, Style> = new Map();
const NO_TAG_RENDERS: ReadonlyMap<string, TagRender> = new Map();

/**
 * Visits a parent before its children. The inheritance pass in `styledTree` depends on this order,
 * since a child may hand its style on only after receiving its parent's.
 */
function preOrder(element: StyledElement, visit: (element: StyledElement) => void): void {
  visit(element);
  for (const child of element.children) preOrder(child, visit);
}

/**
 * Joins the text of the style elements in document order with nothing between them, so two sheets
 * `p{color:red}` and `b{color:blue}` become one string. A node without children adds an empty
 * string.
 */
function styleElementsText(node: AnyNode): string {
  if (isTag(node) && node.name === "style") return node.children.map(textContent).join("");
  return "children" in node ? node.children.map(styleElementsText).join("") : "";
}

export interface HtmlParserOptions extends HtmlOptions {
  readonly document: Document;
  /**
   * The allow-list. An element whose name is missing here becomes empty, its subtree included,
   * whatever the other options say.
   */
  readonly tags: readonly string[];
  /** The scope of the anchors of this render; a new one by default. */
  readonly anchorRootKey?: AnchorRootKey;
}

/**
 * Holds the options of one render and turns its document into React elements: `build` calls
 * `styledTree`, which lexes and styles, then `parseTree` converts the result into spans. Each
 * `styledTree` call lexes a new tree, so the style assignments of its passes do not carry over to
 * the next call.
 */
export class HtmlParser {
  readonly document: Document;
  readonly selectorStyles: ReadonlyMap<string, Style>;
  readonly tagRenders: ReadonlyMap<string, TagRender>;
  readonly imageTapCallback?: HtmlTapCallback;
  readonly linkTapCallback?: HtmlTapCallback;
  readonly tags: ReadonlySet<string>;
  /**
   * Limits the lookup of "#id" targets to this render, so two bodies on one page that use the same
   * id do not scroll to each other's elements.
   */
  readonly anchorRootKey: AnchorRootKey;
  /** The caller's image renders, then the default ones. */
  readonly imageRenders: ReadonlyMap<ImageMatcher, ImageRenderFunction>;

  constructor(options: HtmlParserOptions) {
    this.document = options.document;
    this.selectorStyles = options.selectorStyles ?? NO_SELECTOR_STYLES;
    this.tagRenders = options.tagRenders ?? NO_TAG_RENDERS;
    this.imageTapCallback = options.imageTapCallback;
    this.linkTapCallback = options.linkTapCallback;
    this.tags = new Set(options.tags);
    this.anchorRootKey = options.anchorRootKey ?? new AnchorRootKey();
    // A Map iterates in insertion order, which is what puts the caller's matchers ahead of the
    // defaults.
    this.imageRenders = new Map([...(options.extraImageRenders ?? []), ...defaultImageRenders()]);
  }

  /** A link's tap: "#id" brings that element into view, any other target goes to the caller. */
  readonly handleAnchorTap: HtmlTapCallback = (target, context, attributes, element) => {
    // "#note" looks up "note" in this render's scope. The branch returns even when no element is
    // found, so a fragment target does not reach the caller's callback.
    if (target?.startsWith("#")) {
      const anchor = AnchorKey.forId(this.anchorRootKey, target.slice(1))?.currentElement;
      if (anchor) scrollToLeadingEdge(anchor);
      return;
    }
    this.linkTapCallback?.(target, context, attributes, element);
  };

  /**
   * Static because the constructor needs a document that is already parsed.
   */
  static parseHTML(text: string): Document {
    return parseHtmlDocument(text);
  }

  /** The styled, cascaded and cleaned tree of the document. */
  styledTree(): StyledElement {
    // Read from the document and not from the lexed tree, so a sheet counts wherever it stands, in
    // the body too.
    const css = styleElementsText(this.document);
    const declarations = css === "" ? new Map() : parseExternalCss(css);
    const root = this.lexDomTree();
    if (declarations.size > 0) {
      // The first of three merging passes, and so the weakest. The loop weighs no specificity:
      // when two selectors match and set the same property, the one later in `declarations` wins.
      preOrder(root, (element) => {
        for (const [selector, properties] of declarations) {
          if (element.matchesSelector(selector))
            element.style = element.style.merge(declarationsToStyle(properties));
        }
      });
    }
    // Runs after the sheets so that a style attribute overrides them: with `p{color:red}` and
    // `style="color:blue"` the paragraph ends up blue.
    preOrder(root, (element) => {
      const inline = element.attributes.style;
      const style = inline === undefined ? undefined : inlineCssToStyle(inline);
      if (style !== undefined) element.style = element.style.merge(style);
    });
    // Runs last of the three, so the caller's styles win over whatever the body asks for.
    preOrder(root, (element) => {
      for (const [selector, style] of this.selectorStyles) {
        if (element.matchesSelector(selector)) element.style = element.style.merge(style);
      }
    });
    // Inheritance has to follow the merges, or a colour set on p by a sheet would not reach its
    // descendants. Going from parent to child carries a value down several levels: in p > b > i, b
    // takes the colour from p first and then passes it to i.
    preOrder(root, (element) => {
      for (const child of element.children) child.style = element.style.copyOnlyInherited(child.style);
    });
    // Cleaning gets the tree only once its styles are final.
    return cleanTree(root);
  }

  build(): ReactElement {
    // The root has no parent, so its own style fills the place of the inherited one in the
    // starting context.
    const root = this.styledTree();
    const context: RenderContext = { parser: this, tree: root, style: root.style };
    return <StyledText textSpan={this.parseTree(context, root)} style={root.style} renderContext={context} />;
  }

  /**
   * The root wraps the document's nodes and carries the first tag, the html element, as its node.
   * Its style starts from `BODY_TEXT_STYLE`, so size 14 and the base colour are inherited below
   * unless something overrides them.
   */
  lexDomTree(): StyledElement {
    const documentElement = this.document.children.find(isTag);
    const children = this.document.children.map((node) => this.lexNode(node));
    return new StyledElement(
      ROOT_NAME,
      NO_ID,
      [],
      children,
      Style.fromTextStyle(BODY_TEXT_STYLE),
      documentElement,
    );
  }

  private lexNode(node: AnyNode): StyledElement {
    // A run starts with an empty style, which the passes of `styledTree` fill in later.
    if (isText(node)) {
      return new TextContentElement(node.data, new Style(), node);
    }
    // A node that is neither text nor a tag, such as a comment, becomes an empty element and shows
    // nothing.
    if (!isTag(node)) return new EmptyContentElement(node);
    // Children are lexed before the tag is classified because the element factories take the
    // finished list. For an unsupported tag that list is discarded.
    const children = node.children.map((child) => this.lexNode(child));
    const name = node.name;
    if (!this.tags.has(name)) return new EmptyContentElement(node);
    // The first group that contains the name decides. Replaced elements get no child list and are
    // built from the node alone.
    if (STYLED_TAGS.has(name)) return parseStyledElement(node, children);
    if (LINK_TAGS.includes(name)) return parseInteractableElement(node, children);
    if (REPLACED_TAGS.includes(name)) return parseReplacedElement(node);
    if (LAYOUT_TAGS.includes(name)) return parseLayoutElement(node, children);
    if (TABLE_CELL_TAGS.includes(name)) return parseTableCellElement(node, children);
    if (TABLE_DEFINITION_TAGS.includes(name)) return parseTableDefinitionElement(node, children);
    // An allowed tag that belongs to no group gets a real element only if a custom render exists
    // for it; otherwise it ends up empty like an unsupported one.
    if (this.tagRenders.has(name)) return parseStyledElement(node, children);
    return new EmptyContentElement(node);
  }

  /**
   * Turns one element into a span, recursing into its children. The first matching case returns,
   * so their order is behaviour: custom render, text run, block or list item by display, element
   * class, vertical alignment, and last the plain inline run.
   */
  parseTree(context: RenderContext, element: StyledElement): HtmlSpan {
    const newContext: RenderContext = {
      parser: this,
      tree: element,
      style: context.style.copyOnlyInherited(element.style),
    };
    // Deferred, as is the anchor key, so that a branch which walks the children itself or has no
    // use for them does not parse the subtree for nothing.
    const childSpans = () => element.children.map((child) => this.parseTree(newContext, child));
    const anchorKey = () => AnchorKey.of(this.anchorRootKey, element);
    // Callers give either spans or a ready child. Whether the view fills the line is worked out
    // from the element's style.
    const box = (spans: HtmlSpan[] | undefined, child?: ReactElement) =>
      viewSpan(
        <ContainerSpan
          anchorKey={anchorKey()}
          style={element.style}
          newContext={newContext}
          spans={spans}
          child={child}
        />,
        { fill: containerFills(element.style) },
      );

    // The render receives the default container with its children already converted, and may embed
    // it, return it or ignore it.
    const tagRender = this.tagRenders.get(element.name);
    if (tagRender !== undefined) {
      const rendered = tagRender(
        newContext,
        <ContainerSpan
          anchorKey={anchorKey()}
          style={element.style}
          newContext={newContext}
          spans={childSpans()}
        />,
      );
      // A React element is put in the element's box, while a span is used as it is, without one.
      // With undefined the element continues through the cases below, and its children are parsed
      // again there.
      if (isValidElement(rendered)) return box(undefined, rendered);
      if (rendered !== undefined) return rendered;
    }

    // A run takes its element's selectors and style attribute, but it stays text whatever display
    // they give: a list-item rule for "li" must not turn the item's text into a second item.
    if (element instanceof TextContentElement) return textSpan({ text: element.text });
    const display = element.style.display;
    // A block without children falls through, so an empty div leaves no box, while a childless
    // picture styled as a block still reaches the image case. The hr is exempt because it has no
    // children and yet must be drawn.
    if (display === Display.BLOCK && (element.children.length > 0 || element.element?.name === "hr")) {
      return box(childSpans());
    }
    if (display === Display.LIST_ITEM) return this.listItem(context, newContext, element);
    // These build their own view from the enclosing context and sit in the line by their own
    // alignment.
    if (element instanceof RubyElement || element instanceof ImageContentElement) {
      return viewSpan(element.toWidget(context), { alignment: element.alignment });
    }
    // Taps are attached to the link's child spans one by one, since the surrounding text span
    // carries just the pointer cursor.
    if (element instanceof InteractableElement) {
      const linkTextStyle = newContext.style.generateTextStyle();
      const onTap = () => this.handleAnchorTap(element.href, context, element.attributes, element.element);
      return textSpan({
        cursor: "pointer",
        children: element.children.map((child) => {
          const span = this.parseTree(newContext, child);
          // A text span has a style to combine with the link's; a view has none and takes the
          // link's unchanged.
          const textStyle = span.kind === "text" ? mergeTextStyle(linkTextStyle, span.style) : linkTextStyle;
          return addTaps(span, textStyle, linkTextStyle, onTap, anchorKey);
        }),
      });
    }
    if (element instanceof LayoutElement) {
      const view = element.toWidget(context);
      // A layout element may have nothing to show. An empty text span then keeps the return type
      // without adding output.
      return view === undefined ? textSpan({}) : viewSpan(view, { fill: true });
    }

    const verticalAlign = element.style.verticalAlign;
    if (verticalAlign === VerticalAlign.SUB || verticalAlign === VerticalAlign.SUPER) {
      // The element's own size comes first, then the one in effect, then 14. At size 20 the offset
      // is 20 / 2.5 = 8 pixels down for sub and 8 up for super.
      const fontSize = element.style.fontSize?.size ?? newContext.style.fontSize?.size ?? 14;
      const offset = verticalAlign === VerticalAlign.SUB ? fontSize / 2.5 : fontSize / -2.5;
      // The shift is a transform, which moves the drawn text without changing the layout of the
      // line around it.
      return viewSpan(
        <span
          ref={anchorKey()?.ref}
          className="html-shifted"
          style={{ transform: `translateY(${offset}px)` }}
        >
          <StyledText
            textSpan={textSpan({ style: newContext.style.generateTextStyle(), children: childSpans() })}
            style={newContext.style}
            renderContext={newContext}
          />
        </span>,
      );
    }

    // Plain inline case. A block child is followed by a line break so that the next sibling starts
    // below it: span a, div b, text c gives a, the box, "\n", c. html and body are exempt and add
    // no break after the content. A parent that is itself a block has returned earlier and gets no
    // such breaks.
    const children: HtmlSpan[] = [];
    for (const child of element.children) {
      children.push(this.parseTree(newContext, child));
      const name = child.element?.name;
      if (child.style.display === Display.BLOCK && name !== "html" && name !== "body") {
        children.push(textSpan({ text: "\n" }));
      }
    }
    return textSpan({ style: newContext.style.generateTextStyle(), children });
  }

  /**
   * Lays out a marker beside the item's content. `newContext` carries the item's own style for its
   * marker and children, while `context` is the surrounding one.
   */
  private listItem(context: RenderContext, newContext: RenderContext, element: StyledElement): HtmlSpan {
    const style = element.style;
    const textStyle = newContext.style.generateTextStyle();
    const marker = newContext.style.markerContent ?? "";
    const inside = style.listStylePosition === ListStylePosition.INSIDE;
    const rtl = style.direction === "rtl";
    const padding = style.padding;
    // Explicit padding goes to the marker in CSS order: top, right, bottom, left. Without it the
    // marker gets 10 pixels on its starting side, which is the right for rtl and the left
    // otherwise. An inside marker does not use this value.
    const markerPadding = padding
      ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
      : rtl
        ? "0 10px 0 0"
        : "0 0 0 10px";
    // An inside marker is the span's own text and so comes before its children: "•", the tab, then
    // the item's content, all wrapping as one text.
    const content = textSpan({
      style: textStyle,
      text: inside ? marker : undefined,
      children: [
        ...(inside ? [viewSpan(<span className="html-tab">{"\t"}</span>)] : []),
        ...element.children.map((child) => this.parseTree(newContext, child)),
      ],
    });
    // The marker element is present in both cases, left empty for an inside marker, so the row
    // keeps the same sequence of parts.
    const row = (
      <div className="html-list-item" style={{ direction: style.direction }}>
        {inside ? (
          <span className="html-list-item__marker" />
        ) : (
          <span className="html-list-item__marker" style={{ padding: markerPadding }}>
            <StyledText
              textSpan={textSpan({ text: marker, style: textStyle })}
              style={new Style()}
              renderContext={newContext}
            />
          </span>
        )}
        <span className="html-tab">{"\t"}</span>
        <div className="html-list-item__content" style={inside ? { paddingInlineStart: 10 } : undefined}>
          <StyledText textSpan={content} style={newContext.style} renderContext={context} />
        </div>
      </div>
    );
    // The row is passed as a ready child instead of spans, and the view fills the line whatever
    // the item's style says.
    return viewSpan(
      <ContainerSpan
        anchorKey={AnchorKey.of(this.anchorRootKey, element)}
        style={style}
        newContext={newContext}
        child={row}
      />,
      { fill: true },
    );
  }
}

export interface HtmlProps extends HtmlOptions {
  /**
   * Compared by value, so an equal string from a new response does not run the pipeline again.
   */
  readonly data: string;
}

/**
 * Shows a fragment of HTML. The pipeline runs again only when the text or an option changes, so
 * callers keep their maps and callbacks stable. Each run opens a new anchor scope, dropped with it.
 */
export function Html({
  data,
  selectorStyles,
  tagRenders,
  extraImageRenders,
  linkTapCallback,
  imageTapCallback,
}: HtmlProps): ReactElement {
  // The memo holds the finished React element, not just the tree. Getting the same object back
  // lets React skip the content when a parent re-renders. A map or callback created inline by the
  // caller is a new dependency at each render and defeats this.
  const content = useMemo(
    () =>
      new HtmlParser({
        document: HtmlParser.parseHTML(data),
        selectorStyles,
        tagRenders,
        extraImageRenders,
        linkTapCallback,
        imageTapCallback,
        tags: HTML_TAGS,
      }).build(),
    [data, selectorStyles, tagRenders, extraImageRenders, linkTapCallback, imageTapCallback],
  );
  // The screen's logical width, as the density rate makes it, but never wider than the parent.
  return (
    <div className="html-view" style={{ width: FontUtility.getMediaQuery().size.width }}>
      {content}
    </div>
  );
}

// The same list that is passed to the parser as `tags`, readable from the component.
Html.tags = HTML_TAGS;
