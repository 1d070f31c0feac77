/*
 * Draws the space header with different lords lists and checks its avatars, the page that a tap
 * opens and the members count after a join. The router's open is replaced by a recorder, so a tap
 * adds its route and URL parameters to a list instead of navigating. The recorder and the list are
 * set up afresh before each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../common_info_structure/space_info";
import { UserInfo } from "../common_info_structure/user_info";
import { SpaceDetailData } from "./space_detail_data";
import { SpaceTopWidget } from "./space_top_widget";

installInteractionTestSetup();

const lords = (count: number) =>
  Array.from({ length: count }, (_, i) => UserInfo.fromJson({ id: `${i}`, name: `领主${i}` }));

/**
 * The default id holds a space and an ampersand, two characters that would break a query string if
 * they were not escaped.
 */
function drawHeader(lordList: UserInfo[] | null, id = "p 1&x") {
  const space = Object.assign(new SpaceInfo(), {
    id,
    name: "星海远航",
    isOfficial: true,
    members: 12,
    lords: lordList,
  });
  const data = new SpaceDetailData();
  render(<SpaceTopWidget space={space} detailData={data} joinButton={null} />);
  return { space, data };
}

/**
 * Route and URL parameters of each open call, in call order; null stands for a call without
 * parameters.
 */
let opened: [string, Record<string, unknown> | null][];

beforeEach(() => {
  // The reset comes before the spy, so that the spy sits on the instance the header reaches
  // afterwards.
  RouterManager.resetForTests();
  opened = [];
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push([route, options.urlParams ?? null]);
    return true;
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

describe("the space header", () => {
  // An empty list and no list look the same, with no avatars, but only the empty list opens the
  // page on a tap.
  it.each([
    ["three lords", lords(3), 3, false, true],
    ["four lords", lords(4), 3, true, true],
    ["an empty lords list", [], 0, false, true],
    ["no lords list", null, 0, false, false],
  ])(
    "with %s shows %i avatars (more: %s) and opens the list on a tap: %s",
    (_, list, avatars, more, opens) => {
      drawHeader(list);
      // The "more" mark carries the avatar class too, so it has to be excluded from the count.
      expect(document.querySelectorAll(".space-top__lord:not(.space-top__lords-more)")).toHaveLength(avatars);
      expect(document.querySelector(".space-top__lords-more") !== null).toBe(more);
      fireEvent.click(document.querySelector(".space-top__lords") as Element);
      expect(opened.map(([route]) => route)).toEqual(opens ? ["commonSecondPage"] : []);
    },
  );

  it("encodes the space id into the lords list URL", () => {
    drawHeader([]);
    fireEvent.click(document.querySelector(".space-top__lords") as Element);
    // The URL holds the escaped id, while the statistics item keeps it as it is.
    expect(opened[0][1]).toMatchObject({
      title: "领主成员",
      url: "/api/community/space/lords?spaceid=p%201%26x",
      page: "lordsListPage",
      qevExt: { spaceId: "p 1&x", spaceName: "星海远航", official: true },
    });
  });

  it("counts one more member after a join on the page", () => {
    const { space, data } = drawHeader(null);
    // Queries the document at each call, so the second check reads the line as drawn after the
    // join.
    const counts = () => document.querySelector(".space-top__counts")?.textContent;
    expect(counts()).toBe("12星灵 · 0帖子 · 0互动");
    // The line follows the joined flag, which the page flips after it counted the member.
    space.members += 1;
    // Raising members alone draws nothing, as the space is a plain object; this flag triggers the
    // draw that shows 13.
    act(() => data.updateIsJoined(true));
    expect(counts()).toBe("13星灵 · 0帖子 · 0互动");
  });
});
