/*
 * Runs an install through the real app manager while a simulated host plays the download service,
 * the installer and the storage. A test sets the fields of `fake`, fetches the manager, starts an
 * install, taps its way out of the dialog if one opened, and then compares the result code with
 * what was reported. Those reports are the state changes in `bed.told`, the statistics caught by
 * `bed.qev`, the toast and the calls the host received. The records have to be set before
 * `manager()` runs, because the manager's first loading reads them there. The later groups call
 * the storage check, the install note kept in the preferences and the lack-of-storage dialog more
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { DownloadState } from "#/plugins/download/download_records";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { GameInfo } from "#/space/common_info_structure/game_info";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { GamePreference } from "../game_preference";
import { CommonParams } from "../network/common_params";
import { connectHost, HostError } from "../network/network_test_support";
import { type AppManager, InstallMode } from "./app_manager";
import { installAppManagerTestSetup } from "./app_manager_test_support";
import { DownloadExtraInfo } from "./download_extra_info";

/**
 * Waits 20 ms of real time inside `act`, so host answers, promise chains and the renders they
 * cause are done before the test looks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

const GAME = GameInfo.fromJson({
  id: "7",
  name: "星际远航",
  icon: "",
  app_type: 2,
  capacity: "1K",
  download_url: "/media/packages/com.tovin.voyage.apk",
  package_name: "com.tovin.voyage",
  from: "gameStorePage",
});
const FILE_PATH = "/downloads/com.tovin.voyage.apk";
/**
 * The storage limits in the tables derive from this size: 1.5 × 1000 = 1500 bytes, and the free
 * space has to be greater than that, not equal.
 */
const TOTAL = 1000;

/**
 * `from` holds the serialized extra info, which the manager reads back from the record, and `key`
 * is the package name under which tests look the record up in its maps.
 */
function recordOf(from: string, state = DownloadState.FINISH): WireMap {
  return {
    id: 4,
    url: GAME.downloadUrl,
    state,
    total_bytes: TOTAL,
    file_path: FILE_PATH,
    key: GAME.packageName,
    from,
    failed_reason: "",
  };
}

/**
 * An answer may be a promise, which lets a test hold the installer open and act while the install
 * is still pending.
 */
type InstallAnswer = () => WireValue | Promise<WireValue>;

/** The download service with one finished record, and a host whose installer and storage the tests set. */
class InstallHost {
  readonly host: SimulatedHost;
  records: WireMap[] = [recordOf(new DownloadExtraInfo(GAME).toText())];
  freeBytes: WireValue = 10_000;
  /**
   * The default is a success. Together with 10,000 free bytes against a limit of 1500, an
   * untouched host lets an install run through without a dialog.
   */
  install: InstallAnswer = () => "0";

  constructor() {
    this.host = connectHost();
    this.host.handle(Channels.downloadManager, {
      // The handlers read the fields at the time of the call, so a test can change `freeBytes` or
      // `install` between two installs on the same host.
      getAllDownloads: () => this.records,
      registerStateChangeListener: () => null,
      registerProcessChangeListener: () => null,
      unregisterStateChangeListener: () => null,
      unregisterProcessChangeListener: () => null,
      updateDownload: () => true,
    });
    this.host.handle(Channels.appMain, {
      getInstalledApp: () => [],
      checkDownloadFile: () => true,
      getAvailableInternalMemorySize: () => this.freeBytes,
      installApp: () => this.install(),
    });
    this.host.handle(Channels.appWeb, {
      checkConnectivity: () => "wifi",
      deletePackageFile: () => null,
    });
  }

  /**
   * Returns the arguments of the matching calls in the order they were made, so one check covers
   * both how often a method was called and with what.
   */
  sent(channel: string, method: string): WireValue[] {
    return this.host.calls
      .filter((call) => call.channel === channel && call.method === method)
      .map((call) => call.args as WireValue);
  }
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The damaged-package dialog shows the game's icon; no picture is served here.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
  // The brand is a plain static field that restoring the mocks does not bring back, so it is set
  // again before each test. On this brand no install note is written, which keeps the note out of
  // the other groups.
  CommonParams.BRAND = "Xiaomi";
});

let fake: InstallHost;
/**
 * The callback runs after the manager was reset and before the request layer is set. The router
 * view is rendered over a home page because the install dialogs are looked up in the document.
 */
const bed = installAppManagerTestSetup(() => {
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(createElement(RouterView, { router: RouterManager.instance }));
  fake = new InstallHost();
}, settle);
const { manager } = bed;

/** Starts an install; the code is wrapped so that awaiting the start does not await the install. */
async function startInstall(appManager: AppManager): Promise<{ code: Promise<string> }> {
  let code: Promise<string> = Promise.resolve("");
  await act(async () => {
    // The promise is stored, not awaited: an install that opens a dialog ends after a tap, and
    // awaiting it here would block the test before it could tap.
    code = appManager.installAppInfo(GAME);
  });
  await settle();
  return { code };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
/**
 * Null means that no toast is in the document, which lets a test tell a missing toast from an
 * empty one.
 */
const toast = () => document.querySelector(".tovin-toast")?.textContent ?? null;
/**
 * Joins value and reason of each "install" event, so a refused install reads "start:", "fail:-21".
 * The start and the success carry an empty reason.
 */
const installStatistics = () =>
  bed.qev.mock.calls
    .filter((call) => call[2] === "install")
    .map((call) => `${(call[4] as { value: string }).value}:${(call[3] as { reason: string }).reason}`);

/**
 * Returns an answer that throws when the host calls it, so the failure arrives as a failed bridge
 * call with this code and not as a code the installer returned.
 */
const damaged = (code: string) => () => {
  throw new HostError(code, "the package cannot be read");
};

describe("the result code of an install", () => {
  // Codes -1, -2 and -3 of a failed call lead to the damaged-package dialog, where the tapped
  // button decides between -8 and -7. A failed call with another code gives -4 without a dialog,
  // as a null answer does, whereas a code the installer returns itself is passed on unchanged.
  it.each<[string, { noRecord?: boolean; free?: number; install?: InstallAnswer }, string | null, string]>([
    ["no record, 重新下载", { noRecord: true }, "重新下载", "-8"],
    ["no record, 暂不安装", { noRecord: true }, "暂不安装", "-7"],
    ["free storage of exactly 1.5 times the package", { free: 1500 }, "确认", "-6"],
    ["the installer's success", {}, null, "0"],
    ["the installer's own failure code", { install: () => "-21" }, null, "-21"],
    ["an installer answer of null", { install: () => null }, null, "-4"],
    ["a failed call -1, then 重新下载", { install: damaged("-1") }, "重新下载", "-8"],
    ["a failed call -2, then 暂不安装", { install: damaged("-2") }, "暂不安装", "-7"],
    ["a failed call -3, then 重新下载", { install: damaged("-3") }, "重新下载", "-8"],
    ["a failed call with another code", { install: damaged("-12") }, null, "-4"],
  ])("%s gives its code", async (_, setup, button, expected) => {
    if (setup.noRecord) fake.records = [];
    if (setup.free !== undefined) fake.freeBytes = setup.free;
    if (setup.install) fake.install = setup.install;
    const appManager = await manager();
    const { code } = await startInstall(appManager);
    // The dialogs' code comes with the first dialog, so a dialog opens a moment after it was asked for.
    if (button === null) expect(dialogs()).toBe(0);
    else {
      await waitFor(() => expect(dialogs()).toBe(1));
      await tap(button);
    }
    expect(await code).toBe(expected);
    // The record and the storage are checked before the installer is called, so a missing record
    // or 1500 free bytes must leave it with no call.
    const reachedInstaller = !setup.noRecord && setup.free === undefined;
    expect(fake.sent(Channels.appMain, "installApp")).toHaveLength(reachedInstaller ? 1 : 0);
  });

  it("shows the failure toast only after the installer was reached", async () => {
    fake.install = damaged("-1");
    const appManager = await manager();
    const { code } = await startInstall(appManager);
    expect(screen.getByText("游戏安装包损坏，请删除安装包后重新下载尝试。")).toBeTruthy();
    expect(screen.getByText(GAME.name)).toBeTruthy();
    await tap("暂不安装");
    expect([await code, toast()]).toEqual(["-7", "安装失败，请稍候重试"]);
    // Removes the first install's toast by hand; otherwise it would still be found below, where
    // null has to show that the second install raised none.
    document.querySelector(".tovin-toast")?.remove();

    fake.freeBytes = 1;
    const { code: lack } = await startInstall(appManager);
    expect(screen.getByText("内部存储空间不足")).toBeTruthy();
    expect(screen.getByText("建议卸载不常用的手机APP并清理手机内存后，重新尝试安装。")).toBeTruthy();
    await tap("确认");
    expect([await lack, toast()]).toEqual(["-6", null]);
  });

  it("hands the installer the record's file and the install mode's number", async () => {
    const appManager = await manager();
    appManager.setInstallMode(InstallMode.SPECIAL);
    // The inner await yields the wrapper object, the outer one the code, so the install is
    // finished before the host's calls are compared.
    await (await startInstall(appManager)).code;
    expect(fake.sent(Channels.appMain, "installApp")).toEqual([
      { apk_file_path: FILE_PATH, package_name: GAME.packageName, install_mode: 1 },
    ]);
  });
});

describe("the storage check", () => {
  // Before an install the whole package counts: with 600 bytes arrived, 1400 free is still below
  // 1500. During a download the rest counts: (1000 − 600) × 1.5 = 600, so 601 is enough and 600 is
  // not.
  it.each<[string, WireValue, number, boolean, boolean]>([
    ["exactly 1.5 times the package before an install", 1500, 0, true, false],
    ["just above 1.5 times the package before an install", 1501, 0, true, true],
    ["the whole package before an install, whatever has arrived", 1400, 600, true, false],
    ["1.5 times the rest during a download", 601, 600, false, true],
    ["exactly 1.5 times the rest during a download", 600, 600, false, false],
    ["an answer that is no number", "lots", 0, false, false],
  ])("%s: enough is %s", async (_, free, currentBytes, isInstall, enough) => {
    fake.freeBytes = free;
    const appManager = await manager();
    const record = await appManager.getDownloadByKey(GAME);
    if (!record) throw new Error("the record is missing");
    // Changes the record after loading, since `recordOf` sets no current bytes and the check takes
    // the record as an argument.
    record.currentBytes = currentBytes;
    expect(await appManager.isAvailableStorageEnough(record, { isInstall })).toBe(enough);
  });

  it("counts a failed storage call as not enough", async () => {
    fake.host.handle(Channels.appMain, {
      getAvailableInternalMemorySize: () => {
        throw new HostError("io", "no storage service");
      },
    });
    const appManager = await manager();
    const record = await appManager.getDownloadByKey(GAME);
    // A missing record would make the expression null, which is not false, so the test cannot pass
    // without the check having run.
    expect(record && (await appManager.isAvailableStorageEnough(record))).toBe(false);
  });
});

describe("after the installer answered", () => {
  // An absent preference behaves like true; it takes a stored false to keep the package file after
  // a success.
  it.each<[string, boolean | null, number]>([
    ["absent", null, 1],
    ["true", true, 1],
    ["false", false, 0],
  ])("with the delete preference %s, a success deletes the package %i times", async (_, keep, deletes) => {
    if (keep !== null) await GamePreference.setBool("installedDeletedPackage", keep);
    const appManager = await manager();
    expect(await (await startInstall(appManager)).code).toBe("0");
    expect(fake.sent(Channels.appWeb, "deletePackageFile")).toEqual(
      Array.from({ length: deletes }, () => ({ path: FILE_PATH })),
    );
    expect(bed.told).toEqual([`${GAME.packageName}#4:INSTALLED`]);
    expect(appManager.installedAppMap?.has(GAME.packageName)).toBe(true);
    expect([installStatistics(), toast()]).toEqual([["start:", "success:"], null]);
  });

  it("tells a success with id -1 and deletes nothing when the record went meanwhile", async () => {
    let answer: (code: string) => void = () => {};
    // Keeps the installer's promise open and hands its resolver to `answer`. `answer` must be
    // called after `startInstall` has settled: until the installer is reached it is an empty
    // function, and the code would never come.
    fake.install = () => new Promise((resolve) => (answer = resolve));
    const appManager = await manager();
    const { code } = await startInstall(appManager);
    // Drops the record while the installer is still working. The success then has neither an id
    // nor a file path to use, hence -1 and no deletion.
    appManager.downloadMap?.delete(GAME.packageName);
    answer("0");
    expect(await code).toBe("0");
    expect(bed.told).toEqual([`${GAME.packageName}#-1:INSTALLED`]);
    expect(fake.sent(Channels.appWeb, "deletePackageFile")).toEqual([]);
  });

  // The causes are functions because the table is built when the tests are collected, while `fake`
  // is created anew before each test.
  it.each<[string, () => void, string]>([
    ["lack of storage", () => (fake.freeBytes = 0), "-6"],
    ["the installer's code", () => (fake.install = () => "-21"), "-21"],
  ])("a failure by %s is kept on the record and the extra info and reported", async (_, cause, code) => {
    cause();
    const appManager = await manager();
    const { code: pending } = await startInstall(appManager);
    // The storage case waits for a tap on its dialog, while the installer's own code ends the
    // install without one.
    if (dialogs() > 0) await tap("确认");
    expect(await pending).toBe(code);
    expect(appManager.downloadMap?.get(GAME.packageName)?.failedReason).toBe(code);
    expect(appManager.extraInfoMap?.get(GAME.packageName)?.installReason).toBe(code);
    expect(bed.told).toEqual([`${GAME.packageName}#4:INSTALL_FAILED`]);
    expect(installStatistics()).toEqual(["start:", `fail:${code}`]);
    expect(appManager.isInstallFailRedownload(code)).toBe(false);
  });

  // With no record there is no id, so the failure is told with -1. Code -8 is also one for which
  // the manager says to download again, unlike -6 and -21 above.
  it("reports a failure without a record or extra info with the game's default extra info", async () => {
    fake.records = [];
    const appManager = await manager();
    const { code: pending } = await startInstall(appManager);
    await tap("重新下载");
    expect(await pending).toBe("-8");
    expect(bed.told).toEqual([`${GAME.packageName}#-1:INSTALL_FAILED`]);
    expect(installStatistics()).toEqual(["start:", "fail:-8"]);
    expect(appManager.isInstallFailRedownload("-8")).toBe(true);
  });

  // The damaged-package codes -8 and -7 turn the finished download into a failed install. After -6
  // or -21 it stays finished, so the same file can be installed again.
  it.each<{ name: string; state: string; cause: () => void; button: string | null }>([
    {
      name: "a damaged package asked for again",
      state: "INSTALL_FAILED",
      cause: () => (fake.install = damaged("-3")),
      button: "重新下载",
    },
    {
      name: "a damaged package left",
      state: "INSTALL_FAILED",
      cause: () => (fake.install = damaged("-1")),
      button: "暂不安装",
    },
    {
      name: "a lack of storage",
      state: "DOWNLOAD_FINISHED",
      cause: () => (fake.freeBytes = 0),
      button: "确认",
    },
    {
      name: "the installer's own failure",
      state: "DOWNLOAD_FINISHED",
      cause: () => (fake.install = () => "-21"),
      button: null,
    },
  ])("after $name the finished download's state is $state", async ({ state, cause, button }) => {
    cause();
    const appManager = await manager();
    const { code } = await startInstall(appManager);
    if (button) await tap(button);
    await code;
    expect(await appManager.getAppState(GAME)).toBe(state);
  });

  it("installs a finished download by itself only when its extra info asks for it", async () => {
    const manual = new DownloadExtraInfo(GAME);
    manual.autoInstall = false;
    // Both records start as running downloads and receive the same state report below. They differ
    // in id, key and `autoInstall`, so a single installer call must belong to id 4.
    fake.records = [
      recordOf(new DownloadExtraInfo(GAME).toText(), DownloadState.DOWNLOADING),
      { ...recordOf(manual.toText(), DownloadState.DOWNLOADING), id: 5, key: "com.tovin.other" },
    ];
    await manager();
    await act(() =>
      fake.host.callApp(Channels.downloadManager, "onDownloadStateChange", { id: 4, state: 5 }),
    );
    await act(() =>
      fake.host.callApp(Channels.downloadManager, "onDownloadStateChange", { id: 5, state: 5 }),
    );
    await settle();
    expect(fake.sent(Channels.appMain, "installApp")).toHaveLength(1);
    expect(bed.told).toContain(`${GAME.packageName}#4:INSTALLED`);
  });
});

describe("the install note on phones whose makers need it", () => {
  const NOW = 1_800_000_000_000;
  const note = async (): Promise<[string | null, number | null]> => [
    await GamePreference.getString("INSTALL_APP_INFO"),
    await GamePreference.getInt("INSTALL_TIME"),
  ];

  // A failure dialog for the same package holds the note back for less than 600,000 ms, which is
  // ten minutes: at 599,999 nothing is written, at 600,000 it is. A dialog for another package has
  // no effect, and special mode writes no note.
  it.each<[string, InstallMode, { package: string; ago: number } | null, boolean]>([
    ["vivo", InstallMode.NORMAL, null, true],
    ["OPPO", InstallMode.NORMAL, null, true],
    ["VIVO", InstallMode.SPECIAL, null, false],
    ["vivo", InstallMode.NORMAL, { package: GAME.packageName, ago: 599_999 }, false],
    ["vivo", InstallMode.NORMAL, { package: GAME.packageName, ago: 600_000 }, true],
    ["vivo", InstallMode.NORMAL, { package: "com.tovin.other", ago: 1_000 }, true],
  ])(
    "on a %s phone in %s mode after a dialog %j, the note is written: %s",
    async (brand, mode, dialog, written) => {
      // Fakes the date alone. `settle` relies on real timers and would hang otherwise, and the
      // frozen clock lets the stored time be compared with NOW exactly.
      vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
      CommonParams.BRAND = brand;
      if (dialog) {
        await GamePreference.setInt("FAIL_DIALOG_OPEN_TIME", NOW - dialog.ago);
        await GamePreference.setString("INSTALL_PACKAGE", dialog.package);
      }
      let answer: (code: string) => void = () => {};
      // The note exists while the installer is working, so the answer is held back until the note
      // has been read.
      fake.install = () => new Promise((resolve) => (answer = resolve));
      const appManager = await manager();
      appManager.installMode = mode;
      const { code } = await startInstall(appManager);
      const [info, time] = await note();
      expect(info === null ? null : JSON.parse(info).package_name).toBe(written ? GAME.packageName : null);
      expect(time).toBe(written ? NOW : null);
      answer("-21");
      await code;
      await settle();
      // Once the installer has answered, both keys are gone, here after the failure -21.
      expect(await note()).toEqual([null, null]);
      vi.useRealTimers();
    },
  );

  it("leaves the four install keys alone on other phones", async () => {
    await GamePreference.setString("INSTALL_APP_INFO", "kept");
    await GamePreference.setInt("INSTALL_TIME", 1);
    // The spies come after the two seeding writes, so those are not counted. They still call the
    // real methods, and reads are watched as well as writes.
    const writes = [
      vi.spyOn(GamePreference, "setString"),
      vi.spyOn(GamePreference, "setInt"),
      vi.spyOn(GamePreference, "remove"),
      vi.spyOn(GamePreference, "getInt"),
      vi.spyOn(GamePreference, "getString"),
    ];
    const appManager = await manager();
    await (await startInstall(appManager)).code;
    await settle();
    const touched = writes.flatMap((spy) => spy.mock.calls.map((call) => call[0]));
    // The pattern is case-sensitive: it catches the four keys of the note and the failure dialog
    // but not `installedDeletedPackage`, which a success may read on any phone.
    expect(touched.filter((key) => /INSTALL_|FAIL_DIALOG/.test(key))).toEqual([]);
    expect([
      await GamePreference.getString("INSTALL_APP_INFO"),
      await GamePreference.getInt("INSTALL_TIME"),
    ]).toEqual(["kept", 1]);
  });
});

describe("the lack-of-storage dialog", () => {
  it("opens once for a shortage reported several times, and again after it closed", async () => {
    const appManager = await manager();
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The three calls are made in one `act` without awaiting them, so the later two arrive before
    // the first dialog has been closed.
    await act(async () => {
      first = appManager.openLackDialog();
      void appManager.openLackDialog();
      void appManager.openLackDialog();
    });
    await waitFor(() => expect(dialogs()).toBe(1));
    await tap("确认");
    expect(await first).toBe(true);
    // Shows that closing the dialog lifts the block; if it stayed, no second dialog would appear.
    await act(async () => void appManager.openLackDialog());
    await waitFor(() => expect(dialogs()).toBe(1));
  });
});
