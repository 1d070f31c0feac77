import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { PathProvider } from "#/plugins/path_provider";
import type { ClientUpdateInfo, DownloadData, IosDataInfo } from "#/plugins/tlox/tlox_records";
import { UrlLauncher } from "#/plugins/url_launcher";
import type { BasePage } from "#/router/base_page";
import type { UrlParams } from "#/router/page_trace";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UpdateManager } from "#/service/update/update_manager";
import { type TextMeasurer, TextMeasurerContext } from "#/ui/text/text_measurer";
import { Toast } from "#/ui/toast/toast";
import {
  checkInfoCallback,
  downloadInfoCallback,
  isInsideFolder,
  resetUpdateDialogForTests,
  UPDATE_DIALOG_PREFERENCE,
} from "./update_dialog";
import { openUpdateDialog, UpdateDialog } from "./update_dialog_view";

vi.mock("./update_dialog_view", async (original) => ({
  ...(await original<typeof import("./update_dialog_view")>()),
  openUpdateDialog: vi.fn(),
}));

const FOLDER = "support/update";
let top: string;
let invoke: MockInstance<MethodChannel["invokeMethod"]>;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(async () => {
  resetUpdateDialogForTests();
  Platform.setForTests("android");
  top = "home";
  vi.spyOn(RouterManager.instance, "topPage", "get").mockImplementation(() => ({ name: top }) as BasePage);
  vi.spyOn(PathProvider, "getApplicationSupportDirectory").mockResolvedValue("support");
  vi.spyOn(PathProvider, "directoryExists").mockResolvedValue(true);
  vi.spyOn(UpdateManager.instance, "fullUpdate").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(Toast, "show").mockImplementation(() => {});
  invoke = vi.spyOn(MethodChannel.prototype, "invokeMethod").mockResolvedValue("0");
  vi.mocked(openUpdateDialog).mockReset();
  await GamePreference.remove(UPDATE_DIALOG_PREFERENCE);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the dialog's code load and the promises queued behind it run. */
async function flush(): Promise<void> {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function client(fields: Partial<ClientUpdateInfo>): ClientUpdateInfo {
  return { mStatus: "1", mVername: "1.3.0", mChangelog: "修复问题", ...fields } as ClientUpdateInfo;
}

function finished(file: string, state = 5): DownloadData {
  return { mState: state, mDownloadFileName: file } as DownloadData;
}

async function androidCheck(info: ClientUpdateInfo): Promise<void> {
  await checkInfoCallback("onCompletedCallback", { clientInfo: info, ruleInfo: null, json: null });
  await flush();
}

/** The dialog's close: the page result of the last dialog opened. */
async function closeDialog(result: UrlParams | undefined): Promise<void> {
  await flush();
  const calls = vi.mocked(openUpdateDialog).mock.calls;
  calls[calls.length - 1][2](result);
  await flush();
  await flush();
}

const installs = () => invoke.mock.calls.filter(([method]) => method === "installExternalApp");

describe("which checks prompt", () => {
  it.each([
    ["the first automatic prompt", "home", null, true, "1.3.0*1"],
    ["the third automatic prompt", "home", "1.3.0*2", true, "1.3.0*3"],
    ["the fourth automatic prompt", "home", "1.3.0*3", false, "1.3.0*3"],
    ["a new version", "home", "1.2.0*3", true, "1.3.0*1"],
    ["a stored value without a count", "home", "1.3.0", true, "1.3.0*1"],
    ["the settings' check, past the limit", "settingPage", "1.3.0*3", true, "1.3.0*3"],
    ["the settings' first check", "settingPage", null, true, null],
  ])("%s: download asked %s, the preference then %s", async (_case, page, stored, downloads, after) => {
    top = page;
    if (stored !== null) await GamePreference.setString(UPDATE_DIALOG_PREFERENCE, stored);
    await androidCheck(client({}));
    expect(vi.mocked(UpdateManager.instance.fullUpdate).mock.calls).toEqual(downloads ? [[FOLDER]] : []);
    expect(await GamePreference.getString(UPDATE_DIALOG_PREFERENCE)).toBe(after);
    expect(openUpdateDialog).not.toHaveBeenCalled();
  });

  it.each([
    ["settingPage", 1],
    ["home", 0],
  ])("no update with %s on top: the latest-version toast %d times", async (page, toasts) => {
    top = page;
    await androidCheck(client({ mStatus: "0" }));
    await checkInfoCallback("iosForceCheck", { switch: 0, data: null });
    expect(vi.mocked(Toast.show).mock.calls).toEqual(
      Array.from({ length: toasts * 2 }, () => ["当前已是最新版本!", { durationMs: 2000 }]),
    );
  });

  it("makes the update folder when it is missing", async () => {
    vi.mocked(PathProvider.directoryExists).mockResolvedValue(false);
    const create = vi.spyOn(PathProvider, "createDirectory").mockResolvedValue();
    await androidCheck(client({}));
    expect(create).toHaveBeenCalledWith(FOLDER);
  });
});

describe("the Android dialog", () => {
  it("opens when the package is down, installs from the update folder on 一键安装, once at a time", async () => {
    await androidCheck(client({ mChangelog: "1. 新功能" }));
    downloadInfoCallback("onDownloadStatusChange", finished(`${FOLDER}/tovin_1.3.0.apk`));
    await flush();
    expect(vi.mocked(openUpdateDialog).mock.calls.map(([version, notes]) => [version, notes])).toEqual([
      ["1.3.0", "1. 新功能"],
    ]);
    // Another finished event, or a check, while the dialog shows opens nothing more.
    downloadInfoCallback("onDownloadStatusChange", finished(`${FOLDER}/tovin_1.3.0.apk`));
    await androidCheck(client({}));
    expect(openUpdateDialog).toHaveBeenCalledTimes(1);
    await closeDialog({ result: true });
    expect(installs()).toEqual([
      [
        "installExternalApp",
        { apk_file_path: `${FOLDER}/tovin_1.3.0.apk`, package_name: "com.zerem.dirovu" },
      ],
    ]);
    const events = vi
      .mocked(GameQEVManager.onQEVEvent)
      .mock.calls.map(([, page, type, item, options]) => [page, type, options?.value, item]);
    const item = { updateVersion: "1.3.0", popupName: "versionUpdate" };
    expect(events).toEqual([
      ["home", "show", "popup", item],
      ["home", "click", "update", item],
    ]);
  });

  it("a close installs nothing, and the next check of the run opens the dialog at once", async () => {
    await androidCheck(client({}));
    downloadInfoCallback("onDownloadStatusChange", finished(`${FOLDER}/tovin_1.3.0.apk`));
    await closeDialog(undefined);
    expect(installs()).toEqual([]);
    top = "settingPage";
    await androidCheck(client({}));
    expect(openUpdateDialog).toHaveBeenCalledTimes(2);
    expect(UpdateManager.instance.fullUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unfinished download", finished(`${FOLDER}/tovin_1.3.0.apk`, 2), "android"],
    ["no data", null, "android"],
    ["iOS", finished(`${FOLDER}/tovin_1.3.0.apk`), "ios"],
  ] as const)("%s opens nothing", async (_case, data, platform) => {
    await androidCheck(client({}));
    Platform.setForTests(platform);
    downloadInfoCallback("onDownloadStatusChange", data);
    await flush();
    expect(openUpdateDialog).not.toHaveBeenCalled();
  });

  it("without a check that allowed it, a finished download opens nothing", async () => {
    downloadInfoCallback("onDownloadStatusChange", finished(`${FOLDER}/tovin_1.3.0.apk`));
    await flush();
    expect(openUpdateDialog).not.toHaveBeenCalled();
  });

  it.each([
    `${FOLDER}/../evil.apk`,
    "support/other/tovin_1.3.0.apk",
    "/support/update/tovin_1.3.0.apk",
    FOLDER,
  ])("refuses to install %s", async (file) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await androidCheck(client({}));
    downloadInfoCallback("onDownloadStatusChange", finished(file));
    await closeDialog({ result: true });
    expect(installs()).toEqual([]);
  });

  it.each([
    ["support/update/a.apk", "support/update", true],
    ["/data/files/update/a.apk", "/data/files/update", true],
    ["/data/files/update/./a.apk", "/data/files/update/", true],
    ["/data/files/update/../a.apk", "/data/files/update", false],
    ["/data/files/updates/a.apk", "/data/files/update", false],
  ])("%s inside %s: %s", (file, folder, inside) => {
    expect(isInsideFolder(file, folder)).toBe(inside);
  });
});

describe("the iOS dialog", () => {
  const ios = (fields: Partial<IosDataInfo>) =>
    ({ appversion: "1.3.0", note: "新版本", public_link: null, ...fields }) as IosDataInfo;

  beforeEach(() => {
    Platform.setForTests("ios");
  });

  it.each([
    ["its store page", "https://apps.apple.com/app/1", "https://apps.apple.com/app/1"],
    ["the region's store without a link", null, AppSettings.iosAppStoreUrl],
  ])("opens %s on 一键安装", async (_case, link, opened) => {
    vi.spyOn(UrlLauncher, "canLaunch").mockResolvedValue(true);
    const launch = vi.spyOn(UrlLauncher, "launch").mockResolvedValue(true);
    await checkInfoCallback("iosForceCheck", { switch: 1, data: ios({ public_link: link }) });
    await flush();
    expect(vi.mocked(openUpdateDialog).mock.calls[0].slice(0, 2)).toEqual(["1.3.0", "新版本"]);
    await closeDialog({ result: true });
    expect(launch).toHaveBeenCalledWith(opened);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("tells the user when the store page does not open, and raises nothing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(UrlLauncher, "canLaunch").mockResolvedValue(false);
    await checkInfoCallback("iosForceCheck", { switch: 1, data: ios({ public_link: "itms://x" }) });
    await closeDialog({ result: true });
    expect(Toast.show).toHaveBeenCalledWith("打开失败，请稍候重试");
  });
});

describe("the dialog's notes", () => {
  it.each([
    [7, false],
    [8, true],
  ])("%d lines in the drawn style: scrolling %s", (lines, scrolls) => {
    const measurer: TextMeasurer = { lineCount: () => lines, lineWidth: () => 0 };
    const view = render(
      <TextMeasurerContext.Provider value={measurer}>
        <UpdateDialog version="1.3.0" notes="notes" />
      </TextMeasurerContext.Provider>,
    );
    const notes = view.getByTestId("update-notes");
    expect(notes.classList.contains("update-dialog__notes--scroll")).toBe(scrolls);
    expect(view.getByText("v 1.3.0")).toBeTruthy();
    view.unmount();
  });
});
