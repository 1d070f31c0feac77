/*
 * Renders the wiki card and checks what a tap, the arrow and the first-visible hook send to
 * statistics and to the router. The two statistics methods and the router's open are replaced by
 * spies before each test, so the recorded arguments are the evidence. The margin test goes through
 * the card factory instead, because the margin depends on the index handed to createWidget.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DETAIL_GAME, renderDetailCard } from "./detail_card_test_support";
import { GameStoreCardFactory } from "./game_store_card_factory";

let show: ReturnType<typeof vi.spyOn>;
let click: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const QUIB = { moduleName: "游戏百科/简介", ...DETAIL_GAME.qevExt };
/**
 * The card only compares route_scheme with the empty string, so any non-empty value brings the
 * arrow; the page opened on a tap does not depend on it.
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
    // Only the id is emptied. The route scheme is still set, so the arrow stays while the tap ends
    // before the click event and the route.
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
    renderDetailCard(200009, WIKI);
    // Comparing the whole list of calls makes a second event fail, which toHaveBeenCalledWith
    // would let through.
    expect(show.mock.calls).toEqual([["gameDetailPage", "display", { value: "moreQuib", item: QUIB }]]);
  });

  it("keeps 16 above the first card of its list and 40 above any other", () => {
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
    // Drawing the arrow has already sent its display event; clearing leaves only what
    // onFirstVisible sends.
    show.mockClear();
    card.onFirstVisible();
    expect(show).toHaveBeenCalledWith("gameDetailPage", "showParts", { value: "module", item: QUIB });
  });
});
