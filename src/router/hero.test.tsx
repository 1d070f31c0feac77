/*
 * Checks one round trip of a shared picture between two pages: into the opening page, landing,
 * then back on close. Animations, element boxes and time are replaced, so the test decides where a
 * flight starts and when it ends. Each `animate` call adds a record to one list, from which the
 * test reads keyframes and lands the flight.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "./frame_scheduler";
import { Hero } from "./hero";
import { startRouter, TestRouteTable } from "./router_test_support";
import { RouterView } from "./router_view";
import { TransitionType } from "./z_route_path";

/** A stand-in for the Web Animations API: each flight lands when `land` is called. */
function stubAnimations() {
  const flights: { keyframes: Keyframe[]; land: () => void; cancelled: boolean }[] = [];
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation((keyframes) => {
    const flight = { keyframes: keyframes as Keyframe[], land: () => {}, cancelled: false };
    // The promise executor runs at once, so this placeholder and the one in `land` are replaced
    // before the flight is recorded.
    let cancel = () => {};
    const finished = new Promise<Animation>((resolve, reject) => {
      flight.land = () => resolve({} as Animation);
      cancel = () => {
        flight.cancelled = true;
        reject(new Error("cancelled"));
      };
    });
    flights.push(flight);
    return { finished, cancel: () => cancel() } as unknown as Animation;
  });
  return flights;
}

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  // Positions are told apart by `top`: the tagged hero inside the viewer page sits at 200, every
  // other element at 500.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return this.dataset.heroTag === "0grid" && this.closest("[data-route-name='viewer']")
      ? new DOMRect(0, 200, 414, 300)
      : new DOMRect(10, 500, 120, 120);
  });
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

describe("Hero", () => {
  it("flies once from the thumbnail into the opening page, hiding both meanwhile, and back when it closes", async () => {
    const flights = stubAnimations();
    const router = startRouter(
      new TestRouteTable([], {
        creators: {
          home: {
            createWidget: () => (
              <Hero tag="0grid" flies={false}>
                <img src="/media/post/a.jpg" alt="" />
              </Hero>
            ),
          },
        },
      }),
    );
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    act(() => {
      router.openTransparentPage(
        <Hero tag="0grid">
          <div>大图</div>
        </Hero>,
        { routeName: "viewer", transitionType: TransitionType.NONE },
      );
    });
    // StrictMode runs effects twice in development, so a flight may be started, cancelled and
    // started again; only the surviving one counts.
    const live = flights.filter((flight) => !flight.cancelled);
    expect(live).toHaveLength(1);
    expect(live[0].keyframes.map((frame) => frame.top)).toEqual(["500px", "200px"]);
    const shuttles = () => document.querySelectorAll(".hero-flight");
    expect(shuttles()).toHaveLength(1);
    expect(shuttles()[0].querySelector("img")?.getAttribute("src")).toMatch(/\/media\/post\/a.jpg$/);
    const heroes = [...document.querySelectorAll<HTMLElement>("[data-hero-tag]")];
    expect(heroes.map((hero) => hero.style.visibility)).toEqual(["hidden", "hidden"]);
    // The async `act` lets the promise callbacks run after the landing and before the checks
    // below.
    await act(async () => live[0].land());
    expect(shuttles()).toHaveLength(0);
    expect(heroes.map((hero) => hero.style.visibility)).toEqual(["", ""]);

    act(() => {
      // Moves the faked clock and the 16 ms frame timers on, room for about eighteen frames before
      // the close.
      vi.advanceTimersByTime(300);
    });
    act(() => router.close());
    expect(shuttles()).toHaveLength(1);
    // The list still holds the earlier flights, so the return is its last entry.
    expect(flights.at(-1)?.keyframes.map((frame) => frame.top)).toEqual(["200px", "500px"]);
  });
});
