/*
 * Checks the rendered post video panel together with the small pure functions that place its play
 * button and time hints. The panel tests share one helper, which prepares a fake player, wraps the
 * panel in the notifiers and route it reads, and hands back the player, the bullet-comment
 * notifier and the scroll offset. Tests then change those objects inside act and read the outcome
 * from the DOM. Before each test the video state is reset to Wi-Fi and the phone is set 414 px
 * wide; afterwards the phone settings are put back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provide } from "#/foundation/notifier_provider";
import { routeSpecFor, ZPageRoute } from "#/router/page_route";
import { RouteContext } from "#/router/route_context";
import { ZRoutePath } from "#/router/z_route_path";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import { resetVideo } from "../video/testing/video_test_support";
import { BarrageChange } from "./barrage_change";
import { GameDragVideoHint } from "./game_drag_video_hint";
import { GameProgressHint, progressHintLeft } from "./game_progress_hint";
import { nextPlacedOffset, playIconFactor } from "./play_icon_offset";
import { PostVideoPlayerPanel, type PostVideoPlayerPanelProps } from "./post_video_player_panel";
import { preparedPlayer } from "./testing/collection_fixtures";
import { AppNotifiers, phone, restorePhone } from "./testing/render_support";

const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  phone(414);
});

afterEach(() => {
  restorePhone();
});

/**
 * The player is prepared before rendering, so the panel mounts over one that already has its
 * duration; durationMs 0 stands for a video without one. With no route given, the panel renders
 * under a null route context.
 */
async function panel(
  overrides: Partial<PostVideoPlayerPanelProps> = {},
  {
    durationMs = 66_000,
    barrage = new BarrageChange(),
    scroll = new ListScrollOffset(),
    route = null as ZPageRoute | null,
  } = {},
) {
  const player = await preparedPlayer(durationMs);
  const props: PostVideoPlayerPanelProps = {
    player,
    viewSize: { width: 414, height: 552 },
    videoUrl: "/media/video/p5201.webm",
    widthHeightRatio: 1.7777777777777777,
    page: "postDetailPage",
    safePadding: NO_PADDING,
    ...overrides,
  };
  render(
    <AppNotifiers barrage={barrage} extra={[provide(ListScrollOffset, scroll)]}>
      <RouteContext.Provider value={route}>
        <PostVideoPlayerPanel {...props} />
      </RouteContext.Provider>
    </AppNotifiers>,
  );
  return { player, barrage, scroll };
}

/**
 * Reads the play button's vertical offset in px. A transform that does not match gives NaN, which
 * fails the assertions instead of passing as an offset of 0.
 */
const shift = () => {
  const transform = screen.getByTestId("play-icon-area").style.transform;
  return Number.parseFloat(/translateY\((.+)px\)/.exec(transform)?.[1] ?? "NaN");
};

describe("playIconFactor", () => {
  // At width 414 the 16:9 strip is 232.875 px high, half of it 116.4375. The first row is
  // therefore 189.5625 / 319.125, about 0.594. A header no higher than the strip has nothing to
  // collapse by, and its factor is 0, not a division by zero or a negative number.
  it.each([
    ["with a post id, c = 30", 414, 552, true, (276 - 116.4375 + 30) / (552 - 232.875)],
    ["without a post id, c = 10", 414, 552, false, (276 - 116.4375 + 10) / (552 - 232.875)],
    ["a header that is the 16:9 strip cannot collapse", 414, 232.875, true, 0],
    ["nor one below it", 414, 200, false, 0],
  ])("%s", (_name, width, height, hasPostId, k) => {
    expect(playIconFactor(width, height, hasPostId)).toBeCloseTo(k, 10);
  });

  it("leaves the button c px below the strip's centre once the header has collapsed", () => {
    const k = playIconFactor(414, 552, true);
    // Multiplying by the full collapse distance cancels the factor's denominator and leaves 276 -
    // 116.4375 + 30 = 189.5625.
    expect((552 - 232.875) * k).toBeCloseTo(552 / 2 - (414 * 9) / 32 + 30, 10);
  });

  // The threshold is strict and works in both directions: from 10, an offset of 9 differs by
  // exactly 1 and is held, while 8.5 differs by 1.5 and is taken as it is, without rounding.
  it.each([
    [0, 1, 0],
    [0, 1.5, 1.5],
    [10, 9, 10],
    [10, 8.5, 8.5],
  ])("placed at %f, an offset of %f places it at %f", (placed, offset, next) => {
    expect(nextPlacedOffset(placed, offset)).toBe(next);
  });
});

describe("PostVideoPlayerPanel", () => {
  it("without a post id: a 108 px spacer and no bullet-comment switch", async () => {
    await panel({ postId: null });
    expect(screen.getByTestId("post-video-panel-spacer").style.height).toBe("108px");
    expect(screen.queryByTestId("barrage-toggle-empty")).toBeNull();
    expect(screen.queryByRole("button", { name: /弹幕/ })).toBeNull();
  });

  it("with a post id: a 130 px spacer, an empty box until the post has bullet comments, then the switch", async () => {
    const { barrage } = await panel({ postId: "p5201" });
    expect(screen.getByTestId("post-video-panel-spacer").style.height).toBe("130px");
    expect(screen.getByTestId("barrage-toggle-empty")).toBeTruthy();
    // The switch appears only after the notifier reports bullet comments for this same post id.
    // Closing then leaves state 2 and opening brings back 1, read from the notifier itself and not
    // only from the label.
    act(() => barrage.updateBarrage("p5201", true));
    fireEvent.click(screen.getByRole("button", { name: "关闭弹幕" }));
    expect(barrage.stateOf("p5201")).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "打开弹幕" }));
    expect(barrage.stateOf("p5201")).toBe(1);
  });

  it("shows LIVE and no slider without a duration", async () => {
    await panel({}, { durationMs: 0 });
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByText("LIVE")).toBeTruthy();
  });

  it("holds the slider at its end for a position past the duration", async () => {
    const { player } = await panel({}, { durationMs: 10_000 });
    // The slider's value is capped at the duration, 10000, but the time text is made from the
    // uncapped position and still reads 00:12.
    act(() => player.moveTo(12_000));
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("10000");
    expect(screen.getByText("00:12")).toBeTruthy();
  });

  it("moves the play button with the header only by changes of more than 1 px", async () => {
    const { scroll } = await panel({ postId: "p5201" });
    const k = playIconFactor(414, 552, true);
    expect(shift()).toBe(0);
    act(() => scroll.onNestedScroll(1));
    expect(shift()).toBe(0);
    act(() => scroll.onNestedScroll(1.5));
    expect(shift()).toBeCloseTo(1.5 * k, 6);
    // Each offset is compared with the last one placed, not with the last one received: 2.4 is
    // only 0.9 away from 1.5, so the button stays until 100 arrives.
    act(() => scroll.onNestedScroll(2.4));
    expect(shift()).toBeCloseTo(1.5 * k, 6);
    act(() => scroll.onNestedScroll(100));
    expect(shift()).toBeCloseTo(100 * k, 6);
  });

  it("keeps the play button still when the header cannot collapse", async () => {
    // The height equals 414 * 9 / 16, so the factor is 0 and no scroll offset can move the button.
    const { scroll } = await panel({ viewSize: { width: 414, height: 232.875 } });
    act(() => scroll.onNestedScroll(50));
    expect(shift()).toBe(0);
  });

  it("a press on the paused play button shows the controls and starts the video", async () => {
    const { player } = await panel();
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    // Lets promise work begun by the press settle before the player's state is read.
    await act(() => Promise.resolve());
    expect(player.state).toBe("started");
    expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
  });
});

describe("the system back in full screen", () => {
  it("leaves full screen and keeps the page, as the panel's back button does; then back pops", async () => {
    const path = new ZRoutePath({ routeName: "postDetail" });
    const route = new ZPageRoute(path, routeSpecFor(path, true), null);
    const { player } = await panel({ postId: "p5501" }, { route });
    expect(await route.willPop()).toBe("pop");
    act(() => player.enterFullScreen());
    await act(async () => {
      // Fixes the position that leaving full screen should record, so that the stored value can be
      // checked exactly.
      vi.spyOn(player, "currentPos", "get").mockReturnValue(12_000);
      expect(await route.willPop()).toBe("doNotPop");
    });
    expect(player.value.fullScreen).toBe(false);
    // The position is stored under the video's URL, here the helper's default one, and not under
    // the post id.
    expect(PlayerInfoManager.currentPos("/media/video/p5201.webm")).toBe(12_000);
    expect(await route.willPop()).toBe("pop");
  });
});

describe("time hints", () => {
  // The hint is held inside the 300 px width: halfway it sits 56 px left of the 150 px point, at
  // 94, and at the end it stops at 202. A zero duration gives 0 instead of a division by zero.
  it.each([
    ["at the start", 0, 120_000, 0],
    ["at the end", 120_000, 120_000, 300 - 98],
    ["in the middle", 60_000, 120_000, 150 - 56],
    ["without a duration", 5_000, 0, 0],
  ])("the progress hint sits %s", (_name, position, duration, left) => {
    expect(progressHintLeft(position, duration, 300)).toBe(left);
    const { container } = render(
      <GameProgressHint duration={duration} position={position} gameName="" width={300} />,
    );
    expect((container.firstElementChild as HTMLElement).style.marginLeft).toBe(`${left}px`);
  });

  // Folded, the name follows the times after a dot, and the dot stays even for an empty name;
  // unfolded, the name comes first with no separator.
  it.each([
    [true, "星穹旅人", "01:15 / 02:00·星穹旅人"],
    [true, "", "01:15 / 02:00·"],
    [false, "星穹旅人", "星穹旅人01:15 / 02:00"],
    [false, "", "01:15 / 02:00"],
  ])("the drag hint, folded %s, for game %j reads %j", (isFolded, gameName, text) => {
    // The position is about 75.6 s and is expected to read 01:15, so the fraction of a second is
    // dropped, not rounded up.
    render(
      <GameDragVideoHint
        duration={120_000}
        position={Math.trunc(75.6 * 1000)}
        gameName={gameName}
        isFolded={isFolded}
      />,
    );
    expect(screen.getByTestId("game-drag-hint").textContent).toBe(text);
  });
});
