/*
 * Checks which parsed space details the page accepts, and how the parsers treat absent or mistyped
 * keys.
 */
import { describe, expect, it } from "vitest";
import { isShowableSpaceDetail, SpaceDetailInfo, TabItem } from "./space_detail_info";

const space = { id: "p1", name: "星海远航" };
const tabs = [{ id: 1, name: "广场", url: "/api/community/space/postlist?spaceid=p1&tabid=1" }];

describe("SpaceDetailInfo", () => {
  // An empty sort list passes because [] is truthy and only its presence is tested, while the tabs
  // are also tested for their length.
  it.each([
    ["a full detail", { space, tab_info: { sort_type: ["最新回复"], tabs } }, true],
    ["an empty sort list", { space, tab_info: { sort_type: [], tabs } }, true],
    ["no sort_type", { space, tab_info: { tabs } }, false],
    ["an empty tab list", { space, tab_info: { sort_type: ["最热"], tabs: [] } }, false],
    ["no tabs", { space, tab_info: { sort_type: ["最热"] } }, false],
    ["no tab_info", { space }, false],
    ["no space", { tab_info: { sort_type: ["最热"], tabs } }, false],
  ])("%s is showable: %s", (_, json, showable) => {
    expect(isShowableSpaceDetail(SpaceDetailInfo.fromJson(json))).toBe(showable);
  });

  it("gives a tab without keys the empty texts and the id -1", () => {
    const tab = TabItem.fromJson({});
    expect([tab.name, tab.url, tab.defaultSortType, tab.id]).toEqual(["", "", "", -1]);
  });

  it("refuses a sort type list that holds something else than texts", () => {
    // The error comes from parsing itself: one wrong entry fails the whole detail instead of being
    // skipped, so isShowableSpaceDetail never gets to judge it.
    expect(() => SpaceDetailInfo.fromJson({ space, tab_info: { sort_type: ["最热", 3], tabs } })).toThrow();
  });
});
