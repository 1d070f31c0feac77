import type { BaseCardInfo } from "./base_card_info";
import type { CardMeasure } from "./card_list_adapter";
import {
  anchorAt,
  anchoredViewTop,
  type CardRange,
  coversRange,
  estimatedExtent,
  keepsRange,
  mountRange,
  rangeInBand,
  type ScrollAnchor,
  scrollDurationMs,
  spacerHeights,
  stackOffsets,
} from "./card_list_layout";
import { ease } from "./card_list_viewport";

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

/**
 * An eased scroll that brings a card to the view's top. Its aim is the card's top as the sizes known at
 * each frame place it: the cards on the way are measured only as they mount, so the aim moves while it
 * runs, and an aim taken once at the start would stop short.
 */
interface CardJump {
  index: number;
  /** The view's top and the time at the jump's first frame; null until it ran one. */
  from: number | null;
  startedAt: number;
  durationMs: number;
  /** Where the last frame aimed, and the view's top the last frame read. */
  aim: number;
  viewTop: number;
  /** Whether a frame has already aimed at the card itself, the easing being through. */
  through: boolean;
  /** Frames left, once the easing is through, to settle on a card whose size still changes. */
  settleFrames: number;
  done: (arrived: boolean) => void;
}

/** Frames a jump may go on aiming once its easing is through, while the sizes on its way still change. */
const JUMP_SETTLE_FRAMES = 60;

/**
 * The height of a card's slot in its CSS pixels. Under the root's density zoom the observer's size is cut
 * to whole layout units, up to 1/64 px short for each card: the spacer standing for cards that left the
 * top would then be short of them, and every card below it would move by a fraction of a pixel and be
 * repainted whole. The drawn box divided by the zoom has no cut; a box drawn otherwise (scaled by a
 * transform) keeps the observer's size.
 */
function slotExtent(slot: Element, observed: number, zoom: number): number {
  const drawn = slot.getBoundingClientRect().height / zoom;
  return Math.abs(drawn - observed) < 1 / 32 ? drawn : observed;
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
 *
 * Layout is read once a frame, before anything is written: a frame reads the view and the sizes still
 * unknown, then sizes the spacers, moves the view and asks for a range; a commit only writes. New cards'
 * sizes arrive from the resize observer, after the browser's own layout.
 */
export class CardListWindow {
  /** The range the view has mounted. */
  rendered: CardRange | null = null;
  /** The view as the last frame read it; null until a frame has read one. */
  lastView: WindowView | null = null;
  /** The scroller's position as the last frame read (and moved) it; null until a frame has read one. */
  lastScrollTop: number | null = null;
  private elements: WindowElements | null = null;
  private cards: readonly BaseCardInfo[] = [];
  private offsetsCache: Float64Array | null = null;
  private frame = 0;
  private afterFrame: ReturnType<typeof setTimeout> | null = null;
  /** Whether the list meets the screen; told by an intersection observer, so false until it first says. */
  private intersecting = typeof IntersectionObserver === "undefined";
  /** Whether the part of the page the list is in is shown (a pager's page out of view is not). */
  private inShownScope = true;
  private resize: ResizeObserver | null = null;
  private intersection: IntersectionObserver | null = null;
  private readonly slots = new Map<Element, BaseCardInfo>();
  private readonly slotRefs = new WeakMap<BaseCardInfo, (element: HTMLElement | null) => () => void>();
  private readonly onScroll = () => this.schedule();
  private jump: CardJump | null = null;
  /**
   * Whether the scroller's offset is this list's now. A list sharing its scroller with other lists (a
   * nested scroll view's tabs) may hold its view still by moving the scroller only while it is the one shown.
   */
  holdsScroller: () => boolean = () => true;
  /** A user's wheel or touch takes the view over from a jump. */
  private readonly onUserScroll = () => this.finishJump(false);

  constructor(
    /** Asks the view to mount `range`; `sync` when it must be drawn in this frame. */
    private readonly mount: (range: CardRange | null, sync: boolean) => void,
    /** The list's work of one frame: visibility, preloading, the footer. */
    private readonly onFrame: () => void,
    /** Whether that work has anything to do after this frame; without anything, no task is queued for it. */
    private readonly frameWorkDue: () => boolean = () => true,
  ) {}

  private get shown(): boolean {
    return this.intersecting && this.inShownScope;
  }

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
        const intersecting = entries[entries.length - 1].isIntersecting;
        if (intersecting === this.intersecting) return;
        this.intersecting = intersecting;
        if (this.shown) this.schedule();
      });
      this.intersection.observe(elements.content.parentElement ?? elements.content);
    }
  }

  detach(): void {
    this.finishJump(false);
    this.cancelFrame();
    if (this.elements) this.scrollTarget(this.elements.scroller).removeEventListener("scroll", this.onScroll);
    this.resize?.disconnect();
    this.intersection?.disconnect();
    this.resize = null;
    this.intersection = null;
    this.elements = null;
  }

  /**
   * Eases the view until card `index` stands at its top, or as near as the list's end lets it; answers
   * whether it got there. A wheel, a touch, another jump or the view going away stop it short.
   */
  jumpTo(index: number): Promise<boolean> {
    this.finishJump(false);
    const elements = this.elements;
    if (!elements || index < 0 || index >= this.cards.length) return Promise.resolve(false);
    return new Promise((done) => {
      this.jump = {
        index,
        from: null,
        startedAt: 0,
        durationMs: 0,
        aim: 0,
        viewTop: Number.NaN,
        through: false,
        settleFrames: JUMP_SETTLE_FRAMES,
        done,
      };
      for (const type of ["wheel", "pointerdown", "touchstart"])
        elements.scroller.addEventListener(type, this.onUserScroll, { passive: true });
      this.schedule();
    });
  }

  /** Stops a running jump where it is, as another scroll takes over. */
  stopJump(): void {
    this.finishJump(false);
  }

  private finishJump(arrived: boolean): void {
    const jump = this.jump;
    if (!jump) return;
    this.jump = null;
    const scroller = this.elements?.scroller;
    if (scroller)
      for (const type of ["wheel", "pointerdown", "touchstart"])
        scroller.removeEventListener(type, this.onUserScroll);
    jump.done(arrived);
  }

  /**
   * The view's top a running jump wants at this moment: eased from where it started towards the card's
   * top as `offsets` place it now, no lower than the list's end lets the view go.
   */
  private jumpTop(jump: CardJump, offsets: Float64Array, view: WindowView): number {
    const aim = offsets[Math.min(jump.index, offsets.length - 1)];
    const now = performance.now();
    if (jump.from === null) {
      jump.from = view.top;
      jump.startedAt = now;
      jump.durationMs = scrollDurationMs(aim - view.top);
    }
    jump.aim = aim;
    const t = jump.durationMs > 0 ? Math.min(1, (now - jump.startedAt) / jump.durationMs) : 1;
    if (t === 1) jump.through = true;
    return jump.from + (aim - jump.from) * ease(t);
  }

  /**
   * Before a frame's writes: ends the jump once its easing is through and the view it reads stands at
   * the aim, or has stopped short of it at the list's end, while the aim no longer moves.
   */
  private settleJump(jump: CardJump, view: WindowView): void {
    if (!jump.through) {
      jump.viewTop = view.top;
      return;
    }
    const offsets = this.offsets;
    const aimNow = offsets[Math.min(jump.index, offsets.length - 1)];
    const still = Math.abs(aimNow - jump.aim) < 0.5 && !this.unmeasuredMounted();
    const atAim = Math.abs(view.top - aimNow) < 0.5;
    const stuck = Math.abs(view.top - jump.viewTop) < 0.5;
    jump.viewTop = view.top;
    jump.settleFrames -= 1;
    if ((still && (atAim || stuck)) || jump.settleFrames <= 0) this.finishJump(atAim);
  }

  /** The list's part of the page was shown or hidden: hidden, it starts no frames until shown again. */
  setShown(shown: boolean): void {
    if (shown === this.inShownScope) return;
    this.inShownScope = shown;
    if (!shown) this.cancelFrame();
    else if (this.shown) this.schedule();
  }

  private cancelFrame(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.afterFrame !== null) clearTimeout(this.afterFrame);
    this.afterFrame = null;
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
   * app's density rate), so each is scaled back by its element's own zoom. It reads layout: call it only
   * before this frame's writes.
   */
  private view(): WindowView | null {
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

  /** After the view drew `range` over `cards`: sizes the spacers, and looks again in the next frame. */
  committed(cards: readonly BaseCardInfo[], range: CardRange | null): void {
    this.rendered = range;
    if (cards !== this.cards) {
      this.cards = cards;
      this.offsetsCache = null;
    }
    // Before anything reads the layout: a scroll height short of the spacers would pull the view up.
    this.sizeSpacers();
    this.schedule();
  }

  /**
   * Mounts the range the next frame needs before it is drawn, then runs the frame work once that frame is
   * drawn, so that cards reacting to their visibility never hold up a frame; once however often it is asked.
   */
  schedule(): void {
    if (this.frame || !this.elements || !this.shown) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.shown) return;
      this.runFrame();
      if (this.afterFrame !== null || !this.frameWorkDue()) return;
      this.afterFrame = setTimeout(() => {
        this.afterFrame = null;
        if (this.shown) this.onFrame();
      }, 0);
    });
  }

  /** One frame: every read (the view, sizes still unknown), then every write. */
  private runFrame(): void {
    const elements = this.elements;
    if (!elements || !this.laidOut()) return;
    // Cards mounted while the list was hidden were never measured by the observer.
    const unmeasured: [BaseCardInfo, number][] = [];
    for (const [slot, info] of this.slots)
      if (info.extent === null) unmeasured.push([info, (slot as HTMLElement).offsetHeight]);
    const view = this.view();
    if (!view) return;
    const scrollTop = elements.scroller.scrollTop;
    const anchor = anchorAt(this.offsets, view.top);
    for (const [info, extent] of unmeasured) this.keep(info, extent);
    if (this.jump) this.settleJump(this.jump, view);
    this.place(view, scrollTop, anchor);
    // A jump moves the view at every frame until it is through.
    if (this.jump) this.schedule();
  }

  /** New sizes of mounted cards: kept on their records, the view held still, the range worked out anew. */
  private measured(entries: ResizeObserverEntry[]): void {
    // The observer reports after the browser's layout, so these reads cost no layout of their own. A list
    // hidden by display: none reports every card as 0 high.
    const elements = this.elements;
    if (
      !elements ||
      !this.laidOut() ||
      elements.content.checkVisibility?.({ visibilityProperty: true }) === false
    )
      return;
    const view = this.view();
    if (!view) return;
    const scrollTop = elements.scroller.scrollTop;
    const anchor = anchorAt(this.offsets, view.top);
    const zoom = elements.content.currentCSSZoom || 1;
    let changed = false;
    for (const entry of entries) {
      const info = this.slots.get(entry.target);
      if (!info) continue;
      const observed = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      changed = this.keep(info, slotExtent(entry.target, observed, zoom)) || changed;
    }
    if (changed) this.place(view, scrollTop, anchor);
  }

  /**
   * Keeps a card's measured height on its record, exact, for the spacer that will stand for it; answers
   * whether it changed by enough to place the view anew at once (a change of a fraction of a pixel waits
   * for the next frame's placing rather than lay the page out again in this one).
   */
  private keep(info: BaseCardInfo, extent: number): boolean {
    if (info.extent === extent) return false;
    const placeNow = info.extent === null || Math.abs(info.extent - extent) >= 0.5;
    info.extent = extent;
    this.offsetsCache = null;
    return placeNow;
  }

  /**
   * The writes of a frame, from what it read: sizes the spacers for the mounted range, moves the view by
   * what changed above `anchor` (or as a running jump wants), and asks for the range the view needs now, drawn in this frame only
   * when the mounted cards no longer cover the view itself.
   */
  private place(view: WindowView, scrollTop: number, anchor: ScrollAnchor | null): void {
    const elements = this.elements;
    if (!elements) return;
    const offsets = this.sizeSpacers();
    // A card that waits for its size leaves the view and the range as they are until it has one.
    if (this.unmeasuredMounted()) {
      this.lastView = view;
      this.lastScrollTop = scrollTop;
      return;
    }
    let top = view.top;
    // A jump places the view itself; otherwise the view holds on its card.
    const wanted = this.jump
      ? this.jumpTop(this.jump, offsets, view)
      : anchor
        ? anchoredViewTop(offsets, anchor)
        : top;
    const shift = wanted - view.top;
    this.lastScrollTop = scrollTop;
    if (Math.abs(shift) >= 0.5 && this.holdsScroller()) {
      elements.scroller.scrollTop = scrollTop + shift;
      this.lastScrollTop = scrollTop + shift;
      top += shift;
    }
    this.lastView = { top, height: view.height };
    const next = mountRange(offsets, top, view.height);
    if (keepsRange(this.rendered, next)) return;
    this.mount(next, !coversRange(this.rendered, rangeInBand(offsets, top, top + view.height)));
  }

  private sizeSpacers(): Float64Array {
    const offsets = this.offsets;
    const elements = this.elements;
    if (!elements) return offsets;
    const spacers = spacerHeights(offsets, this.rendered);
    elements.before.style.height = `${spacers.before}px`;
    // The spacer below stands for cards mostly estimated from the mean of those measured, which moves by
    // a fraction at every card measured: in whole pixels it is rewritten, and laid out, only when it grows
    // or shrinks by one.
    elements.after.style.height = `${Math.round(spacers.after)}px`;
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
