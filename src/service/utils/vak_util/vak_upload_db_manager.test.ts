// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { DeviceDatabases } from "../../../../host/node/device_database";
import { DatabaseManager } from "../../database/database_manager";
import { connectRealSqlite } from "../../database/testing/real_sqlite";
import { VakUploadDbManager, VakUploadInfo } from "./vak_upload_db_manager";

/**
 * Runs the upload records against a real SQLite database, so the SQL text, the bound parameters
 * and the row mapping are exercised together. Each test gets its own temporary folder and
 * databases before it starts and gives them up afterwards, so no row passes from one test to the
 * next.
 */
let folder: string;
let devices: DeviceDatabases;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "vak-records-"));
  devices = new DeviceDatabases(folder);
  connectRealSqlite(devices);
});

afterEach(() => {
  // Closed before the folder is removed, since some platforms refuse to delete a file that is
  // still open.
  devices.close();
  Bridge.resetForTests(null);
  rmSync(folder, { recursive: true, force: true });
});

describe("VakUploadDbManager", () => {
  it("writes, finds and deletes a record by its file key, whatever the key holds", async () => {
    // Pasted into the SQL, the quote would end the literal; as a bound parameter the whole key is
    // compared as plain text.
    const key = "k'; DROP TABLE vakMultiUpload; --";
    expect(await VakUploadDbManager.selectUploadInfo(key)).toBeNull();
    await VakUploadDbManager.insertUploadInfo(new VakUploadInfo(key, "u1", "ugc/post/video/a.webm"));
    expect(await VakUploadDbManager.selectUploadInfo(key)).toEqual(
      new VakUploadInfo(key, "u1", "ugc/post/video/a.webm"),
    );
    await VakUploadDbManager.deleteUploadInfo(key);
    expect(await VakUploadDbManager.selectUploadInfo(key)).toBeNull();
    // Deleting a key without rows succeeds.
    await expect(VakUploadDbManager.deleteUploadInfo("none")).resolves.toBeUndefined();
  });

  it("reads the first of two rows, and a null column as empty text", async () => {
    const database = await DatabaseManager.instance.open();
    // Inserted by hand, because the manager's insert takes an upload id typed as a string.
    await database.rawInsert("INSERT INTO vakMultiUpload (fileKey, uploadId, vakKey) VALUES (?, ?, ?)", [
      "k",
      null,
      "first",
    ]);
    await VakUploadDbManager.insertUploadInfo(new VakUploadInfo("k", "u2", "second"));
    // Both rows share the key "k"; the one inserted first is returned.
    expect(await VakUploadDbManager.selectUploadInfo("k")).toEqual(new VakUploadInfo("k", "", "first"));
  });
});
