import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import {
  beginDragSession,
  dragSlop,
  endDragSession,
  GestureArena,
  suppressNextClick,
} from "#/router/gesture_arena";
import { PostInteractImageViewState } from "./post_interact_image_view_state";

export interface PostInteractImageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  intervalMs: number;
  /** Pixels per step, and the width of one item. */
  step: number;
  autoScroll: boolean;
}

/**
 * A row of up to five items, centred and still; more items run as an endless strip that steps one item
 * sideways every interval while the app is in front and nobody drags it.
 */
export function PostInteractImageView(props: PostInteractImageViewProps) {
  if (props.itemCount <= 5) {
    return (
      <div className="post-interact-image-view post-interact-image-view--still">
        {Array.from({ length: Math.max(0, props.itemCount) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions of a fixed row.
          <div key={i}>{props.itemBuilder(i)}</div>
        ))}
      </div>
    );
  }
  // A new count is a new strip: the items repeat with the count's period.
  return <EndlessStrip key={props.itemCount} {...props} />;
}

function EndlessStrip(props: PostInteractImageViewProps) {
  const { itemCount, intervalMs, step, autoScroll } = props;
  const [state] = useState(() => new PostInteractImageViewState({ itemCount, intervalMs, step, autoScroll }));
  const position = useListenable(state.scrollController);
  const viewport = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    state.initState();
    const onVisibility = () =>
      state.didChangeAppLifecycleState(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      state.dispose();
    };
  }, [state]);

  useLayoutEffect(() => {
    const view = viewport.current;
    if (!view) return;
    const measure = () => setWidth(view.offsetWidth);
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(view);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    const owner = {};
    let press: {
      id: number;
      type: string;
      startX: number;
      startY: number;
      lastX: number;
      claimed: boolean;
    } | null = null;
    const onDown = (event: PointerEvent) => {
      if (press || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
      press = {
        id: event.pointerId,
        type: event.pointerType,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        claimed: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      const current = press;
      if (!current || event.pointerId !== current.id) return;
      if (!current.claimed) {
        const dx = event.clientX - current.startX;
        if (Math.abs(dx) <= dragSlop(current.type)) return;
        // An upright drag scrolls the page; a sideways one taken by another view is theirs.
        if (
          Math.abs(event.clientY - current.startY) > Math.abs(dx) ||
          !GestureArena.claim(current.id, owner)
        ) {
          press = null;
          return;
        }
        current.claimed = true;
        try {
          view.setPointerCapture(current.id);
        } catch {
          // Its end still arrives on the window.
        }
        beginDragSession();
        state.scrollController.dragStart();
      }
      state.scrollController.dragUpdate(event.clientX - current.lastX);
      current.lastX = event.clientX;
    };
    const onEnd = (event: PointerEvent) => {
      const current = press;
      if (!current || event.pointerId !== current.id) return;
      press = null;
      if (!current.claimed) return;
      GestureArena.release(current.id, owner);
      endDragSession();
      state.scrollController.dragEnd();
      if (event.type === "pointerup") suppressNextClick();
    };
    view.addEventListener("pointerdown", onDown);
    view.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    return () => {
      view.removeEventListener("pointerdown", onDown);
      view.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      if (press?.claimed) {
        GestureArena.release(press.id, owner);
        endDragSession();
      }
    };
  }, [state]);

  const offset = position.pixels;
  const first = Math.floor(offset / step);
  // Before the first measure a generous row; afterwards the items on screen and one on each side.
  const shown = width > 0 ? Math.ceil(width / step) + 2 : 12;
  const positions = Array.from({ length: shown }, (_, i) => first + i);
  return (
    <div ref={viewport} className="post-interact-image-view post-interact-image-view--strip">
      <div
        className="post-interact-image-view__row"
        style={{ transform: `translateX(${first * step - offset}px)` }}
      >
        {positions.map((position) => (
          <div key={position} data-position={position} style={{ width: step, flex: "none" }}>
            {props.itemBuilder(state.itemIndex(position))}
          </div>
        ))}
      </div>
    </div>
  );
}
