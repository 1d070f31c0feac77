/*
 * Sorts small in-memory planets answers and checks the resulting order, the sources written on the
 * entries and the request body posted. Each case arranges its inputs by assigning two file-level
 * variables, which a replaced app manager reads through getters, and by announcing packages before
 * it sorts. Requests end in a transport that records them and answers from a script. Sorting
 * returns before its report is answered, so checks on the report wait first. Account, announced
 * packages and transport outlive a single test and are therefore reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { Download } from "#/plugins/download/download_records";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import {
  failingTransport,
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { resetRequestLayerForTests } from "#/service/network/request_layer";
import { GameInfo } from "../../common_info_structure/game_info";
import { type CommonSpaceInfo, SpaceListInfo } from "../data/space_list_info";
import { addDownloadPackage, clearDownloadPackage, downloadPackage, sort } from "./space_order_rule";
import { idsOf, planet } from "./space_test_support";

const OK = '{"errno":"0","errmsg":"","data":{}}';

let transport: RecordingTransport;
let downloads: Map<string, Download> | null;
let installed: Map<string, GameInfo> | null;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  GameAccountManager.resetForTests();
  // Announced names sit in a module-level array, so without this they would move planets forward
  // in a later case whose answer is already reported.
  clearDownloadPackage();
  downloads = null;
  installed = null;
  // The getters read the variables on access, so a case can still assign its maps after this
  // setup. While they are null, the download and installed steps return without touching the list.
  vi.spyOn(AppManager, "instance", "get").mockReturnValue({
    get downloadMap() {
      return downloads;
    },
    get installedAppMap() {
      return installed;
    },
  } as AppManager);
  transport = scriptedTransport(() => jsonAnswer(OK));
  useTransport(transport);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRequestLayerForTests(null);
});

/**
 * Builds one map entry: the package name is what gets matched against a planet's package, and the
 * id decides which download is handled first.
 */
function download(packageName: string, id: number): [string, Download] {
  const record = new Download();
  record.id = id;
  record.key = packageName;
  return [packageName, record];
}

const joinedPlanets = (...ids: string[]) => ids.map((id) => planet(id, { joined: true }));
/**
 * A recorded request without a body decodes to empty text, which JSON.parse rejects, so the test
 * fails instead of passing over it.
 */
const sentBodies = () =>
  transport.sent.map((request) => JSON.parse(new TextDecoder().decode(request.body ?? new Uint8Array())));
/**
 * sort hands back the list, not the report's promise, so there is nothing to await. The short real
 * delay lets the callback or the failure log run, and gives an unwanted request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Left-out fields mean no other planets, an answer still to be reported, a signed-in user, no
 * download or installed map, and nothing announced.
 */
interface Case {
  user: CommonSpaceInfo[];
  other?: CommonSpaceInfo[];
  isReport?: boolean;
  signedIn?: boolean;
  downloads?: [string, number][];
  installed?: string[];
  announced?: string[];
  /** The ordered ids, "★" for the fixed first entry. */
  order: string[];
  /** "source" of the entries the rule wrote; the others keep theirs. */
  sources?: Record<string, string>;
  /** The one report's "user_space" as "id:source", or null when nothing is sent. */
  report: string[] | null;
  /**
   * False after an answered report, and also when the answer came in already reported; it stays
   * true when signed out, because the report step returns before sending.
   */
  isReportAfter: boolean;
}

/** The server's own copy of the fixed first entry, by name only. */
const fixedAt3 = () => [...joinedPlanets("a", "b", "c"), planet("t", { name: "今日星闻" })];

// The already-reported case, traced: the list starts as ★, a, b, c. Announced pkg.c moves c to
// index 1, giving ★, c, a, b; then pkg.y brings y in from the other planets at index 1, giving ★,
// y, c, a, b. The download of pkg.b and the installed pkg.x change nothing, since those steps run
// only for an answer still to be reported.
describe("sort", () => {
  // The size limits differ by step. With ★ and five planets the length is 6, which the installed
  // step still accepts, and it appends x and y without checking again, reaching 8; with seven
  // entries it does nothing. Recommendations stop at 6, so ★, a, b, c takes only r1 and r2.
  it.each<[string, Case]>([
    [
      "empty lists: the fixed first entry alone, an empty order sent",
      { user: [], order: ["★"], report: [], isReportAfter: false },
    ],
    [
      "a fixed first entry at index 3 stays there",
      {
        user: fixedAt3(),
        order: ["a", "b", "c", "★"],
        report: ["a:join", "b:join", "c:join"],
        isReportAfter: false,
      },
    ],
    [
      "an answer already reported: only announced downloads move, the last announced first",
      {
        user: joinedPlanets("a", "b", "c"),
        other: [planet("x", { recommend: true }), planet("y")],
        isReport: false,
        downloads: [["pkg.b", 1]],
        installed: ["pkg.x"],
        announced: ["pkg.c", "pkg.y"],
        order: ["★", "y", "c", "a", "b"],
        sources: { c: "down", y: "down", x: "" },
        report: null,
        isReportAfter: false,
      },
    ],
    [
      "own planets: only the lowest download id's planet moves to index 1",
      {
        user: joinedPlanets("a", "b", "c"),
        downloads: [
          ["pkg.c", 7],
          ["pkg.b", 3],
        ],
        order: ["★", "b", "a", "c"],
        sources: { b: "down", c: "" },
        report: ["b:join", "a:join", "c:join"],
        isReportAfter: false,
      },
    ],
    [
      "only the fixed entry: every downloading planet appended in download-id order",
      {
        user: [],
        other: [planet("x"), planet("y"), planet("z")],
        downloads: [
          ["pkg.z", 3],
          ["pkg.x", 1],
          ["pkg.y", 2],
        ],
        order: ["★", "x", "y", "z"],
        sources: { x: "down", y: "down", z: "down" },
        report: ["x:down", "y:down", "z:down"],
        isReportAfter: false,
      },
    ],
    [
      "a download matching only a joined candidate moves nothing",
      {
        user: joinedPlanets("a"),
        other: [planet("x", { joined: true })],
        downloads: [["pkg.x", 1]],
        order: ["★", "a"],
        sources: { x: "" },
        report: ["a:join"],
        isReportAfter: false,
      },
    ],
    [
      "seven entries: no installed planet, no recommendation",
      {
        user: joinedPlanets("a", "b", "c", "d", "e", "f"),
        other: [planet("x"), planet("r", { recommend: true })],
        installed: ["pkg.x"],
        order: ["★", "a", "b", "c", "d", "e", "f"],
        report: ["a:join", "b:join", "c:join", "d:join", "e:join", "f:join"],
        isReportAfter: false,
      },
    ],
    [
      "six entries: every installed planet appended past six, then no recommendation",
      {
        user: joinedPlanets("a", "b", "c", "d", "e"),
        other: [planet("x"), planet("r", { recommend: true }), planet("y")],
        installed: ["pkg.x", "pkg.y"],
        order: ["★", "a", "b", "c", "d", "e", "x", "y"],
        sources: { x: "applist", y: "applist", r: "" },
        report: ["a:join", "b:join", "c:join", "d:join", "e:join", "x:applist", "y:applist"],
        isReportAfter: false,
      },
    ],
    [
      "four entries and five recommendations: two appended",
      {
        user: joinedPlanets("a", "b", "c"),
        other: ["r1", "r2", "r3", "r4", "r5"].map((id) => planet(id, { recommend: true })),
        order: ["★", "a", "b", "c", "r1", "r2"],
        sources: { r1: "rec", r2: "rec", r3: "" },
        report: ["a:join", "b:join", "c:join", "r1:rec", "r2:rec"],
        isReportAfter: false,
      },
    ],
    [
      "signed out: ordered but not reported",
      {
        user: joinedPlanets("a"),
        other: [planet("r", { recommend: true })],
        signedIn: false,
        order: ["★", "a", "r"],
        sources: { r: "rec" },
        report: null,
        isReportAfter: true,
      },
    ],
  ])("%s", async (_name, c) => {
    // Must come before sorting, because the signed-in user is looked up during the sort.
    if (c.signedIn !== false) signIn("10001", "zruss");
    // The map keeps the order written in the case, so listing id 7 before id 3 shows that the id
    // decides and not the insertion order.
    downloads = c.downloads ? new Map(c.downloads.map(([name, id]) => download(name, id))) : null;
    installed = c.installed ? new Map(c.installed.map((name) => [name, new GameInfo()])) : null;
    for (const name of c.announced ?? []) addDownloadPackage(name);
    const other = c.other ?? [];
    const info = new SpaceListInfo(c.user, other, c.isReport ?? true);

    expect(sort(info)).toBe(info);
    expect(idsOf(info.userSpace)).toEqual(c.order);
    // An appended planet is the same object in both lists, so it doesn't matter which one the
    // search finds; the other list is needed for candidates that were left out.
    const all = [...info.userSpace, ...other];
    for (const [id, source] of Object.entries(c.sources ?? {}))
      expect(all.find((space) => space.id === id)?.source, id).toBe(source);

    await settle();
    const bodies = sentBodies();
    if (c.report === null) expect(bodies).toEqual([]);
    else
      expect(bodies).toEqual([
        {
          user_space: c.report.map((entry) => {
            const [space_id, source] = entry.split(":");
            return { space_id, source };
          }),
        },
      ]);
    expect(info.isReport).toBe(c.isReportAfter);
  });

  // Any answer that gets as far as the callback clears the flag, even one with another errno,
  // because sort ignores the result passed to it. A rejected report skips the callback and is only
  // logged, so the flag stays true.
  it.each([
    [
      "another errno",
      () => useTransport(scriptedTransport(() => jsonAnswer('{"errno":"5","errmsg":""}'))),
      false,
    ],
    ["an answer without a body", () => useTransport(scriptedTransport(() => jsonAnswer("null"))), false],
    ["an answer that is not JSON", () => useTransport(scriptedTransport(() => jsonAnswer("oops"))), true],
    ["a transport failure", () => useTransport(failingTransport("connection", "reset")), true],
  ])("after %s the answer is still to be reported: %s", async (_name, arrange, stillToReport) => {
    signIn("10001", "zruss");
    // Replaces the transport installed by the common setup, so it has to run before the sort
    // sends.
    arrange();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const info = sort(new SpaceListInfo(joinedPlanets("a"), [], true));
    await settle();
    expect(info.isReport).toBe(stillToReport);
    // The log line and the kept flag go together: both come from the rejection path.
    expect(debug.mock.calls.some(([text]) => String(text).includes("order report failed"))).toBe(
      stillToReport,
    );
  });

  it("reports one answer once, however often it is sorted", async () => {
    signIn("10001", "zruss");
    const info = new SpaceListInfo(joinedPlanets("a"), [], true);
    sort(info);
    // The flag is cleared by the report's callback, so this wait is what puts the second sort on
    // the branch that sends nothing. That sort also finds the fixed entry present and doesn't add
    // another.
    await settle();
    sort(info);
    await settle();
    expect(transport.sent).toHaveLength(1);
    expect(idsOf(info.userSpace)).toEqual(["★", "a"]);
  });
});

describe("downloadPackage", () => {
  // The exported list is a read-only view of the very array that is filled and emptied, so the
  // imported name shows each change. Announcing pkg.a again leaves it in its first position.
  it("keeps announced packages once each, in order, until the account changes", () => {
    addDownloadPackage("pkg.a");
    addDownloadPackage("pkg.b");
    addDownloadPackage("pkg.a");
    expect(downloadPackage).toEqual(["pkg.a", "pkg.b"]);
    clearDownloadPackage();
    expect(downloadPackage).toEqual([]);
  });
});
