/*
 * Checks when the install banner appears, and what closing it or confirming a mode in its dialog
 * does to it. The banner is rendered beside a router view, so a tap on it opens the actual dialog
 * page over the home page. The close flag and the install mode are set before mounting, because
 * the banner decides once whether to show.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { ZRoutePageFactory } from "#/main/factory/z_route_page_factory";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { GamePreference } from "../game_preference";
import { AppManager, InstallMode } from "./app_manager";
import { setUpInstallModeTests } from "./app_manager_test_support";
import { LazyInstallModeSetDialog } from "./install_mode_set_dialog_creator";
import { VIVOInstallHint } from "./vivo_install_hint";

const bed = setUpInstallModeTests(() => {
  RouterManager.instance.routePageFactory = new ZRoutePageFactory();
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
});

// Loading a lazily loaded page's code in a busy test run can take longer than a hook normally may.
beforeAll(async () => {
  await LazyInstallModeSetDialog.preload();
}, 60_000);

async function mount(brand: string): Promise<void> {
  await act(async () => {
    // StrictMode runs effects twice on mount in development builds, which exercises the banner's
    // run-once guard.
    render(
      <StrictMode>
        <RouterView router={RouterManager.instance} />
        <VIVOInstallHint brand={brand} color="#00CCA6" />
      </StrictMode>,
    );
  });
}

const banner = () => document.querySelector(".vivo-install-hint");
const tap = (element: Element) => act(async () => fireEvent.click(element));
const clickValues = () => bed.clicks.mock.calls.map(([page, options]) => `${page}/${options?.value}`);

describe("VIVOInstallHint", () => {
  // The close flag is kept per brand: a closed OPPO banner leaves the VIVO one showing. SPECIAL
  // mode hides the banner with no flag stored.
  it.each<[string, InstallMode, string | null, boolean]>([
    ["VIVO", InstallMode.NORMAL, null, true],
    ["VIVO", InstallMode.NORMAL, "OPPO_INSTALL_HINT_CLOSE", true],
    ["VIVO", InstallMode.NORMAL, "VIVO_INSTALL_HINT_CLOSE", false],
    ["OPPO", InstallMode.NORMAL, "OPPO_INSTALL_HINT_CLOSE", false],
    ["OPPO", InstallMode.SPECIAL, null, false],
  ])("on %s in %s mode with %s closed: shown %s", async (brand, mode, closedKey, shown) => {
    AppManager.instance.installMode = mode;
    if (closedKey) await GamePreference.setBool(closedKey, true);
    await mount(brand);
    expect(banner() !== null).toBe(shown);
    expect(document.querySelector(".vivo-install-hint--hidden") !== null).toBe(!shown);
    // One event, not two, although StrictMode repeats the effect; a hidden banner reports none.
    expect(bed.shows).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(banner()?.textContent).toBe(`${brand}手机免密安装设置`);
  });

  it("closes for good on that brand with a toast", async () => {
    await mount("OPPO");
    await tap(screen.getByLabelText("关闭"));
    expect(banner()).toBeNull();
    expect(await GamePreference.getBool("OPPO_INSTALL_HINT_CLOSE")).toBe(true);
    expect(await GamePreference.getBool("VIVO_INSTALL_HINT_CLOSE")).toBeNull();
    expect(document.querySelector(".tovin-toast")?.textContent).toBe("后续可前往我的-设置中进行设置");
    // Only the home page is open: the close button stops the click from bubbling, or the banner's
    // own handler would open the dialog too.
    expect(RouterManager.instance.stack).toHaveLength(1);
    expect(clickValues()).toEqual(["gameDetailPage/installHintClose"]);
  });

  it.each<[string, boolean]>([
    ["免密安装", false],
    ["普通安装", true],
  ])("after %s is confirmed in its dialog, the banner stays: %s", async (mode, stays) => {
    await mount("VIVO");
    await tap(banner() as Element);
    expect(RouterManager.instance.topPage?.name).toBe("installModeSetDialog");
    // Checked before the confirm, which adds a click event of the dialog's own.
    expect(clickValues()).toEqual(["gameDetailPage/installHint"]);
    await tap(screen.getByText(mode).closest("button") as Element);
    await tap(screen.getByText("确定"));
    // The banner reads the mode again once the dialog answers and hides only for SPECIAL; tapping
    // a row changes nothing until the confirm stores it.
    expect(banner() !== null).toBe(stays);
  });
});
