import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useShown } from "./shown_scope";

/** What a lazily loaded page shows while its code is not there. */
export interface LazyPageViews {
  /** While the code loads: the page's own skeleton, or the loading view. */
  loading: ReactNode;
  /** When the code failed to load; the page's next opening, or its next showing, loads it again. */
  failed: ReactNode;
}

/** A page component whose code is fetched when it is first shown. */
export type LazyPage<P> = ComponentType<P> & {
  /** Starts fetching the code unless it is loaded or on its way; settles when it is there or failed. */
  preload(): Promise<void>;
};

type ChunkState<P> =
  | { kind: "idle" }
  | { kind: "loading"; done: Promise<void> }
  | { kind: "loaded"; page: ComponentType<P> }
  | { kind: "failed"; done: Promise<void> };

/** One page's code: fetched once for all its openings, fetched again after a failure. */
class PageChunk<P> {
  private state: ChunkState<P> = { kind: "idle" };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  /** A new opening: fetches unless the code is loaded or loading, so a failed fetch is tried again. */
  open(): Promise<void> {
    const state = this.state;
    if (state.kind === "loaded") return Promise.resolve();
    if (state.kind === "loading") return state.done;
    const done = this.load().then(
      (page) => this.settle({ kind: "loaded", page }),
      (error: unknown) => {
        console.log("a page's code failed to load", error);
        this.settle({ kind: "failed", done });
      },
    );
    this.state = { kind: "loading", done };
    return done;
  }

  /** Fetches failed code again from outside a render, telling every view that it loads. */
  retry(): void {
    if (this.state.kind !== "failed") return;
    void this.open();
    this.notify();
  }

  private settle(state: ChunkState<P>): void {
    this.state = state;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A route page loaded on demand: `load` imports the page's module (`() => import("./x_page").then((m) =>
 * m.XPage)`), so the page and everything only it uses leave the first route. The first opening fetches
 * the code, openings while it loads share that fetch, and later openings build the page at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: LazyPageViews,
): LazyPage<P> {
  const chunk = new PageChunk(load);
  const page = (props: P) => <LazyPageView chunk={chunk} views={views} props={props} />;
  return Object.assign(page, { preload: () => chunk.open() });
}

function LazyPageView<P extends object>({
  chunk,
  views,
  props,
}: {
  chunk: PageChunk<P>;
  views: LazyPageViews;
  props: P;
}) {
  // Once per opening: a remount of the same page keeps its state, a failed fetch is retried.
  useState(() => void chunk.open());
  const state = useSyncExternalStore(chunk.subscribe, chunk.snapshot);
  // A page kept mounted out of view (a home tab) tries a failed fetch again when it is shown again.
  const shown = useShown();
  useEffect(() => {
    if (shown) chunk.retry();
  }, [shown, chunk]);
  if (state.kind === "loaded") {
    const Page = state.page;
    return <Page {...props} />;
  }
  return <>{state.kind === "failed" ? views.failed : views.loading}</>;
}
