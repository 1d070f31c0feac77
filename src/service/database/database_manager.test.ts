// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { DeviceDatabases } from "../../../host/node/device_database";
import { DatabaseManager } from "./database_manager";
import { connectRealSqlite } from "./testing/real_sqlite";

/**
 * Each test gets its own temporary folder, which holds the device's database files, so no rows
 * pass from one test to the next.
 */
let folder: string;
let devices: DeviceDatabases;

/**
 * Called a second time within a test, this plays the app starting again on the same device folder.
 */
function connect(): void {
  connectRealSqlite(devices);
}

/**
 * Opens the file directly, past the manager and the bridge, to show what is really on disk. It
 * creates the file when there is none, which the version 1 test uses. The caller closes it.
 */
function fileAt(name = "tovin.db"): BetterSqlite3.Database {
  return new BetterSqlite3(join(folder, name));
}

function tableColumns(file: BetterSqlite3.Database): Record<string, string[]> {
  // `sqlite_master` also lists SQLite's own tables, so an AUTOINCREMENT column would add
  // `sqlite_sequence` to the result. The ordering matters where a test compares the table names as
  // an array.
  const tables = file.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (
        file.prepare("SELECT name, type FROM pragma_table_info(?)").all(name) as {
          name: string;
          type: string;
        }[]
      ).map((column) => `${column.name} ${column.type}`),
    ]),
  );
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tovin-db-"));
  devices = new DeviceDatabases(folder);
  connect();
});

afterEach(() => {
  // The databases close before their folder goes, since some systems refuse to delete a file that
  // is still open.
  devices.close();
  Bridge.resetForTests(null);
  rmSync(folder, { recursive: true, force: true });
});

describe("DatabaseManager", () => {
  it("creates the five tables of version 2 in a new file", async () => {
    const database = await DatabaseManager.instance.open();
    await database.rawQuery("SELECT 1");
    const file = fileAt();
    // `user_version` is the number SQLite keeps in the file's header; `simple` returns it bare
    // instead of as a row.
    expect(file.pragma("user_version", { simple: true })).toBe(2);
    // The type of `version` reads `INT` here whatever the case in the statement, so the declared
    // spelling is checked separately below, in the stored SQL.
    expect(tableColumns(file)).toEqual({
      draft: [
        "primaryId INTEGER",
        "key TEXT",
        "info TEXT",
        "title TEXT",
        "reason TEXT",
        "content TEXT",
        "images TEXT",
        "video TEXT",
      ],
      expression: ["primaryId INTEGER", "version INT", "content TEXT"],
      searchHistory: ["primaryId INTEGER", "searchContent TEXT"],
      spaceHistory: [
        "primaryId INTEGER",
        "id TEXT",
        "name TEXT",
        "icon TEXT",
        "members INTEGER",
        "detailRouteScheme TEXT",
        "isJoined INTEGER",
      ],
      vakMultiUpload: ["primaryId INTEGER", "fileKey TEXT", "uploadId TEXT", "vakKey TEXT"],
    });
    // The emoji catalogue's version column keeps its lower-case declaration.
    expect(file.prepare("SELECT sql FROM sqlite_master WHERE name = 'expression'").pluck().get()).toContain(
      "version int,",
    );
    file.close();
  });

  it("adds the search history to a version 1 file and keeps its other tables and rows", async () => {
    const old = fileAt();
    // Builds the older file from the manager's current statements, leaving out the one table that
    // version 1 lacked.
    for (const [table, statement] of DatabaseManager.instance.statements) {
      if (table !== "searchHistory") old.exec(statement);
    }
    old.prepare("INSERT INTO draft (key, title) VALUES (?, ?)").run("draft-1", "旧草稿");
    // A new file's `user_version` is 0, so it has to be set by hand for the file to count as
    // version 1 and be upgraded.
    old.pragma("user_version = 1");
    old.close();

    const database = await DatabaseManager.instance.open();
    // The row written before the upgrade is still there, so the `draft` table was not created
    // afresh.
    expect(await database.rawQuery("SELECT key, title FROM draft")).toEqual([
      { key: "draft-1", title: "旧草稿" },
    ]);
    await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", ["原神"]);
    const file = fileAt();
    expect(file.pragma("user_version", { simple: true })).toBe(2);
    expect(Object.keys(tableColumns(file))).toEqual([
      "draft",
      "expression",
      "searchHistory",
      "spaceHistory",
      "vakMultiUpload",
    ]);
    file.close();
  });

  it("answers one database to every open, also to opens made while the first is running", async () => {
    // Both calls start before either has finished, so the second cannot simply find a database
    // that is already open.
    const [first, second] = await Promise.all([
      DatabaseManager.instance.open(),
      DatabaseManager.instance.open(),
    ]);
    expect(second).toBe(first);
    expect(await DatabaseManager.instance.getDatabase()).toBe(first);
    // This is the path as the app sees it; the file itself lies in the test's temporary folder.
    expect(first.path).toBe("/data/databases/tovin.db");
  });

  it("keeps the rows in the device's file across a restart of the app", async () => {
    const database = await DatabaseManager.instance.open();
    await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", ["王者荣耀"]);
    // Closing the device's databases and connecting again stands for the restart. The folder
    // stays, so the row can only come back from the file.
    devices.close();
    connect();
    const reopened = await DatabaseManager.instance.open();
    expect(await reopened.rawQuery("SELECT searchContent FROM searchHistory")).toEqual([
      { searchContent: "王者荣耀" },
    ]);
  });

  it("empties a table with cleanTable and keeps the table; refuses a name that is not a table", async () => {
    const database = await DatabaseManager.instance.open();
    for (const content of ["a", "b"]) {
      await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", [content]);
    }
    await DatabaseManager.cleanTable(database, "searchHistory");
    expect(await database.rawQuery("SELECT * FROM searchHistory")).toEqual([]);
    // This insert would fail if `cleanTable` had dropped the table instead of deleting its rows.
    await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", ["c"]);
    expect(await database.rawQuery("SELECT searchContent FROM searchHistory")).toEqual([
      { searchContent: "c" },
    ]);
    // A table name cannot be bound to a "?" placeholder, so it has to become part of the
    // statement's text. That is why `cleanTable` must refuse a name it does not know.
    await expect(DatabaseManager.cleanTable(database, "draft; DROP TABLE expression")).rejects.toThrow(
      RangeError,
    );
  });

  // Texts that would end a string literal or start a new statement if they were pasted into the
  // SQL. The last one ends in a backslash and a zero, two ordinary characters, not a NUL.
  it.each([
    ["quotes", `他说："别走"；it's 'quoted'`],
    ["SQL", "x'); DROP TABLE draft; --"],
    ["a second statement", "'; DELETE FROM spaceHistory WHERE '1'='1"],
    ["emoji and line breaks", "第一行\n第二行 🎮\\0"],
  ])("stores and reads back user text with %s unchanged", async (_kind, text) => {
    const database = await DatabaseManager.instance.open();
    await database.rawInsert(
      "INSERT INTO spaceHistory (id, name, icon, members, detailRouteScheme, isJoined) VALUES (?, ?, ?, ?, ?, ?)",
      ["42", text, text, 7, null, 1],
    );
    // The new row's id is kept because the update further down finds the row by it.
    const id = await database.rawInsert("INSERT INTO draft (key, content) VALUES (?, ?)", [text, text]);
    expect(await database.rawQuery("SELECT key, content FROM draft WHERE key = ?", [text])).toEqual([
      { key: text, content: text },
    ]);
    expect(await database.rawQuery("SELECT * FROM spaceHistory")).toEqual([
      { primaryId: 1, id: "42", name: text, icon: text, members: 7, detailRouteScheme: null, isJoined: 1 },
    ]);
    // The order matters: the delete looks for the title that this update has just written. A count
    // of 1 from each shows that the bound text matched exactly.
    expect(await database.rawUpdate("UPDATE draft SET title = ? WHERE primaryId = ?", [text, id])).toBe(1);
    expect(await database.rawDelete("DELETE FROM draft WHERE title = ?", [text])).toBe(1);
  });

  it("binds integers as integers and carries bytes both ways", async () => {
    const database = await DatabaseManager.instance.open();
    await database.rawInsert("INSERT INTO draft (key, info) VALUES (?, ?)", [5, new Uint8Array([0, 255, 7])]);
    // The `key` column is TEXT, so SQLite turns the number into text on storing it. An integer 5
    // becomes "5", while a 5 bound as a floating-point number would become "5.0".
    expect(await database.rawQuery("SELECT key, typeof(key) AS kind, info FROM draft")).toEqual([
      { key: "5", kind: "text", info: new Uint8Array([0, 255, 7]) },
    ]);
  });

  it("fails a statement with the engine's error and refuses two statements in one text", async () => {
    const database = await DatabaseManager.instance.open();
    await expect(database.rawQuery("SELECT * FROM nowhere")).rejects.toMatchObject({ code: "SQLITE_ERROR" });
    await expect(database.execute("DELETE FROM draft; DELETE FROM spaceHistory")).rejects.toMatchObject({
      name: "PlatformException",
    });
    // The connection still answers after both failures.
    expect(await database.rawQuery("SELECT 1 AS one")).toEqual([{ one: 1 }]);
  });

  // Each row gives the case, the statement, the file it would touch, and the words the error must
  // contain. The commented, lower-case and quoted forms show that a check of the statement's first
  // letters would not be enough.
  it.each([
    ["ATTACH", "ATTACH DATABASE ? AS other", "outside.db", "ATTACH"],
    ["ATTACH behind a comment, in lower case", "/* x */ attach ? as other", "outside.db", "ATTACH"],
    ["DETACH", "DETACH DATABASE main", null, "DETACH"],
    ["VACUUM INTO", "VACUUM INTO ?", "copy.db", "VACUUM INTO"],
    ["VACUUM INTO a schema's copy", "vacuum main into ?", "copy.db", "VACUUM INTO"],
    ["extension loading", "SELECT load_extension(?)", "outside.so", "extension loading"],
    [
      "extension loading under a quoted name",
      'SELECT "load_extension"(?)',
      "outside.so",
      "extension loading",
    ],
  ])("refuses %s like any failed statement, and writes no file", async (_case, sql, file, names) => {
    const database = await DatabaseManager.instance.open();
    const outside = mkdtempSync(join(tmpdir(), "outside-"));
    try {
      // The DETACH statement has no placeholder, so it gets no arguments; a surplus one could fail
      // the call for a different reason.
      const args = file === null ? [] : [join(outside, file)];
      // The promise is kept so that two expectations, one on the code and one on the message, look
      // at a single run.
      const failure = database.execute(sql, args);
      await expect(failure).rejects.toMatchObject({ name: "PlatformException", code: "SQLITE_AUTH" });
      await expect(failure).rejects.toThrow(names);
      expect(readdirSync(outside)).toEqual([]);
      // A plain VACUUM must still work: only the INTO form is refused.
      await database.execute("VACUUM");
      // The main database still answers, which also shows that the DETACH case left it attached.
      expect(await database.rawQuery("SELECT count(*) AS n FROM draft")).toEqual([{ n: 0 }]);
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });
});
