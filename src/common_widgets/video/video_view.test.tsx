/*
 * Renders VideoView on fake players and checks what reaches the screen, the statistics spies and
 * the player. Before each test the network is set to mobile data and a page named spaceDetail is
 * opened, the same name the views here carry as their page. A test reaches the player through the
 * auto-play controller, whose videoViewState is there once the view has rendered. Preparing ends
 * when the test calls finishPreparing, and short waits inside act let the view's delayed work run
 * before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { ShownScope } from "#/router/shown_scope";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { PlayerState } from "./player_state";
import type { FakePlayer } from "./testing/fake_player";
import { resetVideo, shownValues } from "./testing/video_test_support";
import { VideoAutoPlayController } from "./video_auto_play_controller";
import { VideoPlayerManager } from "./video_player_manager";
import { VideoView } from "./video_view";
import type { VideoViewProps } from "./video_view_props";

let spies: ReturnType<typeof resetVideo>;

/**
 * The controller is handed back with the props because it is the way from a rendered view to its
 * state and player. The ratio 0.5625 fits the box: 414 wide times 0.5625 is about 233 high.
 */
function view(overrides: Partial<VideoViewProps> = {}) {
  const controller = new VideoAutoPlayController();
  const props: VideoViewProps = {
    videoInfo: new VideoInfo("/media/video/p5005.webm", "/media/video/p5005_cover.jpg", 0.5625),
    autoPlayController: controller,
    width: 414,
    height: 233,
    radius: 8,
    page: "spaceDetail",
    ...overrides,
  };
  return { controller, props };
}

beforeEach(() => {
  spies = resetVideo({ kind: "mobile", wifi: false });
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "spaceDetail" });
});

describe("VideoView", () => {
  it("under StrictMode holds its shared player once, and gives the count back when removed", async () => {
    const manager = VideoPlayerManager.instance;
    // Two requests for one address make two holders, so isCountPlayer is true. The view gives back
    // one of them: the count then reads false, yet sharedPlayer still finds the player for the
    // holder that is left.
    const shared = manager.getPlayer("/media/video/p5005.webm");
    manager.getPlayer("/media/video/p5005.webm");
    const { props } = view({ player: shared });
    const { unmount } = render(
      <StrictMode>
        <VideoView {...props} />
      </StrictMode>,
    );
    // StrictMode runs the layout effect, its cleanup and the effect again on the same state. The
    // wait gives a disposal scheduled by that cleanup time to run, so the checks below would catch
    // a count given back too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(manager.isCountPlayer("/media/video/p5005.webm")).toBe(true);
    expect(shared.state).not.toBe(PlayerState.end);
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(manager.isCountPlayer("/media/video/p5005.webm")).toBe(false);
    expect(manager.sharedPlayer("/media/video/p5005.webm")).toBe(shared);
  });

  it("off Wi-Fi shows the traffic play button; a tap sends videoContBtn and starts the player", async () => {
    const { controller, props } = view({ pos: "2" });
    render(<VideoView {...props} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // One entry exactly: re-renders while the source is being set must not send the display event
    // again.
    expect(shownValues(spies.show)).toEqual(["liuliangPlayBtn"]);
    const player = controller.videoViewState?.player as FakePlayer;
    expect(player.state).toBe(PlayerState.initialized);
    fireEvent.click(screen.getByTestId("video-play"));
    // The tap leaves the player preparing; it reaches started after this call.
    await act(async () => player.finishPreparing());
    expect(spies.click).toHaveBeenCalledWith("spaceDetail", {
      item: { wifi: "false" },
      pos: "2",
      value: "videoContBtn",
    });
    expect(player.state).toBe(PlayerState.started);
    expect(screen.queryByTestId("video-play")).toBeNull();
    // Started does not yet mean a picture: no frame has been rendered, so the play button is gone
    // while the loading indicator stays.
    expect(screen.getByTestId("video-loading")).toBeTruthy();
  });

  it("in a part of the page held out of view loads nothing until shown, and pauses when hidden again", async () => {
    // Replaces the mobile setup, since wifiAutoPlay needs Wi-Fi to start the video by itself.
    spies = resetVideo({ kind: "wifi", wifi: true });
    const { controller, props } = view({ wifiAutoPlay: true });
    // The same props go into each rerender, so the view keeps one state and one player while
    // hidden changes.
    const video = (hidden: boolean) => (
      <ShownScope hidden={hidden}>
        <VideoView {...props} />
      </ShownScope>
    );
    const { rerender } = render(video(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const player = controller.videoViewState?.player as FakePlayer;
    // An empty list together with idle shows that neither the source nor the media was touched
    // while the view was held aside.
    expect(player.loaded).toEqual([]);
    expect(player.state).toBe(PlayerState.idle);
    rerender(video(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => player.finishPreparing());
    expect(player.loaded).toEqual(["/media/video/p5005.webm"]);
    expect(player.state).toBe(PlayerState.started);
    rerender(video(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(player.state).toBe(PlayerState.paused);
  });

  it("shows no controls inline; in full screen the default panel, or the owner's", async () => {
    const { controller, props } = view();
    const { rerender } = render(<VideoView {...props} />);
    expect(screen.queryByTestId("default-player-panel")).toBeNull();
    const player = controller.videoViewState?.player as FakePlayer;
    // Inside act, so that the re-render caused by the player's change is done before the panel is
    // looked for.
    act(() => player.enterFullScreen());
    // The default panel's code comes with the first full screen.
    expect(await screen.findByTestId("default-player-panel")).toBeTruthy();
    const builder = vi.fn(() => <div data-testid="own-panel" />);
    // A builder that returns a node wins over the default panel, even when it arrives while full
    // screen is already on.
    rerender(<VideoView {...props} videoViewFullPanelBuilder={builder} />);
    expect(screen.getByTestId("own-panel")).toBeTruthy();
    expect(screen.queryByTestId("default-player-panel")).toBeNull();
  });
});
