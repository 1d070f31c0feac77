/*
 * Runs FileSystemUtils against an in-memory store and checks both what callers get back and which
 * message was logged. Each test starts with a fresh store and a silenced console.debug, whose
 * calls double as the record of the path taken. File writes finish after the writing method has
 * resolved, so the tests poll the store before they rely on a file.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "./cache_file_store";
import { FileSystemUtils, userDocumentsKey } from "./file_system_utils";

let log: ReturnType<typeof vi.spyOn>;
let store: MemoryCacheFileStore;
let utils: FileSystemUtils;

beforeEach(() => {
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
  store = new MemoryCacheFileStore();
  utils = new FileSystemUtils(store);
});

/**
 * The first argument of each call is the message; an error logged with it comes second and is
 * ignored here.
 */
const logged = (): unknown[] => log.mock.calls.map((call: unknown[]) => call[0]);

describe("FileSystemUtils", () => {
  it.each([
    ["", ""],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["/api/center/fans?eid=1{poffset: 0}", "e93792fd62e7b49e69ebd8119f4b85b6"],
    ["星球{poffset: 0}", "b58090740f145409a367371f5aff757f"],
  ])("hashes %j to lower-case hex", (text, digest) => {
    expect(FileSystemUtils.generateMD5(text)).toBe(digest);
  });

  it.each([
    ["CardListCache", "a1", true],
    [" /, ", "a1", false],
    ["CardListCache", "", false],
  ])("checks directory %j and file %j", (directory, file, available) => {
    expect(FileSystemUtils.checkFileDirectoryAvailable(directory, file)).toBe(available);
    expect(logged().includes("文件路径或者文件名不符合要求")).toBe(!available);
  });

  it("writes a file under the account's folder, replaces it, and reads it back", async () => {
    await utils.writeDataToAppDocDir("f1", "first", "signed_out");
    await utils.writeDataToAppDocDir("f1", "second", "signed_out");
    // The write is started but not awaited by writeDataToAppDocDir, hence the polling.
    await vi.waitFor(() => expect(store.files.get("/documents/signed_out/CardListCache/f1")).toBe("second"));
    expect(await utils.readDataInAppDocDir("f1", "signed_out")).toBe("second");
    expect(logged()).toEqual(expect.arrayContaining(["创建文件目录成功", "文件写入成功", "文件读取成功"]));
  });

  it.each([
    ["an empty name", "", ""],
    ["a missing directory", "f1", ""],
  ])("reads nothing for %s", async (_case, name) => {
    expect(await utils.readDataInAppDocDir(name, "signed_out")).toBe("");
  });

  it("reads nothing for a missing file and for a failing store", async () => {
    // Without the directory the read would stop one step earlier and never log that the file is
    // missing.
    await store.createDirectory("/documents/signed_out/CardListCache");
    expect(await utils.readDataInAppDocDir("nope", "signed_out")).toBe("");
    expect(logged()).toContain("文件不存在");
    // A rejecting store must look like a missing file to the caller; only the log tells them
    // apart.
    vi.spyOn(store, "fileExists").mockRejectedValue(new Error("disk"));
    expect(await utils.readDataInAppDocDir("nope", "signed_out")).toBe("");
    expect(logged()).toContain("文件读取失败: ");
  });

  it("gives each account its own folder and clears one without touching the others", async () => {
    expect([userDocumentsKey(null), userDocumentsKey("10001"), userDocumentsKey("a/../b")]).toEqual([
      "signed_out",
      "user_10001",
      "user_a%2F..%2Fb",
    ]);
    await utils.writeDataToAppDocDir("f1", "a", "user_10001");
    await utils.writeDataToAppDocDir("f1", "b", "user_10002");
    // Both files must have landed before the clearing, or a late write could put the cleared one
    // back.
    await vi.waitFor(() => expect(store.files.size).toBe(2));
    await utils.clearDocuments("user_10001");
    expect(await utils.readDataInAppDocDir("f1", "user_10001")).toBe("");
    expect(await utils.readDataInAppDocDir("f1", "user_10002")).toBe("b");
  });
});
