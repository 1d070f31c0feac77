/*
 * Checks the game search result from module data to tap. Some tests build the info directly and
 * render the item; others go through SpaceCardFactory, because there malformed data shows as a
 * null card.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { GameSearchResultItem, resultIconHeight } from "./game_search_result_card";
import { GameSearchResultInfo } from "./game_search_result_info";
import { SpaceCardFactory } from "./space_card_factory";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The shared valid game; each test varies the data around it.
 */
const game = { id: "g1", name: "星穹旅人", icon: "", app_type: 11, support_plat: ["安卓", "iOS"] };

function card(moduleData: Record<string, unknown>) {
  return new SpaceCardFactory().parseCardInfoFromJson({ module_type: 300025, module_data: moduleData });
}

describe("the game search result card", () => {
  it("shows the matched piece highlighted and the rest plain, as one name, and the platforms", () => {
    // The name arrives in pieces, and the flag of each decides its colour.
    const info = GameSearchResultInfo.fromJson({
      display_name: [
        { word: "星穹", is_keyword: true },
        { word: "旅人", is_keyword: false },
      ],
      game_detail_info: game,
    });
    render(<GameSearchResultItem info={info} />);
    const name = document.querySelector(".game-search-result__name");
    expect(name?.textContent).toBe("星穹旅人");
    expect(screen.getByText("星穹").style.color).toBe("#09D6BE");
    expect(screen.getByText("旅人").style.color).toBe("#222222");
    expect(screen.getByText("安卓")).toBeDefined();
  });

  it("closes the picker with the game", () => {
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    // With no display pieces, the name handed back can only come from the game record.
    const info = GameSearchResultInfo.fromJson({ display_name: [], game_detail_info: game });
    render(<GameSearchResultItem info={info} />);
    fireEvent.click(screen.getByRole("button"));
    expect(close).toHaveBeenCalledWith({ result: { id: "g1", name: "星穹旅人", icon: "" } });
  });

  // toBe compares exactly, so the height has to be 69.33 itself, not an unrounded 69.333….
  it.each([
    [11, 52],
    [2, 69.33],
    [0, 69.33],
  ])("gives a game of app type %i an icon %d high", (appType, height) => {
    expect(resultIconHeight(appType)).toBe(height);
  });

  // A value of the wrong type is not converted: the text "true" does not pass as a flag, and the
  // whole card is dropped.
  it.each([
    [
      "a keyword flag as text",
      { display_name: [{ word: "星", is_keyword: "true" }], game_detail_info: game },
    ],
    ["a name piece that is no object", { display_name: ["星"], game_detail_info: game }],
    ["no game", { display_name: [] }],
  ])("is left out for %s", (_name, data) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(card(data)).toBeNull();
  });

  // Absent fields are treated more mildly than wrong ones: they take defaults, and the card is
  // kept.
  it("reads a piece without a word as empty and without a flag as plain", () => {
    const info = card({ display_name: [{}], game_detail_info: { ...game, support_plat: [] } })
      ?.data as GameSearchResultInfo;
    expect(info.displayName).toEqual([{ word: "", isKeyword: false }]);
    expect(info.gameDetailInfo.supportPlat).toEqual([]);
  });
});
