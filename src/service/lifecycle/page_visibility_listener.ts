import type { ZRoute } from "#/router/navigator_observer";
import { PageLifecycleManager } from "./page_lifecycle_manager";

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** What a page or view does when its page is shown or hidden; each runs after the stay-time step. */
export interface PageVisibilityHandlers {
  onPageShow?(): void;
  onPageHide?(): void;
  /** Whole seconds the page was visible; never less than 1. */
  onDurationReport?(seconds: number): void;
  onPageForeground?(): void;
  onPageBackground?(): void;
}

/**
 * The visibility of one page or view state: registered under the route of the page it is drawn in, it
 * is told when that page is shown or hidden and turns the time in between into a stay time.
 */
export class PageVisibilityListener {
  /** The route registered under; null outside router pages, where nothing is ever received. */
  route: ZRoute | null = null;
  /** When the page last became visible; 0 while hidden. */
  pageShowTime = 0;
  private manager: PageLifecycleManager | null = null;

  constructor(
    private readonly handlers: PageVisibilityHandlers = {},
    private readonly clock: Clock = () => Date.now(),
  ) {}

  /** Registers under the page's route; repeating it keeps one registration. */
  register(route: ZRoute | null, manager: PageLifecycleManager = PageLifecycleManager.instance): void {
    this.route = route;
    this.manager = manager;
    manager.addPageVisibilityListener(route, this);
  }

  unregister(): void {
    this.manager?.removePageVisibilityListener(this.route, this);
  }

  onPageShow(): void {
    this.pageShowTime = this.clock();
    this.handlers.onPageShow?.();
  }

  onPageHide(): void {
    if (this.pageShowTime > 0) {
      const seconds = Math.floor((this.clock() - this.pageShowTime) / 1000);
      if (seconds > 0) this.handlers.onDurationReport?.(seconds);
    }
    this.pageShowTime = 0;
    this.handlers.onPageHide?.();
  }

  onPageForeground(): void {
    this.handlers.onPageForeground?.();
  }

  onPageBackground(): void {
    this.handlers.onPageBackground?.();
  }
}
