/*
 * Mounts the home shell and checks through the DOM where it starts, what it does with launch
 * links, and how tabs, back presses, the red dot and the start-up services behave. The tab pages
 * are mocked as empty elements with a name, which the helpers read to tell the shown tab from the
 * merely built ones. The launch inputs are shared module state that HomePageState reads in its
 * constructor, so a test sets them before it renders. Work the shell puts off to a zero timer or a
 * dynamic import shows only after a flush.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { MessageManager } from "#/message_center/message_manager";
import type { WireMap } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { routeSpecFor, ZPageRoute } from "#/router/page_route";
import { RouteContext } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { ZRoutePath } from "#/router/z_route_path";
import { HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { AppLaunch } from "./app_launch";
import { addAppLaunchSta, openByClipboardSchema } from "./app_start";
import { HomePageRouter } from "./home_page_router";
import { LazyPersonalCenter, LazySpaceHomeTabPage } from "./home_tabs";
import { HomeShellHost } from "./testing/home_shell_host";

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant of
 * this module would not be initialised yet.
 */
const launch = vi.hoisted(() => ({ clipboard: null as URL | null }));

vi.mock("./app_start", () => ({
  // A getter, so that each new HomePageState sees the link the running test has set; a plain
  // property would keep the null from the moment the mock was made.
  get clipboardInfoOnLaunch() {
    return launch.clipboard;
  },
  addAppLaunchSta: vi.fn(async () => {}),
  openByClipboardSchema: vi.fn(),
}));
vi.mock("#/service/statistics/game_qev_manager", () => ({
  GameQEVManager: { onClickEvent: vi.fn(async () => {}) },
}));
vi.mock("#/service/push/game_push_manager", () => ({
  GamePushManager: { checkAndShowNotificationOpenTip: vi.fn(async () => {}) },
}));
const updates = vi.hoisted(() => ({
  androidCheckUpdate: vi.fn(),
  /** Whether the check was still waiting when cancelled. */
  cancelCheckUpdate: vi.fn(() => true),
}));
vi.mock("#/service/update/update_manager", () => ({ UpdateManager: { instance: updates } }));
// The animations' files are not served here; the icons around them are what is under test.
// The shell's own behaviour: the tabs stand as their page names only.
vi.mock("#/space/page/space_home/space_home_tab_page", () => ({
  SpaceHomeTabPage: () => <div data-page="spaceHomePage" />,
}));
vi.mock("#/homepage/page/home_page", () => ({ HomePage: () => <div data-page="HomePage" /> }));
vi.mock("#/game_store/page/game_store", () => ({ GameStore: () => <div data-page="GameStore" /> }));
vi.mock("#/personal_center/personal_center_page", () => ({
  PersonalCenter: () => <div data-page="PersonalCenter" />,
}));
vi.mock("#/message_center/page/message_center", () => ({
  MessageCenter: () => <div data-page="MessageCenter" />,
}));
// The promise never settles, so no composition arrives and no animation plays, while the widget's
// own element is still there for the icon tests to find.
vi.mock("#/ui/lottie/lottie_composition", () => ({ loadLottieComposition: () => new Promise(() => {}) }));

let shell: HomeShellHost;

/** A tab's page: a placeholder names its route, a built page its statistics name. */
const PAGE_NAME = "[data-route], [data-page]";

function nameOf(page: Element | null | undefined): string | null {
  return page ? (page.getAttribute("data-route") ?? page.getAttribute("data-page")) : null;
}

/**
 * Climbs from the named page to its tab wrapper, the element that carries aria-hidden; null means
 * the tab has not been built.
 */
function tabPageOf(name: string): HTMLElement | null {
  return (
    document
      .querySelector<HTMLElement>(`[data-route="${name}"], [data-page="${name}"]`)
      ?.closest(".home-tab-page") ?? null
  );
}

/** The tab page on screen. */
function shownTab(): string | null {
  return nameOf(document.querySelector(`.home-tab-page[aria-hidden="false"] :is(${PAGE_NAME})`));
}

/**
 * The names come in tab order, not in the order of building, because the shell maps over its pages
 * by position.
 */
function builtTabs(): string[] {
  // The search stays inside the tab wrappers because the shell's root has a data-route of its own,
  // "home", which would otherwise count as a page.
  return [...document.querySelectorAll(`.home-tab-page :is(${PAGE_NAME})`)].map((page) => nameOf(page) ?? "");
}

function barItem(title: string): HTMLElement {
  // The still icon has an empty alt and adds nothing to the button's accessible name, so the label
  // alone is matched; a missing button throws.
  return screen.getByRole("button", { name: title });
}

function renderShell(params: WireMap | null = null, route: ZPageRoute | null = null) {
  // Must come before render: the state's constructor takes these parameters as its default during
  // the first render.
  AppLaunch.coldLaunchParams = params;
  return render(
    <RouteContext.Provider value={route}>
      <HomePageRouter />
    </RouteContext.Provider>,
  );
}

/**
 * Waits one real timer turn inside act, so zero timers set earlier have run and the renders they
 * cause are committed. Under fake timers the promise would never resolve, which is why the
 * back-button tests do without it.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  // With these two lazy pages loaded beforehand, tests can check the planets and mine tabs right
  // after a render or a tap, without a flush.
  await LazySpaceHomeTabPage.preload();
  await LazyPersonalCenter.preload();
});

beforeEach(() => {
  shell = new HomeShellHost();
  launch.clipboard = null;
  // Set afresh for each test, since the iOS test changes it and the double back press works only
  // on Android.
  Platform.setForTests("android");
  // These mocks live as long as the module, so their calls would add up across tests; mockClear
  // forgets the calls and keeps the implementations.
  vi.mocked(addAppLaunchSta).mockClear();
  vi.mocked(openByClipboardSchema).mockClear();
  vi.mocked(GameQEVManager.onClickEvent).mockClear();
});

afterEach(() => {
  // Fake timers left on by a back-button test would make the next flush hang.
  vi.useRealTimers();
  Toast.dismiss();
});

describe("the start tab", () => {
  it("starts on the message center for cold-launch parameters {index: 3}, building only that tab", async () => {
    renderShell({ index: 3 });
    // The tab's page is loaded on demand, fetched while the shell is made.
    await flush();
    expect(shownTab()).toBe("MessageCenter");
    expect(builtTabs()).toEqual(["MessageCenter"]);
    expect(barItem("消息中心").getAttribute("aria-current")).toBe("page");
    // Parameters without a schema are still reported, with null in its place.
    expect(addAppLaunchSta).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("runs the start-up steps once under StrictMode's second mount, and still hears tab events", async () => {
    AppLaunch.coldLaunchParams = { index: 1 };
    render(
      <StrictMode>
        <HomePageRouter />
      </StrictMode>,
    );
    await flush();
    // StrictMode runs attach, detach and attach on the same state. The started flag lets only the
    // first attach run the launch action, while the event listener is made anew each time, as the
    // event fired next shows.
    expect(addAppLaunchSta).toHaveBeenCalledTimes(1);
    await act(async () => EventBusUtil.fire(new HomeTabChangeEvent("星球")));
    expect(shownTab()).toBe("spaceHomePage");
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(1);
  });

  it("starts on the planets for a home link whose params hold {index: 2}, opening nothing", async () => {
    const open = vi.spyOn(RouterManager.instance, "openByUri");
    const schema = `zrouter://tovin/home?params=${encodeURIComponent(JSON.stringify({ index: 2 }))}`;
    renderShell({ schema });
    // No flush is needed: the constructor has already turned the link's {index: 2} into the start
    // tab, and that tab's page is preloaded.
    expect(shownTab()).toBe("spaceHomePage");
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(addAppLaunchSta).toHaveBeenCalledExactlyOnceWith(schema);
  });

  it("opens a launch link after the first frame and reports it whatever the router answered", async () => {
    // The false stands for a link the router did not open; the shell ignores the answer, so the
    // report below is expected all the same.
    const open = vi.spyOn(RouterManager.instance, "openByUri").mockReturnValue(false);
    const schema = "zrouter://tovin/gameDetail?params=%7B%22app_id%22%3A%2242%22%7D";
    renderShell({ schema });
    // Mounting has only set a zero timer for the link, so nothing is opened until the flush lets
    // it run.
    expect(open).not.toHaveBeenCalled();
    await flush();
    expect(open.mock.calls[0][0].href).toBe(schema);
    expect(addAppLaunchSta).toHaveBeenCalledExactlyOnceWith(schema);
    expect(AppLaunchTrace.instance.keyTimestamps.schemaTo).toBeTypeOf("number");
  });

  it("leaves the schema of a rebuilt app alone and opens the clipboard link on the next turn", async () => {
    const open = vi.spyOn(RouterManager.instance, "openByUri");
    launch.clipboard = new URL("zrouter://tovin/qaDiversion?params=%7B%22package_name%22%3A%22a.b%22%7D");
    renderShell({ is_rebuild: true, schema: "zrouter://tovin/gameDetail" });
    expect(shownTab()).toBe("spaceHomePage");
    // The clipboard link picks both the tab and the launch page, here planets and
    // spaceDetailTabPage; the test after this one has a taskPop link, which gives the game store
    // and gameStorePage instead.
    expect(AppLaunchTrace.instance.launchPage).toBe("spaceDetailTabPage");
    expect(openByClipboardSchema).not.toHaveBeenCalled();
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(openByClipboardSchema).toHaveBeenCalledExactlyOnceWith(launch.clipboard);
    // The clipboard action only hands the link on; reporting belongs to the report and openSchema
    // actions.
    expect(addAppLaunchSta).not.toHaveBeenCalled();
  });

  it("opens a clipboard link also when the host sent no cold-launch parameters", async () => {
    launch.clipboard = new URL("zrouter://tovin/taskPop?params=%7B%22app_id%22%3A%2242%22%7D");
    renderShell(null);
    expect(shownTab()).toBe("GameStore");
    expect(AppLaunchTrace.instance.launchPage).toBe("gameStorePage");
    await flush();
    expect(openByClipboardSchema).toHaveBeenCalledExactlyOnceWith(launch.clipboard);
  });
});

describe("the end of the launch", () => {
  // Each row holds a name, the cold-launch parameters, a clipboard link and how often the shell
  // itself must end the launch. It does so once when the start tab's launchPage differs from the
  // trace's. Planets by index therefore gives 1, while planets by a qaDiversion link sets the
  // trace to the page that tab measures and gives 0.
  it.each<[string, WireMap | null, string | null, number]>([
    ["the home tab, whose feed ends it", null, null, 0],
    ["the planets tab started by its index", { index: 2 }, null, 1],
    ["the message center", { index: 3 }, null, 1],
    [
      "the planets tab of a clipboard link, whose planet list ends it",
      null,
      "zrouter://tovin/qaDiversion",
      0,
    ],
  ])("on %s, the shell ends it %i times", async (_, params, clipboard, ends) => {
    launch.clipboard = clipboard ? new URL(clipboard) : null;
    // Counts the ends of the launch: the trace calls its launch-over checks when the shell ends it
    // unmeasured.
    const check = vi.fn();
    AppLaunchTrace.instance.addLaunchOverCheck(check);
    const upload = vi.spyOn(AppLaunchTrace.instance, "launchOver");
    AppLaunch.coldLaunchParams = params;
    render(
      <StrictMode>
        <HomePageRouter />
      </StrictMode>,
    );
    await flush();
    await flush();
    expect(check).toHaveBeenCalledTimes(ends);
    // The shell's own end must not go through launchOver, which would count a launch no page has
    // measured.
    expect(upload).not.toHaveBeenCalled();
  });
});

describe("tab switches", () => {
  it("builds a tab when first selected, keeps the others mounted and reports the tap", async () => {
    renderShell();
    fireEvent.click(barItem("我的"));
    expect(shownTab()).toBe("PersonalCenter");
    expect(builtTabs()).toEqual(["HomePage", "PersonalCenter"]);
    // The tab left behind is hidden, not unmounted, so its page keeps its state.
    expect(tabPageOf("HomePage")?.getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(barItem("安利"));
    expect(shownTab()).toBe("HomePage");
    expect(builtTabs()).toEqual(["HomePage", "PersonalCenter"]);
    // The start tab is not reported; each switch reports the name of the tab it arrives at.
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([["personalCenterIcon"], ["homeIcon"]]);
  });

  // The shell starts on the tab that is then tapped, so each tap hits the selected one. Only
  // positions 0 and 2 answer with a RefreshEvent carrying their own index.
  it.each([
    ["安利", 0, [0]],
    ["游戏库", 1, []],
    ["星球", 2, [2]],
    ["消息中心", 3, []],
  ])("a tap on the selected tab %s fires the refreshes %j", async (title, index, refreshes) => {
    const heard: number[] = [];
    const subscription = EventBusUtil.listen(RefreshEvent, (event) => heard.push(event.index));
    renderShell({ index });
    fireEvent.click(barItem(title));
    // Flushing comes before cancelling, so that an event delivered a turn later would still be
    // heard.
    await flush();
    subscription.cancel();
    expect(heard).toEqual(refreshes);
    // A tap on the selected tab returns before pageChanged, which is where clicks are reported.
    expect(GameQEVManager.onClickEvent).not.toHaveBeenCalled();
  });

  it("follows tab-change events by title and ignores unknown titles and the current tab", async () => {
    renderShell();
    await flush();
    await act(async () => EventBusUtil.fire(new HomeTabChangeEvent("游戏库")));
    expect(shownTab()).toBe("GameStore");
    // An unknown title gives findIndex -1 and is dropped; the repeat after it finds index 1 equal
    // to the notifier's and is dropped too, which leaves one reported switch.
    await act(async () => EventBusUtil.fire(new HomeTabChangeEvent("不存在的页")));
    await act(async () => EventBusUtil.fire(new HomeTabChangeEvent("游戏库")));
    expect(shownTab()).toBe("GameStore");
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(1);
  });

  it("switches to the recommend tab on an event after a start on another tab", async () => {
    renderShell({ index: 3 });
    await flush();
    // The listener compares with tabNotifier.index, which the constructor set to 3 here. Were it
    // still 0, the event for tab 0 would be taken as the current tab and ignored.
    await act(async () => EventBusUtil.fire(new HomeTabChangeEvent("安利")));
    expect(shownTab()).toBe("HomePage");
  });
});

describe("the back button", () => {
  // Gives the test a route whose willPop it can call directly in place of a press on the back
  // button.
  function homeRoute(): ZPageRoute {
    const path = new ZRoutePath({ routeName: "home" });
    return new ZPageRoute(path, routeSpecFor(path, true), null);
  }

  it("closes the app on Android when two presses come less than 2 s apart", async () => {
    // The fake clock covers Date.now as well, which onWillPop uses by default, so advancing by
    // 1500 ms puts the second press 1500 ms after the first, inside the 2000 ms limit.
    vi.useFakeTimers();
    const route = homeRoute();
    renderShell(null, route);
    expect(await route.willPop()).toBe("doNotPop");
    expect(Toast.current).toBe("再按一次退出嘟嘟星球");
    vi.advanceTimersByTime(1500);
    expect(await route.willPop()).toBe("pop");
    expect(Toast.current).toBeNull();
    expect(shell.callsOf(Channels.appWeb)).toContain("closeApp");
  });

  it("shows the toast again when the presses come 2.5 s apart", async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(Toast, "show");
    const route = homeRoute();
    renderShell(null, route);
    expect(await route.willPop()).toBe("doNotPop");
    // 2500 ms is past the limit, so the second press counts as a new first one: it shows the toast
    // again and restarts the interval.
    vi.advanceTimersByTime(2500);
    expect(await route.willPop()).toBe("doNotPop");
    expect(toast.mock.calls.map(([text]) => text)).toEqual(["再按一次退出嘟嘟星球", "再按一次退出嘟嘟星球"]);
    expect(shell.callsOf(Channels.appWeb)).not.toContain("closeApp");
  });

  it("lets the route go at once on iOS", async () => {
    Platform.setForTests("ios");
    const route = homeRoute();
    renderShell(null, route);
    expect(await route.willPop()).toBe("pop");
    // Off Android, onWillPop returns before it reaches the toast or the press time.
    expect(Toast.current).toBeNull();
  });
});

describe("the bottom bar", () => {
  it("marks the message tab with a red dot while a message is unread", async () => {
    renderShell();
    expect(screen.queryByTestId("unread-dot")).toBeNull();
    // Setting the count alone renders nothing; the icon reads it again only when notifyListeners
    // makes it re-render.
    act(() => {
      MessageManager.instance.totalRedCount = 1;
      MessageManager.instance.notifyListeners();
    });
    // Searched inside the message item, so a dot on another tab would not pass.
    expect(barItem("消息中心").querySelector('[data-testid="unread-dot"]')).not.toBeNull();
    act(() => {
      MessageManager.instance.totalRedCount = 0;
      MessageManager.instance.notifyListeners();
    });
    expect(screen.queryByTestId("unread-dot")).toBeNull();
  });

  it("turns the selected recommend icon into the refresh icon while it is pressed", () => {
    renderShell();
    const icon = barItem("安利").querySelector(".on-tap-down-image") as HTMLElement;
    expect(icon.querySelector(".lottie-animate")).not.toBeNull();
    fireEvent.pointerDown(icon);
    expect(icon.querySelector("img")?.getAttribute("src")).toContain("ic_recommend_refresh.png");
    fireEvent.pointerUp(icon);
    expect(icon.querySelector(".lottie-animate")).not.toBeNull();
  });

  // Tab 0 leaves the mine tab with its still icon and tab 4 gives it the active one; the ref must
  // be filled in both cases, and an empty ref fails because contains(null) is false.
  it.each([0, 4])("puts the person-center key on the mine tab's icon with tab %i selected", (index) => {
    renderShell({ index });
    expect(barItem("我的").contains(HomePageRouter.personCenterIcon.current)).toBe(true);
  });
});

describe("services", () => {
  it.each([
    ["mounted once", false],
    ["mounted, taken down and mounted again before the launch ends (StrictMode)", true],
  ])("asks for the start-up update check once the launch is over, %s", async (_, strict) => {
    // A fresh trace has a launch that is not over, which the check for no call before the end
    // relies on.
    AppLaunchTrace.resetForTests();
    updates.androidCheckUpdate.mockClear();
    AppLaunch.coldLaunchParams = null;
    render(
      strict ? (
        <StrictMode>
          <HomePageRouter />
        </StrictMode>
      ) : (
        <HomePageRouter />
      ),
    );
    await flush();
    expect(updates.androidCheckUpdate).not.toHaveBeenCalled();
    // With null parameters the shell starts on tab 0 and leaves the end of the launch to that
    // page; its mock never ends it, so the test does.
    AppLaunchTrace.instance.endLaunchUnmeasured();
    await flush();
    await flush();
    // The manager itself keeps one waiting check however often it is asked.
    if (strict) expect(updates.androidCheckUpdate).toHaveBeenCalled();
    else expect(updates.androidCheckUpdate).toHaveBeenCalledOnce();
  });

  it("warns of mobile data for 3 s", async () => {
    const toast = vi.spyOn(Toast, "show");
    renderShell();
    // Network changes sent before the shell listens would be missed, so the test waits for the
    // listen call first.
    await vi.waitFor(() => expect(shell.callsOf(Channels.connectivityEvents)).toContain("listen"));
    // The wifi change must stay silent: the single toast expected below belongs to the mobile one.
    shell.changeNetwork("wifi");
    shell.changeNetwork("mobile");
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith("正在使用数据网络，请注意流量消耗", { durationMs: 3000 });
  });
});
