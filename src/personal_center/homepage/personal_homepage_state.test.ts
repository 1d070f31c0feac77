import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FollowStatus } from "#/common_widgets/value_notify/follow_data";
import { S } from "#/generated/l10n";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { ErrorCallback, SuccessCallback } from "#/service/network/game_request_interceptor";
import type { CallbackGetOptions } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { barColor, barContent, criticalValue, titleOpacity } from "./personal_homepage_bar";
import { PERSONAL_INFO_PATH, PersonalHomepageState } from "./personal_homepage_state";

interface Call {
  path: string;
  params: CallbackGetOptions["params"];
  succeed: SuccessCallback;
  fail: ErrorCallback;
  noAnswer?: () => void;
}

const tab = (name: string, amount = 0) => ({ tab_name: name, tab_url: "/api/center/personal/posts", amount });
const answer = (data: Record<string, unknown> | null) => JSON.stringify({ errno: "0", errmsg: "", data });
const guest = (fields: Record<string, unknown> = {}) => ({
  info: { id: "10001", name: "星灵阿澈", fans: 10, attention_amount: 3, ...fields },
  tabs: [tab("回答", 3), tab("帖子", 25), tab("评价", 2)],
});

let calls: Call[];
let shows: [string, string, Record<string, unknown>][];

function makeState(uid = "10001") {
  const state = new PersonalHomepageState({ uid }, (path, succeed, fail, options = {}) => {
    calls.push({ path, params: options.params, succeed, fail, noAnswer: options.onNoAnswer });
  });
  state.mount("personalHomepage", () => {});
  return state;
}

/** A state whose first load got `body`. */
async function loaded(body: string, uid = "10001") {
  const state = makeState(uid);
  calls[calls.length - 1].succeed(body);
  await vi.waitFor(() => expect(state.loadState).not.toBe(LoadState.LOADING));
  return state;
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  calls = [];
  shows = [];
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, options = {}) => {
    shows.push([page, type, { value: options.value, ...(options.item ?? {}) }]);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("loading a personal homepage", () => {
  it("asks with the uid as eid, and without any eid for the viewer's own page", () => {
    makeState("10001");
    makeState("");
    expect(calls.map((call) => [call.path, call.params])).toEqual([
      [PERSONAL_INFO_PATH, { eid: "10001" }],
      [PERSONAL_INFO_PATH, {}],
    ]);
  });

  it.each([
    ["a user with tabs", (call: Call) => call.succeed(answer(guest())), LoadState.SUCCESS],
    ["an empty body", (call: Call) => call.succeed(""), LoadState.EMPTY],
    ["a JSON null", (call: Call) => call.noAnswer?.(), LoadState.EMPTY],
    ["the empty errno", (call: Call) => call.fail(-1001, ""), LoadState.EMPTY],
    ["a server error", (call: Call) => call.fail(5001, "x"), LoadState.FAILED],
    ["a transport error", (call: Call) => call.fail(-10002, "timeout"), LoadState.NET_ERROR],
    [
      "a user of the wrong JSON types",
      (call: Call) => call.succeed(answer({ info: { fans: "1" } })),
      LoadState.FAILED,
    ],
    ["no data at all", (call: Call) => call.succeed(answer(null)), LoadState.SUCCESS],
  ])("shows %s as its load state", async (_, reply, expected) => {
    const state = makeState();
    reply(calls[0]);
    await vi.waitFor(() => expect(state.loadState).toBe(expected));
  });

  it("sets the counters from the user and one list per tab, and counts each tab shown", async () => {
    const state = await loaded(
      answer(guest({ follow_status: 2, is_followed: false, fire_amount: 7, like_amount: 9 })),
    );
    const changed = state.changed;
    expect([changed.fansAmount, changed.attentionAmount, changed.fireAmount, changed.likeAmount]).toEqual([
      10, 3, 7, 9,
    ]);
    expect(changed.masterAttentionData).toMatchObject({
      isMaster: false,
      followStatus: FollowStatus.statusFollowMe,
    });
    expect([
      state.tabController?.length,
      state.listControllers.length,
      state.detailData.tabDataList.length,
    ]).toEqual([3, 3, 3]);
    expect(shows.filter(([, type, item]) => type === "display" && item.tabName !== undefined)).toEqual(
      ["回答", "帖子", "评价"].map((tabName) => [
        "personalHomePage",
        "display",
        { value: "tab", pageType: "1", tabName, login: expect.any(String) },
      ]),
    );
  });

  it.each([
    ["no tabs", { info: { id: "1" } }],
    ["an empty tab list", { info: { id: "1" }, tabs: [] }],
  ])("takes %s as a tab controller of length 0", async (_, data) => {
    const state = await loaded(answer(data));
    expect([state.tabs.length, state.tabController?.length]).toEqual([0, 0]);
  });

  it("without a user: pageType 1 and no name", async () => {
    const state = await loaded(answer({ tabs: [tab("帖子")] }));
    expect([state.info, state.pageType, state.changed.fansAmount]).toEqual([null, "1", 0]);
    expect(shows.find(([, type]) => type === "show")?.[2]).toMatchObject({ pageType: "1" });
  });

  it("the owner's page counts as pageType 0", async () => {
    const state = await loaded(answer(guest({ is_master: true })), "");
    expect(state.pageType).toBe("0");
  });
});

describe("the bar over the header", () => {
  // A header of 300 below the bar: c = 300 − 44.6 − 10.
  const h = 300;
  const c = criticalValue(h);

  it.each([
    ["at rest", 0, "more", 0, 0],
    ["below c", c - 1, "more", (c - 1) / c, Math.round((255 * (c - 1)) / (h - 44.6 + 0.001))],
    ["at c", c, "none", 1, Math.round((255 * c) / (h - 44.6 + 0.001))],
    ["above c", c + 1, "title", 1, Math.round((255 * (c + 1)) / (h - 44.6 + 0.001))],
    ["collapsed", 400, "title", 1, 255],
  ])("%s", (_, offset, content, opacity, alpha) => {
    expect(barContent(offset, h)).toBe(content);
    expect(titleOpacity(offset, h)).toBeCloseTo(opacity);
    expect(barColor(offset, h) >>> 24).toBe(alpha);
    expect(barColor(offset, h) & 0xffffff).toBe(0);
  });

  it("keeps c above 0 for a header no higher than the bar", () => {
    expect([criticalValue(44.6), barContent(0, 44.6), barContent(0.01, 44.6)]).toEqual([
      0.001,
      "more",
      "title",
    ]);
  });

  it("counts the follow button shown once each time the header passes c, for a guest only", async () => {
    const state = await loaded(answer(guest()));
    state.infoHeight = h;
    const shownFollow = () => shows.filter(([, , item]) => item.value === "followBtnHead").length;
    for (const offset of [c + 1, c + 20, c, c - 5, c + 3, c + 4]) state.onBarOffset(offset);
    expect(shownFollow()).toBe(2);
    expect(shows.find(([, , item]) => item.value === "followBtnHead")?.[2]).toMatchObject({
      pageType: false,
    });

    const owner = await loaded(answer(guest({ is_master: true })), "");
    owner.infoHeight = h;
    owner.onBarOffset(c + 1);
    expect(shownFollow()).toBe(2);
  });
});

describe("following from the bar", () => {
  it.each([
    ["a follow", FollowStatus.statusFollowed, 11, true],
    ["a follow back", FollowStatus.statusEachOther, 11, true],
    ["an unfollow", FollowStatus.statusNone, 9, false],
  ])(
    "%s moves the fans by one, the follow button's visibility and the viewer's follow count",
    async (_, status, fans, followed) => {
      const follow = vi
        .spyOn(PersonalCenterDataManager.instance, "updateFollowAmount")
        .mockImplementation(() => {});
      const state = await loaded(answer(guest()));
      state.onFollowChanged(status);
      expect([state.changed.fansAmount, state.info?.fans, state.info?.isFollowed]).toEqual([
        fans,
        fans,
        followed,
      ]);
      expect([state.changed.hideAttention, state.changed.masterAttentionData.followStatus]).toEqual([
        followed,
        status,
      ]);
      expect(follow).toHaveBeenCalledWith(followed);
    },
  );

  it("a failure toasts 网络异常 for 3 s and keeps the counts", async () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const state = await loaded(answer(guest()));
    state.onFollowFailed();
    expect(toast).toHaveBeenCalledWith("网络异常", { durationMs: 3000 });
    expect(state.changed.fansAmount).toBe(10);
  });
});

describe("refreshing the counters", () => {
  it("applies every answer as it arrives, so the last to arrive wins; failures and empty bodies change nothing", async () => {
    const state = await loaded(answer(guest()));
    state.refreshFireAndLikeAmount();
    state.refreshFireAndLikeAmount();
    const [first, second] = calls.slice(1);
    expect(first.params).toEqual({ eid: "10001" });
    second.succeed(answer(guest({ fans: 30, fire_amount: 2, is_followed: true })));
    first.succeed(answer(guest({ fans: 20, fire_amount: 1 })));
    expect([state.changed.fansAmount, state.changed.fireAmount, state.changed.hideAttention]).toEqual([
      20,
      1,
      false,
    ]);
    expect(state.info?.fans).toBe(20);

    state.refreshFireAndLikeAmount();
    state.refreshFireAndLikeAmount();
    calls[3].succeed("");
    calls[4].fail(-10002, "timeout");
    expect(state.changed.fansAmount).toBe(20);
  });
});

/** Fires a deletion and lets the bus deliver it. */
async function deleted(event: PersonalHomeCardDeleteEvent): Promise<void> {
  EventBusUtil.fire(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("a deletion on the homepage", () => {
  const tabsOf = (count: number) => ({
    info: { id: "1" },
    tabs: ["回答", "帖子", "评价"].slice(0, count).map((n) => tab(n, 5)),
  });

  it.each([
    ["a post, one tab", 1, 0, [5], -1],
    ["a post, two tabs", 2, 0, [5, 4], 0],
    ["a comment, two tabs", 2, 1, [5, 5], -1],
    ["a comment, three tabs", 3, 1, [5, 5, 4], 1],
    ["a post, three tabs", 3, 0, [5, 4, 5], 0],
  ])("%s", async (_, count, type, amounts, changedType) => {
    const state = await loaded(answer(tabsOf(count)));
    const heard = vi.fn();
    state.detailData.addListener(heard);
    await deleted(new PersonalHomeCardDeleteEvent(type as 0 | 1, "p", "c"));
    expect(state.tabs.map((t) => t.amount)).toEqual(amounts);
    expect(state.changed.postCommentAmountData.type).toBe(changedType);
    expect(heard).toHaveBeenCalledTimes(changedType === -1 ? 0 : 1);
    state.dispose();
  });

  it("lowers the same tab again on a second deletion, and hears none after the page closed", async () => {
    const state = await loaded(answer(tabsOf(2)));
    await deleted(new PersonalHomeCardDeleteEvent(0, "a"));
    await deleted(new PersonalHomeCardDeleteEvent(0, "b"));
    state.dispose();
    await deleted(new PersonalHomeCardDeleteEvent(0, "c"));
    expect([state.tabs[1].amount, state.detailData.tabAmountVersion]).toEqual([3, 2]);
  });
});
