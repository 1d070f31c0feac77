/*
 * Runs the download manager's request, list state and notification handling together against a
 * fake transport and an in-memory cache. Each test fills the app manager with records, starts a
 * list, lets the manager's loads finish and then answers or fails the request by hand. That order
 * matters, because the list sends nothing until the loads are in. The first group checks loading,
 * failures and the cache; the second changes a loaded list through notifications and compares the
 * resulting card order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { RequestStatus } from "#/card_list/refresh/request_status";
import { FakeTransport, settle } from "#/card_list/testing/fake_transport";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { DownloadState } from "#/plugins/download/download_records";
import { AppManager } from "#/service/app_manager/app_manager";
import type { DownloadedManagerCardInfo, DownloadManagerCardInfo } from "../card/download_manager_card_info";
import {
  applyDownloadManagerNotification,
  DMNotificationType,
  DownloadManagerNotification,
} from "./download_manager_notification";
import {
  DOWNLOAD_MANAGER_URL,
  DownloadManagerListState,
  DownloadManagerRequest,
} from "./download_manager_request";
import { type TestDownload, testRecords } from "./download_manager_test_support";

let transport: FakeTransport;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Platform.setForTests("android");
  // The manager, the transport and the cache store are shared by the whole program, so each test
  // starts with new ones and cannot see another test's records, requests or cached answers.
  AppManager.resetForTests();
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
});

afterEach(async () => {
  // Lets the cache writes of the test land in its own store.
  await settle();
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
  AppManager.resetForTests();
  vi.restoreAllMocks();
});

/** A manager whose start-up loads have the given maps and settle when `loaded` is called. */
function managerWith(downloads: TestDownload[]) {
  // The maps are on the manager at once, but the list may not use them yet: it waits for the
  // mocked promise, which stays pending until the test calls loaded. That lets a test look at the
  // time before, or dispose the list during it.
  const manager = AppManager.instance;
  let loaded: () => void = () => {};
  vi.spyOn(manager, "startLoadsFinished").mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
  Object.assign(manager, testRecords(downloads));
  return { loaded: () => loaded() };
}

/**
 * The state is built from the same controller that is returned, so a notification applied to that
 * controller reaches this list's cards. Starting it leaves the list in its loading state until the
 * manager's loads come in.
 */
function start() {
  const controller = new CardListController();
  const request = new DownloadManagerRequest();
  const state = new DownloadManagerListState({ url: DOWNLOAD_MANAGER_URL, request, controller });
  state.attach(() => {});
  state.initState("downloadManagerPageReal");
  return { state, controller };
}

/**
 * Reduces each card to its type and its title or package, so one comparison checks the order, the
 * section and the titles. In the expected lists, 600010 cards stand under the first title and
 * 600011 cards under the history title.
 */
function outline(cards: readonly BaseCardInfo[]): string[] {
  return cards.map((card) =>
    card.type === 200014
      ? `title:${(card.data as DownloadManagerCardInfo).title}`
      : `${card.type}:${(card.data as DownloadedManagerCardInfo).gameInfo.packageName}`,
  );
}

const answer = (data: unknown) => ({ errno: "0", errmsg: "", data });

describe("loading the download manager", () => {
  it("asks nothing before the manager's loads are in, then asks about the tracked games only", async () => {
    const { loaded } = managerWith([
      { key: "a", state: DownloadState.DOWNLOADING },
      { key: "b", state: DownloadState.FINISH, installed: true },
    ]);
    const { state } = start();
    await settle();
    // Nothing may be sent yet: the ids come from the manager's records, and a request made now
    // could ask about an incomplete set. The list already counts as loading, since onRequest runs
    // before the wait.
    expect(transport.sent).toHaveLength(0);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.loading);
    loaded();
    await settle();
    expect(transport.last.url).toBe("/api/game/batchdetail");
    // The finished, installed game is asked about too, because the ids come from the extra info
    // and not from the download state. The request itself supplies only app_ids; pn is added by
    // the list.
    expect(transport.last.params).toEqual({ app_ids: "id-a,id-b", pn: 1 });
  });

  it("sends an empty app_ids without any record and shows the empty view", async () => {
    const { loaded } = managerWith([]);
    const { state } = start();
    loaded();
    await settle();
    // Without records the request still goes out, with no ids. The empty object in the answer is
    // valid, and with no records to build from, the list ends up without cards or titles.
    expect(transport.last.params).toEqual({ app_ids: "", pn: 1 });
    transport.last.succeed(answer({}));
    expect(state.refreshController.requestStatus).toBe(RequestStatus.empty);
  });

  // The records decide which cards exist and the answer only improves them. With missing or null
  // data, parseResultData returns null, the described games become an empty map and the stored
  // name "游戏a" stays.
  it.each<[string, unknown, string]>([
    ["described games", { "id-a": { name: "服务器名", space_id: "9" } }, "服务器名"],
    ["no data", undefined, "游戏a"],
    ["null data", null, "游戏a"],
  ])("builds the cards from the records with %s", async (_case, data, name) => {
    const { loaded } = managerWith([{ key: "a", state: DownloadState.PAUSE }]);
    const { state } = start();
    loaded();
    await settle();
    transport.last.succeed(answer(data));
    expect(outline(state.adapter.cards)).toEqual(["title:下载/安装中", "600010:com.a"]);
    // The title takes index 0, so the game is at index 1.
    expect((state.adapter.cards[1].data as DownloadedManagerCardInfo).gameInfo.name).toBe(name);
  });

  // Data of the wrong shape is an error, unlike missing data. A list is turned down before the
  // games are read, while a bad game inside an object raises a JSON format error that the request
  // turns into a page format error.
  it.each([
    ["a data list", []],
    ["a game that is not an object", { "id-a": "x" }],
    ["a name that is not a text", { "id-a": { name: 3 } }],
  ])("fails on %s and, without a cached answer, shows the failure view", async (_case, data) => {
    const { loaded } = managerWith([{ key: "a", state: DownloadState.PAUSE }]);
    const { state } = start();
    loaded();
    await settle();
    transport.last.succeed(answer(data));
    // The failure view comes only after a cached answer has been looked for, which takes
    // asynchronous steps, so the state is read after another settle.
    await settle();
    expect(state.refreshController.requestStatus).toBe(RequestStatus.failed);
  });

  // The first list stores its answer in the cache, and the second one asks about the same games
  // and gets an error. The record says "游戏a" and the cached answer "缓存名", so the name on the card
  // shows which source was used.
  it("falls back to the cached answer of the same games after an error", async () => {
    const downloads = [{ key: "a", state: DownloadState.DOWNLOADING }];
    let manager = managerWith(downloads);
    let list = start();
    manager.loaded();
    await settle();
    transport.last.succeed(answer({ "id-a": { name: "缓存名" } }));
    // The answer has to be written to the cache before the list is disposed and the second one
    // starts.
    await settle();
    list.state.dispose();
    AppManager.resetForTests();
    // The reset manager needs its records and its pending promise again before a new list starts.
    manager = managerWith(downloads);
    list = start();
    manager.loaded();
    await settle();
    transport.last.fail(-1);
    await settle();
    expect((list.state.adapter.cards[1].data as DownloadedManagerCardInfo).gameInfo.name).toBe("缓存名");
  });

  it("does not load once the list was disposed before the manager's loads came in", async () => {
    const { loaded } = managerWith([{ key: "a", state: DownloadState.PAUSE }]);
    const { state } = start();
    // The wait cannot be cancelled, so its callback still runs after loaded; the mounted check
    // there stops it before it sets the ids or sends a request.
    state.dispose();
    loaded();
    await settle();
    expect(transport.sent).toHaveLength(0);
  });
});

describe("moving cards live", () => {
  // Answers with an empty object, so the cards carry only what the records hold and are in place
  // when the helper returns.
  async function list(downloads: TestDownload[]) {
    const { loaded } = managerWith(downloads);
    const started = start();
    loaded();
    await settle();
    transport.last.succeed(answer({}));
    return started;
  }

  const find = (state: DownloadManagerListState, packageName: string) => {
    const card = state.adapter.cards.find(
      (c) => c.type !== 200014 && (c.data as DownloadedManagerCardInfo).gameInfo.packageName === packageName,
    );
    if (!card) throw new Error(`no card of ${packageName}`);
    return card;
  };

  // Running cards are listed last added first, and history cards by latest end. A, B and H
  // therefore start as first title, B, A, history title, H, and the larger end puts H before I.
  const RUNNING_A: TestDownload = { key: "a", state: DownloadState.DOWNLOADING };
  const RUNNING_B: TestDownload = { key: "b", state: DownloadState.PAUSE };
  const HISTORY_H: TestDownload = { key: "h", state: DownloadState.FINISH, end: 2, installed: true };
  const HISTORY_I: TestDownload = { key: "i", state: DownloadState.FINISH, end: 1, installed: true };

  // Each row gives the records, the notification, the package it concerns and the expected
  // outline. A title must exist exactly while its section has cards. For example, installing B in
  // the list B, A, H leaves A under the first title and puts B above H in the history.
  it.each<[string, TestDownload[], DMNotificationType, string, string[]]>([
    [
      "deleting one of two running downloads keeps the title",
      [RUNNING_A, RUNNING_B, HISTORY_H],
      DMNotificationType.DeleteTask,
      "com.a",
      ["title:下载/安装中", "600010:com.b", "title:下载历史", "600011:com.h"],
    ],
    [
      "deleting the last running download removes its title, the history stays",
      [RUNNING_A, HISTORY_H],
      DMNotificationType.DeleteTask,
      "com.a",
      ["title:下载历史", "600011:com.h"],
    ],
    [
      "installing moves the card right after the last running one, under the existing history title",
      [RUNNING_A, RUNNING_B, HISTORY_H],
      DMNotificationType.Downloading2Downloaded,
      "com.b",
      ["title:下载/安装中", "600010:com.a", "title:下载历史", "600011:com.b", "600011:com.h"],
    ],
    [
      "installing the first history game makes the history title",
      [RUNNING_A, RUNNING_B],
      DMNotificationType.Downloading2Downloaded,
      "com.a",
      ["title:下载/安装中", "600010:com.b", "title:下载历史", "600011:com.a"],
    ],
    [
      "installing the last running game removes its title",
      [RUNNING_A, HISTORY_H],
      DMNotificationType.Downloading2Downloaded,
      "com.a",
      ["title:下载历史", "600011:com.a", "600011:com.h"],
    ],
    [
      "a game gone from a history-only list gets the first-section title on top",
      [HISTORY_H, HISTORY_I],
      DMNotificationType.Downloaded2Downloading,
      "com.i",
      ["title:下载/安装中", "600010:com.i", "title:下载历史", "600011:com.h"],
    ],
    [
      "the last history game gone removes the history title and joins the running ones on top",
      [RUNNING_A, HISTORY_H],
      DMNotificationType.Downloaded2Downloading,
      "com.h",
      ["title:下载/安装中", "600010:com.h", "600010:com.a"],
    ],
  ])("%s", async (_case, downloads, type, packageName, expected) => {
    const { state, controller } = await list(downloads);
    const card = find(state, packageName);
    applyDownloadManagerNotification(controller, new DownloadManagerNotification(type, card));
    expect(outline(state.adapter.cards)).toEqual(expected);
    // A moved game gets a new card, so the old object must be gone even when its package is still
    // listed.
    expect(state.adapter.cards).not.toContain(card);
  });

  const apply = (controller: CardListController, type: DMNotificationType, card: BaseCardInfo) =>
    applyDownloadManagerNotification(controller, new DownloadManagerNotification(type, card));

  it("moves a copy of the game, so the new card and the old one share nothing", async () => {
    const { state, controller } = await list([RUNNING_A]);
    const card = find(state, "com.a");
    apply(controller, DMNotificationType.Downloading2Downloaded, card);
    const moved = find(state, "com.a").data as DownloadedManagerCardInfo;
    // Checked by identity: equal content is wanted, the same object is not.
    expect(moved.gameInfo).not.toBe((card.data as DownloadedManagerCardInfo).gameInfo);
    expect(moved.gameInfo.name).toBe("游戏a");
  });

  it("deleting the only card leaves the empty view", async () => {
    const { state, controller } = await list([RUNNING_A]);
    apply(controller, DMNotificationType.DeleteTask, find(state, "com.a"));
    // The section title has to go along with its last card, or the list would not count as empty.
    expect(state.adapter.cards).toEqual([]);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.empty);
  });

  it("changes nothing while the controller is bound to no list", async () => {
    const { state } = await list([RUNNING_A]);
    const card = find(state, "com.a");
    // This controller was never given to a list state, so the loaded list must keep its card.
    apply(new CardListController(), DMNotificationType.DeleteTask, card);
    expect(state.adapter.cards).toContain(card);
  });
});
