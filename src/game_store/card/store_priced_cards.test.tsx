/*
 * Checks the store cards that show prices: the price tag alone, the recommend grid and the PC
 * rows. Each card is built from raw JSON through its info class and mounted with createWidget, and
 * the mount helpers return the card so that a test can call onFirstVisible itself. Router and
 * statistics calls are spied on, so the tests compare exactly what was reported and what was
 * opened. The zh strings must be loaded first, because the price tag compares prices with the
 * localized "no price" and "free" texts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { SecondPageTitleContext } from "#/ui/common_second_page/second_page_title";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { GameItemInfo } from "./game_item_info";
import { GameRecommendCard, getPointItem, recommendCoverWidth, recommendRows } from "./game_recommend_card";
import { GameRecommendCardInfo } from "./game_recommend_card_info";
import { GameStorePCCard } from "./game_store_pc_card";
import { GameStorePCCardInfo } from "./game_store_pc_card_info";
import { priceTagFaces, StorePriceTag } from "./store_price_tag";

holdImageLoads();

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

/**
 * `more` is spread last, so a test can replace the id or the price as well as add fields.
 */
const priced = (i: number, more: Record<string, unknown> = {}) => ({
  id: `g${i}`,
  name: `游戏${i}`,
  price: "198",
  ...more,
});

describe("price tags", () => {
  // The discount is filled in the no-price and free rows to show that the price decides first and
  // drops it. "-75%限时特" has exactly seven characters and stays whole; the nine of "-75%限时特惠中" are
  // cut to the first seven plus "%".
  it.each([
    ["a price with a discount", "198", "-30%", { text: "198", priced: true, discount: "-30%" }],
    ["a price without a discount", "198", "", { text: "198", priced: true, discount: null }],
    ["the price 0", "0", "-30%", { text: "暂无价格", priced: false, discount: null }],
    ["no price", "", "-30%", { text: "暂无价格", priced: false, discount: null }],
    ["the no-price text", "暂无价格", "-30%", { text: "暂无价格", priced: false, discount: null }],
    ["free", "免费", "-30%", { text: "免费", priced: true, discount: null }],
    [
      "a discount of seven characters",
      "98",
      "-75%限时特",
      { text: "98", priced: true, discount: "-75%限时特" },
    ],
    [
      "a discount of nine characters",
      "98",
      "-75%限时特惠中",
      { text: "98", priced: true, discount: "-75%限时特%" },
    ],
  ])("shows %s in the grid", (_case, price, discount, faces) => {
    expect(priceTagFaces(price, discount, { cutDiscount: true })).toEqual(faces);
  });

  it("keeps a long discount whole on the PC rows", () => {
    // Twelve characters, well over the grid's limit of seven, so the result would differ if
    // cutDiscount were ignored.
    expect(priceTagFaces("98", "-80%年末限时特惠活动", { cutDiscount: false }).discount).toBe(
      "-80%年末限时特惠活动",
    );
  });

  it.each([
    ["pc", "assets/game_store/game_steam.png"],
    ["steam", "assets/game_store/game_steam.png"],
    ["xbox", "assets/game_store/game_xbox.png"],
    ["ps", "assets/game_store/game_ps4.png"],
    ["switch", "assets/game_store/game_switch.png"],
    ["unknown", null],
    ["", null],
  ])("draws the channel mark of %s as %s", (key, path) => {
    expect(GameStorePCCard.channelIconPath(key)).toBe(path);
    // The empty discount keeps the badge's arrow and corner out, so the channel mark is the one
    // asset that can be found.
    const { container } = render(<StorePriceTag price="1" discount="" channelIcon={path} variant="row" />);
    // Without a mark the query yields undefined, which `?? null` turns into the null the table
    // expects.
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset") ?? null).toBe(path);
  });

  it("draws the discount badge and its corner only when the discount shows", () => {
    const { container, rerender } = render(
      <StorePriceTag price="98" discount="-5%" channelIcon={null} variant="grid" />,
    );
    expect(container.querySelector(".store-price-tag__discount")?.textContent).toBe("-5%");
    expect(container.querySelector('[data-asset="assets/game_store/discount_corner.png"]')).not.toBeNull();
    // The same tag is drawn again with the price "0" and the discount unchanged, so the badge has
    // to go because of the price alone.
    rerender(<StorePriceTag price="0" discount="-5%" channelIcon={null} variant="grid" />);
    expect(container.querySelector(".store-price-tag__badge")).toBeNull();
    expect(container.querySelector(".store-price-tag__text--none")?.textContent).toBe("暂无价格");
  });
});

/**
 * The default url is one the header's arrow may open. The extra data is empty, and the card sits
 * at index 3, which the games' reported positions do not use: they count within the grid.
 */
function mountRecommend(games: Record<string, unknown>[], url = "/api/game/gamelist?list=pc") {
  const card = new GameRecommendCard();
  const info = GameRecommendCardInfo.fromJson({ title: "热门推荐", games_info: games, url });
  render(card.createWidget(new BaseCardInfo(600004, info, {}), 3, new GlobalKey()));
  return card;
}

describe("the recommend grid", () => {
  // An odd count leaves a short last row, as 3 gives [0, 1] and [2]. With 5 the two rows are full
  // and the fifth game is left out.
  it.each([
    [1, [[0]]],
    [3, [[0, 1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])("lays %i games out in rows of two, at most two rows", (count, rows) => {
    expect(recommendRows(Array.from({ length: count }, (_, i) => i))).toEqual(rows);
  });

  it("fills the screen with two items and the grid's margins", () => {
    // At 414 the cover comes to 184.68 wide: two items of 184.68 + 11.32 take 392, and the
    // remaining 22 are the grid's margins.
    expect(2 * (recommendCoverWidth(414) + 11.32) + 22).toBeCloseTo(414, 6);
  });

  it("shows four of five games yet reports all five when first seen", () => {
    const card = mountRecommend([0, 1, 2, 3, 4].map((i) => priced(i)));
    expect(document.querySelectorAll(".game-recommend__item")).toHaveLength(4);
    // Called by hand, because the exact list below expects one round of reports. The module's own
    // event comes first, without a position, then one per game, including the fifth that the grid
    // does not draw.
    card.onFirstVisible();
    const shows = vi.mocked(GameQEVManager.onShowEvent).mock.calls;
    expect(shows.map(([, type, options]) => [type, options?.value, options?.pos])).toEqual([
      ["showParts", "module", undefined],
      ...[0, 1, 2, 3, 4].map((i) => ["showCards", "gameRecomCard", String(i)]),
    ]);
  });

  it("shows the channels over the cover, divided, and no label without channels", () => {
    // The second game has no channels, so finding one label proves that none is drawn empty. The
    // divider stands between channels and not after the last: two channels give three children.
    mountRecommend([priced(0, { channels: ["Steam", "Epic"] }), priced(1)]);
    const labels = document.querySelectorAll(".game-recommend__channels");
    expect(labels).toHaveLength(1);
    expect([...labels[0].children].map((part) => part.className)).toEqual([
      "game-recommend__channel",
      "game-recommend__divider",
      "game-recommend__channel",
    ]);
  });

  it("opens a tapped game with an id and reports every tap; the arrow opens the list behind it", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    // The second game's id is overridden with "", so its tap must be reported but open nothing. It
    // is tapped first, while the spy still has no calls.
    mountRecommend([priced(0), priced(1, { id: "" })]);
    fireEvent.click(screen.getByText("游戏1"));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("游戏0"));
    fireEvent.click(screen.getByText("热门推荐"));
    // The section's title serves both as the second page's title and as its page name.
    expect(open.mock.calls).toEqual([
      ["gameDetail", { urlParams: { app_id: "g0", from: "gameStorePage" } }],
      [
        "commonSecondPage",
        { urlParams: { url: "/api/game/gamelist?list=pc", title: "热门推荐", page: "热门推荐" } },
      ],
    ]);
    const clicks = vi.mocked(GameQEVManager.onClickEvent).mock.calls;
    expect(clicks.map(([, options]) => [options?.value, options?.pos])).toEqual([
      ["gameRecomCard", "1"],
      ["gameRecomCard", "0"],
      ["gameMore", undefined],
    ]);
  });

  it("builds the statistics item in order, the tab only from a mounted view", () => {
    const game = GameItemInfo.fromJson(priced(2, { price: "免费" }));
    // Compared as entries to fix the key order, which toEqual on objects would not. The price goes
    // out as the text received, "免费" included, and the tab comes last or, when null, not at all.
    expect(Object.entries(getPointItem("热门推荐", "端游", { gameInfo: game }))).toEqual([
      ["moduleName", "热门推荐"],
      ["login", "1"],
      ["gameId", "g2"],
      ["gameName", "游戏2"],
      ["gamePrice", "免费"],
      ["tabName", "端游"],
    ]);
    expect(Object.keys(getPointItem("热门推荐", null))).toEqual(["moduleName", "login"]);
  });
});

/**
 * A null title mounts the row with no provider around it, so the context's default applies, which
 * is how a row outside a second-level page is drawn. The card's index is 2, the position its
 * events must carry.
 */
function mountPCRow(data: Record<string, unknown>, pageTitle: string | null) {
  const card = new GameStorePCCard();
  const info = GameStorePCCardInfo.fromJson(data);
  const view = card.createWidget(new BaseCardInfo(600005, info, {}), 2, new GlobalKey());
  render(
    pageTitle === null ? (
      <div>{view}</div>
    ) : (
      <SecondPageTitleContext.Provider value={pageTitle}>{view}</SecondPageTitleContext.Provider>
    ),
  );
  return card;
}

/**
 * The price, discount and channels sit beside game_info, not inside it. The channels are one
 * ready-made text here, where the recommend grid takes an array.
 */
const pcRow = (id: string) => ({
  price: "198",
  discount: "-80%年末限时特惠活动",
  channels: "Steam / Epic",
  channel_icon: "xbox",
  game_info: { id, name: "星穹旅人", game_simple_desc: "太空冒险" },
});

describe("the PC rows", () => {
  it.each([
    ["in a second-level page titled 端游", "端游", "端游"],
    ["outside a second-level page", null, ""],
  ])("reports its events %s with that page", (_case, title, page) => {
    const card = mountPCRow(pcRow("g1"), title);
    card.onFirstVisible();
    // The page is the first argument of the report: the surrounding page's title, or "" when there
    // is none.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls[0]?.[0]).toBe(page);
  });

  it("shows the discount whole and the channels on one line", () => {
    mountPCRow(pcRow("g1"), "端游");
    // getByText throws unless exactly one element has this whole text, so a shortened discount
    // would already fail here.
    expect(screen.getByText("-80%年末限时特惠活动")).toBeTruthy();
    expect(screen.getByText("Steam / Epic")).toBeTruthy();
  });

  it.each([
    ["a game", "g1", 1],
    ["a game without an id", "", 0],
  ])("reports the press of %s, then opens it only with an id", (_case, id, opened) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountPCRow(pcRow(id), "端游");
    fireEvent.click(screen.getByText("进入"));
    // A press on a PC row is sent through onShowEvent with the type "click", not through
    // onClickEvent as in the grid. In its item pos is the number 2 while moduleId is text, and
    // gameType carries the channels text.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      [
        "端游",
        "click",
        {
          value: "gameDetailPage",
          item: {
            moduleName: "端游二级页",
            moduleId: "600005",
            gameName: "星穹旅人",
            gameId: id,
            pos: 2,
            gameType: "Steam / Epic",
            perRecommendPage: QEVParams.getRecommendStateValue(),
            gamePrice: "198",
          },
        },
      ],
    ]);
    // An empty id gives 0 openings although the report above was made all the same.
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it("reports its display without the channels", () => {
    const card = mountPCRow(pcRow("g1"), "端游");
    card.onFirstVisible();
    // With no report made, the fallback {} gives an empty key list, so the comparison fails
    // instead of Object.keys throwing.
    const item = vi.mocked(GameQEVManager.onShowEvent).mock.calls[0]?.[2]?.item ?? {};
    // These are the press item's keys in the same order without gameType, the one that holds the
    // channels.
    expect(Object.keys(item)).toEqual([
      "moduleName",
      "moduleId",
      "gameName",
      "gameId",
      "pos",
      "perRecommendPage",
      "gamePrice",
    ]);
  });
});
