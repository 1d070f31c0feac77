/*
 * Sends each drag step and each release of the tab pages either to the page's back swipe, as tab
 * over-scroll notifications, or to ordinary paging. The route and detector are looked up on every
 * call rather than stored, and without a ZPageRoute a drag step pages normally.
 */
import {
  type BackGestureDetectorState,
  TabOverScrollEndNotification,
  TabOverScrollUpdateNotification,
} from "./back_gesture_detector";
import type { ZRoute } from "./navigator_observer";
import { ZPageRoute } from "./page_route";
import { PagingScrollPhysics, type ScrollMetrics } from "./page_view";

/**
 * Page physics that hand a drag towards earlier pages on the first page, and every drag while the
 * page is moved, to the page's back swipe.
 */
export class BackGesturePageScrollPhysics extends PagingScrollPhysics {
  constructor(
    private readonly lookup: {
      route: () => ZRoute | null;
      detector: () => BackGestureDetectorState | null;
    },
  ) {
    super();
  }

  private get route(): ZPageRoute | null {
    const route = this.lookup.route();
    return route instanceof ZPageRoute ? route : null;
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const controller = this.route?.animation;
    if (!controller) return super.applyPhysicsToUserOffset(position, offset);
    // At 0.9 even a step of -5 on the second tab goes to the swipe; the pages get 0 and stay put.
    if ((offset >= 0 && position.pixels <= position.minScrollExtent) || controller.value < 1.0) {
      this.lookup.detector()?.handleTabOverScroll(new TabOverScrollUpdateNotification(offset));
      return 0;
    }
    return super.applyPhysicsToUserOffset(position, offset);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): number | null {
    const detector = this.lookup.detector();
    const swipe = detector?.backGestureController;
    if (detector && swipe && !swipe.isEnded) {
      // Scroll velocity is positive towards later pages and the notification towards earlier ones,
      // hence the sign: -300 is sent as 300.
      detector.handleTabOverScroll(new TabOverScrollEndNotification(-velocity));
      if (position.pixels <= position.minScrollExtent) return null;
    }
    return super.createBallisticSimulation(position, velocity);
  }
}
