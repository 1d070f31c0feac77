import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import BetterSqlite3 from "better-sqlite3";

/** The answer of one database request from the browser side. */
export type DatabaseAnswer = { ok: true; result: unknown } | { ok: false; code: string; message: string };

type Bound = null | bigint | number | string | Buffer;

const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
const MAX_VERSION = 0x7fffffff;

class DatabaseFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new DatabaseFailure("bad_args", "the request is not a map");
  }
  return value as Record<string, unknown>;
}

/** A bound value from its JSON form; integers bind as SQLite integers, as a native driver binds them. */
function bindValue(value: unknown): Bound {
  if (value === null || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new DatabaseFailure("bad_args", "a bound number must be finite");
    return Number.isSafeInteger(value) ? BigInt(value) : value;
  }
  const bytes = typeof value === "object" ? (value as Record<string, unknown>).$bytes : undefined;
  if (typeof bytes === "string" && Object.keys(value as object).length === 1)
    return Buffer.from(bytes, "base64");
  throw new DatabaseFailure(
    "bad_args",
    `cannot bind a value of type ${Array.isArray(value) ? "list" : typeof value}`,
  );
}

/** The functions SQLite's compiled program calls to attach, detach or load code, by name. */
const OUTSIDE_CALLS: readonly [string, string][] = [
  ["sqlite_attach(", "ATTACH"],
  ["sqlite_detach(", "DETACH"],
  ["load_extension(", "extension loading"],
];

interface ProgramStep {
  opcode: string;
  p2: number;
  p4: unknown;
}

/** What a step of a compiled program does beyond the device's own files, or null. */
function outsideReach({ opcode, p2, p4 }: ProgramStep): string | null {
  // VACUUM's second operand is the register of an INTO file name; a plain VACUUM has none.
  if (opcode === "Vacuum") return p2 !== 0 ? "VACUUM INTO" : null;
  if (opcode !== "Function" && !opcode.endsWith("Func")) return null;
  const name = typeof p4 === "string" ? p4 : "";
  return OUTSIDE_CALLS.find(([call]) => name.startsWith(call))?.[1] ?? null;
}

/**
 * Refuses a statement that attaches or detaches a database file, writes a copy elsewhere (VACUUM INTO)
 * or loads an extension, as an authorizer would. SQLite's own compiled program is read, so no spelling,
 * comment or quoting of the text hides what the statement does. A text that does not compile is left to
 * the real prepare, which reports its error.
 */
function refuseOutsideReach(database: BetterSqlite3.Database, sql: string, args: Bound[]): void {
  let program: ProgramStep[];
  try {
    program = database.prepare(`EXPLAIN ${sql}`).all(...args) as ProgramStep[];
  } catch {
    return;
  }
  for (const step of program) {
    const reach = outsideReach(step);
    if (reach) {
      throw new DatabaseFailure(
        "SQLITE_AUTH",
        `not authorized: ${reach} reaches beyond the device's own databases`,
      );
    }
  }
}

function cellJson(value: unknown): unknown {
  return Buffer.isBuffer(value) ? { $bytes: value.toString("base64") } : value;
}

/**
 * The simulated device's SQLite files, one folder per device. The statement text comes from the app's own
 * code; every value arrives separately and is bound, never spliced into the text.
 */
export class DeviceDatabases {
  private readonly open = new Map<number, BetterSqlite3.Database>();
  private readonly idsByFile = new Map<string, number>();
  private nextId = 1;

  constructor(private readonly folder: string) {}

  handle(body: unknown): DatabaseAnswer {
    try {
      return { ok: true, result: this.run(record(body)) };
    } catch (error) {
      if (error instanceof DatabaseFailure) return { ok: false, code: error.code, message: error.message };
      const sqliteCode = (error as { code?: unknown }).code;
      return {
        ok: false,
        code: typeof sqliteCode === "string" ? sqliteCode : "sqlite_error",
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }

  close(): void {
    for (const database of this.open.values()) database.close();
    this.open.clear();
    this.idsByFile.clear();
  }

  private run(request: Record<string, unknown>): unknown {
    switch (request.op) {
      case "open":
        return this.openFile(request.name);
      case "setVersion": {
        const version = request.version;
        if (
          typeof version !== "number" ||
          !Number.isInteger(version) ||
          version < 0 ||
          version > MAX_VERSION
        ) {
          throw new DatabaseFailure("bad_args", "the version must be a non-negative integer");
        }
        this.database(request.id).pragma(`user_version = ${version}`);
        return null;
      }
      case "execute":
        this.statement(request).run(...this.args(request));
        return null;
      case "query": {
        const statement = this.statement(request);
        if (!statement.reader)
          throw new DatabaseFailure("bad_args", "query takes a statement that answers rows");
        const rows = statement.all(...this.args(request)) as Record<string, unknown>[];
        return rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, cellJson(v)])));
      }
      case "insert":
        return Number(this.statement(request).run(...this.args(request)).lastInsertRowid);
      case "update":
        return this.statement(request).run(...this.args(request)).changes;
      default:
        throw new DatabaseFailure("bad_args", `no database operation ${String(request.op)}`);
    }
  }

  private openFile(name: unknown): { id: number; version: number } {
    if (typeof name !== "string" || !FILE_NAME.test(name)) {
      throw new DatabaseFailure("bad_args", "a database is named by a plain file name");
    }
    let id = this.idsByFile.get(name);
    if (id === undefined) {
      mkdirSync(this.folder, { recursive: true });
      const database = new BetterSqlite3(resolve(this.folder, name));
      id = this.nextId++;
      this.open.set(id, database);
      this.idsByFile.set(name, id);
    }
    return { id, version: Number(this.database(id).pragma("user_version", { simple: true })) };
  }

  private database(id: unknown): BetterSqlite3.Database {
    const database = typeof id === "number" ? this.open.get(id) : undefined;
    if (!database) throw new DatabaseFailure("bad_args", "no open database with that id");
    return database;
  }

  /**
   * One statement only: a text with a second statement after the first is refused by the driver. A
   * statement that would reach beyond the device's own files is refused before it runs.
   */
  private statement(request: Record<string, unknown>): BetterSqlite3.Statement {
    if (typeof request.sql !== "string") throw new DatabaseFailure("bad_args", "sql must be a text");
    const database = this.database(request.id);
    refuseOutsideReach(database, request.sql, this.args(request));
    return database.prepare(request.sql);
  }

  private args(request: Record<string, unknown>): Bound[] {
    const args = request.arguments ?? [];
    if (!Array.isArray(args)) throw new DatabaseFailure("bad_args", "arguments must be a list");
    return args.map(bindValue);
  }
}
