/*
 * Renders the post page's collection panel with a fake player and real notifiers, then checks what
 * is on screen while the video plays and while it is dragged. Playback is simulated by moving the
 * player, drags by raw pointer events on the panel's outer element. The index and playing
 * notifiers are returned to the tests, so they can also check what the panel tells the page around
 * it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provide } from "#/foundation/notifier_provider";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { resetVideo } from "../video/testing/video_test_support";
import { PostVideoCollectionPanel, type PostVideoCollectionPanelProps } from "./post_video_collection_panel";
import { games, preparedPlayer, SEGMENTS } from "./testing/collection_fixtures";
import { AppNotifiers, phone, restorePhone } from "./testing/render_support";
import { VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";

const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  vi.spyOn(VideoHostPlugin, "vibrateGenerator").mockResolvedValue();
  phone(414);
});

afterEach(() => {
  restorePhone();
});

/**
 * The overrides are spread after the default props and therefore win; a test names just the props
 * it is about.
 */
async function panel(overrides: Partial<PostVideoCollectionPanelProps> = {}) {
  const player = await preparedPlayer();
  const index = new VideoCollectedIndexChange();
  const playing = new VideoCollectedVideoPlayingChange();
  render(
    <AppNotifiers
      extra={[provide(VideoCollectedIndexChange, index), provide(VideoCollectedVideoPlayingChange, playing)]}
    >
      <PostVideoCollectionPanel
        player={player}
        viewSize={{ width: 414, height: 552 }}
        videoUrl="/media/video/p5201.webm"
        widthHeightRatio={1.7777777777777777}
        page="postDetailPage"
        safePadding={NO_PADDING}
        gamePositionInfos={SEGMENTS}
        gameInfos={games(["a", "星穹旅人"], ["b", "云端小镇"])}
        isFolded={false}
        {...overrides}
      />
    </AppNotifiers>,
  );
  return { player, index, playing };
}

/**
 * Presses and moves but does not release, so the caller can look at the panel in the middle of a
 * drag. The 2 px of vertical travel keep the move clearly horizontal. The element is returned for
 * the caller's own release.
 */
function drag(from: number, to: number) {
  const area = screen.getByTestId("post-video-collection-panel");
  fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, button: 0, clientX: from, clientY: 300 });
  fireEvent.pointerMove(area, { pointerId: 1, isPrimary: true, clientX: to, clientY: 302 });
  return area;
}

describe("PostVideoCollectionPanel", () => {
  it("shows the segmented bar with the time and game hint, and tells the page the game that plays", async () => {
    const { player, index, playing } = await panel();
    expect(screen.getByTestId("collection-slider")).toBeTruthy();
    // Moving the player notifies listeners that set React state, so it runs inside act to have the
    // new render done before the checks.
    act(() => player.moveTo(100_000));
    // The hint's text is the name followed directly by the time pair: 100,000 ms reads 01:40, and
    // the fixture's video lasts 02:00.
    expect(screen.getByTestId("game-progress-hint").textContent).toBe("云端小镇01:40 / 02:00");
    expect([index.currentIndex, index.currentGameId, playing.isGamePlaying]).toEqual([1, "b", true]);
  });

  it.each([
    [false, "game-drag-hint--unfolded"],
    [true, "game-drag-hint--folded"],
  ])(
    "while dragged (folded %s) shows the drag hint in place of the play button and time hint",
    async (isFolded, kind) => {
      await panel({ isFolded });
      // The play button is seen before the drag, so its absence later can be put down to the drag.
      expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
      const area = drag(10, 40);
      expect(screen.getByTestId("game-drag-hint").classList.contains(kind)).toBe(true);
      expect(screen.queryByTestId("game-progress-hint")).toBeNull();
      expect(screen.queryByRole("button", { name: "播放" })).toBeNull();
      // The release must carry the same pointer id as the press; it ends the drag and brings the
      // time hint back.
      fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true });
      expect(screen.queryByTestId("game-drag-hint")).toBeNull();
      expect(screen.getByTestId("game-progress-hint")).toBeTruthy();
    },
  );

  it("without segments shows no bar and no hints, and ignores drags", async () => {
    // With an empty list the whole bottom part is left out, and the slider and both hints live
    // inside it.
    await panel({ gamePositionInfos: [] });
    // 50 px sideways, more than the 30 px that start a drag in the test above, so a short distance
    // is not what keeps the hint away.
    drag(10, 60);
    expect(screen.queryByTestId("collection-slider")).toBeNull();
    expect(screen.queryByTestId("game-drag-hint")).toBeNull();
    expect(screen.queryByTestId("game-progress-hint")).toBeNull();
  });

  it("a vertical move is left to the page's scrolling", async () => {
    await panel();
    const area = screen.getByTestId("post-video-collection-panel");
    fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, button: 0, clientX: 10, clientY: 300 });
    // 12 px across against 40 px down: the vertical part dominates, so the move must not become a
    // seek.
    fireEvent.pointerMove(area, { pointerId: 1, isPrimary: true, clientX: 22, clientY: 340 });
    expect(screen.queryByTestId("game-drag-hint")).toBeNull();
  });
});
