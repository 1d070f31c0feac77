/*
 * Checks the newly listed games from parsing to tap: the section's record, the helpers that
 * shorten names, size icons and release a show report once per id, then both cards mounted whole.
 * Cards are built through createWidget around a BaseCardInfo. The router is reset and the
 * statistics calls are replaced before each test, so the expectations read which events were
 * reported and which pages were opened. The shown texts are Chinese, so the zh strings have to be
 * loaded before a card renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { NewGameUpStoreCardInfo } from "./new_game_up_store_card_info";
import { RecentGameUpListCard } from "./recent_game_up_list_card";
import {
  getPointItem,
  newGameIconSize,
  RecentGameUpStoreCard,
  shortGameName,
  takeFirstFullSight,
} from "./recent_game_up_store_card";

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
 * The default name stays within six characters (游戏g2 has four), so shortGameName leaves it whole
 * and tests can find a game by its full text.
 */
const game = (id: string, name = `游戏${id}`) => ({ id, name, icon: `/media/game/icon_1.png`, app_type: 2 });
/**
 * Ids g0 to g11, two more than the section shows, so the cut at ten can be told from the full
 * list.
 */
const twelve = Array.from({ length: 12 }, (_, i) => game(`g${i}`));

/**
 * The index given here is the one the list card reports as its position; the section card reports
 * each game's own index in its row instead.
 */
function mountCard<T>(card: RecentGameUpStoreCard | RecentGameUpListCard, type: number, data: T, index = 0) {
  return render(card.createWidget(new BaseCardInfo(type, data, { module_id: "m" }), index, new GlobalKey()));
}

describe("the new-games section's record", () => {
  it("declines a section without games and fails on a wrong type", () => {
    expect(NewGameUpStoreCardInfo.parseCardInfoFromJson({ title: "新游", game_list: [] })).toBeNull();
    expect(NewGameUpStoreCardInfo.parseCardInfoFromJson({ title: "新游" })).toBeNull();
    // The list holds a game here, so the failure comes from reading the numeric title and not from
    // the empty-list case, which returns null. A missing title does not fail: it reads as ""
    // below.
    expect(() =>
      NewGameUpStoreCardInfo.parseCardInfoFromJson({ title: 3, game_list: [game("a")] }),
    ).toThrow();
    const read = NewGameUpStoreCardInfo.parseCardInfoFromJson({
      game_list: [game("a")],
      url: "/api/game/gamelist",
    });
    expect([read?.title, read?.gameList.map((one) => one.id), read?.url]).toEqual([
      "",
      ["a"],
      "/api/game/gamelist",
    ]);
  });
});

describe("game names and sizes", () => {
  // The limit counts graphemes, not code units. The family emoji is several joined code points but
  // one character: with five more it makes six and stays whole, with six more it makes seven and
  // is cut to the emoji, four characters and "...".
  it.each([
    ["星穹旅人之歌", "星穹旅人之歌"],
    ["星穹旅人之歌谣", "星穹旅人之..."],
    ["👨‍👩‍👧‍👦星穹旅人之", "👨‍👩‍👧‍👦星穹旅人之"],
    ["👨‍👩‍👧‍👦星穹旅人之歌", "👨‍👩‍👧‍👦星穹旅人..."],
  ])("shows %s as %s", (name, shown) => {
    expect(shortGameName(name)).toBe(shown);
  });

  it("fits four icons and part of a fifth on the screen", () => {
    // At 414 the side is (414 − 80) · 328 / 334 / 4 = 82. With 16 points between icons, four take
    // 392 and five take 490, so the fifth is cut by the screen edge.
    const side = newGameIconSize(414);
    expect(side).toBeCloseTo((334 * 328) / 334 / 4, 6);
    expect(4 * (side + 16)).toBeLessThan(414);
    expect(5 * (side + 16)).toBeGreaterThan(414);
  });
});

describe("reporting games seen whole", () => {
  it("reports an id once, not when partly seen, and one of two games sharing an id", () => {
    const toReport = new Map([
      ["a", true],
      ["b", true],
    ]);
    // The order matters, since all sights share one map. The 0.5 leaves "a" pending, the first 1
    // uses it up, and the repeat, like a second game with the same id, gets false. The threshold
    // 0.99 itself counts as whole. An id not in the map is not reported.
    const sights: [string, number][] = [
      ["a", 0.5],
      ["a", 1],
      ["a", 1],
      ["b", 0.98],
      ["b", 0.99],
      ["b", 1],
      ["unknown", 1],
    ];
    expect(sights.map(([id, fraction]) => takeFirstFullSight(toReport, id, fraction))).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe("RecentGameUpStoreCard", () => {
  it("shows the first ten of twelve games and keeps all twelve ids to report, an old entry kept", () => {
    const card = new RecentGameUpStoreCard();
    // Set before mounting: building the card adds just the ids the map lacks, so a game already
    // reported is not made pending again by a rebuild.
    card.toReport.set("g3", false);
    mountCard(card, 600003, NewGameUpStoreCardInfo.fromJson({ title: "新游上架", game_list: twelve }));
    expect(document.querySelectorAll(".recent-game-up__item")).toHaveLength(10);
    // Both sides are sorted because g3 was put in first and a Map keeps insertion order.
    expect([...card.toReport.keys()].sort()).toEqual(twelve.map((one) => one.id).sort());
    expect(card.toReport.get("g3")).toBe(false);
    expect(card.toReport.get("g11")).toBe(true);
  });

  it("opens a tapped game and reports it with its index; the arrow opens only a list endpoint", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const card = new RecentGameUpStoreCard();
    mountCard(
      card,
      600003,
      NewGameUpStoreCardInfo.fromJson({ title: "新游", game_list: twelve, url: "/api/posts/delete" }),
    );
    // This url is not one the header may open, yet the tap is still reported, as the first entry
    // of the click list below shows. The check for no opening has to come before the game tap,
    // which uses the same spy.
    fireEvent.click(screen.getByText("新游"));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("游戏g2"));
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "g2", from: "gameStorePage" } });
    const clicks = vi.mocked(GameQEVManager.onClickEvent).mock.calls;
    expect(clicks.map(([, options]) => [options?.value, options?.pos])).toEqual([
      ["gameNewMore", undefined],
      ["gameNewDetail", "2"],
    ]);
  });

  it("builds the statistics item in order, the tab only from a mounted view", () => {
    const info = GameInfo.fromJson(game("g1", "星穹"));
    // Entries are compared instead of the object because toEqual ignores key order. The numeric
    // app_type 2 becomes the text "2", and a null tab leaves its key out altogether.
    expect(Object.entries(getPointItem("新游", "手游", { gameInfo: info }))).toEqual([
      ["moduleName", "新游"],
      ["login", "1"],
      ["gameId", "g1"],
      ["gameName", "星穹"],
      ["gameType", "2"],
      ["tabName", "手游"],
    ]);
    expect(Object.keys(getPointItem("新游", null))).toEqual(["moduleName", "login"]);
  });
});

describe("RecentGameUpListCard", () => {
  it.each([
    ["a game", "g7", 1],
    ["a game without an id", "", 0],
  ])("reports the tap of %s and opens it only with an id", (_case, id, opened) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountCard(new RecentGameUpListCard(), 600006, GameInfo.fromJson(game(id, "星穹旅人")), 4);
    // The click lands on the button's label and reaches the row's tap by bubbling.
    fireEvent.click(screen.getByText("进入"));
    // The item's gameType is the number 2 here, while the section card's item carries it as text;
    // pos is text in both.
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      [
        "新游上架",
        {
          value: "gameDetail",
          pos: "4",
          item: { moduleName: "游戏列表", gameId: id, gameName: "星穹旅人", gameType: 2, login: "1" },
        },
      ],
    ]);
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
