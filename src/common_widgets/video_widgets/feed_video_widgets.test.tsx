/*
 * Renders the feed video card, its progress line and its volume button, and checks what they draw
 * and what they do to the players behind them. The card tests read box sizes from inline styles
 * and follow the shared player's count through mounting and removal. The other two groups drive
 * fake players directly and watch their callbacks, bar width or volume. Shared video and router
 * state is reset before each test, since the player manager is a singleton.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import { RouterManager } from "#/router/router_manager";
import { PlayerState } from "../video/player_state";
import { FakePlayer } from "../video/testing/fake_player";
import { resetVideo } from "../video/testing/video_test_support";
import { VideoAutoPlayController } from "../video/video_auto_play_controller";
import { VideoPlayerManager } from "../video/video_player_manager";
import {
  CommonPostVideoContentWidget,
  type CommonPostVideoContentWidgetProps,
} from "./common_post_video_content_widget";
import { FeedListPlayerPressWidget } from "./feed_list_player_press_widget";
import { AppNotifiers, phone, restorePhone } from "./testing/render_support";
import { VideoVolumeWidget } from "./video_volume_widget";

const URL = "/media/video/p5005.webm";
/**
 * Waits 5 real milliseconds inside act, so work put off to a microtask or a shorter timer has run,
 * and its renders are flushed, before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Builds a new controller and a new statistics map on each call. The card writes game entries into
 * that map, so sharing one would carry them from test to test.
 */
function cardProps(
  overrides: Partial<CommonPostVideoContentWidgetProps> = {},
): CommonPostVideoContentWidgetProps {
  return {
    autoPlayController: new VideoAutoPlayController(),
    onProgress: () => {},
    widthHeightRatio: 1,
    title: "十二月新游速览",
    qevExt: { postId: "p5005" },
    postVideoFirstFrame: "/media/video/p5005_cover.jpg",
    postVideoUrl: URL,
    page: "spaceRecommend",
    ...overrides,
  };
}

function px(element: Element, property: "width" | "height"): number {
  return Number.parseFloat((element as HTMLElement).style[property]);
}

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "spaceRecommend" });
  phone();
});

afterEach(() => {
  restorePhone();
});

describe("CommonPostVideoContentWidget", () => {
  // At ratio 0.5 the video is 414 × 0.5 = 207 high, below the 232 minimum: the card is raised and
  // the blur fills the rest. At 16 ÷ 9 the height is held at 414, so the player narrows to 414 ÷
  // 1.778 = 232.
  it.each([
    [1.0, [414, 414], [414, 414], false],
    [0.5, [414, 232], [414, 207], true],
    [1.7777777777777777, [414, 414], [232, 414], true],
    [0.4, [414, 232], [414, 165], true],
  ])("ratio %f at 414: card %j, player %j, blur %s", (ratio, card, player, blur) => {
    render(
      <AppNotifiers>
        <CommonPostVideoContentWidget {...cardProps({ widthHeightRatio: ratio })} />
      </AppNotifiers>,
    );
    const box = screen.getByTestId("post-video-card");
    expect([px(box, "width"), px(box, "height")]).toEqual(card);
    const view = box.querySelector(".video-view");
    if (!view) throw new Error("no video view");
    expect([px(view, "width"), px(view, "height")]).toEqual(player);
    expect(screen.queryByTestId("gaussian-image") !== null).toBe(blur);
  });

  it("shows the title with its gap only when there is one", () => {
    const { container, rerender } = render(
      <AppNotifiers>
        <CommonPostVideoContentWidget {...cardProps()} />
      </AppNotifiers>,
    );
    expect(container.querySelector(".post-video-content__title")?.textContent).toBe("十二月新游速览");
    rerender(
      <AppNotifiers>
        <CommonPostVideoContentWidget {...cardProps({ title: "" })} />
      </AppNotifiers>,
    );
    expect(container.querySelector(".post-video-content__title")).toBeNull();
  });

  it("adds the game's entries to the caller's statistics map", () => {
    const game = new HomeGameInfo();
    game.id = "g1001";
    game.name = "星穹旅人";
    game.appType = 2;
    // The test keeps this reference and checks it after rendering: the entries must land in the
    // caller's own object, not in a copy.
    const qevExt: Record<string, unknown> = { postId: "p5005" };
    render(
      <AppNotifiers>
        <CommonPostVideoContentWidget {...cardProps({ qevExt, gameInfo: game })} />
      </AppNotifiers>,
    );
    expect(qevExt).toEqual({ postId: "p5005", gameId: "g1001", gameName: "星穹旅人", gameType: 2 });
  });

  // The test takes one count itself and the card takes another. After the test releases its own,
  // the same player must still be shared, which proves that the card holds a count. After
  // unmounting it must be gone and ended, which proves that StrictMode's double rendering and the
  // two rerenders added no extra count.
  it("holds one count of the shared player however often it renders, and gives it back when removed", async () => {
    const manager = VideoPlayerManager.instance;
    const other = manager.getPlayer(URL);
    const props = cardProps();
    const tree = () => (
      <StrictMode>
        <AppNotifiers>
          <CommonPostVideoContentWidget {...props} />
        </AppNotifiers>
      </StrictMode>
    );
    const { rerender, unmount } = render(tree());
    rerender(tree());
    rerender(tree());
    await settle();
    expect(manager.isCountPlayer(URL)).toBe(true);
    manager.releasePlayer(URL);
    expect(manager.sharedPlayer(URL)).toBe(other);
    unmount();
    await settle();
    expect(manager.sharedPlayer(URL)).toBeNull();
    expect(other.state).toBe(PlayerState.end);
  });
});

describe("FeedListPlayerPressWidget", () => {
  // Prepares the player before rendering, so the duration is known from the first position update.
  // The returned bar is the filled part, the only element child of the line.
  async function line(durationMs: number) {
    const player = new FakePlayer();
    await player.setDataSource(URL);
    await player.prepareAsync();
    player.finishPreparing(durationMs);
    const onProgress = vi.fn();
    render(<FeedListPlayerPressWidget player={player} width={414} onProgress={onProgress} />);
    const bar = screen.getByTestId("feed-progress-line").firstElementChild as HTMLElement;
    return { player, onProgress, bar };
  }

  // The reported percent and the bar differ on purpose: 1 ms reports 1 while the bar stays near
  // empty, and 70,000 of 60,000 ms reports 117 while the bar stops at 100%.
  it.each([
    [1, 60_000, 1, "0.0016666666666666668%"],
    [30_000, 60_000, 50, "50%"],
    [59_999, 60_000, 100, "99.99833333333333%"],
    [70_000, 60_000, 117, "100%"],
  ])("at %i ms of %i ms reports %i %% and fills %s", async (position, duration, percent, width) => {
    const { player, onProgress, bar } = await line(duration);
    act(() => player.moveTo(position));
    expect(onProgress).toHaveBeenCalledWith(percent, position);
    expect(bar.style.width).toBe(width);
  });

  it("moves the bar without rendering again", async () => {
    const player = new FakePlayer();
    await player.setDataSource(URL);
    await player.prepareAsync();
    player.finishPreparing(60_000);
    let renders = 0;
    render(
      <Profiler id="line" onRender={() => renders++}>
        <FeedListPlayerPressWidget player={player} width={414} onProgress={() => {}} />
      </Profiler>,
    );
    const bar = screen.getByTestId("feed-progress-line").firstElementChild as HTMLElement;
    // Taken after mounting, so the later comparison counts only renders caused by position
    // updates.
    const first = renders;
    for (const position of [6_000, 12_000, 30_000]) act(() => player.moveTo(position));
    expect(bar.style.width).toBe("50%");
    expect(renders).toBe(first);
  });

  // With a duration of 0 the fill is 0 by rule instead of a division by zero, and the percent
  // callback is skipped.
  it("without a duration shows an empty bar and reports nothing", async () => {
    const { player, onProgress, bar } = await line(0);
    act(() => player.moveTo(5_000));
    expect(onProgress).not.toHaveBeenCalled();
    expect(bar.style.width).toBe("0%");
  });
});

describe("VideoVolumeWidget", () => {
  // The two feed pages share one switch: a tap on either changes both. The detail page starts with
  // sound and stays at volume 1 through both taps, so the last tap gives 0, 0, 1.
  it("one tap mutes and unmutes every feed card, each player at its page's volume", () => {
    const players = [new FakePlayer(), new FakePlayer(), new FakePlayer()];
    const pages = ["spaceRecommend", "homePage", "postDetailPage"];
    render(
      <AppNotifiers>
        {players.map((player, i) => (
          <VideoVolumeWidget key={pages[i]} player={player} page={pages[i]} />
        ))}
      </AppNotifiers>,
    );
    const volumes = () => players.map((player) => player.volume);
    const labels = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
    expect(volumes()).toEqual([0, 0, 1]);
    expect(labels()).toEqual(["打开声音", "打开声音", "静音"]);
    fireEvent.click(screen.getAllByRole("button")[0]);
    expect(volumes()).toEqual([1, 1, 1]);
    expect(labels()).toEqual(["静音", "静音", "静音"]);
    fireEvent.click(screen.getAllByRole("button")[1]);
    expect(volumes()).toEqual([0, 0, 1]);
  });
});
