/*
 * Exercises the install-fail dialog through the real router, with the installer and the statistics
 * calls replaced by spies. Every test starts from a home page on the router's stack, opens the
 * dialog above it, taps what a user would tap, and then reads the install mode, the recorded calls
 * and the stack. The last suite goes in through the app's foreground check instead, so it also
 * covers the stored install note that leads to the dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { openInstallFailDialog } from "#/main/app_start";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { AppManager, InstallMode } from "#/service/app_manager/app_manager";
import { GamePreference } from "#/service/game_preference";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { GameInstallFailDialog } from "./game_install_fail_dialog";

const GAME = GameInfo.fromJson({ id: "9", name: "星际远航", icon: "", package_name: "com.tovin.voyage" });
/**
 * A fixed moment, so that stored times can be compared exactly and install ages written as NOW
 * minus some milliseconds.
 */
const NOW = 1_800_000_000_000;

/**
 * Filled anew in beforeEach, since the manager instance they watch is replaced for each test.
 */
let install: MockInstance<AppManager["installAppInfo"]>;
let shows: MockInstance<typeof GameQEVManager.onShowEvent>;
let clicks: MockInstance<typeof GameQEVManager.onClickEvent>;

// The dialog reads its texts from S.current, and the tests find rows and buttons by their Chinese
// labels, so the language must be loaded first.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Only Date is faked. Timers stay real, so promises and act still settle while the clock stands
  // at NOW.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  Platform.setForTests("ios");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The title shows the game's icon; no picture is served here.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
  // Both singletons are reset before anything takes their instance; a spy or page set up earlier
  // would belong to the discarded one.
  AppManager.resetForTests();
  RouterManager.resetForTests();
  // This bottom page is what makes dialogOpen work: the stack is one deep with the dialog closed
  // and two deep with it open.
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  // StrictMode runs mount effects twice in development, so the counts of one show event below also
  // prove that a double mount reports once.
  render(
    <StrictMode>
      <RouterView router={RouterManager.instance} />
    </StrictMode>,
  );
  // Spied on after the reset and before any dialog opens, so the button's call lands here and
  // nothing is really installed.
  install = vi.spyOn(AppManager.instance, "installAppInfo").mockResolvedValue("0");
  shows = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  localStorage.clear();
  // Vitest runs a function returned from beforeEach as that test's cleanup.
  return () => vi.useRealTimers();
});

/**
 * The async act lets the page mount and its opening effects settle before the test goes on.
 */
async function open(): Promise<void> {
  await act(async () => {
    RouterManager.instance.openTransparentPage(<GameInstallFailDialog gameInfo={GAME} />);
  });
}

/**
 * The ticks in document order: 免密安装 first, 普通安装 second. So ["true", "false"] means the first row
 * is ticked.
 */
const ticks = () =>
  [...document.querySelectorAll(".install-check-icon")].map((icon) => icon.getAttribute("data-checked"));
const tap = (element: Element) => act(async () => fireEvent.click(element));
const row = (name: string) => screen.getByText(name).closest("button") as HTMLButtonElement;
/**
 * Keeps the page, value and item of each click event; item is undefined when the event carried
 * none.
 */
const clickValues = () => clicks.mock.calls.map(([page, options]) => [page, options?.value, options?.item]);
/** The page stack, not the screen: a closed page stays drawn while it leaves. */
const dialogOpen = () => RouterManager.instance.stack.length > 1;

describe("GameInstallFailDialog", () => {
  // Both modes are tried because the ticked row must not depend on the mode in force. Starting
  // from NORMAL, pressing the button without touching a row still has to end in SPECIAL.
  it.each([InstallMode.NORMAL, InstallMode.SPECIAL])(
    "in %s mode opens with 免密安装 ticked and installs with it at once",
    async (mode) => {
      AppManager.instance.installMode = mode;
      await open();
      expect(screen.getByText("检测到您安装失败")).toBeTruthy();
      expect(screen.getByText(GAME.name)).toBeTruthy();
      expect(ticks()).toEqual(["true", "false"]);
      await tap(screen.getByText("开始安装"));
      expect(AppManager.instance.installMode).toBe(InstallMode.SPECIAL);
      expect(install.mock.calls).toEqual([[GAME]]);
      expect(clickValues()).toEqual([["", "installFailPopupChoose", { status: "免密安装" }]]);
      expect(dialogOpen()).toBe(false);
    },
  );

  // The mode is NORMAL after the reset, so choosing 普通安装 changes nothing: the test expects no
  // write under the installMode key, yet still one install.
  it("keeps NORMAL when 普通安装 is chosen, and installs again with it", async () => {
    const write = vi.spyOn(GamePreference, "setInt");
    await open();
    await tap(row("普通安装"));
    expect(ticks()).toEqual(["false", "true"]);
    await tap(screen.getByText("开始安装"));
    expect(AppManager.instance.installMode).toBe(InstallMode.NORMAL);
    expect(write.mock.calls.filter(([key]) => key === "installMode")).toEqual([]);
    expect(install).toHaveBeenCalledTimes(1);
    expect(clickValues()).toEqual([["", "installFailPopupChoose", { status: "普通安装" }]]);
  });

  // Closing must leave no trace but its own click event. That event has no item, hence the
  // undefined.
  it("installs nothing and keeps the mode when closed with the close mark", async () => {
    await open();
    await tap(screen.getByLabelText("关闭"));
    expect([dialogOpen(), install.mock.calls.length, AppManager.instance.installMode]).toEqual([
      false,
      0,
      InstallMode.NORMAL,
    ]);
    expect(clickValues()).toEqual([["", "installFailPopupClose", undefined]]);
  });

  // Starts with a note from one second ago. Opening must store NOW and the package name, and
  // remove both the noted game and its install time.
  it("stamps its opening for the package and drops the install note, once", async () => {
    await GamePreference.setString("INSTALL_APP_INFO", JSON.stringify(GAME.toJson()));
    await GamePreference.setInt("INSTALL_TIME", NOW - 1_000);
    await open();
    expect([
      await GamePreference.getInt("FAIL_DIALOG_OPEN_TIME"),
      await GamePreference.getString("INSTALL_PACKAGE"),
      await GamePreference.getString("INSTALL_APP_INFO"),
      await GamePreference.getInt("INSTALL_TIME"),
    ]).toEqual([NOW, GAME.packageName, null, null]);
    expect(shows.mock.calls).toEqual([["", "display", { value: "installFailPopup" }]]);
  });
});

describe("coming back to the foreground after a noted install", () => {
  // The clock stands still, so both returns come 60 seconds after the noted install. The first
  // opens the dialog; the second must not, although no time has passed to make the install too
  // old.
  it("offers the dialog once for two returns within the window", async () => {
    CommonParams.BRAND = "vivo";
    await GamePreference.setString("INSTALL_APP_INFO", JSON.stringify(GAME.toJson()));
    await GamePreference.setInt("INSTALL_TIME", NOW - 60_000);
    await act(() => openInstallFailDialog());
    expect(dialogOpen()).toBe(true);
    await tap(screen.getByLabelText("关闭"));
    await act(() => openInstallFailDialog());
    expect(dialogOpen()).toBe(false);
    expect(shows).toHaveBeenCalledTimes(1);
  });
});
