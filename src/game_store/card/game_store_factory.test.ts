/*
 * Checks the store factory from both sides: which modules it turns into card data and which card
 * view it makes for a type. The first group passes raw modules to parseCardInfoFromJson and looks
 * at the data class, the leftover keys and the refusals, which must be null and not an exception.
 * The second group asks findCardFromType for views and checks their class and independence. One
 * factory serves all the tests, which works because it keeps no state between calls.
 */
import { describe, expect, it, vi } from "vitest";
import { HomePageBannerList } from "#/homepage/card/common_data_model/home_page_banner_list";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { GameDownloadDiversionCardInfo } from "./game_download_diversion_card";
import { GameIconsScrollCard } from "./game_icons_scroll_card";
import { GameRecommendCard } from "./game_recommend_card";
import { GameEndBannerCard, GameMobileBannerCard } from "./game_store_banner";
import { GameStoreChoiceCard } from "./game_store_choice_card";
import { GameStoreFactory } from "./game_store_factory";
import { GameStorePCCard } from "./game_store_pc_card";
import { GameStoreRecommendCardWidget } from "./game_store_recommend_card";

const factory = new GameStoreFactory();
/**
 * Holds the number, image and scheme keys of a banner; the refused banner in the table below has
 * only its number.
 */
const banner = { home_banner_number: 3, home_banner_imageurl: "/b.png", home_banner_scheme: "" };

describe("reading store modules", () => {
  it.each([
    ["a type given as text", { module_type: "600015", module_data: {} }],
    ["a type given as a real number", { module_type: 600015.5, module_data: {} }],
    ["the pinned card without module_data", { module_type: 600015 }],
    ["a search type", { module_type: 700001, module_data: { game_list: [] } }],
    ["a type outside the store", { module_type: 609999, module_data: {} }],
    [
      "a banner missing a key",
      { module_type: 600002, module_data: { banner_list: [{ home_banner_number: 1 }] } },
    ],
    ["a banner card without its list", { module_type: 600007, module_data: {} }],
    ["a game row whose data is text", { module_type: 600006, module_data: "不是对象" }],
  ])("declines %s and leaves the module as it was", (_case, module) => {
    // A deep copy taken before parsing, so that a change inside module_data would show up as well
    // as one to the top-level keys.
    const copy = structuredClone(module);
    expect(factory.parseCardInfoFromJson(module)).toBeNull();
    expect(module).toEqual(copy);
  });

  it("reads the pinned download card from empty data, as a fresh model", () => {
    // An empty object is enough for this type, whereas the same type with no module_data key at
    // all is declined in the table above.
    const card = factory.parseCardInfoFromJson({ module_type: 600015, module_data: {} });
    expect(card?.type).toBe(600015);
    expect(card?.data).toBeInstanceOf(GameDownloadDiversionCardInfo);
    const model = card?.data as GameDownloadDiversionCardInfo;
    expect([model.isNew, model.showButton, model.gameInfo]).toEqual([true, false, null]);
  });

  it("keeps the module's other keys as the card's extra data", () => {
    const card = factory.parseCardInfoFromJson({
      module_type: 600002,
      module_id: "m1",
      module_name: "手游精选",
      module_data: { banner_list: [banner] },
    });
    expect(card?.data).toBeInstanceOf(HomePageBannerList);
    expect((card?.data as HomePageBannerList | undefined)?.bannerList[0].homeBannerImageurl).toBe("/b.png");
    // Exact equality also proves that module_type and module_data are left out of the extra data.
    expect(card?.extra).toEqual({ module_id: "m1", module_name: "手游精选" });
  });

  it("declines a wall of 14 games untouched, and reads one of 15 keeping its module keys", () => {
    // Builds a new module on each call, so parsing one wall cannot affect the other. The games
    // carry only ids, g0 to g13 for a count of 14.
    const wall = (count: number) => ({
      module_type: 600001,
      module_id: "wall",
      module_name: "热门游戏",
      module_data: { title: "热门", game_list: Array.from({ length: count }, (_, i) => ({ id: `g${i}` })) },
    });
    const fourteen = wall(14);
    expect(factory.parseCardInfoFromJson(fourteen)).toBeNull();
    // Compares the keys as an ordered list. A parser that removed module_type and put it back
    // would move it to the end and fail here, though an object comparison would still pass.
    expect(Object.keys(fourteen)).toEqual(["module_type", "module_id", "module_name", "module_data"]);
    const card = factory.parseCardInfoFromJson(wall(15));
    expect(card?.type).toBe(600001);
    expect(card?.extra).toEqual({ module_id: "wall", module_name: "热门游戏" });
  });

  it.each([
    ["a deck without games", { module_type: 600009, module_data: { title: "精选", game_list: [] } }],
    ["a deck without its title", { module_type: 600009, module_data: { game_list: [] } }],
    ["a recommend grid without games", { module_type: 600004, module_data: { title: "推荐" } }],
    ["a PC row without its game", { module_type: 600005, module_data: { price: "198" } }],
    ["a poster without its game", { module_type: 600008, module_data: { title: "高推", color: "#1A2B3C" } }],
    ["a channel that is no text", { module_type: 600004, module_data: { games_info: [{ channels: [1] }] } }],
  ])("declines %s", (_case, module) => {
    // Replaces console.debug with an empty function, so nothing written through it during these
    // refusals reaches the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(factory.parseCardInfoFromJson(module)).toBeNull();
  });

  it("reads game rows and rank rows with the shared game readers", () => {
    // Both types read the game straight from module_data, with no wrapping key; the rank row only
    // adds its rank beside the same fields.
    const game = { id: "g1", name: "星穹旅人" };
    expect(factory.parseCardInfoFromJson({ module_type: 600006, module_data: game })?.data).toBeInstanceOf(
      GameInfo,
    );
    const rank = factory.parseCardInfoFromJson({ module_type: 600014, module_data: { ...game, rank: 2 } });
    expect((rank?.data as GameInfo | undefined)?.name).toBe("星穹旅人");
  });
});

describe("store card views", () => {
  it.each([
    [600002, GameMobileBannerCard],
    [600007, GameEndBannerCard],
  ])(
    "makes an independent banner card %i per call, each with its own pager controller and statistics",
    (type, kind) => {
      // The cast serves both rows of the table, as the test needs only pagerController and
      // statistics; the real class is checked against kind below.
      const first = factory.findCardFromType(type) as GameMobileBannerCard;
      const second = factory.findCardFromType(type) as GameMobileBannerCard;
      expect(first).toBeInstanceOf(kind);
      // Would fail if the factory's table held finished cards instead of functions that make them:
      // two banners in one list would then share a pager.
      expect(first).not.toBe(second);
      expect(first.pagerController).not.toBe(second.pagerController);
      expect(first.statistics).not.toBe(second.statistics);
    },
  );

  it.each([
    [600001, GameIconsScrollCard],
    [600004, GameRecommendCard],
    [600005, GameStorePCCard],
    [600008, GameStoreRecommendCardWidget],
    [600009, GameStoreChoiceCard],
  ])("makes card %i as its own view", (type, kind) => {
    expect(factory.findCardFromType(type)).toBeInstanceOf(kind);
  });

  it("makes the high-recommend card with an empty tab name", () => {
    expect((factory.findCardFromType(600008) as GameStoreRecommendCardWidget).tabName).toBe("");
  });

  it("has no card for types of other factories", () => {
    expect(factory.findCardFromType(700001)).toBeNull();
    // 600016 is the number just after the store's last type, so this pins the upper end of the
    // table.
    expect(factory.findCardFromType(600016)).toBeNull();
  });
});
