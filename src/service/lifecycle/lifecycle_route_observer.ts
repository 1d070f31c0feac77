import type { NavigatorObserver, ZRoute } from "#/router/navigator_observer";
import { PageLifecycleManager } from "./page_lifecycle_manager";

/** Runs a task once the next frame has been drawn. */
export type AfterFrameScheduler = (task: () => void) => void;

/** A task queued from a frame callback runs after that frame's paint. */
export const afterNextFrame: AfterFrameScheduler = (task) => {
  requestAnimationFrame(() => setTimeout(task, 0));
};

/**
 * Turns the navigator's pushes and pops into page shows and hides. Replacing or removing a route
 * without a push or pop is not observed.
 */
export class LifecycleRouteObserver implements NavigatorObserver {
  constructor(
    private readonly manager: PageLifecycleManager | null = null,
    private readonly afterFrame: AfterFrameScheduler = afterNextFrame,
  ) {}

  private get hub(): PageLifecycleManager {
    return this.manager ?? PageLifecycleManager.instance;
  }

  didPush(route: ZRoute, previousRoute: ZRoute | null): void {
    const hub = this.hub;
    hub.dispatchOnPush(route);
    if (previousRoute) hub.dispatchOnHideEvent(previousRoute);
    // The new page's states register while its first frame is built; show it once they have.
    this.afterFrame(() => hub.dispatchOnShowEvent(route));
  }

  didPop(route: ZRoute, previousRoute: ZRoute | null): void {
    const hub = this.hub;
    hub.dispatchOnHideEvent(route);
    hub.dispatchOnPop(route);
    if (previousRoute) hub.dispatchOnShowEvent(previousRoute);
  }
}
