import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../../service/notifier/use_listenable";
import { PostInteractImageViewState } from "./post_interact_image_view_state";

export interface PostInteractImageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  intervalMs: number;
  /** Pixels per step, and the width of one item. */
  step: number;
  autoScroll: boolean;
}

/** Pointer travel before a press becomes a drag of the strip. */
const DRAG_SLOP = 3;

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
    let press: { id: number; lastX: number; startX: number; dragging: boolean } | null = null;
    const onDown = (event: PointerEvent) => {
      if (press || (event.pointerType === "mouse" && event.button !== 0)) return;
      press = { id: event.pointerId, lastX: event.clientX, startX: event.clientX, dragging: false };
      view.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      if (!press.dragging) {
        if (Math.abs(event.clientX - press.startX) < DRAG_SLOP) return;
        press.dragging = true;
        state.scrollController.dragStart();
      }
      state.scrollController.dragUpdate(event.clientX - press.lastX);
      press.lastX = event.clientX;
    };
    const onUp = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      if (press.dragging) state.scrollController.dragEnd();
      press = null;
    };
    view.addEventListener("pointerdown", onDown);
    view.addEventListener("pointermove", onMove);
    view.addEventListener("pointerup", onUp);
    view.addEventListener("pointercancel", onUp);
    return () => {
      view.removeEventListener("pointerdown", onDown);
      view.removeEventListener("pointermove", onMove);
      view.removeEventListener("pointerup", onUp);
      view.removeEventListener("pointercancel", onUp);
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
