/*
 * Draws five parts of the space page over one shared SpaceDetailData and checks which of them
 * commit again when one field of it changes. The drawing helper renders everything once, empties
 * its commit counts and returns the data with the counter, so the map holds only what happens
 * after the first draw. Each test then changes the data inside act and compares the ids left in
 * the map with the parts that read the changed field.
 */
import { act, render } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { TabController } from "#/router/tab_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../common_info_structure/space_info";
import { TabItem } from "../page/data/space_detail_info";
import { GoTopButton, SendPostButton } from "./space_detail_buttons";
import { SpaceDetailData, TabData } from "./space_detail_data";
import { SpaceDetailTabHeader } from "./space_detail_tab_header";
import { SpaceDetailTitleBar } from "./space_detail_title_bar";
import { SpaceTopWidget } from "./space_top_widget";

installInteractionTestSetup();

/**
 * The two fields are copied onto a real TabItem, so its other fields keep their defaults.
 */
const tab = (id: number, name: string) => Object.assign(new TabItem(), { id, name });

/** The page's parts over one SpaceDetailData, each in a profiler that counts its commits. */
function drawParts() {
  const data = new SpaceDetailData();
  const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航", members: 12 });
  const tabs = [tab(1, "广场"), tab(2, "精华"), tab(4, "问答")];
  data.spaceInfo = space;
  // One TabData per tab in the same order, since the active tab's sort type is looked up by
  // position.
  data.tabDataList = tabs.map(() => new TabData("最新回复"));
  const controller = new TabController({ length: tabs.length });
  // A part that has not committed has no entry at all, so the keys alone tell which parts were
  // drawn again.
  const commits = new Map<string, number>();
  const counted = (id: string, child: ReactNode) => (
    <Profiler id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
      {child}
    </Profiler>
  );
  render(
    <>
      {counted("header", <SpaceTopWidget space={space} detailData={data} joinButton={null} />)}
      {counted(
        "tabs",
        <SpaceDetailTabHeader
          tabs={tabs}
          detailData={data}
          controller={controller}
          sortAnchor={{ current: null }}
          onSortTap={() => {}}
          backColor={0xff081513}
        />,
      )}
      {counted(
        "title",
        <SpaceDetailTitleBar space={space} detailData={data} joinButton={null} onBack={() => {}} />,
      )}
      {counted("post", <SendPostButton detailData={data} onTap={() => {}} />)}
      {counted(
        "goTop",
        <GoTopButton
          detailData={data}
          space={space}
          pageName="spaceDetailPage"
          statusHeight={0}
          onTap={() => {}}
        />,
      )}
    </>,
  );
  // The first render commits all five parts; without this clear, each of them would show up in
  // every test.
  commits.clear();
  return { data, commits };
}

beforeEach(() => {
  // The mock resolves at once in place of the real call, so drawing the parts reports no show
  // event.
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

describe("what a change of the page's state draws again", () => {
  // Each row gives a change and the ids it may draw again. A tick to 40 stays below the title
  // threshold of 93, yet the bar's colour depends on the offset, so "title" commits. The join
  // reaches only the header's counts line, as both join buttons are null here. No part reads the
  // inner list's offset, hence the empty list.
  it.each([
    ["a scroll tick", (data: SpaceDetailData) => data.updateOutScrollOffset(40), ["title"]],
    ["a tab swipe", (data: SpaceDetailData) => data.updateTabScrollValue(0.4), ["tabs"]],
    ["a join", (data: SpaceDetailData) => data.updateIsJoined(true), ["header"]],
    ["the go-top button showing", (data: SpaceDetailData) => data.updateShowGoTopButton(true), ["goTop"]],
    ["the inner list moving", (data: SpaceDetailData) => data.updateInnerScroll(300), []],
  ])("%s draws only the parts that show it", (_, change, parts) => {
    const { data, commits } = drawParts();
    // act flushes the updates that the change causes, so the commits are in the map before it is
    // read.
    act(() => change(data));
    // Both sides are sorted because the order of commits does not matter; a part that commits
    // twice still counts once.
    expect([...commits.keys()].sort()).toEqual([...parts].sort());
  });

  it("turns to the QA tab's look: the bar, the sort row and posting follow", () => {
    const { data, commits } = drawParts();
    act(() => {
      // Tab id 4 is the QA tab. The title bar reads this id only inside its icon-and-name row,
      // which is not mounted up to offset 93, so "title" stays out of the expected list.
      data.activeTabId = 4;
    });
    expect([...commits.keys()].sort()).toEqual(["post", "tabs"]);
    expect(document.querySelector<HTMLElement>(".space-tabs__bar")?.style.background).toBe("#3C3C3C");
    expect(document.querySelector(".space-tabs__sort")).toBeNull();
    expect(document.querySelector(".space-send-post")).toBeNull();
  });
});
