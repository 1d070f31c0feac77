/*
 * Drives the message centre's page logic by direct calls, with no view rendered. Unread counts go
 * into the shared MessageManager, a state object is built, and the tests read back the selected
 * index, the counts left and the statistics sent. The singletons outlive a test, so they are reset
 * before each one, and counts have to be in place before a state is built, since the start tab
 * depends on them. The clock is faked, which makes stay times and delayed work exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { LoadKind } from "#/card_list/card_list_adapter";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { TabPage } from "#/service/lifecycle/tab_page";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { MessageManager } from "../message_manager";
import { GameCenterCardListAdapter } from "./game_center_card_list_widget";
import { MessageCenterState } from "./message_center_state";
import { MessageCenterTabPart } from "./message_center_tab_part";
import { MessageTabPageState } from "./message_tab_page_state";
import { showsSplitLine } from "./split_line";

// Vitest hoists this call above the imports, so the page modules already get the stub and no
// request leaves through this function.
vi.mock("#/service/network/network", () => ({ doGetRequestCallBack: vi.fn() }));

let clicks: unknown[];
let durations: unknown[];

// Tab names are read from `S.current` as a state is constructed, so the texts must be loaded
// first, and in Chinese for the names expected below.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.useFakeTimers();
  GameAccountManager.resetForTests();
  PageLifecycleManager.resetForTests();
  MessageManager.resetForTests();
  clicks = [];
  durations = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(options?.item);
  });
  vi.spyOn(GameQEVManager, "onDurationEvent").mockImplementation(async (_page, item) => {
    durations.push(item);
  });
});

afterEach(() => {
  MessageManager.resetForTests();
  vi.useRealTimers();
});

function signIn(): void {
  GameAccountManager.instance.userInfo = new GameUserInfo("10001", "z", "n", "p", "u");
}

/**
 * Fills the singleton's map and calls `messageTypeCount()` once the counts are in. Type 10 with 3
 * unread is expected to show up as 3 under type 1 too.
 */
function withCounts(counts: Record<string, number>): MessageManager {
  const manager = MessageManager.instance;
  for (const [type, count] of Object.entries(counts)) manager.redCountMap.set(type, count);
  manager.messageTypeCount();
  return manager;
}

describe("MessageCenterState", () => {
  // Each row gives the counts, then the expected top tab, its type and what is left under type 1.
  // In the second row both tabs have unread messages: 通知 wins, its 2 drop to 0 and the 3 stay.
  it.each([
    ["no notifications but 3 messages opens 消息", { "0": 0, "10": 3 }, 1, "1", 3],
    ["2 notifications open 通知 and clear them", { "0": 2, "10": 3 }, 0, "0", 3],
    ["nothing unread opens 通知", {}, 0, "0", 0],
  ])("%s", (_name, counts, index, tabType, messages) => {
    signIn();
    const manager = withCounts(counts);
    const state = new MessageCenterState(null);
    state.topBarTabChange();
    expect([state.barTabController.index, state.pageController.initialPage]).toEqual([index, index]);
    expect(manager.currentTabType).toBe(tabType);
    expect([manager.redTypeCount("0"), manager.redTypeCount("1")]).toEqual([0, messages]);
  });

  it("logs a tap on the selected top tab again and restarts the show time", () => {
    signIn();
    const manager = MessageManager.instance;
    const state = new MessageCenterState(null);
    state.topBarTabChange();
    // Moves the clock 4,000 ms past the show time without running timers; the report is in
    // seconds, hence 4.
    vi.setSystemTime(manager.currentTabShowTime + 4_000);
    state.onTopTabTap(0);
    expect(clicks).toEqual([{ tabName: "通知" }]);
    expect(durations).toEqual([{ duration: 4, tabName: "通知" }]);
    expect(manager.currentTabShowTime).toBe(Date.now());
  });

  it("reports the stay time only signed in and on a named tab", () => {
    const manager = MessageManager.instance;
    const state = new MessageCenterState(null);
    state.onTopTabTap(0);
    signIn();
    // Signed in now, but type 1 has no name to report. Type 12 has one, and as the faked clock
    // stands still its stay time is 0.
    manager.currentTabType = "1";
    state.onTopTabTap(1);
    expect(durations).toEqual([]);
    manager.currentTabType = "12";
    state.onTopTabTap(1);
    expect(durations).toEqual([{ duration: 0, tabName: "关注" }]);
  });

  it("reports the stay time when the page falls below 10 % visible, not at 50 %", () => {
    signIn();
    const state = new MessageCenterState(null);
    state.onVisibilityChanged(1);
    // Half visible is still above the 10 % limit; 0.05 is 5 % and ends the stay.
    state.onVisibilityChanged(0.5);
    expect(durations).toEqual([]);
    state.onVisibilityChanged(0.05);
    expect(durations).toHaveLength(1);
  });

  it("lets the manager clear notify counts only while the signed-in view is on screen", () => {
    signIn();
    const manager = MessageManager.instance;
    const state = new MessageCenterState(null);
    state.setSignedInView(true, true);
    state.onVisibilityChanged(1);
    expect(manager.isCenterShown).toBe(true);
    state.onVisibilityChanged(0);
    expect(manager.isCenterShown).toBe(false);
    state.onVisibilityChanged(1);
    // The page stays fully visible here; the second argument alone takes the flag away.
    state.setSignedInView(true, false);
    expect(manager.isCenterShown).toBe(false);
  });

  it("shows the login failure and stays signed out when no account comes back", async () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await new MessageCenterState(null).doLogin();
    expect(toast).toHaveBeenCalledWith("登录失败，请重试");
    expect(GameAccountManager.instance.userInfo).toBeNull();
  });

  it("runs a bottom-tab selection that came before the page was ready once the page is ready", () => {
    signIn();
    const part = new MessageCenterTabPart();
    part.onTabChanged(null);
    const state = new MessageCenterState(part);
    const load = vi.spyOn(state, "loadData");
    // The early selection is used up by the first attach, so mounting again adds no second load. A
    // selection made while attached loads at once.
    state.attach();
    state.detach();
    state.attach();
    expect(load).toHaveBeenCalledTimes(1);
    part.onTabChanged(null);
    expect(load).toHaveBeenCalledTimes(2);
    state.detach();
  });

  it("opens the unread tab again when an answer asks for the jump", async () => {
    signIn();
    const state = new MessageCenterState(null);
    state.attach();
    state.setSignedInView(true, true);
    const jump = vi.spyOn(state.pageController, "jumpToPage");
    const manager = withCounts({ "0": 0, "11": 2 });
    // The flag is up only around the notification, so the listener has to read it synchronously;
    // the jump itself comes later.
    manager.needJumpRedTab = true;
    manager.notifyListeners();
    manager.needJumpRedTab = false;
    expect(jump).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(jump).toHaveBeenCalledWith(1);
    state.detach();
  });
});

describe("MessageTabPageState", () => {
  it("starts on the first sub tab with unread messages and clears only that one", () => {
    // Sub tabs run 10, 11, 12. The first has nothing unread, so index 1 opens; its 2 are cleared
    // and the 5 of type 12 stay.
    const manager = withCounts({ "10": 0, "11": 2, "12": 5 });
    const state = new MessageTabPageState(new TabPage(), null);
    state.attach();
    state.detach();
    state.attach();
    expect([state.tabController.index, state.subTabChange.currentIndex]).toEqual([1, 1]);
    expect([manager.redTypeCount("11"), manager.redTypeCount("12")]).toEqual([0, 5]);
  });

  it("ignores a tap on the selected sub tab; another logs, clears and selects", () => {
    signIn();
    const manager = withCounts({ "10": 1, "12": 5 });
    const state = new MessageTabPageState(new TabPage(), null);
    state.attach();
    state.onSubTabTap(0);
    state.onSubTabTap(2);
    // Tab 2 is selected by now, so this tap adds neither a click nor a duration.
    state.onSubTabTap(2);
    expect(clicks).toEqual([{ tabName: "关注" }]);
    expect(durations).toHaveLength(1);
    expect([state.subTabChange.currentIndex, manager.redTypeCount("12")]).toEqual([2, 0]);
  });

  it("moves to 赞与FYO on any JumpToTabEvent", async () => {
    const state = new MessageTabPageState(new TabPage(), null);
    state.attach();
    // The event names tab 2, yet index 1 is expected: the listener ignores the number and opens
    // `JUMP_SUB_TAB`.
    EventBusUtil.fire(new JumpToTabEvent(2));
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.tabController.index, state.subTabChange.currentIndex]).toEqual([1, 1]);
    state.detach();
  });
});

describe("GameCenterCardListAdapter", () => {
  it.each([
    ["a first page clears", LoadKind.firstPage, 0],
    ["a pull refresh clears", LoadKind.pullRefresh, 0],
    ["page 2 clears nothing", LoadKind.loadMore, 3],
  ])("%s", (_name, kind, left) => {
    const manager = withCounts({ "10": 3 });
    // The empty card list shows that the load kind decides about clearing, not what came back.
    new GameCenterCardListAdapter("10").onRequestSuccess(kind, []);
    expect(manager.redTypeCount("10")).toBe(left);
  });
});

class Message {
  constructor(readonly readStatus: boolean) {}
}

/**
 * Has the same shape as `Message`; the two differ by prototype, which is what `showsSplitLine`
 * compares.
 */
class OtherMessage {
  constructor(readonly readStatus: boolean) {}
}

describe("showsSplitLine", () => {
  const cards = (...data: object[]) => data.map((one) => new BaseCardInfo(400001, one, {}));

  it("shows the divider above the first read card after an unread one only", () => {
    const list = cards(new Message(false), new Message(false), new Message(true), new Message(true));
    // Index 1 follows an unread card but is unread itself, 2 is read after unread, and 3 follows a
    // read card, so one divider appears.
    expect(list.map((_, index) => showsSplitLine(list, index))).toEqual([false, false, true, false]);
  });

  // Each row stops at another check: index below 1, differing prototypes, and index 1 in a list of
  // length 1.
  it.each([
    ["a read first card", cards(new Message(true)), 0],
    ["a previous card of another kind", cards(new OtherMessage(false), new Message(true)), 1],
    ["an index outside the list", cards(new Message(false)), 1],
  ])("never with %s", (_name, list, index) => {
    expect(showsSplitLine(list, index)).toBe(false);
  });
});
