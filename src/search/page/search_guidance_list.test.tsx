/*
 * Checks how the guidance list and SearchDataManager share the guidance request, whichever of them
 * is ready first. Each mocked request leaves its resolver in `answers`, so a test decides when and
 * how a request ends. Touching the manager's singleton starts the first request; the list may then
 * join it, repeat it after a failure or need none. The cards drawn are read back from the page as
 * module types.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CARD_SLOT_CLASS } from "#/card_list/card_list_viewport";
import { S } from "#/generated/l10n";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SearchCardFactory } from "../search_card_factory";
import { SearchDataManager } from "../search_data_manager";
import { SearchGuidanceListWidget } from "./search_guidance_list";

vi.mock("../search_history_table");
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

holdImageLoads();

/**
 * Built anew for each use, because the factory takes the module keys out of the map it reads.
 */
const hotGames = () => ({
  module_type: 700001,
  module_data: { game_list: [{ id: "g1", name: "星穹旅人" }] },
});
const hotContent = () => ({ module_type: 700002, module_data: { hot_search_list: [{ content: "攻略" }] } });

type Answer = (json: Record<string, unknown> | null) => void;
let answers: Answer[];

/**
 * Waits 20 ms of real time inside act, so pending promises and the redraws they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Tells the cards apart by their root class; a slot with neither of the first two counts as hot
 * content.
 */
const shownTypes = (container: HTMLElement) =>
  [...container.querySelectorAll(`.${CARD_SLOT_CLASS}`)].map((slot) =>
    slot.querySelector(".search-history") ? 700003 : slot.querySelector(".search-hot-game") ? 700001 : 700002,
  );

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  answers = [];
  // Also clears the call count, which the tests compare with exact numbers.
  vi.mocked(doGetRequest).mockReset();
  vi.mocked(doGetRequest).mockImplementation(
    () =>
      new Promise((resolve) => {
        // The resolvers are kept in request order: `answers[0]` ends the start-up request,
        // `answers[1]` the repeated one. Null stands for a failed request.
        answers.push((json) => resolve(json ? ResponseBaseInfo.fromJson(json, (data) => data) : null));
      }),
  );
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Registered for each test because the cleanup resets the factory manager.
  CardFactoryManager.getInstance().addCardFactory(new SearchCardFactory());
  SearchDataManager.resetForTests();
});

afterEach(() => {
  CardFactoryManager.resetForTests();
  vi.restoreAllMocks();
});

describe("the guidance list", () => {
  it("opened while the start-up request runs, shares it and shows its cards once, behind the history", async () => {
    // Reading the singleton starts the request, so it is already running when the list is drawn.
    const manager = SearchDataManager.singleton;
    const { container } = render(<SearchGuidanceListWidget />);
    await settle();
    // The history card doesn't wait for the network; it is there while the request is still open.
    expect(shownTypes(container)).toEqual([700003]);
    answers[0]({ errno: "0", data: { modules: [hotGames(), hotContent()] } });
    await settle();
    // Still one request after the list has loaded, so the list waited for the running one and did
    // not start its own.
    expect(doGetRequest).toHaveBeenCalledTimes(1);
    expect(shownTypes(container)).toEqual([700003, 700001, 700002]);
    expect(manager.guidanceCards.map((card) => card.type)).toEqual([700003, 700001, 700002]);
  });

  it("asks again after a failed start-up request and puts what arrives behind the history card", async () => {
    const manager = SearchDataManager.singleton;
    answers[0](null);
    // The failure must be settled before the list is drawn, or the list would join the first
    // request and not send a second.
    await manager.loaded;
    const { container } = render(<SearchGuidanceListWidget />);
    await settle();
    expect(doGetRequest).toHaveBeenCalledTimes(2);
    answers[1]({ errno: "0", data: { modules: [hotContent()] } });
    await settle();
    // The late card is put in at index 1, behind the history card.
    expect(shownTypes(container)).toEqual([700003, 700002]);
    expect(manager.networkLoaded).toBe(true);
  });

  it("asks nothing once the guidance has arrived", async () => {
    const manager = SearchDataManager.singleton;
    answers[0]({ errno: "0", data: { modules: [hotGames(), hotContent()] } });
    await manager.loaded;
    const { container } = render(<SearchGuidanceListWidget />);
    await settle();
    expect(doGetRequest).toHaveBeenCalledTimes(1);
    // All three cards come from the manager's stored list in one go, with nothing inserted later.
    expect(shownTypes(container)).toEqual([700003, 700001, 700002]);
  });
});
