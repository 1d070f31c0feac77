/*
 * Checks the card that offers planets in three tiles, drawn through the factory from raw module
 * data. The tests cover how the list is cut or padded to three, how a tile follows a change
 * announced through the value notifier, and what a tap reports and opens. The tile's name and
 * colour helpers are also tested on their own.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { SpaceAttentionData } from "#/common_widgets/value_notify/space_attention_data";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceCardFactory } from "./space_card_factory";
import { tileColor, tileName } from "./space_entrance_card";

installInteractionTestSetup();
const factory = new SpaceCardFactory();

const NAMES = ["机甲纪元研究所", "极速狂飙赛车联盟", "星海远航", "剑与魔法", "萌宠乐园"];

/**
 * Ids count from one while joined holds indexes from zero: planets(2, [1]) gives p1 and p2, of
 * which p2 is joined.
 */
function planets(count: number, joined: readonly number[] = []) {
  return NAMES.slice(0, count).map((name, i) => ({
    space_background_color: "#FFE7D6",
    space_info: { id: `p${i + 1}`, name, icon: "/media/space/icon_1.png", is_joined: joined.includes(i) },
  }));
}

function draw(moduleData: Record<string, unknown>) {
  const info = factory.parseCardInfoFromJson({
    module_type: 300005,
    module_name: "推荐星球",
    module_data: moduleData,
  });
  // A rejected card is a result that tests expect here, so it is returned as null, while a missing
  // view is an error.
  if (!info) return null;
  const view = factory.findCardFromType(300005);
  if (!view) throw new Error("no view");
  // The 4 is the card's index in the list, and it comes back as pos in the click report.
  return render(view.createWidget(info, 4, new GlobalKey())).container;
}

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Walks the direct children in document order and names the padding cells "empty", so that one
 * comparison checks both texts and places.
 */
const tiles = (container: HTMLElement) =>
  [...container.querySelectorAll(".space-entrance-card > *")].map((cell) =>
    cell.classList.contains("space-entrance-card__empty") ? "empty" : (cell.textContent ?? ""),
  );

describe("the space entrance card", () => {
  it.each([
    [5, ["机甲纪元研究所", "极速狂飙赛车...", "星海远航"]],
    [1, ["机甲纪元研究所", "empty", "empty"]],
    [0, ["empty", "empty", "empty"]],
  ])("with %s planets shows three thirds", (count, expected) => {
    const container = draw({ space_list: planets(count) });
    expect(container && tiles(container)).toEqual(expected);
    // Padding cells are not reported: 5 planets give 3 show events, 1 gives 1 and 0 gives none.
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledTimes(Math.min(count, 3));
  });

  // An empty list still draws three empty cells, but a missing list, or one entry without
  // space_info, rejects the whole card.
  it.each([
    ["no list", {}],
    ["a planet without its space", { space_list: [{ space_background_color: "#FFFFFF" }] }],
  ])("with %s is left out", (_name, moduleData) => {
    expect(draw(moduleData)).toBeNull();
  });

  it("shows the joined badge once the planet is joined elsewhere, without reloading", async () => {
    const container = draw({ space_list: planets(2, [1]) });
    const badges = () => container?.querySelectorAll(".space-entrance-card__joined").length;
    expect(badges()).toBe(1);
    // The notice must use the key the tile listens on, which includes the planet's id. act lets
    // React apply the update before the badges are counted again.
    await act(async () =>
      ValueNotifyManager.instance.notifyChanged(
        getAttentionUniqueKey("4", "p1"),
        new SpaceAttentionData("p1", true),
      ),
    );
    expect(badges()).toBe(2);
  });

  it("reports and opens the tapped tile's own planet", () => {
    const container = draw({ space_list: planets(3) });
    fireEvent.click(container?.querySelectorAll(".space-entrance-card__tile")[1] as Element);
    // spaceId belongs to the second tile, whereas pos stays "4", the card's index and not the
    // tile's.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("spacePlanet", {
      value: "spaceCard",
      item: expect.objectContaining({
        spaceId: "p2",
        spaceName: "极速狂飙赛车联盟",
        pos: "4",
        tabName: "推荐星球",
      }),
    });
    expect(RouterManager.instance.open).toHaveBeenCalledWith("spaceDetail", { urlParams: { spaceId: "p2" } });
  });
});

describe("tile texts and colours", () => {
  // Seven characters fit; the name with eight is cut to its first six plus dots.
  it.each([
    ["机甲纪元研究所", "机甲纪元研究所"],
    ["极速狂飙赛车联盟", "极速狂飙赛车..."],
    ["", ""],
  ])("name %j shows as %j", (name, shown) => {
    expect(tileName(name)).toBe(shown);
  });

  // The leading # is optional: FF, E7 and D6 become 255, 231 and 214. Empty or unreadable text
  // falls back to 235, 240, 255.
  it.each([
    ["#FFE7D6", "rgba(255, 231, 214, 1)"],
    ["FFE7D6", "rgba(255, 231, 214, 1)"],
    ["", "rgba(235, 240, 255, 1)"],
    ["not a colour", "rgba(235, 240, 255, 1)"],
  ])("colour %j is %s", (text, css) => {
    expect(tileColor(text).replace(/\s/g, "")).toBe(css.replace(/\s/g, ""));
  });
});
