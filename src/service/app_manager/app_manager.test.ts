/*
 * Checks the download and install bookkeeping of `AppManager` against a simulated host whose
 * answers come from tables a test can change. A test fills the fake's records first, obtains the
 * manager, then drives it through its own methods or through calls and events sent from the host
 * side. Results are read from the manager's maps, the listener log `bed.told` (entries like
 * "com.a#5:DOWNLOADING"), the calls the fake recorded, the statistics mock and the sent requests.
 * The fake changes a download's state only when a test tells it to, so an accepted pause or cancel
 * has no effect until the matching state call is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { DownloadState } from "#/plugins/download/download_records";
import { GameInfo } from "#/space/common_info_structure/game_info";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { connectHost } from "../network/network_test_support";
import { AppManager, InstallMode } from "./app_manager";
import { installAppManagerTestSetup } from "./app_manager_test_support";
import { AppState } from "./app_state";
import { DownloadExtraInfo } from "./download_extra_info";

/**
 * Waits 20 ms of real time so that work the manager started without handing back a promise can
 * finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The id defaults to the last character of the package name: "com.a" gets id "a" and "com.r0" gets
 * "0". The finish test relies on this when it expects `app_id` to be "a".
 */
function game(packageName: string, version = "1.0", id = packageName.slice(-1)): GameInfo {
  return GameInfo.fromJson({
    id,
    name: `游戏${id}`,
    app_type: 2,
    capacity: "12M",
    download_url: `/media/packages/${packageName}.apk`,
    package_name: packageName,
    plat_info: { version },
    from: "gameStorePage",
  });
}

/**
 * Applies `change` before the text is made, so a test can preset flags such as `autoPause` exactly
 * as a stored download would carry them.
 */
function extraText(g: GameInfo, change: (extra: DownloadExtraInfo) => void = () => {}): string {
  const extra = new DownloadExtraInfo(g);
  change(extra);
  return extra.toText();
}

/**
 * Builds a download in the service's wire form. The package name serves as the key, which is what
 * the manager's maps are looked up by, and the fixed total of 1000 bytes is what the progress test
 * calculates with.
 */
function record(id: number, g: GameInfo, state: DownloadState, from = extraText(g)): WireMap {
  return { id, url: g.downloadUrl, state, total_bytes: 1000, key: g.packageName, from, failed_reason: "" };
}

/** A download service and host that answer from plain tables the tests change. */
class FakeHost {
  readonly host: SimulatedHost;
  records: WireMap[] = [];
  /**
   * Reads `records` when the list is asked for, not when the fake is built, so a test may assign a
   * new array up to that moment. Replacing the whole function lets a test delay the answer.
   */
  listAnswer: () => Promise<WireValue> | WireValue = () => this.records;
  /**
   * The default null stands for a service that created no record; a start then gives -1.
   */
  startAnswer: (args: WireMap) => Promise<WireValue> | WireValue = () => null;
  byIdAnswer: (id: number) => Promise<WireValue> | WireValue = (id) =>
    this.records.find((r) => r.id === id) ?? null;
  installed: string[] = [];
  filePresent = true;
  connectivity = "wifi";
  /**
   * Does nothing until the app subscribes to the connectivity events; a kind emitted before that
   * is lost.
   */
  emitConnectivity: (kind: string) => void = () => {};

  constructor() {
    this.host = connectHost();
    this.host.handle(Channels.downloadManager, {
      // The handlers go through the fields at call time, so a test can swap an answer after the
      // constructor has run.
      getAllDownloads: () => this.listAnswer(),
      download: (args) => this.startAnswer(args as WireMap),
      getDownloadById: (id) => this.byIdAnswer(id as number),
      // These answers only acknowledge the request. They neither alter `records` nor send a state
      // call, so a test that needs the effect must follow up with `state()`.
      pause: () => true,
      resume: () => true,
      cancel: () => true,
      updateDownload: () => true,
      registerStateChangeListener: () => null,
      unregisterStateChangeListener: () => null,
      registerProcessChangeListener: () => null,
      unregisterProcessChangeListener: () => null,
    });
    this.host.handle(Channels.appMain, {
      getInstalledApp: () => this.installed,
      checkDownloadFile: () => this.filePresent,
      openApp: () => false,
    });
    // This is the polled answer, separate from the event stream below; emitting a kind leaves it
    // unchanged, so a test that loses the connection sets both.
    this.host.handle(Channels.appWeb, { checkConnectivity: () => this.connectivity });
    // Keeps the subscriber's sink so that tests can push kinds later; a new subscription replaces
    // the previous one as the target.
    this.host.events(Channels.connectivityEvents, (_args, sink) => {
      this.emitConnectivity = (kind) => sink.add(kind);
      return () => {};
    });
  }

  /**
   * Gives the arguments in call order and unchanged in shape: a map for `download`, `pause` and
   * `resume`, a bare number for `cancel` and `getDownloadById`.
   */
  sent(method: string): WireValue[] {
    return this.host.calls
      .filter((c) => c.channel === Channels.downloadManager && c.method === method)
      .map((c) => c.args as WireValue);
  }

  /**
   * Changes the stored row before calling the app, because a DOWNLOADING call makes the manager
   * read the row back and it must find the same state there. An id without a row is still sent,
   * which is how calls for unknown downloads are produced.
   */
  state(id: number, state: DownloadState): Promise<WireValue> {
    const stored = this.records.find((r) => r.id === id);
    if (stored) stored.state = state;
    return this.host.callApp(Channels.downloadManager, "onDownloadStateChange", { id, state });
  }
}

/**
 * Assigned in the setup callback, so tests must read this variable while they run; it has no value
 * while the file is being loaded.
 */
let fake: FakeHost;
const bed = installAppManagerTestSetup(() => {
  fake = new FakeHost();
}, settle);
const { manager } = bed;

const paths = () => bed.transport.sent.map((request) => new URL(request.url).pathname);
/**
 * Joins the third argument with the `value` of the fifth, for example "download/start". The
 * details in the fourth argument are checked separately where they matter.
 */
const statistics = () =>
  bed.qev.mock.calls.map((call) => `${call[2]}/${(call[4] as { value: string }).value}`);

const A = game("com.a");
const B = game("com.b");

describe("loading the service's list", () => {
  // Of the four records, the empty `from` drops com.c and the empty key drops com.d. The
  // unreadable text of com.b costs it only its extra info: it stays in `downloadMap` but is absent
  // from `extraInfoMap`.
  it("tracks only records with a key and the app's extra info text, and reads a bad text as none", async () => {
    fake.records = [
      record(1, A, DownloadState.PAUSE),
      record(2, B, DownloadState.PAUSE, "not json"),
      { ...record(3, game("com.c"), DownloadState.PAUSE), from: "" },
      { ...record(4, game("com.d"), DownloadState.PAUSE), key: "" },
    ];
    const appManager = await manager();
    expect([...(appManager.downloadMap?.keys() ?? [])]).toEqual(["com.a", "com.b"]);
    expect([...(appManager.extraInfoMap?.keys() ?? [])]).toEqual(["com.a"]);
    expect(fake.sent("registerStateChangeListener")).toHaveLength(1);
    expect(fake.sent("registerProcessChangeListener")).toHaveLength(1);
  });

  it("keeps a download started while the list is still loading", async () => {
    let answerList: (value: WireValue) => void = () => {};
    fake.listAnswer = () => new Promise((resolve) => (answerList = resolve));
    fake.startAnswer = () => record(5, A, DownloadState.WAITING);
    const appManager = await manager();
    const started = appManager.startDownload(A);
    // Gives the start time to get under way while the list is still unanswered; answering the list
    // first would remove the overlap under test.
    await settle();
    // The list is empty, so it knows nothing of download 5. Replacing the map with it would lose
    // the new download.
    answerList([]);
    expect(await started).toBe(5);
    expect(appManager.downloadMap?.get("com.a")?.id).toBe(5);
    expect(await appManager.getAppState(A)).toBe(AppState.DOWNLOADING);
  });
});

describe("starting a download", () => {
  // Columns are the other downloads running, the state the service answers and the state kept.
  // With 0 or 1 others a WAITING answer becomes DOWNLOADING, with 2 the answer stands, and with 3
  // even DOWNLOADING is turned into WAITING.
  it.each<[number, DownloadState, DownloadState]>([
    [0, DownloadState.WAITING, DownloadState.DOWNLOADING],
    [1, DownloadState.WAITING, DownloadState.DOWNLOADING],
    [2, DownloadState.WAITING, DownloadState.WAITING],
    [2, DownloadState.DOWNLOADING, DownloadState.DOWNLOADING],
    [3, DownloadState.WAITING, DownloadState.WAITING],
    [3, DownloadState.DOWNLOADING, DownloadState.WAITING],
  ])(
    "with %i others running and the service answering %s, the new one is %s",
    async (running, answered, expected) => {
      // Ids from 10 and packages com.r0, com.r1 and com.r2 keep these rows clear of the new
      // download, which is com.a with id 5.
      fake.records = Array.from({ length: running }, (_, i) =>
        record(10 + i, game(`com.r${i}`), DownloadState.DOWNLOADING),
      );
      fake.startAnswer = () => record(5, A, answered);
      const appManager = await manager();
      expect(await appManager.startDownload(A)).toBe(5);
      expect(appManager.downloadMap?.get("com.a")?.state).toBe(expected);
      // Exactly one entry is expected, carrying the adjusted state; when the service's answer was
      // changed, listeners never see the original.
      expect(bed.told).toEqual([
        `com.a#5:${expected === DownloadState.WAITING ? AppState.DOWNLOAD_WAITING : AppState.DOWNLOADING}`,
      ]);
    },
  );

  it("sends the game's url, name, key and extra info, and reports the start", async () => {
    // Echoes the `from` text it was sent, as a service that stores it would, so the returned
    // record carries the download type chosen for this start.
    fake.startAnswer = (args) => ({ ...record(5, A, DownloadState.WAITING), from: args.from });
    const appManager = await manager();
    await appManager.startDownload(A, { downloadType: 1 });
    await settle();
    const [args] = fake.sent("download") as WireMap[];
    expect([args.url, args.file_name, args.key]).toEqual([A.downloadUrl, A.name, "com.a"]);
    // -1 is the end time of a download that has not finished; the finish test expects a positive
    // number in its place.
    const extra = DownloadExtraInfo.parse(args.from as string);
    expect([extra?.downloadType, extra?.autoPause, extra?.autoInstall, extra?.endTimestamp]).toEqual([
      1,
      false,
      true,
      -1,
    ]);
    expect(statistics()).toEqual(["download/start"]);
    expect(bed.qev.mock.calls[0][3]).toMatchObject({ downloadType: "导流", installType: "普通", reason: "" });
    expect(paths()).toEqual(["/api/bhv/report"]);
  });

  it("gives -1 without a connection or without a record, telling no one", async () => {
    const appManager = await manager();
    // The connection is still up here, so the request goes out and the null answer alone leads to
    // -1.
    expect(await appManager.startDownload(A)).toBe(-1);
    fake.connectivity = "none";
    fake.emitConnectivity("none");
    await settle();
    // A record is now available, so the second -1 can only come from the missing connection. The
    // count of one `download` call below belongs to the first attempt.
    fake.startAnswer = () => record(5, A, DownloadState.WAITING);
    expect(await appManager.startDownload(A)).toBe(-1);
    expect(fake.sent("download")).toHaveLength(1);
    expect(document.querySelector(".tovin-toast")?.textContent).toBe("网络不给力，请稍后重试");
    expect(bed.told).toEqual([]);
  });

  // Both rows get the same FAILED answer to the start. It alone leaves the download DOWNLOADING,
  // since nothing else is running; only a state call that arrives during the start makes it fail,
  // and listeners hear DOWNLOADING before DOWNLOAD_FAILED.
  it.each<[string, boolean, AppState, string[]]>([
    [
      "takes the service's call that overtook the answer of its start",
      true,
      AppState.DOWNLOAD_FAILED,
      ["com.a#5:DOWNLOADING", "com.a#5:DOWNLOAD_FAILED"],
    ],
    [
      "drops a call for an unknown id that came while no start was made",
      false,
      AppState.DOWNLOADING,
      ["com.a#5:DOWNLOADING"],
    ],
  ])("%s", async (_, overtakes, expected, told) => {
    const failure = () =>
      fake.host.callApp(Channels.downloadManager, "onDownloadStateChange", { id: 5, state: 3 });
    fake.startAnswer = async () => {
      // Awaited inside the answer, so the state call reaches the app before the app learns that id
      // 5 belongs to its start.
      if (overtakes) await failure();
      return { ...record(5, A, DownloadState.FAILED), failed_reason: "status 503" };
    };
    const appManager = await manager();
    if (!overtakes) await failure();
    expect(await appManager.startDownload(A)).toBe(5);
    expect(await appManager.getAppState(A)).toBe(expected);
    expect(bed.told).toEqual(told);
    expect(statistics()).toEqual(overtakes ? ["download/start", "download/fail"] : ["download/start"]);
  });

  // Broken extra info must not cost the user the download: it is tracked and its id returned, and
  // just the statistic is left out.
  it("tracks a record whose extra info does not parse, without a start statistic", async () => {
    fake.startAnswer = () => record(5, A, DownloadState.WAITING, "{broken");
    const appManager = await manager();
    expect(await appManager.startDownload(A)).toBe(5);
    expect(appManager.downloadMap?.has("com.a")).toBe(true);
    expect(statistics()).toEqual([]);
  });
});

describe("the service's state calls", () => {
  it("ignores WAITING while DOWNLOADING, and takes it for a paused record", async () => {
    fake.records = [record(1, A, DownloadState.DOWNLOADING), record(2, B, DownloadState.PAUSE)];
    const appManager = await manager();
    // A late WAITING would set a running download back, so com.a keeps its state and its listeners
    // hear nothing. The same call for the paused com.b is a real change and is announced.
    await fake.state(1, DownloadState.WAITING);
    await fake.state(2, DownloadState.WAITING);
    expect(appManager.downloadMap?.get("com.a")?.state).toBe(DownloadState.DOWNLOADING);
    expect(bed.told).toEqual(["com.b#2:DOWNLOAD_WAITING"]);
  });

  it("re-reads a record on DOWNLOADING, and forgets it on CANCEL", async () => {
    fake.records = [record(1, A, DownloadState.WAITING)];
    const appManager = await manager();
    await fake.state(1, DownloadState.DOWNLOADING);
    await settle();
    // The DOWNLOADING call causes one read of the full record, because the call itself carries
    // just an id and a state.
    expect(fake.sent("getDownloadById")).toEqual([1]);
    await fake.state(1, DownloadState.CANCEL);
    // No download has id 9, so this call must leave both the log and the maps untouched.
    await fake.state(9, DownloadState.PAUSE);
    expect(bed.told).toEqual(["com.a#1:DOWNLOADING", "com.a#1:DOWNLOAD_CANCELED"]);
    expect(appManager.downloadMap?.size).toBe(0);
    expect(appManager.extraInfoMap?.size).toBe(0);
  });

  it("keeps a pause that comes while a DOWNLOADING record is re-read", async () => {
    fake.records = [record(1, A, DownloadState.WAITING)];
    let answer: (value: WireValue) => void = () => {};
    const appManager = await manager();
    // A separate object from the row in `records`, so the pause sent below does not alter it and
    // it still says DOWNLOADING when it is finally delivered.
    const stale = record(1, A, DownloadState.DOWNLOADING);
    fake.byIdAnswer = () => new Promise((resolve) => (answer = resolve));
    await fake.state(1, DownloadState.DOWNLOADING);
    await fake.state(1, DownloadState.PAUSE);
    // The answer arrives after the pause. Applying it would show a paused download as running, so
    // the manager has to drop it, and DOWNLOADING is never announced.
    answer(stale);
    await settle();
    expect(await appManager.getAppState(A)).toBe(AppState.DOWNLOAD_PAUSED);
    expect(bed.told).toEqual(["com.a#1:DOWNLOAD_PAUSED"]);
  });

  it("on FINISH with extra info stamps the end, reports the download and hands the record back", async () => {
    // With automatic installation off, the test sees just the finish steps: the log holds
    // DOWNLOAD_FINISHED and nothing after it.
    const noInstall = extraText(A, (extra) => {
      extra.autoInstall = false;
    });
    fake.records = [record(1, A, DownloadState.DOWNLOADING, noInstall)];
    await manager();
    await fake.state(1, DownloadState.FINISH);
    await settle();
    expect(bed.told).toEqual(["com.a#1:DOWNLOAD_FINISHED"]);
    expect(statistics()).toEqual(["download/success"]);
    const report = bed.transport.sent.find((r) => r.url.includes("/api/game/reportdown"));
    expect(new URL(report!.url).searchParams.get("app_id")).toBe("a");
    const [updated] = fake.sent("updateDownload") as WireMap[];
    // The stamped time travels back to the service inside the `from` text, replacing the initial
    // -1.
    expect(DownloadExtraInfo.parse(updated.from as string)?.endTimestamp).toBeGreaterThan(0);
  });

  it("on FINISH without extra info only tells the listeners", async () => {
    // "[]" is valid JSON but holds no extra info, so it is treated like an unreadable text: no
    // statistic, no request and no update.
    fake.records = [record(1, A, DownloadState.DOWNLOADING, "[]")];
    await manager();
    await fake.state(1, DownloadState.FINISH);
    await settle();
    expect(bed.told).toEqual(["com.a#1:DOWNLOAD_FINISHED"]);
    expect([statistics(), paths(), fake.sent("updateDownload")]).toEqual([[], [], []]);
  });

  it("on FAILED keeps the service's reason and reports it", async () => {
    // The state call has no room for a reason; "net" comes from the record and must reach the
    // statistic from there.
    fake.records = [{ ...record(1, A, DownloadState.DOWNLOADING), failed_reason: "net" }];
    await manager();
    await fake.state(1, DownloadState.FAILED);
    expect(bed.told).toEqual(["com.a#1:DOWNLOAD_FAILED"]);
    expect(statistics()).toEqual(["download/fail"]);
    expect(bed.qev.mock.calls[0][3]).toMatchObject({ reason: "net", downloadType: "主动" });
  });

  it("updates progress and bytes and passes them on", async () => {
    fake.records = [record(1, A, DownloadState.DOWNLOADING)];
    const appManager = await manager();
    const seen: string[] = [];
    appManager.registerAppProcessChangeListener((download, percentage, speed) =>
      seen.push(`${download.key}:${percentage}:${download.currentBytes}:${speed}`),
    );
    await fake.host.callApp(Channels.downloadManager, "onProgressChange", {
      id: 1,
      percentage: 40.55,
      speed: 7,
    });
    await fake.host.callApp(Channels.downloadManager, "onProgressChange", {
      id: 2,
      percentage: 50,
      speed: 7,
    });
    // 40.55 percent of 1000 bytes is 405.5, cut down to 405, while the percentage is passed on
    // unrounded. The call for id 2 matches no download and leaves no entry.
    expect(seen).toEqual(["com.a:40.55:405:7"]);
  });
});

describe("pause, resume, cancel and download again", () => {
  it("pauses only a running or waiting download, marking the user's pause", async () => {
    fake.records = [record(1, A, DownloadState.DOWNLOADING), record(2, B, DownloadState.PAUSE)];
    const appManager = await manager();
    appManager.pauseDownload(A);
    appManager.pauseDownload(B);
    await settle();
    const pauses = fake.sent("pause") as WireMap[];
    expect(pauses.map((p) => p.id)).toEqual([1]);
    // The mark goes to the service with the pause, so it is stored with the download; automatic
    // resumption later skips downloads that carry it.
    expect(DownloadExtraInfo.parse(pauses[0].from as string)?.autoPause).toBe(true);
    expect(statistics()).toEqual(["download/pause"]);
    // The fake sent no state call, so nothing is announced: listeners hear of a pause when the
    // service confirms it, not when it is requested.
    expect(bed.told).toEqual([]);
  });

  it("resumes only a paused or failed download", async () => {
    fake.records = [
      record(1, A, DownloadState.DOWNLOADING),
      record(2, B, DownloadState.FAILED),
      record(3, game("com.c"), DownloadState.PAUSE, "x"),
    ];
    const appManager = await manager();
    appManager.resumeDownload(A);
    appManager.resumeDownload(B);
    appManager.resumeDownload(game("com.c"));
    await settle();
    // The running com.a is left out. com.c has unreadable extra info, so the text "null" is sent
    // for it and the resume still goes ahead.
    expect(fake.sent("resume")).toEqual([
      { id: 2, from: extraText(B) },
      { id: 3, from: "null" },
    ]);
    expect(statistics()).toEqual(["download/continueActive", "download/continueActive"]);
  });

  it("cancels with a bare id and reports the deletion", async () => {
    fake.records = [record(1, A, DownloadState.PAUSE)];
    const appManager = await manager();
    appManager.cancelDownload(A);
    // com.b has no download, so this call sends nothing and reports nothing.
    appManager.cancelDownload(B);
    await settle();
    expect(fake.sent("cancel")).toEqual([1]);
    expect(statistics()).toEqual(["download/delete"]);
  });

  it("downloads again once the service has cancelled the old download, without a delete statistic", async () => {
    fake.records = [record(1, A, DownloadState.FAILED)];
    fake.startAnswer = () => record(2, A, DownloadState.WAITING);
    const appManager = await manager();
    const callBack = vi.fn();
    await appManager.reDownload(A, { callBack });
    await settle();
    expect(fake.sent("cancel")).toEqual([1]);
    // The old download was only asked to cancel so far. Starting the new one now would put two
    // downloads under the key com.a.
    expect(fake.sent("download")).toEqual([]);
    await fake.state(1, DownloadState.CANCEL);
    // The second start follows from the CANCEL call rather than from a promise the test holds, so
    // the callback is polled for.
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledOnce());
    expect(fake.sent("download")).toHaveLength(1);
    expect(bed.told).toEqual(["com.a#1:DOWNLOAD_CANCELED", "com.a#2:DOWNLOADING"]);
    expect(statistics()).toEqual(["download/start"]);
  });
});

describe("a game's state", () => {
  // Columns after the name are the stored state, the version asked for, whether the file exists,
  // the state read and the failure reason. The record was made for version 1.0: asking for 2.0
  // turns a pause into a failure, while an empty version skips the comparison and the pause
  // stands.
  it.each<[string, DownloadState, string, boolean, AppState, string]>([
    [
      "a paused download of another version",
      DownloadState.PAUSE,
      "2.0",
      true,
      AppState.DOWNLOAD_FAILED,
      "-9",
    ],
    ["a paused download without a version now", DownloadState.PAUSE, "", true, AppState.DOWNLOAD_PAUSED, ""],
    [
      "a finished download whose file is gone",
      DownloadState.FINISH,
      "1.0",
      false,
      AppState.INSTALL_FAILED,
      "-2",
    ],
    ["a finished download with its file", DownloadState.FINISH, "1.0", true, AppState.DOWNLOAD_FINISHED, ""],
    ["a waiting download", DownloadState.WAITING, "1.0", true, AppState.DOWNLOAD_WAITING, ""],
  ])("reads %s", async (_case, state, version, file, expected, reason) => {
    fake.records = [record(1, A, state)];
    fake.filePresent = file;
    const appManager = await manager();
    expect(await appManager.getAppState(game("com.a", version))).toBe(expected);
    expect(appManager.downloadMap?.get("com.a")?.failedReason).toBe(reason);
    // A failure found here shows in the returned state and in `failedReason`; the record's own
    // state stays as the service gave it.
    expect(appManager.downloadMap?.get("com.a")?.state).toBe(state);
  });

  it("reads an installed game as INSTALLED whatever its record, and UNKNOWN on iOS", async () => {
    fake.records = [record(1, A, DownloadState.PAUSE)];
    // Installed games arrive as JSON texts. The unreadable one and the one with an empty package
    // name are skipped without spoiling the valid entry.
    fake.installed = [JSON.stringify(A.toJson()), "not json", JSON.stringify({ package_name: "" })];
    const appManager = await manager();
    expect(await appManager.getAppState(A)).toBe(AppState.INSTALLED);
    expect(await appManager.getAppState(B)).toBe(AppState.UNKNOWN);
    expect([...(appManager.installedAppMap?.keys() ?? [])]).toEqual(["com.a"]);
    // The switch happens after loading, so the installed map still holds com.a; the platform alone
    // turns the answer into UNKNOWN.
    Platform.setForTests("ios");
    expect(await appManager.getAppState(A)).toBe(AppState.UNKNOWN);
  });

  it("counts unfinished downloads and finished ones not installed", async () => {
    fake.records = [
      record(1, game("com.1"), DownloadState.WAITING),
      record(2, game("com.2"), DownloadState.FAILED),
      record(3, game("com.3"), DownloadState.FINISH),
      record(4, game("com.4"), DownloadState.FINISH),
      record(5, game("com.5"), DownloadState.CANCEL),
      record(6, game("com.6"), DownloadState.UNKNOWN),
    ];
    fake.installed = [JSON.stringify(game("com.4").toJson())];
    // The three are com.1 (waiting), com.2 (failed) and com.3 (finished, not installed). com.4 is
    // finished but installed, and the cancelled and unknown records do not count.
    expect(await AppManager.instance.getAppDownloadAmount()).toBe(3);
  });
});

describe("installs reported by the host", () => {
  // If the package file survives the uninstall, the record becomes FINISH, whatever it was before,
  // so the game can be installed again. Without the file the record is dropped and the service is
  // told to cancel id 1.
  it.each<[boolean, DownloadState | undefined]>([
    [true, DownloadState.FINISH],
    [false, undefined],
  ])("an uninstall with the package file present=%s", async (file, expected) => {
    fake.records = [record(1, A, DownloadState.PAUSE)];
    fake.installed = [JSON.stringify(A.toJson())];
    fake.filePresent = file;
    const appManager = await manager();
    await appManager.removeInstallApp("com.a");
    expect(appManager.installedAppMap?.has("com.a")).toBe(false);
    expect(appManager.downloadMap?.get("com.a")?.state).toBe(expected);
    expect(fake.sent("cancel")).toEqual(file ? [] : [1]);
    // Installing takes the game's JSON text, whereas removal above takes the bare package name.
    await appManager.addInstallApp(JSON.stringify(A.toJson()));
    expect(await appManager.getAppState(A)).toBe(AppState.INSTALLED);
    expect(bed.told).toEqual([]);
  });
});

describe("automatic resumption", () => {
  // Makes new rows on each call, since `state()` changes rows in place. Download 1 was paused by
  // the user, 2 was not, and 3 failed, so 2 is the one to resume.
  const paused = () => [
    record(
      1,
      A,
      DownloadState.PAUSE,
      extraText(A, (e) => (e.autoPause = true)),
    ),
    record(2, B, DownloadState.PAUSE),
    record(3, game("com.c"), DownloadState.FAILED),
  ];

  it("resumes at the first change to Wi-Fi only the downloads the user did not pause", async () => {
    fake.records = paused();
    const appManager = await manager();
    appManager.checkAutoDownload();
    // Mobile data must not trigger the resumption, nor use up the wait for Wi-Fi.
    fake.emitConnectivity("mobile");
    await settle();
    expect(fake.sent("resume")).toEqual([]);
    fake.emitConnectivity("wifi");
    await settle();
    expect((fake.sent("resume") as WireMap[]).map((r) => r.id)).toEqual([2]);
    expect(statistics()).toEqual(["download/continueAuto"]);
  });

  it("waits for the service's list when the launch ends before it has arrived", async () => {
    let answerList: (records: WireValue) => void = () => {};
    fake.listAnswer = () => new Promise((resolve) => (answerList = resolve));
    const appManager = AppManager.instance;
    // Called before the list has been answered, so there is nothing to resume yet; the request has
    // to be remembered until the records and Wi-Fi are both there.
    appManager.checkAutoDownload();
    answerList(paused());
    await settle();
    fake.emitConnectivity("wifi");
    await settle();
    expect((fake.sent("resume") as WireMap[]).map((r) => r.id)).toEqual([2]);
  });

  it("resumes at once when Wi-Fi was already reported, and after a loss of the connection", async () => {
    fake.records = paused();
    const appManager = await manager();
    fake.emitConnectivity("none");
    await settle();
    fake.emitConnectivity("wifi");
    await settle();
    expect((fake.sent("resume") as WireMap[]).map((r) => r.id)).toEqual([2]);
    appManager.checkAutoDownload();
    await settle();
    // The second 2 comes from `checkAutoDownload` itself, with no new event, because Wi-Fi was
    // already reported. Download 2 still counts as paused, as the fake never reported it running.
    expect((fake.sent("resume") as WireMap[]).map((r) => r.id)).toEqual([2, 2]);
  });

  it("warns once on mobile data while a download runs", async () => {
    fake.records = [record(1, A, DownloadState.DOWNLOADING)];
    await manager();
    fake.emitConnectivity("mobile");
    await settle();
    expect(document.querySelector(".tovin-toast")?.textContent).toBe("正在使用数据网络，请注意流量消耗");
  });
});

describe("install mode and disposal", () => {
  it("reports the special install as 免密 and stores the mode's number", async () => {
    const appManager = await manager();
    // Set before the start because the start statistic carries the install type; the earlier start
    // without this call reports 普通.
    appManager.setInstallMode(InstallMode.SPECIAL);
    await settle();
    expect(localStorage.getItem("installMode")).toBe("1");
    fake.records = [];
    fake.startAnswer = () => record(5, A, DownloadState.WAITING);
    await appManager.startDownload(A);
    expect(bed.qev.mock.calls[0][3]).toMatchObject({ installType: "免密", downloadType: "主动" });
  });

  it("forgets everything and stops hearing the service", async () => {
    fake.records = [record(1, A, DownloadState.DOWNLOADING)];
    const appManager = await manager();
    appManager.dispose();
    await settle();
    expect([appManager.downloadMap?.size, appManager.installedAppMap?.size]).toEqual([0, 0]);
    expect(fake.sent("unregisterStateChangeListener")).toHaveLength(1);
    expect(fake.sent("unregisterProcessChangeListener")).toHaveLength(1);
    // The row still exists in the fake, so a full state call is sent; the silence below comes from
    // the disposed manager.
    await fake.state(1, DownloadState.FINISH);
    expect(bed.told).toEqual([]);
  });
});
