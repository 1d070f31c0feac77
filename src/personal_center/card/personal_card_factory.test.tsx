/*
 * Checks the personal card factory and the homepage lists that hold its cards, with small JSON
 * fixtures run through the real factory. The first suite covers which cards are declined, which
 * model a module type gets and what two of the views draw. The second builds list states by hand
 * and sends them deletion events. Both share the factory and the fixture makers at the top, and
 * the localized strings have to be loaded before a card is drawn.
 */
import { render } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostCardInfo } from "#/space/common_info_structure/post_card_info";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { PersonalInfoData } from "../homepage/personal_info_data";
import { PersonalTabInfo } from "../homepage/personal_tab_info";
import { CommonFollowFansInfo } from "./common_follow_fans_info";
import { CommonFollowFansWidget } from "./common_follow_fans_widget";
import { PersonalAnswerCardInfo } from "./personal_answer_card_info";
import { PersonalCardFactory } from "./personal_card_factory";
import { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";
import { PersonalHomePostCardInfo } from "./personal_home_post_card_info";
import { PersonalHomepageCardWidgetState } from "./personal_homepage_list_widget";
import { PersonalInfoCardWidget } from "./personal_info_card_widget";
import { PersonalInfoTabWidget } from "./personal_info_tab_widget";
import { StrategyPostCardInfo } from "./strategy_post_card_info";

holdImageLoads();

/**
 * One instance can serve both suites, since it keeps nothing between calls: its lookups go to
 * constant tables.
 */
const factory = new PersonalCardFactory();
const user = { id: "10002", name: "晚风与猫" };
const game = { id: "g1001", name: "星穹旅人", icon: "/media/game/icon_1.png" };
/**
 * A complete evaluation. The declined cases below spread it and spoil a single field, so that
 * field alone can be the reason for the null.
 */
const comment = (id: string) => ({
  user,
  comment_id: id,
  comment_time: { timestamp: 1766700000000, format_time: "12-26" },
  game_detail_info: game,
});
/**
 * The smallest post card the factory accepts here; `post_id` is what a deletion is matched
 * against.
 */
const post = (id: string) => ({ post_info: { post_id: id, post_title: "t" } });

// The expected texts, such as 关注 and 评价1.2万, belong to the zh locale.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Declined cards are logged; the runs stay quiet.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("PersonalCardFactory", () => {
  // The rows that spoil an evaluation put their key after the spread, which overrides the
  // fixture's value and leaves the other fields intact. The answer has to be null and not an
  // exception.
  it.each([
    ["a module type given as text, though a known one", { module_type: "500006", module_data: post("a") }],
    ["the unused type 500008", { module_type: 500008, module_data: post("a") }],
    ["a type of another factory", { module_type: 300001, module_data: {} }],
    ["module data that is a text", { module_type: 500006, module_data: "broken" }],
    ["module data that is a list", { module_type: 500005, module_data: [] }],
    ["a tab without its address", { module_type: 500005, module_data: { tab_name: "帖子" } }],
    [
      "an evaluation without its game",
      { module_type: 500004, module_data: { ...comment("c"), game_detail_info: undefined } },
    ],
    [
      "an evaluation without its author",
      { module_type: 500004, module_data: { ...comment("c"), user: undefined } },
    ],
    [
      "an evaluation whose time is no object",
      { module_type: 500004, module_data: { ...comment("c"), comment_time: "12-26" } },
    ],
    ["a post whose id is a number", { module_type: 500006, module_data: { post_info: { post_id: 7 } } }],
    [
      "a video collection without a video",
      { module_type: 500011, module_data: { post_info: { post_id: "v" } } },
    ],
  ])("declines %s without throwing", (_, card) => {
    // The shallow copy keeps the table's own object unchanged if the parser takes keys off the
    // card; `module_data` is still shared with it.
    expect(factory.parseCardInfoFromJson({ ...card } as Record<string, unknown>)).toBeNull();
  });

  // 500007 and 500009 share one model, and 500009 passes with an empty map because both the
  // question and the answer may be null.
  it.each([
    [500001, { user_info: user, follow_status: 3 }, CommonFollowFansInfo],
    [500002, { post_info: { post_id: "h1" } }, PostCardInfo],
    [500003, { info: user, tabs: [] }, PersonalInfoData],
    [500004, comment("c1"), PersonalHomeCommentCardInfo],
    [500005, { tab_name: "帖子", tab_url: "/api/center/personal/posts", amount: 3 }, PersonalTabInfo],
    [500006, post("p1"), PersonalHomePostCardInfo],
    [
      500011,
      { post_info: { post_id: "v1", post_video_url: "/media/v.webm" } },
      PersonalVideoCollectionCardInfo,
    ],
    [500007, { answer_info: { id: "a1" } }, PersonalAnswerCardInfo],
    [500009, {}, PersonalAnswerCardInfo],
    [500010, { user_info: user }, StrategyPostCardInfo],
  ])("reads type %i with its model, and keeps the card's other keys", (type, data, model) => {
    const info = factory.parseCardInfoFromJson({
      module_type: type,
      module_data: data,
      card_category: "history",
    });
    expect(info?.data).toBeInstanceOf(model);
    // `module_type` and `module_data` become `type` and `data`, and `extra` holds what is left of
    // the card, here just its category.
    expect([info?.type, info?.extra]).toEqual([type, { card_category: "history" }]);
  });

  it("hands out a new card view per call, and none for types it does not own", () => {
    expect(factory.findCardFromType(500001)).toBeInstanceOf(CommonFollowFansWidget);
    expect(factory.findCardFromType(500003)).toBeInstanceOf(PersonalInfoCardWidget);
    expect(factory.findCardFromType(500005)).toBeInstanceOf(PersonalInfoTabWidget);
    // Two lookups of one type must not give the same object: a card view reads its index and data
    // from its own fields, so a shared one would mix up rows.
    expect(factory.findCardFromType(500006)).not.toBe(factory.findCardFromType(500006));
    // 500008 is the gap within the personal range, 100001 lies outside it; both give null.
    expect([factory.findCardFromType(500008), factory.findCardFromType(100001)]).toEqual([null, null]);
  });

  it("draws the header card with its user's own counters outside a homepage, and nothing without a user", () => {
    // Statistics go to the host, which unit tests have none of.
    vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
    // Parses, draws and unmounts in one call, so two draws never share the page. The first value
    // is the counters' text, or null when that element is absent; the second tells whether the
    // card drew no text at all.
    const draw = (data: Record<string, unknown>) => {
      const info = factory.parseCardInfoFromJson({ module_type: 500003, module_data: data });
      if (!info) throw new Error("fixture card declined");
      const view = render(new PersonalInfoCardWidget().createWidget(info, 0, new GlobalKey()));
      const text = view.container.querySelector(".personal-info-card__counters")?.textContent ?? null;
      const empty = view.container.textContent === "";
      view.unmount();
      return [text, empty];
    };
    // 3 followed users and 8 fans read 关注3粉丝8. Data with tabs but no user still parses, yet leaves
    // no counters and an empty card.
    expect(draw({ info: { ...user, fans: 8, attention_amount: 3 } })).toEqual(["关注3粉丝8", false]);
    expect(draw({ tabs: [] })).toEqual([null, true]);
  });

  it("draws a tab card as its name, and its count from 1 on", () => {
    const draw = (amount: number) => {
      // The model is wrapped in a BaseCardInfo directly, without the factory, so the amount is all
      // that differs between the two draws.
      const tab = PersonalTabInfo.fromJson({ tab_name: "评价", tab_url: "/x", amount });
      const view = render(
        new PersonalInfoTabWidget().createWidget(new BaseCardInfo(500005, tab, {}), 0, new GlobalKey()),
      );
      const text = view.container.textContent;
      view.unmount();
      return text;
    };
    // An amount of 0 leaves the bare name, while 12000 is shortened to 1.2万, as 万 stands for
    // 10,000.
    expect([draw(0), draw(12000)]).toEqual(["评价", "评价1.2万"]);
  });
});

describe("a homepage tab list after a deletion", () => {
  // Makes a list state without rendering it. The cards go straight into the adapter, as a copy, so
  // that removals leave the caller's array as it was.
  function list(cards: BaseCardInfo[]) {
    const controller = new NestedScrollCardListController();
    const state = new PersonalHomepageCardWidgetState({
      url: "",
      request: new GameCardListRequest(),
      controller,
      isNestScrolled: true,
    });
    controller.bind(state);
    state.adapter.cards = [...cards];
    return state;
  }
  // Throws on a declined fixture, so a null can't slip into a list and blur the comparison.
  const card = (type: number, data: Record<string, unknown>) => {
    const info = factory.parseCardInfoFromJson({ module_type: type, module_data: data });
    if (!info) throw new Error("fixture card declined");
    return info;
  };

  it("removes the first card of the deleted content in every list that shows it, and no other", () => {
    // Traced for a deleted post "a": `posts` goes from [b, a1, a2] to [b, a2], losing one of two
    // cards with that id, and `mixed` loses its a2. `without` has no such post, and its evaluation
    // stays although its comment id is also "a".
    const [a1, a2, b] = [card(500006, post("a")), card(500006, post("a")), card(500006, post("b"))];
    const other = card(500004, comment("a"));
    const posts = list([b, a1, a2]);
    const mixed = list([other, a2]);
    const without = list([b, other]);
    for (const state of [posts, mixed, without])
      state.onContentDeleted(new PersonalHomeCardDeleteEvent(0, "a"));
    expect(posts.adapter.cards).toEqual([b, a2]);
    expect(mixed.adapter.cards).toEqual([other]);
    expect(without.adapter.cards).toEqual([b, other]);
  });

  it("matches a deleted comment by its comment id, never a post of that id", () => {
    const [postA, commentA, commentB] = [
      card(500006, post("a")),
      card(500004, comment("a")),
      card(500004, comment("b")),
    ];
    const state = list([postA, commentB, commentA]);
    // Type 1 carries the comment id as the third argument and leaves the post id empty. The post
    // "a" stands first in the list and still stays, so the kind of content counts as well as the
    // id.
    state.onContentDeleted(new PersonalHomeCardDeleteEvent(1, "", "a"));
    expect(state.adapter.cards).toEqual([postA, commentB]);
  });
});
