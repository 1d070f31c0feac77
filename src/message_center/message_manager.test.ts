// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { doGetRequestCallBack } from "#/service/network/network";
import { MESSAGE_STATE_PATH, MessageManager } from "./message_manager";

// The mock records its arguments and never calls back, so a request stays unanswered until
// answerLast or failLast is called. Vitest hoists this call above the imports, so the manager gets
// the mock too.
vi.mock("#/service/network/network", () => ({ doGetRequestCallBack: vi.fn() }));

const requests = () => vi.mocked(doGetRequestCallBack).mock.calls;

/**
 * Plays the answer to the latest request through its second argument, the success callback, which
 * takes the raw body. A string is passed on unchanged, so a test can send a body such as "[1,2]";
 * anything else is serialized first.
 */
function answerLast(body: unknown): void {
  const call = requests().at(-1);
  if (!call) throw new Error("no request was sent");
  call[1](typeof body === "string" ? body : JSON.stringify(body));
}

/**
 * Calls the third argument, the failure callback, with a code and a message. Without a request
 * this does nothing, whereas answerLast throws.
 */
function failLast(): void {
  requests().at(-1)?.[2](-1, "connection refused");
}

/**
 * `count` is typed unknown so that a test can build a malformed element, such as a count given as
 * text.
 */
const counts = (elements: { type?: string; count?: unknown }[]) => ({
  errno: "0",
  errmsg: "",
  data: elements,
});

/** The manager, with a user signed in before it was made (so no request yet) and one listener counting. */
function signedInManager(): { manager: MessageManager; heard: boolean[] } {
  GameAccountManager.instance.userInfo = new GameUserInfo("10001", "z", "n", "p", "u");
  const manager = MessageManager.instance;
  const heard: boolean[] = [];
  // Each notification records the flag as it is at that moment, so the array's length counts
  // notifications and its values show what a listener would have read.
  manager.addListener(() => heard.push(manager.needJumpRedTab));
  return { manager, heard };
}

/** Applies one answer as a forced request would and lets its notification run. */
async function applied(manager: MessageManager, elements: { type?: string; count?: number }[]) {
  // Forced, so that the throttle window cannot refuse it when a test applies several answers in a
  // row.
  manager.requestMessageCenterState({ isForce: true });
  answerLast(counts(elements));
  // Notifications are deferred, so this one has to run here; otherwise it would be counted in the
  // test's next step.
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes the elapsed times exact to the millisecond.
  vi.setSystemTime(new Date(2026, 11, 1, 12, 0, 0));
  vi.mocked(doGetRequestCallBack).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // These singletons outlive a test, so counts, listeners or a signed-in user would otherwise
  // carry over into the next one.
  GameAccountManager.resetForTests();
  PageLifecycleManager.resetForTests();
  MessageManager.resetForTests();
});

afterEach(() => {
  MessageManager.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MessageManager requests", () => {
  it("starts empty: every count, index and the total are 0", () => {
    const manager = MessageManager.instance;
    expect([manager.redTypeCount("0"), manager.redTypeCount("1"), manager.totalRedCount]).toEqual([0, 0, 0]);
    expect([manager.currentRedIndex, manager.subCurrentRedIndex]).toEqual([0, 0]);
  });

  // The window is 600 s and its end is inclusive: 599,000 ms is still refused, 600,000 ms is sent.
  // The last column counts all requests, including the first one made by `applied`, so 1 means the
  // later one was refused.
  it.each([
    ["599 s after the last answer is refused", 599_000, false, 1],
    ["600 s after the last answer is sent", 600_000, false, 2],
    ["a forced request within the window is sent", 10_000, true, 2],
  ])("%s", async (_name, later, isForce, sent) => {
    const { manager } = signedInManager();
    await applied(manager, [{ type: "10", count: 1 }]);
    // Moves the clock without firing timers, so only the elapsed time changes.
    vi.setSystemTime(Date.now() + later);
    manager.requestMessageCenterState({ isForce });
    expect(requests()).toHaveLength(sent);
    expect(requests()[0][0]).toBe(MESSAGE_STATE_PATH);
  });

  it("sends nothing unforced while signed out", () => {
    MessageManager.instance.requestMessageCenterState();
    MessageManager.instance.onForeground();
    expect(requests()).toHaveLength(0);
  });

  it("logs a failure, notifies and leaves the window open", async () => {
    const { manager, heard } = signedInManager();
    manager.requestMessageCenterState();
    failLast();
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual([false]);
    expect(console.warn).toHaveBeenCalledWith("-1,connection refused");
    // No time is moved forward after the failure, yet this unforced request goes out: a failed
    // request does not start the 600 s window.
    manager.onForeground();
    expect(requests()).toHaveLength(2);
  });

  // The last column says whether a warning is logged. An answer is taken whole or not at all:
  // beside the malformed "11", the well-formed count 4 for "10" is discarded too and the earlier 1
  // stays.
  it.each([
    ["an errno other than 0", { errno: "1001", errmsg: "busy", data: [{ type: "10", count: 4 }] }, false],
    ["an answer without data", { errno: "0", errmsg: "" }, false],
    [
      "one malformed element",
      counts([
        { type: "10", count: 4 },
        { type: "11", count: "2" },
      ]),
      true,
    ],
    ["an element that is not an object", counts([{ type: "10", count: 4 }, 3 as never]), true],
    ["a body that is not an object", "[1,2]", true],
  ])("%s changes nothing and notifies nobody", async (_name, body, logged) => {
    const { manager, heard } = signedInManager();
    await applied(manager, [{ type: "10", count: 1 }]);
    // Drops the notification caused by the setup, so that the final check sees only what the
    // tested answer causes.
    heard.length = 0;
    const before = manager.lastRequestTime;
    // 700 s is past the 600 s window, so the unforced request below is really sent and there is
    // something to answer.
    vi.setSystemTime(Date.now() + 700_000);
    manager.onForeground();
    answerLast(body);
    await vi.runAllTimersAsync();
    expect([manager.redTypeCount("10"), manager.redTypeCount("11"), manager.totalRedCount]).toEqual([
      1, 0, 1,
    ]);
    // An unusable answer must leave the request time alone too, not just the counts.
    expect(manager.lastRequestTime).toBe(before);
    expect(heard).toEqual([]);
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(logged);
  });

  it("stores an element without type as the notify count and an unknown type toward the message tab", async () => {
    const { manager } = signedInManager();
    await applied(manager, [{ count: 4 }, { type: "99", count: 2 }, { type: "12", count: 1 }]);
    // The element without a type gives "0" its 4. The unknown "99" adds 2 and "12" adds 1 to the
    // message tab, 3 together, and the total is 4 + 3 = 7.
    expect([manager.redTypeCount("0"), manager.redTypeCount("1"), manager.totalRedCount]).toEqual([4, 3, 7]);
    expect([manager.currentRedIndex, manager.subCurrentRedIndex]).toEqual([0, 2]);
  });

  // The second answer has no element for "0". With the centre hidden the earlier 4 stays and the
  // total is 4 + 3 + 2 = 9; with it on screen the missing count becomes 0 and the total is 5.
  it.each([
    ["the centre not shown", false, 4, 9],
    ["the centre on screen", true, 0, 5],
  ])("4 notifications, then 3 replies and 2 likes, with %s", async (_name, shown, notify, total) => {
    const { manager } = signedInManager();
    await applied(manager, [{ type: "0", count: 4 }]);
    manager.isCenterShown = shown;
    await applied(manager, [
      { type: "10", count: 3 },
      { type: "11", count: 2 },
    ]);
    expect([manager.redTypeCount("0"), manager.redTypeCount("1"), manager.totalRedCount]).toEqual([
      notify,
      5,
      total,
    ]);
  });

  // The answer and clearCount each queue a notification before any timer runs. The first listener
  // call still sees true and the second false, so the flag is set around the delivery of its own
  // notification and not when the answer arrives.
  it("sets needJumpRedTab for exactly one notification of a forced answer, never inside the call", async () => {
    const { manager, heard } = signedInManager();
    manager.requestMessageCenterState({ isForce: true });
    answerLast(counts([{ type: "0", count: 2 }]));
    expect(heard).toEqual([]);
    manager.clearCount("0");
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual([true, false]);
    expect(manager.needJumpRedTab).toBe(false);
  });
});

describe("MessageManager.clearCount", () => {
  it("never clears the derived message count; clearing a sub type lowers it and the total", async () => {
    const { manager, heard } = signedInManager();
    await applied(manager, [
      { type: "0", count: 1 },
      { type: "10", count: 3 },
      { type: "11", count: 2 },
    ]);
    heard.length = 0;
    manager.clearCount("1");
    // "12" has no count in this answer, so clearing it changes nothing and must not notify either.
    manager.clearCount("12");
    await vi.runAllTimersAsync();
    expect(heard).toEqual([]);
    expect(manager.redTypeCount("1")).toBe(5);
    manager.clearCount("10");
    // "1" is the sum of its sub types, 3 + 2 = 5. Clearing "10" leaves 2 there, and with the one
    // notification the total is 3.
    expect([manager.redTypeCount("10"), manager.redTypeCount("1"), manager.totalRedCount]).toEqual([0, 2, 3]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual([false]);
  });
});

describe("MessageManager and the login state", () => {
  // Unlike signedInManager, this also notifies the account listeners, which is what makes the
  // manager react to the login.
  function signIn(): void {
    GameAccountManager.instance.userInfo = new GameUserInfo("10001", "z", "n", "p", "u");
    GameAccountManager.instance.notifyListeners();
  }

  function signOut(): void {
    GameAccountManager.instance.userInfo = null;
    GameAccountManager.instance.notifyListeners();
  }

  it("forces the first request after a sign-in and throttles later notifications", async () => {
    // Taken before the sign-in, so the manager already exists when the account listeners are
    // notified.
    const manager = MessageManager.instance;
    signIn();
    expect(requests()).toHaveLength(1);
    answerLast(counts([{ type: "10", count: 2 }]));
    await vi.runAllTimersAsync();
    signIn();
    expect(requests()).toHaveLength(1);
    expect(manager.totalRedCount).toBe(2);
  });

  it("asks nothing unforced while a request is unanswered, and again once it failed", async () => {
    signIn();
    signIn();
    MessageManager.instance.onForeground();
    expect(requests()).toHaveLength(1);
    failLast();
    signIn();
    expect(requests()).toHaveLength(2);
  });

  it("empties the counts at sign-out with one notification, and forces again at the next sign-in", async () => {
    const manager = MessageManager.instance;
    signIn();
    answerLast(counts([{ type: "0", count: 2 }]));
    await vi.runAllTimersAsync();
    const heard = vi.fn();
    // Added after the first answer has been delivered, so the mock counts only what the sign-out
    // causes.
    manager.addListener(heard);
    signOut();
    expect(heard).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledTimes(1);
    expect([manager.redCountMap.size, manager.totalRedCount]).toEqual([0, 0]);
    signIn();
    // The clock has not been moved past the 600 s window since the last answer, so this second
    // request shows that the sign-in after a sign-out is forced again.
    expect(requests()).toHaveLength(2);
  });
});
