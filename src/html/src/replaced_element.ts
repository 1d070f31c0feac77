// Nodes of the element tree that stand for no ordinary tag: text runs, and what renders nothing.
import { Style } from "../style";
import type { AnyNode, Text } from "./dom";
import { NO_ID, StyledElement } from "./styled_element";

/** A run of text; its attributes and selectors are those of the element holding it. */
export class TextContentElement extends StyledElement {
  constructor(
    public text: string,
    style: Style,
    node: Text | undefined,
  ) {
    super("[text]", NO_ID, [], [], style, node);
  }
}

/** A node that renders nothing, its content included. */
export class EmptyContentElement extends StyledElement {
  constructor(node: AnyNode | undefined, name = "[empty]") {
    super(name, NO_ID, [], [], new Style(), node);
  }
}
