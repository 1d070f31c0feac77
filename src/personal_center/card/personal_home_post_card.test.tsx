/*
 * Tests the homepage post card both drawn whole and through its logic functions. Records are
 * parsed from JSON by the card factory, then drawn with a fake list, so the parsing and the card's
 * own setup are part of what is tested. The groups cover which parts a post shows, how the comment
 * bar starts, what happens at given playback positions and what a tap does. Several tests draw or
 * build the same record twice, because state kept on the record has to survive a new card object.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { BottomBarChangeNotifier } from "#/common_widgets/post_card/post_bottom_bar_widget";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { AppNotifiers, phone, restorePhone } from "#/common_widgets/video_widgets/testing/render_support";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { Toast } from "#/ui/toast/toast";
import { PersonalCardFactory } from "./personal_card_factory";
import type { PersonalHomePostCardWidget } from "./personal_home_post_card";
import type { PersonalHomePostCardInfo } from "./personal_home_post_card_info";
import {
  type GameButton,
  initCommentState,
  onNormalVideoProgress,
  onSingleGameProgress,
  PostPlayback,
  playbackOf as playbackOfRecord,
  postDetailParams,
} from "./personal_home_post_logic";

const factory = new PersonalCardFactory();
const game = { id: "g1001", name: "星穹旅人", icon: "/media/game/icon_1.png", app_type: 11 };
const space = { id: "s301", name: "星穹旅人", icon: "/media/space/s301.png", members: 52000 };

/**
 * Fields in post override the defaults, so a case can blank the post id, while extra adds siblings
 * of post_info such as the game or the planet. Each call parses a new record, and state tied to a
 * record therefore starts afresh in each test.
 */
function record(post: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return factory.parseCardInfoFromJson({
    module_type: 500006,
    module_data: {
      user_info: { id: "10002", name: "晚风与猫" },
      post_info: { post_id: "hp-1", post_time: { timestamp: 1, format_time: "3小时前" }, ...post },
      ...extra,
    },
  }) as BaseCardInfo<PersonalHomePostCardInfo>;
}

/**
 * Spread into video posts; the snake_case keys are those of the JSON, and the parsed record is
 * read in camelCase.
 */
const video = { post_video_url: "/media/video/hp_post.webm", width_height_ratio: 0.5625 };

/**
 * Hands back the card object as well as the view, since some tests look at the card's notifier or
 * controller, which the page doesn't show.
 */
function draw(info: BaseCardInfo, list = { remove: vi.fn() }) {
  const card = factory.findCardFromType(500006) as PersonalHomePostCardWidget;
  const node = card.createWidget(info, 2, new GlobalKey());
  // Just the list's controller is filled in, with a remove that records its calls, which lets the
  // delete test see what is taken out.
  const context = { cardListWidget: { controller: list } } as unknown as CardListContext;
  // StrictMode makes React render and run effects an extra time in development, so a drawn test
  // also covers a card whose effects are set up twice.
  const view = render(
    <StrictMode>
      <AppNotifiers>
        <CardListReactContext.Provider value={context}>{node}</CardListReactContext.Provider>
      </AppNotifiers>
    </StrictMode>,
  );
  return { card, view, list };
}

// The expected subtitles and the toast are Chinese texts, so the language must be loaded before
// any test runs.
beforeAll(() => S.load({ languageCode: "zh" }));

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  // Stubbed with a resolved promise, so callers that wait on it carry on and the real method
  // doesn't run.
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  // The router is one shared instance; the reset keeps one test's state from reaching the next.
  RouterManager.resetForTests();
  phone();
});

afterEach(() => {
  // The toast is global as well. The delete test leaves one showing, which would otherwise still
  // be there for a later test.
  restorePhone();
  Toast.dismiss();
  // Puts the real methods back; beforeEach then sets its stub anew.
  vi.restoreAllMocks();
});

describe("the homepage post card's children", () => {
  // The gap follows the record and not the drawn bar: it is there when a planet is given or no
  // game is. A single-game post with both a game and a planet has gap 1 and planet 0, and the same
  // post with a game alone has gap 0. Strategy and multi-game videos draw neither text nor player,
  // so the gap is the one counted part they have.
  it.each([
    {
      name: "an image-text post with a planet",
      post: { post_type: 0, post_category: 0, post_title: "心得" },
      extra: { space_info: space },
      parts: { text: 1, video: 0, player: 0, game: 0, planet: 1, gap: 1 },
    },
    {
      name: "an image-text single-game post: the game, no planet bar though a planet is given",
      post: { post_type: 0, post_category: 1, post_title: "推荐" },
      extra: { game_info: game, space_info: space },
      parts: { text: 1, video: 0, player: 0, game: 1, planet: 0, gap: 1 },
    },
    {
      name: "a single-game post with a game and no planet: no gap",
      post: { post_type: 0, post_category: 1, post_title: "推荐" },
      extra: { game_info: game },
      parts: { text: 1, video: 0, player: 0, game: 1, planet: 0, gap: 0 },
    },
    {
      name: "a normal video post",
      post: { post_type: 1, post_category: 0, post_title: "日落", ...video },
      extra: {},
      parts: { text: 0, video: 1, player: 0, game: 0, planet: 0, gap: 1 },
    },
    {
      name: "a single-game video post",
      post: { post_type: 1, post_category: 1, ...video },
      extra: { game_info: game },
      parts: { text: 0, video: 1, player: 1, game: 1, planet: 0, gap: 0 },
    },
    {
      name: "a strategy video post",
      post: { post_type: 1, post_category: 2, ...video },
      extra: {},
      parts: { text: 0, video: 0, player: 0, game: 0, planet: 0, gap: 1 },
    },
    {
      name: "a multi-game video post",
      post: { post_type: 1, post_category: 3, ...video },
      extra: { space_info: space },
      parts: { text: 0, video: 0, player: 0, game: 0, planet: 0, gap: 1 },
    },
  ])("$name", ({ post, extra, parts }) => {
    const { card, view } = draw(record(post, extra));
    // Counts matches instead of asking whether one exists, so a part drawn twice fails the case
    // too.
    const count = (selector: string) => view.container.querySelectorAll(selector).length;
    expect({
      text: count(".post-text"),
      video: count('[data-testid="post-video-card"]'),
      player: count(".video-player-area"),
      game: count(".home-game-row"),
      planet: count(".card-chip-bar"),
      gap: count(".personal-post-card__gap"),
    }).toEqual(parts);
    // Every video post has its auto-play controller, also when it shows no video.
    expect(card.autoPlayController !== null).toBe(post.post_type === 1);
  });

  it.each([
    ["a normal post", 0, "3小时前·发表了帖子"],
    ["a single-game post", 1, "3小时前·推荐了游戏"],
  ])("writes the author row's subtitle for %s", (_, category, subtitle) => {
    // The time comes from the record's format_time and the words after the dot from the category.
    // The recommend words are expected in the title for both categories.
    draw(record({ post_type: 0, post_category: category, recommend_words: "必玩" }));
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText("必玩").closest(".recommend-title")).toBeTruthy();
  });
});

describe("the comment bar's start", () => {
  // The last two columns are the bar's type and the type kept on the post, and the two have to
  // agree. Starting from no type, 4 comments give 1 and none give 0, except on the owner's own
  // post, which gets 1 even without comments. A post already at 2 or 3 stays there.
  it.each([
    ["the owner's post without comments", { is_owner: true, comment_amount: 0 }, 1, 1],
    ["another's post without comments", { comment_amount: 0 }, 0, 0],
    ["another's post with comments", { comment_amount: 4 }, 1, 1],
    ["a post already prompting", { comment_amount: 4, post_comment_type: 2 }, 2, 2],
    ["a post done prompting", { comment_amount: 4, post_comment_type: 3 }, 3, 3],
  ])("%s", (_, fields, bar, kept) => {
    const post = PostInfo.fromJson({ post_id: "p", ...fields });
    const notifier = new BottomBarChangeNotifier();
    initCommentState(post, notifier);
    expect([notifier.commentType, post.postCommentType]).toEqual([bar, kept]);
  });

  it("keeps a prompted bar for the card's next view", () => {
    const info = record({ post_type: 1, post_category: 0, comment_amount: 3, ...video });
    const first = draw(info).card;
    // 31 s is past the 30 s limit for the prompt. The first card is still mounted, so the
    // notifier's change runs inside act to let React finish the redraw.
    act(() => onNormalVideoProgress(31_000, info.data.postInfo, new PostPlayback(), first.notifier));
    const again = factory.findCardFromType(500006) as PersonalHomePostCardWidget;
    // This card gets a notifier of its own in createWidget, so the 2 expected below can come just
    // from the type kept on the post.
    again.createWidget(info, 2, new GlobalKey());
    expect(again.notifier.commentType).toBe(2);
  });
});

describe("the playback positions", () => {
  // A stand-alone button that writes down its animations in the order they were started.
  function button(): GameButton & { runs: string[] } {
    const runs: string[] = [];
    return {
      runs,
      startColorAnimation: () => runs.push("colour"),
      startShimmerAnimation: () => runs.push("shimmer"),
    };
  }

  // Call it before any progress is reported, since a shake that came earlier would go unheard.
  function shakes(playback: PostPlayback) {
    const heard = vi.fn();
    playback.shake.listener = heard;
    return heard;
  }

  it("colours the single-game button at 10 s and shimmers at 20 s, a repeated second once, one shake", () => {
    const post = PostInfo.fromJson({ post_id: "p", post_category: 1 });
    const playback = new PostPlayback();
    const heard = shakes(playback);
    const game = button();
    // Traced by whole seconds: 9 does nothing, 10 colours, and 10.4 and 10.9 are still second 10
    // and are skipped. 11 does nothing, 20 shimmers and 20.5 is skipped. After the step back to
    // 19, second 20 is new again and shimmers a second time.
    for (const ms of [9_000, 10_000, 10_400, 10_900, 11_000, 20_000, 20_500, 19_000, 20_000])
      onSingleGameProgress(ms, post, playback, game);
    expect(game.runs).toEqual(["colour", "shimmer", "shimmer"]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Hearing one shake isn't enough: the switch must also be off, so that later positions can't
    // start another.
    expect(playback.shake.enabled).toBe(false);
  });

  it("never reminds a reader who liked the post", () => {
    const post = PostInfo.fromJson({ post_id: "p", post_category: 1, is_liked: 1 });
    const playback = new PostPlayback();
    const heard = shakes(playback);
    // At 12 s an unliked post has already spent its shake, as the record test further down shows,
    // so the silence here comes from the like. No button is given, which the function has to
    // accept.
    onSingleGameProgress(12_000, post, playback, null);
    onNormalVideoProgress(12_000, post, playback, new BottomBarChangeNotifier());
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ["another's post with comments", { comment_amount: 2, post_comment_type: 1 }, 2],
    ["the owner's post", { is_owner: true, post_comment_type: 1 }, 1],
    ["a single-game post", { post_category: 1, post_comment_type: 1 }, 1],
    ["a post without comments", { post_comment_type: 0 }, 0],
    ["a post done prompting", { post_comment_type: 3 }, 3],
  ])("prompts for a comment from 30 s on %s as it may", (_, fields, bar) => {
    const post = PostInfo.fromJson({ post_id: "p", ...fields });
    // The notifier starts from the post's own type and not through initCommentState, so the case
    // alone decides the start.
    const notifier = new BottomBarChangeNotifier(post.postCommentType);
    const playback = new PostPlayback();
    // Just under the limit nothing may change yet; 100 ms later a post that may prompt goes from 1
    // to 2. The owner's post, a single-game post, one without comments and one done prompting keep
    // their type.
    onNormalVideoProgress(29_900, post, playback, notifier);
    expect(notifier.commentType).toBe(post.postCommentType);
    onNormalVideoProgress(30_000, post, playback, notifier);
    expect([notifier.commentType, post.postCommentType]).toEqual([bar, bar]);
  });

  it("keeps the seconds and the spent shake on the card record for its next view", () => {
    const info = record({ post_type: 1, post_category: 1, ...video }, { game_info: game });
    const first = draw(info);
    onSingleGameProgress(12_000, info.data.postInfo, playbackOfRecord(info), null);
    // The first view is gone before the second is drawn, so what is read afterwards can't come
    // from a view still on the page.
    first.view.unmount();
    draw(info);
    // Drawing the record again must not set the second back to its start, nor switch the shake on
    // again.
    expect(playbackOfRecord(info).lastSecond).toBe(12);
    expect(playbackOfRecord(info).shake.enabled).toBe(false);
  });
});

describe("a tap on the card", () => {
  it.each([
    ["no post id", { post_id: "" }],
    ["a negative type", { post_type: -2 }],
    ["a negative category", { post_type: 0, post_category: -1 }],
  ])("with %s sends only the click statistic", (_, fields) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    // The fields are spread after the type, so the negative type replaces 0, while the other two
    // cases stay image-text posts.
    draw(record({ post_type: 0, ...fields }));
    // The click handler sits on the inner box. A click on the outer element with the test id would
    // not reach it, since events bubble upwards.
    fireEvent.click(screen.getByTestId("personal-post-card").firstElementChild as HTMLElement);
    expect(open).not.toHaveBeenCalled();
    // Compares the whole list of calls, so a click reported twice would fail as well.
    expect(click.mock.calls.map(([page, options]) => [page, options?.value])).toEqual([
      ["personalHomePage", "tieziCard"],
    ]);
  });

  it.each([
    [
      "an image-text post",
      { post_type: 0, post_category: 0 },
      ["postType", "postCategory", "traceInfo", "barrage", "postId"],
    ],
    [
      "a video post from a source",
      { post_type: 1, post_category: 0, from: "search", ...video },
      ["postType", "postCategory", "traceInfo", "barrage", "from", "postId", "videoInfo"],
    ],
  ])("opens %s with its parameters", (_, fields, keys) => {
    const params = postDetailParams(record(fields).data) as UrlParams;
    // Array equality also fixes the order, so moving a key in postDetailParams breaks this test.
    // The source key is there just for the record that has one.
    expect(Object.keys(params)).toEqual(keys);
    if (fields.post_type === 1)
      expect(params.videoInfo).toMatchObject({ postVideoUrl: video.post_video_url });
  });

  it("gives a single-game post no bullet comments", () => {
    // The key has to be there with null: a missing key, or no parameters at all, would give
    // undefined and fail.
    expect(postDetailParams(record({ post_type: 0, post_category: 1 }).data)?.barrage).toBeNull();
  });

  it("takes the card out by identity when the detail reports the post deleted", async () => {
    // The stub opens nothing, so the test plays the detail page itself and calls the recorded
    // pageResult by hand, first with false and then with true.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const info = record({ post_type: 0, post_category: 0 });
    const { list } = draw(info);
    const events: PersonalHomeCardDeleteEvent[] = [];
    const subscription = EventBusUtil.listen(PersonalHomeCardDeleteEvent, (event) => events.push(event));
    fireEvent.click(screen.getByTestId("personal-post-card").firstElementChild as HTMLElement);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe("postDetail");
    options?.pageResult?.({ is_deleted: false });
    expect(list.remove).not.toHaveBeenCalled();
    options?.pageResult?.({ is_deleted: true });
    // Polls until the listener has heard the event, so the checks below don't depend on the bus
    // delivering at once.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    subscription.cancel();
    // Type 0 marks a deleted post and goes with its post id.
    expect([events[0].type, events[0].postId]).toEqual([0, "hp-1"]);
    expect(list.remove).toHaveBeenCalledWith(info);
    expect(Toast.current).toBe("删除成功");
  });
});
