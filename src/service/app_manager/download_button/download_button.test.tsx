/*
 * Renders the download button against the app manager's singleton, whose state, record, listener
 * and action methods are replaced by mocks. A test calls `manager()`, sets `appState` and
 * `record`, renders, and flushes so the button's asynchronous reads arrive. After that `tell` and
 * `progress` play the manager's reports by calling the listeners the button registered. The tests
 * compare the face shown, the action a tap starts and the callbacks, and also check hidden pages,
 * remounts and updates left over in React's hook queues.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { Download } from "#/plugins/download/download_records";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { PageLifecycleManager } from "../../lifecycle/page_lifecycle_manager";
import { AppManager, type AppProgressListener, type AppStateListener } from "../app_manager";
import { AppState } from "../app_state";
import { DownloadButton } from "./download_button";

/**
 * The route handed to the button through the context; hide and show events have to name this same
 * route to reach it.
 */
const PAGE: ZRoute = { id: 77, name: "lab", params: {}, isTransparent: false };
/**
 * Has both a package address and a package name. Without the address the button stays empty, as a
 * test below shows.
 */
const GAME = GameInfo.fromJson({
  id: "1",
  name: "星穹",
  download_url: "/media/apk/a.apk",
  package_name: "com.a",
});

/**
 * The base map uses the wire's names, while `fields` uses the properties of `Download`, such as
 * `currentProgress`, and is laid over the parsed record.
 */
function recordOf(fields: Partial<Download>): Download {
  return Object.assign(Download.fromMap({ total_bytes: 100, key: "com.a", id: 3 }), fields);
}

/**
 * The mocks read these two when they are called, so assigning a new value changes what the
 * button's next read gets without telling the button anything.
 */
let appState: AppState;
let record: Download | null;
let stateListeners: Set<AppStateListener>;
let progressListeners: Set<AppProgressListener>;

/**
 * Has to run before the render, since the button registers its listeners on this instance. The
 * returned spies carry the manager's method names, which lets the tables name the expected action
 * as a string.
 */
function manager() {
  const instance = AppManager.instance;
  // Fresh sets for each test, so their sizes show how many listeners the button under test holds.
  stateListeners = new Set();
  progressListeners = new Set();
  vi.spyOn(instance, "getAppState").mockImplementation(async () => appState);
  vi.spyOn(instance, "getDownloadByKey").mockImplementation(async () => record);
  vi.spyOn(instance, "registerAppStateChangeListener").mockImplementation((l) => void stateListeners.add(l));
  vi.spyOn(instance, "unregisterAppStateChangeListener").mockImplementation(
    (l) => void stateListeners.delete(l),
  );
  vi.spyOn(instance, "registerAppProcessChangeListener").mockImplementation(
    (l) => void progressListeners.add(l),
  );
  vi.spyOn(instance, "unregisterAppProcessChangeListener").mockImplementation(
    (l) => void progressListeners.delete(l),
  );
  return {
    startDownload: vi.spyOn(instance, "startDownload").mockResolvedValue(3),
    pauseDownload: vi.spyOn(instance, "pauseDownload").mockImplementation(() => {}),
    resumeDownload: vi.spyOn(instance, "resumeDownload").mockImplementation(() => {}),
    reDownload: vi.spyOn(instance, "reDownload").mockResolvedValue(),
    installAppInfo: vi.spyOn(instance, "installAppInfo").mockResolvedValue("0"),
    openAppInfo: vi.spyOn(instance, "openAppInfo").mockResolvedValue(),
  };
}

/**
 * The state updates waiting in the hook queues of `element`'s components. React keeps a set that changes
 * nothing in the queue until the component renders again, so a button that never renders again keeps them all.
 */
function pendingHookUpdates(element: Element): number {
  interface Update {
    next: Update;
  }
  interface Fiber {
    return: Fiber | null;
    memoizedState: unknown;
  }
  // React DOM stores an element's fiber under a property whose name ends in a random suffix, so
  // the property is found by its prefix.
  const key = Object.keys(element).find((name) => name.startsWith("__reactFiber$"));
  let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
  let pending = 0;
  // Goes from the element up to the root, so updates queued on the button's component and on the
  // components around it are counted together.
  for (; fiber; fiber = fiber.return) {
    // A function component's hooks form a list linked by `next`. Effect hooks have no update
    // queue, and the state of other fibers may have neither field, so both are read as optional.
    for (
      let hook = fiber.memoizedState as { next?: unknown; queue?: { pending?: Update | null } } | null;
      hook;
    ) {
      const last = hook.queue?.pending;
      // `pending` points to the last update of a circular list, so `last.next` is the oldest one.
      // Counting stops at `last`; a single update points to itself and gives 1.
      if (last)
        for (let update = last.next; ; update = update.next) {
          pending += 1;
          if (update === last) break;
        }
      hook = (hook.next ?? null) as typeof hook;
    }
  }
  return pending;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
const tell = (state: AppState, key = "com.a", id = 3) =>
  act(() => {
    // Iterates over a copy, because a listener may register or unregister while the reports are
    // being handed out, which would change the set under the loop.
    for (const listener of [...stateListeners]) listener(key, id, state);
  });
/**
 * Reports a percentage for a download id. The id matters: a lower value is ignored for the same
 * download but accepted for a new one.
 */
const progress = (percent: number, id = 3) =>
  act(() => {
    for (const listener of [...progressListeners]) listener(recordOf({ id }), percent, 10);
  });

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Platform.setForTests("android");
  AppManager.resetForTests();
  Bridge.resetForTests(null);
  appState = AppState.UNKNOWN;
  record = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  AppManager.resetForTests();
});

describe("DownloadButton faces and taps", () => {
  // A null step means that a tap starts none of the manager's actions, yet `onClick` is still
  // called with the state. The waiting face is a picture and is therefore found by its accessible
  // name, not by text.
  it.each<[AppState, string | RegExp, string | null]>([
    [AppState.UNKNOWN, "下载", "startDownload"],
    [AppState.DOWNLOAD_CANCELED, "下载", "startDownload"],
    [AppState.DOWNLOAD_WAITING, /waiting/, "pauseDownload"],
    [AppState.DOWNLOADING, "下载0%", "pauseDownload"],
    [AppState.DOWNLOAD_PAUSED, "继续", "resumeDownload"],
    [AppState.DOWNLOAD_FAILED, "重试", "reDownload"],
    [AppState.DOWNLOAD_FINISHED, "安装", "installAppInfo"],
    [AppState.INSTALLING, "安装中", null],
    [AppState.INSTALLED, "打开", "openAppInfo"],
  ])("%s shows %s and a tap calls %s, then onClick with that state", async (state, face, step) => {
    const steps = manager();
    appState = state;
    if (state !== AppState.UNKNOWN) record = recordOf({});
    const onClick = vi.fn();
    render(<DownloadButton gameInfo={GAME} onClick={onClick} />);
    await flush();
    const button =
      typeof face === "string" ? screen.getByText(face) : screen.getByRole("img", { name: face });
    fireEvent.click(button);
    await flush();
    // Goes through all the action spies, so a tap that started a second action would fail too; the
    // name in the pair tells which one.
    for (const [name, spy] of Object.entries(steps))
      expect([name, spy.mock.calls.length]).toEqual([name, name === step ? 1 : 0]);
    expect(onClick).toHaveBeenCalledWith(state, false);
  });

  // The failure reason decides what a tap does: -2 downloads the package again and passes true to
  // `onClick`, -4 tries the install again and passes false.
  it.each<[string, string, string, boolean]>([
    ["-2", "重新下载", "reDownload", true],
    ["-4", "安装", "installAppInfo", false],
  ])("INSTALL_FAILED with reason %s shows %s and a tap calls %s", async (reason, face, step, again) => {
    const steps = manager();
    appState = AppState.INSTALL_FAILED;
    record = recordOf({ failedReason: reason });
    // Puts the record into the manager's own map as well, so code reading the map and code asking
    // `getDownloadByKey` see the same failure reason.
    AppManager.instance.downloadMap = new Map([["com.a", record]]);
    const onClick = vi.fn();
    render(<DownloadButton gameInfo={GAME} onClick={onClick} />);
    await flush();
    fireEvent.click(screen.getByText(face));
    await flush();
    expect(steps[step as keyof typeof steps]).toHaveBeenCalledOnce();
    expect(onClick).toHaveBeenCalledWith(AppState.INSTALL_FAILED, again);
  });

  it.each([
    ["on iOS", "ios", GAME],
    ["without a package address", "android", GameInfo.fromJson({ package_name: "com.a" })],
  ] as const)("is an empty box %s and registers nothing", async (_case, os, game) => {
    manager();
    Platform.setForTests(os);
    const onStateChanged = vi.fn();
    const { container } = render(<DownloadButton gameInfo={game} onStateChanged={onStateChanged} />);
    await flush();
    expect(container.textContent).toBe("");
    expect([stateListeners.size, onStateChanged.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("DownloadButton state and progress", () => {
  it("shows 下载 until the state answers, then follows the reports, and never runs the ring backwards", async () => {
    manager();
    appState = AppState.DOWNLOAD_PAUSED;
    record = recordOf({ currentProgress: 20 });
    const onStateChanged = vi.fn();
    render(<DownloadButton gameInfo={GAME} onStateChanged={onStateChanged} />);
    // Checked before the flush, while the mocked state call is still unanswered.
    expect(screen.getByText("下载")).toBeTruthy();
    await flush();
    expect(screen.getByText("继续")).toBeTruthy();
    await tell(AppState.DOWNLOADING);
    await flush();
    expect(screen.getByText("下载20%")).toBeTruthy();
    await progress(40);
    // 35 comes after 40 for the same download id, so the button keeps showing 40.
    await progress(35);
    expect(screen.getByText("下载40%")).toBeTruthy();
    await tell(AppState.DOWNLOAD_FINISHED, "com.other");
    expect(screen.getByText("下载40%")).toBeTruthy();
    // Checks that these states were reported, not in which order or how often.
    expect(onStateChanged.mock.calls.map(([s]) => s)).toEqual(
      expect.arrayContaining([AppState.UNKNOWN, AppState.DOWNLOAD_PAUSED, AppState.DOWNLOADING]),
    );
  });

  it("starts the progress anew for a new download id, from its state call or its first report", async () => {
    manager();
    appState = AppState.DOWNLOADING;
    record = recordOf({ currentProgress: 100 });
    render(<DownloadButton gameInfo={GAME} />);
    await flush();
    expect(screen.getByText("下载100%")).toBeTruthy();
    await tell(AppState.DOWNLOAD_CANCELED);
    // The mocked record still has id 3 and 100 percent. For id 4 the button must not take that
    // over, so it starts at 1.
    await tell(AppState.DOWNLOADING, "com.a", 4);
    expect(screen.getByText("下载1%")).toBeTruthy();
    await progress(6, 4);
    await progress(3, 4);
    expect(screen.getByText("下载6%")).toBeTruthy();
    // 2 is below the 6 shown, but it belongs to id 5, so it is taken as the start of another
    // download and not as a step back.
    await progress(2, 5);
    expect(screen.getByText("下载2%")).toBeTruthy();
  });

  it("ignores changes while its page is hidden and re-reads the state when it shows again", async () => {
    manager();
    const lifecycle = PageLifecycleManager.resetForTests();
    render(
      <StrictMode>
        <RouteContext.Provider value={PAGE}>
          <DownloadButton gameInfo={GAME} />
        </RouteContext.Provider>
      </StrictMode>,
    );
    await flush();
    act(() => lifecycle.dispatchOnHideEvent(PAGE));
    await tell(AppState.DOWNLOAD_PAUSED);
    expect(screen.getByText("下载")).toBeTruthy();
    // Set after the ignored report, so the new face can only come from the button reading the
    // state again when its page is shown.
    appState = AppState.DOWNLOAD_PAUSED;
    record = recordOf({ currentProgress: 5 });
    act(() => lifecycle.dispatchOnShowEvent(PAGE));
    await flush();
    expect(screen.getByText("继续")).toBeTruthy();
  });

  it.each<[string, AppState, Download | null]>([
    ["without a download", AppState.UNKNOWN, null],
    ["with a paused download", AppState.DOWNLOAD_PAUSED, recordOf({ currentProgress: 30 })],
  ])(
    "queues no update on its hooks when its page shows again and nothing changed, %s",
    async (_case, state, kept) => {
      manager();
      appState = state;
      record = kept;
      const lifecycle = PageLifecycleManager.resetForTests();
      render(
        <RouteContext.Provider value={PAGE}>
          <DownloadButton gameInfo={GAME} />
        </RouteContext.Provider>,
      );
      await flush();
      // Five rounds let updates pile up: one left over by each show would give 5 where 0 is
      // expected.
      for (let shows = 0; shows < 5; shows += 1) {
        act(() => lifecycle.dispatchOnHideEvent(PAGE));
        act(() => lifecycle.dispatchOnShowEvent(PAGE));
        await flush();
      }
      expect(pendingHookUpdates(screen.getByRole("button"))).toBe(0);
    },
  );

  it("unregisters both listeners when it leaves, also under a remount", async () => {
    manager();
    appState = AppState.DOWNLOADING;
    record = recordOf({});
    const { unmount } = render(
      <StrictMode>
        <DownloadButton gameInfo={GAME} />
      </StrictMode>,
    );
    await flush();
    // Strict mode runs the effects, cleans them up and runs them again, so a size of 1 shows that
    // the first registration did not remain beside the second.
    expect([stateListeners.size, progressListeners.size]).toEqual([1, 1]);
    unmount();
    expect([stateListeners.size, progressListeners.size]).toEqual([0, 0]);
  });
});
