/*
 * Drives the multi-game list through its real notifiers, page lifecycle and fake timers, and
 * checks sizes, paddings, fades, scroll targets and show notices. Each test draws a home or
 * personal list, changes the shared index by a tap or directly on the notifier, and advances the
 * timers where a fade has to finish. Results are read from three places: the unfolded tile in the
 * document, the list state caught while rendering, and the calls recorded by the statistics spy.
 * The setup shows the home page before a list is drawn, and the hide and show tests dispatch to
 * that same route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { phone, restorePhone } from "#/common_widgets/video_widgets/testing/render_support";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { MultiGameInfo } from "../common_data_model/multi_game_info";
import { type HomeMultiGameListProps, HomeMultiGameListState } from "./home_multi_game_list";
import { MultiGameList, type MultiGameListState } from "./multi_game_list";
import { type PersonalMultiGameListProps, PersonalMultiGameListState } from "./personal_multi_game_list";

/**
 * Both the route context and the lifecycle dispatches use this object, so a hide or show sent for
 * it concerns the page the list is drawn on.
 */
const home: ZRoute = { id: 77, name: "home", params: {}, isTransparent: false };
const LIST_ITEM = { postId: "pc1", postType: "视频", postCategory: 3, recomType: "多游戏" };

/**
 * Ids follow the list position, so "g1" in an expectation is the game at index 1.
 */
function games(count: number): MultiGameInfo[] {
  return Array.from({ length: count }, (_, i) =>
    MultiGameInfo.fromJson({ id: `g${i}`, name: `游戏${i}`, icon: `/media/g${i}.png`, app_type: 1 }),
  );
}

interface Drawn {
  change: VideoCollectedIndexChange;
  playing: VideoCollectedVideoPlayingChange;
  state: () => MultiGameListState<MultiGameInfo>;
}

/**
 * Renders one list and returns the notifiers it listens to. A second call in the same test adds
 * another list beside the first, with notifiers of its own, while the statistics spy is shared.
 */
function draw(count: number, variant: "home" | "personal" = "home"): Drawn {
  const change = new VideoCollectedIndexChange();
  const playing = new VideoCollectedVideoPlayingChange();
  // StrictMode makes the state twice and keeps the first.
  let state: MultiGameListState<MultiGameInfo> | null = null;
  const list =
    variant === "home" ? (
      <MultiGameList<MultiGameInfo, HomeMultiGameListProps>
        widget={{
          games: games(count),
          itemHeight: 146,
          foldWidth: 128,
          unfoldWidth: 362,
          item: LIST_ITEM,
          postId: "pc1",
        }}
        createState={(widget, c, p) => {
          const created = new HomeMultiGameListState(widget, c, p);
          state ??= created;
          return created;
        }}
      />
    ) : (
      <MultiGameList<MultiGameInfo, PersonalMultiGameListProps>
        widget={{ games: games(count), itemHeight: 44, foldWidth: 146, unfoldWidth: 361, postId: "pc1" }}
        createState={(widget, c, p) => {
          const created = new PersonalMultiGameListState(widget, c, p);
          state ??= created;
          return created;
        }}
      />
    );
  render(
    <StrictMode>
      <RouteContext.Provider value={home}>
        <NotifierProvider
          provisions={[
            provide(VideoCollectedIndexChange, change),
            provide(VideoCollectedVideoPlayingChange, playing),
          ]}
        >
          {list}
        </NotifierProvider>
      </RouteContext.Provider>
    </StrictMode>,
  );
  return {
    change,
    playing,
    // Throws when no state was created, so a failed render shows up here and not as a null access
    // in an expectation.
    state: () => {
      if (!state) throw new Error("no list state");
      return state;
    },
  };
}

/**
 * getByTestId throws unless exactly one tile matches, so this also checks that a single game is
 * unfolded.
 */
function unfoldedId(): string | undefined {
  return screen.getByTestId("multi-game-unfold").dataset.gameId;
}

/**
 * Lists the game ids of the card notices so far, oldest first. Filtering by value matters because
 * an unfolded tile can report its download button through the same method, and those calls would
 * mix into the order.
 */
function shownGames(show: MockInstance<typeof GameQEVManager.onShowEvent>): string[] {
  return show.mock.calls
    .filter((call) => call[2]?.value === "RecommendGameCard")
    .map((call) => String(call[2]?.item?.gameId));
}

let show: MockInstance<typeof GameQEVManager.onShowEvent>;

// The texts must be loaded before a list is drawn: the personal tile reads S.current while it
// builds its statistics item.
beforeAll(() => S.load({ languageCode: "zh" }));

beforeEach(() => {
  vi.useFakeTimers();
  // With frames run by timers, advanceTimersByTime moves the fades and the scroll along as well.
  Frames.setSchedulerForTests(timerFrameScheduler);
  // The single-game width and the personal unfolded width are computed from the screen, so the
  // expected 382 and 361 hold for a width of 414 only.
  phone(414);
  PageLifecycleManager.resetForTests();
  act(() => PageLifecycleManager.instance.dispatchOnShowEvent(home));
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
  restorePhone();
});

describe("MultiGameList sizes", () => {
  // One game fills the screen less both edges, 414 - 2 * 16 = 382, whatever unfoldWidth was
  // passed. The personal list with more games works out its own width, 414 - 16 - 14 - 23 = 361.
  it.each([
    // variant, games, itemHeight, foldWidth, unfoldWidth
    ["home", 1, 146, 128, 382],
    ["home", 2, 146, 128, 362],
    ["personal", 1, 44, 146, 382],
    ["personal", 3, 44, 146, 361],
  ] as const)("%s with %i games", (variant, count, itemHeight, foldWidth, unfoldWidth) => {
    const { state } = draw(count, variant);
    expect([state().gap, state().itemHeight, state().foldWidth, state().unfoldWidth]).toEqual([
      14,
      itemHeight,
      foldWidth,
      unfoldWidth,
    ]);
  });

  it("pads one game 16 on both sides, and the ends of a longer list 16 outside and the gap between", () => {
    expect(draw(1).state().getPaddingByIndex(0)).toEqual({ left: 16, right: 16 });
    const { state } = draw(3);
    expect([0, 1, 2].map((i) => state().getPaddingByIndex(i))).toEqual([
      { left: 16, right: 14 },
      { left: 0, right: 14 },
      { left: 0, right: 16 },
    ]);
  });
});

describe("MultiGameList index changes", () => {
  it("unfolds a tapped tile after the fade and scrolls the second game to 142, noting it once", () => {
    const { change, state } = draw(2);
    expect(unfoldedId()).toBe("g0");
    // StrictMode mounts, disposes and mounts the state again, yet the starting game is noted once,
    // because the state remembers that its first notice was sent.
    expect(shownGames(show)).toEqual(["g0"]);
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    expect(change.changeType).toBe(CollectedChangeType.GAME_CHANGE);
    // The notice for g1 goes out as soon as the fade starts, before any timer has moved.
    expect(shownGames(show)).toEqual(["g0", "g1"]);
    // 400 ms outlasts the whole chain: 10 ms fading out, 50 ms fading in, 200 ms scrolling, and
    // the frames waited for in between.
    act(() => vi.advanceTimersByTime(400));
    expect(unfoldedId()).toBe("g1");
    expect(state().appearController.value).toBe(1);
    // The offset counts folded tiles with their gaps: (128 + 14) * 1 = 142.
    expect(state().scroll.target).toBe(142);
  });

  it("ignores an index it already shows, an index past the list, and any other index with one game", () => {
    const { change, state } = draw(1);
    // Index 1 with one game is past the end (1 >= 1), so the listener returns before it starts a
    // fade or sends a notice.
    act(() => change.setCurrentIndex(1, "gx", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    act(() => change.notifyListeners());
    act(() => vi.advanceTimersByTime(400));
    expect(unfoldedId()).toBe("g0");
    expect(state().disappearController.value).toBe(0);
    expect(shownGames(show)).toEqual(["g0"]);

    // The first list is still in the document, so unfoldedId would now find two tiles and throw.
    // This half therefore looks only at the notices, and only at those for g1, since each list has
    // noted its own g0.
    const two = draw(2);
    act(() => two.change.setCurrentIndex(1, "g1", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    act(() => vi.advanceTimersByTime(400));
    // By now the list has settled on index 1, and the repeated notification carries the index it
    // already shows.
    act(() => two.change.notifyListeners());
    act(() => vi.advanceTimersByTime(400));
    expect(shownGames(show).filter((id) => id === "g1")).toHaveLength(1);
  });

  it("sleeps while its page is hidden and jumps to the new game on show with one notice", () => {
    const { change, state } = draw(3);
    act(() => PageLifecycleManager.instance.dispatchOnHideEvent(home));
    // The notifier holds index 2 from here on, but the inactive list returns early and keeps g0
    // unfolded.
    act(() => change.setCurrentIndex(2, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    act(() => vi.advanceTimersByTime(400));
    expect(state().disappearController.value).toBe(0);
    expect(unfoldedId()).toBe("g0");
    expect(shownGames(show)).toEqual(["g0"]);

    // Showing the page skips the fades: the list unfolds g2, jumps to (128 + 14) * 2 = 284 and
    // sends the notice at once, so no timers are advanced.
    act(() => PageLifecycleManager.instance.dispatchOnShowEvent(home));
    expect(unfoldedId()).toBe("g2");
    expect(state().scroll.target).toBe(284);
    expect(shownGames(show)).toEqual(["g0", "g2"]);
  });

  it("hides the recommending hint on show when the index lies past the list, keeping its game", () => {
    const { change, playing } = draw(2);
    playing.isGamePlaying = true;
    act(() => PageLifecycleManager.instance.dispatchOnHideEvent(home));
    // Index 5 has no game in a list of two. On show the list then leaves its own index alone and
    // only clears isGamePlaying.
    act(() => change.setCurrentIndex(5, "g5", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    act(() => PageLifecycleManager.instance.dispatchOnShowEvent(home));
    expect(playing.isGamePlaying).toBe(false);
    expect(unfoldedId()).toBe("g0");
  });

  it("sends no notice of its own in the personal variant", () => {
    draw(2, "personal");
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    act(() => vi.advanceTimersByTime(400));
    expect(unfoldedId()).toBe("g1");
    // The personal state does not override onUnfoldGameShow, which does nothing in the base class.
    // Its tile still reports the download button, which shownGames leaves out.
    expect(shownGames(show)).toEqual([]);
  });
});
