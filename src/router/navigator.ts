/*
 * Keeps the stack of routes behind the screen and publishes it as a list of what to draw.
 * `setPages` compares the wanted routes with the present ones, rebuilds the history, starts the
 * animations, refreshes the snapshot and then tells the observers. A popped route stays in the
 * history as "popping" until its animation reports "dismissed", and only then is it detached.
 * Status changes lead back to `refresh`, because what is covered depends on which animations have
 * completed.
 */
import { kAlwaysDismissed } from "./animation_controller";
import type { NavigatorObserver } from "./navigator_observer";
import type { ZPageRoute } from "./page_route";
import type { UrlParams } from "./z_route_path";

/** One route as the view draws it. */
export interface RenderedRoute {
  readonly route: ZPageRoute;
  /** Fully covered by an opaque route: kept mounted, not drawn. */
  readonly offstage: boolean;
  /** Animating out after it left the stack. */
  readonly exiting: boolean;
}

/**
 * Entries are shared and changed in place: `pop` holds on to one across the router's callback and
 * reads its `state` afterwards to see whether `setPages` already dealt with it.
 */
interface RouteEntry {
  readonly route: ZPageRoute;
  state: "present" | "popping";
}

type Observation =
  | { kind: "push"; route: ZPageRoute; previous: ZPageRoute | null }
  | { kind: "pop" | "remove"; route: ZPageRoute; previous: ZPageRoute | null };

export interface ZNavigatorOptions {
  observers: () => readonly NavigatorObserver[];
  /** The router's pop decision; true lets the route go. */
  onPopPage: (route: ZPageRoute, result: UrlParams | null | undefined) => boolean;
}

/**
 * Turns the router's page list into routes on screen. A new page on top slides in; the top page that
 * left animates out while the one beneath it returns; every other change happens at once. Observers
 * hear the additions bottom-up, then the departures top-down.
 */
export class ZNavigator {
  /**
   * Bottom to top, including routes that are still animating out; `present()` leaves those out.
   */
  private history: RouteEntry[] = [];
  private gestures = 0;
  private snapshot: readonly RenderedRoute[] = [];
  private readonly subscribers = new Set<() => void>();

  constructor(private readonly options: ZNavigatorOptions) {}

  get userGestureInProgress(): boolean {
    return this.gestures > 0;
  }

  didStartUserGesture(): void {
    this.gestures++;
  }

  didStopUserGesture(): void {
    // Clamped at zero, so an unmatched stop cannot cancel out the next start.
    this.gestures = Math.max(0, this.gestures - 1);
  }

  isFirst(route: ZPageRoute): boolean {
    return this.present()[0]?.route === route;
  }

  isPresent(route: ZPageRoute): boolean {
    return this.present().some((entry) => entry.route === route);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  /**
   * Returns the same array until something drawn changes, so a reader can compare by identity.
   */
  getSnapshot = (): readonly RenderedRoute[] => this.snapshot;

  /**
   * From [A, B, C] to [A], C animates out above A while B is dropped at once; observers hear C
   * popped, then B removed, both with A as previous. From [A, B] to [A, C], B is removed at once
   * and C slides in. An empty list removes every present route without animation.
   */
  setPages(routes: readonly ZPageRoute[]): void {
    const present = this.present();
    const wanted = new Set(routes);
    const known = new Set(present.map((entry) => entry.route));
    const isInitial = present.length === 0;
    const newTop = routes.at(-1) ?? null;
    const oldTop = present.at(-1)?.route ?? null;
    const observations: Observation[] = [];

    // Departures keep their place after the nearest page that stays.
    const trailing = new Map<ZPageRoute | null, RouteEntry[]>();
    const departures: { entry: RouteEntry; anchor: ZPageRoute | null; animated: boolean }[] = [];
    let anchor: ZPageRoute | null = null;
    for (const entry of this.history) {
      if (entry.state === "present" && wanted.has(entry.route)) {
        anchor = entry.route;
        continue;
      }
      if (entry.state === "present") {
        // Only the old top can animate out, and only when the new top was already in the stack; if
        // the new top is a new page, that page's entrance is the one movement.
        const animated = entry.route === oldTop && newTop !== null && known.has(newTop);
        departures.push({ entry, anchor, animated });
        // Left out of `trailing`, the entry is missing from the new history. Routes already
        // popping do go in, so their exits can finish.
        if (!animated) continue;
      }
      const list = trailing.get(anchor) ?? [];
      list.push(entry);
      trailing.set(anchor, list);
    }

    // Exiting routes with no staying page beneath them go to the very bottom.
    const next: RouteEntry[] = [...(trailing.get(null) ?? [])];
    const entries = new Map(present.map((entry) => [entry.route, entry]));
    const entering: ZPageRoute[] = [];
    let below: ZPageRoute | null = null;
    for (const route of routes) {
      let entry = entries.get(route);
      if (!entry) {
        entry = { route, state: "present" };
        // Only a new top over an existing stack slides in. First pages and pages inserted lower
        // down jump to the end value, before `attach` adds the listeners.
        if (!isInitial && route === newTop) entering.push(route);
        else route.animation.value = 1;
        observations.push({ kind: "push", route, previous: below });
      }
      next.push(entry);
      next.push(...(trailing.get(route) ?? []));
      below = route;
    }

    const leaving: ZPageRoute[] = [];
    // Collected bottom-up, so reversing gives the top-down order in which observers hear
    // departures.
    for (const { entry, anchor: previous, animated } of departures.reverse()) {
      if (animated) {
        entry.state = "popping";
        leaving.push(entry.route);
        observations.push({ kind: "pop", route: entry.route, previous });
      } else {
        this.detach(entry.route);
        observations.push({ kind: "remove", route: entry.route, previous });
      }
    }

    this.history = next;
    for (const observation of observations) {
      if (observation.kind === "push") this.attach(observation.route);
    }
    // Animations start once the history is in place: a zero-length exit ends at once.
    for (const route of entering) void route.animation.forward();
    for (const route of leaving) void route.animation.reverse();
    // The snapshot is brought up to date before observers are told, so an observer that reads it
    // sees the new stack.
    this.refresh();
    this.notifyObservers(observations);
  }

  /** Pops the top route when the router agrees; the back swipe, the barrier and `maybePop` end here. */
  pop(result?: UrlParams | null): void {
    // Routes already animating out are skipped, so a second pop during an exit takes the page
    // beneath.
    const top = this.present().at(-1);
    if (!top) return;
    if (!this.options.onPopPage(top.route, result)) return;
    // The router normally drops the page itself; a route it kept still leaves the screen.
    if (top.state === "present") {
      // Marked before the animation reverses, because the "dismissed" listener removes only
      // entries that are "popping".
      top.state = "popping";
      void top.route.animation.reverse();
      this.refresh();
      const previous = this.present().at(-1)?.route ?? null;
      this.notifyObservers([{ kind: "pop", route: top.route, previous }]);
    }
  }

  /** System back: asks the top route first; false when there is nothing to pop. */
  async maybePop(): Promise<boolean> {
    const top = this.present().at(-1);
    if (!top) return false;
    const disposition = await top.route.willPop();
    if (disposition === "bubble") return false;
    // The stack may have changed while `willPop` was awaited, so a route that has since left is
    // not popped again. The answer is still true, as the back press was dealt with.
    if (disposition === "pop" && top.state === "present") this.pop();
    return true;
  }

  private present(): RouteEntry[] {
    return this.history.filter((entry) => entry.state === "present");
  }

  private readonly onStatus = () => this.refresh();

  private attach(route: ZPageRoute): void {
    route.navigator = this;
    route.animation.addStatusListener(this.onStatus);
    // Ends an exit: "dismissed" on a popping entry takes it out of the history and frees its
    // animation. A route that is still present is left alone.
    route.animation.addStatusListener((status) => {
      if (status !== "dismissed") return;
      const entry = this.history.find((candidate) => candidate.route === route);
      if (entry?.state !== "popping") return;
      this.history = this.history.filter((candidate) => candidate !== entry);
      this.detach(route);
      this.refresh();
    });
  }

  /**
   * Disposes the route's own animation and unhooks the secondary one from the route above, so it
   * no longer follows that route.
   */
  private detach(route: ZPageRoute): void {
    route.animation.dispose();
    route.secondaryAnimation.parent = kAlwaysDismissed;
  }

  private refresh(): void {
    const history = this.history;
    history.forEach((entry, index) => {
      // Each route's secondary animation follows the route directly above, even one that is
      // exiting, so the lower page moves along with it; the top follows a constant.
      entry.route.secondaryAnimation.parent = history[index + 1]?.route.animation ?? kAlwaysDismissed;
    });
    let covered = false;
    const rendered: RenderedRoute[] = [];
    // Walks from the top down, so `covered` tells whether a route higher up hides this one. With
    // opaque A, B and C, and C still sliding in, B and C are drawn and A is offstage; once C
    // completes, B goes offstage too.
    for (let index = history.length - 1; index >= 0; index--) {
      const entry = history[index];
      rendered.unshift({ route: entry.route, offstage: covered, exiting: entry.state === "popping" });
      if (entry.route.spec.opaque && entry.route.animation.status === "completed") covered = true;
    }
    // Lengths are compared first, so the index into the old snapshot is valid in the item check.
    const changed =
      rendered.length !== this.snapshot.length ||
      rendered.some((item, index) => {
        const old = this.snapshot[index];
        return old.route !== item.route || old.offstage !== item.offstage || old.exiting !== item.exiting;
      });
    if (!changed) return;
    this.snapshot = rendered;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  private notifyObservers(observations: readonly Observation[]): void {
    const ordered = [
      ...observations.filter((o) => o.kind === "push"),
      ...observations.filter((o) => o.kind !== "push"),
    ];
    for (const observation of ordered) {
      // The observer list is asked for anew at each observation, so a change made by one callback
      // counts from the next observation on.
      for (const observer of this.options.observers()) {
        if (observation.kind === "push") observer.didPush?.(observation.route, observation.previous);
        else if (observation.kind === "pop") observer.didPop?.(observation.route, observation.previous);
        else observer.didRemove?.(observation.route, observation.previous);
      }
    }
  }
}
