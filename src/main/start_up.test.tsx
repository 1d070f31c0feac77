/*
 * Runs the start-up steps against a fake native host: the order of work in init, the slots it
 * fills for lower layers, the clipboard link, the login listener and the failed-install dialog.
 * Tests that need native answers install them through fakeHost, drive the functions of app_start,
 * and then look at the recorded calls, the spies or the singletons. Those singletons live as long
 * as the module, so they are reset before each test and the bridge is taken down after it. Some of
 * the work goes on after init has resolved, which is why many expectations poll with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListViews } from "#/card_list/card_list_views";
import { CommunitySeam } from "#/common_widgets/community_seam";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { TaskManager } from "#/personal_center/task/task_manager";
import { Bridge } from "#/plugins/bridge/bridge";
import { fromJson, type JsonValue, type WireValue } from "#/plugins/bridge/wire";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { AppManager, InstallMode } from "#/service/app_manager/app_manager";
import { GamePreference } from "#/service/game_preference";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { CommonParams } from "#/service/network/common_params";
import { ServicePresenter } from "#/service/presenters/service_presenters";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { DraftManager } from "#/space/utils/draft_manager";
import { SpaceJoinedManager } from "#/space/utils/space_manager";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { Toast } from "#/ui/toast/toast";
import { CookieManager } from "#/webview/webview";
import {
  clipboardInfoOnLaunch,
  getSchemaFromClipboard,
  init,
  onAccountChanged,
  openInstallFailDialog,
  resetStartForTests,
} from "./app_start";
import { LAYER_SEAMS } from "./layer_seams";

// Some factories load on demand; the order of registration is under test, not their code.
vi.mock("#/space/card/space_card_factory", () => ({ SpaceCardFactory: class SpaceCardFactory {} }));
// The stubs keep the real class names, because the order test compares constructor.name.
vi.mock("#/game_store/card/game_store_factory", () => ({ GameStoreFactory: class GameStoreFactory {} }));
vi.mock("#/game_store/card/game_store_card_factory", () => ({
  GameStoreCardFactory: class GameStoreCardFactory {},
}));

/**
 * A failure has to come as a rejected promise, which fakeHost turns into an error reply; a
 * synchronous throw would escape from send instead.
 */
type Answer = (args: WireValue) => WireValue | Promise<WireValue>;

/** The host's native HTTP answering every API request with `data` in a successful envelope. */
const httpAnswer =
  (data: JsonValue = {}): Answer =>
  () => ({ status: 200, headers: [], body: btoa(JSON.stringify({ errno: "0", errmsg: "", data })) });

/**
 * A host that answers every call (null unless told otherwise, API requests with an empty success) and
 * remembers the order of the calls.
 */
function fakeHost(overrides: Record<string, Answer> = {}) {
  // Keys are "channel.method". The overrides are spread last, so a test can replace the default
  // HTTP answer too.
  const answers: Record<string, Answer> = { "app_web.httpRequest": httpAnswer(), ...overrides };
  const calls: string[] = [];
  // Does nothing until the bridge hands over its receiver through setReceiver.
  let receive: (text: string) => void = () => {};
  Bridge.resetForTests({
    setReceiver: (r) => {
      receive = r;
    },
    send: (text) => {
      const message = JSON.parse(text) as {
        type: string;
        id: number;
        channel?: string;
        method?: string;
        args?: JsonValue;
      };
      // Other message types are neither recorded nor answered.
      if (message.type !== "call") return;
      const key = `${message.channel}.${message.method}`;
      // Recorded before the answer is worked out, so a call that fails is listed too and the order
      // is that of sending.
      calls.push(key);
      const answer = answers[key];
      // Promise.resolve puts plain and promised answers on one path. The reply goes out from a
      // timer, so it never reaches the bridge while send is still running, and its id pairs it
      // with the call.
      Promise.resolve(answer ? answer(fromJson(message.args ?? null)) : null).then(
        (result) => setTimeout(() => receive(JSON.stringify({ type: "reply", id: message.id, result }))),
        (error: unknown) =>
          setTimeout(() =>
            receive(
              JSON.stringify({ type: "error", id: message.id, code: "failed", message: String(error) }),
            ),
          ),
      );
    },
  });
  // The live array, not a copy: it goes on growing while start-up work runs, so a test can poll
  // it.
  return calls;
}

beforeEach(() => {
  resetStartForTests();
  GameAccountManager.resetForTests();
  RouterManager.resetForTests();
  CardFactoryManager.resetForTests();
  PageLifecycleManager.resetForTests();
  CommonParams.resetForTests();
  SpaceJoinedManager.resetForTests();
  AppLaunchTrace.resetForTests();
  // A plain static field that none of the resets here names; the link from the QA diversion test
  // would otherwise carry over.
  QADiversionRouteHandler.diversionToSpaceTabSchema = "";
  // Keeps the logout step away from the real drafts and lets a test count its calls.
  vi.spyOn(DraftManager.instance, "clearDraft").mockResolvedValue();
});

afterEach(() => {
  Bridge.resetForTests(null);
  // Puts the real Date back after the dialog tests that fix it.
  vi.useRealTimers();
});

describe("init", () => {
  it("awaits the clipboard and the session restore before the rest, which it starts in order", async () => {
    const calls = fakeHost();
    // A factory loaded on demand keeps its place in the order.
    const registered: (object | Promise<object>)[] = [];
    // Both mocks push into the one array, so factories added directly and on demand are compared
    // in a single order.
    vi.spyOn(CardList, "addCardFactory").mockImplementation((factory) => {
      registered.push(factory);
    });
    vi.spyOn(CardList, "addLazyCardFactory").mockImplementation((load) => {
      // Loads at once and stores the promise in its place; Promise.all keeps the positions
      // whichever load finishes first.
      registered.push(load());
    });
    await init(() => {});
    const first = (name: string) => calls.indexOf(name);
    expect(calls[0]).toBe("app_web.getClipboardText");
    expect(first("tovin/abtest.forceReloadConfig")).toBeLessThan(first("tovin/account.getSession"));
    expect(first("tovin/account.getSession")).toBeLessThan(first("app_web.setSystemUIOverlayStyle"));
    expect((await Promise.all(registered)).map((f) => f.constructor.name)).toEqual([
      "HomeCardFactory",
      "GameStoreFactory",
      "PersonalCardFactory",
      "SpaceCardFactory",
      "MessageCardFactory",
      "GameStoreCardFactory",
      "SearchCardFactory",
    ]);
    // This call may be sent after init has resolved, so it is polled for.
    await vi.waitFor(() => expect(calls).toContain("app_main.getCommonParams"));
    // It loads the module graph of every lazily registered card factory, seconds on a busy machine.
  }, 20_000);

  it("fills every slot of the lower layers before its first wait, each reaching its page or manager", async () => {
    fakeHost();
    // Wiring outlasts a test, so it is undone first; otherwise slots filled by an earlier init
    // would pass for this one's.
    for (const seam of LAYER_SEAMS) seam.unwireForTests();
    const started = init(() => {});
    // Read without awaiting: an async function runs synchronously up to its first wait, so a slot
    // filled later is listed here by name.
    expect(LAYER_SEAMS.filter((seam) => !seam.wired).map((seam) => seam.name)).toEqual([]);
    await started;
    const like = vi.spyOn(TaskManager.instance, "onDoLike");
    const join = vi.spyOn(SpaceJoinedManager.instance, "add").mockImplementation(() => {});
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    CommunitySeam.get().reportLikeTask();
    CommunitySeam.get().spaceJoined(SpaceInfo.fromJson({ id: "7" }), true);
    ServicePresenter.get().toast("hello", 3000);
    // The seam's positional 3000 has to arrive at Toast.show as the durationMs option.
    expect([join.mock.calls.length, toast.mock.calls]).toEqual([1, [["hello", { durationMs: 3000 }]]]);
    // The task system's code comes on demand.
    await vi.waitFor(() => expect(like).toHaveBeenCalledTimes(1));
    expect(CardListViews.get().loadViews()).toBeInstanceOf(CommonLoadingWidget);
  });

  it("restores the login with the joined planets listening, so they are asked for", async () => {
    const asked: string[] = [];
    const myspaces = httpAnswer({
      modules: [{ module_type: 300010, module_data: { id: "p1", name: "p1" } }],
    });
    fakeHost({
      "app_web.httpRequest": (args) => {
        const url = String((args as { url?: string }).url);
        // Keeps the path alone, so the count below does not depend on the host or the query.
        asked.push(new URL(url).pathname);
        return myspaces(args);
      },
    });
    await init(() => {});
    await vi.waitFor(() => expect(SpaceJoinedManager.instance.list.map((space) => space.id)).toEqual(["p1"]));
    // One request in all: a listener that asked again on a repeated notification would make it
    // two.
    expect(asked.filter((path) => path === "/api/community/myspaces")).toHaveLength(1);
  });

  it("goes on signed out and without a link when an awaited step fails, and reports each failure", async () => {
    // The two rejections travel back as error replies. Each belongs to an awaited step, so two
    // failures are reported while init itself still resolves.
    fakeHost({
      "app_web.getClipboardText": () => Promise.reject(new Error("clipboard unreadable")),
      "tovin/account.getSession": () => Promise.reject(new Error("sdk down")),
    });
    const logout = vi.spyOn(TaskManager.instance, "onLogout");
    const failures: unknown[] = [];
    await init((error) => failures.push(error));
    expect(failures).toHaveLength(2);
    expect(clipboardInfoOnLaunch).toBeNull();
    expect(GameAccountManager.instance.userInfo).toBeNull();
    // The logout step is held back until the launch is over, so the launch has to be ended here.
    AppLaunchTrace.instance.endLaunchUnmeasured();
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  });
});

describe("the clipboard link", () => {
  it("is consumed once when it is one of the app's links, and marks a QA diversion", async () => {
    // Acts as the device's clipboard: the write handler below changes it, so a later read sees
    // what the app wrote.
    let clipboard = "zrouter://tovin/qaDiversion?params=%7B%22package_name%22%3A%22com.a%22%7D";
    fakeHost({
      "app_web.getClipboardText": () => clipboard,
      "app_web.setClipboardText": (text) => {
        clipboard = String(text);
        return null;
      },
    });
    await init(() => {});
    // An imported binding is live, so this reads the value that init has just assigned.
    expect(clipboardInfoOnLaunch?.pathname).toBe("/qaDiversion");
    expect(QADiversionRouteHandler.diversionToSpaceTabSchema).toContain("qaDiversion");
    // The write may land after init has resolved; reading again before it does could find the same
    // link a second time.
    await vi.waitFor(() => expect(clipboard).toBe(""));
    expect(await getSchemaFromClipboard()).toBeNull();
  });

  it.each([
    ["not a link at all"],
    ["https://example.com/tovin"],
    ["zrouter://other/home"],
    ["https://tovin/home"],
  ])("ignores %j and leaves the clipboard as it was", async (text) => {
    const calls = fakeHost({ "app_web.getClipboardText": () => text });
    expect(await getSchemaFromClipboard()).toBeNull();
    expect(calls).not.toContain("app_web.setClipboardText");
  });
});

describe("the login listener", () => {
  const userA = new GameUserInfo("10001", "zruss-a", "星灵阿澈", "", "a");
  const userB = new GameUserInfo("10002", "zruss-b", "晚风与猫", "", "b");

  // onAccountChanged takes no argument, so the user has to be in place before it is called.
  function become(user: GameUserInfo | null): void {
    GameAccountManager.instance.userInfo = user;
    onAccountChanged();
  }

  it("runs the login step per new user and the logout step on every signed-out notification", async () => {
    fakeHost();
    const load = vi.spyOn(PersonalCenterDataManager.instance, "loadPersonalCenterData");
    const logout = vi.spyOn(TaskManager.instance, "onLogout");
    const cookies = vi.spyOn(CookieManager.prototype, "clearCookies").mockResolvedValue(true);
    become(userA);
    become(userA);
    become(null);
    become(null);
    // During the launch the logout step waits for the first page's content; the code it needs comes on demand.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both sign-outs are still waiting here; once the launch ends, each runs its own logout step,
    // which gives the two calls below.
    expect(cookies).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    AppLaunchTrace.instance.endLaunchUnmeasured();
    await vi.waitFor(() => expect(cookies).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(DraftManager.instance.clearDraft).toHaveBeenCalledTimes(2));
    expect(logout).toHaveBeenCalledTimes(2);
    become(userA);
    become(userB);
    // The repeated userA counts once, userA after the sign-out counts again, and userB is new: 1 +
    // 1 + 1 = 3.
    expect(load).toHaveBeenCalledTimes(3);
    // Once the launch is over, a sign-out clears at once.
    become(null);
    await vi.waitFor(() => expect(cookies).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(3));
  });

  it("skips a signed-out start's logout step when a sign-in came before the launch was over", async () => {
    fakeHost();
    const logout = vi.spyOn(TaskManager.instance, "onLogout");
    const cookies = vi.spyOn(CookieManager.prototype, "clearCookies").mockResolvedValue(true);
    become(null);
    become(userA);
    AppLaunchTrace.instance.endLaunchUnmeasured();
    // An absence cannot be polled for, so a short real wait gives a wrongly kept logout step time
    // to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cookies).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe("openInstallFailDialog", () => {
  const game = JSON.stringify({ app_id: "9", name: "星际远航", package_name: "com.tovin.voyage" });

  // The time limit is ten minutes, 600,000 ms. The Xiaomi row differs from the oppo row in the
  // brand alone, and the SPECIAL row is refused however recent its install.
  it.each([
    ["vivo", 599_999, InstallMode.NORMAL, true],
    ["VIVO", 600_000, InstallMode.NORMAL, false],
    ["oppo", 1_000, InstallMode.NORMAL, true],
    ["vivo", 1_000, InstallMode.SPECIAL, false],
    ["Xiaomi", 1_000, InstallMode.NORMAL, false],
  ])("on a %s phone, %i ms after the install in %s mode: dialog %s", async (brand, ago, mode, shown) => {
    // Fixes Date alone, so the age is exact: for 599,999 the stored time is 1,799,999,400,001.
    // Timers stay real, so awaited work can still finish.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ["Date"] });
    CommonParams.BRAND = brand;
    AppManager.instance.installMode = mode;
    await GamePreference.setInt("INSTALL_TIME", Date.now() - ago);
    await GamePreference.setString("INSTALL_APP_INFO", game);
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    await openInstallFailDialog();
    expect(open).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("opens one dialog for checks running side by side, and again once it has closed", async () => {
    CommonParams.BRAND = "vivo";
    AppManager.instance.installMode = InstallMode.NORMAL;
    await GamePreference.setInt("INSTALL_TIME", Date.now() - 1_000);
    await GamePreference.setString("INSTALL_APP_INFO", game);
    const router = RouterManager.instance;
    // A page beneath, as the home shell is in the app: the last page never closes.
    router.openTransparentPage(<div />);
    // Spied after the page beneath is open, so that page is not counted. The real method still
    // runs, because the dialog has to be on the stack to be closed.
    const open = vi.spyOn(router, "openTransparentPage");
    const pagesBefore = router.stack.length;
    // The second check starts before the first has finished, so a dialog already on the stack is
    // not enough to hold it back.
    await Promise.all([openInstallFailDialog(), openInstallFailDialog()]);
    expect(open).toHaveBeenCalledTimes(1);
    router.close();
    await vi.waitFor(() => expect(router.stack).toHaveLength(pagesBefore));
    // Nothing is stored again, so the first dialog has to leave the stored game in place.
    await openInstallFailDialog();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a stored game or with one that is not a JSON object", async () => {
    CommonParams.BRAND = "vivo";
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    await openInstallFailDialog();
    // Parses without an error but gives an array, so catching parse errors alone would not cover
    // it.
    await GamePreference.setString("INSTALL_APP_INFO", "[1,2]");
    await openInstallFailDialog();
    expect(open).not.toHaveBeenCalled();
  });
});
