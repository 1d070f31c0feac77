/*
 * Renders the switch row over the real preference store and checks what a tap does to the view,
 * the stored boolean, the player's flag and the click statistic. The rows are picked by their
 * Chinese titles, so the strings are loaded once before any case. The three preference keys are
 * cleared before each case, because an unset key counts as on and a leftover value would change
 * the starting state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { S } from "#/generated/l10n";
import { GamePreference } from "#/service/game_preference";
import { PreferenceStore } from "#/service/preference_store";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { TextSwitchWidget } from "./text_switch_widget";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(async () => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  const store = await PreferenceStore.getInstance();
  for (const key of ["wifiAutoPlay", "notWifiAutoPlay", "installedDeletedPackage"]) store.remove(key);
});

afterEach(() => {
  VideoPlayerManager.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The switch starts off and takes its stored value from a promise, so one timer turn inside act
 * lets the read settle and redraw before the caller looks.
 */
async function show(title: string): Promise<HTMLElement> {
  render(<TextSwitchWidget title={title} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return screen.getByRole("switch");
}

const checked = (element: HTMLElement) => element.getAttribute("aria-checked");

describe("TextSwitchWidget", () => {
  it.each([
    ["WiFi下视频自动播放", "wifiAutoPlay", () => VideoPlayerManager.isWifiAutoPlay],
    ["非WIFI下视频自动播放", "notWifiAutoPlay", () => VideoPlayerManager.isNotWifiAutoPlay],
    ["下载后自动删除安装包", "installedDeletedPackage", null],
  ])("%s: on while %s is unset, off once written off, and the flag follows", async (title, key, flag) => {
    const element = await show(title);
    expect(checked(element)).toBe("true");
    fireEvent.click(element);
    expect(checked(element)).toBe("false");
    // The widget does not wait for its own save; this turn gives the write time to land before the
    // key is read back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await GamePreference.getBool(key)).toBe(false);
    if (flag) expect(flag()).toBe(false);
  });

  // Starting from a stored false, the first tap reports false (off to on) and the second reports
  // true (on to off): the status is the value before the tap, not after it.
  it("shows a stored off, and a change of the package switch counts the value before it", async () => {
    await GamePreference.setBool("installedDeletedPackage", false);
    const element = await show("下载后自动删除安装包");
    expect(checked(element)).toBe("false");
    fireEvent.click(element);
    fireEvent.click(element);
    expect(
      vi
        .mocked(GameQEVManager.onQEVEvent)
        .mock.calls.map(([, page, type, item, options]) => [page, type, options?.value, item]),
    ).toEqual([
      ["settingPage", "click", "packageDelete", { status: false }],
      ["settingPage", "click", "packageDelete", { status: true }],
    ]);
  });

  // A title without a binding has no key, so nothing is read and the switch stays off; a tap then
  // skips the save and the statistic.
  it("with an unknown title starts off and only flips the view", async () => {
    const element = await show("其他");
    expect(checked(element)).toBe("false");
    fireEvent.click(element);
    expect(checked(element)).toBe("true");
    expect(GameQEVManager.onQEVEvent).not.toHaveBeenCalled();
  });
});
