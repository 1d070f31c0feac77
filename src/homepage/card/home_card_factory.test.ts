// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { homeRecommendBatch } from "../../../server/routes/home_recommend";
import { BannerWidget } from "./banner_widget";
import { HomePageBannerList } from "./common_data_model/home_page_banner_list";
import { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import { HomeCardFactory } from "./home_card_factory";
import { HomeRecommendTextCard } from "./home_recommend_text_card";
import { HomeRecommendVideoCardWidget } from "./home_recommend_video_card";
import { HomeVideoCollectionCardWidget } from "./home_video_collection_card";

const factory = new HomeCardFactory();
/**
 * An empty link still counts as present: the banner reader needs the key, not a non-empty text.
 */
const banner = { home_banner_number: 1, home_banner_imageurl: "/b.jpg", home_banner_scheme: "" };
/**
 * This has no video address, yet module 100004 still reads it: the home collection card, unlike
 * the personal one, does not need a video.
 */
const postData = { user_info: { id: "u1", name: "星灵" }, post_info: { post_id: "p1", feed_id: "f1" } };

describe("HomeCardFactory.parseCardInfoFromJson", () => {
  it.each([
    [100001, { banner_list: [banner] }, HomePageBannerList],
    [100002, postData, HomeRecommendPostCardInfo],
    [100003, postData, HomeRecommendPostCardInfo],
    [100004, postData, HomeVideoCollectionCardInfo],
  ])("reads module %i into its model and keeps the other keys as extra data", (type, data, model) => {
    const card = factory.parseCardInfoFromJson({ module_type: type, module_data: data, module_name: "推荐" });
    expect(card?.type).toBe(type);
    expect(card?.data).toBeInstanceOf(model);
    // module_type and module_data are taken out, so only the remaining key is left as extra data.
    expect(card?.extra).toEqual({ module_name: "推荐" });
  });

  // The first three cases stop at the checks on the type, before any parsing. The other four throw
  // inside the factory, which catches the error and returns null. One banner without its link
  // costs the whole card, even though the banner beside it is complete.
  it.each([
    ["another module type", { module_type: 100005, module_data: postData }],
    ["a module type given as text", { module_type: "100001", module_data: { banner_list: [banner] } }],
    ["a module type that is no integer", { module_type: 100001.5, module_data: { banner_list: [banner] } }],
    ["module data that is no map", { module_type: 100003, module_data: [postData] }],
    ["a banner card without its list", { module_type: 100001, module_data: {} }],
    [
      "a banner without its link",
      {
        module_type: 100001,
        module_data: { banner_list: [banner, { ...banner, home_banner_scheme: undefined }] },
      },
    ],
    [
      "a banner number given as text",
      { module_type: 100001, module_data: { banner_list: [{ ...banner, home_banner_number: "1" }] } },
    ],
  ])("gives no card for %s", (_name, card) => {
    // The factory logs each card that fails to parse; the mock keeps that out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(factory.parseCardInfoFromJson(card)).toBeNull();
  });
});

describe("HomeCardFactory.findCardFromType", () => {
  it("makes a new view object per card of its types and none for others", () => {
    expect(factory.findCardFromType(100001)).toBeInstanceOf(BannerWidget);
    expect(factory.findCardFromType(100002)).toBeInstanceOf(HomeRecommendVideoCardWidget);
    expect(factory.findCardFromType(100004)).toBeInstanceOf(HomeVideoCollectionCardWidget);
    expect(factory.findCardFromType(100003)).toBeInstanceOf(HomeRecommendTextCard);
    // toBe compares identity, so this fails if the factory ever hands out a shared view object.
    expect(factory.findCardFromType(100002)).not.toBe(factory.findCardFromType(100002));
    expect(factory.findCardFromType(100005)).toBeNull();
    expect(factory.findCardFromType(300011)).toBeNull();
  });
});

describe("the stand-in's home feed", () => {
  it("reads with the app's models, but for the broken banner card and the card whose type is text", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Each batch keeps the number of modules sent beside the number read, so the difference is the
    // count of cards the factory refused.
    const read = [0, 1, 2, 3].map((batch) => {
      const modules = homeRecommendBatch(batch);
      const cards = modules.map((module) => factory.parseCardInfoFromJson(module));
      return { sent: modules.length, read: cards.filter((card) => card !== null).length, cards };
    });
    // Batches 1 and 2 lose one card each, and batches 0 and 3 lose none.
    expect(read.map(({ sent, read }) => sent - read)).toEqual([0, 1, 1, 0]);
    // Refused cards are null and are left out here, so the set holds only types that were really
    // read.
    const types = new Set(read.flatMap(({ cards }) => cards.flatMap((card) => (card ? [card.type] : []))));
    expect(types).toEqual(new Set([100001, 100002, 100003, 100004]));
    // Every post card carries a feed id; every batch after the first repeats two of the one before.
    for (const { cards } of read)
      for (const card of cards)
        if (card?.data instanceof HomeRecommendPostCardInfo)
          expect(card.data.postInfo?.feedId).toMatch(/^home-/);
    expect(read.reduce((sum, batch) => sum + batch.read, 0)).toBeGreaterThanOrEqual(40);
  });
});

describe("the stand-in's home text cards", () => {
  it("carry games of every kind of button and bubble, and cards without a game", () => {
    // Only modules of type 100003 are kept, and the type guard then removes any that did not
    // parse.
    const cards = [0, 1, 2]
      .flatMap((batch) => homeRecommendBatch(batch))
      .filter((module) => module.module_type === 100003)
      .map((module) => factory.parseCardInfoFromJson(module)?.data)
      .filter((data): data is HomeRecommendPostCardInfo => data instanceof HomeRecommendPostCardInfo);
    const games = cards.flatMap((card) => (card.gameInfo ? [card.gameInfo] : []));
    expect(cards.some((card) => card.gameInfo === null)).toBe(true);
    // Comparing a set of booleans with true and false demands at least one game of each sort; the
    // sets below work the same way.
    expect(new Set(games.map((game) => game.appType === 11))).toEqual(new Set([true, false]));
    // A game of type 11 shows the details label on the home button even when it can be bought, so
    // this mix differs from the next one.
    expect(games.some((game) => game.appType === 11 && !game.isCanDownload && game.isCanBuy)).toBe(true);
    // With both flags set on a game of another type, buying wins over downloading in the label.
    expect(games.some((game) => game.appType !== 11 && game.isCanBuy && game.isCanDownload)).toBe(true);
    expect(new Set(games.map((game) => game.isShowButton))).toEqual(new Set([true, false]));
    // Null tags count as 0, and 2 is the most there can be, because HomeGameInfo cuts longer
    // lists.
    expect(new Set(games.map((game) => game.tags?.length ?? 0))).toEqual(new Set([0, 1, 2]));
    const withGame = cards.filter((card) => card.gameInfo !== null);
    // The counts must be exactly these four; a card with three comments would fail the test as
    // surely as a missing count.
    expect(new Set(withGame.map((card) => card.hotCommentInfo.length))).toEqual(new Set([0, 1, 2, 5]));
    expect(new Set(cards.map((card) => card.postInfo?.recommendWords !== ""))).toEqual(
      new Set([true, false]),
    );
    expect(new Set(cards.map((card) => card.userInfo?.userIdentity !== ""))).toEqual(new Set([true, false]));
  });
});
