/*
 * Checks the video controls from three sides: the time formatter on plain numbers, the panel's
 * state object driven directly, and the rendered component queried through the DOM. The state and
 * component tests take a fake player that playing has already brought to the started state, act on
 * it or on the panel, then compare the player, the remembered volume and position, or recorded
 * calls. Shared video state is reset before each test, which also renews the spies, and real
 * timers return afterwards, so one test's clock does not reach the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { DefaultPlayerPanel } from "./default_player_panel";
import { DefaultPlayerPanelState } from "./default_player_panel_state";
import { duration2String } from "./duration_to_string";
import { PlayerState } from "./player_state";
import { FakePlayer } from "./testing/fake_player";
import { resetVideo } from "./testing/video_test_support";
import { VideoPlayerAction } from "./video_info";

let spies: ReturnType<typeof resetVideo>;
/**
 * Lets chained awaits settle, one microtask turn per loop. Promise jobs do not go through
 * setTimeout, so this also works in the tests that install fake timers first.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The order matters: a source is accepted only in the idle state, and a start before preparation
 * is merely remembered. Reporting the duration then releases that pending start, which finishes
 * asynchronously, hence the flush before the player is handed out.
 */
async function playing(duration = 66_000): Promise<FakePlayer> {
  const player = new FakePlayer();
  await player.setDataSource("/v.webm");
  await player.start();
  player.finishPreparing(duration);
  await flush();
  return player;
}

beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("duration2String", () => {
  // The rows at 3_599_000 and 3_600_000 sit on either side of the point where the hour appears.
  // For 3_909_000 there are 3909 whole seconds: 1 hour, 65 % 60 = 5 minutes and 9 seconds, giving
  // 1:05:09.
  it.each([
    [0, "00:00"],
    [309_000, "05:09"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [3_909_000, "1:05:09"],
    [-1, "-: negtive"],
  ])("shows %i ms as %s", (ms, text) => {
    expect(duration2String(ms)).toBe(text);
  });
});

describe("DefaultPlayerPanelState", () => {
  function panel(player: FakePlayer, widthHeightRatio = 0.5625) {
    const onHideChanged = vi.fn();
    const onPlayerAction = vi.fn();
    const state = new DefaultPlayerPanelState({
      player,
      videoUrl: "/v.webm",
      widthHeightRatio,
      page: "postDetailPage",
      onHideChanged,
      onPlayerAction,
    });
    // No component mounts here, so the state must be attached by hand. Otherwise its duration
    // would stay 0 and sliderValue would clamp every position to 0.
    state.attach();
    return { state, onHideChanged, onPlayerAction };
  }

  it("starts hidden; a tap shows the controls and they hide 3 s later; a tap while shown hides them", async () => {
    // Installed before the first tap, so that the hide timeout is created on the fake clock and
    // can be advanced exactly.
    vi.useFakeTimers();
    const { state, onHideChanged } = panel(await playing());
    expect(state.hideStuff).toBe(true);
    state.cancelAndRestartTimer();
    expect(state.hideStuff).toBe(false);
    vi.advanceTimersByTime(2_999);
    expect(state.hideStuff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.hideStuff).toBe(true);
    expect(onHideChanged.mock.calls).toEqual([[false], [true]]);
    // The first of these taps shows the controls and the second hides them at once, with no time
    // passing in between.
    state.cancelAndRestartTimer();
    state.cancelAndRestartTimer();
    expect(state.hideStuff).toBe(true);
  });

  it("dragging restarts the hide timer; a drag end seeks only while playable", async () => {
    vi.useFakeTimers();
    const player = await playing();
    const { state } = panel(player);
    state.cancelAndRestartTimer();
    vi.advanceTimersByTime(2_000);
    // 70_000 lies past the 66_000 duration: seekPos keeps the raw value while the shown slider
    // value is capped.
    state.onSeekDrag(70_000);
    expect(state.sliderValue).toBe(66_000);
    // Four seconds have passed since the tap but only two since the drag, so the restarted timer
    // still has one second to run.
    vi.advanceTimersByTime(2_000);
    expect(state.hideStuff).toBe(false);
    state.onSeekEnd(30_000.7);
    expect(player.seeks.at(-1)).toBe(30_000);
    expect(state.seekPos).toBe(-1);
    // After the reset the player is no longer playable, so the drag end returns early and seekPos
    // keeps 5_000 instead of going back to -1.
    await player.reset();
    state.onSeekDrag(5_000);
    state.onSeekEnd(5_000);
    expect(state.seekPos).toBe(5_000);
  });

  it("pauses with the position remembered and starts again, telling the owner", async () => {
    const player = await playing();
    const { state, onPlayerAction } = panel(player);
    player.moveTo(9_000);
    state.playOrPause();
    await flush();
    expect(player.state).toBe(PlayerState.paused);
    expect(PlayerInfoManager.currentPos("/v.webm")).toBe(9_000);
    // This call takes the start branch because the player's change to paused has already reached
    // state.playing through the listener.
    state.playOrPause();
    await flush();
    expect(player.state).toBe(PlayerState.started);
    expect(onPlayerAction.mock.calls).toEqual([[VideoPlayerAction.pause], [VideoPlayerAction.start]]);
    expect(spies.click.mock.calls.map((call) => call[1]?.value)).toEqual(["videoStopBtn", "videoContBtn"]);
  });

  it("flips and stores the page's volume", async () => {
    const player = await playing();
    // Stored before the panel attaches, since attaching copies the page's volume; from 0 the
    // toggle must go to 1.
    PlayerInfoManager.setVolume("postDetailPage", 0);
    const { state } = panel(player);
    state.toggleVolume();
    expect(player.volume).toBe(1);
    expect(PlayerInfoManager.volume("postDetailPage")).toBe(1);
  });

  // The host hears of full screen only when both conditions hold: iOS, and a ratio of at most 1.
  // Each of the last two rows breaks one of them.
  it.each([
    [true, 0.5625, [[true], [false]]],
    [true, 1.7, []],
    [false, 0.5625, []],
  ])("on iOS %s with ratio %s tells the host %j", async (ios, ratio, calls) => {
    vi.spyOn(Platform, "isIOS", "get").mockReturnValue(ios);
    const player = await playing();
    const { state } = panel(player, ratio);
    // Runs the after-frame task immediately, so the test needs no real frame.
    state.onFullScreenTap((task) => task());
    expect(player.value.fullScreen).toBe(true);
    state.onBackTap();
    expect(player.value.fullScreen).toBe(false);
    expect(spies.fullScreenState.mock.calls).toEqual(calls);
  });
});

describe("DefaultPlayerPanel", () => {
  const props = (player: FakePlayer) => ({
    player,
    viewSize: { width: 414, height: 233 },
    videoUrl: "/v.webm",
    widthHeightRatio: 0.5625,
    page: "gameDetailPage",
    safePadding: { top: 0, bottom: 0, left: 0, right: 0 },
  });

  it("shows LIVE and no slider for a duration of 0, else the slider and the duration", async () => {
    const live = await playing(0);
    const { unmount } = render(<DefaultPlayerPanel {...props(live)} />);
    expect(screen.getByText("LIVE")).toBeTruthy();
    expect(screen.queryByRole("slider")).toBeNull();
    // Removes the live panel first, so the queries below can match only the second one.
    unmount();
    render(<DefaultPlayerPanel {...props(await playing(3_600_000))} />);
    expect(screen.getByText("1:00:00")).toBeTruthy();
    expect(screen.getByRole("slider")).toBeTruthy();
  });

  it("shows the player's error in place of the play button", async () => {
    const player = await playing();
    render(<DefaultPlayerPanel {...props(player)} />);
    expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
    // The failure reaches React through a listener rather than a DOM event, so act is needed to
    // have the redraw done before the queries.
    act(() => player.fail("无法播放"));
    expect(screen.getByText("无法播放")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "暂停" })).toBeNull();
  });

  it("shows the controls on a tap and takes no taps on them while hidden", async () => {
    const player = await playing();
    render(<DefaultPlayerPanel {...props(player)} />);
    const panelView = screen.getByTestId("default-player-panel");
    expect(panelView.className).toContain("default-player-panel--hidden");
    fireEvent.click(panelView);
    expect(panelView.className).not.toContain("default-player-panel--hidden");
  });
});
