// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectRealSqlite } from "#/service/database/testing/real_sqlite";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { DeviceDatabases } from "../../host/node/device_database";
import { searchIndex } from "../../server/routes/search";
import { SearchCardFactory } from "./search_card_factory";
import { SearchCardTypes } from "./search_card_types";
import { SearchDataManager } from "./search_data_manager";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

let folder: string;
/**
 * Stays open over `folder` for the whole test, so restarted() can connect again and find the rows
 * an earlier manager wrote.
 */
let devices: DeviceDatabases;

function envelope(json: Record<string, unknown>) {
  return ResponseBaseInfo.fromJson(json, (data) => data);
}

/** The guidance request waits until the test answers it. */
function heldAnswers(): ((json: Record<string, unknown> | null) => void)[] {
  // Answers are indexed by request. A null argument resolves the request with null itself, the
  // case of no answer, while a map is wrapped in an envelope first.
  const answers: ((json: Record<string, unknown> | null) => void)[] = [];
  vi.mocked(doGetRequest).mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push((json) => resolve(json ? envelope(json) : null));
      }),
  );
  return answers;
}

/**
 * Reads the file through its own connection, so it sees what was written and not the manager's
 * memory. Wait for tableWritten() first, because the table follows the memory in the background.
 */
function rows(): { primaryId: number; searchContent: string | null }[] {
  const file = new BetterSqlite3(join(folder, "tovin.db"));
  try {
    return file.prepare("SELECT primaryId, searchContent FROM searchHistory ORDER BY primaryId").all() as {
      primaryId: number;
      searchContent: string | null;
    }[];
  } finally {
    file.close();
  }
}

/** A manager after a fresh start of the app on the same database file. */
async function restarted(): Promise<SearchDataManager> {
  // The database must be connected before the singleton is touched: its constructor starts the
  // table read at once. Only the history is awaited here, so a guidance request held by
  // heldAnswers() is still open when the manager is returned.
  connectRealSqlite(devices);
  SearchDataManager.resetForTests();
  const manager = SearchDataManager.singleton;
  await manager.databaseLoad;
  return manager;
}

/**
 * Inserts past the manager, since addSearchHistory takes no null and deletes a text's old rows
 * before it inserts a repeat. The manager made here has already read the table, so a test needs a
 * new one to see these rows.
 */
async function seed(texts: (string | null)[]): Promise<void> {
  const manager = await restarted();
  const database = await (
    await import("#/service/database/database_manager")
  ).DatabaseManager.instance.open();
  for (const text of texts)
    await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", [text]);
  await manager.tableWritten();
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tovin-search-"));
  devices = new DeviceDatabases(folder);
  // The manager reports failed loads and writes on console.debug; silencing it keeps expected
  // failures out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.mocked(doGetRequest).mockReset();
  // Making a manager sends a guidance request, so there must be an answer even in the history
  // tests. An empty module list adds no cards.
  vi.mocked(doGetRequest).mockResolvedValue(envelope({ errno: "0", data: { modules: [] } }));
  CardFactoryManager.getInstance().addCardFactory(new SearchCardFactory());
});

afterEach(() => {
  // The databases are closed before the folder below them is removed.
  devices.close();
  Bridge.resetForTests(null);
  CardFactoryManager.resetForTests();
  SearchDataManager.resetForTests();
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe("search history", () => {
  it("moves a repeated search to the end, with one row of a higher id", async () => {
    const manager = await restarted();
    for (const text of ["原神", "星穹", "山海"]) manager.addSearchHistory(text);
    // Adding a text a Set already holds leaves it in its old place, so the manager has to delete
    // "原神" and add it again to make it the newest.
    manager.addSearchHistory("原神");
    expect([...manager.historySet]).toEqual(["星穹", "山海", "原神"]);
    await manager.tableWritten();
    const table = rows();
    expect(table.map((row) => row.searchContent)).toEqual(["星穹", "山海", "原神"]);
    // A restart reads the rows by ascending id, so the repeated search stays newest only if its
    // new row has the highest id.
    expect(table[2].primaryId).toBeGreaterThan(Math.max(table[0].primaryId, table[1].primaryId));
  });

  it("keeps 26: the 27th search evicts the oldest from memory and table, and a restart keeps the order", async () => {
    const manager = await restarted();
    // With a limit of 26, the texts 搜索0 to 搜索25 fill the history. 搜索26 then finds it full and
    // pushes out 搜索0, the first in the set, which leaves texts.slice(1).
    const texts = Array.from({ length: 27 }, (_, i) => `搜索${i}`);
    for (const text of texts) manager.addSearchHistory(text);
    expect([...manager.historySet]).toEqual(texts.slice(1));
    await manager.tableWritten();
    expect(rows().map((row) => row.searchContent)).toEqual(texts.slice(1));
    expect([...(await restarted()).historySet]).toEqual(texts.slice(1));
  });

  it("loads two rows of one text as one entry, a null column as empty text, and deletes both rows", async () => {
    await seed(["王者", null, "王者", "原神"]);
    const manager = await restarted();
    // The set folds the four rows into three entries, and the second "王者" keeps the place of the
    // first.
    expect([...manager.historySet]).toEqual(["王者", "", "原神"]);
    manager.addSearchHistory("王者");
    await manager.tableWritten();
    // One delete by text removes both "王者" rows before the single insert. The null row is not
    // touched, though memory shows it as empty text.
    expect(rows().map((row) => row.searchContent)).toEqual([null, "原神", "王者"]);
  });

  it("keeps spaces and empties memory and table on clear", async () => {
    const manager = await restarted();
    manager.addSearchHistory("  ");
    manager.addSearchHistory("a b");
    expect([...manager.historySet]).toEqual(["  ", "a b"]);
    manager.clearSearchHistory();
    // Memory is empty as soon as the call returns; the table is cleared later in the write queue,
    // hence the wait before rows().
    expect(manager.historySet.size).toBe(0);
    await manager.tableWritten();
    expect(rows()).toEqual([]);
  });

  it("keeps a search made while the table loads as the newest entry", async () => {
    await seed(["旧的"]);
    connectRealSqlite(devices);
    SearchDataManager.resetForTests();
    const manager = SearchDataManager.singleton;
    // Added while the constructor's table read is still pending. When the rows arrive, the manager
    // puts them in first and adds this text again behind them.
    manager.addSearchHistory("新的");
    await manager.databaseLoad;
    expect([...manager.historySet]).toEqual(["旧的", "新的"]);
  });
});

describe("guidance cards", () => {
  it("puts the history card first even when the guidance answers before the table", async () => {
    const answers = heldAnswers();
    connectRealSqlite(devices);
    SearchDataManager.resetForTests();
    const manager = SearchDataManager.singleton;
    // The request already exists here, because the constructor sends it before it returns. Server
    // cards are pushed to the end and the history card is put at the front, so the final order
    // does not depend on which load ends first.
    answers[0]({ errno: "0", data: searchIndex("default") });
    await manager.loaded;
    expect(manager.guidanceCards.map((card) => card.type)).toEqual([700001, 700002]);
    await manager.databaseLoad;
    expect(manager.guidanceCards.map((card) => card.type)).toEqual([SearchCardTypes.HISTORY, 700001, 700002]);
    expect(manager.networkLoaded).toBe(true);
  });

  it("shares the request in flight: one request, its cards appended once", async () => {
    const answers = heldAnswers();
    const manager = await restarted();
    // The constructor's request is still unanswered, so this call gets the same promise. It
    // resolves to the server's cards alone, while guidanceCards also holds the history card.
    const second = manager.getNetworkData();
    expect(doGetRequest).toHaveBeenCalledTimes(1);
    answers[0]({ errno: "0", data: searchIndex("store") });
    expect((await second).map((card) => card.type)).toEqual([700001, 700002]);
    await manager.loaded;
    expect(manager.guidanceCards.map((card) => card.type)).toEqual([700003, 700001, 700002]);
  });

  // The last column is networkLoaded. A successful answer counts as loaded even when none of its
  // modules gives a card: the number 1 is not an object, and the factories give no card for the
  // other entry.
  it.each([
    ["no answer", null, false],
    ["a failed envelope", { errno: "5001", data: null }, false],
    [
      "modules of unknown or broken cards",
      { errno: "0", data: { modules: [1, { module_type: "700001", module_data: {} }] } },
      true,
    ],
  ])("after %s keeps the history card alone", async (_, json, loaded) => {
    const answers = heldAnswers();
    const manager = await restarted();
    answers[0](json);
    await manager.loaded;
    expect(manager.guidanceCards.map((card) => card.type)).toEqual([700003]);
    expect(manager.networkLoaded).toBe(loaded);
  });

  it("changes nothing on a malformed answer", async () => {
    const answers = heldAnswers();
    const manager = await restarted();
    // Set to true by hand, so that a change would show: the failed-answer path would turn it to
    // false, but a malformed answer throws before the flag or the cards are touched.
    manager.networkLoaded = true;
    answers[0]({ errno: "0", data: { modules: "不是列表" } });
    // This resolves although the request rejected, because the constructor catches the error and
    // logs it.
    await manager.loaded;
    expect(manager.networkLoaded).toBe(true);
    expect(manager.guidanceCards).toHaveLength(1);
  });
});
