// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeDownloads, freshDownloadCards } from "#/game_store/card/download_card_test_support";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { DownloadDiversionEvent, HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import {
  connectHost,
  queryOf,
  type RecordingTransport,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import type { RunningApiServer } from "../../../server/api_server";
import type { FaultRule } from "../../../server/faults";
import { TaskPopMiddleware } from "./task_pop_middleware";

/**
 * The fault rules below name this path, so that they hit the request for the game's details.
 */
const PATH = "/api/game/appbasic";
/**
 * One server serves the whole file, while the transport and the fake downloads are renewed before
 * each test.
 */
let api: RunningApiServer;
let transport: RecordingTransport;
let fake: FakeDownloads;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  connectHost();
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(() => {
  fake = freshDownloadCards();
  // Since the server outlives a test, a fault left from the previous one would spoil the next
  // request.
  api.faults.clear();
  // A new transport starts with an empty record, so counts and indexes of sent requests begin at
  // zero in each test.
  transport = standInTransport(api);
  useTransport(transport);
  // The game is kept in a static field and would carry over from an earlier test.
  TaskPopMiddleware.dGameInfo = null;
  RouterManager.resetForTests();
});

afterEach(() => {
  AppManager.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Must be called before the handler runs, as it hears only what is fired afterwards. The returned
 * array keeps filling, and because both event types share it, it also shows their order.
 */
function heard(): unknown[] {
  const events: unknown[] = [];
  for (const type of [HomeTabChangeEvent, DownloadDiversionEvent])
    EventBusUtil.listen(type, (event) => events.push(event));
  return events;
}

/** A while for what a handler might still do after its request; for runs that expect nothing more. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/** Until the handler has asked the game's state and acted on the answer. */
async function stateAnswered(): Promise<void> {
  // The state query marks the point where the game has arrived and the handler is about to choose
  // a download call. The 5000 ms are an upper limit, not a fixed wait.
  await vi.waitFor(() => expect(AppManager.instance.getAppState).toHaveBeenCalled(), { timeout: 5000 });
  // A turn of the timer queue lets the promise steps that follow the answer finish before the test
  // looks at the calls.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the link's game", () => {
  it("is read from the app's own API with the id encoded in the query, tagged as from the link", async () => {
    const game = await TaskPopMiddleware.getGameInfo("g1001");
    expect([game?.id, game?.packageName, game?.from]).toEqual(["g1001", "com.tovin.xingqiong", "taskPop"]);
    expect(game?.downloadUrl).not.toBe("");
    // Unencoded, the "&" would end the value: app_ids would read "g1" and x=1 would become a
    // parameter of its own. The request is sent[1] because the lookup above took index 0.
    await TaskPopMiddleware.getGameInfo("g1&x=1");
    expect(queryOf(transport.sent[1]).get("app_ids")).toBe("g1&x=1");
  });

  // The first row needs no fault, as the server answers normally but has no such game. The others
  // break the exchange at different levels: error number, connection, JSON syntax, and valid JSON
  // without an object. All must end in null, not in a rejection.
  it.each<[string, string, FaultRule | null]>([
    ["an id the answer has no game for", "g9999", null],
    ["another errno", "g1001", { path: PATH, errno: "500" }],
    ["a dropped connection", "g1001", { path: PATH, drop: true }],
    ["a body that is not JSON", "g1001", { path: PATH, body: "nonjson" }],
    ["JSON null", "g1001", { path: PATH, body: "null" }],
  ])("is none for %s", async (_, id, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    if (fault) api.faults.add(fault);
    expect(await TaskPopMiddleware.getGameInfo(id)).toBeNull();
  });
});

describe("the download link handler", () => {
  it("does nothing without an app id", async () => {
    const events = heard();
    // Opening by route name covers the router's way to the handler as well; the cases below call
    // the handler directly.
    RouterManager.instance.open("taskPop", { urlParams: { from: "push" } });
    // Nothing is expected, so there is no condition to wait for and a fixed pause has to do.
    await settle();
    expect([events, transport.sent.length, fake.calls]).toEqual([[], 0, []]);
  });

  // An unknown or cancelled download starts afresh, a paused one resumes, and a failed download or
  // installation is downloaded again. A running download and an installed game are left alone, yet
  // the game is still kept and both events are still fired.
  it.each([
    [AppState.UNKNOWN, ["startDownload"]],
    [AppState.DOWNLOAD_CANCELED, ["startDownload"]],
    [AppState.DOWNLOAD_PAUSED, ["resumeDownload"]],
    [AppState.DOWNLOAD_FAILED, ["reDownload"]],
    [AppState.INSTALL_FAILED, ["reDownload"]],
    [AppState.DOWNLOADING, []],
    [AppState.INSTALLED, []],
  ])("keeps the game, tells the store and, in state %s, calls %j", async (state, calls) => {
    // A spy without its own implementation calls through, so the fake still records the call while
    // the spy adds its arguments.
    const start = vi.spyOn(AppManager.instance, "startDownload");
    // The state has to be set before the handler starts, because the handler asks for it on its
    // own.
    fake.appState = state;
    const events = heard();
    new TaskPopMiddleware().handleMethod({ app_id: "g1002" });
    await stateAnswered();
    expect(TaskPopMiddleware.dGameInfo?.id).toBe("g1002");
    // The order matters: the tab changes first, then the store hears of the diversion.
    expect(events).toEqual([new HomeTabChangeEvent("游戏库"), new DownloadDiversionEvent()]);
    expect(fake.calls).toEqual(calls);
    if (calls[0] === "startDownload") expect(start.mock.calls[0][1]).toEqual({ downloadType: 1 });
  });

  it("keeps a game without a download address and tells the store, but starts nothing", async () => {
    const events = heard();
    new TaskPopMiddleware().handleMethod({ app_id: "g1005" });
    await vi.waitFor(() => expect(events).toHaveLength(2), { timeout: 5000 });
    // Both events are already in at this point; the extra pause gives an unwanted download call
    // time to appear.
    await settle();
    expect(TaskPopMiddleware.dGameInfo?.id).toBe("g1005");
    expect(events).toHaveLength(2);
    expect(fake.calls).toEqual([]);
  });

  // The failing request still leaves one event instead of the usual two, so the move to the tab
  // does not depend on the answer, while the news for the store does.
  it("changes nothing of the game when its request fails", async () => {
    const kept = TaskPopMiddleware.dGameInfo;
    api.faults.add({ path: PATH, errno: "1" });
    const events = heard();
    new TaskPopMiddleware().handleMethod({ app_id: "g1002" });
    // Waiting for the request first makes sure the pause that follows covers the handling of its
    // failure.
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1), { timeout: 5000 });
    await settle();
    expect([TaskPopMiddleware.dGameInfo, events.length, fake.calls]).toEqual([kept, 1, []]);
  });
});
