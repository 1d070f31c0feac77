/*
 * Checks how the detail answer is read from JSON, and where reading is lenient or strict. Unusable
 * entries inside default_cards are dropped, while a wrong container, an absent required part or a
 * field of the wrong type raises JsonFormatError. Cards are read through the shared
 * CardFactoryManager, so a hook resets it and registers the game store factory before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { JsonFormatError } from "#/foundation/json_reader";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import { GameDetailPageInfo, GameDetailTabInfo } from "./game_detail_page_info";

beforeEach(() => {
  CardFactoryManager.resetForTests();
  CardFactoryManager.getInstance().addCardFactory(new GameStoreCardFactory());
});

const title = { module_type: 200002, module_data: { title: "游戏简介" } };

describe("GameDetailTabInfo", () => {
  it.each([
    ["absent", {}],
    ["null", { default_cards: null }],
    ["empty", { default_cards: [] }],
  ])("has no default cards when they are %s", (_, json) => {
    expect(GameDetailTabInfo.fromJson(json).defaultCards).toBeNull();
  });

  it("skips cards that no factory reads, that are declined or that are no objects", () => {
    const tab = GameDetailTabInfo.fromJson({
      title: "详情",
      default_cards: [
        { module_type: 209999, module_data: {} },
        title,
        { module_type: 200005, module_data: {} },
        3,
      ],
    });
    // Of the four entries one is left: 209999 has no factory, 200005 with empty data yields no
    // card, and the number 3 is dropped before a factory sees it.
    expect(tab.defaultCards?.map((card) => card.type)).toEqual([200002]);
    expect(tab.title).toBe("详情");
  });

  it("reads the same answer twice to the same cards, leaving the answer as sent", () => {
    const json = { default_cards: [title, { module_type: 200016, module_data: { infos: [] } }] };
    const first = GameDetailTabInfo.fromJson(json).defaultCards?.map((card) => card.type);
    const second = GameDetailTabInfo.fromJson(json).defaultCards?.map((card) => card.type);
    expect(second).toEqual(first);
    // Compared with a fresh literal and not with `title`: the list holds that very object, so a
    // changed `title` would still equal itself.
    expect(json.default_cards[0]).toEqual({ module_type: 200002, module_data: { title: "游戏简介" } });
  });

  it("fails on default cards that are no list", () => {
    // An empty object is neither absent nor null, so it does not count as "no cards" and reaches
    // the list check.
    expect(() => GameDetailTabInfo.fromJson({ default_cards: {} })).toThrow(JsonFormatError);
  });
});

describe("GameDetailPageInfo", () => {
  it.each([
    ["without app_info", { tab_info: [] }],
    ["without tab_info", { app_info: {} }],
    ["with a game of wrong types", { app_info: { id: 7 }, tab_info: [] }],
    ["with a tab of wrong types", { app_info: {}, tab_info: [{ title: 1 }] }],
  ])("fails %s", (_, json) => {
    expect(() => GameDetailPageInfo.fromJson(json)).toThrow(JsonFormatError);
  });

  it("reads the game and the tabs in order", () => {
    const info = GameDetailPageInfo.fromJson({
      app_info: { id: "g1", name: "星穹旅人" },
      tab_info: [{ title: "详情" }, { title: "评价" }, { title: "攻略", url: "p1" }],
    });
    expect(info.appInfo.name).toBe("星穹旅人");
    expect(info.tabInfo.map((tab) => [tab.title, tab.url])).toEqual([
      ["详情", ""],
      ["评价", ""],
      ["攻略", "p1"],
    ]);
  });
});
