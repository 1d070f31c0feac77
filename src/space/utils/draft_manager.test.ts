// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectRealSqlite } from "#/service/database/testing/real_sqlite";
import { DeviceDatabases } from "../../../host/node/device_database";
import { PostImageInfo } from "../common_info_structure/post_image_info";
import { PostContentForm, PostEntrance, PostType } from "../page/send_post/post_type";
import { TopInfo } from "../page/send_post/top_info";
import { DraftInfo, DraftManager, generateDraftKey } from "./draft_manager";

let folder: string;
let devices: DeviceDatabases;

// Each test gets its own folder and database file. Resetting DraftManager drops the previous
// instance with its queues, so no step of an earlier test is waited for.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tovin-draft-"));
  devices = new DeviceDatabases(folder);
  connectRealSqlite(devices);
  DraftManager.resetForTests();
});

// The databases are closed before their folder is removed, since some systems refuse to delete a
// file that is still open.
afterEach(() => {
  devices.close();
  Bridge.resetForTests(null);
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the table over a second connection, past DraftManager and its queues. It shows only what
 * is already written, so a test that used saveDraft must first wait for a later step of the same
 * key.
 */
function rows(): Record<string, unknown>[] {
  const file = new BetterSqlite3(join(folder, "tovin.db"));
  try {
    return file.prepare("SELECT key, info, title, reason, content, images, video FROM draft").all() as Record<
      string,
      unknown
    >[];
  } finally {
    file.close();
  }
}

function image(url: string): PostImageInfo {
  return PostImageInfo.fromJson({ url, width: 640, height: 480 });
}

function draft(
  key: string,
  title: string,
  extra: Partial<{ info: TopInfo | null; images: PostImageInfo[] }> = {},
) {
  return new DraftInfo(key, extra.info ?? null, title, "理由", "<p>正文</p>", extra.images ?? [], null);
}

/** Every step queued so far, for this key, has run once a select of the key answers. */
const settled = (key: string) => DraftManager.instance.selectDraftByKey(key);

describe("generateDraftKey", () => {
  // The digits are the ordinals of type, form and entrance, in that order: a normal post (0) with
  // video (1) from the space detail (2) and "s12" gives "012s12". Reordering one of these enums
  // would change the keys under which drafts are looked up.
  it.each([
    [
      PostType.NORMAL_POST,
      PostContentForm.IMAGE_TEXT_POST,
      PostEntrance.HOME_TAB,
      "PostEntrance.HOME_TAB",
      "000PostEntrance.HOME_TAB",
    ],
    [
      PostType.GAME_RECOMMEND_POST,
      PostContentForm.IMAGE_TEXT_POST,
      PostEntrance.SPACE_HOME,
      "PostEntrance.SPACE_HOME",
      "101PostEntrance.SPACE_HOME",
    ],
    [PostType.NORMAL_POST, PostContentForm.VIDEO_POST, PostEntrance.SPACE_DETAIL, "s12", "012s12"],
    [PostType.NORMAL_POST, PostContentForm.IMAGE_TEXT_POST, PostEntrance.SPACE_DETAIL, "", "002"],
  ])("%s %s %s %s gives %s", (type, form, entrance, extra, key) => {
    expect(generateDraftKey(type, form, entrance, extra)).toBe(key);
  });
});

describe("DraftManager", () => {
  it("inserts on the first save and updates that row on the second, even when both are quick", async () => {
    const store = DraftManager.instance;
    // saveDraft resolves before its work has run, so these awaits do not wait for the writes. The
    // queue of "k" does the ordering: the second save's select starts after the first save's
    // insert, finds the row and updates it.
    await store.saveDraft(draft("k", "第一次"));
    await store.saveDraft(draft("k", "第二次"));
    const found = await settled("k");
    expect(found.map((d) => d.title)).toEqual(["第二次"]);
    expect(rows()).toHaveLength(1);
  });

  it("lets a delete that follows a save leave no row", async () => {
    const store = DraftManager.instance;
    await store.saveDraft(draft("k", "标题"));
    const deleted = await store.deleteDraftByKey("k");
    // A count of 1 proves the delete ran after the background insert; run earlier, it would have
    // counted 0 and left the row behind.
    expect(deleted).toBe(1);
    expect(rows()).toEqual([]);
  });

  it("stores null info and video, [] for no images, and reads them back", async () => {
    // Unlike saveDraft, insertDraft resolves once the row is written, so the table can be read
    // directly afterwards.
    await DraftManager.instance.insertDraft(draft("k", "标题"));
    expect(rows()[0]).toMatchObject({ info: null, video: null, images: "[]" });
    const [back] = await settled("k");
    expect(back.info).toBeNull();
    expect(back.video).toBeNull();
    expect(back.images).toEqual([]);
  });

  it("round-trips the top info and the images, and reads a null reason as empty text", async () => {
    const info = new TopInfo("s1", "原神星球", "https://img/icon.png");
    await DraftManager.instance.insertDraft(
      draft("k", "标题", { info, images: [image("/a.jpg"), image("/b.jpg")] }),
    );
    const file = new BetterSqlite3(join(folder, "tovin.db"));
    // toMap always writes reason as a string, so the NULL has to be put in by hand to reach the
    // branch of fromMap that turns it into empty text.
    file.prepare("UPDATE draft SET reason = NULL").run();
    file.close();
    const [back] = await settled("k");
    expect(back.info).toEqual(info);
    expect(back.images.map((i) => [i.url, i.width, i.height])).toEqual([
      ["/a.jpg", 640, 480],
      ["/b.jpg", 640, 480],
    ]);
    expect(back.reason).toBe("");
  });

  it("fails the select for a row whose images are not a list", async () => {
    await DraftManager.instance.insertDraft(draft("k", "标题"));
    const file = new BetterSqlite3(join(folder, "tovin.db"));
    // An object is valid JSON, so it passes decodeJson and fails at the list check, whose message
    // names the images column. The caller gets the rejection, while the queue keeps a caught copy
    // so that later steps of the key still run.
    file.prepare("UPDATE draft SET images = '{}'").run();
    file.close();
    await expect(settled("k")).rejects.toThrow(/images/);
  });

  it("keeps other keys' rows apart and takes a key with SQL in it as plain text", async () => {
    const store = DraftManager.instance;
    await store.insertDraft(draft("a", "甲"));
    // Pasted between quotes in the DELETE, this key would make the condition true for each row and
    // take "a" with it. Bound as a parameter, it matches only its own row.
    await store.insertDraft(draft("b' OR '1'='1", "乙"));
    await store.deleteDraftByKey("b' OR '1'='1");
    expect(rows().map((row) => row.key)).toEqual(["a"]);
  });

  it("clears every row once the queued saves have run", async () => {
    const store = DraftManager.instance;
    await store.saveDraft(draft("a", "甲"));
    await store.saveDraft(draft("b", "乙"));
    // This too returns before the table is emptied. It waits for the queued work of both keys, and
    // the selects below wait for it in turn, so the rows are gone by the time they answer.
    await store.clearDraft();
    expect(await settled("a")).toEqual([]);
    expect(await settled("b")).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it("prints its text form in the documented order", () => {
    // The text leaves out info, and shows an empty image list as [] and a missing video as null.
    expect(String(draft("k", "标题"))).toBe(
      "DraftInfo key k title 标题 reason 理由 content <p>正文</p> images [] video null",
    );
  });
});
