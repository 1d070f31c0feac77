/*
 * Checks the guide index from its route to its sheet, with the network call mocked. The route
 * tests watch only whether and how the transparent page is opened; the sheet tests go through
 * showSheet, which sets the answer, renders the page and lets the request settle before anything
 * is looked up. An answer with readable tags leads to the sheet, one that cannot be read leads to
 * the failed view. Router and statistics calls are replaced by spies, so a tap is judged by the
 * arguments they receive.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { StrategyIndexPageCreator } from "#/main/factory/route_handlers";
import { RouterManager } from "#/router/router_manager";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { FAILED_MESSAGE } from "#/ui/load_state/on_failed_widget";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { StrategyIndexPage, strategyTagListUrl } from "./strategy_index_page";

// Vitest moves this call above the imports, so the page under test already gets the mock when it
// loads.
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

/**
 * A real SpaceInfo is built because the route opens nothing for a plain map with the same id and
 * name.
 */
const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航" });
const tags = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: `t${n}`, name: `标签${n}`, num: String(n), type: 1 }));

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => {
  // The mock outlives a test; clearing its calls keeps calls[0] the first request of the current
  // test.
  vi.mocked(doGetRequest).mockReset();
  vi.restoreAllMocks();
});

async function showSheet(answer: ResponseBaseInfo<unknown> | null) {
  vi.mocked(doGetRequest).mockResolvedValue(answer);
  render(
    <StrictMode>
      <StrategyIndexPage spaceInfo={space} />
    </StrictMode>,
  );
  // The answer arrives through promises; waiting one timer turn inside act lets them settle and
  // the page render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the strategy index route", () => {
  it.each([
    ["no parameters", null],
    ["a planet's JSON map", { spaceInfo: { id: "p1", name: "星海远航" } }],
    ["a text", { spaceInfo: "p1" }],
  ])("does nothing for %s", (_, params) => {
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    new StrategyIndexPageCreator().handleMethod(params);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens the sheet for a planet record over a dismissible 60 % black barrier", () => {
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    new StrategyIndexPageCreator().handleMethod({ spaceInfo: space });
    expect(open).toHaveBeenCalledWith(expect.anything(), {
      routeName: "strategyIndexPage",
      customBarrierColor: "rgba(0, 0, 0, 0.6)",
      customBarrierDismissible: true,
    });
  });

  it("keeps the query form and sends an id holding & or = as one value", () => {
    expect(strategyTagListUrl("p1")).toBe("/api/posts/strategy/tagList?&spaceid=p1");
    // Encoded, & becomes %26 and = becomes %3D, so uid does not turn into a parameter of its own.
    expect(strategyTagListUrl("p1&uid=2=3")).toBe("/api/posts/strategy/tagList?&spaceid=p1%26uid%3D2%3D3");
  });
});

describe("the strategy index sheet", () => {
  it("asks for the planet's tags and shows them under the title, capped at the screen height less 288", async () => {
    await showSheet(new ResponseBaseInfo("0", { name: "攻略索引", tag_list: tags(30) }));
    expect(vi.mocked(doGetRequest).mock.calls[0]?.[0]).toBe("/api/posts/strategy/tagList?&spaceid=p1");
    expect(screen.getByText("攻略索引")).toBeTruthy();
    expect(document.querySelectorAll(".strategy-index-item")).toHaveLength(30);
    // The cap depends on the screen alone, not on the 30 tags: a screen height of 800 would give
    // 512px.
    expect(screen.getByTestId("strategy-index-sheet").style.maxHeight).toBe(
      `${FontUtility.getMediaSize().height - 288}px`,
    );
    expect(screen.getByTestId("strategy-index-tags").style.overscrollBehaviorY).toBe("none");
  });

  it("shows only the title for an empty tag list", async () => {
    // An empty list is still a good answer, unlike the ones below that bring up the failed view.
    await showSheet(new ResponseBaseInfo("0", { name: "攻略索引", tag_list: [] }));
    expect(screen.getByText("攻略索引")).toBeTruthy();
    expect(document.querySelectorAll(".strategy-index-item")).toHaveLength(0);
  });

  it.each([
    ["an error", new ResponseBaseInfo("1004", null)],
    ["no answer", null],
    ["data that is no object", new ResponseBaseInfo("0", ["t1"])],
    ["tags that are no list", new ResponseBaseInfo("0", { name: "攻略索引", tag_list: "t1" })],
  ])("shows the failed view for %s", async (_, answer) => {
    await showSheet(answer);
    expect(screen.queryByTestId("strategy-index-sheet")).toBeNull();
    // Only the first line is compared, so the result does not hang on how the line break is shown.
    expect(document.body.textContent).toContain(FAILED_MESSAGE.split("\n")[0]);
  });

  it("closes by its icon and opens a tag's list over itself, reporting the index panel", async () => {
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    await showSheet(new ResponseBaseInfo("0", { name: "攻略索引", tag_list: tags(2) }));
    fireEvent.click(screen.getByText("标签1"));
    expect(open).toHaveBeenCalledWith("strategyListPage", {
      urlParams: { space_id: "p1", space_name: "星海远航", strategy_id: "t1", strategy_name: "标签1" },
    });
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls[0]?.[1]).toMatchObject({
      value: "strategyModule",
      item: { moduleName: "索引面板", tabName: "攻略", strategyModule: "标签1" },
    });
    // The sheet stays open under the tag's list; it takes the tap on the icon to close it.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector(".strategy-index-sheet__close") as Element);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
