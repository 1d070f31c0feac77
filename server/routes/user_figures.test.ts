// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { PersonalInfoData } from "#/personal_center/homepage/personal_info_data";
import { PersonalCenterInfo } from "#/personal_center/personal_center_info";
import { ApiRouter } from "../api_server";
import { COMMENT_LIST_PATH } from "./comment_threads";
import { registerRoutes } from "./index";
import { PERSONAL_CENTER_PATH } from "./personal_center";
import { PERSONAL_INFO_PATH, TAB_PATHS } from "./personal_homepage";
import { PROFILE_EDITOR_PATH } from "./personal_profile";
import { routeGet, routePostForm } from "./route_test_support";

type Json = Record<string, unknown>;

/**
 * A portrait is kept only when `readImageInfo` recognises its bytes, so this has to stay a
 * readable picture.
 */
const ONE_PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

/**
 * Builds a router with all routes and two readers of a user's figures. Each reader sends a new
 * request per call, so values taken before and after a change can be compared. Both return fans,
 * following, likes and fire in that order, and the tests pick figures by index, so the two arrays
 * must stay aligned.
 */
function setUp() {
  const router = new ApiRouter();
  registerRoutes(router);
  const mine = (uid: string) => {
    const info = PersonalCenterInfo.fromJson(routeGet(router, PERSONAL_CENTER_PATH, {}, uid).data as never);
    return [info.fansAmount, info.followAmount, info.likeAmount, info.ownedFireAmount];
  };
  const homepage = (uid: string, viewer = uid) => {
    // Users read their own homepage without an `eid`. A guest names the owner in `eid` and is
    // passed as the viewer instead.
    const data = routeGet(router, PERSONAL_INFO_PATH, viewer === uid ? {} : { eid: uid }, viewer).data;
    const info = PersonalInfoData.fromJson(data as never).info;
    return [info?.fans, info?.attentionAmount, info?.likeAmount, info?.fireAmount];
  };
  return { router, mine, homepage };
}

/** Every user record of `uid` in a value, as [name, avatar]. */
function recordsOf(uid: string, value: unknown, found: [unknown, unknown][] = []): [unknown, unknown][] {
  // Walks arrays and objects depth first and adds to the one `found` array handed down the
  // recursion. Strings, numbers and null end a branch.
  if (Array.isArray(value)) for (const item of value) recordsOf(uid, item, found);
  else if (typeof value === "object" && value !== null) {
    const record = value as Json;
    // The id must equal `uid` as a string and the name must be a string, so an object that merely
    // shares the id is passed over. The walk still goes into a match, so records nested in it
    // count too.
    if (record.id === uid && typeof record.name === "string") found.push([record.name, record.avatar]);
    for (const item of Object.values(record)) recordsOf(uid, item, found);
  }
  return found;
}

describe("one record per user", () => {
  it.each(["10001", "10002", "10004", "10005", "10006"])(
    "gives %s the same fans, following, likes and fire in the mine tab and on the own homepage",
    (uid) => {
      const { mine, homepage } = setUp();
      expect(mine(uid)).toEqual(homepage(uid));
      // Two arrays of undefined would also be equal, so this makes sure that real numbers were
      // compared.
      expect(mine(uid).every((figure) => typeof figure === "number")).toBe(true);
    },
  );

  it("keeps the figures together after a follow and a credited task", async () => {
    const { router, mine, homepage } = setUp();
    // Must be read before the follow and the likes, since the check below works on differences.
    const before = mine("10001");
    routeGet(router, "/api/relation/receive", { ids: "10007", op_type: "add", type: "author" }, "10001");
    for (const id of ["p5001", "p5002", "p5003"])
      routeGet(router, "/api/space/like", { type: "1", id, updown: "1", attitude_type: "0" }, "10001");
    routeGet(router, "/api/center/task/list", {}, "10001");
    const after = mine("10001");
    // Index 1 is the following count, up 1 for user 10007. Index 3 is the fire, up 5 after the
    // three likes and the reading of the task list.
    expect([after[1] - before[1], after[3] - before[3]]).toEqual([1, 5]);
    expect(homepage("10001")).toEqual(after);
    // A guest sees the owner's likes and fire; the owner's own follow list is not the guest's to count.
    const guest = homepage("10001", "10002");
    expect([guest[0], guest[2], guest[3]]).toEqual([after[0], after[2], after[3]]);
  });

  it("shows an edited nickname and portrait on every card naming the user, and nowhere else", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { router } = setUp();
    // A function, so that each call asks the four routes afresh. Their fixed order lets the
    // results before and after the edits be compared by position.
    const answers = () => [
      routeGet(router, TAB_PATHS.answers, { eid: "10001" }, "10001"),
      routeGet(router, COMMENT_LIST_PATH, { cid: "p5001" }, "10001"),
      routeGet(router, PERSONAL_INFO_PATH, {}, "10001"),
      routeGet(router, PERSONAL_CENTER_PATH, {}, "10001"),
    ];
    const before = answers().map((answer) => recordsOf("10001", answer));
    // Without this, an answer that never names the user would slip through the checks below
    // unnoticed.
    expect(before.every((records) => records.length > 0)).toBe(true);
    // Kept as text from before the edits, to be compared with the same text at the end.
    const others = JSON.stringify(answers().map((answer) => recordsOf("10002", answer)));
    expect(
      (await routePostForm(router, PROFILE_EDITOR_PATH, { uid: "10001" }, { nick: "新的阿澈" })).errno,
    ).toBe("0");
    // If no control is found, the status falls back to 0 and the next check fails, before `saved`
    // is taken apart.
    const [status, saved] = router.findControl("/profiles")?.("POST", {
      portrait: { uid: "10001", imgBytes: ONE_PIXEL_PNG },
    }) ?? [0, null];
    expect(status).toBe(200);
    const { portrait } = saved as { portrait: string };
    const after = answers().map((answer) => recordsOf("10001", answer));
    // The edits may change records but not add or drop any, in each of the four answers.
    expect(after.map((records) => records.length)).toEqual(before.map((records) => records.length));
    // Every record of the user, whether or not it carries a picture, shows the new name and picture.
    expect(new Set(after.flat().map(([name, avatar]) => `${name} ${avatar ?? portrait}`))).toEqual(
      new Set([`新的阿澈 ${portrait}`]),
    );
    // Another user's names and pictures must come out exactly as they were before both edits.
    expect(JSON.stringify(answers().map((answer) => recordsOf("10002", answer)))).toBe(others);
  });
});
