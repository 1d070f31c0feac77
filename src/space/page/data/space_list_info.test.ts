/*
 * Checks the parsers of the planets list and of the home tab card, both of which throw a TypeError
 * on mistyped or missing required data. The list is also written back with toJson, so its tests
 * compare the output key by key with the input form.
 */
import { describe, expect, it } from "vitest";
import { SpaceHomeTabBarCardInfo } from "../../card/space_home_tab_card";
import { CommonSpaceInfo, SpaceListInfo } from "./space_list_info";

const EMPTY_SPACE = {
  space_detail_color: "",
  space_shadow_color: "",
  space_background_color: "",
  detail_route_scheme: "",
  is_recommend: false,
  is_joined: false,
  game_pkgname: "",
  game_id: "",
  icon: "",
  name: "",
  id: "",
  source: "",
};

describe("SpaceListInfo", () => {
  it('defaults "is_report" to true and reads empty entries as twelve empty keys, in order', () => {
    expect(SpaceListInfo.fromJson({ user_space: [], other_space: [] }).isReport).toBe(true);
    const info = SpaceListInfo.fromJson({ user_space: [{}], other_space: [], is_report: false });
    expect(info.isReport).toBe(false);
    // toEqual ignores key order between objects, so the order is checked on the key arrays.
    expect(Object.keys(info.userSpace[0].toJson())).toEqual(Object.keys(EMPTY_SPACE));
    expect(info.toJson()).toEqual({ user_space: [EMPTY_SPACE], other_space: [], is_report: false });
  });

  it("round-trips a full entry", () => {
    const full = {
      ...EMPTY_SPACE,
      space_detail_color: "#112233",
      detail_route_scheme: "/api/community/space/detail?id=7",
      is_recommend: true,
      is_joined: true,
      game_pkgname: "com.a.b",
      game_id: "9",
      name: "星球七",
      id: "7",
      source: "rec",
    };
    // copy() relies on this same pair of calls, so a field left out of either one would be lost in
    // copies as well.
    expect(CommonSpaceInfo.fromJson(full).toJson()).toEqual(full);
  });

  // An absent list is an error, not an empty one: requiredSpaces throws when the reader gives
  // null. A single bad item also fails both lists.
  it.each([
    ["a number for a text", { user_space: [{ id: 7 }], other_space: [] }],
    ["a text for a flag", { user_space: [], other_space: [{ is_joined: "true" }] }],
    ["a missing user_space", { other_space: [] }],
    ["a missing other_space", { user_space: [] }],
    ["an item that is not an object", { user_space: ["a"], other_space: [] }],
    ["a text for is_report", { user_space: [], other_space: [], is_report: "no" }],
  ])("fails the whole list on %s", (_name, json) => {
    expect(() => SpaceListInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe("SpaceHomeTabBarCardInfo", () => {
  it.each([
    ["a full tab", { tab_list: [{ tab_name: "a", tab_url: "b", tab_id: "1", tab_img: "c" }] }, true],
    ["an empty tab list", { tab_list: [] }, true],
    ["a numeric tab_id", { tab_list: [{ tab_name: "a", tab_url: "b", tab_id: 1 }] }, false],
    ["a numeric tab_img", { tab_list: [{ tab_name: "a", tab_url: "b", tab_img: 2 }] }, false],
    ["no tab_name", { tab_list: [{ tab_url: "b" }] }, false],
    ["no tab_url", { tab_list: [{ tab_name: "a" }] }, false],
    ["no tab_list", {}, false],
  ])("%s parses: %s", (_name, json, parses) => {
    // Kept as a function so that expect can call it and catch the error; a direct call would throw
    // before the assertion.
    const read = () => SpaceHomeTabBarCardInfo.parseCardInfoFromJson(json);
    if (parses) expect(read()).toBeInstanceOf(SpaceHomeTabBarCardInfo);
    else expect(read).toThrow(TypeError);
  });
});
