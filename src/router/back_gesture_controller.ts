import type { AnimationController } from "./animation_controller";
import { Curves } from "./curves";
import type { ZNavigator } from "./navigator";
import type { ZPageRoute } from "./page_route";

/** Below this speed (page widths per second) the release point decides, not the fling. */
const kMinFlingVelocity = 1.0;

/** One back swipe: the drag moves the route's own animation, the release settles it. */
export class BackGestureController {
  isEnded = false;
  readonly navigator: ZNavigator;
  readonly controller: AnimationController;

  constructor(readonly route: ZPageRoute) {
    if (!route.navigator) throw new Error("a back swipe needs a route on a navigator");
    this.navigator = route.navigator;
    this.controller = route.animation;
  }

  /** `fraction` of the page width, positive towards the end edge. */
  dragUpdate(fraction: number): void {
    this.controller.value -= fraction;
  }

  /** `velocity` in page widths per second, positive towards the end edge. */
  dragEnd(velocity: number): void {
    if (this.isEnded) return;
    this.isEnded = true;
    const controller = this.controller;
    const leave = Math.abs(velocity) >= kMinFlingVelocity ? velocity > 0 : controller.value <= 0.75;
    let stays = !leave;
    if (leave) {
      this.navigator.pop();
      // A page that refused to leave must not stay half moved.
      stays = this.navigator.isPresent(this.route);
      if (!stays && controller.isAnimating) {
        void controller.animateBack(0, {
          durationMs: controller.value < 0.5 ? 200 : 250,
          curve: Curves.fastLinearToSlowEaseIn,
        });
      }
    }
    if (stays) {
      void controller.animateTo(1, {
        durationMs: controller.value > 0.5 ? 150 : 200,
        curve: Curves.fastLinearToSlowEaseIn,
      });
    }
    if (controller.isAnimating) {
      const onStatus = () => {
        controller.removeStatusListener(onStatus);
        this.navigator.didStopUserGesture();
      };
      controller.addStatusListener(onStatus);
    } else {
      this.navigator.didStopUserGesture();
    }
  }
}

/** The rules, in order, under which a page may start a back swipe now. */
export function isPopGestureEnabled(route: ZPageRoute, isDisabledName: (name: string) => boolean): boolean {
  if (isDisabledName(route.name)) return false;
  if (!route.path.backFinishPage) return false;
  if (route.isFirst) return false;
  if (route.willPopCallbacks.size > 0) return false;
  if (route.animation.status !== "completed") return false;
  if (route.secondaryAnimation.status !== "dismissed") return false;
  if (route.navigator?.userGestureInProgress) return false;
  return true;
}

export function startPopGesture(route: ZPageRoute): BackGestureController {
  const controller = new BackGestureController(route);
  controller.navigator.didStartUserGesture();
  return controller;
}
