/*
 * Renders the collapsing tag index header around a real StrategyTabState and checks what taps
 * select, open and report. drawHeader returns that state, and the tests move the header by writing
 * to state.data, inside act so that React has redrawn before the DOM is queried. Router opens land
 * in the shared opened list and click statistics go to a spy; the hooks renew both around each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../common_info_structure/space_info";
import { StrategyTagInfo } from "../common_info_structure/strategy_tag_info";
import { TabItem } from "../page/data/space_detail_info";
import { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyTabState, StrategyTabStateContext } from "./strategy_tab_state";
import { StrategyTopIndexHeader, StrategyTopIndexItem } from "./strategy_top_index";

const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航", isOfficial: false });
const tags = ["新手入门", "角色培养全攻略", "活动速通路线推荐"].map((name, i) =>
  Object.assign(new StrategyTagInfo(), { id: `t${i}`, name }),
);

/**
 * The state's initState is not called, so it holds no list controller: a tapped tag reaches
 * changeTagIndex, but scrollToPosition returns at once, and no show statistic is sent. The
 * provider matters because useTagTap finds the tab through the context; without it a tap would be
 * reported but select nothing.
 */
function drawHeader() {
  const tab = Object.assign(new TabItem(), { id: 5, name: "攻略" });
  const state = new StrategyTabState({
    tab,
    spaceInfo: space,
    controller: new SpaceNestedScrollCardListController(),
    pageName: "spaceDetailTabPage",
  });
  render(
    <StrategyTabStateContext.Provider value={state}>
      <StrategyTopIndexHeader
        data={state.data}
        tabIndex={state.tabIndex}
        topIndexKey={state.topIndexKey}
        qevExt={state.qevExt()}
        pageName="spaceDetailTabPage"
      />
    </StrategyTabStateContext.Provider>,
  );
  return state;
}

const opened: { route: string; params: unknown }[] = [];

// The full-index button is looked up by its Chinese label below, so the strings must be loaded
// before the first render.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  RouterManager.resetForTests();
  opened.length = 0;
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  // Attached after the reset, because the spy sits on the instance that the getter returns at this
  // moment. An open without urlParams is recorded with null params.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: options.urlParams ?? null });
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the tag index header", () => {
  it.each([
    ["7 characters: whole", "角色培养全攻略", "角色培养全攻略"],
    ["8 characters: 6 and an ellipsis", "活动速通路线推荐", "活动速通路线..."],
  ])("shows a tag name of %s", (_, name, shown) => {
    render(<StrategyTopIndexItem tag={Object.assign(new StrategyTagInfo(), { name })} selected={false} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("before the tags arrive holds only the full-index button, which opens the index sheet", () => {
    drawHeader();
    expect(screen.queryByTestId("strategy-index-row")).toBeNull();
    expect(screen.queryByTestId("strategy-index-line")).toBeNull();
    fireEvent.click(screen.getByText("查看完整索引"));
    expect(opened).toEqual([{ route: "strategyIndexPage", params: { spaceInfo: space } }]);
    // This button only opens the sheet; the "more" button opens the same sheet and also reports
    // the tap.
    expect(GameQEVManager.onClickEvent).not.toHaveBeenCalled();
  });

  it("selects a tapped tag through the tab and reports the tap", () => {
    const state = drawHeader();
    const changeIndex = vi.spyOn(state, "changeIndex");
    act(() => {
      state.data.tagList = tags;
    });
    // Tag names also appear in the one-row index and the one-line copy, so the query stays inside
    // the block. Its matches are the three tags and then the full-index button, which shares the
    // class; [1] is the second tag.
    fireEvent.click(
      screen.getByTestId("strategy-index-block").querySelectorAll(".strategy-top-index__tag")[1],
    );
    expect(changeIndex).toHaveBeenCalledWith(1);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("spaceDetailTabPage", {
      value: "strategyModule",
      item: {
        spaceId: "p1",
        spaceName: "星海远航",
        official: false,
        tabName: "攻略",
        moduleName: "导航栏",
        strategyModule: "角色培养全攻略",
      },
    });
  });

  it("keeps the one-line copy until the index has collapsed, then closes the row with a divider", () => {
    const state = drawHeader();
    act(() => {
      state.data.tagList = tags;
      state.data.initTopIndexCardData(150);
    });
    const row = screen.getByTestId("strategy-index-row");
    expect(screen.queryByTestId("strategy-index-line")).not.toBeNull();
    expect(row.className).not.toContain("collapsed");
    act(() => {
      // Of the block's 150 pixels, 150 - 97 = 53 remain. At that height the opacity is 1, which
      // removes the one-line copy and adds the collapsed class to the same row element.
      state.data.absorbUserOffset(-97);
    });
    expect(screen.queryByTestId("strategy-index-line")).toBeNull();
    expect(row.className).toContain("strategy-top-index__band--collapsed");
    // The clip's height is the shown fraction times the block height: 53 / 150 * 150 = 53.
    expect(
      screen
        .getByTestId("strategy-top-index")
        .querySelector(".strategy-top-index__clip")
        ?.getAttribute("style"),
    ).toContain("height: 53px");
  });

  it("opens the index sheet from the more button at every opacity and reports it", () => {
    drawHeader();
    // The click is dispatched straight to the button, which is rendered even without tags, so its
    // opacity plays no part.
    fireEvent.click(screen.getByTestId("strategy-index-more"));
    expect(opened).toEqual([{ route: "strategyIndexPage", params: { spaceInfo: space } }]);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("spaceDetailTabPage", {
      value: "moreModules",
      item: { spaceId: "p1", spaceName: "星海远航", official: false, tabName: "攻略", moduleName: "导航栏" },
    });
  });
});
