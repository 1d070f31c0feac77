/*
 * Pins down how `isOpenDownloadManager` answers for each control type. `configured` replaces the
 * configuration lookup with a list or a failure, so the real flag reading and its fallback run on
 * that input. After each test the spies come off and the platform returns to Android, so the iOS
 * case cannot colour another one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { isOpenDownloadManager, Type } from "./personal_center";

afterEach(() => {
  vi.restoreAllMocks();
  Platform.setForTests("android");
});

/**
 * An `Error` is thrown by the lookup itself, anything else is returned as the list. The debug log
 * is muted because the failing rows reach it by design.
 */
function configured(list: unknown[] | Error) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockImplementation((action) => {
    expect(action).toBe("css_show_download");
    if (list instanceof Error) throw list;
    return list;
  });
}

describe("isOpenDownloadManager", () => {
  // Order of reading decides the last two rows. With only the download flag, `true` is kept before
  // the missing manager flag throws, so the button gives true and the router false. With the text
  // "true" the first read already throws, so the manager flag is not reached and both give false.
  it.each([
    ["both flags on", [{ is_show_download: true, is_show_manager: true }], true, true],
    ["only downloads", [{ is_show_download: true, is_show_manager: false }], true, false],
    ["only the manager", [{ is_show_download: false, is_show_manager: true }], false, true],
    ["no configuration", [], false, false],
    ["an unreadable configuration", new Error("bad JSON"), false, false],
    ["a first entry that is no map", [["is_show_download"]], false, false],
    ["a manager flag missing after a button flag", [{ is_show_download: true }], true, false],
    ["a button flag that is text", [{ is_show_download: "true", is_show_manager: true }], false, false],
  ])("%s: button %s, router %s on Android", (_case, list, button, router) => {
    configured(list);
    expect(isOpenDownloadManager()).toBe(button);
    expect(isOpenDownloadManager({ controlType: Type.button })).toBe(button);
    expect(isOpenDownloadManager({ controlType: Type.router })).toBe(router);
  });

  it("never shows the manager entry on iOS, while buttons follow the flag", () => {
    Platform.setForTests("ios");
    configured([{ is_show_download: true, is_show_manager: true }]);
    expect(isOpenDownloadManager({ controlType: Type.router })).toBe(false);
    expect(isOpenDownloadManager()).toBe(true);
  });
});
