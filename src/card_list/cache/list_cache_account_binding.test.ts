/*
 * Drives the account manager through sign-in, a repeated notification and sign-out, and watches
 * the cache key and the stored files follow. The file utilities run on an in-memory store
 * installed as the shared instance, which the binding looks up when it clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { MemoryCacheFileStore } from "./cache_file_store";
import { FileSystemUtils } from "./file_system_utils";
import { bindListCacheToAccount } from "./list_cache_account_binding";
import { ListCacheUser } from "./list_cache_user";

let store: MemoryCacheFileStore;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  GameAccountManager.resetForTests();
  store = new MemoryCacheFileStore();
  FileSystemUtils.setForTests(new FileSystemUtils(store));
});

// The shared utilities and the uid source are module state, so they are put back for the tests
// that follow.
afterEach(() => {
  FileSystemUtils.setForTests(null);
  ListCacheUser.setUidSource(() => null);
});

const user = (uid: string) => new GameUserInfo(uid, `zruss-${uid}`, "星灵", "", `name-${uid}`);

describe("bindListCacheToAccount", () => {
  it("keys the cache by the signed-in user and clears that user's lists at logout only", async () => {
    const manager = GameAccountManager.instance;
    const unbind = bindListCacheToAccount(manager);
    expect(ListCacheUser.currentKey()).toBe("signed_out");

    manager.userInfo = user("10001");
    manager.notifyListeners();
    expect(ListCacheUser.currentKey()).toBe("user_10001");
    await FileSystemUtils.instance.writeDataToAppDocDir("f1", "mine", "user_10001");
    await FileSystemUtils.instance.writeDataToAppDocDir("f1", "other", "user_10002");
    await vi.waitFor(() => expect(store.files.size).toBe(2));

    // A notification without a change of user leaves the uid at "10001" before and after, so
    // nothing may be cleared.
    manager.notifyListeners();
    expect(store.files.size).toBe(2);

    manager.userInfo = null;
    manager.notifyListeners();
    // The binding starts the clearing without awaiting it, so the result is polled for. Only the
    // folder of the user who left is gone; the file of 10002 stays.
    await vi.waitFor(() =>
      expect([...store.files.keys()]).toEqual(["/documents/user_10002/CardListCache/f1"]),
    );
    expect(ListCacheUser.currentKey()).toBe("signed_out");
    unbind();
  });
});
