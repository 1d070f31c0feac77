/*
 * Checks how the DOM binding picks the list that owns the element's scroll offset, and how it
 * follows native scrolls. Rects and scroll extents are faked on the elements, so a test moves a
 * pager by placing the lists anew and calling `layout`. Ownership is read from both sides, the
 * binding's answer for a node and the coordinator's counted positions, which must agree. Scroll
 * tests queue the window's animation frames and run them by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExtendedNestedScrollCoordinator } from "./extended_nested_scroll_coordinator";
import { NestedScrollDomBinding } from "./nested_scroll_dom_binding";
import { FakeFrameDriver } from "./testing/nested_scroll_fixture";

const WIDTH = 414;

/** Lays `element` out `left` px from the view's left edge, one view wide, as a pager's page. */
function placeAt(element: HTMLElement, left: number): void {
  const rect = { left, right: left + WIDTH, top: 0, bottom: 800, width: WIDTH, height: 800 } as DOMRect;
  element.getBoundingClientRect = () => rect;
  // A chosen page's list is followed only if it has at least one client rect, so the fake must
  // return one.
  element.getClientRects = () => [rect] as unknown as DOMRectList;
}

afterEach(() => {
  document.body.replaceChildren();
});

/** A view over two tab lists in a pager, the first one shown. */
function twoTabs() {
  const [scrollView, header, body] = ["div", "div", "div"].map(() => document.createElement("div"));
  scrollView.append(header, body);
  document.body.append(scrollView);
  placeAt(scrollView, 0);
  const lists = [0, 1].map(() => {
    const list = document.createElement("div");
    const card = document.createElement("div");
    list.append(card);
    body.append(list);
    return { list, card };
  });
  const coordinator = new ExtendedNestedScrollCoordinator({
    singleInnerScroll: true,
    driver: new FakeFrameDriver(),
  });
  const binding = new NestedScrollDomBinding(coordinator, scrollView, header, body, () => ({}));
  // The lists are placed before they are attached, because `attachList` already runs a layout that
  // looks for the list on screen.
  placeAt(lists[0].list, 0);
  placeAt(lists[1].list, WIDTH);
  const positions = lists.map(({ list }) => binding.attachList(list));
  binding.layout();
  // Asks with a card inside the list, as the binding finds the owner by containment.
  const holders = () => lists.map(({ card }) => binding.holdsOffsetOf(card));
  /** The lists a scroll of the element moves. */
  const counted = () =>
    positions.map((position) => position !== null && coordinator.innerPositions.includes(position));
  return { binding, coordinator, scrollView, lists, header, holders, counted };
}

/** Gives `element` a scroll offset and extents of its own, counting the reads of the offset. */
function scrollExtents(element: HTMLElement) {
  const extents = { scrollTop: 0, scrollHeight: 3000, clientHeight: 800, offsetReads: 0 };
  // An own property hides the element's built-in offset. Setting it fires no event, so tests
  // dispatch "scroll" themselves.
  Object.defineProperty(element, "scrollTop", {
    get: () => {
      extents.offsetReads += 1;
      return extents.scrollTop;
    },
    set: (value: number) => {
      extents.scrollTop = value;
    },
  });
  Object.defineProperty(element, "scrollHeight", { get: () => extents.scrollHeight });
  Object.defineProperty(element, "clientHeight", { get: () => extents.clientHeight });
  return extents;
}

describe("NestedScrollDomBinding's offset owner", () => {
  it("is one list at a time, the one a scroll of the element moves, through a slide to the other tab and back", () => {
    const { binding, lists, holders, counted } = twoTabs();
    expect(holders()).toEqual([true, false]);
    // Mid-slide both lists show, each drawn at the one offset of the element: only one of them owns it.
    for (const [first, second, owners] of [
      [-WIDTH / 2, WIDTH / 2, [true, false]],
      [-WIDTH, 0, [false, true]],
      [-WIDTH / 2, WIDTH / 2, [true, false]],
      [0, WIDTH, [true, false]],
    ] as const) {
      // With no page chosen, `layout` takes the first list on screen in the order they were
      // attached. Sliding back, the first list at -207 wins again although the second still fills
      // the other half.
      placeAt(lists[0].list, first);
      placeAt(lists[1].list, second);
      binding.layout();
      expect(holders()).toEqual(owners);
      expect(counted()).toEqual(owners);
    }
  });

  it("is the chosen tab's list from the tap on: a scroll made before the page shows alone stays", () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new queue length, which is never 0, so the binding takes it for a pending
    // frame and asks for no second one.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { binding, scrollView, lists, holders, counted } = twoTabs();
    const extents = scrollExtents(scrollView);
    binding.layout();
    // The list stands in as its own page: `contains` is true for the node itself.
    binding.selectPage(lists[1].list);
    // The pager has not moved yet, then slides, then shows the chosen page alone.
    for (const [first, offset] of [
      [0, 150],
      [-WIDTH / 2, 300],
      [-WIDTH, 300],
    ] as const) {
      placeAt(lists[0].list, first);
      placeAt(lists[1].list, first + WIDTH);
      binding.layout();
      expect(holders()).toEqual([false, true]);
      expect(counted()).toEqual([false, true]);
      // Only the first two rows scroll, to 150 and then 300. The last row just shows the page
      // alone, and the offset must still be 300.
      if (extents.scrollTop !== offset) {
        extents.scrollTop = offset;
        scrollView.dispatchEvent(new Event("scroll"));
        frames.shift()?.(0);
      }
      expect(extents.scrollTop).toBe(offset);
    }
  });

  it("lets what lies outside every list, as the header, go with the view", () => {
    const { binding, header } = twoTabs();
    expect(binding.holdsOffsetOf(header)).toBe(true);
  });
});

describe("NestedScrollDomBinding's scroll", () => {
  it("reads the offset once in the next frame however many scroll events came, and measures again only when the extents moved", () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { binding, coordinator, scrollView } = twoTabs();
    const extents = scrollExtents(scrollView);
    // Measures the faked extents before the spies are set. Otherwise the first scroll would find
    // the extents changed and lay out, and the count of 0 would fail.
    binding.layout();
    const layout = vi.spyOn(binding, "layout");
    const jumpTo = vi.spyOn(coordinator, "jumpTo");
    const scrollTo = (offset: number, events: number) => {
      extents.scrollTop = offset;
      extents.offsetReads = 0;
      for (let event = 0; event < events; event += 1) scrollView.dispatchEvent(new Event("scroll"));
      // The events alone must read nothing; the single read belongs to the frame run below.
      expect(extents.offsetReads).toBe(0);
      expect(frames).toHaveLength(1);
      frames.shift()?.(0);
      // A write scheduled by the jump would read the offset too, but it waits for a microtask and
      // so falls outside this synchronous count.
      expect(extents.offsetReads).toBe(1);
    };
    for (const [offset, events, grownBy, measured] of [
      [120, 3, 0, 0],
      [240, 1, 0, 0],
      [360, 2, 500, 1],
      [480, 1, 0, 1],
    ] as const) {
      // The measured counts are running totals: growing from 3000 to 3500 in the third row causes
      // one layout, and the fourth row, with the extents unchanged, stays at 1.
      extents.scrollHeight += grownBy;
      scrollTo(offset, events);
      expect(layout).toHaveBeenCalledTimes(measured);
      expect(jumpTo).toHaveBeenLastCalledWith(offset);
    }
    // Disposal removes the scroll listener, so a later event queues no frame.
    binding.dispose();
    scrollView.dispatchEvent(new Event("scroll"));
    expect(frames).toHaveLength(0);
  });
});
