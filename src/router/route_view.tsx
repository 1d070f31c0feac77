import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { isPopGestureEnabled, startPopGesture } from "./back_gesture_controller";
import { BackGestureDetector } from "./back_gesture_detector";
import { Curves } from "./curves";
import type { RenderedRoute } from "./navigator";
import type { ZPageRoute } from "./page_route";
import { RouteContext } from "./route_context";
import { transitionStyles } from "./route_transitions";
import { TransitionType } from "./z_route_path";

/** Re-renders on every tick of the route's animations; only caller-built transitions need it. */
function CustomTransitions({ route, child }: { route: ZPageRoute; child: ReactNode }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    route.animation.addListener(tick);
    route.secondaryAnimation.addListener(tick);
    return () => {
      route.animation.removeListener(tick);
      route.secondaryAnimation.removeListener(tick);
    };
  }, [route]);
  const builder = route.spec.builder;
  return <>{builder ? builder(route.animation, route.secondaryAnimation, child) : child}</>;
}

/**
 * One route on screen: its barrier, the shade it casts, and its page moved by the route's animation.
 * The motion is written straight to the elements on each tick, so the page itself never re-renders.
 */
export function RouteView({
  rendered,
  isPopGestureDisabled,
}: {
  rendered: RenderedRoute;
  isPopGestureDisabled: (routeName: string) => boolean;
}) {
  const { route, offstage, exiting } = rendered;
  const pageRef = useRef<HTMLDivElement>(null);
  const shadeRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);

  const apply = useRef(() => {});
  apply.current = () => {
    const page = pageRef.current;
    const shade = shadeRef.current;
    if (!page || !shade) return;
    const t = route.animation.value;
    const styles = transitionStyles(route.path, route.spec.transitions, t, route.secondaryAnimation.value);
    page.style.transform = styles.transform;
    page.style.opacity = styles.opacity === 1 ? "" : String(styles.opacity);
    page.classList.toggle("is-static", styles.transform === "none");
    shade.style.backgroundColor = styles.shade ?? "";
    const barrier = barrierRef.current;
    if (barrier) {
      barrier.style.backgroundColor = route.spec.barrierColor ?? "";
      barrier.style.opacity = String(Curves.ease.transform(t));
    }
  };

  useLayoutEffect(() => {
    const onTick = () => apply.current();
    route.animation.addListener(onTick);
    route.secondaryAnimation.addListener(onTick);
    return () => {
      route.animation.removeListener(onTick);
      route.secondaryAnimation.removeListener(onTick);
    };
  }, [route]);

  // The covered-page motion reads `stackAnim`, which a later push may change.
  useLayoutEffect(() => apply.current());

  const slidesFromRight =
    route.spec.transitions === "router" && route.path.transitionType === TransitionType.IN_FROM_RIGHT;
  let content: ReactNode = route.view;
  if (slidesFromRight) {
    content = (
      <BackGestureDetector
        enabledCallback={() => isPopGestureEnabled(route, isPopGestureDisabled)}
        onStartPopGesture={() => startPopGesture(route)}
      >
        {content}
      </BackGestureDetector>
    );
  }
  if (route.spec.transitions === "custom") content = <CustomTransitions route={route} child={content} />;

  const classes = ["z-route"];
  if (route.isTransparent) classes.push("is-transparent");
  if (offstage) classes.push("is-offstage");
  if (exiting) classes.push("is-exiting");

  return (
    <RouteContext.Provider value={route}>
      <div className={classes.join(" ")} data-route-name={route.name} aria-hidden={offstage || undefined}>
        {route.spec.modalBarrier ? (
          // A pointer target only: keyboards reach back through the system back button.
          // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control.
          // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
          <div
            ref={barrierRef}
            className="z-route-barrier"
            onClick={() => {
              if (route.spec.barrierDismissible) void route.navigator?.maybePop();
            }}
          />
        ) : null}
        <div ref={shadeRef} className="z-route-shade" />
        <div ref={pageRef} className="z-route-page">
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}
