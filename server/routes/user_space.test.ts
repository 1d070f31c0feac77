// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequest, doPostRequest } from "#/service/network/network";
import { signIn, standInTransport, startStandIn, useTransport } from "#/service/network/network_test_support";
import { resetRequestLayerForTests } from "#/service/network/request_layer";
import { type CommonSpaceInfo, SpaceListInfo } from "#/space/page/data/space_list_info";
import { updateSpaceSort } from "#/space/page/space_home/update_space_sort";
import { loadAccounts } from "../accounts";
import type { RunningApiServer } from "../api_server";
import { USER_SPACE_ACCOUNTS, USER_SPACE_PATH } from "./user_space";

let api: RunningApiServer;
const sessions = new Map(loadAccounts().map((account) => [account.uid, account.session]));

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(async () => {
  GameAccountManager.resetForTests();
  useTransport(standInTransport(api));
  // Restores the starting orders and empties the remembered tabs and the report log; the handler
  // does not touch the joined planets.
  await fetch(`${api.origin}/__control/user_space`, {
    method: "DELETE",
    headers: { "content-type": "application/json" },
  });
});

afterEach(() => resetRequestLayerForTests(null));

/**
 * Null signs nobody in and relies on the account reset before each test for the signed-out state.
 */
function as(uid: string | null): void {
  if (uid !== null) signIn(uid, sessions.get(uid) ?? "");
}

/** The list as the planets tab reads it. */
async function read(): Promise<SpaceListInfo> {
  const answer = await doGetRequest(USER_SPACE_PATH);
  // A refused answer throws a plain Error, which keeps it apart from the TypeError of the reader
  // below.
  if (!answer?.isSuccess) throw new Error(`no list: ${answer?.errno}`);
  return SpaceListInfo.fromJson(answer.data as Record<string, unknown>);
}

const ids = (list: readonly CommonSpaceInfo[]) => list.map((space) => space.id);
const flagged = (list: readonly CommonSpaceInfo[], flag: "isJoined" | "isRecommend") =>
  list.filter((space) => space[flag]).map((space) => space.id);

describe("GET /api/community/userspace", () => {
  // The saved order keeps p7 through its "rec" source, while its "join" entries show only while
  // joined. For the candidates account p3 is joined but held back from the tabs, so it turns up
  // flagged in the other list.
  it.each<[string, string | null, string[], string[], string[], boolean]>([
    ["signed out", null, [], [], ["p1", "p2", "p3", "p4", "p5"], true],
    ["one planet", USER_SPACE_ACCOUNTS.one, ["p9"], [], [], true],
    [
      "eight planets",
      USER_SPACE_ACCOUNTS.eight,
      ["p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8"],
      [],
      [],
      true,
    ],
    ["a saved order", USER_SPACE_ACCOUNTS.savedOrder, ["p3", "p1", "p7", "p2"], [], [], false],
    ["candidates", USER_SPACE_ACCOUNTS.candidates, ["p1"], ["p3"], ["p2", "p10"], true],
  ])(
    "%s: tabs, joined and recommended candidates, is_report",
    async (_name, uid, tabs, joined, recommended, isReport) => {
      as(uid);
      const info = await read();
      expect(ids(info.userSpace)).toEqual(tabs);
      expect(flagged(info.otherSpace, "isJoined")).toEqual(joined);
      expect(flagged(info.otherSpace, "isRecommend")).toEqual(recommended);
      expect(info.isReport).toBe(isReport);
      expect(ids(info.otherSpace).filter((id) => tabs.includes(id))).toEqual([]);
    },
  );

  it("names each planet's page, theme and game package", async () => {
    as(USER_SPACE_ACCOUNTS.candidates);
    const info = await read();
    const p6 = info.otherSpace.find((space) => space.id === "p6");
    expect(p6?.detailRouteScheme).toBe("/api/community/space/detail?spaceid=p6");
    expect(p6?.gamePkgname).toBe("com.tovin.yunduan");
    expect(p6?.spaceDetailColor).toMatch(/^#[0-9A-F]{6}$/);
  });

  it("answers empty lists, and a list the app's reader refuses", async () => {
    as(USER_SPACE_ACCOUNTS.emptyLists);
    const empty = await read();
    expect([empty.userSpace, empty.otherSpace]).toEqual([[], []]);
    // The answer itself succeeds but carries the number 1 as a planet id, so the rejection has to
    // come from parsing.
    as(USER_SPACE_ACCOUNTS.typeError);
    await expect(read()).rejects.toThrow(TypeError);
  });
});

describe("POST /api/community/userspace", () => {
  it("keeps the order, joins its join entries, leaves tabs it drops; the next read is that order", async () => {
    as(USER_SPACE_ACCOUNTS.one);
    // This read must come before the post: the server remembers p9 as a shown tab and leaves it
    // only because of that. Otherwise p9 would stay joined and follow p2 and p4 as a third tab.
    const first = await read();
    const [p9] = first.userSpace;
    const p2 = first.otherSpace.find((space) => space.id === "p2");
    const p4 = first.otherSpace.find((space) => space.id === "p4");
    if (!p2 || !p4) throw new Error("fixture");
    p2.isJoined = true;
    p4.source = "rec";
    p9.isJoined = false;
    p9.source = "";
    await expect(updateSpaceSort([p2, p4], () => {})).resolves.toBe(true);

    const next = await read();
    // p2 passes as a "join" entry because the post joined it; p4 needs no join since its source is
    // "rec".
    expect(ids(next.userSpace)).toEqual(["p2", "p4"]);
    expect(flagged(next.userSpace, "isJoined")).toEqual(["p2"]);
    expect(next.userSpace.map((space) => space.source)).toEqual(["join", "rec"]);
    expect(next.isReport).toBe(false);
    // Shows that p9 was really left, as a planet still joined would be listed as a tab or flagged
    // here.
    expect(flagged(next.otherSpace, "isJoined")).toEqual([]);
  });

  // The login check runs before the body is parsed, so even a well-formed order gets 10002. A
  // numeric space_id and unparsable text both end as a null order, hence 1001.
  it.each([
    ["signed out", null, '{"user_space":[]}', "10002"],
    ["a body that is no order", USER_SPACE_ACCOUNTS.one, '{"user_space":[{"space_id":1}]}', "1001"],
    ["a body that is not JSON", USER_SPACE_ACCOUNTS.one, "user_space", "1001"],
  ])("refuses %s", async (_name, uid, body, errno) => {
    as(uid);
    expect(JSON.parse(await doPostRequest(USER_SPACE_PATH, body)).errno).toBe(errno);
  });
});

describe("POST /api/center/reportdownapp", () => {
  it("logs each form's app_id with its user, refusing a form without one", async () => {
    as(USER_SPACE_ACCOUNTS.eight);
    const form = new MultipartForm();
    form.addField("app_id", "g1002");
    expect(JSON.parse(await doPostRequest("/api/center/reportdownapp", form)).errno).toBe("0");
    expect(JSON.parse(await doPostRequest("/api/center/reportdownapp", new MultipartForm())).errno).toBe(
      "1001",
    );
    const log = await (await fetch(`${api.origin}/__control/user_space`)).json();
    // One entry in all: the refused empty form was not logged, and the uid comes from the session,
    // not the form.
    expect(log.reportdownapp).toEqual([{ app_id: "g1002", uid: "10001" }]);
  });
});
