/*
 * Renders the store's title widgets under fake timers and checks when they act: the rolling search
 * hint, the download-centre button with its shake, and the tip that closes itself. Frames run on
 * the timer scheduler, so `advance` moves animations and timeouts together. `RouterManager` is
 * spied on, so a test sees which page would open or close without any navigation.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { DownloadDiversionCardCloseEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { GameDownloadDiversionCloseTip } from "./game_download_diversion_close_tip";
import { GameStoreDownloadRouterBtn, shakeTurns } from "./game_store_download_router_btn";
import { TextRollAnimation } from "./text_roll_animation";

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  CloudConfigRlvPlugin.resetForTests();
  vi.useRealTimers();
  // Puts back the spied methods of the shared `RouterManager` and `AppManager` instances, which
  // would otherwise stay replaced in the next test.
  vi.restoreAllMocks();
});

/**
 * `act` lets React apply the state changes made by the timers before a test reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("rolling search hint", () => {
  it("advances one name every 5.15 s, wraps, and a tap sends the current name", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const { container } = render(
      <StrictMode>
        <TextRollAnimation names={["甲", "乙", "丙"]} />
      </StrictMode>,
    );
    const box = () => container.querySelector<HTMLElement>(".text-roll");
    // Sampled 200 ms before and after each step is due (the frames add a few ms to each roll).
    const positions: (string | undefined)[] = [];
    // A step is due every 150 ms of roll plus 5000 ms of wait. The samples fall at 4950 and 5350
    // ms, then 5150 ms later each time, one pair around each step.
    await advance(5150 - 200);
    for (let step = 1; step <= 4; step++) {
      positions.push(box()?.dataset.pos);
      await advance(400);
      positions.push(box()?.dataset.pos);
      await advance(5150 - 400);
    }
    expect(positions).toEqual(["0", "1", "1", "2", "2", "0", "0", "1"]);
    // The loop ends at 25550 ms, before the fifth step is due at about 25750 ms, so position 1,
    // "乙", is still current.
    fireEvent.click(box() as HTMLElement);
    expect(open).toHaveBeenCalledWith(
      "searchPage",
      expect.objectContaining({
        urlParams: { hitText: "乙", fromPage: "gameStorePage" },
        transitionDuration: 300,
      }),
    );
  });

  it("stops rolling once gone", async () => {
    const { unmount } = render(<TextRollAnimation names={["甲", "乙"]} />);
    unmount();
    await advance(20000);
    // A count of 0 covers both the 5 s wait and the animation's frames, as both would be pending
    // timers.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("download-centre button", () => {
  beforeEach(() => {
    CloudConfigRlvPlugin.configData.push({
      module: "game",
      action: "css_show_download",
      actionData: JSON.stringify({ list: [{ is_show_download: true, is_show_manager: true }] }),
    } as never);
    vi.spyOn(AppManager.instance, "getAppDownloadAmount").mockResolvedValue(0);
    freshLaunchTrace();
  });

  it.each([
    [0, 0],
    [0.25, 0.1],
    [0.5, 0],
    [0.75, -0.1],
    [1, 0],
  ])("turns %f of the shake by %f", (t, turns) => {
    expect(shakeTurns(t)).toBeCloseTo(turns);
  });

  it("opens the tip once, after the last of two quick shakes", async () => {
    const openTip = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    render(
      <StrictMode>
        <GameStoreDownloadRouterBtn />
      </StrictMode>,
    );
    // The events come at 0 and 200 ms. At 500 ms no tip may be open yet, and by 700 ms exactly
    // one, so the first shake must not open its own.
    EventBusUtil.fire(new DownloadDiversionCardCloseEvent());
    await advance(200);
    EventBusUtil.fire(new DownloadDiversionCardCloseEvent());
    await advance(300);
    expect(openTip).not.toHaveBeenCalled();
    await advance(200);
    expect(openTip).toHaveBeenCalledTimes(1);
    expect(openTip.mock.calls[0][1]).toEqual({ routeName: "downloadDiversionCloseTip" });
  });
});

describe("close tip", () => {
  it.each([
    ["after 3 s", async () => advance(3000)],
    [
      "at the first touch",
      async () => {
        await advance(10);
        fireEvent.pointerDown(document.querySelector(".diversion-close-tip") as Element);
      },
    ],
  ])("closes %s, once", async (_case, act) => {
    // Inside this callback `act` is the row's own action and hides the imported `act`; `advance`
    // still uses the imported one.
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    render(
      <StrictMode>
        <GameDownloadDiversionCloseTip x={360} y={80} />
      </StrictMode>,
    );
    await advance(2990);
    if (_case === "after 3 s") expect(close).not.toHaveBeenCalled();
    await act();
    // Waits longer than another full 3 s, so that a second close would be counted too.
    await advance(3500);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
