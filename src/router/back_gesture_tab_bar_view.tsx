import { isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBackGestureDetectorState } from "./back_gesture_detector";
import { BackGesturePageScrollPhysics } from "./back_gesture_page_scroll_physics";
import { Curves } from "./curves";
import { type KeyedPage, PageController, type PageScrollNotification, PageView } from "./page_view";
import { useRoute } from "./route_context";
import type { TabController } from "./tab_controller";

/** A child's own key keeps its page when the children change places; others are keyed by position. */
function keyChildren(children: readonly ReactNode[]): KeyedPage[] {
  return children.map((child, index) => ({
    key: isValidElement(child) && child.key !== null ? `key-${child.key}` : `tab-${index}`,
    child,
  }));
}

const kWarpDurationMs = 300;

/**
 * Keeps a tab controller and the page view in step. A tap on a far tab swaps the far page next to the
 * current one for the move, so only the neighbouring page is seen sliding in.
 */
export class BackGestureTabBarViewState {
  _controller: TabController | null = null;
  readonly _pageController: PageController;
  _currentIndex: number | null;
  _children: readonly ReactNode[];
  /** The newest children given, which a running move holds back until it ends. */
  _widgetChildren: readonly ReactNode[];
  _childrenWithKey: KeyedPage[];
  _warpUnderwayCount = 0;
  mounted = true;

  constructor(
    controller: TabController,
    children: readonly ReactNode[],
    /** Shows a keyed list; resolves once it is on screen. */
    private readonly commit: (pages: KeyedPage[]) => Promise<void>,
  ) {
    this._children = children;
    this._widgetChildren = children;
    this._childrenWithKey = keyChildren(children);
    // Listening starts once the view is mounted.
    this._currentIndex = controller.index;
    this._pageController = new PageController(controller.index);
  }

  private readonly onTick = () => this._handleTabControllerAnimationTick();

  _updateTabController(controller: TabController): void {
    if (controller === this._controller) return;
    this._controller?.animation.removeListener(this.onTick);
    this._controller = controller;
    controller.animation.addListener(this.onTick);
    // The index may have moved between building the view and listening to it (a page that opens on a
    // later tab sets it after the first frame): the pages follow at once.
    if (controller.index !== this._currentIndex) {
      this._currentIndex = controller.index;
      this._pageController.jumpToPage(controller.index);
    }
  }

  _updateChildren(children: readonly ReactNode[]): void {
    this._children = children;
    this._childrenWithKey = keyChildren(children);
  }

  /** A new configuration: another controller, or other children while no move runs. */
  didUpdateWidget(controller: TabController, children: readonly ReactNode[]): boolean {
    this._updateTabController(controller);
    this._widgetChildren = children;
    if (children !== this._children && this._warpUnderwayCount === 0) {
      this._updateChildren(children);
      return true;
    }
    return false;
  }

  dispose(): void {
    this.mounted = false;
    this._controller?.animation.removeListener(this.onTick);
    this._controller = null;
  }

  _handleTabControllerAnimationTick(): void {
    if (this._controller?.indexIsChanging) this.followControllerIndex();
  }

  /** Moves the pages to an index the controller holds and no move went to yet, from page `from`. */
  private followControllerIndex(from?: number): void {
    const controller = this._controller;
    if (!controller || this._warpUnderwayCount > 0 || controller.index === this._currentIndex) return;
    this._currentIndex = controller.index;
    void this._warpToCurrentIndex(from);
  }

  /** Moves the pages to the controller's index from page `from`, the page the controller left by default. */
  async _warpToCurrentIndex(from?: number): Promise<void> {
    const controller = this._controller;
    const target = this._currentIndex;
    if (!this.mounted || !controller || target === null || this._pageController.page === target) return;
    const previousIndex = from ?? controller.previousIndex;
    if (Math.abs(target - previousIndex) === 1) {
      this._warpUnderwayCount++;
      await this._pageController.animateToPage(target, { durationMs: kWarpDurationMs, curve: Curves.ease });
      this._warpUnderwayCount--;
      if (this.mounted && this._widgetChildren !== this._children) {
        this._updateChildren(this._widgetChildren);
        await this.commit(this._childrenWithKey);
      }
      this.followIndexMovedDuringWarp();
      return;
    }
    const initialPage = target > previousIndex ? target - 1 : target + 1;
    const original = this._childrenWithKey;
    const swapped = [...original];
    [swapped[initialPage], swapped[previousIndex]] = [swapped[previousIndex], swapped[initialPage]];
    this._warpUnderwayCount++;
    this._childrenWithKey = swapped;
    await this.commit(swapped);
    this._pageController.jumpToPage(initialPage);
    await this._pageController.animateToPage(target, { durationMs: kWarpDurationMs, curve: Curves.ease });
    if (!this.mounted) return;
    this._warpUnderwayCount--;
    if (this._widgetChildren === this._children) this._childrenWithKey = original;
    else this._updateChildren(this._widgetChildren);
    await this.commit(this._childrenWithKey);
    this.followIndexMovedDuringWarp();
  }

  /**
   * A tap on another tab while the pages moved is not followed by the ticks, which a running move ignores;
   * once the controller's own animation has ended too, no tick comes after the move to catch up. So the
   * end of a move catches up, from the page it stopped on.
   */
  private followIndexMovedDuringWarp(): void {
    if (this.mounted) this.followControllerIndex(Math.round(this._pageController.page));
  }

  _handleScrollNotification(notification: PageScrollNotification): void {
    const controller = this._controller;
    if (!controller || this._warpUnderwayCount > 0 || notification.depth !== 0) return;
    this._warpUnderwayCount++;
    const page = this._pageController.page;
    if (notification.kind === "update" && !controller.indexIsChanging) {
      if (Math.abs(page - controller.index) > 1.0) {
        controller.index = Math.floor(page);
        this._currentIndex = controller.index;
      }
      controller.offset = Math.max(-1, Math.min(1, page - controller.index));
    } else if (notification.kind === "end") {
      controller.index = Math.round(page);
      this._currentIndex = controller.index;
      if (!controller.indexIsChanging) controller.offset = Math.max(-1, Math.min(1, page - controller.index));
    }
    this._warpUnderwayCount--;
  }
}

/** Page physics of the page the calling view is drawn in, whose first page hands a drag back to its back swipe. */
export function useBackGesturePageScrollPhysics(): BackGesturePageScrollPhysics {
  const route = useRoute();
  const detector = useBackGestureDetectorState();
  const found = useRef({ route, detector });
  found.current = { route, detector };
  const [physics] = useState(
    () =>
      new BackGesturePageScrollPhysics({
        route: () => found.current.route,
        detector: () => found.current.detector,
      }),
  );
  return physics;
}

/**
 * The tab page view of pages with swipeable tabs. On the first tab a drag towards the start edge
 * moves the whole page as its back swipe, and while the page is moved every drag moves the page.
 */
export function BackGestureTabBarView({
  controller,
  children,
  canDrag,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  /** Asked as a drag would start; false blocks swiping, while taps and calls still move the pages. */
  canDrag?: () => boolean;
}) {
  const physics = useBackGesturePageScrollPhysics();
  const [pages, setPages] = useState<KeyedPage[]>(() => keyChildren(children));
  const pending = useRef<(() => void)[]>([]);
  const [state] = useState(
    () =>
      new BackGestureTabBarViewState(
        controller,
        children,
        (next) =>
          new Promise<void>((resolve) => {
            pending.current.push(resolve);
            setPages(next);
          }),
      ),
  );

  // Each committed list releases the moves waiting for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every new list.
  useLayoutEffect(() => {
    const waiting = pending.current;
    pending.current = [];
    for (const resolve of waiting) resolve();
  }, [pages]);

  useLayoutEffect(() => {
    if (state.didUpdateWidget(controller, children)) setPages(state._childrenWithKey);
  }, [state, controller, children]);

  useEffect(() => {
    state.mounted = true;
    state._updateTabController(controller);
    return () => state.dispose();
  }, [state, controller]);

  return (
    <PageView
      controller={state._pageController}
      physics={physics}
      pages={pages}
      canDrag={canDrag}
      onScrollNotification={(notification) => state._handleScrollNotification(notification)}
    />
  );
}
