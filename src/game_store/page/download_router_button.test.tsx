/*
 * Drives the title-bar entry and its badge against a mocked download manager: `amount` is the
 * count the mock answers, and `listeners` holds the callbacks the badge has registered. A test
 * moves the count with `changeTo`, which calls those listeners and waits for the new count to
 * settle, while `switchManager` feeds the configuration that shows or hides the entry. The badge
 * attaches to the manager once the launch has ended, so a badge test calls `endLaunch` before it
 * expects a number.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { RouterManager } from "#/router/router_manager";
import { AppManager, type AppStateListener } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { endLaunch, freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { CornerMark, DownloadRouterButton } from "./download_router_button";

let amount: number;
let listeners: Set<AppStateListener>;

/**
 * Loading the manager and counting are chained promises; a real timer inside `act` lets them
 * resolve and React apply the result before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Entries pile up in `configData` within a test. The first test pushes false and then true, and
 * relies on the later entry winning.
 */
function switchManager(on: boolean): void {
  CloudConfigRlvPlugin.configData.push({
    module: "game",
    action: "css_show_download",
    actionData: JSON.stringify({ list: [{ is_show_download: true, is_show_manager: on }] }),
  });
  // The update re-renders a mounted entry, so it has to run inside `act`.
  act(() => CloudConfigManager.singleton.cloudConfig.update());
}

async function changeTo(count: number): Promise<void> {
  amount = count;
  act(() => {
    // Loops over a copy, so a listener that registers or unregisters during the call cannot
    // disturb the loop. The arguments are arbitrary, because the badge ignores them and asks for
    // the count again.
    for (const listener of [...listeners]) listener("com.a", 1, AppState.DOWNLOADING);
  });
  await flush();
}

beforeEach(() => {
  // Every test starts with a launch still in progress.
  freshLaunchTrace();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Platform.setForTests("android");
  AppManager.resetForTests();
  CloudConfigRlvPlugin.resetForTests();
  CloudConfigManager.resetForTests();
  amount = 0;
  listeners = new Set();
  // Taken after the reset, so that the spies sit on the instance the badge will be given.
  const manager = AppManager.instance;
  // Reads `amount` when called, not when mocked, so a later assignment decides the next answer.
  vi.spyOn(manager, "getAppDownloadAmount").mockImplementation(async () => amount);
  vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation((l) => void listeners.add(l));
  vi.spyOn(manager, "unregisterAppStateChangeListener").mockImplementation((l) => void listeners.delete(l));
});

afterEach(() => {
  AppManager.resetForTests();
  CloudConfigRlvPlugin.resetForTests();
  vi.restoreAllMocks();
});

describe("the download-centre entry", () => {
  it("takes no space while switched off and shows once the configuration switches it on", async () => {
    const { container } = render(<DownloadRouterButton onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
    switchManager(false);
    expect(container.innerHTML).toBe("");
    switchManager(true);
    expect(screen.getByRole("button", { name: "下载管理" })).toBeTruthy();
  });

  it("opens the download manager, then tells its caller", () => {
    switchManager(true);
    const order: string[] = [];
    vi.spyOn(RouterManager.instance, "open").mockImplementation((name) => {
      order.push(`open ${name}`);
      return true;
    });
    render(<DownloadRouterButton onTap={() => order.push("onTap")} />);
    fireEvent.click(screen.getByRole("button", { name: "下载管理" }));
    expect(order).toEqual(["open downloadManagerPage", "onTap"]);
  });

  it("is hidden on iOS", () => {
    Platform.setForTests("ios");
    CloudConfigRlvPlugin.configData.push({
      module: "game",
      action: "css_show_download",
      actionData: { list: [{ is_show_download: true, is_show_manager: true }] },
    });
    const { container } = render(<DownloadRouterButton onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("the badge", () => {
  it("counts at start and at every state change, rebuilding only when its text changes", async () => {
    // The profiler calls this once per commit of the badge, so its call count measures rebuilds.
    const renders = vi.fn();
    amount = 8;
    await endLaunch();
    const { container, unmount } = render(
      <Profiler id="badge" onRender={renders}>
        <CornerMark />
      </Profiler>,
    );
    await flush();
    const shown = () => container.querySelector(".corner-mark");
    expect(shown()?.textContent).toBe("8");
    // Gives the number of commits that one change of the count caused.
    const counted = async (count: number) => {
      const before = renders.mock.calls.length;
      await changeTo(count);
      return renders.mock.calls.length - before;
    };
    expect(await counted(9)).toBe(1);
    expect(shown()?.textContent).toBe("9");
    expect(await counted(10)).toBe(1);
    expect(screen.getByRole("img", { name: "more" })).toBeTruthy();
    // Both 10 and 12 read as the "more" mark, so nothing is rebuilt and `data-amount` still shows
    // the 10 of the last commit.
    expect(await counted(12)).toBe(0);
    expect(shown()?.getAttribute("data-amount")).toBe("10");
    // From 12 to 0 the text changes again, and the single rebuild removes the badge.
    expect(await counted(0)).toBe(1);
    expect(shown()).toBeNull();
    unmount();
    expect(listeners.size).toBe(0);
  });

  it("asks the download manager nothing until the launch is over", async () => {
    const count = vi.mocked(AppManager.instance.getAppDownloadAmount);
    amount = 3;
    const { container } = render(<CornerMark />);
    await flush();
    expect(count).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    await endLaunch();
    await flush();
    // The one call is the count made on loading; no state change has been announced yet.
    expect(count).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".corner-mark")?.textContent).toBe("3");
    expect(listeners.size).toBe(1);
  });
});
