import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "./animation_controller";
import { type Curve, Curves } from "./curves";
import { attachHorizontalDrag } from "./horizontal_drag";
import { ShownScope } from "./shown_scope";

/** Where a page view stands, in logical pixels. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** How a page view answers a drag and a release. */
export interface PageScrollPhysics {
  /** The part of a drag step (positive when the finger moves towards earlier pages) that moves the pages. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** Where to settle after a release (velocity positive towards later pages); null stays put. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): number | null;
}

/** Snaps to whole pages: a fling moves on by one, a slow release goes to the nearest page. */
export class PagingScrollPhysics implements PageScrollPhysics {
  applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    return offset;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): number | null {
    const viewport = position.viewportDimension;
    if (viewport <= 0) return null;
    let page = position.pixels / viewport;
    if (velocity < -kVelocityTolerance) page -= 0.5;
    else if (velocity > kVelocityTolerance) page += 0.5;
    const target = Math.min(
      position.maxScrollExtent,
      Math.max(position.minScrollExtent, Math.round(page) * viewport),
    );
    return Math.abs(target - position.pixels) < 0.5 ? null : target;
  }
}

const kVelocityTolerance = 1;
const kSettleMs = 300;

export type PageScrollNotification =
  | { kind: "update"; depth: number; metrics: ScrollMetrics }
  | { kind: "end"; depth: number; metrics: ScrollMetrics };

/** Moves a page view in code and tells where it stands. */
export class PageController {
  private pixels = 0;
  private viewport = 0;
  private count = 0;
  private running: AnimationController | null = null;
  private listener: ((notification: PageScrollNotification) => void) | null = null;
  private apply: (() => void) | null = null;

  constructor(readonly initialPage = 0) {}

  get page(): number {
    return this.viewport > 0 ? this.pixels / this.viewport : this.initialPage;
  }

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, (this.count - 1) * this.viewport),
      viewportDimension: this.viewport,
    };
  }

  jumpToPage(page: number): void {
    this.stop();
    this.setPixels(page * this.viewport);
    this.notify("end");
  }

  animateToPage(page: number, options: { durationMs: number; curve: Curve }): Promise<void> {
    return this.animateTo(page * this.viewport, options);
  }

  /** @internal the view's drag */
  dragBy(delta: number): void {
    this.setPixels(this.pixels - delta);
    this.notify("update");
  }

  /** @internal */
  animateTo(target: number, { durationMs, curve }: { durationMs: number; curve: Curve }): Promise<void> {
    this.stop();
    const from = this.pixels;
    const controller = new AnimationController({ durationMs });
    this.running = controller;
    controller.addListener(() => {
      this.setPixels(from + (target - from) * controller.value);
      this.notify("update");
    });
    return controller.animateTo(1, { durationMs, curve }).then(() => {
      if (this.running !== controller) return;
      this.running = null;
      this.notify("end");
    });
  }

  /** @internal */
  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  /** @internal the view reports its size and how to draw */
  attach(options: {
    viewport: number;
    count: number;
    listener: (notification: PageScrollNotification) => void;
    apply: () => void;
  }): void {
    const page = this.viewport > 0 ? this.page : this.initialPage;
    this.viewport = options.viewport;
    this.count = options.count;
    this.listener = options.listener;
    this.apply = options.apply;
    this.pixels = page * this.viewport;
    this.apply();
  }

  /** @internal */
  detach(): void {
    this.stop();
    this.listener = null;
    this.apply = null;
  }

  get offsetPixels(): number {
    return this.pixels;
  }

  private setPixels(next: number): void {
    const { minScrollExtent, maxScrollExtent } = this.metrics;
    this.pixels = Math.min(maxScrollExtent, Math.max(minScrollExtent, next));
    this.apply?.();
  }

  private notify(kind: "update" | "end"): void {
    this.listener?.({ kind, depth: 0, metrics: this.metrics });
  }
}

export interface KeyedPage {
  readonly key: string;
  readonly child: ReactNode;
}

/** The first and last page any part of which is in a viewport `viewport` wide at `page`. */
export function pagesInView(page: number, viewport: number, count: number): { first: number; last: number } {
  if (count === 0) return { first: 0, last: 0 };
  const at = Math.max(0, Math.min(count - 1, page));
  // Half a pixel of a page is not in view: a settled pager shows one page. Before the viewport has a
  // width, the page it stands on.
  const slack = viewport > 0 ? 0.5 / viewport : 0.5;
  const first = Math.max(0, Math.min(count - 1, Math.floor(at + slack)));
  const last = Math.max(first, Math.min(count - 1, Math.ceil(at - slack)));
  return { first, last };
}

/**
 * Pages side by side, one per viewport, moved by horizontal drags through its physics. Vertical
 * scrolling inside the pages stays with the browser. Pages out of view keep their state but are not
 * rendered, and their views see themselves hidden (`useShown`), so they start no timers or videos.
 */
export function PageView({
  controller,
  physics,
  onScrollNotification,
  pages,
  canDrag,
}: {
  controller: PageController;
  physics: PageScrollPhysics;
  onScrollNotification?: (notification: PageScrollNotification) => void;
  /** Asked as a drag would start: false leaves it to the pages, so no drag moves the pager. */
  canDrag?: () => boolean;
  /** The keys keep each page's state when pages change places. */
  pages: readonly KeyedPage[];
}) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const handlers = useRef({ physics, onScrollNotification, canDrag });
  handlers.current = { physics, onScrollNotification, canDrag };
  const count = pages.length;
  const [inView, setInView] = useState(() => ({
    first: controller.initialPage,
    last: controller.initialPage,
  }));

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    let applied: { first: number; last: number } | null = null;
    const attach = () => {
      const width = viewport.offsetWidth;
      controller.attach({
        viewport: width,
        count,
        listener: (notification) => handlers.current.onScrollNotification?.(notification),
        apply: () => {
          track.style.transform = `translateX(${-controller.offsetPixels}px)`;
          const next = pagesInView(controller.page, width, count);
          if (applied?.first === next.first && applied.last === next.last) return;
          applied = next;
          // Pages coming into view are drawn in this frame; their views hear of it with the next render.
          for (let index = 0; index < track.children.length; index += 1) {
            const cell = track.children[index] as HTMLElement;
            cell.style.contentVisibility = index < next.first || index > next.last ? "hidden" : "visible";
          }
          setInView((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
        },
      });
    };
    attach();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(attach) : null;
    observer?.observe(viewport);
    return () => {
      observer?.disconnect();
      controller.detach();
    };
  }, [controller, count]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    return attachHorizontalDrag(viewport, {
      canStart: () => handlers.current.canDrag?.() ?? true,
      onStart: () => controller.stop(),
      onUpdate: (step) =>
        controller.dragBy(handlers.current.physics.applyPhysicsToUserOffset(controller.metrics, step)),
      onEnd: (velocity) => {
        const target = handlers.current.physics.createBallisticSimulation(controller.metrics, velocity);
        if (target === null)
          handlers.current.onScrollNotification?.({ kind: "end", depth: 0, metrics: controller.metrics });
        else void controller.animateTo(target, { durationMs: kSettleMs, curve: Curves.easeOut });
      },
    });
  }, [controller]);

  return (
    <div ref={viewportRef} className="z-page-view" style={viewportStyle}>
      <div ref={trackRef} style={trackStyle}>
        {pages.map((page, index) => {
          const hidden = index < inView.first || index > inView.last;
          return (
            <div
              key={page.key}
              style={hidden ? hiddenCellStyle : cellStyle}
              aria-hidden={hidden || undefined}
            >
              <ShownScope hidden={hidden}>{page.child}</ShownScope>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const viewportStyle = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  touchAction: "pan-y",
} as const;

const cellStyle = {
  flex: "0 0 100%",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  contentVisibility: "visible",
} as const;

// Skipped, not removed: the page keeps its layout and scroll offsets for when it comes back.
const hiddenCellStyle = { ...cellStyle, contentVisibility: "hidden" } as const;

const trackStyle = { display: "flex", width: "100%", height: "100%", willChange: "transform" } as const;
