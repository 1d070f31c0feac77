// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PersonalCardFactory } from "#/personal_center/card/personal_card_factory";
import { PersonalInfoData } from "#/personal_center/homepage/personal_info_data";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import {
  EMPTY_TABS_USER,
  NO_INFO_USER,
  NO_TABS_USER,
  PERSONAL_INFO_PATH,
  registerPersonalHomepageRoutes,
  TAB_PATHS,
  UNLISTED_TAB_USER,
} from "./personal_homepage";
import { routeGet } from "./route_test_support";

/**
 * Each call makes its own router and interaction state, so a follow or a deleted post in one test
 * can't reach the next. Profiles, evaluations and balances are left to the defaults of
 * `registerPersonalHomepageRoutes`.
 */
function setUp() {
  const router = new ApiRouter();
  const interactions = new InteractionState();
  registerPersonalHomepageRoutes(router, interactions);
  // Sends the route's data through the app's own reader, so the tests assert what the app would
  // hold and not the raw JSON. An answer without data gives null, which leaves `errno` as the
  // thing to check.
  const info = (query: Record<string, string>, uid?: string) => {
    const answer = routeGet(router, PERSONAL_INFO_PATH, query, uid);
    return {
      errno: answer.errno,
      data: answer.data ? PersonalInfoData.fromJson(answer.data as never) : null,
    };
  };
  return { router, interactions, info };
}

describe("the personal homepage stand-in", () => {
  it("answers the owner without an eid and guests of every follow state, read by the app's reader", () => {
    const { info } = setUp();
    expect(info({}, "10002").data?.info).toMatchObject({ id: "10002", isMaster: true });
    // Naming oneself by eid must equal leaving the eid out: the route compares the viewer with the
    // resolved id, not with the way it was given.
    expect(info({ eid: "10002" }, "10002").data?.info?.isMaster).toBe(true);
    // With neither an eid nor a session there is no id to look up, so the route fails before it
    // reads a record.
    expect(info({}).errno).not.toBe("0");
    const guests = ["10001", "10002", "10004", "10005"].map((eid) => info({ eid }, "10006").data?.info);
    // As seen by 10006: 0 is no relation, 1 the viewer follows, 2 only the other side follows, 3
    // both do. `isFollowed` is therefore true for 1 and 3 alone.
    expect(guests.map((user) => [user?.followStatus, user?.isFollowed, user?.isMaster])).toEqual([
      [0, false, false],
      [1, true, false],
      [2, false, false],
      [3, true, false],
    ]);
    expect(info({ eid: "99999" }, "10006").errno).toBe("1004");
  });

  it("has the header's cases: each sex, a hidden introduction, no cover, badges, a long identity", () => {
    const { info } = setUp();
    const users = ["10001", "10002", "10004", "10005", "10007"].map(
      (eid) => info({ eid }, "10006").data?.info,
    );
    // 10005 has no sex in `HEADER_CASES`, and `infoOf` strips the fixture's own value, so the key
    // is absent and reads as undefined.
    expect(users.map((user) => user?.sex)).toEqual(["1", "0", "2", undefined, "0"]);
    expect(info({}, "10007").data?.info).toMatchObject({ isMaster: true, status: "4" });
    expect(users[2]?.userCover).toBe("");
    expect(users[3]?.answererTags.every((tag) => tag.startsWith("/media/badge/"))).toBe(true);
    // The identity given to 10005 has 21 characters, past the 16 asked for here.
    expect(users[3]?.userIdentity.length).toBeGreaterThan(16);
  });

  it("has the answers that lack a part: no info, no tabs, an empty tab list", () => {
    const { info } = setUp();
    const noInfo = info({ eid: NO_INFO_USER }).data;
    expect([noInfo?.info, noInfo?.tabs?.length]).toEqual([null, 3]);
    // A missing `tabs` key must read as null and an empty list as []; the app can tell the two
    // apart only if its reader keeps them so.
    expect(info({ eid: NO_TABS_USER }).data?.tabs).toBeNull();
    expect(info({ eid: EMPTY_TABS_USER }).data?.tabs).toEqual([]);
  });

  it("moves a guest's relation and fans with the viewer's follows", () => {
    const { info, interactions } = setUp();
    const before = info({ eid: "10004" }, "10006").data?.info;
    interactions.follow("10006", "10004", true);
    const after = info({ eid: "10004" }, "10006").data?.info;
    // 10004 already follows 10006, so following back turns 2 into 3. Fans are compared with the
    // earlier reading, which keeps the test independent of the fixture's figure.
    expect([after?.followStatus, after?.isFollowed, after?.fans]).toEqual([3, true, (before?.fans ?? 0) + 1]);
    interactions.follow("10006", "10004", false);
    expect(info({ eid: "10004" }, "10006").data?.info?.fans).toBe(before?.fans);
  });

  it("pages the tab lists; every card the factory takes parses, the broken ones and a collection without video do not", () => {
    const { router, info, interactions } = setUp();
    const factory = new PersonalCardFactory();
    const tabs = info({ eid: "10001" }).data?.tabs ?? [];
    expect(tabs.map((tab) => [tab.tabName, isAllowedListUrl(tab.tabUrl)])).toEqual([
      ["回答", true],
      ["帖子", true],
      ["评价", true],
    ]);
    const page = (path: string, poffset: number) => {
      const data = routeGet(router, path, { eid: "10001", poffset: String(poffset) }).data as {
        modules: Record<string, unknown>[];
        has_next_page: boolean;
        next_poffset: number;
      };
      // Each card is copied one level deep, so a parser writing to its top-level keys would leave
      // `data.modules` as served.
      return { ...data, parsed: data.modules.map((card) => factory.parseCardInfoFromJson({ ...card })) };
    };
    const first = page(TAB_PATHS.posts, 0);
    // Three are the broken cards `postCards` splices in at index 2; the fourth is the collection
    // with an empty video address, the 11th post.
    expect(first.parsed.filter((card) => card === null)).toHaveLength(4);
    expect([first.has_next_page, first.next_poffset]).toEqual([true, 20]);
    const rest = page(TAB_PATHS.posts, 20);
    expect([rest.parsed.every((card) => card !== null), rest.has_next_page]).toEqual([true, false]);
    // 26 fixture cards and 3 broken ones make pages of 20 and 9; less the 4 dropped, 25 remain,
    // the amount the tab shows.
    expect(first.parsed.length + rest.parsed.length - 4).toBe(25);
    interactions.deletePost("hp-10001-1");
    // The quotes belong to the search: without them `hp-10001-10` or the thread id `th-hp-10001-1`
    // would match as well.
    expect(
      page(TAB_PATHS.posts, 0).modules.some((card) => JSON.stringify(card).includes('"hp-10001-1"')),
    ).toBe(false);
    expect(page(TAB_PATHS.answers, 0).parsed.every((card) => card !== null)).toBe(true);
    expect(page(TAB_PATHS.comments, 0).parsed.filter((card) => card === null)).toHaveLength(3);
  });

  it("gives one user a tab whose address is no list", () => {
    const { info } = setUp();
    const tabs = info({ eid: UNLISTED_TAB_USER }).data?.tabs ?? [];
    // The fourth address is the post deletion path that `tabsOf` adds for this user, and the allow
    // list must refuse it.
    expect(tabs.map((tab) => isAllowedListUrl(tab.tabUrl))).toEqual([true, true, true, false]);
  });
});
