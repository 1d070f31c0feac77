/*
 * Exercises SpaceHomePageState without a view. AppManager is replaced by a stub over the variables
 * `downloads`, `extras` and `stateListeners`, which a test may reassign at any point, while
 * requests go to a scripted transport and statistics to spies. Most tests build a state with
 * `started`, which attaches it and waits for its first tab change step, then feed it events,
 * reload bodies or listener calls and read back the index, the tabs, the preferences and the sent
 * requests. Account, kept packages and diversion link outlive a single state, so they are reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { Download, DownloadState } from "#/plugins/download/download_records";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { DownloadExtraInfo } from "#/service/app_manager/download_extra_info";
import {
  fireRefreshSpacePage,
  fireSpaceHomeTabChange,
  RefreshSpacePageEvent,
  SpaceHomeTabChangeEvent,
  SpaceHomeTabPageChangeEvent,
} from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import {
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { resetRequestLayerForTests } from "#/service/network/request_layer";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameInfo } from "../../common_info_structure/game_info";
import { type CommonSpaceInfo, SpaceListInfo } from "../data/space_list_info";
import {
  REPORT_DOWN_APP_PATH,
  SPACE_LAST_RECOMMEND_ID,
  SPACE_TABS_SHAKE,
  SpaceHomePageState,
} from "./space_home_page_state";
import { clearDownloadPackage, downloadPackage } from "./space_order_rule";
import { idsOf, planet } from "./space_test_support";

const OK = '{"errno":"0","errmsg":"","data":{}}';

let transport: RecordingTransport;
/**
 * While null, lastIndex goes straight to the remembered tab; while `extras` is null, a download
 * state change is not recorded at all.
 */
let downloads: Map<string, Download> | null;
let extras: Map<string, DownloadExtraInfo> | null;
let stateListeners: ((packageName: string, id: number, state: AppState) => void)[];
/**
 * States made by a test, collected so that they are disposed of even when an assertion fails
 * halfway.
 */
const states: SpaceHomePageState[] = [];

// The state reads S.current for the feed's tab name when it has no list and for the home tab's
// name, so the texts must be loaded before the first state is made.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  GameAccountManager.resetForTests();
  clearDownloadPackage();
  QADiversionRouteHandler.diversionToSpaceTabSchema = "";
  downloads = null;
  extras = null;
  stateListeners = [];
  vi.spyOn(AppManager, "instance", "get").mockReturnValue({
    // Getters rather than plain values: a map assigned after the state was attached is still seen
    // at its next read.
    get downloadMap() {
      return downloads;
    },
    get extraInfoMap() {
      return extras;
    },
    installedAppMap: null,
    registerAppStateChangeListener: (listener: (typeof stateListeners)[number]) =>
      stateListeners.push(listener),
    unregisterAppStateChangeListener: (listener: (typeof stateListeners)[number]) => {
      // Filtering builds a new array, so a test looping over the old one is not disturbed when a
      // listener leaves.
      stateListeners = stateListeners.filter((known) => known !== listener);
    },
  } as unknown as AppManager);
  transport = scriptedTransport(() => jsonAnswer(OK));
  useTransport(transport);
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onDurationEvent").mockResolvedValue();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its states. Disposing also detaches them, so
  // they no longer hear events fired by later tests.
  for (const state of states.splice(0)) state.dispose();
  resetRequestLayerForTests(null);
});

/** Past the frame after which the tab change step runs, and the preference reads behind it. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

function list(user: CommonSpaceInfo[], other: CommonSpaceInfo[] = [], isReport = false): SpaceListInfo {
  return new SpaceListInfo(user, other, isReport);
}

async function started(info: SpaceListInfo | null): Promise<SpaceHomePageState> {
  const state = new SpaceHomePageState(info);
  // Recorded before attaching, so cleanup covers a failing attach too.
  states.push(state);
  state.attach();
  // The step scheduled for the initial tab runs after a frame and writes the preference. Without
  // the wait it could overwrite what a test sets next.
  await nextFrame();
  return state;
}

/**
 * The expectations below rely on what `planet` derives from an id: "a" gives the name 星球a, the
 * package pkg.a and an empty gameId.
 */
const joined = (...ids: string[]) => ids.map((id) => planet(id, { joined: true }));
const tabNames = (state: SpaceHomePageState) => state.tabItems.map((item) => item.name);

/**
 * Returns a key and value pair, ready for the Map constructor. The key must equal a planet's
 * package name, since lastIndex looks records up by it.
 */
function downloading(packageName: string, id: number, state = DownloadState.DOWNLOADING): [string, Download] {
  const record = new Download();
  record.id = id;
  record.key = packageName;
  record.state = state;
  return [packageName, record];
}

/**
 * The game's id matters here: it is what a download report sends as `app_id`.
 */
function extraFor(packageName: string, gameId: string): [string, DownloadExtraInfo] {
  const game = new GameInfo();
  game.id = gameId;
  game.packageName = packageName;
  return [packageName, new DownloadExtraInfo(game)];
}

/**
 * A reload body as text, so that parsing is tested too. It carries no feed entry, yet the shown
 * list begins with one (★).
 */
function answer(info: { user: string[]; other?: string[] }): string {
  const planets = (ids: string[]) => ids.map((id) => planet(id, { joined: true }).toJson());
  return JSON.stringify({
    errno: "0",
    errmsg: "",
    data: { user_space: planets(info.user), other_space: planets(info.other ?? []), is_report: false },
  });
}

describe("the first list", () => {
  it.each([
    ["one planet", joined("a"), null, ["今日星闻", "星球a"], 1],
    ["one planet, feed remembered", joined("a"), 0, ["今日星闻", "星球a"], 0],
    ["empty lists", [], null, ["今日星闻"], 0],
    ["two planets, a remembered index past the tabs", joined("a", "b"), 5, ["今日星闻", "星球a", "星球b"], 1],
    ["two planets, the second remembered", joined("a", "b"), 2, ["今日星闻", "星球a", "星球b"], 2],
  ])("%s", async (_, user, remembered, names, index) => {
    // With null nothing is stored and getLastIndex falls back to 1. For empty lists that is past
    // the only tab, so the index stays 0; likewise 5 is past the last of three tabs (index 2), and
    // the initial 1 stays.
    if (remembered !== null) await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, remembered);
    const state = await started(list(user));
    // A remembered index different from the initial one moves the controller, which schedules a
    // further tab change step.
    await nextFrame();
    expect(tabNames(state)).toEqual(names);
    // The index is kept in three places, for the page, the pager and the top bar, and they must
    // agree after each move.
    expect(state.currentIndex).toBe(index);
    expect(state.tabController.index).toBe(index);
    expect(state.tabChange.selectedIndex).toBe(index);
    expect(state.tabItems[0].isImageTab).toBe(true);
  });

  // Without a list nothing is sorted or moved; the constructor makes this single tab from the
  // localised name.
  it("shows the feed's tab alone without a list", async () => {
    const state = await started(null);
    expect(tabNames(state)).toEqual(["今日星闻"]);
    expect(state.currentIndex).toBe(0);
  });
});

describe("the tab change step", () => {
  it("remembers the tab, reports the stay on the planet left and tells the planet pages", async () => {
    const pageChanges = vi.fn();
    const subscription = EventBusUtil.listen(SpaceHomeTabPageChangeEvent, pageChanges);
    // The stay is counted in whole seconds of the clock: held still, a second boundary cannot add one.
    const clock = vi.spyOn(Date, "now").mockReturnValue(1_800_000_000_000);
    const state = await started(list(joined("a", "b")));
    expect(await GamePreference.getInt(SPACE_LAST_RECOMMEND_ID)).toBe(1);
    // Gives the event bus a microtask turn to deliver the event before the calls are counted.
    await Promise.resolve();
    expect(pageChanges).toHaveBeenCalledTimes(1);

    // With the clock held still, moving the start back by 7 makes the reported stay exactly 7
    // seconds.
    state.startSecond -= 7;
    state.selectTab(0);
    await nextFrame();
    expect(await GamePreference.getInt(SPACE_LAST_RECOMMEND_ID)).toBe(0);
    // The stay belongs to `timedIndex`, still 1 when the step runs, so planet a is named and not
    // the feed just opened.
    expect(vi.mocked(GameQEVManager.onDurationEvent).mock.calls).toEqual([
      ["spaceDetailTabPage", { spaceId: "a", spaceName: "星球a", duration: "7" }],
    ]);
    // The step fires the event only for an index above 0, so going to the feed adds no call.
    expect(pageChanges).toHaveBeenCalledTimes(1);

    state.selectTab(2);
    await nextFrame();
    expect(pageChanges).toHaveBeenCalledTimes(2);
    // Leaving the feed reports no stay.
    expect(GameQEVManager.onDurationEvent).toHaveBeenCalledTimes(1);
    subscription.cancel();
    clock.mockRestore();
  });

  it("counts a tab tap with the tab's name", async () => {
    const state = await started(list(joined("a")));
    state.onTabTap(0);
    // No tab has index 9: the name falls back to "unknown" and selectTab returns without moving,
    // which leaves the index at 0 from the first tap.
    state.onTabTap(9);
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      ["spaceRecommend", { value: "tab", item: { tabName: "今日星闻" } }],
      ["spaceRecommend", { value: "tab", item: { tabName: "unknown" } }],
    ]);
    expect(state.currentIndex).toBe(0);
  });
});

describe("reloads", () => {
  it("ignores an answer with the same ids in order, and takes one with the same counts but other planets", async () => {
    // Parsed from the same kind of body as the reload. Both keys are taken before sorting, here
    // "a,b|", so the reordering and the feed entry cannot make equal answers look different.
    const first = SpaceListInfo.fromJson(JSON.parse(answer({ user: ["a", "b"] })).data);
    const state = await started(first);
    const shown = state.shown;
    state.onReloadAnswer(answer({ user: ["a", "b"] }));
    // Compares identity: an ignored answer must leave the very same list object in place, not an
    // equal copy.
    expect(state.shown).toBe(shown);
    state.onReloadAnswer(answer({ user: ["a", "c"] }));
    expect(idsOf(state.shown.userSpace)).toEqual(["★", "a", "c"]);
    expect(tabNames(state)).toEqual(["今日星闻", "星球a", "星球c"]);
  });

  it.each([
    ["not JSON", "<html>"],
    ["no data object", '{"errno":"0","data":[]}'],
    ["a list of the wrong type", '{"errno":"0","data":{"user_space":3,"other_space":[]}}'],
  ])("ignores an answer that is %s", async (_, body) => {
    const state = await started(list(joined("a")));
    const shown = state.shown;
    // Each body yields null in parseReloadAnswer by another route: JSON.parse throws, `data` is an
    // array, or the list reader rejects the field's type.
    state.onReloadAnswer(body);
    expect(state.shown).toBe(shown);
  });

  it("shows the first planet whose game is downloading, else the remembered tab", async () => {
    const state = await started(list(joined("a", "b")));
    // The entries become ★, a, b, c, d. The paused pkg.c at 3 is passed over, and pkg.d at 4 is
    // the first one downloading.
    downloads = new Map([downloading("pkg.c", 4, DownloadState.PAUSE), downloading("pkg.d", 9)]);
    state.onReloadAnswer(answer({ user: ["a", "b", "c", "d"] }));
    expect(state.currentIndex).toBe(4);
    // The remembered index is still 1: the step that would store 4 waits for a frame, and none has
    // passed between the two reloads.
    downloads = null;
    state.onReloadAnswer(answer({ user: ["a", "b", "d"] }));
    expect(state.currentIndex).toBe(1);
  });

  it("falls back to the feed when the index is past the new tabs", async () => {
    const state = await started(list(joined("a", "b", "c")));
    downloads = new Map([downloading("pkg.b", 1)]);
    state.onReloadAnswer(answer({ user: ["c", "a", "b"] }));
    expect(state.currentIndex).toBe(3);
    downloads = new Map();
    // One planet leaves two tabs, so 3 exceeds the last index 1 and updateTab falls back to 0. The
    // empty download map makes lastIndex use the remembered value.
    state.rememberedIndex = 3;
    state.onReloadAnswer(answer({ user: ["a"] }));
    expect(state.currentIndex).toBe(0);
  });

  it("reloads on the tab's refresh only when signed in", async () => {
    const state = await started(list(joined("a")));
    // Replaced so that only the decision to load is tested and no request is sent.
    const load = vi.spyOn(state, "loadData").mockImplementation(() => {});
    state.refresh();
    expect(load).not.toHaveBeenCalled();
    signIn("10001", "z");
    state.refresh();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("requests of other pages", () => {
  it("reloads for a RefreshSpacePageEvent without a package, also signed out", async () => {
    const state = await started(list(joined("a")));
    const load = vi.spyOn(state, "loadData").mockImplementation(() => {});
    // An empty package name means a plain reload. This path does not look at the account, unlike
    // `refresh`.
    EventBusUtil.fire(new RefreshSpacePageEvent(""));
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("puts the planet of an announced package from the candidates at 1, shows it and tells the diversion", async () => {
    const handled = vi.spyOn(QADiversionRouteHandler, "onSpaceHomeHandled").mockResolvedValue();
    const other = planet("x");
    other.gameId = "g7";
    const state = await started(list(joined("a", "b"), [other]));
    // Starts from the feed, so that ending at 1 shows a real move.
    state.selectTab(0);
    EventBusUtil.fire(new RefreshSpacePageEvent("pkg.x"));
    await Promise.resolve();
    // The planet was only a candidate, so downloadSort brings it into the user's list and the tabs
    // are rebuilt at 1; a and b shift by one.
    expect(idsOf(state.shown.userSpace)).toEqual(["★", "x", "a", "b"]);
    expect(tabNames(state)[1]).toBe("星球x");
    expect(state.currentIndex).toBe(1);
    expect(handled).toHaveBeenCalledWith("x", "g7");
  });

  it("moves to a listed planet's tab", async () => {
    const handled = vi.spyOn(QADiversionRouteHandler, "onSpaceHomeHandled").mockResolvedValue();
    const state = await started(list(joined("a", "b")));
    EventBusUtil.fire(new RefreshSpacePageEvent("pkg.b"));
    await Promise.resolve();
    expect(state.currentIndex).toBe(2);
    expect(handled).toHaveBeenCalledWith("b", "");
  });

  // 推荐 is no tab's name but the localised name of the home tab, which maps to the feed at 0. An
  // unknown name leaves the initial tab 1.
  it.each([
    ["星球b", 2],
    ["推荐", 0],
    ["无此星球", 1],
  ])("shows the tab named %s at %d", async (name, index) => {
    const state = await started(list(joined("a", "b")));
    EventBusUtil.fire(new SpaceHomeTabChangeEvent(name));
    await Promise.resolve();
    expect(state.currentIndex).toBe(index);
  });

  it("shows the tab asked for before it was built, over the remembered one, and only once", async () => {
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 2);
    // No state is attached yet, so the name waits until the first attach takes it. There it goes
    // before the remembered 2.
    fireSpaceHomeTabChange("推荐");
    await Promise.resolve();
    const first = await started(list(joined("a", "b")));
    await nextFrame();
    expect(first.currentIndex).toBe(0);
    expect(first.tabController.index).toBe(0);
    // Stored again because the first state has written its own tab, 0. Ending at 2 then proves
    // that the request was used up.
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 2);
    const later = await started(list(joined("a", "b")));
    await nextFrame();
    expect(later.currentIndex).toBe(2);
  });

  it("leaves nothing waiting once a built tab has heard the request", async () => {
    const shown = await started(list(joined("a", "b")));
    fireSpaceHomeTabChange("星球b");
    await Promise.resolve();
    expect(shown.currentIndex).toBe(2);
    // Differs from the requested tab 2, so a request still waiting would show up as the wrong
    // index.
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 1);
    const later = await started(list(joined("a", "b")));
    await nextFrame();
    expect(later.currentIndex).toBe(1);
  });

  it("shows a game's planet asked for before it was built and tells the diversion at its start, once", async () => {
    const handled = vi.spyOn(QADiversionRouteHandler, "onSpaceHomeHandled").mockResolvedValue();
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 1);
    fireRefreshSpacePage("pkg.b");
    // Attach picks one source in this order: the diversion's planet, a waiting package, a waiting
    // tab name, the remembered tab. The package thus wins over the stored 1.
    const first = await started(list(joined("a", "b")));
    await nextFrame();
    expect(first.currentIndex).toBe(2);
    expect(handled).toHaveBeenCalledExactlyOnceWith("b", "");
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 1);
    const later = await started(list(joined("a", "b")));
    await nextFrame();
    expect(later.currentIndex).toBe(1);
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it("keeps no package a built tab has heard, nor a reload", async () => {
    const handled = vi.spyOn(QADiversionRouteHandler, "onSpaceHomeHandled").mockResolvedValue();
    const shown = await started(list(joined("a", "b")));
    fireRefreshSpacePage("pkg.b");
    await Promise.resolve();
    expect(shown.currentIndex).toBe(2);
    // A reload request must not wait either: a state built later starts with its own list and goes
    // to the remembered tab.
    fireRefreshSpacePage("");
    await GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 1);
    const later = await started(list(joined("a", "b")));
    await nextFrame();
    expect(later.currentIndex).toBe(1);
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the link's app_id", '{"app_id":"7"}', ["★", "b", "a"]],
    ["an id that only occurs inside the link", '{"app_id":"17"}', ["★", "a", "b"]],
  ])("moves the diversion's planet to 1 by %s", async (_, params, ids) => {
    const handled = vi.spyOn(QADiversionRouteHandler, "onSpaceHomeHandled").mockResolvedValue();
    const [a, b] = joined("a", "b");
    // The ids "1" and "7" both occur inside "17" but neither equals it, so a match by substring
    // would move a planet in the second case.
    a.gameId = "1";
    b.gameId = "7";
    // Must be set before the state is made, because the constructor reads the link and empties it,
    // whether or not a planet matches.
    QADiversionRouteHandler.diversionToSpaceTabSchema = `zrouter://tovin/qaDiversion?params=${encodeURIComponent(params)}`;
    const state = await started(list([a, b]));
    expect(idsOf(state.shown.userSpace)).toEqual(ids);
    expect(QADiversionRouteHandler.diversionToSpaceTabSchema).toBe("");
    expect(handled).toHaveBeenCalledTimes(ids[1] === "b" ? 1 : 0);
  });
});

describe("downloads", () => {
  // Counts by path, since other requests may go through the same transport.
  const reports = () =>
    transport.sent.filter((request) => new URL(request.url).pathname === REPORT_DOWN_APP_PATH).length;

  it("keeps each package once and reports it for a signed-in user", async () => {
    signIn("10001", "z");
    // Marks the tab hint as run, so the signed-in start does not touch it.
    await GamePreference.setBool(SPACE_TABS_SHAKE, true);
    await started(list(joined("a")));
    extras = new Map([extraFor("pkg.x", "g9")]);
    // Only the first call counts: the second finds pkg.x already kept, and a paused download, as
    // for pkg.y, is not recorded.
    for (const listener of stateListeners) {
      listener("pkg.x", 1, AppState.DOWNLOAD_WAITING);
      listener("pkg.x", 1, AppState.DOWNLOADING);
      listener("pkg.y", 2, AppState.DOWNLOAD_PAUSED);
    }
    await vi.waitFor(() => expect(reports()).toBe(1));
    expect(downloadPackage).toEqual(["pkg.x"]);
  });

  it("reports the kept packages at a login and empties the list at every account change", async () => {
    await started(list(joined("a")));
    extras = new Map([extraFor("pkg.x", "g9")]);
    // Signed out, the package is kept but not reported; that is left to the login below.
    for (const listener of stateListeners) listener("pkg.x", 1, AppState.DOWNLOADING);
    expect(downloadPackage).toEqual(["pkg.x"]);
    signIn("10001", "z");
    // The account listener reports the kept packages and then empties the list, so another
    // notification has nothing to repeat.
    GameAccountManager.instance.notifyListeners();
    await vi.waitFor(() => expect(reports()).toBe(1));
    expect(downloadPackage).toEqual([]);
  });
});

describe("the tab hint", () => {
  it.each([
    ["fewer than three tabs", joined("a"), true],
    ["a hint that has run", joined("a", "b", "c"), true],
  ])("does not run for %s", async (_, user, stored) => {
    signIn("10001", "z");
    // Stored only for the long list. With one planet there are two entries, below the needed
    // three, and the state itself must store that the hint is done.
    if (user.length > 1) await GamePreference.setBool(SPACE_TABS_SHAKE, true);
    const state = await started(list(user));
    await nextFrame();
    expect(state.hintOffset).toBe(0);
    expect(await GamePreference.getBool(SPACE_TABS_SHAKE)).toBe(stored);
  });

  it("pulls the tabs to the start and back, then stores that it ran", async () => {
    // Frames, timers and clocks are faked together because the animation depends on time passing
    // between frames.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout", "performance", "Date"] });
    try {
      signIn("10001", "z");
      // Not made by `started`: its nextFrame would wait for a frame that only comes when the fake
      // clock is advanced. Two planets and the feed give just the three entries the hint needs.
      const state = new SpaceHomePageState(list(joined("a", "b")));
      states.push(state);
      state.attach();
      // Half of the 2000 ms forward run. The curve is near its middle, about -34 of -68, and the
      // loose bound leaves room for a late first frame.
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.hintOffset).toBeLessThan(-20);
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.hintOffset).toBeCloseTo(-68, 0);
      // The way back takes another 2000 ms; the extra 100 ms covers frame delays at the turn.
      await vi.advanceTimersByTimeAsync(2100);
      expect(state.hintOffset).toBeCloseTo(0, 0);
      expect(await GamePreference.getBool(SPACE_TABS_SHAKE)).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("the manager sheet's answer", () => {
  it.each([
    ["a changed list at 2", true, 2, 2, true],
    ["a changed list past the tabs", true, 7, 1, false],
    ["an unchanged list at 0", false, 0, 0, false],
    ["no index", true, null, 1, false],
  ])("%s", async (_, changed, index, shown, rebuilt) => {
    const state = await started(list(joined("a", "b")));
    const controller = state.tabController;
    // With three entries, only a changed list with an index from 0 to 2 rebuilds the tabs. 7 is
    // refused by selectTab, the unchanged list just moves to 0, and null returns early.
    state.onManageResult(changed, index);
    expect(state.currentIndex).toBe(shown);
    // updateTab makes a new controller while selectTab keeps the old one, so identity tells which
    // path was taken.
    expect(state.tabController !== controller).toBe(rebuilt);
  });
});
