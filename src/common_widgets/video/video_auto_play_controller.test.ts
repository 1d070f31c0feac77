/*
 * Checks when VideoAutoPlayController measures a list item, which offsets it stores and when it
 * lets go of the item. The controller gets a scheduler that only queues its tasks, so a frame
 * passes when a test calls runFrames. Positions come from stubbed rectangles, which lets the
 * expected offsets be worked out by hand. The view is bound before the item becomes visible in
 * some tests and after it in others, since the controller supports both orders.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CardListContext } from "#/card_list/card_list_context";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { VideoAutoPlayController } from "./video_auto_play_controller";
import type { VideoViewState } from "./video_view_state";

let frames: (() => void)[] = [];
/**
 * The queue is swapped before the tasks run, so a task queued by one of them waits for the next
 * call, as it would for the next frame.
 */
const runFrames = () => {
  const tasks = frames;
  frames = [];
  for (const task of tasks) task();
};

function boxAt(top: number, height: number): HTMLElement {
  const element = document.createElement("div");
  element.getBoundingClientRect = () => ({ top, height, bottom: top + height }) as DOMRect;
  return element;
}

/** A list scrolled by 100 whose viewport starts at 0, holding an item drawn 250 down, 200 high. */
function listItem() {
  const viewport = boxAt(0, 800);
  viewport.scrollTop = 100;
  const element = boxAt(250, 200);
  viewport.appendChild(element);
  // The item has to be in the document, because the controller drops an element that is not
  // connected.
  document.body.appendChild(viewport);
  // With the viewport given as scrollController, the controller doesn't search the parents for a
  // scrolling element.
  const cardList = new CardListContext({ scrollController: viewport } as unknown as GameCardListState);
  return { element, cardList };
}

/**
 * Just the part that the measure reads: the first outer position's maxScrollExtent.
 */
const nested = (header: number) =>
  ({
    outerController: { positions: [{ maxScrollExtent: header }] },
  }) as unknown as ExtendedNestedScrollViewState;

const videoView = (mounted: boolean) => ({ mounted, onItemMeasured: vi.fn() }) as unknown as VideoViewState;

function controller(): VideoAutoPlayController {
  const c = new VideoAutoPlayController((task) => frames.push(task));
  c.bindVideo(videoView(true));
  return c;
}

beforeEach(() => {
  frames = [];
  document.body.innerHTML = "";
});

describe("VideoAutoPlayController.computeOffset", () => {
  it("measures the item's place in the list's content after the next frame, once", () => {
    const c = controller();
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    expect(c.itemTop).toBe(-1);
    runFrames();
    // 250 below a viewport at 0 that is scrolled by 100 gives 250 - 0 + 100 = 350; the height of
    // 200 puts the bottom at 550.
    expect([c.itemTop, c.itemBottom]).toEqual([350, 550]);
    // A second measure would show this new place, but itemTop is already above 0, so checkAutoPlay
    // returns before it queues a frame.
    element.getBoundingClientRect = () => ({ top: 0, height: 200 }) as DOMRect;
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    expect(frames).toHaveLength(0);
  });

  it("adds the nested scroll view's header extent and starts the scroll offset there", () => {
    const c = controller();
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: nested(212) });
    runFrames();
    // The header's 212 is added to the 350 in the list: 562, and 762 with the height. The scroll
    // offset takes the header alone.
    expect([c.itemTop, c.itemBottom, c.scrollOffset]).toEqual([562, 762, 212]);
  });

  it("keeps no item once its frame ran, nor any item it sees after it measured one", () => {
    const c = controller();
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    runFrames();
    expect(c.itemContext).toBeNull();
    element.remove();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    expect([c.itemContext, frames.length]).toEqual([null, 0]);
  });

  it("drops the item when its frame finds the view gone or the item out of the page", () => {
    const c = controller();
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    element.remove();
    runFrames();
    expect([c.itemTop, c.itemContext]).toEqual([-1, null]);
    // This is another view object than the bound one, and unbinding compares by identity, so the
    // bound view stays.
    c.unbindVideo(videoView(false));
    expect(c.videoViewState).not.toBeNull();
  });

  it.each([
    ["outside a card list", false, true],
    ["without a mounted view", true, false],
  ])("measures nothing %s", (_name, inList, mounted) => {
    // Built without the helper, which would bind a mounted view in both cases.
    const c = new VideoAutoPlayController((task) => frames.push(task));
    c.bindVideo(videoView(mounted));
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList: inList ? cardList : null, nestedScroll: null });
    runFrames();
    expect([c.itemTop, c.itemBottom]).toEqual([-1, -1]);
  });

  it("measures an item whose view binds after the item became visible, and lets the view check at once", () => {
    const c = new VideoAutoPlayController((task) => frames.push(task));
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    runFrames();
    // With no view bound, the frame returns before it clears the item, which therefore stays held
    // for the view to come.
    expect([c.itemTop, c.itemContext?.element]).toEqual([-1, element]);
    const view = videoView(true);
    c.bindVideo(view);
    // Binding queued this second measure because an item was still held.
    runFrames();
    expect([c.itemTop, c.itemBottom, c.itemContext]).toEqual([350, 550, null]);
    expect(view.onItemMeasured).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the item left the screen", (c: VideoAutoPlayController) => c.releaseItem()],
    ["the item left the page", (_c: VideoAutoPlayController, element: HTMLElement) => element.remove()],
  ])("drops an item waiting for its view when %s", (_name, leave) => {
    const c = new VideoAutoPlayController((task) => frames.push(task));
    const { element, cardList } = listItem();
    c.checkAutoPlay({ element, cardList, nestedScroll: null });
    runFrames();
    leave(c, element);
    // After releaseItem nothing is held, so binding queues no frame. After the element's removal
    // the item is still held, and the queued frame finds it disconnected and clears it.
    c.bindVideo(videoView(true));
    runFrames();
    expect([c.itemTop, c.itemContext]).toEqual([-1, null]);
  });
});
