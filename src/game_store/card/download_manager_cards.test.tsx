/*
 * Tests the download manager's two game cards, the first-section card and the history card,
 * against a faked AppManager. A test sets the state and record the fake will answer, draws the
 * card, and awaits flush so that the asynchronous answers reach the view. Later changes arrive
 * through tell and progress, as reports to registered listeners, or through a page show event,
 * which makes the history card look again. Results are read from the screen, from the fake's list
 * of operations, from the notifications caught around the card, and from the recorded statistics.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { S } from "#/generated/l10n";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { DownloadExtraInfo } from "#/service/app_manager/download_extra_info";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { NotificationListener } from "#/ui/notification/notification_listener";
import { DMNotificationType, DownloadManagerNotification } from "../page/download_manager_notification";
import { testGame } from "../page/download_manager_test_support";
import { FakeDownloads, flush, freshDownloadCards, recordStatistics } from "./download_card_test_support";
import { DownloadedManagerCardInfo, DownloadingManagerCardInfo } from "./download_manager_card_info";
import { DownloadedManagerCardWidget } from "./downloaded_manager_card";
import { DownloadingManagerCardWidget } from "./downloading_manager_card";

// Vitest lifts this call above the imports, so the cards and this file get the same mock function,
// and a test can choose the dialog's answer without drawing one.
vi.mock("#/ui/dialog/custom_dialog", () => ({ showCustomDialog: vi.fn() }));

/**
 * The cards are drawn under this route and the show events are dispatched for it. The two must
 * agree, or a show event would concern some other page.
 */
const PAGE: ZRoute = { id: 5, name: "downloadManagerPageReal", params: {}, isTransparent: false };
const MB = 1024 * 1024;

let fake: FakeDownloads;
let notified: DownloadManagerNotification[];
let lifecycle: PageLifecycleManager;

// The expected texts are Chinese, so the strings of that language have to be loaded before a card
// is drawn.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Must come before the card is drawn, so that the card and the test's dispatches use the same
  // lifecycle manager.
  lifecycle = PageLifecycleManager.resetForTests();
  fake = freshDownloadCards();
  notified = [];
});

afterEach(() => {
  // The picture cache and the AppManager instance are replaced outright, not spied on, so
  // restoring the mocks would not undo them.
  GameCacheManager.setForTests(null);
  AppManager.resetForTests();
  vi.restoreAllMocks();
});

function onPage(view: ReactNode) {
  return render(
    <StrictMode>
      <RouteContext.Provider value={PAGE}>
        <NotificationListener
          onNotification={(n) => {
            // The handler reads the variable when a notification arrives, so it fills the list
            // made for the current test.
            if (n instanceof DownloadManagerNotification) notified.push(n);
            return true;
          }}
        >
          {view}
        </NotificationListener>
      </RouteContext.Provider>
    </StrictMode>,
  );
}

/**
 * The game's package is "com.a", the key that records and reports must carry to concern this card.
 * Position 2 comes back in the statistics as the text "2". The info is returned so that a test can
 * check which card a notification names.
 */
function downloadingCard(game = testGame("a", { capacity: "100M" })) {
  const info = new BaseCardInfo(600010, new DownloadingManagerCardInfo(game, ""), {});
  onPage(<DownloadingManagerCardWidget data={info.data} baseCardInfo={info} pos={2} />);
  return info;
}

const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe("the first-section card's status line", () => {
  // A row gives the state, the failure reason, the texts and the colour of the first text. Reasons
  // "-9" and "-2" have their own wording, while "-5" reads as a plain failed download. In the
  // paused row 30 * 1024 bytes become "30.0KB", and "100M" is the game's capacity, not the
  // record's total of 100 bytes.
  it.each<[AppState, string, string[], string]>([
    [AppState.DOWNLOAD_WAITING, "", ["等待中"], "rgba(133, 133, 133, 1)"],
    [AppState.DOWNLOAD_FINISHED, "", ["下载完成"], "rgba(133, 133, 133, 1)"],
    [AppState.DOWNLOAD_FAILED, "-9", ["检测到有新版本"], "rgba(255, 77, 101, 1)"],
    [AppState.DOWNLOAD_FAILED, "-5", ["下载失败"], "rgba(255, 77, 101, 1)"],
    [AppState.INSTALL_FAILED, "-2", ["源文件已损坏"], "rgba(255, 77, 101, 1)"],
    [AppState.DOWNLOAD_PAUSED, "", ["30.0KB/100M", "已暂停"], "rgba(133, 133, 133, 1)"],
    [AppState.UNKNOWN, "", ["30.0KB/100M"], "rgba(133, 133, 133, 1)"],
  ])("%s (reason %s) reads %j", async (state, reason, texts, color) => {
    fake.appState = state;
    fake.record = FakeDownloads.recordOf("com.a", { currentBytes: 30 * 1024, failedReason: reason });
    // The fake replaces methods of the manager and does not fill this map, so the same record is
    // put there by hand.
    AppManager.instance.downloadMap = new Map([["com.a", fake.record]]);
    downloadingCard();
    await flush();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(colorOf(texts[0])).toBe(color);
  });

  it("shows nothing for a failed install that is not a damaged package", async () => {
    fake.appState = AppState.INSTALL_FAILED;
    fake.record = FakeDownloads.recordOf("com.a", { failedReason: "-4" });
    AppManager.instance.downloadMap = new Map([["com.a", fake.record]]);
    downloadingCard();
    await flush();
    // A missing status element would give undefined and fail, so the line must be present and
    // empty.
    expect(document.querySelector(".download-status")?.textContent).toBe("");
  });

  it("shows the bytes of the report and the speed once a running download reports", async () => {
    fake.appState = AppState.DOWNLOADING;
    fake.record = FakeDownloads.recordOf("com.a", { currentBytes: 12 * MB, totalBytes: 100 * MB });
    downloadingCard();
    await flush();
    // The record already holds a total of 100 * MB, yet the total shown is the game's capacity
    // text until a progress report arrives.
    expect(screen.getByText("12.0MB/100M")).toBeTruthy();
    const report = FakeDownloads.recordOf("com.a", { currentBytes: 12_582_912, totalBytes: 104_857_600 });
    // After the report both sizes come from its bytes: 12,582,912 / 1,048,576 is 12.0 and
    // 104,857,600 / 1,048,576 is 100.0. The speed, 1,572,864 / 1,048,576, is shown with two
    // decimals as 1.50.
    fake.progress(report, 12, 1_572_864);
    expect(screen.getByText("12.0MB/100.0MB")).toBeTruthy();
    expect(screen.getByText("1.50MB/S")).toBeTruthy();
    expect(colorOf("1.50MB/S")).toBe("rgba(34, 34, 34, 1)");
    // Neither report may change the speed: the first is for this package but at 0 percent, the
    // second is at 50 percent for another package.
    fake.progress(FakeDownloads.recordOf("com.a", { currentBytes: 1 }), 0, 9);
    fake.progress(FakeDownloads.recordOf("com.other", { currentBytes: 1 }), 50, 9);
    expect(screen.getByText("1.50MB/S")).toBeTruthy();
  });

  it("fills the bar of a finished package and colours it red after a failure", async () => {
    fake.appState = AppState.DOWNLOAD_FINISHED;
    fake.record = FakeDownloads.recordOf("com.a", { currentProgress: 40 });
    downloadingCard();
    await flush();
    const bar = () => document.querySelector<HTMLCanvasElement>(".custom-progress-bar");
    // The record's progress is 40, but a finished download fills the bar whatever the record says.
    expect(bar()?.dataset.value).toBe("100");
    fake.tell("com.a", AppState.DOWNLOAD_FAILED);
    expect(screen.getByText("下载失败")).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ["stored with the download", "1.0", "1.0版本"],
    ["stored empty", "", "版本"],
  ])(
    "shows the version %s, and the new package's size and version once a failed download starts again",
    async (_case, stored, line) => {
      fake.appState = AppState.DOWNLOAD_FAILED;
      fake.record = FakeDownloads.recordOf("com.a");
      // Holds the version saved when the download was made, which differs from the 2.0 of the game
      // the card is given. While the download is failed the saved one is shown, even when empty:
      // the line is then the bare suffix, with no fallback to 2.0.
      AppManager.instance.extraInfoMap = new Map([
        ["com.a", new DownloadExtraInfo(testGame("a", { version: stored }))],
      ]);
      downloadingCard(testGame("a", { version: "2.0", capacity: "120M" }));
      await flush();
      expect(screen.getByText(line)).toBeTruthy();
      // Leaving the failed state switches the card to its own game, so the size becomes 120M and
      // the version 2.0.
      fake.tell("com.a", AppState.DOWNLOAD_PAUSED);
      expect(screen.getByText("0.0KB/120M")).toBeTruthy();
      expect(screen.getByText("2.0版本")).toBeTruthy();
    },
  );
});

describe("the first-section card's moves and statistics", () => {
  it("sends downloadSuccess when finished, then moves to the history once installed", async () => {
    // freshDownloadCards already records statistics but drops the list; recording again redirects
    // the events into this one.
    const sent = recordStatistics();
    fake.appState = AppState.DOWNLOADING;
    const info = downloadingCard();
    await flush();
    // The finished state is told twice and must give one downloadSuccess. The install of "com.b"
    // must give nothing, as it is another package. Only the install of "com.a" moves the card, and
    // its event already carries the history's module name.
    fake.tell("com.a", AppState.DOWNLOAD_FINISHED);
    fake.tell("com.a", AppState.DOWNLOAD_FINISHED);
    fake.tell("com.b", AppState.INSTALLED);
    fake.tell("com.a", AppState.INSTALLED);
    await flush();
    expect(notified.map((n) => [n.type, n.cardInfo])).toEqual([
      [DMNotificationType.Downloading2Downloaded, info],
    ]);
    expect(
      sent.map(({ event, item, pos }) => [event, (item as { moduleName: string }).moduleName, pos]),
    ).toEqual([
      ["downloadManagerPage/display/downloadSuccess", "下载中", "2"],
      ["downloadManagerPage/display/installInstallWidgetSuccess", "已下载", "2"],
    ]);
  });

  // The dialog's answer is the reverse of what one might expect: false is the left button, "删除",
  // and deletes. Both true and a dialog closed without an answer keep the task, so a check for a
  // merely falsy answer would delete on closing.
  it.each<[string, boolean | undefined, string[], string[]]>([
    ["confirmed", false, ["cancelDownload"], ["downloadDeleteY", "downloadDelete"]],
    ["declined", true, [], ["downloadDeleteN", "downloadDelete"]],
    ["closed without an answer", undefined, [], ["downloadDeleteN", "downloadDelete"]],
  ])("deletes through the sheet and its confirm: %s", async (_case, answer, calls, values) => {
    const sent = recordStatistics();
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    let sheet: CreateMoreEdit | null = null;
    // A plain function, not an arrow, so that "this" is the sheet the card built. Its actions can
    // then be run without a sheet on screen.
    vi.spyOn(CreateMoreEdit.prototype, "showBottomSheet").mockImplementation(async function (
      this: CreateMoreEdit,
    ) {
      sheet = this;
    });
    const info = downloadingCard();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // The assignment happens inside a callback that TypeScript does not follow, so it still takes
    // the variable for null; the cast restores the type.
    const actions = (sheet as CreateMoreEdit | null)?.actions;
    expect([...(actions?.keys() ?? [])]).toEqual(["删除下载任务"]);
    // The action waits for the dialog's answer, so it is awaited inside act to let the resulting
    // updates reach the view.
    await act(async () => actions?.get("删除下载任务")?.());
    await flush();
    expect(showCustomDialog).toHaveBeenCalledWith("再考虑下", {
      content: "确定删除该下载任务？",
      left: "删除",
    });
    expect(fake.calls).toEqual(calls);
    expect(notified.map((n) => [n.type, n.cardInfo])).toEqual(
      answer === false ? [[DMNotificationType.DeleteTask, info]] : [],
    );
    // The event for the answer comes first, then downloadDelete, which is sent even when the task
    // is kept.
    expect(sent.filter((s) => s.event.startsWith("downloadManagerPage/click")).map((s) => s.event)).toEqual(
      values.map((value) => `downloadManagerPage/click/${value}`),
    );
  });

  it("sends downloadDeleteCancel when the sheet is cancelled", async () => {
    const sent = recordStatistics();
    const sheet = vi.spyOn(CreateMoreEdit.prototype, "showBottomSheet").mockResolvedValue();
    downloadingCard();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // The first argument is the sheet's cancel callback. The sheet is mocked and never closes by
    // itself, so the callback is run by hand.
    sheet.mock.calls[0][0]?.();
    expect(sent.map((s) => s.event)).toEqual(["downloadManagerPage/click/downloadDeleteCancel"]);
    expect(sheet.mock.calls[0][1]?.get("删除下载任务")).toBe(0xffff4d65);
  });
});

describe("the download manager's button", () => {
  // A row gives the state, the button's text, the operation run and the statistic. Starting and
  // restarting a download send no downloadTask event, hence the null.
  it.each<[AppState, string, string | null, string | null]>([
    [AppState.UNKNOWN, "下载", "startDownload", null],
    [AppState.DOWNLOAD_WAITING, "暂停", "pauseDownload", "暂停"],
    [AppState.DOWNLOADING, "暂停", "pauseDownload", "暂停"],
    [AppState.DOWNLOAD_PAUSED, "继续", "resumeDownload", "继续"],
    [AppState.DOWNLOAD_FAILED, "重新下载", "reDownload", null],
    [AppState.DOWNLOAD_FINISHED, "安装", "installAppInfo", "已下载/安装"],
    [AppState.INSTALLED, "打开", "openAppInfo", "已下载/打开"],
  ])("%s shows %s, runs %s and sends downloadTask %s", async (state, face, step, statistic) => {
    const sent = recordStatistics();
    fake.appState = state;
    fake.record = FakeDownloads.recordOf("com.a");
    downloadingCard();
    await flush();
    fireEvent.click(screen.getByText(face));
    await flush();
    expect(fake.calls).toEqual(step ? [step] : []);
    const clicks = sent.filter((s) => s.event === "downloadManagerPage/click/downloadTask");
    expect(
      clicks.map(({ item, pos }) => {
        const { moduleName, STATUS } = item as { moduleName: string; STATUS: string };
        // A statistic with a slash already names its module, and one without belongs to "下载中". So
        // "暂停" is expected as "下载中/暂停 at 2", and "已下载/安装" as "已下载/安装 at 2".
        return `${moduleName}/${STATUS} at ${pos}`;
      }),
    ).toEqual(statistic ? [`${statistic.includes("/") ? statistic : `下载中/${statistic}`} at 2`] : []);
  });

  it("moves a history card whose game is gone once, then shows 下载", async () => {
    fake.appState = AppState.INSTALLED;
    const info = new BaseCardInfo(600011, new DownloadedManagerCardInfo(testGame("h"), ""), {});
    onPage(<DownloadedManagerCardWidget data={info.data} baseCardInfo={info} pos={1} />);
    await flush();
    expect(screen.getByText("打开")).toBeTruthy();
    // Changes only what the next query answers; no listener is told. The card can learn that the
    // game is gone only when its page is shown again.
    fake.appState = AppState.UNKNOWN;
    act(() => lifecycle.dispatchOnShowEvent(PAGE));
    await flush();
    // The second show finds the game still gone and must not ask for the move again.
    act(() => lifecycle.dispatchOnShowEvent(PAGE));
    await flush();
    expect(notified.map((n) => [n.type, n.cardInfo])).toEqual([
      [DMNotificationType.Downloaded2Downloading, info],
    ]);
    expect(screen.getByText("下载")).toBeTruthy();
  });
});

describe("the history card", () => {
  it.each<[string, string, string, boolean]>([
    ["with a planet and a version", "s7", "3.1", true],
    ["without a planet or version", "", "", false],
  ])("%s", async (_case, spaceId, version, discuss) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const sent = recordStatistics();
    fake.appState = AppState.INSTALLED;
    const info = new BaseCardInfo(
      600011,
      new DownloadedManagerCardInfo(testGame("h", { version }), spaceId),
      {},
    );
    onPage(<DownloadedManagerCardWidget data={info.data} baseCardInfo={info} pos={4} />);
    await flush();
    // The text must match in full, so with an empty version this checks that a bare "版本" is
    // absent. The first-section card differs: it shows the bare suffix for an empty saved version.
    expect(screen.queryByText(`${version}版本`) !== null).toBe(version !== "");
    expect(screen.queryByText("去讨论") !== null).toBe(discuss);
    // Without a planet there is no discuss button to press, so the rest applies to the first row
    // alone.
    if (!discuss) return;
    fireEvent.click(screen.getByText("去讨论"));
    expect(open).toHaveBeenCalledWith("spaceDetail", { urlParams: { spaceId: "s7" } });
    expect(sent.map((s) => [s.event, (s.item as { moduleName: string }).moduleName, s.pos])).toEqual([
      ["downloadManagerPage/click/goDiscuss", "已下载", "4"],
    ]);
  });
});
