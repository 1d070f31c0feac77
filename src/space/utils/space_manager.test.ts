// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { DatabaseManager } from "#/service/database/database_manager";
import { connectRealSqlite } from "#/service/database/testing/real_sqlite";
import { doGetRequestCallBack } from "#/service/network/network";
import { DeviceDatabases } from "../../../host/node/device_database";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceHistoryManager, SpaceHistoryTable, SpaceJoinedManager } from "./space_manager";

// Every request made here is only recorded, along with its callbacks. The tests play the server by
// calling those callbacks themselves, so an answer arrives exactly when a test wants it.
vi.mock("#/service/network/network", () => ({ doGetRequestCallBack: vi.fn() }));

const requests = () => vi.mocked(doGetRequestCallBack).mock.calls;

function space(id: string, name = `星球${id}`): SpaceInfo {
  return SpaceInfo.fromJson({ id, name, icon: `/media/${id}.png`, members: 3, is_joined: true });
}

/**
 * The second argument of a recorded call is its success callback. It takes the raw text, hence the
 * stringify. With no request recorded the optional chaining makes this a silent no-op.
 */
function answerLast(body: unknown): void {
  requests().at(-1)?.[1](JSON.stringify(body));
}

function modules(count: number): { module_type: number; module_data: Record<string, unknown> }[] {
  return Array.from({ length: count }, (_, i) => ({ module_type: 300010, module_data: { id: `s${i}` } }));
}

const ids = (list: readonly SpaceInfo[]) => list.map((entry) => entry.id);

// The mock function outlives a single test, so its recorded calls are cleared first. Dropping the
// managers makes each test build new ones, whose constructors register with the account manager
// again.
beforeEach(() => {
  vi.mocked(doGetRequestCallBack).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  GameAccountManager.resetForTests();
  SpaceJoinedManager.resetForTests();
  SpaceHistoryManager.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SpaceJoinedManager", () => {
  // Building the manager only registers its listener, which the empty request list confirms. The
  // account notification is what sends the first request.
  function joinedAfterAccountChange(): SpaceJoinedManager {
    const manager = SpaceJoinedManager.instance;
    expect(requests()).toEqual([]);
    GameAccountManager.instance.notifyListeners();
    return manager;
  }

  // Ten modules go through updateList, which slices them to s0 to s5 and notifies once, so the
  // flag flips from false to true.
  it("asks for the first page at every account change and keeps the first 6 of 10 in answer order", () => {
    const manager = joinedAfterAccountChange();
    expect(requests().map(([path, , , options]) => [path, options?.params])).toEqual([
      ["/api/community/myspaces", { p_num: 0, p_size: 30 }],
    ]);
    const listener = vi.fn();
    manager.addListener(listener);
    answerLast({ errno: "0", data: { modules: modules(10) } });
    expect(ids(manager.list)).toEqual(["s0", "s1", "s2", "s3", "s4", "s5"]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(manager.changeFlag).toBe(true);
  });

  // Each body fails while it is being parsed, before updateList is reached. The catch then leaves
  // both the list and the listeners untouched. The number 0 fails because errno is compared
  // strictly with the text "0".
  it.each([
    ["errno as the number 0", { errno: 0, data: { modules: modules(2) } }],
    ["data that is not an object", { errno: "0", data: [] }],
    ["a module without an object module_data", { errno: "0", data: { modules: [{ module_data: "x" }] } }],
    ["a space of the wrong type", { errno: "0", data: { modules: [{ module_data: { id: 7 } }] } }],
  ])("leaves the list as it was on %s", (_name, body) => {
    const manager = joinedAfterAccountChange();
    // add notifies too, so the listener is attached after it and counts only what the answer
    // causes.
    manager.add(space("kept"));
    const listener = vi.fn();
    manager.addListener(listener);
    answerLast(body);
    expect(ids(manager.list)).toEqual(["kept"]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The third argument of a request is the failure callback, which just prints. A well-formed
  // answer with no modules counts as an empty list, so that one does replace what was there.
  it("empties the list on an answer without modules, and keeps it on a failed request", () => {
    const manager = joinedAfterAccountChange();
    manager.add(space("a"));
    requests().at(-1)?.[2](-1, "offline");
    expect(ids(manager.list)).toEqual(["a"]);
    answerLast({ errno: "0", data: {} });
    expect(manager.list).toEqual([]);
  });

  // Adding c takes it out of its old place before putting it first. Then d, e and f fill the list
  // to f, e, d, c, a, b, and g pushes out b, the last entry.
  it("moves a listed space first on add, keeping the length, and cuts new ones at 6", () => {
    const manager = SpaceJoinedManager.instance;
    manager.updateList(["a", "b", "c"].map((id) => space(id)));
    manager.add(space("c"));
    expect(ids(manager.list)).toEqual(["c", "a", "b"]);
    for (const id of ["d", "e", "f", "g"]) manager.add(space(id));
    expect(ids(manager.list)).toEqual(["g", "f", "e", "d", "c", "a"]);
  });

  // The planet leaves the list at once, but listeners hear of it only when the answer to the
  // re-read passes through updateList.
  it("sends nothing when deleting an absent space; re-reads and then notifies for a present one", () => {
    const manager = SpaceJoinedManager.instance;
    manager.updateList([space("a"), space("b")]);
    const listener = vi.fn();
    manager.addListener(listener);
    manager.delete(space("x"));
    expect(requests()).toEqual([]);
    manager.delete(space("a"));
    expect(ids(manager.list)).toEqual(["b"]);
    expect(requests()).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    answerLast({ errno: "0", data: { modules: [{ module_data: { id: "b" } }] } });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("SpaceHistoryManager on the device's database", () => {
  let folder: string;
  let devices: DeviceDatabases;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "tovin-history-"));
    devices = new DeviceDatabases(folder);
    connectRealSqlite(devices);
  });

  // The databases are closed before the folder that holds their files is removed.
  afterEach(() => {
    devices.close();
    Bridge.resetForTests(null);
    DatabaseManager.resetForTests();
    rmSync(folder, { recursive: true, force: true });
  });

  // Rows go straight into the table, one awaited after another, so r1 is the oldest. The manager's
  // list and its limit of six are not involved.
  async function storeRows(count: number): Promise<void> {
    for (let i = 1; i <= count; i++) await SpaceHistoryTable.instance.insert(space(`r${i}`));
  }

  // The manager queues its writes without waiting for them, so the queue must drain before the
  // table is read.
  async function storedIds(): Promise<unknown[]> {
    await SpaceHistoryManager.instance.written();
    return (await SpaceHistoryTable.instance.fetchAll()).map((row) => row.id);
  }

  // Reversing the rows gives r8 down to r1. The entries past the sixth, r2 and r1, are cut from
  // the list and their rows deleted through the write queue.
  it("reads 8 rows as the newest 6, newest first, and deletes the 2 stored first", async () => {
    await storeRows(8);
    const manager = SpaceHistoryManager.instance;
    await manager.init();
    expect(ids(manager.list)).toEqual(["r8", "r7", "r6", "r5", "r4", "r3"]);
    expect(manager.list[0]).toMatchObject({ name: "星球r8", members: 3, isJoined: true });
    expect(await storedIds()).toEqual(["r3", "r4", "r5", "r6", "r7", "r8"]);
  });

  // After the read the list is r6 to r1. Visiting r2 moves it up, and visiting "new" makes seven,
  // so r1 and its row go. The second visit to "new" deletes its row before inserting it again,
  // leaving one.
  it("records a repeated visit once, first in the list and last in the table, so a restart reads it back", async () => {
    await storeRows(6);
    const manager = SpaceHistoryManager.instance;
    await manager.init();
    manager.add(space("r2"));
    manager.add(space("new"));
    manager.add(space("new"));
    expect(ids(manager.list)).toEqual(["new", "r2", "r6", "r5", "r4", "r3"]);
    expect(await storedIds()).toEqual(["r3", "r4", "r5", "r6", "r2", "new"]);

    SpaceHistoryManager.resetForTests();
    await SpaceHistoryManager.instance.init();
    expect(ids(SpaceHistoryManager.instance.list)).toEqual(["new", "r2", "r6", "r5", "r4", "r3"]);
  });

  // init is still waiting for its rows when both visits are recorded. It then skips the stored
  // rows of planets already listed and appends the rest, r3 and r1, behind them.
  it("keeps a planet visited while the table is read first and listed once", async () => {
    await storeRows(3);
    const manager = SpaceHistoryManager.instance;
    const reading = manager.init();
    manager.add(space("r2"));
    manager.add(space("new"));
    await manager.written();
    await reading;
    expect(ids(manager.list)).toEqual(["new", "r2", "r3", "r1"]);
  });

  it("clears the list and the table, and notifies", async () => {
    await storeRows(3);
    const manager = SpaceHistoryManager.instance;
    await manager.init();
    const listener = vi.fn();
    manager.addListener(listener);
    manager.clear();
    expect(manager.list).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storedIds()).toEqual([]);
  });

  // An empty list returns before any request. The newest planet leads the query, and the ampersand
  // is encoded so that it cannot split the parameter.
  it("asks for the joined states only with spaces listed, each id encoded and followed by a comma", async () => {
    const manager = SpaceHistoryManager.instance;
    await manager.init();
    GameAccountManager.instance.notifyListeners();
    expect(requests()).toEqual([]);

    manager.add(space("b&c"));
    manager.add(space("a"));
    manager.requestMyJoinedSpacesState();
    expect(requests().map(([path]) => path)).toEqual(["/api/community/space/joined?space_ids=a,b%26c,"]);
    const listener = vi.fn();
    manager.addListener(listener);
    // The answer names only a, so "b&c" keeps the joined state it had.
    answerLast({ errno: "0", data: { spaces: [{ id: "a", is_joined: false }] } });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(manager.list.map((entry) => [entry.id, entry.isJoined])).toEqual([
      ["a", false],
      ["b&c", true],
    ]);
    // A numeric errno is dropped as malformed, so the listener count stays at one.
    answerLast({ errno: 0, data: { spaces: [] } });
    expect(listener).toHaveBeenCalledTimes(1);
    // The two visits queued table writes, which must end before the teardown closes the database.
    await manager.written();
  });
});
