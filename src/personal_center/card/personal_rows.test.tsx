/*
 * Tests the history rows and the answer card from server-shaped JSON up to what the user gets: the
 * row's text, the route that opens, the removal or the reported event. Fixture builders make the
 * JSON, parse turns it into a card record through the factory, and show or drawn renders it beside
 * a router. Time is faked, so a tap has an effect on the router only after settle has run. Each
 * render has its own container and router, which lets one test draw two cards and compare them.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { CardListController } from "#/card_list/card_list_controller";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import type { JsonMap } from "#/foundation/json_reader";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { signIn } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { PostCardInfo } from "#/space/common_info_structure/post_card_info";
import { Toast } from "#/ui/toast/toast";
import { AnswerImageCardWidget, answerCardItem } from "./answer_image_card_widget";
import type { PersonalAnswerCardInfo } from "./personal_answer_card_info";
import { PersonalCardFactory } from "./personal_card_factory";
import { postRowTexts } from "./personal_post_card_widget";

installInteractionTestSetup();
withFakeFrames();

// Puts back the spied methods, so a stubbed onShowEvent does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Advances the fake clock by 400 ms inside act, so that the timers and promises a tap started can
 * run and React has applied the updates before anything is checked.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(400));
/**
 * One picture is enough to give a row a cover, and with it the shorter limit for names.
 */
const COVER = [{ url: "/media/post/c.jpg", width: 600, height: 400 }];

function parse(type: number, data: JsonMap): BaseCardInfo {
  const info = new PersonalCardFactory().parseCardInfoFromJson({ module_type: type, module_data: data });
  // Fails at the fixture itself when the factory rejects it, instead of later on a null record.
  if (!info) throw new Error("fixture declined");
  return info;
}

/** Draws one card in a list whose controller the test holds, with the router beside it. */
function show(type: number, data: JsonMap, index = 3) {
  const info = parse(type, data);
  // The table names the start page and the routes that the rows drawn through show can open; a row
  // with a new target needs its route added here.
  const router = startRouter(
    new TestRouteTable(["home", "postDetail", "spaceDetail", "strategyListPage", "qaDetailPage"]),
  );
  const controller = new CardListController();
  // Only records the call. The controller has no real list behind it, so the removal itself is not
  // run.
  const remove = vi.spyOn(controller, "remove").mockImplementation(() => {});
  // Supplies just the controller, hence the double cast. A row that reads anything else from the
  // list context finds undefined here.
  const list = { cardListWidget: { controller } } as unknown as CardListContext;
  const card = new PersonalCardFactory().findCardFromType(type);
  if (!card) throw new Error("no card view");
  const wrap = (node: ReactNode) => (
    <CardListReactContext.Provider value={list}>{node}</CardListReactContext.Provider>
  );
  // The router's view is a sibling of the card, so the card stays mounted while a page is open.
  const view = render(
    <>
      <RouterView router={router} />
      {wrap(card.createWidget(info, index, new GlobalKey()))}
    </>,
  );
  const tap = async (selector: string) => {
    // Takes the first match only, so the second of two links with the same class has to be clicked
    // directly.
    fireEvent.click(view.container.querySelector(selector) as HTMLElement);
    await settle();
  };
  return { info, card, router, view, remove, tap };
}

/**
 * A null space or an empty author leaves out the whole object, not just its name. The extra fields
 * are spread last and override the defaults, so post_type 1 in them replaces the 0.
 */
const post = (extra: JsonMap = {}, space: string | null = "星穹旅人攻略站", author = "晚风与猫") => ({
  user_info: author === "" ? undefined : { id: "10002", name: author },
  post_info: {
    post_id: "p1",
    post_type: 0,
    post_title: "标题",
    post_time: { timestamp: 1, format_time: "19小时前" },
    ...extra,
  },
  space_info: space === null ? undefined : { id: "s301", name: space },
  card_category: "history",
});

/**
 * The extra fields go into the answer, not the question, and can also erase a default: an author
 * of undefined gives an answer without one. A null space leaves the key out entirely.
 */
const answer = (space: string | null, extra: JsonMap = {}) => ({
  question_info: {
    id: "q1",
    title: "问题",
    tags: ["解谜"],
    ...(space === null ? {} : { space_info: { id: "s303", name: space, icon: "/media/space/icon_3.png" } }),
  },
  answer_info: {
    id: "a1",
    author: { id: "10001", name: "用户10001" },
    content: "<p>在<b>瀑布</b>后面</p>",
    answer_time: { timestamp: 1, format_time: "昨天 18:20" },
    ...extra,
  },
});

/**
 * The text of all spans in the line run together, or null when the row drew no line.
 */
const line = (view: ReturnType<typeof show>["view"]) =>
  view.container.querySelector(".history-line")?.textContent ?? null;

describe("the history rows", () => {
  // The cases lie on both sides of each limit: 5 and 6 characters beside a cover, 11 and 12
  // without. In the first, the planet's 7 characters are cut to 5 and "...", while the author's 4
  // stay whole. The later cases check that the separator goes when there is no planet.
  it.each([
    [
      "7 characters beside a cover: 5 and ...",
      500002,
      post({ post_images: COVER }, "星穹旅人攻略站"),
      "星穹旅人攻... · 晚风与猫 19小时前",
    ],
    [
      "11 characters without a cover stay whole",
      500002,
      post({}, "星穹旅人攻略交流站点吧", "晚风与猫的料理日记呀"),
      "星穹旅人攻略交流站点吧 · 晚风与猫的料理日记呀 19小时前",
    ],
    [
      "12 characters without a cover: 11 and ...",
      500002,
      post({}, "星穹旅人攻略交流站点吧啊"),
      "星穹旅人攻略交流站点吧... · 晚风与猫 19小时前",
    ],
    ["no planet and no author: no ' · ', a space and the time", 500002, post({}, null, ""), " 19小时前"],
    [
      "a question planet of exactly 5 beside a cover stays whole",
      500009,
      answer("喵喵料理屋", { answer_images: COVER }),
      "喵喵料理屋 · 0人觉得有用昨天 18:20",
    ],
    [
      "a question planet of 6 beside a cover: 5 and ...",
      500009,
      answer("喵喵料理屋呀", { answer_images: COVER }),
      "喵喵料理屋... · 0人觉得有用昨天 18:20",
    ],
    [
      "a question without planet: no ' · '",
      500009,
      answer(null, { useful_amount: 12000 }),
      "1.2万人觉得有用昨天 18:20",
    ],
  ])("%s", (_, type, data, expected) => {
    expect(line(show(type, data).view)).toBe(expected);
  });

  // The order of choice is the first picture's address, then the video's first frame, then
  // nothing. An empty address counts as no picture, so the second case falls through to the frame.
  it.each([
    ["a picture first", post({ post_images: COVER, post_video_first_frame: "/f.jpg" }), "/media/post/c.jpg"],
    [
      "the first frame for an empty first picture",
      post({ post_type: 1, post_images: [{ url: "" }], post_video_first_frame: "/f.jpg" }),
      "/f.jpg",
    ],
    ["none", post({}), null],
  ])("takes as cover %s", (_, data, expected) => {
    // The table's null means no cover, which the row's texts give as an empty string.
    expect(postRowTexts(parse(500002, data).data as PostCardInfo).cover).toBe(expected ?? "");
  });

  it.each([
    ["history", "scanHistoryListPage"],
    ["collection", "collectionListPage"],
    ["follow", ""],
  ])("reports a %s row under page %j", (category, page) => {
    // This local spy hides the show helper above, so the row is built without being rendered.
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const row = new PersonalCardFactory().findCardFromType(500002);
    // Has to run before onFirstVisible, which reports the model and index stored here and sends
    // nothing without them.
    row?.createWidget(parse(500002, { ...post(), card_category: category }), 0, new GlobalKey());
    row?.onFirstVisible();
    expect(show.mock.calls.map(([name, type, options]) => [name, type, options?.value])).toEqual([
      [page, "showCards", "tieziCard"],
    ]);
  });

  it("opens the post and, when its detail deleted it, takes this very card out with a toast", async () => {
    const { info, router, remove, tap } = show(500002, post({ post_type: 1, post_video_url: "/v.webm" }));
    await tap(".history-card");
    // The index of 3 is the default of show, passed on through the row to the detail's parameters.
    expect(router.topPage?.path.urlParams).toMatchObject({ postType: 1, postId: "p1", index: 3 });
    expect(router.topPage?.path.urlParams?.videoInfo).toMatchObject({ postVideoUrl: "/v.webm" });
    // Plays the part of the detail page: it closes with the result that says its post was deleted.
    act(() => router.close({ result: { is_deleted: true } }));
    // Expects a single call whose only argument is the card's record.
    expect(remove.mock.calls).toEqual([[info]]);
    expect(Toast.current).toBe("删除成功");
  });

  it("opens the planet from its name, and nothing for a post without a planet id", async () => {
    const opened = show(500002, post());
    await opened.tap(".history-line__space");
    // Having only spaceDetail above home also proves that the same click did not open the post
    // through the row's own handler.
    expect([names(opened.router), opened.router.topPage?.path.urlParams]).toEqual([
      ["home", "spaceDetail"],
      { spaceId: "s301" },
    ]);
    // The planet keeps its name, so there is still a text to tap; only the id is missing.
    const none = show(500002, { ...post(), space_info: { id: "", name: "无号星球" } });
    await none.tap(".history-line__space");
    expect(names(none.router)).toEqual(["home"]);
  });

  // The tag's id is a parameter because an empty one must make the tag link do nothing.
  const guide = (tagId: string) => ({
    strategy_info: {
      post_id: "p5101",
      post_type: 0,
      post_category: 2,
      post_title: "新手开荒",
      strategy_tag: { id: tagId, name: "新手入门" },
    },
    space_info: { id: "s301", name: "星穹旅人" },
  });

  // The number picks the link within the row: 0 is the planet's guides, 1 is the tag. The tag's
  // route needs the ids and names of both planet and tag, under snake-case keys.
  it.each([
    ["the planet's guides", 0, "spaceDetail", { spaceId: "s301", initTabId: 5 }],
    [
      "the tag with both ids",
      1,
      "strategyListPage",
      { space_id: "s301", space_name: "星穹旅人", strategy_id: "st11", strategy_name: "新手入门" },
    ],
  ])("opens from a guide row %s", async (_, link, route, params) => {
    const { view, router } = show(500010, guide("st11"));
    expect(line(view)).toBe("星穹旅人攻略新手入门");
    // Both links share one class, so the click goes by position and not through tap, which would
    // always hit the first.
    fireEvent.click(view.container.querySelectorAll(".history-line__space")[link]);
    await settle();
    expect([names(router), router.topPage?.path.urlParams]).toEqual([["home", route], params]);
  });

  it("opens nothing from a tag without id", async () => {
    const { view, router } = show(500010, guide(""));
    fireEvent.click(view.container.querySelectorAll(".history-line__space")[1]);
    await settle();
    expect(names(router)).toEqual(["home"]);
  });

  // A guide row needs its guide, and a question row needs both halves; each case leaves out one of
  // them.
  it.each([
    ["a guide row without its guide", 500010, { space_info: { id: "s301" } }],
    ["a question row without its question", 500009, { answer_info: { id: "a1" } }],
    ["a question row without its answer", 500009, { question_info: { id: "q1" } }],
  ])("takes no room: %s", (_, type, data) => {
    // The wrapper with the card key is still drawn and must be empty. If it were missing, the
    // optional chain would give undefined and the check would fail too.
    expect(show(type, data).view.container.querySelector("[data-card-key]")?.childElementCount).toBe(0);
  });
});

describe("the answer card", () => {
  // Draws the answer card directly from its class and without a list context, unlike show. It
  // returns the parsed model, not the card record around it.
  function drawn(data: JsonMap) {
    const router = startRouter(new TestRouteTable(["home", "spaceDetail", "qaDetailPage"]));
    const info = parse(500007, data);
    const card = new AnswerImageCardWidget();
    const view = render(
      <>
        <RouterView router={router} />
        {card.createWidget(info, 0, new GlobalKey())}
      </>,
    );
    return { router, view, info: info.data as PersonalAnswerCardInfo };
  }

  it("gives pageType as the number 0 for the signed-in author's answer and 1 for another's", () => {
    // Must come first, since pageType depends on who is signed in. The id matches the author that
    // the answer fixture gives by default.
    signIn("10001", "zruss-10001");
    const own = parse(500007, answer("星穹旅人")).data as PersonalAnswerCardInfo;
    const other = parse(500007, answer("星穹旅人", { author: { id: "2", name: "别人" } }))
      .data as PersonalAnswerCardInfo;
    // An answer without an author counts as someone else's and so gives 1.
    const noAuthor = parse(500007, answer("星穹旅人", { author: undefined })).data as PersonalAnswerCardInfo;
    // The comparison is strict about type: the strings "0" and "1", which the homepage post's
    // statistics use, would fail here.
    expect([own, other, noAuthor].map((info) => answerCardItem(info, "回答").pageType)).toEqual([0, 1, 1]);
  });

  it("shows the answer's text without markup, no question tags, and no picture gap without pictures", () => {
    const { view } = drawn(answer("星穹旅人"));
    // The fixture puts 瀑布 in bold inside a paragraph, so finding the phrase unbroken shows that
    // the tags were removed and the text kept.
    expect(view.container.textContent).toContain("在瀑布后面");
    expect(view.container.textContent).not.toContain("解谜");
    expect(view.container.querySelectorAll(".answer-card__image-gap, .post-image")).toHaveLength(0);
    // The counterpart with a picture shows that the gap's class does occur, so the zero above is
    // not just a selector that matches nothing.
    const pictured = drawn(answer("星穹旅人", { answer_images: COVER }));
    expect(pictured.view.container.querySelectorAll(".answer-card__image-gap")).toHaveLength(1);
  });

  it("opens its question, and its planet only when the question has one", async () => {
    const { router, view } = drawn(answer("星穹旅人"));
    fireEvent.click(view.container.querySelector(".answer-card__space") as HTMLElement);
    await settle();
    expect(router.topPage?.path.urlParams).toEqual({ spaceId: "s303" });
    // Closes the planet page first, so that the next top page can only come from the tap on the
    // content.
    act(() => router.close());
    fireEvent.click(view.container.querySelector(".answer-card__content") as HTMLElement);
    await settle();
    expect(router.topPage?.path.urlParams).toEqual({
      question_id: "q1",
      answer_id: "a1",
      from: "personalHomePage",
    });

    const bare = drawn(answer(null));
    // The chip's element remains without a planet, only empty, so it can still be clicked. That
    // click must open neither a planet nor the question.
    const chip = bare.view.container.querySelector(".answer-card__space") as HTMLElement;
    expect(chip.childElementCount).toBe(0);
    fireEvent.click(chip);
    await settle();
    expect(names(bare.router)).toEqual(["home"]);
  });
});
