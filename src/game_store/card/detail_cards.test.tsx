/*
 * Checks the title, more-evaluations, status tip and wiki cards of the game detail page by the
 * statistics they send and the routes they open. Spies stand in for the statistics and router
 * calls, so nothing is sent or navigated. Visibility is reported by calling onFirstVisible by hand
 * after the render, because no card list surrounds the card. Expected items are built from
 * DETAIL_GAME's own statistics values, so they follow the game the cards were drawn under.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { RouterManager } from "#/router/router_manager";
import { JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DETAIL_GAME, renderDetailCard } from "./detail_card_test_support";
import { GameStoreCardFactory } from "./game_store_card_factory";

let show: ReturnType<typeof vi.spyOn>;
let click: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;

// The spies are set anew before a test, so its exact call lists and not-called checks see no calls
// of an earlier one.
beforeEach(() => {
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const HOT_AREA = { moduleName: "评价-热评区", ...DETAIL_GAME.qevExt };

describe("the section title card", () => {
  it("shows an empty heading without a title and names the hot evaluations once visible", () => {
    const { card, container } = renderDetailCard(200002, {});
    expect(container.querySelector(".game-title-card")?.textContent).toBe("");
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "showParts", { value: "module", item: HOT_AREA });
  });

  it("sends only its own module name outside a detail page", () => {
    const { card } = renderDetailCard(200002, { title: "玩家评价" }, null);
    card.onFirstVisible();
    expect(show.mock.calls[0][2]).toEqual({ value: "module", item: { moduleName: "评价-热评区" } });
  });
});

describe("the more-evaluations button card", () => {
  it("fires the jump to tab 1 before its click event, also with nobody listening", () => {
    // Both mocks push into this one list, because the call lists of two separate spies would not
    // show which ran first.
    const order: unknown[] = [];
    vi.spyOn(EventBusUtil, "fire").mockImplementation((event) => {
      order.push(event);
    });
    click.mockImplementation(async () => {
      order.push("click");
    });
    renderDetailCard(200003, { text: "查看全部评价" });
    fireEvent.click(screen.getByRole("button", { name: "查看全部评价" }));
    expect(order).toEqual([new JumpToTabEvent(1), "click"]);
    expect(click).toHaveBeenCalledWith("gameDetailPage", { value: "moreComment", item: HOT_AREA });
  });

  it("shows itself with the display event", () => {
    const { card } = renderDetailCard(200003, { text: "查看全部评价" });
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "display", { value: "moreComment", item: HOT_AREA });
  });
});

describe("the status tip card", () => {
  // A row gives the JSON links, whether the arrow shows, and the arguments expected by the router.
  // With both links the post wins over the planet; with neither, a tap opens nothing.
  it.each([
    ["a post", { post_id: "p1" }, true, ["postDetail", { urlParams: { postId: "p1", postType: 0 } }]],
    ["a planet", { space_id: "s1" }, true, ["spaceDetail", { urlParams: { spaceId: "s1" } }]],
    [
      "both",
      { post_id: "p1", space_id: "s1" },
      true,
      ["postDetail", { urlParams: { postId: "p1", postType: 0 } }],
    ],
    ["neither", {}, false, null],
  ])("with %s: arrow %s, tap opens its target", (_, link, arrow, target) => {
    const { container } = renderDetailCard(200015, { tab_tip: "新版本已上线", ...link });
    expect(container.querySelector(".game-detail-tip-card__arrow") !== null).toBe(arrow);
    fireEvent.click(screen.getByRole("button", { name: /新版本已上线/ }));
    // Expected in the row without a link too: the tap is counted whether or not it leads anywhere.
    expect(click).toHaveBeenCalledWith("gameDetailPage", {
      value: "gameStatusHint",
      item: { gameName: "星穹旅人", gameId: "g1001", gameType: 11, official: false },
    });
    if (target) expect(open).toHaveBeenCalledWith(...target);
    else expect(open).not.toHaveBeenCalled();
  });

  // The matcher does not convert types, so "11" in place of 11, or a missing flag in place of
  // false, would fail. The game's JSON has no official flag, and the item must still carry false.
  it("sends the game's type as a number and its flag as a boolean when shown", () => {
    const { card } = renderDetailCard(200015, { tab_tip: "" });
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "display", {
      value: "gameStatusHint",
      item: { gameName: "星穹旅人", gameId: "g1001", gameType: 11, official: false },
    });
  });
});

const QUIB = { moduleName: "游戏百科/简介", ...DETAIL_GAME.qevExt };
/**
 * The two link fields have separate jobs: url is the id a tap needs and passes on, while
 * route_scheme decides whether the arrow shows. Its value is not the route opened, which is
 * gameQuibDetailPage.
 */
const WIKI = { title: "游戏百科", url: "w-rich", route_scheme: "zrouter://x", content: "简介" };

describe("the wiki card", () => {
  it("opens the wiki page with its title, id and the game's statistics values", () => {
    const { container } = renderDetailCard(200009, WIKI);
    fireEvent.click(container.querySelector(".game-quib-card") as HTMLElement);
    expect(click).toHaveBeenCalledWith("gameDetailPage", { value: "moreQuib", item: QUIB });
    expect(open).toHaveBeenCalledWith("gameQuibDetailPage", {
      urlParams: { title: "游戏百科", url: "w-rich", qevExt: DETAIL_GAME.qevExt },
    });
  });

  it("does nothing when tapped without a wiki id, and still shows its arrow", () => {
    const { container } = renderDetailCard(200009, { ...WIKI, url: "" });
    expect(container.querySelector(".game-quib-card__arrow")).not.toBeNull();
    fireEvent.click(container.querySelector(".game-quib-card") as HTMLElement);
    expect(click).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("shows no arrow without a route scheme; the arrow says it showed, once under StrictMode", () => {
    const { container } = renderDetailCard(200009, { ...WIKI, route_scheme: "" });
    expect(container.querySelector(".game-quib-card__arrow")).toBeNull();
    expect(show).not.toHaveBeenCalled();
    // Drawing the arrow is what sends the display event, with no onFirstVisible call. The whole
    // call list is compared, so a second event from StrictMode's repeated effects would fail the
    // test.
    renderDetailCard(200009, WIKI);
    expect(show.mock.calls).toEqual([["gameDetailPage", "display", { value: "moreQuib", item: QUIB }]]);
  });

  it("keeps 16 above the first card of its list and 40 above any other", () => {
    // Built by hand because renderDetailCard fixes the index at 0. Index 0 gives 16px and index 3
    // gives 40px.
    const factory = new GameStoreCardFactory();
    const top = (index: number) => {
      const info = factory.parseCardInfoFromJson({ module_type: 200009, module_data: WIKI });
      const card = factory.findCardFromType(200009);
      if (!info || !card) throw new Error("declined");
      const { container } = render(<div>{card.createWidget(info, index, new GlobalKey())}</div>);
      return (container.querySelector(".game-quib-card") as HTMLElement).style.marginTop;
    };
    expect([top(0), top(3)]).toEqual(["16px", "40px"]);
  });

  it("names its module when first visible", () => {
    const { card } = renderDetailCard(200009, WIKI);
    // The arrow has already sent its display event during the render; clearing it leaves only what
    // onFirstVisible sends.
    show.mockClear();
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "showParts", { value: "module", item: QUIB });
  });
});
