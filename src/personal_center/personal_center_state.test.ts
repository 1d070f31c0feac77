/*
 * Checks what the mine tab's state does on taps, what the task card says, and when the figures are
 * loaded. Navigation, sign-in, loading, statistics, toasts and the cloud configuration are
 * replaced before each test, so the tests read the recorded calls instead of any page. The real
 * singletons stay in use and carry the signed-in user and the figures from one step to the next,
 * which is why both are emptied after each test. A test that needs a user calls `signIn` first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import type { BasePage } from "#/router/base_page";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { signIn } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "./personal_center_data_manager";
import { PersonalCenterInfo } from "./personal_center_info";
import { PersonalCenterState, taskCardText } from "./personal_center_state";

/**
 * Made anew before each test, so the recorded calls start from none.
 */
let open: Mock<RouterManager["open"]>;
let login: Mock<GameAccountManager["login"]>;
let load: Mock<PersonalCenterDataManager["loadPersonalCenterData"]>;

// The expected titles and captions below are Chinese texts, so the language has to be loaded
// before a state builds its rows.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  Platform.setForTests("android");
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  // Reports each page as opened without building one.
  open = vi.fn<RouterManager["open"]>(() => true);
  vi.spyOn(RouterManager.instance, "open").mockImplementation(open);
  // Null stands for a sign-in that brought no user, so a signed-out tap ends in the failure toast
  // unless a test signs in beforehand.
  login = vi.fn<GameAccountManager["login"]>(async () => null);
  vi.spyOn(GameAccountManager.instance, "login").mockImplementation(login);
  // Resolves to null like a failed load. The tests here count the calls and set the figures
  // themselves, so no answer is needed.
  load = vi.fn<PersonalCenterDataManager["loadPersonalCenterData"]>(async () => null);
  vi.spyOn(PersonalCenterDataManager.instance, "loadPersonalCenterData").mockImplementation(load);
  vi.spyOn(Toast, "show").mockImplementation(() => {});
  // With both flags on, the download row is present by default; the test on keeping the entry
  // overrides this.
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: true, is_show_manager: true },
  ]);
});

afterEach(() => {
  GameAccountManager.instance.userInfo = null;
  PersonalCenterDataManager.instance.personalCenterInfo = null;
  vi.restoreAllMocks();
});

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting it lets the steps
 * after a mocked sign-in finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function figures(fields: Partial<PersonalCenterInfo>): PersonalCenterInfo {
  return Object.assign(new PersonalCenterInfo(), fields);
}

/**
 * Keeps only events whose third argument is "click" and reduces each to page, value and item, so
 * other kinds of event do not disturb the comparisons.
 */
function clicks(): unknown[][] {
  return vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.filter(([, , type]) => type === "click")
    .map(([, page, , item, options]) => [page, options?.value, item]);
}

describe("the mine tab's entry rows", () => {
  // Five rows are tapped in one go. The first three need a user: each asks for a sign-in, gets
  // null, and so neither opens a page nor records a click. Downloads and settings work without a
  // user, which leaves two openings and two clicks. Settings get empty parameters here, unlike
  // when signed in.
  it("signed out: the list rows start the sign-in and open nothing, downloads and settings open", async () => {
    const state = new PersonalCenterState();
    const titles = [...state.firstEntries, ...state.secondEntries].map((entry) => entry.title);
    expect(titles).toEqual(["加入的星球", "收藏", "浏览历史", "下载管理", "设置"]);
    for (const entry of [...state.firstEntries, ...state.secondEntries]) state.onEntryTap(entry);
    await flush();
    expect(login).toHaveBeenCalledTimes(3);
    expect(Toast.show).toHaveBeenCalledWith("登录失败，请重试");
    expect(open.mock.calls).toEqual([
      ["downloadManagerPage", { urlParams: { page: "downloadCenter" } }],
      ["settingPage", { urlParams: {} }],
    ]);
    expect(clicks().map(([, value]) => value)).toEqual(["downloadCenter", "setting"]);
  });

  // The slice leaves out the download row, whose behaviour does not depend on a user. Two of the
  // three rows share one route, so the address in the parameters is what tells them apart.
  it("signed in: the list rows open with their parameters and statistics", () => {
    signIn("10001", "zruss");
    const state = new PersonalCenterState();
    for (const entry of state.firstEntries.slice(0, 3)) state.onEntryTap(entry);
    const params = (call: number) => open.mock.calls[call][1]?.urlParams ?? {};
    expect(open.mock.calls.map(([route], call) => [route, params(call).url])).toEqual([
      ["commonSecondPage", "/api/community/myspaces"],
      ["myCollectionPage", "/api/center/collectionList"],
      ["commonSecondPage", "/api/center/historyList"],
    ]);
    // The statistics extras travel to the page for the first row but not for the third, although
    // the click events of all three carry them.
    expect(params(0).qevExt).toEqual({ platform: "android", quexVersion: "" });
    expect(params(2).qevExt).toBeUndefined();
    expect(clicks()).toEqual(
      ["spaceList", "collectionList", "scanHistoryList"].map((value) => [
        "personalCenterPage",
        value,
        { platform: "android", quexVersion: "", moduleName: "个人中心", login: "0" },
      ]),
    );
  });

  // A signed-in user's settings receive both address keys in any case; without figures they are
  // empty texts, not absent.
  it.each([
    ["without figures", null, { userAgreement: "", privacyPolicy: "" }],
    [
      "with the held addresses",
      figures({ userAgreement: "https://a.test/u", privacyPolicy: "https://a.test/p" }),
      { userAgreement: "https://a.test/u", privacyPolicy: "https://a.test/p" },
    ],
  ])("signed in, settings open %s", (_case, info, params) => {
    signIn("10001", "zruss");
    PersonalCenterDataManager.instance.personalCenterInfo = info;
    const state = new PersonalCenterState();
    state.onEntryTap(state.secondEntries[0]);
    expect(open).toHaveBeenCalledWith("settingPage", { urlParams: params });
  });

  // The configuration is empty while the state is made and allows the manager only afterwards. The
  // row stays out, which shows that the decision is taken at creation and not on each read of
  // `firstEntries`.
  it("keeps the download entry it was made with", () => {
    vi.mocked(CloudConfigManager.singleton.getConfigDataByParams).mockReturnValue([]);
    const state = new PersonalCenterState();
    vi.mocked(CloudConfigManager.singleton.getConfigDataByParams).mockReturnValue([
      { is_show_download: true, is_show_manager: true },
    ]);
    expect(state.firstEntries.map((entry) => entry.title)).toEqual(["加入的星球", "收藏", "浏览历史"]);
  });
});

describe("the task card's text", () => {
  // The amount carries its own leading space, since it is drawn straight after the caption. Signed
  // out, it appears even when it is 0. Signed in, 0 left to earn switches to the finished caption
  // and a null amount, while the balance line remains. Large balances are shortened, as 12000
  // becomes 1.2万.
  it.each([
    ["signed out, no figures", false, null, "立即登录，领取多达", " 0星灵之火", null],
    [
      "signed out, an offer",
      false,
      figures({ taskFireAmount: 20 }),
      "立即登录，领取多达",
      " 20星灵之火",
      null,
    ],
    [
      "signed in, fire to earn",
      true,
      figures({ taskFireAmount: 30, ownedFireAmount: 12000 }),
      "今日任务还可获得",
      " 30星灵之火",
      "当前持有星灵之火 1.2万",
    ],
    [
      "signed in, all done",
      true,
      figures({ taskFireAmount: 0 }),
      "今天的任务已完成，明天再来吧",
      null,
      "当前持有星灵之火 0",
    ],
  ])("%s", (_case, signedIn, info, caption, amount, owned) => {
    const text = taskCardText(signedIn, info);
    expect([text.caption, text.amount, text.owned]).toEqual([caption, amount, owned]);
    // Dimming and the arrow depend on the sign-in alone, and the arrow is the opposite of the
    // dimming. The button also needs something to earn: 30 shows it, 0 hides it.
    expect(text.dimmed).toBe(signedIn);
    expect(text.showArrow).toBe(!signedIn);
    expect(text.showDoTask).toBe(signedIn && (info?.taskFireAmount ?? 0) > 0);
  });

  // One state serves both taps, so the user is looked up at the tap and not kept from creation. No
  // figures are held, so there is nothing to earn, yet the signed-in tap still opens the tasks.
  // The single click shows that the signed-out tap recorded none.
  it("leads to the tasks when signed in, even with nothing left to earn, and signs in otherwise", async () => {
    const state = new PersonalCenterState();
    state.onTaskCardTap();
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    signIn("10001", "zruss");
    state.onTaskCardTap();
    expect(open).toHaveBeenCalledWith("fyoTaskPage");
    expect(clicks()).toEqual([["personalCenterPage", "fyoTask", { moduleName: "嘟嘟任务", login: "0" }]]);
  });
});

describe("the mine tab's figures", () => {
  // Two starts give one load. Of the four top pages that follow, only the two arrivals at "home"
  // load again, which makes three. After detaching, a further notification leaves the count at
  // three.
  it("loads once at creation however often started, and again each time the top page becomes home", () => {
    const state = new PersonalCenterState();
    state.start();
    state.start();
    expect(load).toHaveBeenCalledTimes(1);
    const top = vi.spyOn(RouterManager.instance, "topPage", "get");
    state.attachRouter();
    for (const name of ["postDetail", "home", "settingPage", "home"]) {
      top.mockReturnValue({ name } as BasePage);
      RouterManager.instance.notifyListeners();
    }
    expect(load).toHaveBeenCalledTimes(3);
    state.detachRouter();
    RouterManager.instance.notifyListeners();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The two lists share a route and differ only in their parameters, where the names are easily
  // swapped: followings go with `attentionListPage`, fans with `followListPage`. The like dialog
  // goes through `openTransparentPage`, so it needs its own stub and does not appear among the
  // `open` calls. Its click is also recorded under `personalHomePage` instead of the tab's own
  // page name.
  it("opens the follow and fan lists and the like dialog with the held count", () => {
    PersonalCenterDataManager.instance.personalCenterInfo = figures({ likeAmount: 7 });
    const transparent = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    const state = new PersonalCenterState();
    state.openFollowings();
    state.openFans();
    state.showLikes();
    expect(open.mock.calls).toEqual([
      [
        "commonSecondPage",
        { urlParams: { title: "我关注的星灵", url: "/api/center/followings", page: "attentionListPage" } },
      ],
      [
        "commonSecondPage",
        { urlParams: { title: "我的粉丝", url: "/api/center/fans", page: "followListPage" } },
      ],
    ]);
    expect(transparent).toHaveBeenCalledTimes(1);
    expect(clicks().map(([page, value]) => [page, value])).toEqual([
      ["personalCenterPage", "attentionList"],
      ["personalCenterPage", "followList"],
      ["personalHomePage", "zanIntro"],
    ]);
  });
});
