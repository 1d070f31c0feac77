import { Curves } from "#/router/curves";
import { IndexEvent, type ViewPagerController } from "./index_controller";
import type { PageScrollEvent } from "./page_position";
import { kMiddleValue, type TransformerPageController } from "./transformer_page_controller";

/** The settings a pager reads when it acts; later renders replace them. */
export interface ViewPagerConfig {
  pageDuration: number;
  autoPlayInterval: number;
  onPageSelected?: ((index: number) => void) | null;
}

/**
 * The running part of a banner pager: the active real page, the auto-play timer, and the moves asked
 * for by its controller. Attached while the pager is shown.
 */
export class ViewPagerState {
  /** The real page that is current. */
  activeIndex = kMiddleValue;
  private timer: ReturnType<typeof setInterval> | null = null;
  private attached = false;

  constructor(
    readonly controller: ViewPagerController,
    readonly pageController: TransformerPageController,
    public config: ViewPagerConfig,
  ) {}

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.controller.addListener(this.onControllerEvent);
    this.pageController.addScrollListener(this.onScroll);
    this.handleAutoPlay();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopTimer();
    this.controller.removeListener(this.onControllerEvent);
    this.pageController.removeScrollListener(this.onScroll);
  }

  /** The page nearest the scroll position changed. */
  readonly onPageChanged = (realIndex: number): void => {
    this.activeIndex = realIndex;
    this.config.onPageSelected?.(this.pageController.getRenderIndexFromRealIndex(realIndex));
  };

  /** Back to the first page, animated, when another page is current. */
  resetToFirstPage(): void {
    if (this.pageController.getRenderIndexFromRealIndex(this.activeIndex) === 0) return;
    this.activeIndex = kMiddleValue;
    void this.pageController.animateToPage(kMiddleValue, {
      durationMs: this.config.pageDuration,
      curve: Curves.ease,
    });
  }

  private handleAutoPlay(): void {
    if (this.controller.autoPlayOn) this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null || this.pageController.itemCount === 0) return;
    this.timer = setInterval(() => void this.controller.next(), this.config.autoPlayInterval);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private readonly onControllerEvent = (): void => {
    switch (this.controller.event) {
      case IndexEvent.next:
        this.moveNext();
        break;
      case IndexEvent.startAutoPlay:
        this.startTimer();
        break;
      case IndexEvent.stopAutoPlay:
        this.stopTimer();
        break;
      case null:
        break;
    }
  };

  private moveNext(): void {
    const controller = this.controller;
    void this.pageController
      .animateToPage(this.activeIndex + 1, { durationMs: this.config.pageDuration, curve: Curves.ease })
      .then(() => controller.complete());
  }

  private readonly onScroll = (event: PageScrollEvent): void => {
    if (event.kind === "start" && event.byUser) this.stopTimer();
    else if (event.kind === "end" && this.controller.autoPlayOn) this.startTimer();
  };
}
