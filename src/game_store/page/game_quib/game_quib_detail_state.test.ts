/*
 * Checks the wiki page's state object without drawing anything. A fake request keeps the callbacks
 * it is given, so each test plays the server by calling answer or failure after starting a state.
 * Text height and scroll positions are likewise fed in by hand, and the results are read from the
 * state's fields and from the recorded statistics events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorCallback, SuccessCallback } from "#/service/network/game_request_interceptor";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HTMLInfo } from "#/space/common_info_structure/html_info";
import { GameQuibDetailState, joinBlocks } from "./game_quib_detail_state";

const QEV = { gameId: "g1001", gameName: "星穹旅人" };

let show: { mock: { calls: unknown[][] }; mockClear: () => void };
/**
 * The callbacks of the latest request. They are set once a state with an id has started, so a test
 * must start its state before replying.
 */
let answer: SuccessCallback;
let failure: ErrorCallback;
const request = vi.fn(
  (_path: string, onSuccess: SuccessCallback, onError: ErrorCallback, _options?: unknown) => {
    answer = onSuccess;
    failure = onError;
  },
);

// The request mock is shared by all tests, so its calls are cleared here; otherwise calls[0] could
// belong to an earlier test.
beforeEach(() => {
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  request.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Creates a state on the fake request and starts it, leaving it waiting for a reply.
 */
function started(url = "w1", qevExt = QEV) {
  const state = new GameQuibDetailState(url, qevExt, request as never);
  state.start();
  return state;
}

/**
 * Wraps data as the server does. The errno is a string because the state compares it strictly with
 * "0"; a number 0 would count as an error.
 */
const body = (data: unknown, errno = "0") => JSON.stringify({ errno, errmsg: "", data });
const block = (title: string, content: string) => ({ title, content });
const fact = { id: 1, name: "开发商", message: "星海工作室", url: "" };
/**
 * Reduces each show event to its name and value, with an empty string for events without a value,
 * such as the page's own show.
 */
const shownValues = (): [string, string][] =>
  show.mock.calls.map((call) => [call[1] as string, (call[2] as { value?: string }).value ?? ""]);

describe("the wiki page's load", () => {
  it("joins block titles and contents without separators", () => {
    expect(joinBlocks([block("A", "x"), block("B", "y")].map(HTMLInfo.fromJson))).toBe("AxBy");
  });

  // The id contains a space, & and = to prove that it is passed on untouched as a parameter value
  // and not pasted into the path.
  it("asks for the wiki by its id as a query value, and sends the page's show event first", () => {
    started("w 1&x=2");
    expect(request.mock.calls[0][0]).toBe("/api/game/quibDetail");
    expect(request.mock.calls[0][3]).toEqual({ params: { id: "w 1&x=2" } });
    expect(show.mock.calls[0]).toEqual(["gameQuibPage", "show", { item: QEV }]);
  });

  it("sends nothing for an empty id and stays loading", () => {
    const state = started("");
    expect(request).not.toHaveBeenCalled();
    expect([state.loading, state.loaded]).toEqual([true, false]);
  });

  // An unusable envelope gives "failed", but once errno and data are accepted the state counts as
  // loaded. Unreadable lists then leave both text and facts at their initial empty values, which
  // gives "empty". That holds even when the blocks were fine and only the facts were bad, because
  // both are stored together after both are read.
  it.each([
    ["a failure", () => failure(-1, "网络错误"), "failed"],
    ["an errno", () => answer(body({ block_list: [] }, "1002")), "failed"],
    ["an answer without data", () => answer(JSON.stringify({ errno: "0", errmsg: "" })), "failed"],
    ["a body that is no JSON", () => answer("<html>"), "failed"],
    ["blocks that are no list", () => answer(body({ block_list: { a: 1 }, infos: [fact] })), "empty"],
    ["facts that are no list", () => answer(body({ block_list: [block("A", "x")], infos: "x" })), "empty"],
    ["no blocks and no facts", () => answer(body({ block_list: [], infos: [] })), "empty"],
    ["blocks without facts", () => answer(body({ block_list: [block("A", "x")], infos: [] })), "content"],
    ["facts without blocks", () => answer(body({ block_list: [], infos: [fact] })), "content"],
  ])("after %s shows the %s view", (_, reply, view) => {
    const state = started();
    // Before the reply the view is already "content", which also covers loading.
    expect(state.view).toBe("content");
    reply();
    expect(state.loading).toBe(false);
    expect(state.view).toBe(view);
  });

  it("reads blocks and facts and says the module showed when it has blocks", () => {
    const state = started();
    answer(body({ block_list: [block("<h3>A</h3>", "<p>x</p>")], infos: [fact] }));
    expect(state.html).toBe("<h3>A</h3><p>x</p>");
    expect(state.facts.map((row) => row.name)).toEqual(["开发商"]);
    expect(show.mock.calls[1]).toEqual([
      "gameQuibPage",
      "showParts",
      { value: "module", item: { moduleName: "游戏百科模块", ...QEV } },
    ]);
  });
});

describe("the wiki page's reading events", () => {
  // Brings a state to the point where scrolling counts. The height comes after the answer, since
  // an answer marks the height as unknown again, and the load's own events are cleared so that
  // just the reading events remain.
  function measured(facts: unknown[], height = 1000) {
    const state = started();
    answer(body({ block_list: [block("A", "x")], infos: facts }));
    show.mockClear();
    state.onMeasured(height);
    return state;
  }

  // The text is 1000 high and the viewport 600, so its end is reached at offset 400 and the facts
  // count at 445. Offsets 399 and 444 each fall one short, and going back to 0 and down again must
  // not repeat either event.
  it("sends readFinish once at the end of the text, and the facts 45 past it", () => {
    const state = measured([fact]);
    state.onScroll(399, 600);
    expect(shownValues()).toEqual([]);
    state.onScroll(400, 600);
    expect(shownValues()).toEqual([["display", "readFinish"]]);
    state.onScroll(444, 600);
    state.onScroll(0, 600);
    state.onScroll(445, 600);
    state.onScroll(900, 600);
    expect(shownValues()).toEqual([
      ["display", "readFinish"],
      ["showParts", "module"],
    ]);
    expect(show.mock.calls[1][2]).toEqual({
      value: "module",
      item: { moduleName: "基础信息配置字段", ...QEV },
    });
  });

  // Offset 5000 is far beyond both limits, so the lack of facts is the one thing holding the
  // second event back.
  it("never sends the facts event without facts", () => {
    const state = measured([]);
    state.onScroll(5000, 600);
    expect(shownValues()).toEqual([["display", "readFinish"]]);
  });

  // No height is reported here, so even a deep scroll must be ignored. The filter drops the events
  // sent by the load itself.
  it("waits for the text's height after each answer", () => {
    const state = started();
    answer(body({ block_list: [block("A", "x")], infos: [fact] }));
    state.onScroll(5000, 600);
    expect(shownValues().filter(([, value]) => value === "readFinish")).toEqual([]);
  });

  // A text of height 10 in a viewport of 600 puts the end at -590, so the first scroll report,
  // even at offset 0, finishes the reading. The three items belong to the page show, the module
  // and readFinish.
  it("sends its events with only their own entries when opened without statistics values", () => {
    const state = new GameQuibDetailState("w1", {}, request as never);
    state.start();
    answer(body({ block_list: [block("A", "x")], infos: [] }));
    state.onMeasured(10);
    state.onScroll(0, 600);
    expect(show.mock.calls.map((call) => (call[2] as { item: unknown }).item)).toEqual([
      {},
      { moduleName: "游戏百科模块" },
      { moduleName: "游戏百科模块" },
    ]);
  });
});
