import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "./base_card_info";
import type { CardRange } from "./card_list_layout";
import { CardListWindow } from "./card_list_window";

const VIEW_HEIGHT = 600;
const CARD_HEIGHT = 100;

/**
 * A page's layout as the window sees it: a read while a write is pending is a forced layout, as the
 * browser would have to lay the page out at once to answer it.
 */
class CountingLayout {
  steps: ("read" | "write")[] = [];
  forced = 0;
  private dirty = false;

  read(): void {
    if (this.dirty) this.forced += 1;
    this.dirty = false;
    this.steps.push("read");
  }

  write(): void {
    this.dirty = true;
    this.steps.push("write");
  }

  /** The browser's own layout, between a frame's callbacks and the resize observer. */
  laidOut(): void {
    this.dirty = false;
  }

  /** What one step of work did: its reads and writes, and how often it forced a layout. */
  take(): { steps: ("read" | "write")[]; forced: number } {
    const taken = { steps: this.steps, forced: this.forced };
    this.steps = [];
    this.forced = 0;
    return taken;
  }
}

/**
 * A scroller of 600 px over the content: spacers around slots whose heights the test sets. Boxes are drawn
 * `zoom` times their CSS size (the root's density zoom), and the slots `scale` times more (a transform).
 */
function fakeList(layout: CountingLayout, { zoom = 1, scale = 1 } = {}) {
  let scrollTop = 0;
  const listeners = new Map<string, () => void>();
  const spacer = { before: 0, after: 0 };
  const slotHeights = new Map<HTMLElement, () => number>();
  const contentHeight = () =>
    spacer.before + spacer.after + [...slotHeights.values()].reduce((sum, height) => sum + height(), 0);
  const read = <T>(value: T): T => {
    layout.read();
    return value;
  };
  const scroller = {
    get scrollTop() {
      return read(scrollTop);
    },
    set scrollTop(value: number) {
      layout.write();
      // The browser keeps the view within the content.
      scrollTop = Math.max(0, Math.min(value, contentHeight() - VIEW_HEIGHT));
    },
    get clientHeight() {
      return read(VIEW_HEIGHT);
    },
    get clientTop() {
      return read(0);
    },
    get offsetHeight() {
      return read(VIEW_HEIGHT);
    },
    getBoundingClientRect: () => read({ top: 0, height: VIEW_HEIGHT * zoom }),
    addEventListener(type: string, listener: () => void) {
      listeners.set(type, listener);
    },
    removeEventListener(type: string) {
      listeners.delete(type);
    },
  };
  const content = {
    parentElement: null,
    currentCSSZoom: zoom,
    getBoundingClientRect: () => read({ top: -scrollTop * zoom, height: contentHeight() * zoom }),
    get offsetHeight() {
      return read(contentHeight());
    },
    checkVisibility: () => read(true),
  };
  const spacerElement = (side: "before" | "after") => ({
    style: {
      set height(value: string) {
        layout.write();
        // The browser lays a length out in whole layout units (1/64 of a drawn pixel), cutting the rest.
        spacer[side] = Math.floor(Number.parseFloat(value) * zoom * 64) / 64 / zoom;
      },
    },
  });
  return {
    elements: {
      scroller: scroller as unknown as HTMLElement,
      content: content as unknown as HTMLElement,
      before: spacerElement("before") as unknown as HTMLElement,
      after: spacerElement("after") as unknown as HTMLElement,
    },
    /** A scroll by the user: the position moves, then the scroll event comes. */
    scrollTo: (top: number) => {
      scrollTop = top;
      listeners.get("scroll")?.();
    },
    /** A turn of the user's wheel over the list, before it scrolls anything. */
    wheel: () => listeners.get("wheel")?.(),
    get scrollTop() {
      return scrollTop;
    },
    spacer,
    slot(height: () => number): HTMLElement {
      const element = {
        getBoundingClientRect: () => read({ top: 0, height: height() * zoom * scale }),
      } as unknown as HTMLElement;
      Object.defineProperty(element, "offsetHeight", { get: () => read(Math.round(height())) });
      slotHeights.set(element, height);
      return element;
    },
    unmount(element: HTMLElement) {
      slotHeights.delete(element);
    },
  };
}

let frames: FrameRequestCallback[] = [];
let resizeCallback: ((entries: ResizeObserverEntry[]) => void) | null = null;

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        resizeCallback = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        this.callback([{ isIntersecting: true }]);
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * 40 cards of 100 px under a window whose view mounts what it is asked for at once, as the list widget
 * does: its slots appear and the window is told of the commit.
 */
function setUp(drawn?: { zoom?: number; scale?: number }) {
  const layout = new CountingLayout();
  const list = fakeList(layout, drawn);
  const cards = Array.from({ length: 40 }, () => new BaseCardInfo(1, null, {}));
  const heights = cards.map(() => CARD_HEIGHT);
  const mounted = new Map<number, HTMLElement>();
  const mounts: { range: CardRange | null; sync: boolean }[] = [];
  const view: { window: CardListWindow | null } = { window: null };
  const cardWindow = new CardListWindow(
    (range, sync) => {
      mounts.push({ range, sync });
      commit(range);
    },
    () => {},
  );
  view.window = cardWindow;
  const cleanups = new Map<number, () => void>();
  function commit(range: CardRange | null): void {
    for (const [index, element] of mounted)
      if (!range || index < range.first || index > range.last) {
        cleanups.get(index)?.();
        list.unmount(element);
        mounted.delete(index);
      }
    if (range)
      for (let index = range.first; index <= range.last; index += 1) {
        if (mounted.has(index)) continue;
        const element = list.slot(() => heights[index]);
        mounted.set(index, element);
        cleanups.set(index, cardWindow.slotRef(cards[index])(element));
      }
    cardWindow.committed(cards, range);
  }
  cardWindow.attach(list.elements);
  return {
    layout,
    list,
    cards,
    heights,
    mounts,
    cardWindow,
    commit,
    mounted,
    /**
     * The browser lays out, then tells the observer the sizes of the given mounted cards, as `observed`
     * makes them of their CSS heights.
     */
    observe(indexes: number[], observed = (height: number) => height) {
      layout.laidOut();
      resizeCallback?.(
        indexes.map((index) => {
          const element = mounted.get(index);
          if (!element) throw new Error(`card ${index} is not mounted`);
          return {
            target: element,
            borderBoxSize: [{ blockSize: observed(heights[index]), inlineSize: 414 }],
          } as unknown as ResizeObserverEntry;
        }),
      );
    },
    /** The browser lays out, then runs the frame callbacks waiting. */
    frame() {
      layout.laidOut();
      const waiting = frames;
      frames = [];
      for (const callback of waiting) callback(performance.now());
    },
  };
}

/** Sets the list up with its first ten cards mounted and measured, and the work so far taken. */
function firstBuild() {
  const list = setUp();
  list.commit({ first: 0, last: 9 });
  list.observe([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  list.frame();
  list.layout.take();
  list.mounts.length = 0;
  return list;
}

describe("CardListWindow", () => {
  it("writes the spacers of a commit without reading layout", () => {
    const list = setUp();
    list.commit({ first: 0, last: 9 });
    const { steps } = list.layout.take();
    expect(steps).toContain("write");
    expect(steps).not.toContain("read");
  });

  it.each([
    // The view moved within what the cache extent mounted: the new range may come a frame later.
    ["within the mounted cards", 300, { first: 0, last: 11 }, false],
    // The view left the mounted cards: the range must be drawn in this frame.
    ["past the mounted cards", 2000, { first: 17, last: 28 }, true],
  ])("reads once before writing when a scroll moves %s", (_case, top, range, sync) => {
    const list = firstBuild();
    list.list.scrollTo(top);
    list.frame();
    expect(list.mounts).toEqual([{ range, sync }]);
    const frame = list.layout.take();
    // The frame's own work, before the commit it caused: every read comes before the first write.
    const firstWrite = frame.steps.indexOf("write");
    expect(firstWrite).toBeGreaterThan(0);
    expect(frame.steps.slice(0, firstWrite).every((step) => step === "read")).toBe(true);
    expect(frame.forced).toBe(0);
  });

  it("holds the view on its card when cards above it turn out taller, without a forced layout", () => {
    const list = firstBuild();
    list.list.scrollTo(2000);
    list.frame();
    list.layout.take();
    // Cards 17 to 19 sit above the view's top card (20) and measure 150 instead of the 100 expected.
    for (let index = 17; index <= 28; index += 1) list.heights[index] = 150;
    list.observe(Array.from({ length: 12 }, (_, i) => 17 + i));
    expect(list.layout.take().forced).toBe(0);
    expect(list.cardWindow.measureAt(20)?.offset).toBeCloseTo(list.list.scrollTop);
    // The next frame finds nothing to change.
    list.mounts.length = 0;
    list.frame();
    expect(list.mounts).toEqual([]);
    expect(list.layout.take().forced).toBe(0);
  });

  it("leaves a scroller it shares at another list's offset where it is when cards above its view turn out taller", () => {
    const list = firstBuild();
    list.list.scrollTo(2000);
    list.frame();
    // Another list's offset: this list slides in under it with a pager and does not hold the scroller yet.
    list.cardWindow.holdsScroller = () => false;
    for (let index = 17; index <= 28; index += 1) list.heights[index] = 150;
    list.observe(Array.from({ length: 12 }, (_, i) => 17 + i));
    list.frame();
    // Card 20, at the view's top before, moved down: a list holding the scroller would have followed it.
    expect(list.cardWindow.measureAt(20)?.offset).toBeGreaterThan(2100);
    expect(list.list.scrollTop).toBe(2000);
  });

  describe("under the root's density zoom", () => {
    const ZOOM = 1.04;
    // Drawn 104.3125 px, a whole number of layout units; the observer cuts its CSS height to 100.296875.
    const HEIGHT = 104.3125 / ZOOM;
    const cut = (height: number) => Math.floor(height * 64) / 64;

    /** Scrolls down by `distance` a frame, mounting and measuring what each frame asks for. */
    function scrolled(scale: number, distance: number, frames: number) {
      const list = setUp({ zoom: ZOOM, scale });
      list.heights.fill(HEIGHT);
      list.commit({ first: 0, last: 9 });
      list.observe([...list.mounted.keys()], cut);
      list.frame();
      for (let step = 1; step <= frames; step += 1) {
        list.list.scrollTo(step * distance);
        list.frame();
        list.observe([...list.mounted.keys()], cut);
        list.frame();
      }
      return list;
    }

    it("sizes the spacer above as tall as the cards that left, so that the cards in view stay where they are", () => {
      const list = scrolled(1, 300, 10);
      const first = Math.min(...list.mounted.keys());
      expect(first).toBeGreaterThan(10);
      // Laid out in layout units as the browser does: not one unit short, which would move every card.
      expect(list.list.spacer.before * ZOOM).toBeCloseTo(first * 104.3125, 6);
    });

    it("keeps the observer's height of a card drawn scaled by a transform", () => {
      const list = scrolled(0.5, 0, 0);
      expect(list.cardWindow.measureAt(9)?.offset).toBeCloseTo(9 * cut(HEIGHT), 6);
    });
  });

  it("measures cards mounted while it was hidden in the frame's reads, once it is shown again", () => {
    const list = firstBuild();
    list.cardWindow.setShown(false);
    list.commit({ first: 0, last: 12 });
    list.frame();
    expect(list.cards[12].extent).toBeNull();
    list.cardWindow.setShown(true);
    list.layout.take();
    list.frame();
    expect(list.cards[12].extent).toBe(CARD_HEIGHT);
    expect(list.layout.take().forced).toBe(0);
  });

  it("starts no frames while its part of the page is hidden", () => {
    const list = firstBuild();
    list.cardWindow.setShown(false);
    list.cardWindow.schedule();
    expect(frames).toEqual([]);
    list.cardWindow.setShown(true);
    expect(frames).toHaveLength(1);
  });

  describe("a jump to a card", () => {
    let now = 0;
    beforeEach(() => {
      now = 0;
      vi.spyOn(performance, "now").mockImplementation(() => now);
    });

    /** Frames of 16 ms, each followed by the observer's report of the mounted cards, until `done`. */
    async function runFrames(list: ReturnType<typeof setUp>, done: () => boolean): Promise<number> {
      let forced = 0;
      for (let frame = 0; frame < 200 && !done(); frame += 1) {
        now += 16;
        list.frame();
        list.observe([...list.mounted.keys()]);
        forced += list.layout.take().forced;
        await Promise.resolve();
      }
      return forced;
    }

    it.each([
      // Cards below the measured ones turn out shorter than the estimate: the list's height shrinks
      // under the jump, and an aim taken at its start would overshoot to 2,500.
      ["shorter", 60, 10 * 100 + 15 * 60],
      // Taller: an aim taken at the start would stop short.
      ["taller", 180, 10 * 100 + 15 * 180],
    ])("lands on the card's top when the cards on the way are %s than estimated", async (_c, height, top) => {
      const list = firstBuild();
      for (let index = 10; index < 40; index += 1) list.heights[index] = height;
      let arrived: boolean | null = null;
      void list.cardWindow.jumpTo(25).then((value) => {
        arrived = value;
      });
      const forced = await runFrames(list, () => arrived !== null);
      expect(arrived).toBe(true);
      expect(list.list.scrollTop).toBe(top);
      expect(list.cardWindow.measureAt(25)?.offset).toBe(top);
      expect(forced).toBe(0);
    });

    it("stops at the list's end when the card cannot reach the top, and at the user's wheel", async () => {
      const list = firstBuild();
      let arrived: boolean | null = null;
      void list.cardWindow.jumpTo(38).then((value) => {
        arrived = value;
      });
      await runFrames(list, () => arrived !== null);
      expect(arrived).toBe(false);
      expect(list.list.scrollTop).toBe(40 * CARD_HEIGHT - VIEW_HEIGHT);

      arrived = null;
      void list.cardWindow.jumpTo(0).then((value) => {
        arrived = value;
      });
      const started = now;
      await runFrames(list, () => now > started + 16 * 3);
      list.list.wheel();
      await Promise.resolve();
      expect(arrived).toBe(false);
      const stoppedAt = list.list.scrollTop;
      await runFrames(list, () => now > started + 1000);
      expect(list.list.scrollTop).toBe(stoppedAt);
    });
  });
});
