/*
 * Shows a video's progress on a canvas and, when interactive, turns pointer events into drags. The
 * slider component holds one state object for its lifetime, hands it the current props on each
 * render and renders again on its notifications. Each render asks that state for a painter, and
 * the canvas view compares it with the painter it last drew before touching the canvas. Playback
 * is followed only between the effect's attach and its detach.
 */
import { type PointerEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import type { SliderPainter } from "./slider_painter";
import {
  type VideoCollectionSliderOptions,
  VideoCollectionSliderState,
} from "./video_collection_slider_state";
import "./video_widgets.css";

export interface VideoCollectionSliderProps extends VideoCollectionSliderOptions {
  /** Reaches the slider's state, as the panels do while they are dragged. */
  sliderKey?: RefObject<VideoCollectionSliderState | null>;
  interactive: boolean;
}

/** Paints a painter on a canvas that fills its box, again only when the painter asks for it. */
function SliderCanvasView({ painter }: { painter: SliderPainter }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // What the canvas shows now; it is written only when a paint goes ahead, so a skipped render
  // never becomes the basis of comparison.
  const last = useRef<{ painter: SliderPainter; width: number; height: number } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Has no dependency list because every slider render brings a new painter object; the painter's
  // own comparison decides whether to draw.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context || size.width === 0) return;
    const previous = last.current;
    const sameBox = previous?.width === size.width && previous.height === size.height;
    if (sameBox && previous && !painter.shouldRepaint(previous.painter)) return;
    last.current = { painter, ...size };
    const ratio = window.devicePixelRatio || 1;
    // Setting width or height wipes the bitmap and resets the transform, so the scale must be set
    // afterwards. At a ratio of 2, a 300 px wide box gets 600 bitmap pixels while the painter
    // still works in 300.
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    painter.paint(context, size.width, size.height);
  });
  return <canvas ref={canvas} className="video-collection-slider__canvas" />;
}

/**
 * The bar of a collection video, one piece per segment. Interactive, it takes horizontal drags over its
 * whole box; otherwise it only shows the playback.
 */
export function VideoCollectionSlider(props: VideoCollectionSliderProps) {
  const [state] = useState(() => new VideoCollectionSliderState(props));
  // Replaced during render so that the state's callbacks reach the latest props; the initial value
  // stays the one from the first render.
  state.options = { ...props, initialValue: state.options.initialValue };
  useListenable(state);
  const { sliderKey } = props;
  useEffect(() => {
    state.attach();
    if (sliderKey) sliderKey.current = state;
    return () => {
      state.detach();
      // Clears the ref only if it still points here, since another slider may have taken it over.
      if (sliderKey?.current === state) sliderKey.current = null;
    };
  }, [state, sliderKey]);
  const box = useRef<HTMLDivElement>(null);
  // The slider's own drag; a panel's drag also sets the state's `dragging`.
  const ownDrag = useRef(false);
  const painter = state.buildCustomPaint();
  if (!props.interactive) {
    return (
      <div className="video-collection-slider" data-testid="collection-slider" data-value={state.value}>
        <SliderCanvasView painter={painter} />
      </div>
    );
  }
  // Distance from the box's left edge: a pointer at 120 over a box starting at 20 gives 100.
  const localX = (event: PointerEvent) => event.clientX - (box.current?.getBoundingClientRect().left ?? 0);
  return (
    <div
      ref={box}
      className="video-collection-slider video-collection-slider--interactive"
      data-testid="collection-slider"
      data-value={state.value}
      onPointerDown={(event) => {
        event.stopPropagation();
        // Capture keeps move and up events coming here when the pointer leaves the box during a
        // drag.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        ownDrag.current = true;
        state.onDragStart(localX(event));
      }}
      onPointerMove={(event) => {
        if (ownDrag.current) state.onDragUpdate(localX(event), box.current?.clientWidth ?? 0);
      }}
      onPointerUp={() => {
        if (!ownDrag.current) return;
        ownDrag.current = false;
        state.onDragEnd();
      }}
      onPointerCancel={() => {
        // A cancelled pointer ends the drag as a release does, so the bar follows playback again
        // and the last accepted value is reported.
        if (!ownDrag.current) return;
        ownDrag.current = false;
        state.onDragEnd();
      }}
    >
      <SliderCanvasView painter={painter} />
    </div>
  );
}
