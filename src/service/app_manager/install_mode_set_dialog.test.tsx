/*
 * Drives the install mode dialog through the real router and checks three things after each tap:
 * the ticks shown, the result the page closes with and the statistics recorded. The shared test
 * bed supplies the recorded display and click events, and each dialog is opened over a home page.
 * The outcomes differ by way of leaving: the close mark gives no result, a tap outside gives false
 * and confirming gives true. A last group opens the dialog by its route name instead of building
 * it directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ZRoutePageFactory } from "#/main/factory/z_route_page_factory";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import type { UrlParams } from "#/router/z_route_path";
import { GamePreference } from "../game_preference";
import { AppManager, InstallMode } from "./app_manager";
import { setUpInstallModeTests } from "./app_manager_test_support";
import { InstallModeSetDialog } from "./install_mode_set_dialog";

/**
 * The home page gives the router something to show beneath the dialog. StrictMode runs mount
 * effects twice in development, so the expectation of a single display event also covers an effect
 * that is repeated.
 */
const bed = setUpInstallModeTests(() => {
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(
    <StrictMode>
      <RouterView router={RouterManager.instance} />
    </StrictMode>,
  );
});

/** Opens the dialog as its route does and gives what the page closed with (undefined: no result). */
async function open(from = "settingPage"): Promise<{ closed: Promise<UrlParams | null | undefined> }> {
  // Needs a starting value because TypeScript cannot tell that the callback below assigns it
  // before the return.
  let closed: Promise<UrlParams | null | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = new Promise((resolve) => {
      RouterManager.instance.openTransparentPage(<InstallModeSetDialog from={from} />, {
        routeName: "installModeSetDialog",
        pageResult: resolve,
      });
    });
  });
  // Wrapped in an object on purpose: a promise returned bare from an async function is adopted by
  // it, so awaiting open() would then wait until the dialog closed and no test could tap anything.
  return { closed };
}

/** Whether the 普通安装 and 免密安装 rows are ticked, in that order. */
const ticks = () =>
  [...document.querySelectorAll(".install-check-icon")].map((icon) => icon.getAttribute("data-checked"));
/**
 * The async act lets the state updates and promise callbacks set off by the click settle before
 * the next expectation.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * The text sits inside the row's button, so the search climbs from the name to the element that
 * handles the tap.
 */
const row = (name: string) => screen.getByText(name).closest("button") as HTMLButtonElement;
/**
 * Reduces each recorded click to page, value and item; an event sent without an item shows
 * undefined in third place.
 */
const clickValues = () =>
  bed.clicks.mock.calls.map(([page, options]) => [page, options?.value, options?.item]);

describe("InstallModeSetDialog", () => {
  it.each<[InstallMode, string[]]>([
    [InstallMode.NORMAL, ["true", "false"]],
    [InstallMode.SPECIAL, ["false", "true"]],
  ])("opens in %s mode with that mode ticked, and says so once", async (mode, expected) => {
    // Has to precede opening, since a check mark takes its first state once, when it mounts.
    AppManager.instance.installMode = mode;
    await open();
    expect(ticks()).toEqual(expected);
    expect(screen.getByText("安装方式设置")).toBeTruthy();
    expect(bed.shows.mock.calls).toEqual([["settingPage", "display", { value: "installWayPopup" }]]);
  });

  it("moves the tick with a row tapped and drops the choice at the close mark", async () => {
    // Starting from SPECIAL makes the tap on the other row a real change, so the mode still being
    // SPECIAL at the end shows the choice was dropped.
    AppManager.instance.installMode = InstallMode.SPECIAL;
    const { closed } = await open();
    await tap(row("普通安装"));
    expect(ticks()).toEqual(["true", "false"]);
    await tap(screen.getByLabelText("关闭"));
    expect(await closed).toBeUndefined();
    expect(AppManager.instance.installMode).toBe(InstallMode.SPECIAL);
    expect(clickValues()).toEqual([["settingPage", "installWayPopupClose", undefined]]);
  });

  it("writes nothing when confirmed without a change, and still sends the mode in force", async () => {
    // The spy still calls through to the real method; it is there only to count writes.
    const write = vi.spyOn(GamePreference, "setInt");
    const { closed } = await open("gameDetailPage");
    await tap(screen.getByText("确定"));
    expect(await closed).toEqual({ result: true });
    expect(write).not.toHaveBeenCalled();
    expect(clickValues()).toEqual([["gameDetailPage", "installWayPopupClose", { status: "普通安装" }]]);
  });

  it("stores a mode chosen and confirmed", async () => {
    const { closed } = await open();
    await tap(row("免密安装"));
    await tap(screen.getByText("确定"));
    expect(await closed).toEqual({ result: true });
    expect(AppManager.instance.installMode).toBe(InstallMode.SPECIAL);
    // SPECIAL is stored as the number 1, not as the enum's text.
    expect(await GamePreference.getInt("installMode")).toBe(1);
    expect(clickValues()).toEqual([["settingPage", "installWayPopupClose", { status: "免密安装" }]]);
  });

  it("closes with false at a tap outside the dialog, never at a tap inside it", async () => {
    const { closed } = await open();
    await tap(screen.getByRole("dialog"));
    await tap(screen.getByText("安装方式设置"));
    // Checked between the taps, because a dialog closed by either inner tap would otherwise go
    // unnoticed until the final result.
    expect(RouterManager.instance.topPage?.name).toBe("installModeSetDialog");
    await tap(document.querySelector(".install-mode-dialog__surface") as Element);
    expect(await closed).toEqual({ result: false });
    expect(AppManager.instance.installMode).toBe(InstallMode.NORMAL);
  });

  it("opens the help post from its link", async () => {
    // The stub answers true without navigating, so only the arguments of the call are tested.
    const openPage = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    await open();
    await tap(screen.getByText("查看详细说明"));
    expect(openPage).toHaveBeenCalledWith("postDetail", {
      urlParams: { postCategory: 0, postType: 0, postId: "290071106019135488" },
    });
    expect(clickValues()).toEqual([["settingPage", "installWayPopupDetail", undefined]]);
  });
});

describe("the installModeSetDialog route", () => {
  it.each<[UrlParams | undefined, string]>([
    [{ from: "gameDetailPage" }, "gameDetailPage"],
    [undefined, ""],
  ])("opens the dialog with the page key of %j", async (urlParams, page) => {
    // The route name is resolved through this factory, so it must be in place before the open
    // call.
    RouterManager.instance.routePageFactory = new ZRoutePageFactory();
    let result: Promise<UrlParams | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = RouterManager.instance.openForResult("installModeSetDialog", { urlParams });
    });
    // Without parameters the page key falls back to an empty string, and the display event is
    // still sent.
    expect(bed.shows.mock.calls).toEqual([[page, "display", { value: "installWayPopup" }]]);
    // Confirming closes the page, which is what settles the promise awaited next.
    await tap(screen.getByText("确定"));
    expect(await result).toEqual({ result: true });
  });
});
