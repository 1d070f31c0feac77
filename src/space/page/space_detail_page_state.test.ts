/*
 * Exercises the planet page's state object without drawing it. A test page answers its load from
 * JSON built here, and the header scroll, the lists and the page's host functions are replaced by
 * recorders. The tests then call the state's methods and compare its detail data, tab index and
 * recorded calls. The managers are shared singletons, so they are reset or stubbed around each
 * test, and most tests wait for the load before they install their fakes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CardListViewState } from "#/card_list/card_list_view_state";
import { SpaceAttentionData } from "#/common_widgets/value_notify/space_attention_data";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { SpaceDetailTabChangeEvent } from "#/service/event_bus/app_events";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import {
  jsonAnswer,
  queryOf,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { GameQEVManager, type QevItemOptions } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { SpaceInfo } from "../common_info_structure/space_info";
import {
  postingItem,
  spaceHeaderItem,
  spaceItem,
  topCardItem,
} from "../space_detail/space_detail_statistics";
import { SpaceHistoryManager } from "../utils/space_manager";
import { SpaceDetailInfo } from "./data/space_detail_info";
import { PostContentForm, PostEntrance, PostType } from "./send_post/post_type";
import {
  type OuterScroll,
  type SpaceDetailPageHost,
  SpaceDetailPageState,
  spaceDetailUrl,
} from "./space_detail_page_state";

const SCREEN_HEIGHT = 800;
/**
 * 400, the go-top threshold for both measures: how far the list was moved up and how deep it
 * stands.
 */
const HALF = SCREEN_HEIGHT / 2;

type Json = Record<string, unknown>;

/**
 * The default sort 最热 stands last in the list, so a test can tell a tab's own default from a sort
 * picked out of the list. Of the ids used here, 4 is the QA tab and 5 the strategy tab.
 */
function detailJson(
  tabIds: readonly number[],
  sortTypes: readonly string[] = ["最新回复", "最新发布", "最热"],
): Json {
  return {
    space: { id: "p1", name: "星海远航", icon: "/i.png", is_official: true, members: 12, is_joined: false },
    tab_info: {
      sort_type: sortTypes,
      tabs: tabIds.map((id) => ({ id, name: `tab${id}`, default_sort_type: "最热", url: "/api/x" })),
    },
  };
}

/** A page whose load answers the given detail at once. */
class TestPage extends SpaceDetailPageState {
  constructor(
    private readonly answer: Json,
    initTabId = 1,
    host: Partial<SpaceDetailPageHost> = {},
  ) {
    // The host given by a test is spread last, so it replaces single functions and leaves the
    // other stubs. The answer field is assigned after this call returns, so a load started by the
    // base constructor would find it undefined.
    super(
      { url: spaceDetailUrl("p1"), spaceId: "p1", initTabId, pageName: "spaceDetailPage" },
      SCREEN_HEIGHT,
      {
        choosePostEditorPage: vi.fn(),
        openSendPostPage: vi.fn(),
        showSortTypePopMenu: vi.fn(() => null),
        ...host,
      },
    );
  }

  /**
   * Parses the JSON anew on each load and sends no request, so a scripted transport counts just
   * the requests made for other reasons.
   */
  override async loadData(): Promise<SpaceDetailInfo | null> {
    return SpaceDetailInfo.fromJson(this.answer);
  }
}

/**
 * Resolves 5 ms after an animation frame, which lets promise chains and short timers started in
 * that frame finish first.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
/**
 * Real time, for tab changes that are animated and so can't be checked right after the call.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves for a failed load too, so callers check the load state themselves. Two frames leave
 * room for the load's answer and for work put off to a following frame.
 */
async function loaded(page: TestPage): Promise<TestPage> {
  page.mount("spaceDetail", () => {});
  await frame();
  await frame();
  return page;
}

/** A header at `pixels` of 103 whose animations the test records. */
function fakeOuter(page: SpaceDetailPageState, pixels = 0): ReturnType<typeof vi.fn> {
  // The recorder moves nothing: the header stays at the given pixels whatever is animated. A test
  // that needs the header collapsed calls this again with 103, which replaces the earlier fake and
  // returns a new recorder.
  const animateTo = vi.fn();
  const outer: OuterScroll = { pixels, maxScrollExtent: 103, animateTo };
  page.outerScroll = () => outer;
  return animateTo;
}

/** A list state on each tab whose first-page loads are counted. */
function fakeLists(page: SpaceDetailPageState): ReturnType<typeof vi.fn>[] {
  // Call it after the load, since there is one controller for each loaded tab. The recorders come
  // back in tab order, so the first belongs to the first tab. The cast is needed because the fake
  // state has this one method and nothing else.
  return page.listControllers.map((controller) => {
    const loadFirstPage = vi.fn();
    controller.state = { loadFirstPage } as unknown as CardListViewState;
    return loadFirstPage;
  });
}

let clicks: { page: string; options: QevItemOptions }[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

// The history manager is reset before it is spied on, so that the stub sits on the instance the
// page will use.
beforeEach(() => {
  RouterManager.resetForTests();
  const monitor = WhiteScreenManager.resetForTests(() => true);
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  SpaceHistoryManager.resetForTests();
  vi.spyOn(SpaceHistoryManager.instance, "add").mockImplementation(() => {});
  clicks = [];
  // The stub reads the variable at call time, so it fills the fresh array of the running test. The
  // default for the options lets tests read a click's value even when none were passed.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options = {}) => {
    clicks.push({ page, options });
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async () => {});
  vi.spyOn(GameQEVManager, "onDurationEvent").mockImplementation(async () => {});
});

// Restoring the mocks puts the real methods back; the account reset keeps one test's sign-in out
// of the next.
afterEach(() => {
  vi.restoreAllMocks();
  GameAccountManager.resetForTests();
});

describe("loading and the tabs", () => {
  // Each row holds a name, the tab ids, the wanted id, then the expected index and active id. The
  // wanted tab is found by id, not position: 4 in [1, 2, 4, 5] gives index 2, while 9 matches none
  // and falls back to index 0 with id 1.
  it.each([
    ["no initial tab given", [1, 2, 4, 5], 1, 0, 1],
    ["an initial tab that matches none", [1, 2, 4, 5], 9, 0, 1],
    ["the first tab", [1, 2, 4, 5], 1, 0, 1],
    ["the QA tab", [1, 2, 4, 5], 4, 2, 4],
    ["a QA tab in front", [4, 1], 4, 0, 4],
    ["a strategy tab in front", [5, 1], 1, 1, 1],
  ])("%s: the initial tab", async (_, tabs, initTabId, index, activeTabId) => {
    const page = await loaded(new TestPage(detailJson(tabs), initTabId));
    expect(page.loadState).toBe(LoadState.SUCCESS);
    expect([page.tabController?.index, page.detailData.activePageIndex, page.detailData.activeTabId]).toEqual(
      [index, index, activeTabId],
    );
  });

  it("takes each tab's default sort type and records the visit once", async () => {
    const page = await loaded(new TestPage(detailJson([1, 2])));
    expect(page.detailData.tabDataList.map((tab) => tab.sortType)).toEqual(["最热", "最热"]);
    expect(page.listControllers).toHaveLength(2);
    // Delivers the same detail a second time, after the load's own delivery; the visit must still
    // count once.
    page.refreshData(SpaceDetailInfo.fromJson(detailJson([1, 2])));
    await frame();
    expect(SpaceHistoryManager.instance.add).toHaveBeenCalledTimes(1);
  });

  // A page needs both tabs and sort types: the second row has a tab and still fails. A failed page
  // has no joined state to report, so its result stays empty.
  it.each([
    ["an empty tab list", { ...detailJson([]) }],
    ["no sort types", { space: { id: "p1" }, tab_info: { tabs: [{ id: 1 }] } }],
  ])("fails with %s and hands back {}", async (_, json) => {
    const page = await loaded(new TestPage(json));
    expect(page.loadState).toBe(LoadState.FAILED);
    expect(page.pageResult).toEqual({});
  });
});

describe("the header collapse", () => {
  it("collapses when the QA or strategy tab is chosen by a tap", async () => {
    const page = await loaded(new TestPage(detailJson([1, 2, 4, 5])));
    const animateTo = fakeOuter(page);
    // Index 3 is the strategy tab, id 5. A duration of 0 makes the change at once, so the check
    // can follow without waiting.
    page.tabController?.animateTo(3, { durationMs: 0 });
    expect(animateTo).toHaveBeenCalledWith(103, 150);
  });

  // The tabs lack id 4. Both ways to a collapse are tried, a swipe to 0.9 towards the next tab and
  // a direct change to the strategy tab, and neither may move the header.
  it("never collapses without a QA tab, not even towards the strategy tab", async () => {
    const page = await loaded(new TestPage(detailJson([1, 2, 5])));
    const animateTo = fakeOuter(page);
    page.setTabSwiping(true);
    page.tabController!.offset = 0.9;
    page.setTabSwiping(false);
    page.tabController?.animateTo(2, { durationMs: 0 });
    expect(animateTo).not.toHaveBeenCalled();
  });

  it("collapses while a swipe nears the QA tab, and not again once the header is up", async () => {
    const page = await loaded(new TestPage(detailJson([1, 4, 2])));
    const animateTo = fakeOuter(page);
    // The offset is the share of the way to the next tab, here the QA tab at index 1. Halfway is
    // too early and 0.85 is enough. With the header already at its full 103, a further 0.9 must
    // not start a second animation.
    page.setTabSwiping(true);
    page.tabController!.offset = 0.5;
    expect(animateTo).not.toHaveBeenCalled();
    page.tabController!.offset = 0.85;
    expect(animateTo).toHaveBeenCalledWith(103, 150);
    const collapsed = fakeOuter(page, 103);
    page.tabController!.offset = 0.9;
    expect(collapsed).not.toHaveBeenCalled();
  });
});

describe("the go-top button", () => {
  // The header starts collapsed at 103 of 103. In the calls below the first argument is the
  // movement, negative for up, and the second is the list's depth after it.
  async function scrolled(): Promise<TestPage> {
    const page = await loaded(new TestPage(detailJson([1, 2, 5])));
    fakeOuter(page, 103);
    return page;
  }

  it("shows after half a screen up while the list is deeper than half a screen", async () => {
    const page = await scrolled();
    // Upward moves add up: 200 falls short, and the second 200 reaches the needed 400 while the
    // depth of 500 is beyond half a screen.
    page.onScrollUpdate(-HALF / 2, HALF + 100);
    expect(page.detailData.showGoTopButton).toBe(false);
    page.onScrollUpdate(-HALF / 2, HALF + 100);
    expect(page.detailData.showGoTopButton).toBe(true);
  });

  it("stays hidden when the list is not deeper than half a screen", async () => {
    const page = await scrolled();
    // The upward move of 400 would be enough, but a depth of exactly 400 does not count as deeper.
    page.onScrollUpdate(-HALF, HALF);
    expect(page.detailData.showGoTopButton).toBe(false);
  });

  it("hides after 10 down, counted from its showing", async () => {
    const page = await scrolled();
    page.onScrollUpdate(-HALF, HALF + 100);
    // 6 down leaves the button and 4 more make 10, which hides it.
    page.onScrollUpdate(6, HALF + 106);
    expect(page.detailData.showGoTopButton).toBe(true);
    page.onScrollUpdate(4, HALF + 110);
    expect(page.detailData.showGoTopButton).toBe(false);
  });

  it("hides on an upward move once the list is within half a screen of its top", async () => {
    const page = await scrolled();
    page.onScrollUpdate(-HALF, HALF + 100);
    // The depth falls to 350, under the 400 limit, so the button goes although the move is upward.
    page.onScrollUpdate(-150, HALF - 50);
    expect(page.detailData.showGoTopButton).toBe(false);
  });

  it("counts no upward move of a go-top run until 10 down ends it", async () => {
    const page = await scrolled();
    // Installed again to get hold of the recorder, which the helper above does not return.
    const animateTo = fakeOuter(page, 103);
    page.onScrollUpdate(-HALF, HALF + 900);
    page.onGoTopTap();
    expect(animateTo).toHaveBeenCalledWith(0, 100);
    expect(page.detailData.showGoTopButton).toBe(false);
    // After the tap upward moves count for nothing, so even 800 up shows no button. Then 9 down is
    // one short and the next 400 up is still ignored. One more down makes 10, the upward move
    // between them not having cleared the count, and the last 400 up shows the button again.
    page.onScrollUpdate(-HALF * 2, HALF + 800);
    expect(page.detailData.showGoTopButton).toBe(false);
    page.onScrollUpdate(9, HALF + 809);
    page.onScrollUpdate(-HALF, HALF + 700);
    expect(page.detailData.showGoTopButton).toBe(false);
    page.onScrollUpdate(1, HALF + 701);
    page.onScrollUpdate(-HALF, HALF + 600);
    expect(page.detailData.showGoTopButton).toBe(true);
    expect(clicks.map((click) => click.options.value)).toContain("returnTopBtn");
  });

  it("hides when the tab changes", async () => {
    const page = await scrolled();
    page.onScrollUpdate(-HALF, HALF + 100);
    page.tabController?.animateTo(1, { durationMs: 0 });
    expect(page.detailData.showGoTopButton).toBe(false);
  });
});

describe("sorting", () => {
  // Each row holds a name, the menu's answer, the expected sort type and the expected number of
  // reloads. Choosing the current sort or dismissing the menu must not reload the list.
  it.each([
    ["another sort type", "最新发布", "最新发布", 1],
    ["the current one", "最热", "最热", 0],
    ["nothing (dismissed)", undefined, "最热", 0],
  ])("choosing %s", async (_, choice, sortType, loads) => {
    const page = await loaded(
      new TestPage(detailJson([1, 2]), 1, { showSortTypePopMenu: () => Promise.resolve(choice) }),
    );
    const [first] = fakeLists(page);
    page.onSortTap();
    await frame();
    expect(page.detailData.tabDataList[0].sortType).toBe(sortType);
    expect(first).toHaveBeenCalledTimes(loads);
    // The click is reported in all three cases and carries the sort type from before the choice,
    // even when the menu was dismissed.
    expect(clicks.find((click) => click.options.value === "order")?.options.item).toMatchObject({
      preorder: "最热",
    });
  });
});

describe("posting", () => {
  // Plays one whole posting from a given tab index, not a tab id: sign in, load, move to the tab,
  // tap, choose an action, and get the post page's result at once through the callback.
  async function posted(
    tabs: readonly number[],
    fromTab: number,
    choose: (actions: Parameters<SpaceDetailPageHost["choosePostEditorPage"]>) => void,
    result: Json | null,
    sortTypes?: readonly string[],
  ) {
    // Signed in first, because the tap asks for a login and opens nothing without an account.
    signIn("10001", "zruss");
    const sent: Json[] = [];
    const page = await loaded(
      new TestPage(detailJson(tabs, sortTypes), 1, {
        choosePostEditorPage: (...actions) => choose(actions),
        openSendPostPage: (params, callback) => {
          sent.push(params);
          callback(result);
        },
      }),
    );
    const lists = fakeLists(page);
    page.tabController?.animateTo(fromTab, { durationMs: 0 });
    page.onSendPostTap();
    // The move back to the first tab is animated and the reload follows it, so both need time
    // before they are checked.
    await wait(250);
    return { page, lists, sent };
  }

  it("switches from the third tab to the first and reloads it with the newest sort", async () => {
    const { page, lists, sent } = await posted([1, 2, 3], 2, ([imageText]) => imageText(), {
      type: PostType.NORMAL_POST,
      form: PostContentForm.IMAGE_TEXT_POST,
      success: true,
    });
    expect(sent).toEqual([
      {
        id: "p1",
        name: "星海远航",
        icon: "/i.png",
        entrance: PostEntrance.SPACE_DETAIL,
        type: PostType.NORMAL_POST,
        form: PostContentForm.IMAGE_TEXT_POST,
      },
    ]);
    expect(page.tabController?.index).toBe(0);
    // Two sort types contain 最新, and the earlier one in the list is taken.
    expect(page.detailData.tabDataList[0].sortType).toBe("最新回复");
    // The reload goes to the first tab alone, and the flag that held it back until the switch is
    // cleared afterwards.
    expect(lists.map((list) => list.mock.calls.length)).toEqual([1, 0, 0]);
    expect(page.refreshAfterSwitch).toBe(false);
  });

  it("reloads the first tab at once with 最新 when no sort type holds it", async () => {
    // The chosen action is the fourth, video. The result has no type, and success alone is enough
    // for the reload. With 最热 as the one sort type nothing matches, so the plain word 最新 is used.
    const { page, lists } = await posted([1, 2], 0, ([, , , video]) => video(), { success: true }, ["最热"]);
    expect(page.detailData.tabDataList[0].sortType).toBe("最新");
    expect(lists[0]).toHaveBeenCalledTimes(1);
  });

  // A successful recommendation counts like a failure here, because it belongs to the game and not
  // to this planet's lists.
  it.each([
    ["a game recommendation", { type: PostType.GAME_RECOMMEND_POST, success: true }],
    ["no success", { type: PostType.NORMAL_POST, success: false }],
    ["no result", null],
  ])("changes nothing after %s", async (_, result) => {
    const { page, lists } = await posted([1, 2, 3], 2, ([, gameRecommend]) => gameRecommend(), result);
    expect(page.tabController?.index).toBe(2);
    expect(lists.map((list) => list.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("sends a game recommendation to the space's game", async () => {
    const { sent } = await posted([1], 0, ([, gameRecommend]) => gameRecommend(), null);
    // The test detail names no game, so the target fields are empty strings and not the planet's
    // own values.
    expect(sent[0]).toMatchObject({ id: "", name: "", icon: "", type: PostType.GAME_RECOMMEND_POST });
  });

  it("opens nothing after a cancelled login and still sends both addTiezi events", async () => {
    const choose = vi.fn();
    vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    const page = await loaded(new TestPage(detailJson([1, 2]), 1, { choosePostEditorPage: choose }));
    page.onSendPostTap();
    await frame();
    expect(choose).not.toHaveBeenCalled();
    // One tap sends two events with the same value but different items: the first writes the
    // official flag as a word, the second as a boolean together with the login outcome.
    expect(
      clicks.filter((click) => click.options.value === "addTiezi").map((click) => click.options.item),
    ).toEqual([
      { spaceId: "p1", spaceName: "星海远航", official: "是" },
      { spaceId: "p1", spaceName: "星海远航", official: true, login: false },
    ]);
  });
});

describe("the page result", () => {
  it("is {} before the load and the joined state after it, by the back icon and by a back press", async () => {
    const page = new TestPage(detailJson([1]));
    expect(page.pageResult).toEqual({});
    await loaded(page);
    page.onJoinChanged(true, true);
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    page.onBackTap();
    expect(close).toHaveBeenCalledWith({ result: { spaceId: "p1", isJoin: true } });
    // A system back and a back swipe both go through the route's back-pressed listeners.
    const route = { name: "spaceDetail" } as NonNullable<typeof page.route>;
    page.route = route;
    // The listener hands over a result when the page's route is the one on top, so the same route
    // object is returned here.
    vi.spyOn(RouterManager.instance, "topPage", "get").mockReturnValue({ route } as never);
    const handed = vi.fn();
    const listeners = [...(RouterManager.instance.backPressedListeners.get("spaceDetail") ?? [])];
    // There is one listener, and it answers false after handing over the result.
    expect(listeners.map((listener) => listener(undefined, handed))).toEqual([false]);
    expect(handed).toHaveBeenCalledWith({ spaceId: "p1", isJoin: true });
  });

  it("hands nothing for a page that is not on top and forgets its listener at dispose", async () => {
    const page = await loaded(new TestPage(detailJson([1])));
    page.route = { name: "spaceDetail" } as NonNullable<typeof page.route>;
    const handed = vi.fn();
    for (const listener of RouterManager.instance.backPressedListeners.get("spaceDetail") ?? [])
      listener(undefined, handed);
    expect(handed).not.toHaveBeenCalled();
    page.dispose();
    // The name itself must be gone from the map, not left behind with an empty set.
    expect(RouterManager.instance.backPressedListeners.has("spaceDetail")).toBe(false);
  });
});

describe("joining", () => {
  it("adds a member on a join here and takes it back on a leave", async () => {
    const page = await loaded(new TestPage(detailJson([1])));
    const counts: number[] = [];
    // The count starts at 12 and moves by one each time: 13, 12, 13.
    for (const joined of [true, false, true]) {
      page.onJoinChanged(joined, true);
      counts.push(page.spaceInfo?.members ?? 0);
    }
    expect(counts).toEqual([13, 12, 13]);
    expect(page.detailData.isJoined).toBe(true);
  });

  it("keeps the count of a space joined before the load when it is left", async () => {
    const json = detailJson([1]);
    // Changed before the page is built, so the page loads as already joined. Leaving then clears
    // both joined flags while the count stays 12.
    (json.space as Json).is_joined = true;
    const page = await loaded(new TestPage(json));
    page.onJoinChanged(false, false);
    expect([page.spaceInfo?.members, page.spaceInfo?.isJoined, page.detailData.isJoined]).toEqual([
      12,
      false,
      false,
    ]);
  });
});

describe("the joined state after an account change", () => {
  it("takes the account's answer for the page and its buttons, keeping the loaded member count", async () => {
    let joined = true;
    // The flag is read when a request is answered, so changing it later changes the next answer.
    const transport = scriptedTransport(() =>
      jsonAnswer(
        JSON.stringify({ errno: "0", errmsg: "", data: { spaces: [{ id: "p1", is_joined: joined }] } }),
      ),
    );
    useTransport(transport);
    const page = await loaded(new TestPage(detailJson([1])));
    const heard: boolean[] = [];
    ValueNotifyManager.instance.addListener(SpaceAttentionData, {
      onValueChanged: (_key, data) => heard.push((data as SpaceAttentionData).isJoined),
    });
    const seen = () => [page.detailData.isJoined, page.spaceInfo?.isJoined, page.spaceInfo?.members];

    signIn("10001", "zruss");
    GameAccountManager.instance.notifyListeners();
    // The answer arrives asynchronously, so the check is repeated until the listener has heard it.
    await expect.poll(() => heard).toEqual([true]);
    expect(seen()).toEqual([true, true, 12]);
    expect(queryOf(transport.sent[0]).get("space_ids")).toBe("p1,");

    joined = false;
    // A sign-out asks the server again too, and its answer is taken for the page in the same way.
    GameAccountManager.instance.userInfo = null;
    GameAccountManager.instance.notifyListeners();
    await expect.poll(() => heard).toEqual([true, false]);
    expect(seen()).toEqual([false, false, 12]);

    // A disposed page must have left the account's listeners: a third notification may not add a
    // third request, and the short wait gives a stray one time to appear.
    page.dispose();
    GameAccountManager.instance.notifyListeners();
    await wait(20);
    expect(transport.sent).toHaveLength(2);
    // The shared clean-up does not cover this manager, so the listener added above is dropped
    // here.
    ValueNotifyManager.resetForTests();
  });
});

describe("the tab event of the home feed", () => {
  it.each([
    ["another planet", "p9", 0],
    ["this planet", "p1", 2],
  ])("for %s", async (_, spaceId, index) => {
    // Tab id 4 stands at index 2. An event for another planet leaves the page on index 0, and the
    // wait covers the animated change.
    const page = await loaded(new TestPage(detailJson([1, 2, 4])));
    page.onSpaceDetailTabChange(new SpaceDetailTabChangeEvent(spaceId, 4));
    await wait(200);
    expect(page.tabController?.index).toBe(index);
  });

  it("opens the QA tab first when it comes before the tabs", async () => {
    const page = new TestPage(detailJson([1, 2, 4]));
    // The event comes before any tabs exist, so the page has to keep it until the load and then
    // prefer it to the initial tab id 1.
    page.onSpaceDetailTabChange(new SpaceDetailTabChangeEvent("p1", 4));
    await loaded(page);
    expect(page.tabController?.index).toBe(2);
  });
});

describe("the official flag in statistics", () => {
  const space = (isOfficial: boolean) =>
    Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航", isOfficial });

  // The same flag is written in four ways, one for each group of events. In the header's events an
  // official planet is "0" and any other "1", so the helpers can't share one conversion.
  it.each([
    ["the page's own events", spaceItem, true, false],
    ["posting", postingItem, "是", "否"],
    ["the header", spaceHeaderItem, "0", "1"],
    ["the pinned-post card", (s: SpaceInfo) => topCardItem(s), "true", "false"],
  ])("%s", (_, item, official, other) => {
    expect([item(space(true)).official, item(space(false)).official]).toEqual([official, other]);
  });
});
