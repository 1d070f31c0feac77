/*
 * Drives the download diversion card through a fake download service and checks its height, texts,
 * button, statistics and removal from the list. The diverted game lives in the static
 * TaskPopMiddleware.dGameInfo, which is set to game "a" before each test and cleared afterwards.
 * State and progress changes are sent through the fake, and a change of game through the event
 * bus. A flush after them lets pending work finish before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { TaskPopMiddleware } from "#/homepage/page/task_pop_middleware";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { DownloadDiversionCardCloseEvent, DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { testGame } from "../page/download_manager_test_support";
import { FakeDownloads, flush, freshDownloadCards, recordStatistics } from "./download_card_test_support";
import {
  diversionClickStatus,
  GameDownloadDiversionCard,
  GameDownloadDiversionCardInfo,
} from "./game_download_diversion_card";

const KEY = "downloadDiversionCardCloseTimes";
/**
 * Waits in real time, inside act so that React applies the updates that timers cause.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let fake: FakeDownloads;
let removed: BaseCardInfo[];
let closeEvents: number;
let unsubscribe: () => void;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  fake = freshDownloadCards();
  removed = [];
  closeEvents = 0;
  // Counts the close events for the current test; the count is shared, so a subscription left open
  // would add to later tests.
  const subscription = EventBusUtil.listen(DownloadDiversionCardCloseEvent, () => closeEvents++);
  unsubscribe = () => subscription.cancel();
  TaskPopMiddleware.dGameInfo = testGame("a");
});

afterEach(() => {
  // Cancelled first, then the static state is reset, so that neither the game nor the cached
  // managers carry over.
  unsubscribe();
  TaskPopMiddleware.dGameInfo = null;
  GameCacheManager.setForTests(null);
  AppManager.resetForTests();
  vi.restoreAllMocks();
});

/** The card as its list shows it, with a list whose removals are recorded. */
function showCard(info = new BaseCardInfo(600015, new GameDownloadDiversionCardInfo(), {})) {
  // The list state has just the remove method, which records the card instead of taking it off the
  // page.
  const state = { controller: { remove: (card: BaseCardInfo) => removed.push(card) } };
  const context = new CardListContext(state as unknown as GameCardListState);
  const card = new GameDownloadDiversionCard();
  const view = () => (
    <StrictMode>
      <CardListReactContext.Provider value={context}>
        {card.createWidget(info, 0, new GlobalKey())}
      </CardListReactContext.Provider>
    </StrictMode>
  );
  const rendered = render(view());
  // info is handed back so that a test can show the same card data again or compare it with what
  // was removed.
  return { info, rerender: () => rendered.rerender(view()), unmount: rendered.unmount };
}

const heightOf = () => document.querySelector<HTMLElement>(".diversion-card")?.style.height;

describe("the diversion card", () => {
  it("is an empty box with no listeners and no statistics while no game was diverted to", async () => {
    TaskPopMiddleware.dGameInfo = null;
    const sent = recordStatistics();
    showCard();
    await flush();
    expect(document.querySelector(".diversion-card")).toBeNull();
    // With no diverted game the card must not subscribe to download states at all, hence the check
    // on the fake's listener set.
    expect([fake.stateListeners.size, sent.length]).toEqual([0, 0]);
  });

  it("opens from height 0 once per card and counts one show per game", async () => {
    const sent = recordStatistics();
    const { info, unmount } = showCard();
    expect(heightOf()).toBe("0px");
    await flush();
    expect(heightOf()).toBe("102px");
    // The flag is kept on the card's data and not in the view, so it outlives the unmount and the
    // second showing starts at 102px.
    expect(info.data.isNew).toBe(false);
    unmount();
    showCard(info);
    expect(heightOf()).toBe("102px");
    await flush();
    // Two showings of the same data give one entry, so the display is not counted per mount.
    expect(sent.map((s) => [s.event, (s.item as { gameId: string }).gameId])).toEqual([
      ["gameStorePage/display/downloadingPopup", "id-a"],
    ]);
    expect(sent[0].item).toEqual({ gameId: "id-a", gameName: "游戏a", gameType: "0", tabName: "手游" });
  });

  it("switches to another diverted game with a new show, and ignores the same game", async () => {
    const sent = recordStatistics();
    showCard();
    await flush();
    // The diverted game is still "a" here, so this event must add no show; the next one follows
    // the change to "b".
    EventBusUtil.fire(new DownloadDiversionEvent());
    await flush();
    TaskPopMiddleware.dGameInfo = testGame("b");
    EventBusUtil.fire(new DownloadDiversionEvent());
    await flush();
    expect(screen.getByText("游戏b")).toBeTruthy();
    expect(sent.map((s) => (s.item as { gameId: string }).gameId)).toEqual(["id-a", "id-b"]);
  });

  it("shows the button once the download is not running, and keeps it", async () => {
    fake.appState = AppState.DOWNLOADING;
    fake.record = FakeDownloads.recordOf("com.a", { currentProgress: 30 });
    showCard();
    await flush();
    // Running from the start, the download shows no pause button; the same state at the end does,
    // because the pause in between brought the button out.
    expect(screen.queryByText("暂停")).toBeNull();
    fake.appState = AppState.DOWNLOAD_PAUSED;
    // appState is changed before the listeners are told, so the card finds the same state whether
    // it asks or listens.
    fake.tell("com.a", AppState.DOWNLOAD_PAUSED);
    await flush();
    expect(screen.getByText("继续")).toBeTruthy();
    fake.appState = AppState.DOWNLOADING;
    fake.tell("com.a", AppState.DOWNLOADING);
    await flush();
    expect(screen.getByText("暂停")).toBeTruthy();
  });

  it("ignores progress reports of 0 % and of other packages", async () => {
    fake.appState = AppState.DOWNLOADING;
    fake.record = FakeDownloads.recordOf("com.a", {
      currentBytes: 1024,
      totalBytes: 2048,
      currentProgress: 50,
    });
    showCard();
    await flush();
    expect(screen.getByText("1.0KB/2.0KB")).toBeTruthy();
    // Both reports carry a total of 4096, so if either got through, the text would read 4.0KB
    // instead of 2.0KB. The first is for the right package at 0, the second for another package at
    // 10.
    fake.progress(FakeDownloads.recordOf("com.a", { currentBytes: 0, totalBytes: 4096 }), 0, 100);
    fake.progress(FakeDownloads.recordOf("com.b", { currentBytes: 0, totalBytes: 4096 }), 10, 100);
    expect(screen.getByText("1.0KB/2.0KB")).toBeTruthy();
    // Sizes and speed are divided by 1024: 2048 bytes read 2.0KB, and a speed of 1536 reads
    // 1.50KB/S.
    fake.progress(FakeDownloads.recordOf("com.a", { currentBytes: 2048, totalBytes: 4096 }), 50, 1536);
    expect(screen.getByText("2.0KB/4.0KB")).toBeTruthy();
    expect(screen.getByText("1.50KB/S")).toBeTruthy();
  });

  it("shows a newer version in red after a -9 failure", async () => {
    fake.appState = AppState.DOWNLOAD_FAILED;
    fake.record = FakeDownloads.recordOf("com.a", { failedReason: "-9" });
    // The same failed record is given both to the fake and to the AppManager's map.
    AppManager.instance.downloadMap = new Map([["com.a", fake.record]]);
    showCard();
    await flush();
    expect(getComputedStyle(screen.getByText("检测到有新版本")).color).toBe("rgba(255, 77, 101, 1)");
  });

  it("counts the first four closes, telling the store on the first three only", async () => {
    const sent = recordStatistics();
    const stored: (number | null)[] = [];
    for (let close = 1; close <= 5; close++) {
      // Each round shows new card data, while the stored count and closeEvents run on across the
      // rounds.
      const { info, unmount } = showCard();
      await flush();
      fireEvent.click(screen.getByRole("button", { name: "关闭" }));
      expect(document.querySelector(".diversion-card")?.getAttribute("data-closing")).toBe("true");
      // The closing mark appears at once, but the removal follows after a delay, which this wait
      // covers.
      await wait(200);
      expect(removed.at(-1)).toBe(info);
      stored.push(await GamePreference.getInt(KEY));
      unmount();
    }
    // The fifth close leaves the stored count at 4, although its click is still reported, as the
    // five events below show.
    expect(stored).toEqual([1, 2, 3, 4, 4]);
    expect(closeEvents).toBe(3);
    expect(sent.filter((s) => s.event === "gameStorePage/click/downloadingPopupClose")).toHaveLength(5);
  });

  it("leaves at once, without a count or an event, when its download is cancelled", async () => {
    fake.appState = AppState.DOWNLOADING;
    const { info } = showCard();
    await flush();
    fake.tell("com.a", AppState.DOWNLOAD_CANCELED);
    // Checked without any wait: a cancelled download removes the card directly, with no closing
    // delay.
    expect(removed).toEqual([info]);
    await wait(200);
    // The wait before this gives a late count or event time to appear. null means that the key was
    // never written, which differs from a count of 0.
    expect([closeEvents, await GamePreference.getInt(KEY)]).toEqual([0, null]);
  });

  it("opens the game's page on a tap, but not from the close mark or the button", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const sent = recordStatistics();
    fake.appState = AppState.DOWNLOAD_PAUSED;
    fake.record = FakeDownloads.recordOf("com.a");
    showCard();
    await flush();
    fireEvent.click(screen.getByText("继续"));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(open).not.toHaveBeenCalled();
    // No time has passed since the close tap, so the card is still on the page and its title can
    // be tapped.
    fireEvent.click(screen.getByText("游戏a"));
    expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "id-a" } });
    await flush();
    // The button was tapped first, yet its report arrives last, so the order here is that of
    // arrival and not of the taps.
    expect(sent.map((s) => s.event)).toEqual([
      "gameStorePage/display/downloadingPopup",
      "gameStorePage/click/downloadingPopupClose",
      "gameStorePage/click/gameDownloadingPopup",
      "gameStorePage/click/gameBtnDownloadingPopup",
    ]);
  });
});

describe("the diversion button's click status", () => {
  // The flag is tried both ways for INSTALL_FAILED, where it chooses between downloading again and
  // installing. A null means that the state has no click status to report.
  it.each<[AppState, boolean, string | null]>([
    [AppState.DOWNLOADING, false, "暂停"],
    [AppState.DOWNLOAD_PAUSED, false, "继续"],
    [AppState.DOWNLOAD_WAITING, false, "继续"],
    [AppState.DOWNLOAD_FINISHED, false, "安装"],
    [AppState.INSTALLED, false, "打开"],
    [AppState.INSTALL_FAILED, true, "重新下载"],
    [AppState.INSTALL_FAILED, false, "安装"],
    [AppState.UNKNOWN, false, null],
    [AppState.DOWNLOAD_FAILED, false, null],
  ])("%s (again: %s) reads %s", (state, again, status) => {
    expect(diversionClickStatus(state, again)).toBe(status);
  });
});
