/*
 * Drives TaskPopState without its view: a stubbed game answer and a fake download layer feed it,
 * and the tests read its text, visibility, progress and close count. Toasts, refresh events,
 * statistics and opened routes are collected in lists that are renewed before each test. As no
 * view runs the flight, the tests call onFlightEnd themselves. The last group checks the two pure
 * helpers, the head start and the flight target.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import {
  FakeDownloads,
  flush,
  freshDownloadCards,
  recordStatistics,
} from "#/game_store/card/download_card_test_support";
import { testGame } from "#/game_store/page/download_manager_test_support";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { RefreshSpacePageEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { Toast } from "#/ui/toast/toast";
import { TaskPopMiddleware } from "./task_pop_middleware";
import { drawHeadStart, flightTarget, TaskPopState } from "./task_pop_state";

const MIB = 2 ** 20;
let fake: FakeDownloads;
let closes: number;
let toasts: string[];
let refreshes: string[];
let sent: ReturnType<typeof recordStatistics>;
let unsubscribe: () => void;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  fake = freshDownloadCards();
  sent = recordStatistics();
  closes = 0;
  toasts = [];
  refreshes = [];
  vi.spyOn(Toast, "showPlatform").mockImplementation((text) => void toasts.push(text));
  // Listens on the real event bus, so the subscription has to be cancelled after each test or it
  // would go on filling the list.
  const subscription = EventBusUtil.listen(RefreshSpacePageEvent, (event) =>
    refreshes.push(event.packageName),
  );
  unsubscribe = () => subscription.cancel();
  opened = [];
  // Records the route and its parameters instead of navigating; this is how the tests see the
  // hand-over to the game detail.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((name, options) => {
    opened.push([name, options?.urlParams]);
    return true;
  });
  // Zero running downloads is below the limit of three, so the text shows the head start unless a
  // test raises the count.
  vi.spyOn(AppManager.instance, "getDownloadingItemCount").mockReturnValue(0);
});

afterEach(() => {
  unsubscribe();
  AppManager.resetForTests();
  vi.restoreAllMocks();
});

function game(fields: Partial<GameInfo> = {}): GameInfo {
  return Object.assign(testGame("a", { capacity: "512.0MB" }), fields);
}

/** A pop-up on screen whose link's game answers `answer`; its head start is 3 MiB + 7 MiB × 0.5. */
async function shown(answer: GameInfo | null = game(), state = AppState.UNKNOWN) {
  // The answer and the app state must be in place before attach, which starts loading right away.
  vi.spyOn(TaskPopMiddleware, "getGameInfo").mockResolvedValue(answer);
  fake.appState = state;
  // The fixed 0.5 makes the head start 6.5 MiB, and the null icon sends the flight to the screen's
  // bottom right.
  const pop = new TaskPopState(
    "id-a",
    { app_id: "id-a", channel: "sms" },
    () => closes++,
    () => null,
    () => 0.5,
  );
  pop.attach();
  await flush();
  return pop;
}

/**
 * Assigned in beforeEach, which runs after the whole module has been evaluated, so declaring it
 * down here is early enough.
 */
let opened: [string, unknown][];

describe("the download pop-up", () => {
  it.each([
    [AppState.UNKNOWN, ["startDownload"]],
    [AppState.DOWNLOAD_CANCELED, ["startDownload"]],
    [AppState.DOWNLOAD_PAUSED, ["resumeDownload"]],
    [AppState.DOWNLOADING, []],
    [AppState.DOWNLOAD_WAITING, []],
  ])("in state %s calls %j and shows the card with the head start and the capacity", async (state, calls) => {
    const pop = await shown(game(), state);
    expect(fake.calls).toEqual(calls);
    expect([pop.visible, pop.text, closes]).toEqual([true, "6.5MB/512.0MB", 0]);
    // The display event goes out before the app state is read, so it is the same for each state in
    // the table.
    expect(sent.map((s) => s.event)).toEqual(["/display/popup"]);
    expect(sent[0].item).toMatchObject({ popupName: "highSpeedDownload", gameId: "id-a", gameName: "游戏a" });
  });

  it("retries a failed download and shows the card once the retry has started", async () => {
    let started: (() => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the retry counts as
    // started.
    vi.spyOn(AppManager.instance, "reDownload").mockImplementation(async (_game, options) => {
      started = options?.callBack;
    });
    const pop = await shown(game(), AppState.DOWNLOAD_FAILED);
    // The game is loaded by now, but the flight target is still null, and visible needs both.
    expect(pop.visible).toBe(false);
    started?.();
    expect(pop.visible).toBe(true);
  });

  it.each([AppState.INSTALLED, AppState.DOWNLOAD_FINISHED, AppState.INSTALLING])(
    "in state %s closes for the floating game detail",
    async (state) => {
      const pop = await shown(game(), state);
      expect([pop.visible, closes, fake.calls]).toEqual([false, 1, []]);
      // The link's own parameters are passed on, with "from" added.
      expect(opened).toEqual([["floatingGameDetail", { app_id: "id-a", channel: "sms", from: "taskPop" }]]);
    },
  );

  // An empty address ends the load before the app state is asked for, so no download call can
  // follow.
  it("closes for the floating game detail when the game has no download address", async () => {
    await shown(game({ downloadUrl: "" }));
    expect([closes, fake.calls, opened.map(([name]) => name)]).toEqual([1, [], ["floatingGameDetail"]]);
  });

  it("closes when the game could not be loaded", async () => {
    const pop = await shown(null);
    // No display event is sent either, since the missing game is handled before the statistics.
    expect([pop.visible, closes, sent.length]).toEqual([false, 1, 0]);
  });

  it("reads the waiting text when three downloads run, this one included", async () => {
    // The limit is exclusive: 3 is not below 3, so even a running download reads as waiting.
    vi.spyOn(AppManager.instance, "getDownloadingItemCount").mockReturnValue(3);
    expect((await shown(game(), AppState.DOWNLOADING)).text).toBe("同时下载的游戏太多啦，稍等哦~");
  });

  it("follows the download's bytes only once they pass the head start", async () => {
    const pop = await shown(game(), AppState.DOWNLOADING);
    const record = (current: number, key = "com.a") =>
      FakeDownloads.recordOf(key, { currentBytes: current, totalBytes: 100 * MIB });
    // 5 MiB is below the 6.5 MiB head start, so the record is dropped and the text can't jump
    // backwards.
    fake.progress(record(5 * MIB), 5, 0);
    expect([pop.text, pop.progressData.progress]).toEqual(["6.5MB/512.0MB", 0]);
    // 8 MiB would pass the head start, but the key belongs to another package.
    fake.progress(record(8 * MIB, "com.other"), 8, 0);
    expect(pop.progressData.progress).toBe(0);
    fake.progress(record(8 * MIB), 8, 0);
    // Past the head start the total comes from the record's bytes, 100 MiB, and no longer from the
    // game's capacity of 512.0MB.
    expect([pop.text, pop.progressData.progress]).toEqual(["8.0MB/100.0MB", 8]);
  });

  it("closes without the hint when the download finishes while it shows", async () => {
    await shown(game(), AppState.DOWNLOADING);
    fake.tell("com.other", AppState.DOWNLOAD_FINISHED);
    expect(closes).toBe(0);
    fake.tell("com.a", AppState.DOWNLOAD_FINISHED);
    expect([closes, toasts, refreshes]).toEqual([1, [], []]);
    // Closing has to remove both listeners, or the download manager would keep calling a closed
    // pop-up.
    expect(fake.stateListeners.size + fake.progressListeners.size).toBe(0);
  });

  it.each([
    ["the layer", false, []],
    ["the button", true, ["/click/later"]],
  ])(
    "flies away on a tap on %s, then hints, asks for the game's planet and closes",
    async (_, byButton, clicks) => {
      const pop = await shown(game(), AppState.DOWNLOADING);
      pop.dismiss(byButton);
      // Dismissing clears the dimmed layer at once but leaves the page open until the flight has
      // landed.
      expect([pop.flying, pop.dimmed, closes]).toEqual([true, false, 0]);
      // The first event is the display of the pop-up, so the slice leaves just the clicks.
      expect(sent.slice(1).map((s) => s.event)).toEqual(clicks);
      pop.onFlightEnd();
      await flush();
      expect([closes, toasts, refreshes]).toEqual([
        1,
        ["可在「我的」->「下载管理」中查看下载进度哦~"],
        ["com.a"],
      ]);
    },
  );

  it("closes its page once, however many closes follow", async () => {
    const pop = await shown(game(), AppState.DOWNLOADING);
    pop.dismiss(true);
    // The download finishes in mid-flight and closes without the hint. The two later closes ask
    // for the hint but meet the closed flag, so the toast list stays empty.
    fake.tell("com.a", AppState.DOWNLOAD_FINISHED);
    pop.onFlightEnd();
    pop.close(true);
    expect([closes, toasts]).toEqual([1, []]);
  });
});

describe("the pop-up's pieces", () => {
  it("draws a head start from 3 MiB up to below 10 MiB", () => {
    // Math.random stays below 1, so 0.999999 stands for the upper end, just under 10 MiB.
    expect([drawHeadStart(() => 0), drawHeadStart(() => 0.999999)]).toEqual([
      3 * MIB,
      Math.floor(MIB * 7 * 0.999999 + MIB * 3),
    ]);
  });

  it("flies to the mine icon's corner, or to the screen's bottom right without it", () => {
    const { width, height } = FontUtility.getMediaSize();
    expect(flightTarget(null)).toEqual({ dx: width - 41 - width / 2, dy: height - 10 - height / 2 });
    const icon = document.createElement("span");
    // The icon must be in the document: a detached element is treated like a missing one.
    document.body.append(icon);
    vi.spyOn(icon, "getBoundingClientRect").mockReturnValue(new DOMRect(300, 800, 24, 24));
    const rate = FontUtility._getPixelRate();
    // The rect is divided by the pixel rate to match the media size, then measured from the
    // screen's centre.
    expect(flightTarget(icon)).toEqual({ dx: 300 / rate - width / 2, dy: 800 / rate - height / 2 });
    icon.remove();
  });
});
