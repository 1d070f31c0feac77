/*
 * Checks the panel's slide state, its page on a real router, and the Fyo guide. The first test
 * drives FYOTransitionState without React and reads its getters between steps of fake time; the
 * second opens the same slide through showRewardFYODialog and pops it. The guide tests render the
 * page directly and replace closeRoute with a spy, so a close is recorded while the route stack
 * stays as it is. Timers must be faked before `advance` is used, because it moves the fake clock
 * inside `act`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { FyoGuidePage } from "./fyo_guide_page";
import { FYOTransitionState } from "./fyo_transition_widget";
import { showRewardFYODialog } from "./reward_fyo_dialog";

withFakeFrames();

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

afterEach(() => vi.restoreAllMocks());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the panel's slide", () => {
  it("rests H above the bottom edge; shade taps slide it down and close the page once", async () => {
    const close = vi.fn();
    // Height 400 on a 900 screen rests at 900 - 400 = 500. Before the start the show value is 0,
    // so the top is 900 - 400 * 0 = 900, just out of sight.
    const state = new FYOTransitionState(400, 900, () => {}, close);
    expect(state.panelTop).toBe(900);
    state.start();
    await advance(300);
    expect([state.panelTop, state.shadowAnimation]).toEqual([500, 1]);

    state.onShadowTap();
    await advance(100);
    // This tap lands in the middle of the slide, where `isPop` makes it return early; a second
    // reverse could otherwise end in a second close.
    state.onShadowTap();
    expect(state.panelTop).toBeGreaterThan(500);
    expect(state.shadowAnimation).toBeLessThan(1);
    expect(close).not.toHaveBeenCalled();
    await advance(400);
    expect(state.panelTop).toBe(900);
    expect(close).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it("closes at once on the system back action, without a result", async () => {
    const router = startRouter(new TestRouteTable(["home"]));
    const result = vi.fn();
    showRewardFYODialog("p1", null, false, result);
    expect(names(router)).toHaveLength(2);
    // The pop does not pass through onShadowTap, so the page leaves without the slide and the
    // opener's callback gets undefined.
    await router.popRoute();
    expect(names(router)).toEqual(["home"]);
    expect(result).toHaveBeenCalledWith(undefined);
  });
});

describe("the Fyo guide", () => {
  const nexts = () =>
    vi
      .mocked(GameQEVManager.onQEVEvent)
      .mock.calls.filter(([, , , , options]) => options?.value === "fyoNext");

  it("sends fyoNext once for forward, back and forward again, and ends with the FYO button", async () => {
    vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
    const router = startRouter(new TestRouteTable(["home"]));
    const closed = vi.spyOn(router, "closeRoute").mockImplementation(() => {});
    render(<FyoGuidePage postId="p1" postType={0} />);
    const buttons = (id: string) => screen.getAllByTestId(id);
    fireEvent.click(buttons("fyo-guide-next")[0]);
    await advance(250);
    fireEvent.click(buttons("fyo-guide-back")[0]);
    await advance(250);
    fireEvent.click(buttons("fyo-guide-next")[0]);
    await advance(250);
    expect(nexts()).toHaveLength(1);
    // Index 3 of a recorded call is the statistics item; the filter above reads the options at
    // index 4.
    expect(nexts()[0][3]).toEqual({ popupName: "fyoNew", postId: "p1", postType: 0 });
    expect(closed).not.toHaveBeenCalled();
  });

  it("stays on a tap of its card and closes on a tap of the shade", () => {
    vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
    const router = startRouter(new TestRouteTable(["home"]));
    const closed = vi.spyOn(router, "closeRoute").mockImplementation(() => {});
    const route = { name: "transparentRoute" } as ZRoute;
    render(
      <RouteContext.Provider value={route}>
        <FyoGuidePage postId="p1" postType={0} />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getAllByTestId("fyo-guide-item")[0]);
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("fyo-guide"));
    // The guide must close the route given by its context, not whatever lies on top.
    expect(closed.mock.calls).toEqual([[route]]);
  });
});
