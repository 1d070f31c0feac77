import { useEffect, useRef } from "react";
import { MethodChannel } from "#/plugins/bridge/bridge";
import type { WireMap } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { type PlatformViewCover, platformViewCover } from "./platform_view_cover";
import { usePlatformViewOverlays } from "./platform_view_overlays";

export interface PlatformViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Parts of the view the app draws over, relative to the view; the host leaves them open. */
  holes: { x: number; y: number; width: number; height: number }[];
  /** A see-through page lies over the view: the host lets no touch reach the view. */
  covered: boolean;
  /** 0 to 1: how much the host darkens the view, as the covering pages' shades darken the app. */
  dim: number;
}

const HIDDEN: PlatformViewRect = { x: 0, y: 0, width: 0, height: 0, holes: [], covered: false, dim: 0 };

let nextViewId = 0;

/** A host without native views shows an empty slot; the page goes on. */
const reportLost = (error: unknown) =>
  console.warn(`platform view: ${error instanceof Error ? error.message : error}`);

const toWire = (rect: PlatformViewRect): WireMap => ({
  ...rect,
  holes: rect.holes.map((hole) => ({ ...hole })),
});

const sameRect = (a: PlatformViewRect, b: PlatformViewRect) => JSON.stringify(a) === JSON.stringify(b);

function rectOf(
  element: HTMLElement,
  overlays: Iterable<HTMLElement>,
  cover: PlatformViewCover | null = null,
): PlatformViewRect {
  const box = element.getBoundingClientRect();
  const drawn = [...overlays].map((overlay) => {
    const over = overlay.getBoundingClientRect();
    return { x: over.left, y: over.top, width: over.width, height: over.height };
  });
  const holes = [...drawn, ...(cover?.boxes ?? [])]
    .filter((over) => over.width > 0 && over.height > 0)
    .map((over) => ({ x: over.x - box.left, y: over.y - box.top, width: over.width, height: over.height }));
  return {
    x: box.left,
    y: box.top,
    width: box.width,
    height: box.height,
    holes,
    covered: cover !== null,
    dim: cover?.dim ?? 0,
  };
}

/**
 * Where the view goes while its page is hidden: under see-through pages (a dialog, a sheet) it stays,
 * darkened by their shades and open where they draw, so what it shows is seen under them; under an
 * opaque page, or with the page hidden otherwise, it is hidden.
 */
function hiddenRectOf(element: HTMLElement, overlays: Iterable<HTMLElement>): PlatformViewRect {
  const cover = platformViewCover(element);
  return cover ? rectOf(element, overlays, cover) : HIDDEN;
}

export interface PlatformViewSlotProps {
  viewType: string;
  creationParams: WireMap;
  /** Called once the host's native view exists, with its id. */
  onCreated: (id: number) => void;
  /** Called when the native view is gone. */
  onDisposed?: (id: number) => void;
}

/**
 * The place of a native view in the page. Outside pages refuse to be framed, so the host lays its own view
 * over this slot: the slot asks for it, keeps it on the slot's rectangle (viewport pixels) while the page
 * moves, scrolls or is covered, and lets it go when the slot goes.
 */
export function PlatformViewSlot({ viewType, creationParams, onCreated, onDisposed }: PlatformViewSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const visible = useRef(true);
  const overlays = usePlatformViewOverlays();
  const latest = useRef({ viewType, creationParams, onCreated, onDisposed });
  latest.current = { viewType, creationParams, onCreated, onDisposed };
  usePageVisibility({
    onPageShow: () => {
      visible.current = true;
    },
    onPageHide: () => {
      visible.current = false;
    },
  });

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    const channel = new MethodChannel(Channels.appWeb);
    let id: number | null = null;
    let sent = HIDDEN;
    let frame = 0;
    let gone = false;

    const follow = () => {
      frame = requestAnimationFrame(follow);
      if (id === null) return;
      const rect = visible.current ? rectOf(element, overlays ?? []) : hiddenRectOf(element, overlays ?? []);
      if (sameRect(rect, sent)) return;
      sent = rect;
      channel.invokeMethod("setPlatformViewRect", { id, rect: toWire(rect) }).catch(reportLost);
    };

    // Created a frame later: the slot has its size by then, and a trial unmount (StrictMode) asks for nothing.
    frame = requestAnimationFrame(() => {
      const viewId = nextViewId++;
      const { viewType: type, creationParams: params } = latest.current;
      sent = rectOf(element, overlays ?? []);
      void channel
        .invokeMethod("createPlatformView", { viewType: type, id: viewId, params, rect: toWire(sent) })
        .then(() => {
          if (gone) return;
          id = viewId;
          latest.current.onCreated(viewId);
        }, reportLost);
      frame = requestAnimationFrame(follow);
      cleanupView = () => {
        channel.invokeMethod("disposePlatformView", { id: viewId }).catch(reportLost);
        if (id !== null) latest.current.onDisposed?.(viewId);
      };
    });
    let cleanupView: (() => void) | null = null;

    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      cleanupView?.();
    };
  }, [overlays]);

  return <div ref={slot} className="platform-view-slot" style={{ width: "100%", height: "100%" }} />;
}
