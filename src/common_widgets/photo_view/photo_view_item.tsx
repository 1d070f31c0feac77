/*
 * Shows one picture in a centred box and lets pinch, drag and wheel change its zoom. The scale and
 * offset live in a PhotoZoom kept for the life of the page; pointer handlers change it and write
 * its transform straight to the box, so a gesture causes no React render. One pointer starts a
 * possible pan, a second turns it into a pinch, and both must win the pointer in GestureArena
 * before they move anything. The parent receives the same PhotoZoom through onZoom and can ask
 * whether the picture still has room to move.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  beginDragSession,
  dragSlop,
  endDragSession,
  GestureArena,
  suppressNextClick,
} from "#/router/gesture_arena";
import { Hero } from "#/router/hero";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { fittedSize, initialPhotoScale } from "./photo_view_geometry";
import { PhotoZoom, type Size } from "./photo_zoom";

export interface PhotoViewItemProps {
  item: PostImageInfo;
  screen: Size;
  /** The picture itself, drawn into the box it is given. */
  picture: ReactNode;
  /** The hero tag of the start page; none on the others. */
  heroTag: string | null;
  /** Hands the page's zoom to the gallery while the page is mounted. */
  onZoom?: (zoom: PhotoZoom | null) => void;
  /** The picture's size at scale 1 and its largest scale, in place of its own size and the defaults. */
  fit?: { size: Size; maxScale: number };
}

interface Pointer {
  x: number;
  y: number;
}

/**
 * The distance and scale are those at the start of the pinch and stay fixed, while mid follows the
 * fingers because panning is applied step by step.
 */
interface Pinch {
  readonly ids: [number, number];
  readonly distance: number;
  readonly scale: number;
  mid: Pointer;
}

interface Pan {
  readonly id: number;
  readonly pointerType: string;
  readonly start: Pointer;
  last: Pointer;
  claimed: boolean;
}

/** A wheel step of 100 pixels zooms by this factor. */
const kWheelZoomPer100 = 1.25;

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * One page of the viewer: the picture at its own size (scaled down to fit), opened at its initial
 * scale, pinched between 1 and 4 and moved by a finger while it is larger than the screen.
 */
export function PhotoViewItem({ item, screen, picture, heroTag, onZoom, fit }: PhotoViewItemProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const known = item.width > 0 && item.height > 0;
  // An explicit fit wins, then the record's size, then the whole screen. A 1242 × 1242 picture on
  // a 414 × 800 screen is reduced by a third of its scale to 414 × 414.
  const size = fit?.size ?? (known ? fittedSize(item, screen) : screen);
  const [zoom] = useState(() =>
    fit
      ? new PhotoZoom(1, size, screen, fit.maxScale)
      : new PhotoZoom(initialPhotoScale(screen.width, item.width), size, screen),
  );
  // The zoom outlives renders, so the current sizes are written to it each time; otherwise it
  // would go on using those it was created with.
  zoom.picture = size;
  zoom.screen = screen;
  // Holds the latest callback so that the effect can depend on the zoom alone. The gallery passes
  // a new function on each render, which would otherwise unregister and register the page every
  // time.
  const handlers = useRef({ onZoom });
  handlers.current = { onZoom };

  useEffect(() => {
    handlers.current.onZoom?.(zoom);
    return () => handlers.current.onZoom?.(null);
  }, [zoom]);

  useEffect(() => {
    const root = rootRef.current;
    const box = boxRef.current;
    if (!root || !box) return;
    const owner = {};
    const pointers = new Map<number, Pointer>();
    let pinch: Pinch | null = null;
    let pan: Pan | null = null;
    // React's style below reads the same zoom.transform, so a later render agrees with what was
    // written here.
    const apply = () => {
      box.style.transform = zoom.transform;
    };
    // Layout width over drawn width: 414 shown as 207 gives 2, which turns client distances into
    // the units the zoom works in.
    const scaleOf = () => {
      const visual = root.getBoundingClientRect().width;
      return visual > 0 ? root.offsetWidth / visual : 1;
    };
    // Focus points are given to scaleTo relative to this centre, matching the box's transform
    // origin.
    const centre = () => {
      const rect = root.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    };
    // The casts hold because a pinch is cleared in the same handler that removes either of its
    // pointers.
    const midpoint = (ids: [number, number]): Pointer => {
      const a = pointers.get(ids[0]) as Pointer;
      const b = pointers.get(ids[1]) as Pointer;
      return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    };
    // An unclaimed pan never began a drag session, so only a claimed one ends it; this keeps begin
    // and end calls paired.
    const releasePan = () => {
      if (pan?.claimed) {
        GestureArena.release(pan.id, owner);
        endDragSession();
      }
      pan = null;
    };

    const onDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2 && !pinch) {
        const ids = [...pointers.keys()] as [number, number];
        // If a page turn or a vertical drag already holds one of the fingers, the second finger
        // does not start a pinch.
        if (ids.some((id) => GestureArena.isClaimedByOther(id, owner))) return;
        // Must come before the claims below: the pan uses the same owner, and releasing it
        // afterwards would give up the pinch's hold on that finger.
        releasePan();
        for (const id of ids) GestureArena.claim(id, owner);
        const [a, b] = ids.map((id) => pointers.get(id) as Pointer);
        // At least 1, because later moves divide by this distance and two pointers may land on the
        // same spot.
        pinch = { ids, distance: Math.max(1, distance(a, b)), scale: zoom.scale, mid: midpoint(ids) };
        beginDragSession();
        return;
      }
      if (pointers.size === 1) {
        const point = { x: event.clientX, y: event.clientY };
        pan = {
          id: event.pointerId,
          pointerType: event.pointerType,
          start: point,
          last: point,
          claimed: false,
        };
      }
    };
    const onMove = (event: PointerEvent) => {
      // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const k = scaleOf();
      if (pinch) {
        const [a, b] = pinch.ids.map((id) => pointers.get(id) as Pointer);
        const mid = midpoint(pinch.ids);
        const c = centre();
        // The picture first follows the midpoint, then scales about its new place. The scale is
        // worked out from the starting values, so errors do not build up: from 100 to 200 pixels
        // apart at a starting scale of 1.5 asks for 3.
        zoom.panBy((mid.x - pinch.mid.x) * k, (mid.y - pinch.mid.y) * k);
        zoom.scaleTo((pinch.scale * distance(a, b)) / pinch.distance, {
          x: (mid.x - c.x) * k,
          y: (mid.y - c.y) * k,
        });
        pinch.mid = mid;
        apply();
        return;
      }
      const current = pan;
      if (!current || current.id !== event.pointerId) return;
      const point = { x: event.clientX, y: event.clientY };
      if (!current.claimed) {
        const dx = point.x - current.start.x;
        const dy = point.y - current.start.y;
        if (Math.hypot(dx, dy) <= dragSlop(current.pointerType)) return;
        // With no room to move that way the pan is given up, leaving the pointer free for the
        // pager or the vertical drag.
        if (!zoom.canPan(dx, dy) || !GestureArena.claim(current.id, owner)) {
          pan = null;
          return;
        }
        current.claimed = true;
        beginDragSession();
      }
      // The last point is still the start on the first claimed move, so the picture catches up
      // with the slop distance.
      zoom.panBy((point.x - current.last.x) * k, (point.y - current.last.y) * k);
      current.last = point;
      apply();
    };
    const onUp = (event: PointerEvent) => {
      // The window reports every release, including pointers that did not go down on this page.
      if (!pointers.delete(event.pointerId)) return;
      // Lifting either finger ends the pinch. The finger left down has no pan, so it moves nothing
      // until it is put down again.
      if (pinch?.ids.includes(event.pointerId)) {
        for (const id of pinch.ids) GestureArena.release(id, owner);
        pinch = null;
        endDragSession();
        suppressNextClick();
        return;
      }
      if (pan?.id === event.pointerId) {
        if (pan.claimed && event.type === "pointerup") suppressNextClick();
        releasePan();
      }
    };
    // A mouse wheel zooms about the pointer, as a pinch does about the fingers.
    const onWheel = (event: WheelEvent) => {
      if (pinch || event.deltaY === 0) return;
      event.preventDefault();
      const k = scaleOf();
      const c = centre();
      // Exponential steps undo each other: a deltaY of -200 multiplies by 1.25 squared, 1.5625,
      // and 200 divides by the same.
      zoom.scaleTo(zoom.scale * kWheelZoomPer100 ** (-event.deltaY / 100), {
        x: (event.clientX - c.x) * k,
        y: (event.clientY - c.y) * k,
      });
      apply();
    };
    root.addEventListener("pointerdown", onDown);
    root.addEventListener("pointermove", onMove);
    // A passive listener could not call preventDefault, and the page would scroll while zooming.
    root.addEventListener("wheel", onWheel, { passive: false });
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onUp);
    return () => {
      root.removeEventListener("pointerdown", onDown);
      root.removeEventListener("pointermove", onMove);
      root.removeEventListener("wheel", onWheel);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      // Unmounting during a gesture has to give back its claims and end its drag session, as
      // lifting the fingers would.
      if (pinch) {
        for (const id of pinch.ids) GestureArena.release(id, owner);
        endDragSession();
      }
      releasePan();
    };
  }, [zoom]);

  // A 414 × 414 picture on a 414 × 800 screen sits at left 0, top 193, and the transform then
  // works from that centred place.
  const boxStyle = {
    position: "absolute",
    left: (screen.width - size.width) / 2,
    top: (screen.height - size.height) / 2,
    width: size.width,
    height: size.height,
    transform: zoom.transform,
    transformOrigin: "center",
  } as const;
  return (
    <div ref={rootRef} className="photo-view-item" style={rootStyle}>
      <div ref={boxRef} className="photo-view-item__box" style={boxStyle}>
        {heroTag ? (
          <Hero tag={heroTag} style={fillStyle}>
            {picture}
          </Hero>
        ) : (
          picture
        )}
      </div>
    </div>
  );
}

/**
 * Clips a picture zoomed beyond the page, so it does not spill over its neighbours.
 */
const rootStyle = { position: "relative", width: "100%", height: "100%", overflow: "hidden" } as const;
const fillStyle = { width: "100%", height: "100%" } as const;
