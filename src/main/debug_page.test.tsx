/*
 * Renders the developer page and checks what its buttons show, store and announce. The dialog
 * route is mocked, so a click on the server button only records the build function and options,
 * and openChooser then renders that content itself. The page starts its writes without awaiting
 * them, so the tests poll GamePreference until the expected value appears.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { showDialog } from "#/router/dialog_route";
import { GamePreference } from "#/service/game_preference";
import { CommonParams } from "#/service/network/common_params";
import { Toast } from "#/ui/toast/toast";
import { DebugPage } from "./debug_page";

vi.mock("#/router/dialog_route", () => ({ showDialog: vi.fn(async () => undefined) }));

/** Shows the chooser the page asked for, with the close function it is given. */
function openChooser(): { close: ReturnType<typeof vi.fn>; options: unknown } {
  fireEvent.click(screen.getByRole("button", { name: AppSettings.apiBaseUrl }));
  const [build, options] = vi.mocked(showDialog).mock.calls[0] as [(close: () => void) => ReactNode, unknown];
  const close = vi.fn();
  // The content goes into a second container beside the page, so page and chooser are in the
  // document together.
  render(<div>{build(close)}</div>);
  return { close, options };
}

beforeEach(() => {
  // openChooser reads calls[0], so a call left over from an earlier test would hand it the wrong
  // chooser.
  vi.mocked(showDialog).mockClear();
  Platform.setForTests("android");
});

describe("DebugPage", () => {
  it("shows the system and the version", () => {
    CommonParams.VER_NAME = "3.2.0";
    CommonParams.BUILD_VERSION = "320001";
    render(<DebugPage />);
    expect(screen.getByText("(android)当前版本号：")).toBeTruthy();
    expect(screen.getByText("v3.2.0(320001)")).toBeTruthy();
  });

  it.each([
    ["  10.0.2.2:8888  ", "10.0.2.2:8888"],
    ["", ""],
  ])("stores the proxy %j as %j", async (typed, stored) => {
    render(<DebugPage />);
    const field = screen.getByPlaceholderText("host:port");
    // The field takes the focus on mount, before any click.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "设置代理，重启生效" }));
    await vi.waitFor(async () => expect(await GamePreference.getString("proxy")).toBe(stored));
  });

  it("clears the chosen server", async () => {
    await GamePreference.setString("host", "https://test1.api.tovin.test");
    render(<DebugPage />);
    fireEvent.click(screen.getByRole("button", { name: "清空host，重启生效" }));
    await vi.waitFor(async () => expect(await GamePreference.getString("host")).toBe(""));
  });

  it("offers the five servers, the one in use in blue, in a dismissible chooser", () => {
    render(<DebugPage />);
    const { options } = openChooser();
    expect(options).toEqual({ barrierColor: "rgba(0, 0, 0, 0.298)", barrierDismissible: true });
    const entries = [...document.querySelectorAll<HTMLElement>(".debug-host-chooser__entry")];
    expect(entries.map((entry) => entry.textContent)).toEqual(AppSettings.debugHosts);
    expect(entries).toHaveLength(5);
    // The expected colours follow the order of debugHosts, so this also requires the server in use
    // to be its first entry.
    expect(entries.map((entry) => entry.style.color)).toEqual([
      "#2196F3",
      "#9E9E9E",
      "#9E9E9E",
      "#9E9E9E",
      "#9E9E9E",
    ]);
  });

  it("writes the server chosen again, closes the chooser and asks for a restart in the middle for 6 s", async () => {
    const toast = vi.spyOn(Toast, "show");
    render(<DebugPage />);
    const { close } = openChooser();
    // Two buttons carry this text, the page's own and the chooser's entry; the chooser was
    // rendered later, so the last match is the entry.
    const [current] = screen.getAllByRole("button", { name: AppSettings.apiBaseUrl }).slice(-1);
    fireEvent.click(current);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("请重启生效", { gravity: "center", durationMs: 6000 });
    await vi.waitFor(async () => expect(await GamePreference.getString("host")).toBe(AppSettings.apiBaseUrl));
    // Takes the toast down instead of leaving it up for its 6 s.
    Toast.dismiss();
  });
});
