import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameAccountManager } from "#/service/account/game_account_manager";
import type { SqlRow } from "#/service/database/database";
import { DatabaseManager } from "#/service/database/database_manager";
import { doGetRequestCallBack } from "#/service/network/network";
import { SpaceInfo } from "../common_info_structure/space_info";

/** Both lists keep the newest six. */
export const SPACE_LIST_MAX_COUNT = 6;

const MY_SPACES_PATH = "/api/community/myspaces";
const JOINED_STATE_PATH = "/api/community/space/joined";

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The "data" object of a successful answer; anything else is a malformed answer. */
function answerData(body: string): JsonMap {
  const json: unknown = JSON.parse(body);
  if (!isJsonMap(json)) throw new TypeError("the answer is not an object");
  if (json.errno !== "0") throw new JsonFormatError(["errno"], 'the text "0"', json.errno);
  return new JsonReader(json).requiredObject("data", (data) => data);
}

function printFailure(code: number, message: string): void {
  console.debug([code, message].join(","));
}

/**
 * Asks the server whether the signed-in user has joined the planets `ids` ("space_ids": each id followed by
 * ","). `onStates` hears the planets of a well-formed answer; anything else is printed and dropped.
 */
export function requestJoinedStates(ids: readonly string[], onStates: (spaces: SpaceInfo[]) => void): void {
  const list = ids.map((id) => `${encodeURIComponent(id)},`).join("");
  doGetRequestCallBack(
    `${JOINED_STATE_PATH}?space_ids=${list}`,
    (body) => {
      let states: SpaceInfo[];
      try {
        states = new JsonReader(answerData(body)).list("spaces", SpaceInfo.fromJson) ?? [];
      } catch (error) {
        console.debug("joined states:", error);
        return;
      }
      onStates(states);
    },
    printFailure,
  );
}

/** A change notifier whose change flag flips at every notification, so views can select on it. */
abstract class SpaceListNotifier extends CustomChangeNotifier {
  list: SpaceInfo[] = [];
  changeFlag = false;

  protected sendNotifyListeners(): void {
    this.changeFlag = !this.changeFlag;
    this.notifyListeners();
  }
}

/** The signed-in user's joined planets, newest first; re-read from the server at every account change. */
export class SpaceJoinedManager extends SpaceListNotifier {
  private static _instance: SpaceJoinedManager | null = null;

  static get instance(): SpaceJoinedManager {
    SpaceJoinedManager._instance ??= new SpaceJoinedManager();
    return SpaceJoinedManager._instance;
  }

  static resetForTests(): void {
    SpaceJoinedManager._instance = null;
  }

  /** Makes the manager before the saved login is restored at start, so that the restore is a change it hears. */
  static ensureCreated(): SpaceJoinedManager {
    return SpaceJoinedManager.instance;
  }

  private constructor() {
    super();
    GameAccountManager.instance.addListener(() => this.requestMyJoinedSpaces());
  }

  updateList(spaces: readonly SpaceInfo[]): void {
    this.list = spaces.slice(0, SPACE_LIST_MAX_COUNT);
    this.sendNotifyListeners();
  }

  /** After a successful join: the planet comes first, a listed one moves up. */
  add(space: SpaceInfo): void {
    const index = this.list.findIndex((entry) => entry.id === space.id);
    if (index >= 0) this.list.splice(index, 1);
    this.list.unshift(space);
    this.list.length = Math.min(this.list.length, SPACE_LIST_MAX_COUNT);
    this.sendNotifyListeners();
  }

  /** After a successful leave: a listed planet goes and the list is re-read; listeners hear of it then. */
  delete(space: SpaceInfo): void {
    const index = this.list.findIndex((entry) => entry.id === space.id);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.requestMyJoinedSpaces();
  }

  private requestMyJoinedSpaces(): void {
    doGetRequestCallBack(
      MY_SPACES_PATH,
      (body) => {
        try {
          const modules = new JsonReader(answerData(body)).list("modules", (module) =>
            new JsonReader(module).requiredObject("module_data", SpaceInfo.fromJson),
          );
          this.updateList(modules ?? []);
        } catch (error) {
          console.debug("joined spaces:", error);
        }
      },
      printFailure,
      { params: { p_num: 0, p_size: 30 } },
    );
  }
}

/** The table "spaceHistory" of the app database; every value is bound, never put into the statement. */
export class SpaceHistoryTable {
  private static _instance: SpaceHistoryTable | null = null;

  static get instance(): SpaceHistoryTable {
    SpaceHistoryTable._instance ??= new SpaceHistoryTable();
    return SpaceHistoryTable._instance;
  }

  private constructor() {}

  async fetchAll(): Promise<SqlRow[]> {
    const database = await DatabaseManager.instance.open();
    return database.rawQuery("SELECT * FROM spaceHistory");
  }

  async deleteById(id: string): Promise<number> {
    const database = await DatabaseManager.instance.open();
    return database.rawDelete("DELETE FROM spaceHistory WHERE id = ?", [id]);
  }

  /** Appends a visited planet's row; the newest row is the last one stored. */
  async insert(space: SpaceInfo): Promise<number> {
    const database = await DatabaseManager.instance.open();
    return database.rawInsert(
      "INSERT INTO spaceHistory (id, name, icon, members, detailRouteScheme, isJoined) VALUES (?, ?, ?, ?, ?, ?)",
      [space.id, space.name, space.icon, space.members, space.detailRouteScheme, space.isJoined ? 1 : 0],
    );
  }

  async clear(): Promise<void> {
    await DatabaseManager.cleanTable(await DatabaseManager.instance.open(), "spaceHistory");
  }
}

function logTableFailure(error: unknown): void {
  console.debug("space history table:", error);
}

/** The recently browsed planets, newest first, kept in the local database. */
export class SpaceHistoryManager extends SpaceListNotifier {
  private static _instance: SpaceHistoryManager | null = null;

  static get instance(): SpaceHistoryManager {
    SpaceHistoryManager._instance ??= new SpaceHistoryManager();
    return SpaceHistoryManager._instance;
  }

  static resetForTests(): void {
    SpaceHistoryManager._instance = null;
  }

  // Table writes run one after another, so a repeated visit can never store two rows.
  private writes: Promise<void> = Promise.resolve();

  private constructor() {
    super();
    DatabaseManager.instance.open().catch(logTableFailure);
    GameAccountManager.instance.addListener(() => this.requestMyJoinedSpacesState());
  }

  /** Reads the table once per run; the row stored last comes first. Does not notify; a failed read leaves it empty. */
  async init(): Promise<void> {
    let rows: SqlRow[];
    try {
      rows = await SpaceHistoryTable.instance.fetchAll();
    } catch (error) {
      logTableFailure(error);
      return;
    }
    // A planet visited while the table was read is already first, and its row may be among those read.
    const visited = new Set(this.list.map((space) => space.id));
    const stored = rows.map((row) => SpaceInfo.fromMap(row)).filter((space) => !visited.has(space.id));
    this.list.push(...stored.reverse());
    this.keepMaxCount();
  }

  /** Records a visit: the planet comes first, its older rows go, and its row is stored last. */
  add(space: SpaceInfo): void {
    const index = this.list.findIndex((entry) => entry.id === space.id);
    if (index >= 0) this.list.splice(index, 1);
    this.list.unshift(space);
    this.write(async (table) => {
      await table.deleteById(space.id);
      await table.insert(space);
    });
    this.keepMaxCount();
    this.sendNotifyListeners();
  }

  clear(): void {
    this.list = [];
    this.write((table) => table.clear());
    this.sendNotifyListeners();
  }

  /** Asks the server whether the user has joined the listed planets, and marks them accordingly. */
  requestMyJoinedSpacesState(): void {
    if (this.list.length === 0) return;
    requestJoinedStates(
      this.list.map((space) => space.id),
      (states) => {
        const joined = new Map(states.map((state) => [state.id, state.isJoined]));
        for (const space of this.list) space.isJoined = joined.get(space.id) ?? space.isJoined;
        this.sendNotifyListeners();
      },
    );
  }

  /** Resolves once the table writes started so far have ended. */
  written(): Promise<void> {
    return this.writes;
  }

  private write(run: (table: SpaceHistoryTable) => Promise<unknown>): void {
    this.writes = this.writes.then(() => run(SpaceHistoryTable.instance)).then(() => {}, logTableFailure);
  }

  private keepMaxCount(): void {
    if (this.list.length <= SPACE_LIST_MAX_COUNT) return;
    for (const space of this.list.slice(SPACE_LIST_MAX_COUNT)) {
      this.write((table) => table.deleteById(space.id));
    }
    this.list.length = SPACE_LIST_MAX_COUNT;
  }
}
