import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { AnimationStatus } from "./animation_controller";
import type { ZRoute } from "./navigator_observer";
import { ZPageRoute } from "./page_route";
import { useRoute } from "./route_context";

interface HeroEntry {
  readonly tag: string;
  readonly element: HTMLElement;
  readonly route: ZRoute | null;
}

const entries = new Set<HeroEntry>();

/** The hero of that tag on another route, the one shown last. */
export function heroCounterpart(tag: string, route: ZRoute | null): HTMLElement | null {
  let found: HTMLElement | null = null;
  for (const entry of entries) {
    if (entry.tag === tag && entry.route !== route) found = entry.element;
  }
  return found;
}

const kFlightCurve = "cubic-bezier(0.4, 0, 0.2, 1)";

/** Document pixels per visual pixel: the root's zoom (the density rate) shrinks what rectangles report. */
function documentScale(): number {
  const body = document.body;
  const visual = body.getBoundingClientRect().width;
  return visual > 0 && body.offsetWidth > 0 ? body.offsetWidth / visual : 1;
}

/**
 * Flies a copy of the picture between two rectangles over everything, hiding both heroes meanwhile.
 * The copy shows the source's picture (already loaded) covering the moving box.
 */
function fly(
  source: HTMLElement,
  target: HTMLElement,
  from: DOMRect,
  to: DOMRect,
  durationMs: number,
): () => void {
  const shuttle = document.createElement("div");
  if (typeof shuttle.animate !== "function" || from.width <= 0 || to.width <= 0) return () => {};
  shuttle.className = "hero-flight";
  const picture = source.querySelector("img") ?? target.querySelector("img");
  if (picture?.currentSrc || picture?.src) {
    const copy = document.createElement("img");
    copy.src = picture.currentSrc || picture.src;
    copy.alt = "";
    Object.assign(copy.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    shuttle.append(copy);
  } else {
    shuttle.append(source.cloneNode(true));
  }
  const scale = documentScale();
  const box = (rect: DOMRect) => ({
    left: `${rect.left * scale}px`,
    top: `${rect.top * scale}px`,
    width: `${rect.width * scale}px`,
    height: `${rect.height * scale}px`,
  });
  Object.assign(shuttle.style, {
    position: "fixed",
    zIndex: "9000",
    overflow: "hidden",
    pointerEvents: "none",
    ...box(from),
  });
  document.body.append(shuttle);
  const hidden = [source, target];
  for (const element of hidden) element.style.visibility = "hidden";
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    shuttle.remove();
    for (const element of hidden) element.style.visibility = "";
  };
  const flight = shuttle.animate([box(from), box(to)], {
    duration: durationMs,
    easing: kFlightCurve,
    fill: "forwards",
  });
  flight.finished.then(land, land);
  return () => {
    land();
    flight.cancel();
  };
}

/**
 * A shared element: while its route comes in, it flies from the hero of the same tag on the page
 * beneath; while the route leaves, back to it. With `flies` false it only marks where it stands.
 */
export function Hero({
  tag,
  flies = true,
  style,
  children,
}: {
  tag: string;
  flies?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const entry = { tag, element, route };
    entries.add(entry);
    return () => {
      entries.delete(entry);
    };
  }, [tag, route]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!flies || !element || !(route instanceof ZPageRoute)) return;
    const animation = route.animation;
    let cancel = () => {};
    const flyFrom = () => {
      const other = heroCounterpart(tag, route);
      if (!other) return;
      const from = other.getBoundingClientRect();
      cancel = fly(other, element, from, element.getBoundingClientRect(), route.spec.durationMs);
    };
    const flyBack = () => {
      const other = heroCounterpart(tag, route);
      if (!other) return;
      const from = element.getBoundingClientRect();
      cancel = fly(element, other, from, other.getBoundingClientRect(), route.spec.reverseDurationMs);
    };
    // A page that is (re)mounted while its route moves picks the flight up in that direction.
    if (animation.status === "forward" || animation.status === "dismissed") flyFrom();
    else if (animation.status === "reverse") flyBack();
    const onStatus = (status: AnimationStatus) => {
      if (status === "reverse") flyBack();
    };
    animation.addStatusListener(onStatus);
    return () => {
      animation.removeStatusListener(onStatus);
      cancel();
    };
  }, [tag, route, flies]);

  return (
    <div ref={ref} className="hero" data-hero-tag={tag} style={style}>
      {children}
    </div>
  );
}
