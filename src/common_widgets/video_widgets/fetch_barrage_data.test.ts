// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  connectHost,
  jsonAnswer,
  queryOf,
  type RecordingTransport,
  scriptedTransport,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import { NetworkUtils } from "#/service/network/network_utils";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import type { RunningApiServer } from "../../../server/api_server";
import { BarrageChange, BarrageState } from "./barrage_change";
import { BARRAGE_LIST_PATH, closeBarrage, fetchBarrageData } from "./fetch_barrage_data";

/**
 * One server serves the whole file, while the transport, which records requests, is replaced
 * before each test so that counts of sent requests start at zero.
 */
let api: RunningApiServer;
let transport: RecordingTransport;
let online: boolean;

beforeAll(async () => {
  connectHost();
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(() => {
  // Faults live on the shared server, so one left by an earlier test would fail the requests of
  // the next.
  api.faults.clear();
  transport = standInTransport(api);
  useTransport(transport);
  online = true;
  // The mock reads the flag when it is called, so a test can go offline after this setup has run.
  vi.spyOn(NetworkUtils.instance, "isNetworkConnected").mockImplementation(async () => online);
});

const known = () => new BarrageInfo("/media/avatar/a.png");

/**
 * Leaving out `before` means the post has no entry in the state map at all, which differs from an
 * entry of 0.
 */
interface Case {
  post: string;
  before?: number;
  knownRows?: number;
  offline?: boolean;
  errno?: string;
}

async function fetchFor({ post, before, knownRows = 0, offline = false, errno }: Case) {
  const change = new BarrageChange();
  if (before !== undefined) change.barrageMap.set(post, before);
  const data = new BarrageData(post);
  if (knownRows > 0) data.barrageList = Array.from({ length: knownRows }, known);
  online = !offline;
  if (errno) api.faults.add({ path: BARRAGE_LIST_PATH, errno });
  const rows = await fetchBarrageData(change, data, () => true);
  // A null row count stands for a failed fetch and 0 for an empty page, so the table can tell them
  // apart.
  return { rows: rows?.length ?? null, state: change.stateOf(post), data };
}

describe("fetchBarrageData", () => {
  // Four rows are the least that show a first page, the same number BarrageWidgetState needs to
  // run. A state of 2 set beforehand survives a page of ten. With rows already known, neither a
  // short page nor a failure changes the state.
  it.each<[string, Case, number | null, number | undefined]>([
    ["a first page of three rows shows nothing", { post: "p5502" }, 3, BarrageState.none],
    ["a first page of four rows shows them", { post: "p5501" }, 4, BarrageState.shown],
    ["ten rows show them", { post: "p5511" }, 10, BarrageState.shown],
    [
      "the user's switch-off outlasts a full page",
      { post: "p5511", before: 2 },
      10,
      BarrageState.closedByUser,
    ],
    ['"data" {} is a failure', { post: "p5503" }, null, BarrageState.none],
    ["a post without rows", { post: "p0000" }, 0, BarrageState.none],
    ["a failure code", { post: "p5511", errno: "5001" }, null, BarrageState.none],
    ["offline", { post: "p5511", offline: true }, null, BarrageState.none],
    ["a later short page leaves running rows alone", { post: "p5502", before: 1, knownRows: 10 }, 3, 1],
    ["a failure leaves running rows alone", { post: "p5503", before: 1, knownRows: 10 }, null, 1],
  ])("%s", async (_name, input, rows, state) => {
    const result = await fetchFor(input);
    expect(result.rows).toBe(rows);
    expect(result.state).toBe(state);
  });

  // The cursor starts as null and is sent as 0; ten rows move it to 10 and four more to 14, where
  // the pages end. The list stays null because storing rows is left to the caller, as
  // BarrageWidgetState does in append.
  it("asks for the data's post and cursor, from 0 for a record made in code, and moves the cursor on", async () => {
    const data = new BarrageData("p5511", true);
    const change = new BarrageChange();
    await fetchBarrageData(change, data, () => true);
    expect([data.hasNextPage, data.nextPoffset, data.barrageList]).toEqual([true, 10, null]);
    const second = await fetchBarrageData(change, data, () => true);
    expect(second?.length).toBe(4);
    expect([data.hasNextPage, data.nextPoffset]).toEqual([false, 14]);
    const queries = transport.sent.map((request) => queryOf(request));
    expect(queries.map((q) => [q.get("post_id"), q.get("poffset")])).toEqual([
      ["p5511", "0"],
      ["p5511", "10"],
    ]);
  });

  it("reads a feed card's post as its post", async () => {
    const data = new BarrageData("p5005-2");
    data.nextPoffset = 4;
    const rows = await fetchBarrageData(new BarrageChange(), data, () => true);
    // Comparing with four true values checks the number of rows as well as the text and avatar of
    // each.
    expect(rows?.map((row) => row.commentList.length > 0 && row.userAvatar !== "")).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it("offline, sends nothing", async () => {
    await fetchFor({ post: "p5511", offline: true });
    expect(transport.sent).toEqual([]);
  });

  // Malformed data rejects, unlike an error code or being offline, which resolve to null. The
  // checks after the rejection show that no state was set, no listener was told and the cursor did
  // not move.
  it.each([
    ["a row without a boolean my", "p5521", false],
    ['"data" that is not an object', "p5511", true],
  ])("fails on %s without touching state or cursor", async (_name, post, listData) => {
    const listAnswer = scriptedTransport(() => jsonAnswer('{"errno":"0","errmsg":"","data":[]}'));
    useTransport(listData ? listAnswer : transport);
    const change = new BarrageChange();
    const listener = vi.fn();
    change.addListener(listener);
    const data = new BarrageData(post);
    await expect(fetchBarrageData(change, data, () => true)).rejects.toThrow();
    expect([change.stateOf(post), listener.mock.calls.length, data.nextPoffset]).toEqual([
      undefined,
      0,
      null,
    ]);
  });

  it.each([
    ["before asking", 1],
    ["while the answer is on its way", 2],
  ])("drops everything once the ticker has left %s", async (_name, aliveChecks) => {
    let checks = 0;
    const change = new BarrageChange();
    const listener = vi.fn();
    change.addListener(listener);
    const data = new BarrageData("p5511");
    // The callback answers true until check number `aliveChecks`. With 1 the first check fails and
    // nothing is sent. With 2 the first passes, one request goes out, and the second check drops
    // its answer before the cursor or the state changes.
    const rows = await fetchBarrageData(change, data, () => ++checks < aliveChecks);
    expect([rows, listener.mock.calls.length, data.nextPoffset]).toEqual([null, 0, null]);
    expect(transport.sent.length).toBe(aliveChecks - 1);
  });
});

describe("closeBarrage", () => {
  // Only a record with a post and no rows gets an entry, 0. An undefined result means that the map
  // was left without one for p1.
  it.each<[string, BarrageData, number | undefined]>([
    ["a post without rows", new BarrageData("p1"), 0],
    ["a post with rows", Object.assign(new BarrageData("p1"), { barrageList: [known()] }), undefined],
    ["a record without a post", new BarrageData(null), undefined],
  ])("%s", (_name, data, state) => {
    const change = new BarrageChange();
    closeBarrage(change, data);
    expect(change.stateOf("p1")).toBe(state);
  });
});
