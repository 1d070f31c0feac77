/*
 * Checks the sheet's state classes without rendering a view: the tests call the drag, tap, back
 * and open methods directly and read the notifier's offset and drag state. Moves run on a
 * hand-driven clock, so a test can stop halfway through one or let it finish with settle(). The
 * statistics calls are replaced by spies that collect their arguments in shows and clicks, both
 * emptied before each test. The first groups cover the single-game sheet, the last one the route's
 * sheet, which also closes its page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import type { FrameDriver } from "#/service/nested_scroller/frame_driver";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import { PostInfo } from "../../../common_info_structure/post_info";
import { FloatDragOrAnimState } from "./game_recommend_float_data";
import {
  GameRecommendBottomState,
  moveDurationMs,
  type PostDetailBottomCardWidgetState,
  VideoCollectionBottomState,
} from "./post_detail_bottom_card_state";

/** A clock whose frames run only when the test moves it on. */
class ManualFrames implements FrameDriver {
  time = 0;
  private queue: ((now: number) => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(callback: (now: number) => void): void {
    this.queue.push(callback);
  }

  /** Moves on by `ms` in 10 ms frames. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last frame is cut to the end: advance(25) from 0 runs frames at 10, 20 and 25.
      this.time = Math.min(end, this.time + 10);
      const due = this.queue;
      // Emptied before the callbacks run, so a frame they request waits for the next step.
      // Iterating over the live array would run it again at the same time, without end for an
      // animation that keeps asking.
      this.queue = [];
      for (const callback of due) callback(this.time);
    }
  }
}

// A 414 × 896 screen with a 44 px status bar and a 34 px gesture bar: a card of 81 rests at 781.
const SCREEN = { width: 414, height: 896, topInset: 44, bottomInset: 34 };
const COLLAPSED = 896 - 81 - 34;
/**
 * Open, the panel's top meets the status bar's lower edge, so this equals the top inset.
 */
const EXPANDED = 44;

const game = GameDetailInfo.fromJson({ id: "g1001", name: "星穹旅人", app_type: 11 });

let frames: ManualFrames;
let shows: unknown[][];
let clicks: unknown[][];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  frames = new ManualFrames();
  shows = [];
  clicks = [];
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (...args) => {
    shows.push(args);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (...args) => {
    clicks.push(args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function singleGameSheet(post: PostInfo | null = null): GameRecommendBottomState {
  const state = new GameRecommendBottomState(game, post, frames);
  // Must come before attach, which reads the notifier that this call creates and would throw
  // without it.
  state.resolveSurroundings(SCREEN);
  state.attach();
  return state;
}

/** Runs every move to its end. */
function settle(): void {
  // Longer than the slowest move, 250 ms.
  frames.advance(300);
}

/** A slow drag by `dy` (down positive) released at `velocity`. */
function release(state: PostDetailBottomCardWidgetState, dy: number, velocity = 0): void {
  state.handleDragUpdate(dy);
  state.handleDragEnd(velocity);
  settle();
}

function openedSheet(): GameRecommendBottomState {
  const state = singleGameSheet();
  state.expandFloat();
  settle();
  return state;
}

describe("the single-game sheet's geometry", () => {
  it("rests collapsed at the bottom by the card's height, 115 with recommendation words", () => {
    expect(singleGameSheet().notifier.offset).toBe(COLLAPSED);
    const post = PostInfo.fromJson({ post_id: "p1", recommend_words: "好玩" });
    const worded = singleGameSheet(post);
    expect([worded.collapsedOffset, worded.expandedOffset, worded.sheetHeight]).toEqual([
      896 - 115 - 34,
      EXPANDED,
      896 - 44,
    ]);
  });
});

describe("a release of the sheet", () => {
  // The pairs sit on both sides of each limit. A speed of 401 is a fling and decides by direction
  // alone, while 400 leaves it to the distance. From collapsed, 34 px up gives 781 − 34 = 747,
  // which just opens, and 33 gives 748, which does not. From open, 44 + 33 = 77 is below 78 and
  // stays open, while 78 itself collapses.
  it.each([
    // from, drag, velocity (down positive), where it rests
    ["collapsed", -10, -401, "open"],
    ["collapsed", -10, -400, "collapsed"],
    ["collapsed", -33, 0, "collapsed"],
    ["collapsed", -34, 0, "open"],
    ["collapsed", -100, 401, "collapsed"],
    ["open", 10, 401, "collapsed"],
    ["open", 10, 400, "open"],
    ["open", 33, 0, "open"],
    ["open", 34, 0, "collapsed"],
    ["open", 100, -401, "open"],
  ] as const)("from %s, dragged %i and let go at %i px/s, rests %s", (from, dy, velocity, rests) => {
    const state = from === "open" ? openedSheet() : singleGameSheet();
    release(state, dy, velocity);
    expect(state.notifier.dragState).toBe(FloatDragOrAnimState.idle);
    expect(state.notifier.offset).toBe(rests === "open" ? EXPANDED : COLLAPSED);
    expect(state.floatState).toBe(rests === "open" ? 0 : 1);
  });

  it("keeps a drag inside the two resting offsets", () => {
    const state = singleGameSheet();
    state.handleDragUpdate(200);
    expect(state.notifier.offset).toBe(COLLAPSED);
    state.handleDragUpdate(-5000);
    expect(state.notifier.offset).toBe(EXPANDED);
  });
});

describe("the sheet's moves", () => {
  // The limits are the screen's width and half of it, both inclusive: 207 is exactly half of 414
  // and takes 200 ms, 206.9 already 150.
  it.each([
    [414, 250],
    [207, 200],
    [206.9, 150],
    [34, 150],
  ])("over %d px of a 414-wide screen take %i ms", (distance, ms) => {
    expect(moveDurationMs(distance, 414)).toBe(ms);
  });

  it("ends an opening from the bottom after 250 ms, eased, ignoring drags and releases meanwhile", () => {
    const state = singleGameSheet();
    state.expandFloat();
    frames.advance(100);
    // The way is 781 − 44 = 737 px, so a linear move would stand at about 486 after 100 of 250 ms.
    const midway = state.notifier.offset;
    // Eased out: past the linear share of the way after 100 of 250 ms.
    expect(midway).toBeLessThan(COLLAPSED - (COLLAPSED - EXPANDED) * 0.4);
    // Without the guard against running moves, these would shift the sheet by 300 px and then
    // fling it shut.
    state.handleDragUpdate(300);
    state.handleDragEnd(2000);
    expect([state.notifier.offset, state.notifier.dragState]).toEqual([midway, FloatDragOrAnimState.onAnim]);
    // 240 ms in all, still short of the end; the next 20 ms pass it.
    frames.advance(140);
    expect(state.notifier.dragState).toBe(FloatDragOrAnimState.onAnim);
    frames.advance(20);
    expect([state.notifier.offset, state.notifier.dragState, state.floatState]).toEqual([
      EXPANDED,
      FloatDragOrAnimState.idle,
      0,
    ]);
  });

  it("dims up to 0.6 black when open, to none at the collapsed offset", () => {
    const state = singleGameSheet();
    expect(state.dimmingAlpha()).toBe(0);
    // Half of the 737 px leaves a share of 0.5, so the opacity is 0.6 × 0.5 = 0.3, and 0.3 × 255 =
    // 76.5 is cut to 76.
    state.handleDragUpdate(-(COLLAPSED - EXPANDED) / 2);
    expect(state.getBlackBgOpacity()).toBeCloseTo(0.3, 10);
    expect(state.dimmingAlpha()).toBe(76);
    state.handleDragUpdate(-1000);
    expect(state.dimmingAlpha()).toBe(153);
  });

  it("fades the collapsed card out over the first 127 px of an upward move", () => {
    const state = singleGameSheet();
    state.handleDragUpdate(-63.5);
    expect(state.getRecommendAreaOpacity()).toBe(0.5);
    state.handleDragUpdate(-63.5);
    expect(state.getRecommendAreaOpacity()).toBe(0);
    // 177 px up in total; the clamp holds the opacity at 0 where the plain formula would go
    // negative.
    state.handleDragUpdate(-50);
    expect(state.getRecommendAreaOpacity()).toBe(0);
  });
});

describe("resting open", () => {
  function watched() {
    const state = singleGameSheet();
    const events: string[] = [];
    // Both callbacks write to one array, so the order between the two videos can be checked as
    // well.
    state.sendVideoPlay = (play) => events.push(play ? "post plays" : "post pauses");
    state.floatVideoController.startOrPauseCallback = (start) =>
      events.push(start ? "game plays" : "game pauses");
    return { state, events };
  }

  const popupShows = () => shows.filter(([, , options]) => (options as { value: string }).value === "popup");

  it("pauses the post's video and plays the game's while the sheet rests open, and only then", () => {
    const { state, events } = watched();
    state.expandFloat();
    // The move is still running, so the sheet does not count as resting open and neither video is
    // touched.
    frames.advance(100);
    expect(events).toEqual([]);
    settle();
    expect(events).toEqual(["post pauses", "game plays"]);
    // The first drag step leaves the idle state before it changes the offset, and that alone ends
    // the rest.
    state.handleDragUpdate(10);
    expect(events).toEqual(["post pauses", "game plays", "game pauses", "post plays"]);
  });

  it("sends one display statistic per opening that comes to rest, none for one that springs back", () => {
    const { state } = watched();
    // 20 px is less than the 34 px threshold, so the sheet moves back without ever resting open;
    // the 40 px below are enough.
    release(state, -20);
    expect(popupShows()).toEqual([]);
    release(state, -40);
    expect(popupShows()).toHaveLength(1);
    // A tap on the card has no effect while the sheet is open, so the count stays at 1. Closing
    // first and tapping again gives the second display.
    state.onCollapsedTap();
    settle();
    expect(popupShows()).toHaveLength(1);
    state.onCloseTap();
    settle();
    state.onCollapsedTap();
    settle();
    expect(popupShows()).toEqual([
      [
        "postDetailPage",
        "display",
        {
          value: "popup",
          item: {
            popupName: "gameRecomDetail",
            gameId: "g1001",
            gameName: "星穹旅人",
            postId: "",
            postType: "unknown",
            postCategory: "1",
            recomType: "单游戏",
          },
        },
      ],
      expect.anything(),
    ]);
    const [, , shown] = popupShows()[0] as [string, string, { item: unknown }];
    expect(clicks).toEqual([["postDetailPage", { value: "close", item: shown.item }]]);
  });

  it("takes the close button and the card's tap only at rest", () => {
    const state = openedSheet();
    // The sheet is mid-drag at 94, so the close button neither moves it nor records a click.
    state.handleDragUpdate(50);
    state.onCloseTap();
    expect([state.notifier.dragState, clicks]).toEqual([FloatDragOrAnimState.onDrag, []]);
    // A release at speed 0 goes by distance: 94 is not below 44 + 34 = 78, so the sheet collapses
    // and the next drag starts from 781.
    state.handleDragEnd(0);
    settle();
    state.handleDragUpdate(-10);
    state.onCollapsedTap();
    expect(state.notifier.offset).toBe(COLLAPSED - 10);
  });

  it("folds on the system back and keeps the post, which back closes once the sheet is folded", () => {
    const state = openedSheet();
    expect(state.onSystemBack()).toBe(false);
    settle();
    // Folding by system back records no click, unlike the close button, because it calls
    // collapseFloat directly.
    expect([state.restsCollapsed, state.notifier.offset, clicks]).toEqual([true, COLLAPSED, []]);
    expect(state.onSystemBack()).toBe(true);
    // A sheet being dragged is neither folded nor idle: back is refused, and no move starts, so
    // the drag state stays as it was.
    state.handleDragUpdate(-50);
    expect(state.onSystemBack()).toBe(false);
    expect(state.notifier.dragState).toBe(FloatDragOrAnimState.onDrag);
  });

  it("names the post in the popup's items", () => {
    const post = PostInfo.fromJson({ post_id: "p5511", post_type: 1, post_category: 1 });
    expect(singleGameSheet(post).qevCommonParams()).toEqual({
      gameId: "g1001",
      gameName: "星穹旅人",
      postId: "p5511",
      postType: "视频",
      postCategory: "1",
      recomType: "单游戏",
    });
  });
});

describe("the game page route's sheet", () => {
  function pageSheet() {
    const closePage = vi.fn();
    const state = new VideoCollectionBottomState(closePage, frames);
    state.resolveSurroundings(SCREEN);
    state.attach();
    return { state, closePage };
  }

  it("starts at the bottom edge, slides up once, and leaves the screen when it collapses", () => {
    const { state } = pageSheet();
    // The shared geometry creates the notifier with a card height of 0, at 896 − 34 = 862; the
    // collapsed offset is set to the full 896 afterwards, so a closing move goes past the starting
    // place.
    expect([state.notifier.offset, state.collapsedOffset]).toEqual([896 - 34, 896]);
    state.open();
    state.open();
    settle();
    expect([state.notifier.offset, state.floatState]).toEqual([EXPANDED, 0]);
  });

  // 44 + 33 = 77 springs back open, whereas 78 collapses, and for this sheet collapsing also ends
  // the page.
  it.each([
    [33, false],
    [34, true],
  ])("pushed down %i px and let go, closes its page: %s", (dy, closes) => {
    const { state, closePage } = pageSheet();
    state.open();
    settle();
    release(state, dy);
    expect(closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(state.notifier.offset).toBe(closes ? 896 : EXPANDED);
  });

  it("closes its page only once the closing move has ended", () => {
    const { state, closePage } = pageSheet();
    state.open();
    settle();
    state.onCloseTap();
    frames.advance(100);
    // The close check runs right away and on each notification, but waits while the drag state is
    // onAnim. The 852 px way takes 250 ms, so nothing has closed at 100.
    expect(closePage).not.toHaveBeenCalled();
    settle();
    // The listener removes itself before calling closePage, so the page is closed a single time.
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
