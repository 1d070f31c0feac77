/*
 * Checks the related games card at two levels: the pure split into columns, and the card rendered
 * through the shared detail-card helper. The show-event reporter is replaced by a spy before each
 * test and restored after it, so tests can read what the card would report. Rendered tests pass
 * the module's raw data as the server would send it, so JSON parsing and its defaults are
 * exercised too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { renderDetailCard } from "./detail_card_test_support";
import { recommendColumns } from "./game_more_recommend_card";

holdImageLoads();

/**
 * Indexes count from 0, so the fourth game is g3, the one expected in the second column below.
 */
const games = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `g${i}`,
    name: `游戏${i}`,
    icon: `/i/${i}.png`,
    score: "8.6",
  }));

let show: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the related games card", () => {
  // Four games give one full column plus one for the remainder, hence [3, 1]; an exact multiple
  // such as three adds no trailing empty column, and zero games give no columns.
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])("puts %i games in columns of %j", (count, sizes) => {
    expect(recommendColumns(games(count)).map((column) => column.length)).toEqual(sizes);
  });

  // The gap depends on the row alone, not on whether a game follows, so the lone game in the
  // second column keeps its 20px.
  it("draws four games as a column of three and one, gaps under all but a column's third", () => {
    const { container } = renderDetailCard(200017, { list: games(4) });
    const columns = [...container.querySelectorAll(".game-more-recommend-card__column")];
    const gaps = columns.map((column) =>
      [...column.children].map((slot) => (slot as HTMLElement).style.paddingBottom),
    );
    expect(gaps).toEqual([["20px", "20px", "0px"], ["20px"]]);
    expect(columns[1].textContent).toContain("游戏3");
    expect(container.querySelector(".game-more-recommend-card__heading")?.textContent).toBe("相关推荐");
  });

  it("shows its heading above an empty strip without games", () => {
    const { container } = renderDetailCard(200017, { name: "玩过的人也在玩", list: [] });
    expect(container.querySelector(".game-more-recommend-card__heading")?.textContent).toBe("玩过的人也在玩");
    expect(container.querySelector(".game-more-recommend-card__strip")?.children).toHaveLength(0);
  });

  // The callback is called by hand here. The expected item holds the module name alone, so adding
  // game fields to it would fail this test.
  it("names only its module when first visible", () => {
    const { card } = renderDetailCard(200017, { list: games(1) });
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "showParts", {
      value: "module",
      item: { moduleName: "相关推荐" },
    });
  });
});
