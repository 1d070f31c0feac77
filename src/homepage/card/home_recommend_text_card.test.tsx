/*
 * Exercises the text card from feed JSON to drawn rows: its taps, statistics, comment choice,
 * removal and author row. The record helper parses the JSON through the real factory, and the draw
 * helper renders the card inside a list context under StrictMode. Navigation is recorded in a
 * shared array instead of being performed, and statistics calls are mocked. Comment positions,
 * feed times and uploaded ids live in module-wide state that outlasts a render, so they are reset
 * before each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { PageResult } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { resetUploadFeedIdsForTests } from "../utils/feed_info";
import { HomeCommentShowData } from "../utils/home_comment_show_data";
import { feedInfo, homeFeed } from "../utils/home_feed_info";
import type { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeCardFactory } from "./home_card_factory";
import type { HomeRecommendTextCard } from "./home_recommend_text_card";

const factory = new HomeCardFactory();
/**
 * In seconds. The clock is set to this times 1000, and the expected click and show times equal it
 * unscaled, so the feed info must record seconds as well.
 */
const T0 = 1_766_900_000;

const GAME = { id: "g1", name: "星穹旅人", app_type: 11, is_can_download: true, official_joined: true };
/**
 * Likes equal the index, so the first comment has none and the second has one; the like-label test
 * relies on this.
 */
const COMMENTS = ["一", "二", "三", "四", "五"].map((text, i) => ({
  hot_comment: `评价${text}`,
  like_amount: i,
  comment_id: `c${i}`,
}));

/**
 * Leaving a field out takes the default, while null means absent: a null game drops game_info from
 * the JSON, and a null user is sent as null.
 */
type Fields = {
  postId?: string;
  from?: string;
  game?: object | null;
  comments?: object[];
  user?: object | null;
};

/**
 * Each call parses a fresh record, even for the same game and post. That matters because once-only
 * reports and the chosen comment belong to the record, so tests about redrawing must keep one
 * record and pass it again.
 */
function record({ postId = "p9", from = "recommend", game = GAME, comments = COMMENTS, user }: Fields = {}) {
  return factory.parseCardInfoFromJson({
    module_type: 100003,
    module_data: {
      user_info: user === undefined ? { id: "u7", name: "星灵阿澈", user_identity: "优质创作者" } : user,
      post_info: {
        post_id: postId,
        post_title: "第三章全收集",
        post_content: "星图谜题的解法",
        post_category: 1,
        feed_id: "home-0-1",
        from,
        trace_info: { id: "tr-9", ext: {} },
        recommend_words: "本周最热攻略",
      },
      ...(game ? { game_info: game } : {}),
      hot_comment_info: comments,
    },
  }) as BaseCardInfo<HomeRecommendPostCardInfo>;
}

/** Draws `info` at `index` in a list whose controller removes through `remove`. */
function draw(info: BaseCardInfo, index = 1, remove = vi.fn()) {
  const card = factory.findCardFromType(100003) as HomeRecommendTextCard;
  // This hands the record and index to the card, so it has to come before tests call methods such
  // as onPostTap, which take no arguments.
  const node = card.createWidget(info, index, new GlobalKey());
  // Supplies only the controller's remove, the one list member these tests observe.
  const list = { cardListWidget: { controller: { remove } } } as unknown as CardListContext;
  // In development StrictMode runs mount effects twice, so each drawn card also tests that its
  // once-only reports hold.
  const view = render(
    <StrictMode>
      <CardListReactContext.Provider value={list}>{node}</CardListReactContext.Provider>
    </StrictMode>,
  );
  return { card, view, remove };
}

/**
 * The result field keeps the callback given to the router, letting a test answer as the detail
 * page would when it closes.
 */
let opened: { route: string; params: Record<string, unknown> | null; result?: PageResult | null }[];

beforeAll(() => S.load({ languageCode: "zh" }));

beforeEach(() => {
  // Without this reset, the comment a card shows would depend on how many cards of the same game
  // earlier tests had drawn.
  HomeCommentShowData.resetForTests();
  homeFeed.resetForTests();
  resetUploadFeedIdsForTests();
  // Only Date is faked. Timers stay real, so the dynamic import and the waiting in the report
  // sheet test proceed normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 * 1000);
  opened = [];
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onTraceShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onTraceClickEvent").mockResolvedValue();
  // Returning true tells the caller the route opened; missing parameters are stored as null.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: options.urlParams ?? null, result: options.pageResult });
    return true;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The bubble and the game row both send a "display" event, so the value is needed to tell them
 * apart.
 */
const displays = (value: string) =>
  vi
    .mocked(GameQEVManager.onShowEvent)
    .mock.calls.filter(([, type, options]) => type === "display" && options?.value === value);

describe("a tap on a text card", () => {
  it("opens the post with its parameters in order, then sends the trace click and records the click time", () => {
    const { view } = draw(record());
    fireEvent.click(view.container.querySelector(".post-text") as Element);
    expect(opened.map((entry) => entry.route)).toEqual(["postDetail"]);
    // Compared as entries because toEqual ignores key order in objects, and the order of the
    // parameters is part of what is checked.
    expect(Object.entries(opened[0].params ?? {})).toEqual([
      ["postType", 0],
      ["postCategory", 1],
      ["traceInfo", expect.objectContaining({ id: "tr-9" })],
      ["from", "recommend"],
      ["postId", "p9"],
    ]);
    expect(GameQEVManager.onTraceClickEvent).toHaveBeenCalledWith(
      "homePage",
      expect.objectContaining({ id: "tr-9" }),
      expect.objectContaining({ postId: "p9", postType: "图文", recomType: "单游戏" }),
      "RecommendCard",
      { pos: "1" },
    );
    // The feed info is keyed by the feed_id from the JSON, not by the post id.
    expect(feedInfo.get("home-0-1")?.clickTime).toBe(T0);
  });

  it("leaves out an empty from, and does nothing without a post id", () => {
    draw(record({ from: "" })).card.onPostTap();
    expect(Object.keys(opened[0].params ?? {})).not.toContain("from");
    draw(record({ postId: "" })).card.onPostTap();
    // The single entry comes from the first card; the card without a post id adds neither a route
    // nor a trace click.
    expect(opened).toHaveLength(1);
    expect(GameQEVManager.onTraceClickEvent).toHaveBeenCalledTimes(1);
  });

  // The undefined case covers a detail page that closes without giving a result, which must leave
  // the card in place.
  it.each([
    [{ is_deleted: true }, true],
    [{ is_deleted: false }, false],
    [undefined, false],
  ])("with the detail's result %j removes the card: %s", (result, removed) => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const info = record();
    const { card, remove } = draw(info);
    card.onPostTap();
    // Removal happens only here, in the callback, and not when the post is opened.
    opened[0].result?.(result);
    expect(remove.mock.calls).toEqual(removed ? [[info]] : []);
    expect(toast.mock.calls).toEqual(removed ? [["删除成功", { durationMs: 3000 }]] : []);
  });

  it("opens the game's detail page from the bottom strip, and without a game only counts the tap", () => {
    const { view } = draw(record());
    fireEvent.click(view.container.querySelector(".home-text-card__strip") as Element);
    expect(opened).toEqual([
      { route: "gameDetail", params: { app_id: "g1", from: "homePage" }, result: undefined },
    ]);
    // Each render gets its own container, so queries on this one cannot find the first card's
    // strip. The opened list still holds that card's entry, which is why its length stays 1 while
    // the clicks reach two.
    const bare = draw(record({ game: null }));
    fireEvent.click(bare.view.container.querySelectorAll(".home-text-card__strip")[0] as Element);
    expect(opened).toHaveLength(1);
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls.map(([, options]) => options?.value)).toEqual([
      "gameDetail",
      "gameDetail",
    ]);
  });

  // The bubble lies inside the card, so a single opened route also proves that the tap did not
  // travel on to the post.
  it("opens the floating detail on its evaluation tab from the bubble, not the post", () => {
    const { view } = draw(record());
    fireEvent.click(view.container.querySelector(".home-hot-comment") as Element);
    expect(opened).toEqual([
      {
        route: "floatingGameDetail",
        params: { app_id: "g1", tab_index: 1, from: "homePage" },
        result: undefined,
      },
    ]);
  });
});

describe("a text card's rows", () => {
  // A missing game and a game without comments are different cases: the first drops the bubble and
  // shrinks the strip to 6px, the second keeps the bubble as an invitation over a 16px strip.
  it("shows no bubble and a short strip without a game, and the invitation for a game without comments", () => {
    const bare = draw(record({ game: null })).view.container;
    expect(bare.querySelector(".home-hot-comment")).toBeNull();
    expect((bare.querySelector(".home-text-card__strip") as HTMLElement).style.height).toBe("6px");
    const quiet = draw(record({ comments: [] })).view.container;
    expect(quiet.querySelector(".home-hot-comment--empty")?.textContent).toContain("去写评价");
    expect((quiet.querySelector(".home-text-card__strip") as HTMLElement).style.height).toBe("16px");
  });

  it("shows 赞 for a comment without likes, and the count for one with", () => {
    // The stored number is the index of the next comment to show. From 0, the first card takes the
    // comment with no likes and moves the number to 1, so the second card takes the one with a
    // single like.
    HomeCommentShowData.instance.showData.set("g1", 0);
    expect(draw(record()).view.container.querySelector(".home-hot-comment__likes")?.textContent).toBe("赞");
    expect(draw(record()).view.container.querySelector(".home-hot-comment__likes")?.textContent).toBe("1");
  });

  it("has no author row without an author", () => {
    expect(draw(record({ user: null })).view.container.querySelector(".home-author")).toBeNull();
  });

  // The bubble's item says 视频 although the trace click and the author row send 图文 for the same
  // post. Sharing one item between them would change the reported statistics.
  it("gives the bubble's display the video type and the chosen comment", () => {
    draw(record());
    expect(displays("hotComments")).toEqual([
      [
        "homePage",
        "display",
        {
          value: "hotComments",
          pos: "1",
          item: expect.objectContaining({ postType: "视频", commentId: "c0", postCategory: 1, gameType: 11 }),
        },
      ],
    ]);
  });
});

describe("a text card scrolled away and back", () => {
  // The chosen comment sticks to the record: drawing the same record again keeps it, and only a
  // new record moves the game on to its next comment.
  it("keeps its comment and sends no second display or rotation, also under StrictMode", () => {
    const info = record();
    const { card, view } = draw(info);
    const shown = view.container.querySelector(".home-hot-comment__text")?.textContent;
    view.unmount();
    // The card's view comes back, built again and mounted twice over as StrictMode does.
    const again = render(<StrictMode>{card.createWidget(info, 1, new GlobalKey())}</StrictMode>);
    expect(again.container.querySelector(".home-hot-comment__text")?.textContent).toBe(shown);
    expect(shown).toBe("评价一");
    // One step from 0 to 1, despite two draws and StrictMode's repeated mounting; a second step
    // would make the next card skip a comment.
    expect(HomeCommentShowData.instance.showData.get("g1")).toBe(1);
    expect(displays("hotComments")).toHaveLength(1);
    // The game row's display, once (without the download switch the row has no button).
    expect(displays("downloadBtn")).toHaveLength(1);
    // The next card of the same game shows the next comment.
    const next = draw(record()).view.container;
    expect(next.querySelector(".home-hot-comment__text")?.textContent).toBe("评价二");
  });

  it("counts its first sight once with the post's trace, and records when it is seen", () => {
    const { card } = draw(record());
    // The visibility hooks are called by hand, since the card is drawn here without a scrolling
    // list to trigger them.
    card.onFirstVisible();
    card.onVisible();
    expect(GameQEVManager.onTraceShowEvent).toHaveBeenCalledWith(
      "homePage",
      expect.objectContaining({ id: "tr-9" }),
      expect.objectContaining({ postId: "p9" }),
      "RecommendCard",
      { pos: "1" },
    );
    expect(feedInfo.get("home-0-1")?.showTime).toBe(T0);
  });
});

describe("the author row", () => {
  it("shows the identity under the name and the recommend title on its second line", () => {
    const row = draw(record()).view.container.querySelector(".home-author") as Element;
    expect(row.querySelector(".home-author__subtitle")?.textContent).toBe("优质创作者");
    expect(row.querySelector(".recommend-title__text")?.textContent).toBe("本周最热攻略");
  });

  it("has a name line only without identity, and no second line without recommend words", () => {
    const info = record({ user: { id: "u7", name: "星灵阿澈" } });
    // Emptied on the parsed record before drawing, because the row decides on its second line from
    // this value while rendering.
    info.data.postInfo!.recommendWords = "";
    const row = draw(info).view.container.querySelector(".home-author") as Element;
    expect(row.querySelector(".home-author__subtitle")).toBeNull();
    expect(row.querySelector(".home-author__second")).toBeNull();
  });

  // An empty author id suppresses only the navigation; the click statistic is sent in both cases.
  it.each([
    ["u7", [{ route: "personalHomepage", params: { uid: "u7" }, result: undefined }]],
    ["", []],
  ])("a tap on the name of author %j opens %j and sends the statistic", (uid, routes) => {
    const { view } = draw(record({ user: { id: uid, name: "星灵阿澈" } }));
    fireEvent.click(view.container.querySelector(".home-author__names") as Element);
    expect(opened).toEqual(routes);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("homePage", {
      value: "userHome",
      pos: "1",
      item: expect.objectContaining({ postId: "p9", postType: "图文" }),
    });
  });

  it("opens the report sheet with the home channel and the post from the more mark", async () => {
    // Loading the module first lets the spy replace the function before the tap, whose own dynamic
    // import then resolves to the same module.
    const actions = await import("#/space/page/post_detail/post_actions");
    const report = vi.spyOn(actions, "showReportPop").mockResolvedValue();
    const { view } = draw(record());
    fireEvent.click(view.container.querySelector(".home-author__more") as Element);
    // The sheet opens only after that import settles, so the call cannot be expected right after
    // the click.
    await act(() => vi.waitFor(() => expect(report).toHaveBeenCalledWith("35896", "p9")));
  });
});
