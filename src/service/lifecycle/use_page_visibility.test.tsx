/*
 * Renders a small component that logs its handler calls, sends route events straight to the hub
 * and compares the log in order. The hook looks up the current hub when its effect runs, so the
 * hub must be replaced before rendering. Fake timers also drive Date, which the listener's default
 * clock reads for the stay time.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { PageLifecycleManager } from "./page_lifecycle_manager";
import { usePageVisibility } from "./use_page_visibility";

const home: ZRoute = { id: 901, name: "home", params: {}, isTransparent: false };

function Page({ log, label }: { log: string[]; label: string }) {
  usePageVisibility({
    onPageShow: () => log.push(`${label} show`),
    onPageHide: () => log.push(`${label} hide`),
    onDurationReport: (seconds) => log.push(`${label} ${seconds}s`),
  });
  return null;
}

let hub: PageLifecycleManager;

beforeEach(() => {
  vi.useFakeTimers();
  hub = PageLifecycleManager.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("usePageVisibility", () => {
  it("follows its page's route, once under StrictMode, until it unmounts", () => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <RouteContext.Provider value={home}>
          <Page log={log} label="page" />
        </RouteContext.Provider>
      </StrictMode>,
    );
    act(() => hub.dispatchOnShowEvent(home));
    // 2400 ms floors to 2 whole seconds, and the duration is reported before the hide handler
    // runs.
    vi.advanceTimersByTime(2400);
    act(() => hub.dispatchOnHideEvent(home));
    expect(log).toEqual(["page show", "page 2s", "page hide"]);
    view.unmount();
    hub.dispatchOnShowEvent(home);
    expect(log).toHaveLength(3);
  });

  it("hears nothing outside a router page", () => {
    const log: string[] = [];
    render(<Page log={log} label="loose" />);
    hub.dispatchOnShowEvent(home);
    expect(log).toEqual([]);
  });

  it("calls the handlers of the latest render", () => {
    const log: string[] = [];
    const view = render(
      <RouteContext.Provider value={home}>
        <Page log={log} label="first" />
      </RouteContext.Provider>,
    );
    // The listener and its registration survive the rerender; its callbacks read the handlers
    // through a ref, so the new label is logged.
    view.rerender(
      <RouteContext.Provider value={home}>
        <Page log={log} label="second" />
      </RouteContext.Provider>,
    );
    hub.dispatchOnShowEvent(home);
    expect(log).toEqual(["second show"]);
  });

  it("shows a view that mounts after its page was shown, once under StrictMode, and not after a hide", () => {
    const log: string[] = [];
    // No view is registered yet, but the hub remembers the route as shown.
    act(() => hub.dispatchOnShowEvent(home));
    const late = render(
      <StrictMode>
        <RouteContext.Provider value={home}>
          <Page log={log} label="late" />
        </RouteContext.Provider>
      </StrictMode>,
    );
    // StrictMode runs the effect twice; its cleanup leaves the show time set, so the second run
    // does not show again.
    expect(log).toEqual(["late show"]);
    late.unmount();
    // Reaches no listener, but clears the route's shown mark, so the next mount stays silent.
    act(() => hub.dispatchOnHideEvent(home));
    render(
      <RouteContext.Provider value={home}>
        <Page log={log} label="hidden" />
      </RouteContext.Provider>,
    );
    expect(log).toEqual(["late show"]);
  });
});
