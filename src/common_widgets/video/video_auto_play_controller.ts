import type { CardListContext } from "#/card_list/card_list_context";
import { afterNextFrame } from "#/foundation/after_next_frame";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import type { VideoViewState } from "./video_view_state";

/** Where a list item sits: its element and the list (and nested scroll view) around it. */
export interface AutoPlayItemContext {
  readonly element: HTMLElement | null;
  readonly cardList: CardListContext | null;
  readonly nestedScroll: ExtendedNestedScrollViewState | null;
}

function scrollContainer(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/** The header's scroll extent of a nested scroll view: the items of its body start below it. */
function headerExtent(nested: ExtendedNestedScrollViewState): number {
  const [outer] = nested.outerController.positions;
  return outer && "maxScrollExtent" in outer && typeof outer.maxScrollExtent === "number"
    ? outer.maxScrollExtent
    : 0;
}

/** Measures where one list item with a video lies in its list, for the auto-play test. */
export class VideoAutoPlayController {
  videoViewState: VideoViewState | null = null;
  itemTop = -1;
  itemBottom = -1;
  scrollOffset = 0;
  itemContext: AutoPlayItemContext | null = null;

  constructor(private readonly afterFrame: (task: () => void) => void = afterNextFrame) {}

  /** A view that comes after its item became visible (a card whose view loads its code) measures it now. */
  bindVideo(state: VideoViewState): void {
    this.videoViewState = state;
    if (this.itemContext) this.computeOffset();
  }

  /**
   * The view gave its player back: the controller lets go of it and of the item it was to measure, so a
   * card that left the page is not kept by the card record (or the app-wide last-played controller).
   */
  unbindVideo(state: VideoViewState): void {
    if (this.videoViewState === state) this.videoViewState = null;
    this.itemContext = null;
  }

  /** The item has become visible in its list. */
  checkAutoPlay(itemContext: AutoPlayItemContext): void {
    if (this.itemTop > 0) return;
    this.itemContext = itemContext;
    this.computeOffset();
  }

  /**
   * Measured once; an item measured at exactly 0 is measured again each time. The item is held only until
   * the frame that measures it, or, while its view is not mounted yet, until that view binds or gives its
   * player back, or the item leaves the page.
   */
  computeOffset(): void {
    if (this.itemTop > 0) return;
    this.afterFrame(() => {
      const context = this.itemContext;
      const element = context?.element;
      if (!element?.isConnected || !context?.cardList) {
        this.itemContext = null;
        return;
      }
      const view = this.videoViewState;
      if (!view?.mounted) return;
      this.itemContext = null;
      if (context.nestedScroll) {
        this.itemTop = headerExtent(context.nestedScroll);
        this.scrollOffset = this.itemTop;
      } else {
        this.itemTop = 0;
      }
      const viewport = context.cardList.cardListWidget.scrollController ?? scrollContainer(element);
      if (!viewport) return;
      const box = element.getBoundingClientRect();
      const reveal = box.top - viewport.getBoundingClientRect().top + viewport.scrollTop;
      this.itemTop += reveal;
      this.itemBottom = this.itemTop + box.height;
      view.onItemMeasured();
    });
  }

  /** The item left the screen: a measure still waiting for its view is dropped with it. */
  releaseItem(): void {
    this.itemContext = null;
  }

  pausePlay(): void {
    this.videoViewState?.pausePlayer();
  }
}
