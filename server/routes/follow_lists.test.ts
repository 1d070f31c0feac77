// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CommonFollowFansInfo } from "#/personal_center/card/common_follow_fans_info";
import { PersonalCardFactory } from "#/personal_center/card/personal_card_factory";
import { PersonalInfoData } from "#/personal_center/homepage/personal_info_data";
import { PersonalCenterInfo } from "#/personal_center/personal_center_info";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { FANS_PATH, FOLLOWINGS_PATH, registerFollowListRoutes } from "./follow_lists";
import { PERSONAL_CENTER_PATH, registerPersonalCenterRoutes } from "./personal_center";
import { PERSONAL_INFO_PATH, registerPersonalHomepageRoutes } from "./personal_homepage";
import { routeGet } from "./route_test_support";

/**
 * Drives the follow list routes through the app's own parsers and checks them against the personal
 * centre and homepage, which show the same following count. All three route groups get one
 * interaction state, so a follow made directly on that state must appear in the lists and in both
 * counts. The row reader walks a list page by page and hands back the rows with the page count, or
 * the errno of the first refused request. Each test calls the setup anew, so follows made in one
 * don't reach the next.
 */
function setUp() {
  const router = new ApiRouter();
  const interactions = new InteractionState();
  registerFollowListRoutes(router, interactions);
  registerPersonalCenterRoutes(router, undefined, undefined, interactions);
  registerPersonalHomepageRoutes(router, interactions);
  const factory = new PersonalCardFactory();
  /** Every row of a list, page after page, read by the app's factory. */
  const rows = (path: string, query: Record<string, string>, uid?: string) => {
    const all: CommonFollowFansInfo[] = [];
    let poffset = 0;
    let pages = 0;
    // Ends on an error or on a page without a successor; the offset for the next request comes
    // from the answer, so the server decides how far each page reaches.
    for (;;) {
      const answer = routeGet(router, path, { ...query, poffset: String(poffset) }, uid);
      if (answer.errno !== "0") return { errno: answer.errno, rows: all, pages };
      const data = answer.data as {
        modules: Record<string, unknown>[];
        has_next_page: boolean;
        next_poffset: number;
      };
      pages += 1;
      for (const card of data.modules) {
        const info = factory.parseCardInfoFromJson({ ...card });
        // A row that parses to nothing or to another card type throws instead of being skipped,
        // otherwise a lost row would only show as a smaller count.
        if (!(info?.data instanceof CommonFollowFansInfo)) throw new Error("a row the app drops");
        all.push(info.data);
      }
      if (!data.has_next_page) return { errno: "0", rows: all, pages };
      poffset = data.next_poffset;
    }
  };
  const followAmount = (uid: string) =>
    PersonalCenterInfo.fromJson(routeGet(router, PERSONAL_CENTER_PATH, {}, uid).data as never).followAmount;
  const ownAttention = (uid: string) =>
    PersonalInfoData.fromJson(routeGet(router, PERSONAL_INFO_PATH, {}, uid).data as never).info
      ?.attentionAmount;
  return { interactions, rows, followAmount, ownAttention };
}

const idsOf = (rows: CommonFollowFansInfo[]) => rows.map((row) => row.userInfo?.id ?? null);

describe("the follow list stand-in", () => {
  it("pages another user's fans: the viewer's own row, every relation, a row without a user", () => {
    const { rows, interactions } = setUp();
    // The viewer has to follow 10001 first: their starting relation is 0, and a viewer is listed
    // among someone's fans only while following them.
    interactions.follow("10006", "10001", true);
    const fans = rows(FANS_PATH, { eid: "10001" }, "10006");
    expect(fans.pages).toBe(2);
    expect(fans.rows.every((row) => row.cardCategory === "followers")).toBe(true);
    const own = fans.rows.filter((row) => row.isMaster);
    expect(idsOf(own)).toEqual(["10006"]);
    expect(idsOf(fans.rows.filter((row) => row.userInfo === null))).toEqual([null]);
    // The viewer's own row and the row without a user both carry status 0, so they are left out;
    // the 0 in the set must come from a real stranger.
    expect(
      new Set(fans.rows.filter((row) => !row.isMaster && row.userInfo).map((row) => row.followStatus)),
    ).toEqual(new Set([0, 1, 2, 3]));
    expect(idsOf(rows(FOLLOWINGS_PATH, { eid: "10001" }, "10006").rows)).not.toContain("10001");
  });

  it("answers the signed-in user's lists without eid, and asks a signed-out one to sign in", () => {
    const { rows } = setUp();
    const followings = rows(FOLLOWINGS_PATH, {}, "10004").rows;
    expect(followings.every((row) => row.followStatus === 1 || row.followStatus === 3)).toBe(true);
    expect(idsOf(followings)).toEqual(idsOf(rows(FOLLOWINGS_PATH, { eid: "10004" }, "10004").rows));
    // The row without a user has status 0 and would fail the check below, which allows only 2
    // (follows me) and 3 (each other).
    const fans = rows(FANS_PATH, {}, "10004").rows.filter((row) => row.userInfo);
    expect(fans.every((row) => row.followStatus === 2 || row.followStatus === 3)).toBe(true);
    expect(rows(FANS_PATH, {}).errno).not.toBe("0");
    // Signed in, but the owner id matches no known user, so the answer is 1004 and not the sign-in
    // error.
    expect(rows(FANS_PATH, { eid: "99999" }, "10004").errno).toBe("1004");
  });

  it("keeps the own following list, the mine tab's 关注 and the own homepage's 关注 on one follow state", () => {
    const { rows, interactions, followAmount, ownAttention } = setUp();
    // Only the fans list has a row without a user, so the length of the followings equals the
    // number of users followed.
    const before = rows(FOLLOWINGS_PATH, {}, "10004").rows.length;
    expect([followAmount("10004"), ownAttention("10004")]).toEqual([before, before]);
    // The user check matters here too, since the row without a user also has status 0 but gives no
    // id to follow.
    const stranger = rows(FANS_PATH, { eid: "10001" }, "10004").rows.find(
      (row) => row.userInfo && row.followStatus === 0,
    );
    const id = stranger?.userInfo?.id ?? "";
    interactions.follow("10004", id, true);
    expect(idsOf(rows(FOLLOWINGS_PATH, {}, "10004").rows)).toContain(id);
    expect([followAmount("10004"), ownAttention("10004")]).toEqual([before + 1, before + 1]);
    const again = rows(FANS_PATH, { eid: "10001" }, "10004").rows.find((row) => row.userInfo?.id === id);
    // Following someone who doesn't follow back moves the relation from 0 to 1; 3 would mean both
    // follow each other.
    expect(again?.followStatus).toBe(1);
    // User 10005 starts at 3 and so was counted in `before`; one follow added and one removed
    // bring the count back to it.
    interactions.follow("10004", "10005", false);
    expect(followAmount("10004")).toBe(before);
  });
});
