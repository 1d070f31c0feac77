// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { TopCardListInfo } from "#/space/card/top_card_list_info";
import { SpacePostCardInfo } from "#/space/common_info_structure/space_post_card_info";
import { isShowableSpaceDetail, SpaceDetailInfo } from "#/space/page/data/space_detail_info";
import { InteractionState } from "../interaction_state";
import { PLANETS } from "./planets";
import {
  EMPTY_TABS_SPACE,
  FOREIGN_TAB_SPACE,
  NO_QA_SPACE,
  NO_SORT_SPACE,
  spaceDetail,
  spacePostList,
} from "./space_detail";

/**
 * `spaceDetail` returns null for an id that no planet has, so the empty object keeps `fromJson`
 * supplied with an object. Each call gets a fresh state, so no interaction carries over between
 * tests.
 */
const detail = (id: string) => SpaceDetailInfo.fromJson(spaceDetail(id, new InteractionState(), null) ?? {});

describe("the space detail fixtures", () => {
  it("read as showable details for every planet, with list URLs of the app", () => {
    for (const planet of PLANETS) {
      const info = detail(String(planet.id));
      expect(isShowableSpaceDetail(info)).toBe(true);
      const urls = info.tabInfo?.tabs?.map((tab) => tab.url) ?? [];
      // `every` is also true for an empty list, so the showable check above matters here. For p3
      // the second tab's URL is replaced with a relation path, and that single URL turns the
      // result false.
      expect(urls.every(isAllowedListUrl)).toBe(planet.id !== FOREIGN_TAB_SPACE);
    }
  });

  it.each([
    [EMPTY_TABS_SPACE, false],
    [NO_SORT_SPACE, false],
  ])("%s is showable: %s", (id, showable) => {
    expect(isShowableSpaceDetail(detail(id))).toBe(showable);
  });

  it("gives one planet no QA tab, and the lords lists of four, three, none and absent", () => {
    expect(detail(NO_QA_SPACE).tabInfo?.tabs?.map((tab) => tab.id)).toEqual([1, 2, 5]);
    // `?? null` keeps a missing lords list (p4) apart from an empty one (p3, length 0).
    expect(["p1", "p2", "p3", "p4"].map((id) => detail(id).space?.lords?.length ?? null)).toEqual([
      4,
      3,
      0,
      null,
    ]);
  });

  it("reads the card fixtures of a list with the app's readers, ordered by the sort type", () => {
    const answer = (query: string) =>
      spacePostList(new URLSearchParams(query), new InteractionState(), null).modules as {
        module_type: number;
        module_data: Record<string, unknown>;
      }[];
    // Only offset 0 puts the pinned card in front of the posts, so the first module is split off
    // before the order is checked.
    const [pinned, ...posts] = answer("spaceid=p1&tabid=1&poffset=0&sorttype=最热");
    // The second pinned entry carries no `type_name`; "置顶" is what the reader supplies for it.
    expect(TopCardListInfo.fromJson(pinned.module_data).list.map((entry) => entry.typeName)).toEqual([
      "活动",
      "置顶",
      "公告",
    ]);
    const likes = posts.map((card) => SpacePostCardInfo.fromJson(card.module_data).postInfo?.likeAmount ?? 0);
    // `sort` works in place, so it runs on a copy; otherwise the list would be compared with
    // itself.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // Offset 10 without a sort type starts at post index 10, which is no video post, hence 300001
    // and no pinned card.
    expect(answer("spaceid=p1&tabid=1&poffset=10")[0].module_type).toBe(300001);
  });
});
