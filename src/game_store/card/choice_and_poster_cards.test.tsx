/*
 * Tests two picture cards of the store: the deck of games turned by dragging, and the
 * high-recommend poster. The deck is checked first as plain arithmetic (placement, slots, front
 * game) and then as a mounted view moved by pointer drags under fake timers. The poster is checked
 * the same way, colour helpers first and the mounted card after. Mounted cards are built through
 * createWidget from parsed JSON, and the spies on the router and the statistics show what a tap or
 * a first showing caused.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { FontUtility } from "#/foundation/font_utility";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { dragPointer } from "#/ui/testing/pointer";
import { choiceCardSize, deckCards, deckPlacement, frontGame } from "./choice_deck";
import { choiceTint, GameStoreChoiceCard } from "./game_store_choice_card";
import { GameStoreChoiceCardInfo } from "./game_store_choice_card_info";
import { GameStoreRecommendCardWidget, getColor, gradientBackground } from "./game_store_recommend_card";
import { RecommendCardInfo } from "./recommend_card_info";

holdImageLoads();

// The statistics calls are stubbed for all tests here, so the reported events are read from the
// mocks' recorded calls.
beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

describe("the deck's placement", () => {
  const W = 414;
  const H = choiceCardSize(W).height;

  // Covers each branch and its borders. At δ −2 the right edge is 16 + max(20 − 20, 0) = 16, and
  // at δ 0.5 the opacity is 1.3 − 0.5 = 0.8. From δ 1 on the card waits at W + 20, wholly outside
  // the screen.
  it.each([
    [-2, { right: 16, top: 20, scale: (H - 40) / H, opacity: 1 }],
    [-1, { right: 26, top: 10, scale: (H - 20) / H, opacity: 1 }],
    [-0.5, { right: 31, top: 5, scale: (H - 10) / H, opacity: 1 }],
    [0, { right: 36, top: 0, scale: 1, opacity: 1 }],
    [0.5, { right: 36 + W / 2, top: 0, scale: 1, opacity: 0.8 }],
    [1, { right: W + 20, top: 0, scale: 1, opacity: 1 }],
  ])("places a card at δ %f", (delta, placement) => {
    const placed = deckPlacement(delta, W, H);
    // Fractions are compared to nine places, and the key is passed as the message so that a
    // failure names the field.
    for (const [key, value] of Object.entries(placement)) {
      expect(placed[key as keyof typeof placed], key).toBeCloseTo(value, 9);
    }
  });

  it("fills the screen with the front card less its margins, 204 high at 414", () => {
    expect(choiceCardSize(414)).toEqual({ width: 362, height: 204 });
  });

  // For page 0.25 the whole part is 0, so i runs from −2 to 1. Card −2 wraps to slot 1 of three
  // and lies at −2 − 0.25 = −2.25. With one game every i wraps to slot 0.
  it("draws four slots round the page, wrapping below zero", () => {
    expect(deckCards(0.25, 3)).toEqual([
      { i: -2, slot: 1, delta: -2.25 },
      { i: -1, slot: 2, delta: -1.25 },
      { i: 0, slot: 0, delta: -0.25 },
      { i: 1, slot: 1, delta: 0.75 },
    ]);
    expect(deckCards(0, 1).map((card) => card.slot)).toEqual([0, 0, 0, 0]);
  });

  // Games run against the page: page 2 of three shows game 3 − 1 − 2 = 0. Page 2.4 rounds to 2,
  // page 3 wraps to slot 0 and so to game 2, and page −1 wraps to slot 2 and so to game 0.
  it.each([
    [2, 0],
    [1, 1],
    [0, 2],
    [3, 2],
    [2.4, 0],
    [-1, 0],
  ])("puts in front, for the page %f of three, game %i", (c, game) => {
    expect(frontGame(c, 3)).toBe(game);
  });
});

// An unreadable colour falls back to a fixed tint, while an empty one gives no tint at all. Both
// ends keep the same red, green and blue, and only the alpha changes.
describe("the choice card's tint", () => {
  it.each([
    ["#1A2B3C", ["rgba(26, 43, 60, 1)", "rgba(26, 43, 60, 0)"]],
    ["zz", ["rgba(116, 136, 179, 1)", "rgba(116, 136, 179, 0)"]],
    ["", ["transparent", "transparent"]],
  ])("tints %j from %j", (color, ends) => {
    expect(choiceTint(color)).toEqual(ends);
  });
});

const choice = (id: string, color = "") => ({
  game_id: id,
  game_image: `/media/cover/${id}.jpg`,
  game_title: `游戏${id}`,
  color,
});

describe("GameStoreChoiceCard", () => {
  const width = 400;

  beforeEach(() => {
    vi.useFakeTimers();
    Frames.setSchedulerForTests(timerFrameScheduler);
    // Fixes the screen and every element at 400 wide, so drags turn into known shares of a page:
    // 260 pixels are 260 / 400 = 0.65.
    vi.spyOn(FontUtility, "getMediaSize").mockReturnValue({ width, height: 800 });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, width, 200));
  });

  afterEach(() => {
    Frames.setSchedulerForTests(null);
    vi.useRealTimers();
  });

  function mountDeck(ids: string[]) {
    const card = new GameStoreChoiceCard();
    const info = GameStoreChoiceCardInfo.fromJson({
      title: "编辑精选",
      game_list: ids.map((id) => choice(id)),
    });
    render(card.createWidget(new BaseCardInfo(600009, info, {}), 0, new GlobalKey()));
    return card;
  }

  // Looked up anew at each call, because a test may build the view again.
  const area = () => document.querySelector(".choice-deck__area") as HTMLElement;
  /** The games drawn, back to front, with their distance from the front. */
  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>(".choice-deck__slot")].map((slot) => [
      slot.querySelector<HTMLElement>(".choice-card")?.dataset.gameId,
      Number(slot.dataset.delta),
    ]);
  // Runs past the 300 ms of the settling animation, inside act so that React has applied the last
  // frame before anything is checked.
  const settle = async () => {
    await act(() => vi.advanceTimersByTimeAsync(400));
  };

  // These are the four cards of page 2. Slots 0, 1, 2 and again 0 show games C, B, A and C, so the
  // last one repeats the first, waiting out of sight on the left.
  it("starts with A in front, B and C behind, and a tap opens A", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountDeck(["A", "B", "C"]);
    expect(drawn()).toEqual([
      ["C", -2],
      ["B", -1],
      ["A", 0],
      ["C", 1],
    ]);
    fireEvent.click(document.querySelector(".choice-deck__tap") as Element);
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "A", from: "gameStorePage" } });
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls[0]?.[1]?.value).toBe("gameTopicCard");
  });

  // Each drag moves the page by 0.65 and rounding completes the turn: 2 − 0.65 = 1.35 settles on
  // 1, which is B. Then 0.35 settles on 0, which is C, and 0.65 goes back to 1.
  it("brings B to the front with a drag to the left, then C, and back with a drag to the right", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountDeck(["A", "B", "C"]);
    dragPointer(area(), { x: 300, y: 100 }, { x: 40, y: 100 });
    await settle();
    expect(drawn().slice(1, 3)).toEqual([
      ["C", -1],
      ["B", 0],
    ]);
    dragPointer(area(), { x: 300, y: 100 }, { x: 40, y: 100 });
    await settle();
    expect(drawn()[2]).toEqual(["C", 0]);
    dragPointer(area(), { x: 40, y: 100 }, { x: 300, y: 100 });
    await settle();
    expect(drawn()[2]).toEqual(["B", 0]);
    fireEvent.click(document.querySelector(".choice-deck__tap") as Element);
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "B", from: "gameStorePage" } });
  });

  // The page rises from 2 to 2.65 and settles on 3, which wraps to slot 0 and so to C. A then lies
  // one step behind.
  it("brings C in from the left with a drag to the right from the start", async () => {
    mountDeck(["A", "B", "C"]);
    dragPointer(area(), { x: 40, y: 100 }, { x: 300, y: 100 });
    await settle();
    expect(drawn().slice(1)).toEqual([
      ["A", -1],
      ["C", 0],
      ["B", 1],
    ]);
  });

  it("springs back from a short slow drag", async () => {
    mountDeck(["A", "B", "C"]);
    // The pause before release keeps this from counting as a fling. The page stands at 2 − 50 /
    // 400 = 1.875 and rounds back to 2; a fling would take off another half, 1.375, and settle on
    // 1.
    dragPointer(area(), { x: 200, y: 100 }, { x: 150, y: 100 }, { restMs: 300 });
    await settle();
    expect(drawn()[2]).toEqual(["A", 0]);
  });

  it("fills every slot with a single game, and every tap opens it", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountDeck(["A"]);
    expect(drawn().map(([id]) => id)).toEqual(["A", "A", "A", "A"]);
    dragPointer(area(), { x: 300, y: 100 }, { x: 40, y: 100 });
    await settle();
    fireEvent.click(document.querySelector(".choice-deck__tap") as Element);
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "A", from: "gameStorePage" } });
  });

  it("reports each picture card built: four at first, one more per page turned", async () => {
    const card = mountDeck(["A", "B", "C"]);
    card.onFirstVisible();
    const values = () => vi.mocked(GameQEVManager.onShowEvent).mock.calls.map(([, type]) => type);
    expect(values().filter((type) => type === "showCards")).toHaveLength(4);
    expect(values().filter((type) => type === "showParts")).toHaveLength(1);
    // Going from page 2 to page 1 shifts the drawn range from 0..3 to −1..2, so only card −1 is
    // new and the count grows by one.
    dragPointer(area(), { x: 300, y: 100 }, { x: 40, y: 100 });
    await settle();
    expect(values().filter((type) => type === "showCards")).toHaveLength(5);
    // The module name expected here is not the title mountDeck passes in, which is 编辑精选.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls[0]?.[2]?.item).toEqual({
      moduleName: "精选推荐",
      moduleId: "600009",
      perRecommendPage: expect.any(String),
      tabName: "",
    });
  });

  it("keeps its page on the card when its view is built again", async () => {
    const card = mountDeck(["A", "B", "C"]);
    dragPointer(area(), { x: 300, y: 100 }, { x: 40, y: 100 });
    await settle();
    // Takes the old deck out of the document, since drawn() searches all of it and would find the
    // old slots first. The same card object then builds the new view, so the page can only come
    // from the card.
    document.body.innerHTML = "";
    render(card.createWidget(card.cardInfo, 0, new GlobalKey()));
    expect(drawn()[2]).toEqual(["B", 0]);
  });
});

// Only a # followed by exactly six hex digits is a colour, given back in capitals. An eight-digit
// form with alpha is refused like any other text.
describe("the high-recommend poster", () => {
  it.each([
    ["#1A2B3C", "#1A2B3C"],
    ["#1a2b3c", "#1A2B3C"],
    ["", null],
    ["zz", null],
    ["1A2B3C", null],
    ["#1A2B3", null],
    ["#FF1A2B3C", null],
  ])("reads the colour %j as %j", (text, tint) => {
    expect(getColor(text)).toBe(tint);
  });

  // The second argument picks the side where the tint is full: 1 for the top, 2 for the bottom.
  // The far end is the same colour with alpha 00.
  it("fades the tint to nothing from the top and from the bottom; no tint is clear", () => {
    expect(gradientBackground("#1A2B3C", 1)).toBe("linear-gradient(to bottom, #1A2B3C, #1A2B3C00)");
    expect(gradientBackground("#1A2B3C", 2)).toBe("linear-gradient(to top, #1A2B3C, #1A2B3C00)");
    expect(gradientBackground(null, 1)).toBe("linear-gradient(to bottom, transparent, transparent)");
  });

  function mountPoster(data: Record<string, unknown>) {
    const card = new GameStoreRecommendCardWidget("");
    const info = RecommendCardInfo.fromJson(data);
    // The index 5 given here is the position that the events must report as the text "5".
    render(card.createWidget(new BaseCardInfo(600008, info, {}), 5, new GlobalKey()));
    return card;
  }

  const poster = (id: string, more: Record<string, unknown> = {}) => ({
    title: "本周高能推荐",
    color: "#1A2B3C",
    sub_title: "远征",
    games_info: { id, name: "星穹旅人", icon: "/i.png", background: "/b.png", description: "太空冒险" },
    ...more,
  });

  it.each([
    ["a game", "g1", 1],
    ["a game without an id", "", 0],
  ])("reports a tap on %s at its index, then opens it only with an id", (_case, id, opened) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountPoster(poster(id));
    fireEvent.click(document.querySelector(".store-high-recom__poster") as Element);
    // Comparing the whole call list also proves that one tap sends one event, even when the empty
    // id keeps the page from opening.
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      [
        "gameStorePage",
        {
          value: "gameHighRecomCard",
          pos: "5",
          item: { moduleName: "本周高能推荐", tabName: "", gameId: id, gameName: "星穹旅人" },
        },
      ],
    ]);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it("reports the module, then the card, when first seen", () => {
    mountPoster(poster("g1")).onFirstVisible();
    const shows = vi.mocked(GameQEVManager.onShowEvent).mock.calls;
    expect(shows.map(([, type, options]) => [type, options?.value, options?.pos])).toEqual([
      ["showParts", "module", undefined],
      ["showCards", "gameHighRecomCard", "5"],
    ]);
    // The module's item must carry no game. Comparing key names also catches a key set to
    // undefined, which toEqual would overlook.
    expect(Object.keys(shows[0]?.[2]?.item ?? {})).toEqual(["moduleName", "tabName"]);
  });

  // An unreadable colour leaves data-tint empty, and an empty headline has no element at all
  // instead of a blank one.
  it.each([
    ["#1A2B3C", "#1A2B3C"],
    ["zz", ""],
  ])("tints the poster of colour %j with %j and leaves out an empty headline", (color, tint) => {
    mountPoster(poster("g1", { color, sub_title: "" }));
    expect(document.querySelector(".store-high-recom")?.getAttribute("data-tint")).toBe(tint);
    expect(document.querySelector(".store-high-recom__sub-title")).toBeNull();
  });
});
