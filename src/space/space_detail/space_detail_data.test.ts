/*
 * Tests that SpaceDetailData notifies its listeners only for real changes, that sort type and
 * inner offset belong to the active tab, and that a list request reads its tab's sort type when
 * asked. The cases share a helper that gives a fresh object with two tabs and a count of
 * notifications.
 */
import { describe, expect, it } from "vitest";
import { SpaceDetailData, TabData } from "./space_detail_data";
import { SpaceDetailListRequest } from "./space_detail_list_request";

function data(): { detail: SpaceDetailData; heard: () => number } {
  const detail = new SpaceDetailData();
  // Two tabs are needed because the sort type and inner offset updates act on the active tab,
  // index 0 at first; with an empty list they would change nothing and never notify.
  detail.tabDataList = [new TabData("最新回复"), new TabData("最热")];
  let count = 0;
  detail.addListener(() => {
    count += 1;
  });
  // heard is a function because a plain number would be copied here and stay 0.
  return { detail, heard: () => count };
}

describe("SpaceDetailData", () => {
  it.each([
    [
      "updateOutScrollOffset",
      (d: SpaceDetailData) => d.updateOutScrollOffset(0),
      (d: SpaceDetailData) => d.updateOutScrollOffset(12.5),
    ],
    [
      "changeActivePageIndex",
      (d: SpaceDetailData) => d.changeActivePageIndex(0),
      (d: SpaceDetailData) => d.changeActivePageIndex(1),
    ],
    [
      "updateShowGoTopButton",
      (d: SpaceDetailData) => d.updateShowGoTopButton(false),
      (d: SpaceDetailData) => d.updateShowGoTopButton(true),
    ],
    [
      "updateIsJoined",
      (d: SpaceDetailData) => d.updateIsJoined(false),
      (d: SpaceDetailData) => d.updateIsJoined(true),
    ],
    [
      "updateTabScrollValue",
      (d: SpaceDetailData) => d.updateTabScrollValue(0),
      (d: SpaceDetailData) => d.updateTabScrollValue(0.4),
    ],
    [
      "activeTabId",
      (d: SpaceDetailData) => {
        // -1 is the id a new object starts with, so this assignment is the unchanged case.
        d.activeTabId = -1;
      },
      (d: SpaceDetailData) => {
        d.activeTabId = 4;
      },
    ],
    [
      "updateInnerScroll",
      (d: SpaceDetailData) => d.updateInnerScroll(0),
      (d: SpaceDetailData) => d.updateInnerScroll(300),
    ],
    [
      "updateSortedType",
      (d: SpaceDetailData) => d.updateSortedType("最新回复"),
      (d: SpaceDetailData) => d.updateSortedType("最热"),
    ],
  ])("%s notifies only for a new value", (_, same, changed) => {
    // The count goes 0, 1, 1: the starting value is silent, the new one notifies, and repeating it
    // is silent again, which shows that the value was stored and not just announced.
    const { detail, heard } = data();
    same(detail);
    expect(heard()).toBe(0);
    changed(detail);
    expect(heard()).toBe(1);
    changed(detail);
    expect(heard()).toBe(1);
  });

  it("keeps the sort type and the inner offset per tab, on the active one", () => {
    const { detail } = data();
    // The index has to move first, since both updates after it write to whichever tab is active;
    // the first tab keeps "最新回复" and 0.
    detail.changeActivePageIndex(1);
    detail.updateSortedType("最新发布");
    detail.updateInnerScroll(420);
    expect(detail.tabDataList).toEqual([new TabData("最新回复", 0), new TabData("最新发布", 420)]);
  });

  it("reads the tab's sort type at each request, an empty one before any choice", () => {
    const { detail } = data();
    detail.tabDataList.push(new TabData());
    // Tied to tab 1 while tab 0 is still active, so the "最热" below shows that the request follows
    // its own index and not the active one.
    const request = new SpaceDetailListRequest(detail, 1);
    expect(request.requestParam).toEqual({ poffset: 0, sorttype: "最热" });
    detail.changeActivePageIndex(1);
    detail.updateSortedType("最新发布");
    // The same request object now gives the new type, so the sort type is not fixed when the
    // request is built.
    expect(request.requestParam).toEqual({ poffset: 0, sorttype: "最新发布" });
    expect(new SpaceDetailListRequest(detail, 2).requestParam).toEqual({ poffset: 0, sorttype: "" });
  });
});
