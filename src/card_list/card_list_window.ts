import type { BaseCardInfo } from "./base_card_info";
import type { CardMeasure } from "./card_list_adapter";
import {
  anchorAt,
  anchoredViewTop,
  type CardRange,
  estimatedExtent,
  keepsRange,
  mountRange,
  type ScrollAnchor,
  spacerHeights,
  stackOffsets,
} from "./card_list_layout";

/** The elements a list window works on; `scroller` is the list's own or the enclosing scroll view. */
export interface WindowElements {
  scroller: HTMLElement;
  content: HTMLElement;
  before: HTMLElement;
  after: HTMLElement;
}

/** Where the list's view lies over its cards, in the cards' coordinates. */
export interface WindowView {
  top: number;
  height: number;
}

/** How much larger an element is drawn than its own CSS pixels say: its zoom, 1 without one. */
function zoomOf(drawnHeight: number, cssHeight: number): number {
  return cssHeight > 0 && drawnHeight > 0 ? drawnHeight / cssHeight : 1;
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Keeps a card list windowed: works out from the cards' sizes (measured and kept on each record, an
 * estimate until then) which cards to mount, sizes the spacers around them, holds the view still when
 * sizes above it change, and runs the list's frame work at most once per frame. While the list is not
 * shown (a hidden tab, a page off screen) it does nothing.
 */
export class CardListWindow {
  /** The range the view has mounted. */
  rendered: CardRange | null = null;
  private elements: WindowElements | null = null;
  private cards: readonly BaseCardInfo[] = [];
  private offsetsCache: Float64Array | null = null;
  private frame = 0;
  private afterFrame: ReturnType<typeof setTimeout> | null = null;
  /** Whether the list is on screen; told by an intersection observer, so false until it first says. */
  private shown = typeof IntersectionObserver === "undefined";
  private resize: ResizeObserver | null = null;
  private intersection: IntersectionObserver | null = null;
  private readonly slots = new Map<Element, BaseCardInfo>();
  private readonly slotRefs = new WeakMap<BaseCardInfo, (element: HTMLElement | null) => () => void>();
  private readonly onScroll = () => this.schedule();

  constructor(
    /** Asks the view to mount `range`; `sync` when it must be drawn in this frame. */
    private readonly mount: (range: CardRange | null, sync: boolean) => void,
    /** The list's work of one frame: visibility, preloading, the footer. */
    private readonly onFrame: () => void,
  ) {}

  /** The cards' tops in the list (entry `count` is their total height). */
  get offsets(): Float64Array {
    if (!this.offsetsCache) {
      let total = 0;
      let measured = 0;
      for (const info of this.cards) {
        if (info.extent === null) continue;
        total += info.extent;
        measured += 1;
      }
      const estimate = estimatedExtent(total, measured);
      const cards = this.cards;
      this.offsetsCache = stackOffsets(cards.length, (index) => cards[index].extent ?? estimate);
    }
    return this.offsetsCache;
  }

  /** Binds the view's elements; the same elements again change nothing. */
  attach(elements: WindowElements): void {
    const previous = this.elements;
    if (
      previous &&
      previous.scroller === elements.scroller &&
      previous.content === elements.content &&
      previous.before === elements.before &&
      previous.after === elements.after
    )
      return;
    this.detach();
    this.elements = elements;
    this.scrollTarget(elements.scroller).addEventListener("scroll", this.onScroll, { passive: true });
    if (typeof ResizeObserver !== "undefined") {
      this.resize = new ResizeObserver((entries) => this.measured(entries));
      for (const slot of this.slots.keys()) this.resize.observe(slot);
    }
    if (typeof IntersectionObserver !== "undefined") {
      this.intersection = new IntersectionObserver((entries) => {
        const shown = entries[entries.length - 1].isIntersecting;
        if (shown === this.shown) return;
        this.shown = shown;
        if (shown) this.schedule();
      });
      this.intersection.observe(elements.content.parentElement ?? elements.content);
    }
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.afterFrame !== null) clearTimeout(this.afterFrame);
    this.afterFrame = null;
    if (this.elements) this.scrollTarget(this.elements.scroller).removeEventListener("scroll", this.onScroll);
    this.resize?.disconnect();
    this.intersection?.disconnect();
    this.resize = null;
    this.intersection = null;
    this.elements = null;
  }

  /** The document's scrolling element tells its scrolls to the window. */
  private scrollTarget(scroller: HTMLElement): EventTarget {
    return scroller === document.scrollingElement ? window : scroller;
  }

  /** The ref of a card's slot: its size is measured while it is mounted. */
  slotRef(info: BaseCardInfo): (element: HTMLElement | null) => () => void {
    let ref = this.slotRefs.get(info);
    if (!ref) {
      ref = (element) => {
        if (!element) return () => {};
        this.slots.set(element, info);
        this.resize?.observe(element);
        return () => {
          this.slots.delete(element);
          this.resize?.unobserve(element);
        };
      };
      this.slotRefs.set(info, ref);
    }
    return ref;
  }

  /** The measure of the card at `index` from the list's sizes, as the visibility check records it. */
  measureAt(index: number): CardMeasure | null {
    const offsets = this.offsets;
    if (index < 0 || index + 1 >= offsets.length) return null;
    return { offset: offsets[index], extent: offsets[index + 1] - offsets[index] };
  }

  /** Whether the list is shown and laid out, so that sizes read now are its real ones. */
  private laidOut(): boolean {
    return Boolean(this.elements && this.shown && this.elements.scroller.clientHeight > 0);
  }

  /**
   * The view over the cards now, in the cards' CSS pixels; null while the list is not laid out or not
   * shown. Box rectangles are in the viewport's pixels, which differ from the cards' under a zoom (the
   * app's density rate), so each is scaled back by its element's own zoom.
   */
  view(): WindowView | null {
    const elements = this.elements;
    if (!elements || !this.laidOut()) return null;
    const { scroller, content } = elements;
    const contentBox = content.getBoundingClientRect();
    const scale = zoomOf(contentBox.height, content.offsetHeight);
    if (scroller === document.scrollingElement)
      return { top: -contentBox.top / scale, height: window.innerHeight / scale };
    const scrollerBox = scroller.getBoundingClientRect();
    const scrollerScale = zoomOf(scrollerBox.height, scroller.offsetHeight);
    const viewTop = scrollerBox.top + scroller.clientTop * scrollerScale;
    return {
      top: (viewTop - contentBox.top) / scale,
      height: (scroller.clientHeight * scrollerScale) / scale,
    };
  }

  /** After the view drew `range` over `cards`: sizes the spacers and mounts another range if needed. */
  committed(cards: readonly BaseCardInfo[], range: CardRange | null): void {
    this.rendered = range;
    const changed = cards !== this.cards;
    if (changed) {
      this.cards = cards;
      this.offsetsCache = null;
    }
    // Before anything reads the layout: a scroll height short of the spacers would pull the view up.
    this.sizeSpacers();
    // New or changed cards are laid out afresh: nothing to hold still.
    this.layout(false, changed ? null : this.anchor());
    this.schedule();
  }

  /**
   * Mounts the range the next frame needs before it is drawn, then runs the frame work once that frame is
   * drawn, so that cards reacting to their visibility never hold up a frame; once however often it is asked.
   */
  schedule(): void {
    if (this.frame || !this.elements) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.shown) return;
      this.layout(true, this.anchor());
      this.afterFrame ??= setTimeout(() => {
        this.afterFrame = null;
        if (this.shown) this.onFrame();
      }, 0);
    });
  }

  /** New sizes of mounted cards: kept on their records, the view held still, the range worked out anew. */
  private measured(entries: ResizeObserverEntry[]): void {
    // A list hidden by display: none reports every card as 0 high.
    const content = this.elements?.content;
    if (!content || !this.laidOut() || content.checkVisibility?.({ visibilityProperty: true }) === false)
      return;
    const anchor = this.anchor();
    let changed = false;
    for (const entry of entries) {
      const info = this.slots.get(entry.target);
      if (!info) continue;
      const extent = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      changed = this.keep(info, extent) || changed;
    }
    if (changed) this.layout(true, anchor);
  }

  /** Keeps a card's measured height on its record; answers whether it changed. */
  private keep(info: BaseCardInfo, extent: number): boolean {
    if (info.extent !== null && Math.abs(info.extent - extent) < 0.5) return false;
    info.extent = extent;
    this.offsetsCache = null;
    return true;
  }

  /** The card at the view's top in the sizes the view was drawn with. */
  private anchor(): ScrollAnchor | null {
    const view = this.view();
    return view ? anchorAt(this.offsets, view.top) : null;
  }

  /**
   * Measures the mounted cards not measured yet, sizes the spacers for the mounted range, moves the view
   * by what changed above `anchor`, and asks for the range that the view needs now.
   */
  private layout(sync: boolean, anchor: ScrollAnchor | null): void {
    const elements = this.elements;
    if (!elements) return;
    // A list that is not shown or not laid out keeps what it has until it is.
    if (this.laidOut())
      for (const [slot, info] of this.slots)
        if (info.extent === null) this.keep(info, (slot as HTMLElement).offsetHeight);
    const offsets = this.sizeSpacers();
    const view = this.view();
    if (!view || this.unmeasuredMounted()) return;
    let top = view.top;
    if (anchor) {
      const shift = anchoredViewTop(offsets, anchor) - view.top;
      if (Math.abs(shift) >= 0.5) {
        elements.scroller.scrollTop += shift;
        top += shift;
      }
    }
    const next = mountRange(offsets, top, view.height);
    if (!keepsRange(this.rendered, next)) this.mount(next, sync);
  }

  private sizeSpacers(): Float64Array {
    const offsets = this.offsets;
    const elements = this.elements;
    if (!elements) return offsets;
    const spacers = spacerHeights(offsets, this.rendered);
    elements.before.style.height = `${spacers.before}px`;
    elements.after.style.height = `${spacers.after}px`;
    return offsets;
  }

  /** Whether a mounted card still waits for its size (the list was hidden when it mounted). */
  private unmeasuredMounted(): boolean {
    const range = this.rendered;
    if (!range) return false;
    for (let index = range.first; index <= range.last; index += 1)
      if (this.cards[index]?.extent === null) return true;
    return false;
  }
}
