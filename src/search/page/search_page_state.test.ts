/*
 * Checks the hint choice and the search page's state without rendering anything. A state is built
 * on a fake field whose focus and blur are spies, then driven through the calls a view would make:
 * edits, focus, submit, clear and cancel. The tests read back the content shown, the search
 * history and the statistics events. Timers are faked, and the singletons are reset before each
 * test because the history and the router outlive a single state.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { SearchDataManager } from "../search_data_manager";
import { SearchHotGameInfo } from "../search_hot_game_info";
import { SugData } from "../sug/sug_data";
import { FOCUS_DELAY_MS, SearchPageState, searchHint } from "./search_page_state";

vi.mock("../search_history_table");
// Requests answer null, so no test waits for a server.
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn(async () => null) }));

/**
 * Made anew before each test; `started` reads it when called, so a state gets the spies of its own
 * test.
 */
let field: { focus: Mock<() => void>; blur: Mock<() => void> };

function started(hint = "", fromPage = "homePage"): SearchPageState {
  const state = new SearchPageState(hint, fromPage, field);
  state.start();
  return state;
}

/**
 * The `value` of each click event in the order sent, which lets a test prove that no click was
 * recorded at all.
 */
const clicks = () => vi.mocked(GameQEVManager.onClickEvent).mock.calls.map(([, options]) => options?.value);
const history = () => [...SearchDataManager.singleton.historySet];

// The focus delay is stepped by hand, hence the fake timers. `loadSugData` is replaced on the
// prototype because each state creates its own `SugData`, out of reach from here.
beforeEach(() => {
  vi.useFakeTimers();
  field = { focus: vi.fn(), blur: vi.fn() };
  SearchDataManager.resetForTests();
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(SugData.prototype, "loadSugData").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the search hint", () => {
  // `searchHint` looks the card up by its type and then requires `SearchHotGameInfo` as its data,
  // so both must fit here. An empty list of names still adds a card, just one without games.
  function withHotGames(names: string[]): SearchDataManager {
    const manager = SearchDataManager.singleton;
    const games = names.map((name) => GameInfo.fromJson({ id: name, name }));
    manager.guidanceCards.push(new BaseCardInfo(700001, new SearchHotGameInfo(null, games), {}));
    return manager;
  }

  // The index is the random number times the count, rounded down: 0.5 of three names gives 1.5, so
  // index 1, and 0.999 gives 2.997, so index 2. A given hint wins before the random number is
  // used.
  it.each([
    ["a given hint", "原神", ["甲", "乙"], 0.9, "原神"],
    ["a given empty hint", "", ["甲", "乙"], 0.9, ""],
    ["no hint before the hot games arrived", undefined, [], 0.9, ""],
    ["no hint: a random hot game", undefined, ["甲", "乙", "丙"], 0.5, "乙"],
    ["no hint: the last hot game at the top of the range", undefined, ["甲", "乙", "丙"], 0.999, "丙"],
  ])("%s", (_, given, names, random, hint) => {
    expect(searchHint(given, withHotGames(names), () => random)).toBe(hint);
  });
});

describe("SearchPageState", () => {
  it("starts on the guidance, focuses the field 150 ms later and counts the show once", () => {
    const state = started("", "spaceRecommend");
    expect(state.content).toBe("guidance");
    // At 149 ms nothing has happened yet. `stop` drops the timer but the request stays due, so the
    // second `start` arms a full 150 ms again, without a second show event.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(field.focus).not.toHaveBeenCalled();
    state.stop();
    state.start();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("searchPage", "show", {
      value: "search",
      item: { fromPage: "spaceRecommend" },
    });
  });

  it("switches by edits, the clear icon and the focus, asking for suggestions on every edit", () => {
    const state = started();
    // The second edit finds the suggestions already showing, so the content does not change, yet
    // it must still ask for the new text.
    state.onQueryChanged("星");
    state.onQueryChanged("星穹");
    expect(state.content).toBe("suggestions");
    expect(vi.mocked(SugData.prototype.loadSugData).mock.calls).toEqual([["星"], ["星穹"]]);
    state.submit();
    expect(state.content).toBe("results");
    expect(field.blur).toHaveBeenCalled();
    // With text in the field, gaining the focus leaves the results for the suggestions and asks
    // once more, so three requests are counted before the clear.
    state.onFocusGained();
    expect(state.content).toBe("suggestions");
    const asked = vi.mocked(SugData.prototype.loadSugData).mock.calls.length;
    // The field's focus event arrives while the clear icon gives it the focus.
    field.focus.mockImplementationOnce(() => state.onFocusGained());
    // The text is already empty when the focus arrives, so `onFocusGained` picks the guidance and
    // no request is added.
    state.clear();
    expect([state.content, state.text]).toEqual(["guidance", ""]);
    expect(vi.mocked(SugData.prototype.loadSugData).mock.calls.length).toBe(asked);
    state.onQueryChanged("a");
    state.onQueryChanged("");
    expect(state.content).toBe("guidance");
  });

  // With neither text nor hint `submit` takes no branch after its event: no search, no history
  // entry, and the guidance stays.
  it("sends only the confirm event for an empty submit without a hint", () => {
    const state = started();
    state.submit();
    expect(state.content).toBe("guidance");
    expect(clicks()).toEqual(["searchConfirm"]);
    expect(history()).toEqual([]);
  });

  it("searches the hint for an empty submit, putting it into the field and the history", () => {
    const state = started("原神");
    // The hint is copied into the text before the search, which is why field, results and history
    // agree.
    state.submit();
    expect([state.content, state.text, state.resultsText]).toEqual(["results", "原神", "原神"]);
    expect(history()).toEqual(["原神"]);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("searchPage", {
      value: "searchConfirm",
      item: { fromPage: "homePage", searchInfo: "原神" },
    });
    // The page's own show event came first at the start; the results add theirs only when the
    // content switches to them.
    expect(GameQEVManager.onShowEvent).toHaveBeenLastCalledWith("searchPage", "show", {
      value: "searchResult",
      item: { fromPage: "homePage", searchInfo: "原神" },
    });
  });

  // Only a text of length zero gives way to the hint. Spaces are not trimmed, neither for the
  // results nor for the history.
  it("searches a text of spaces as typed", () => {
    const state = started("原神");
    state.onQueryChanged("  ");
    state.submit();
    expect([state.resultsText, history()]).toEqual(["  ", ["  "]]);
  });

  it("searches a card's text as a submit would, without the confirm event", () => {
    const state = started();
    state.onSearchNotification("山海异闻录");
    // The number goes from 0 to 1 with the first switch to the results.
    expect([state.content, state.text, state.resultsText, state.resultsNumber]).toEqual([
      "results",
      "山海异闻录",
      "山海异闻录",
      1,
    ]);
    expect(history()).toEqual(["山海异闻录"]);
    expect(clicks()).toEqual([]);
  });

  it("closes the page on cancel and counts it", () => {
    // Replaced by an empty function, so that only the call is observed and no router has to close
    // anything.
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    started("", "gameStorePage").cancel();
    expect(close).toHaveBeenCalled();
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("searchPage", {
      value: "searchCancel",
      item: { fromPage: "gameStorePage" },
    });
  });
});
