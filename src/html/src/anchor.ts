// Anchors of one HTML view: the boxes of elements with an id, found again by "#id" links.
import type { RefCallback } from "react";
import { NO_ID, type StyledElement } from "./styled_element";

let scopes = 0;

/**
 * The scope of one render of one HTML view. Each id is handed out once per scope, to the first
 * element whose box asks; a new render opens a new scope, so links keep working after re-renders
 * and nothing outlives the view.
 */
export class AnchorRootKey {
  private readonly handedOut = new Map<string, AnchorKey>();
  private readonly serial = ++scopes;

  /** The key of an id handed out in this scope, or undefined. */
  registered(id: string): AnchorKey | undefined {
    return this.handedOut.get(id);
  }

  /** Registers `key` unless its id is taken; whether it was. */
  register(key: AnchorKey): boolean {
    if (this.handedOut.has(key.id)) return false;
    this.handedOut.set(key.id, key);
    return true;
  }

  toString(): string {
    return `[AnchorRootKey#${this.serial}]`;
  }
}

export class AnchorKey {
  private mounted: HTMLElement | null = null;

  private constructor(
    readonly parentKey: AnchorRootKey,
    readonly id: string,
  ) {}

  static forId(parentKey: AnchorRootKey, id: string | undefined): AnchorKey | undefined {
    if (id === undefined || id === "" || id === NO_ID) return undefined;
    return new AnchorKey(parentKey, id);
  }

  /** The element's key, for the first asker of its id in the scope only. */
  static of(parentKey: AnchorRootKey, element: StyledElement): AnchorKey | undefined {
    const key = AnchorKey.forId(parentKey, element.elementId);
    return key !== undefined && parentKey.register(key) ? key : undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof AnchorKey && other.parentKey === this.parentKey && other.id === this.id;
  }

  /** Attaches the key to the box it keys. */
  readonly ref: RefCallback<HTMLElement> = (element) => {
    this.mounted = element;
  };

  /** The mounted box under the key equal to this one, if any. */
  get currentElement(): HTMLElement | null {
    return this.parentKey.registered(this.id)?.mounted ?? null;
  }

  toString(): string {
    return `AnchorKey{parentKey: ${this.parentKey}, id: #${this.id}}`;
  }
}

function scrolls(element: Element, axis: "x" | "y"): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === "y" ? style.overflowY : style.overflowX;
  const room =
    axis === "y" ? element.scrollHeight > element.clientHeight : element.scrollWidth > element.clientWidth;
  return room && (overflow === "auto" || overflow === "scroll");
}

/**
 * Brings the element's leading edge to the leading edge of every scroll container around it, at
 * once and as far as each allows. Only containers a user can scroll move; the app's clipped boxes
 * stay put.
 */
export function scrollToLeadingEdge(element: HTMLElement): void {
  for (let container = element.parentElement; container !== null; container = container.parentElement) {
    // Rectangles are in the viewport's pixels, scroll offsets in the container's own: the root's
    // density zoom lies between them.
    const zoom = container.currentCSSZoom || 1;
    const target = element.getBoundingClientRect();
    const box = container.getBoundingClientRect();
    if (scrolls(container, "y")) container.scrollTop += (target.top - box.top) / zoom - container.clientTop;
    if (scrolls(container, "x")) {
      const rtl = getComputedStyle(container).direction === "rtl";
      container.scrollLeft += rtl
        ? (target.right - box.right) / zoom + container.clientLeft
        : (target.left - box.left) / zoom - container.clientLeft;
    }
  }
}
