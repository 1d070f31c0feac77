import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { headerStatusWhilePulling, pullDistance } from "./pull_gesture";
import { LoadStatus, type RefreshController, RefreshStatus } from "./refresh_controller";
import { useHeaderStatus } from "./use_refresh_status";
import "./pull_to_refresh.css";

/** Finger travel before a press becomes a drag. */
const DRAG_SLOP = 4;
const SETTLE_MS = 200;
/** The share of the 1 px top mark in view at which the view counts as at its top (all of it, give or take zoom). */
const AT_TOP_RATIO = 0.99;

export interface PullToRefreshViewProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** The header's view; it is drawn above the content and follows it while pulled. */
  header: ReactNode;
  headerHeight: number;
  /** How long the header shows its completed state. */
  completeDurationMs: number;
  footer: ReactNode;
  onRefresh: () => void;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** Inside a nested scroll view the page scrolls, not this view. */
  nested?: boolean;
  children: ReactNode;
}

/**
 * Starts the footer's load when the list reached its end: only while the footer is idle or failed and no
 * refresh runs. Answers whether it started.
 */
export function startFooterLoading(controller: RefreshController, onLoading: () => void): boolean {
  const footer = controller.footerStatus;
  if (footer !== LoadStatus.idle && footer !== LoadStatus.failed) return false;
  if (controller.headerStatus !== RefreshStatus.idle) return false;
  controller.footerStatus = LoadStatus.loading;
  onLoading();
  return true;
}

/** Shifts the content and its header down by `offset`; eased back when `animate`. */
function placeBody(element: HTMLElement | null, offset: number, animate: boolean): void {
  if (!element) return;
  element.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : "none";
  element.style.transform = offset ? `translateY(${offset}px)` : "";
}

type Gesture = { pointerId: number; startY: number; startScroll: number; mode: "pending" | "pull" | "drag" };

/**
 * A scroll view with a pull-down header and a load-more footer, driven by pointer events: a mouse drag
 * scrolls and pulls like a finger; touches scroll natively and pull at the top.
 */
export function PullToRefreshView(props: PullToRefreshViewProps) {
  const { controller, scrollerRef, headerHeight } = props;
  const body = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const headerStatus = useHeaderStatus(controller);

  const moveBody = (offset: number, animate: boolean) => placeBody(body.current, offset, animate);

  useEffect(() => {
    if (headerStatus === RefreshStatus.completed) {
      const timer = setTimeout(() => {
        placeBody(body.current, 0, true);
        setTimeout(() => {
          if (controller.headerStatus === RefreshStatus.completed)
            controller.headerStatus = RefreshStatus.idle;
        }, SETTLE_MS);
      }, latest.current.completeDurationMs);
      return () => clearTimeout(timer);
    }
    if (headerStatus === RefreshStatus.failed) {
      placeBody(body.current, 0, true);
      controller.headerStatus = RefreshStatus.idle;
    }
    // A refresh started from code shows its header as a released pull does.
    if (headerStatus === RefreshStatus.refreshing) placeBody(body.current, headerHeight, true);
  }, [headerStatus, controller, headerHeight]);

  // Whether the view stands at its top (where a touch may pull), from an observer of a mark at the
  // content's top: a scroll handler reading the position would lay the page out on every scroll event.
  const topMark = useRef<HTMLDivElement>(null);
  const nested = props.nested ?? false;
  useEffect(() => {
    const scroller = scrollerRef.current;
    const mark = topMark.current;
    if (nested || !scroller || !mark || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        scroller.classList.toggle("pull-to-refresh--at-top", entry.intersectionRatio >= AT_TOP_RATIO);
      },
      { root: scroller, threshold: [AT_TOP_RATIO] },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [nested, scrollerRef]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const scroller = scrollerRef.current;
    if (!scroller || gesture.current) return;
    dragged.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startScroll: scroller.scrollTop,
      mode: "pending",
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    const scroller = scrollerRef.current;
    if (!active || !scroller || active.pointerId !== event.pointerId) return;
    const travel = event.clientY - active.startY;
    if (active.mode === "pending") {
      if (Math.abs(travel) < DRAG_SLOP) return;
      const canPull =
        travel > 0 &&
        scroller.scrollTop <= 0 &&
        latest.current.enablePullDown &&
        controller.headerStatus === RefreshStatus.idle;
      if (canPull) active.mode = "pull";
      else if (event.pointerType === "mouse") active.mode = "drag";
      else {
        gesture.current = null;
        return;
      }
      dragged.current = true;
      scroller.setPointerCapture?.(event.pointerId);
    }
    const moved = event.clientY - active.startY;
    if (active.mode === "pull") {
      const offset = pullDistance(moved);
      moveBody(offset, false);
      controller.headerStatus = headerStatusWhilePulling(offset, headerHeight);
    } else {
      scroller.scrollTop = active.startScroll - moved;
    }
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    gesture.current = null;
    scrollerRef.current?.releasePointerCapture?.(event.pointerId);
    if (active.mode !== "pull") return;
    if (event.type === "pointerup" && controller.headerStatus === RefreshStatus.canRefresh) {
      controller.headerStatus = RefreshStatus.refreshing;
      moveBody(headerHeight, true);
      latest.current.onRefresh();
    } else {
      moveBody(0, true);
      controller.headerStatus = RefreshStatus.idle;
    }
  };

  // A press that became a drag is no tap on whatever lies under the pointer.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scroll view itself is the drag surface of pulls and mouse scrolling.
    <div
      ref={scrollerRef}
      className={
        props.nested ? "pull-to-refresh pull-to-refresh--nested" : "pull-to-refresh pull-to-refresh--at-top"
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={body} className="pull-to-refresh__body">
        {!nested && <div ref={topMark} className="pull-to-refresh__top-mark" />}
        {props.enablePullDown && <div className="pull-to-refresh__header">{props.header}</div>}
        <div className="pull-to-refresh__content">{props.children}</div>
        {props.enablePullUp && props.footer}
      </div>
    </div>
  );
}
