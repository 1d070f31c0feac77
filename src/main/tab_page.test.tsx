import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import {
  StatusBarTap2TopWidget,
  type StatusBarTap2TopWidgetState,
  useStatusBarTap2TopWidgetState,
} from "#/router/status_bar_tap_2_top_widget";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { useTabPage, useTabPageState } from "#/service/lifecycle/tab_page";
import { MultiTabChange } from "#/space/utils/multi_tab_change";
import { HomePageRouter } from "./home_page_router";
import type { HomeTab } from "./home_tabs";
import { HomeShellHost } from "./testing/home_shell_host";

const seen = vi.hoisted(() => [] as string[]);

/** A tab page with the tab part: its own list, its visibility, and the shell's tab notifier. */
function FakeTabPage({ name }: { name: string }) {
  const tabPage = useTabPage();
  const [listener] = useState(
    () =>
      new PageVisibilityListener({
        onPageShow: () => seen.push(`show ${name}`),
        onPageHide: () => seen.push(`hide ${name}`),
      }),
  );
  useTabPageState(listener);
  const tabs = useWatch(MultiTabChange);
  return (
    <div
      data-route={name}
      data-tab-index={tabs.index}
      ref={(element) => tabPage?.setCurrentScroller(element)}
    />
  );
}

vi.mock("./home_tabs", async (importOriginal) => {
  const { homeTabs } = await importOriginal<typeof import("./home_tabs")>();
  return {
    homeTabs: homeTabs.map(
      (tab, i): HomeTab => ({ ...tab, createPage: () => <FakeTabPage name={`tab${i}`} /> }),
    ),
  };
});
vi.mock("./app_start", () => ({
  clipboardInfoOnLaunch: null,
  addAppLaunchSta: async () => {},
  openByClipboardSchema: () => {},
}));
vi.mock("#/service/statistics/game_qev_manager", () => ({
  GameQEVManager: { onClickEvent: async () => {} },
}));
vi.mock("#/service/push/game_push_manager", () => ({
  GamePushManager: { checkAndShowNotificationOpenTip: async () => {} },
}));
vi.mock("#/ui/lottie/lottie_composition", () => ({ loadLottieComposition: () => new Promise(() => {}) }));

let statusBar: StatusBarTap2TopWidgetState | null = null;

function StatusBarProbe() {
  const state = useStatusBarTap2TopWidgetState();
  useEffect(() => {
    statusBar = state;
  }, [state]);
  return null;
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  new HomeShellHost();
  seen.length = 0;
});

describe("the tab pages in the shell", () => {
  it("hides the tab left and shows the tab opened after the frame, hands over the list and the index", () => {
    render(
      <StatusBarTap2TopWidget>
        <StatusBarProbe />
        <HomePageRouter />
      </StatusBarTap2TopWidget>,
    );
    expect(seen).toEqual([]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "星球" })));
    expect(seen).toEqual(["hide tab0", "show tab2"]);
    // The tab's own list was not set when the switch looked for it; the next switch finds it.
    act(() => fireEvent.click(screen.getByRole("button", { name: "安利" })));
    expect(seen).toEqual(["hide tab0", "show tab2", "hide tab2", "show tab0"]);
    expect(statusBar?.scrollController).toBe(document.querySelector('[data-route="tab0"]'));
    expect(document.querySelector('[data-route="tab2"]')?.getAttribute("data-tab-index")).toBe("0");
    act(() => fireEvent.click(screen.getByRole("button", { name: "星球" })));
    expect(statusBar?.scrollController).toBe(document.querySelector('[data-route="tab2"]'));
    expect(document.querySelector('[data-route="tab0"]')?.getAttribute("data-tab-index")).toBe("2");
  });
});
