/*
 * Covers one related game from its JSON record to the row on screen and the tap that opens it.
 * Records are built by the real parser, so a change in its defaults or required fields shows up
 * here as well. The router and the event reporter are spied on, which lets the tap test check the
 * arguments of both calls and their order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { JsonFormatError } from "#/foundation/json_reader";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { GameMoreRecommendInfo } from "./game_more_recommend_info";
import { GameMoreRecommendItemWidget } from "./game_more_recommend_item_widget";

installInteractionTestSetup();
holdImageLoads();

/**
 * The given fields are spread last, so they override the defaults; without one, the score is
 * missing from the JSON and parses to an empty text.
 */
const game = (fields: Record<string, unknown>) =>
  GameMoreRecommendInfo.fromJson({ id: "g7", name: "星海远航", icon: "/i/g7.png", ...fields });

describe("a related game's record", () => {
  it("needs an icon; the other texts default to empty", () => {
    expect(() => GameMoreRecommendInfo.fromJson({ id: "g7", name: "星海远航" })).toThrow(JsonFormatError);
    expect(GameMoreRecommendInfo.fromJson({ icon: "/i.png" })).toMatchObject({ id: "", name: "", score: "" });
  });
});

describe("a related-games row", () => {
  // The router is reset before each test, ahead of the spy that the tap test puts on its instance.
  beforeEach(() => RouterManager.resetForTests());

  it.each([
    ["8.6", "8.6"],
    ["", "暂无"],
  ])("score %j reads %s", (score, shown) => {
    render(<GameMoreRecommendItemWidget recommendInfo={game({ score })} />);
    expect(screen.getByText(shown).className).toBe("game-rank-score__text");
  });

  it("opens the game from the store, then reports the related game", () => {
    const order: string[] = [];
    const open = vi.spyOn(RouterManager.instance, "open").mockImplementation(() => {
      order.push("open");
      return true;
    });
    const click = vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async () => {
      order.push("click");
    });
    render(<GameMoreRecommendItemWidget recommendInfo={game({ score: "9.1" })} />);
    fireEvent.click(screen.getByRole("button"));
    expect(order).toEqual(["open", "click"]);
    // The route says the visit came from the store page, while the event is filed under the detail
    // page; the two values are separate and both are pinned.
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "g7", from: "gameStorePage" } });
    expect(click).toHaveBeenCalledWith("gameDetailPage", {
      value: "recommendGame",
      item: { moduleName: "相关推荐", gameId: "g7", gameName: "星海远航" },
    });
  });
});
