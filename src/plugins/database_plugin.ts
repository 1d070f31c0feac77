/*
 * Runs SQL on the host's SQLite over one channel. Opening a file gives an id, and the later calls
 * pass that id to say which database they mean. Statements travel as a map of id, SQL text and
 * bound values. Answers that carry data are checked before they reach the caller, and a wrong type
 * rejects with "bad_answer"; execute and setVersion ignore theirs.
 */
import { MethodChannel, PlatformException, type WireMap } from "./bridge/bridge";
import { isWireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/** A value SQLite stores: it is always bound to a "?" of the statement, never written into it. */
export type SqlValue = null | number | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface OpenedDatabase {
  id: number;
  /** The schema version stored in the file; 0 for a new file. */
  version: number;
}

/**
 * Booleans, lists and maps can cross the bridge but are not column values, so a cell holding one
 * fails the query.
 */
function isSqlValue(value: WireValue): value is SqlValue {
  return (
    value === null || typeof value === "number" || typeof value === "string" || value instanceof Uint8Array
  );
}

/**
 * Builds the exception without throwing it; the throw stays at the call site, where it also lets
 * the compiler narrow the checked value.
 */
function badAnswer(method: string): PlatformException {
  return new PlatformException("bad_answer", `the host's database answered ${method} with the wrong type`);
}

/**
 * One bad cell fails the whole query; no partial rows are returned.
 */
function readRow(value: WireValue): SqlRow {
  if (!isWireMap(value)) throw badAnswer("query");
  const row: SqlRow = {};
  for (const [column, cell] of Object.entries(value)) {
    if (!isSqlValue(cell)) throw badAnswer("query");
    row[column] = cell;
  }
  return row;
}

/**
 * Null, text and fractions such as 1.5 all fail; the method name only serves the error text.
 */
function readInteger(value: WireValue, method: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw badAnswer(method);
  return value;
}

/** The host's SQLite: statements run in the order they were sent. */
export class DatabasePlugin {
  private static readonly channel = new MethodChannel(Channels.database);

  static async getDatabasesPath(): Promise<string> {
    const answer = await DatabasePlugin.channel.invokeMethod("getDatabasesPath");
    if (typeof answer !== "string") throw badAnswer("getDatabasesPath");
    return answer;
  }

  static async openDatabase(path: string): Promise<OpenedDatabase> {
    const answer: WireValue = await DatabasePlugin.channel.invokeMethod("openDatabase", { path });
    if (!isWireMap(answer)) throw badAnswer("openDatabase");
    return {
      id: readInteger(answer.id, "openDatabase"),
      version: readInteger(answer.version, "openDatabase"),
    };
  }

  static async setVersion(id: number, version: number): Promise<void> {
    await DatabasePlugin.channel.invokeMethod("setVersion", { id, version });
  }

  static async execute(id: number, sql: string, args: readonly SqlValue[]): Promise<void> {
    await DatabasePlugin.channel.invokeMethod("execute", DatabasePlugin.statement(id, sql, args));
  }

  static async query(id: number, sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await DatabasePlugin.channel.invokeMethod(
      "query",
      DatabasePlugin.statement(id, sql, args),
    );
    // No matches must come as an empty list, which gives an empty array; null counts as a wrong
    // answer.
    if (!Array.isArray(answer)) throw badAnswer("query");
    return answer.map(readRow);
  }

  /** Answers the row id of the inserted row. */
  static async insert(id: number, sql: string, args: readonly SqlValue[]): Promise<number> {
    const answer = await DatabasePlugin.channel.invokeMethod(
      "insert",
      DatabasePlugin.statement(id, sql, args),
    );
    return readInteger(answer, "insert");
  }

  /** Answers the number of rows the statement changed. */
  static async update(id: number, sql: string, args: readonly SqlValue[]): Promise<number> {
    const answer = await DatabasePlugin.channel.invokeMethod(
      "update",
      DatabasePlugin.statement(id, sql, args),
    );
    return readInteger(answer, "update");
  }

  /**
   * The order of args is the order of the "?" marks in the SQL, so it is kept as given.
   */
  private static statement(id: number, sql: string, args: readonly SqlValue[]): WireMap {
    // The spread makes a mutable array, which WireValue requires and a readonly one does not
    // satisfy.
    return { id, sql, arguments: [...args] };
  }
}
