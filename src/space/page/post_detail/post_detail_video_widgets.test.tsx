/*
 * Renders the video post's page content with a fake player and a fake transport, and checks what
 * reaches the DOM, the page's data and the statistics spies. A spy on `takePlayer` collects the
 * state objects as the components build their panels, which gives the tests a handle on state that
 * React otherwise keeps inside. Tests then move the header by feeding offsets into that state, or
 * hide and show the page through the lifecycle hub. Updates are wrapped in `act` and followed by
 * `settle` where loading or playback has to catch up. The setup replaces several static services,
 * so the teardown has to put them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardList } from "#/card_list/card_list";
import { FakeTransport, settle } from "#/card_list/testing/fake_transport";
import { PlayerState } from "#/common_widgets/video/player_state";
import type { FakePlayer } from "#/common_widgets/video/testing/fake_player";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { BarrageChange } from "#/common_widgets/video_widgets/barrage_change";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { SafeArea } from "#/plugins/safe_area";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { PostInfo } from "../../common_info_structure/post_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { PostCommonData } from "./post_common_data";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailPageVideoFactory } from "./post_detail_page_content_factory";
import { PostDetailVideoBaseWidgetState } from "./post_detail_video_state";

const route: ZRoute = { id: 41, name: "postDetail", params: {}, isTransparent: false };
const VIDEO = new VideoInfo("/media/video/p5005.webm", "/media/video/p5005_cover.jpg", 0.5625);

let hub: PageLifecycleManager;
let spies: ReturnType<typeof resetVideo>;
/**
 * States in the order they first asked for their player; emptied before each test.
 */
let made: PostDetailVideoBaseWidgetState[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
  // The hub gets the same route object that the tests provide through the context and dispatch on,
  // so hide and show events reach the rendered page.
  hub = PageLifecycleManager.resetForTests(() => route);
  Platform.setForTests("ios");
  // A 414 by 896 window fixes the numbers used below: a 736 header that collapses to 232.875, a
  // travel of 503.125.
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: 414,
    physicalHeight: 896,
    devicePixelRatio: 1,
  }));
  SafeArea.setInsetsForTests({ top: 44, bottom: 34, left: 0, right: 0 });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  CardList.request = new FakeTransport();
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  made = [];
  // The original is kept before the spy replaces it; calling the method by name from inside the
  // mock would recurse without end.
  const take = PostDetailVideoBaseWidgetState.prototype.takePlayer;
  vi.spyOn(PostDetailVideoBaseWidgetState.prototype, "takePlayer").mockImplementation(function (
    this: PostDetailVideoBaseWidgetState,
  ) {
    // Panels call `takePlayer` again whenever they are built, so a state already recorded is
    // skipped.
    if (!made.includes(this)) made.push(this);
    return take.call(this);
  });
});

// `restoreAllMocks` undoes the spies, the one on the prototype included, but not values set
// through static setters; those are reset one by one so they do not leak into other tests.
afterEach(() => {
  vi.restoreAllMocks();
  CardList.request = null;
  FileSystemUtils.setForTests(null);
  FontUtility.setWindowMetricsForTests(null);
  SafeArea.setInsetsForTests(null);
  Platform.setForTests("android");
});

function commonData(): PostCommonData {
  const post = new PostInfo();
  post.postId = "p5501";
  post.postViewAmount = 12800;
  const user = new PersonalPageUserInfo();
  user.id = "10002";
  user.name = "晚风与猫";
  return new PostCommonData(post, user, null, null);
}

/**
 * Renders the post through the page's factory with no common data yet, as before the post's
 * details arrive. Tests that need the post or its author call `updateCommonData` afterwards.
 */
function renderVideoPost(postCategory: number) {
  const data = new PostDetailNotifierData();
  data.postType = 1;
  data.postCategory = postCategory;
  data.postId = "p5501";
  const view = render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <NotifierProvider
          provisions={[provide(PostDetailNotifierData, data), provide(BarrageChange, new BarrageChange())]}
        >
          {PostDetailPageVideoFactory.postDetailContentVideoWidget({
            postId: "p5501",
            url: "/api/posts/detail?from=&cids=p5501&category=0&mode=video",
            notifierData: data,
            jumpComment: false,
            openCommentDetail: false,
            commentId: "",
            videoInfo: VIDEO,
            barrage: null,
            traceInfo: null,
          })}
        </NotifierProvider>
      </RouteContext.Provider>
    </StrictMode>,
  );
  // Strict mode renders components twice in development, so more than one state may have been
  // recorded; the latest is the one used.
  const state = made.at(-1);
  if (!state) throw new Error("no video state was made");
  return { view, state, data };
}

/** The post's player, started as the view's auto-play starts it once its source is prepared. */
async function playing(state: PostDetailVideoBaseWidgetState): Promise<FakePlayer> {
  await act(settle);
  const player = state.player as FakePlayer;
  await act(async () => {
    // Auto-play may already have started the player, so it is started by hand just when it is
    // still at `initialized`.
    if (player.state === PlayerState.initialized) await player.start();
    player.finishPreparing();
    await settle();
  });
  // Guards the callers: a hide and show test would prove little if the video had not been playing
  // first.
  expect(player.state).toBe(PlayerState.started);
  return player;
}

describe("the video post layouts", () => {
  // The rows differ by post category: 0, 1 and 3. The single-game layout leaves 115 pixels more
  // under its header (736 - 621) and is the one with a bullet comment layer. The collection row
  // has no common data, so it shows the ordinary post panel.
  it.each([
    ["a plain video", "736px", false, 0],
    ["a single-game video", "621px", true, 1],
    ["a game-collection video", "736px", false, 3],
  ])("%s: a header %s high, bullet comments %s", async (_kind, height, barrage, category) => {
    renderVideoPost(category);
    await act(settle);
    expect(screen.getByTestId("post-video-header").style.height).toBe(height);
    expect(document.querySelector(".post-video-header__barrage") !== null).toBe(barrage);
  });

  it("builds the video once: moving the header keeps its <video> and changes only transforms", async () => {
    const { state } = renderVideoPost(0);
    await act(settle);
    const video = document.querySelector("video");
    expect(video).not.toBeNull();
    const header = screen.getByTestId("post-video-header");
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // Old attribute values are recorded so that each style can be compared with the one it
    // replaced.
    observer.observe(header, { subtree: true, childList: true, attributes: true, attributeOldValue: true });
    for (const offset of [40, 120, 200]) act(() => state.listScrollOffset.onNestedScroll(offset));
    // Observer records are delivered in a microtask, and `disconnect` discards those not yet
    // delivered, so one turn is awaited first.
    await Promise.resolve();
    observer.disconnect();
    // Without this the loop below would pass on an empty list.
    expect(changes.length).toBeGreaterThan(0);
    // Cuts the transform out of a style string, so two styles compare equal when nothing else in
    // them differs.
    const withoutTransform = (style: string | null) => (style ?? "").replace(/transform:[^;]*;?/g, "").trim();
    for (const change of changes) {
      expect(change.type).toBe("attributes");
      expect(change.attributeName).toBe("style");
      const now = (change.target as HTMLElement).getAttribute("style");
      expect(withoutTransform(now)).toBe(withoutTransform(change.oldValue));
    }
    // At offset 200 the header still shows 736 - 200 = 536 pixels. The video is 232.875 high, so
    // centring it leaves 151.5625 above, and the 200 scrolled away is added back: 351.5625.
    expect(screen.getByTestId("post-video-header-video").style.transform).toBe(
      `translate(0px, ${200 + (536 - 232.875) / 2}px) scale(1, 1)`,
    );
    // Collapsed, reopened: still the same element.
    act(() => state.listScrollOffset.onNestedScroll(503.125));
    act(() => state.listScrollOffset.onNestedScroll(0));
    await act(settle);
    // Identity matters here: a new element would have to load the video and start it over.
    expect(document.querySelector("video")).toBe(video);
  });

  it("hands the header's phase to the page's data, and hides the bottom bar past the half", async () => {
    const { state, data } = renderVideoPost(0);
    await act(settle);
    // The bottom bar needs the post's data, so it is absent until `updateCommonData` runs.
    expect(screen.queryByTestId("video-bottom-info")).toBeNull();
    act(() => data.updateCommonData(commonData()));
    expect(screen.getByTestId("video-bottom-info")).not.toBeNull();
    // Exactly half of the 503.125 travel. The half itself still counts as `center` and keeps the
    // bar; 300 is past it and removes the bar.
    act(() => state.listScrollOffset.onNestedScroll(251.5625));
    await act(settle);
    expect(data.videoPosition).toBe("center");
    expect(screen.queryByTestId("video-bottom-info")).not.toBeNull();
    act(() => state.listScrollOffset.onNestedScroll(300));
    await act(settle);
    expect(data.videoPosition).toBe("greaterCenter");
    expect(screen.queryByTestId("video-bottom-info")).toBeNull();
  });

  it("likes the post on a double tap anywhere on the header", async () => {
    const { data } = renderVideoPost(0);
    await act(settle);
    // The like event is expected to carry the post's id, so the post has to be there before the
    // taps.
    act(() => data.updateCommonData(commonData()));
    const header = screen.getByTestId("post-video-header");
    for (let tap = 0; tap < 2; tap += 1) {
      // Both taps land on the same point, pressed and released in turn, to count as one double
      // tap.
      fireEvent.pointerDown(header, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(header, { clientX: 200, clientY: 300 });
    }
    expect(spies.click).toHaveBeenCalledWith(
      "postDetailPage",
      expect.objectContaining({
        value: "doubleClickLike",
        item: expect.objectContaining({ postId: "p5501" }),
      }),
    );
  });

  it.each([
    ["playing", PlayerState.started, false],
    ["paused", PlayerState.paused, true],
  ])("hidden while %s and shown again, the video is %s", async (_case, after, pauseFirst) => {
    const { state } = renderVideoPost(0);
    const player = await playing(state);
    // The user's own pause comes before the hide, so the state remembers `paused` and showing the
    // page again must not start the video.
    if (pauseFirst) await act(() => player.pause());
    act(() => hub.dispatchOnHideEvent(route));
    // Both rows are paused at this point; what tells them apart is the state remembered from
    // before the hide.
    expect(player.state).toBe(PlayerState.paused);
    act(() => hub.dispatchOnShowEvent(route));
    await act(settle);
    expect(player.state).toBe(after);
  });
});
