/*
 * Checks the home page in three steps: the height rule of the status-bar area as a plain function,
 * the title bar's download button under several configurations, and the whole page's answer to a
 * repeated tab tap. Platform, cloud configuration, cards and cache live in shared objects that
 * outlast a test, so they are set or reset around the cases. The page case answers its requests by
 * hand through a fake transport, which lets it look at the feed between one answer and the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { HomeCardFactory } from "../card/home_card_factory";
import { resetUploadFeedIdsForTests } from "../utils/feed_info";
import { homeFeed } from "../utils/home_feed_info";
import { HomePage, statusBarAreaHeight } from "./home_page";
import { HomeTitleBar } from "./home_title_bar";

// Vitest hoists these mocks above the imports, so the page's modules already receive them while
// they load.
vi.mock("#/search/search_data_manager", () => ({ SearchDataManager: { singleton: {} } }));
vi.mock("#/service/statistics/game_qev_manager", () => ({
  GameQEVManager: {
    onShowEvent: vi.fn(async () => {}),
    onClickEvent: vi.fn(async () => {}),
    onDurationEvent: vi.fn(async () => {}),
  },
}));
// The mock has to return a promise, because the page chains a catch onto the result as soon as it
// mounts.
vi.mock("#/plugins/system_chrome", () => ({
  SystemChrome: { setSystemUIOverlayStyle: vi.fn(async () => {}) },
}));

beforeEach(async () => {
  // The page reads S.current while it renders, so the strings must be loaded before any render.
  await S.load({ languageCode: "zh" });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Platform.setForTests("android");
  CloudConfigRlvPlugin.resetForTests();
  CloudConfigManager.resetForTests();
  freshLaunchTrace();
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
  vi.restoreAllMocks();
});

describe("the status-bar area", () => {
  // Below 44 the title bar's height wins, so an inset of 24 gives 44; above it the inset wins, so
  // 47 stays 47. The 44 row is the boundary where both agree.
  it.each([
    [0, 44],
    [24, 44],
    [44, 44],
    [47, 47],
  ])("with a top inset of %i is %i high", (inset, height) => {
    expect(statusBarAreaHeight(inset)).toBe(height);
  });
});

describe("the title bar's download centre", () => {
  // Null pushes no entry but still runs the update, so the case without a configuration takes the
  // same path as the others. It is called after the render, which makes the mounted bar follow a
  // change instead of reading the value at its start.
  function configure(showManager: boolean | null): void {
    if (showManager !== null)
      CloudConfigRlvPlugin.configData.push({
        module: "game",
        action: "css_show_download",
        actionData: JSON.stringify({ list: [{ is_show_download: true, is_show_manager: showManager }] }),
      });
    act(() => CloudConfigManager.singleton.cloudConfig.update());
  }

  it.each([
    ["shown where the configuration allows the manager", "android", true, 1],
    ["absent where it does not", "android", false, 0],
    ["absent without a configuration", "android", null, 0],
    ["always absent on iOS", "ios", true, 0],
  ] as const)("is %s", (_name, platform, showManager, count) => {
    Platform.setForTests(platform);
    render(<HomeTitleBar />);
    configure(showManager);
    // A query that tolerates zero matches is needed here, since getByRole would throw in the cases
    // that expect no button.
    expect(screen.queryAllByRole("button", { name: "下载管理" })).toHaveLength(count);
    expect(screen.getByRole("button", { name: "搜索" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "发布" })).toBeTruthy();
  });
});

describe("a second tap on a tab", () => {
  it("refreshes the feed from its current cursor on the home tab only", async () => {
    // Transport, file store, card factory and cursor must be in place before the render, because
    // mounting the page already sends the first request.
    const transport = new FakeTransport();
    CardList.request = transport;
    FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
    CardList.addCardFactory(new HomeCardFactory());
    homeFeed.resetForTests();
    resetUploadFeedIdsForTests();
    render(<HomePage />);
    await settle();
    const post = (feedId: string) => ({
      module_type: 100003,
      module_data: { user_info: { name: "星灵" }, post_info: { post_id: feedId, feed_id: feedId } },
    });
    // This answer moves the cursor to 4, the value the refresh has to send later.
    transport.last.succeed(page([post("a")], { hasNext: true, next: 4 }));
    await settle();
    expect(transport.sent).toHaveLength(1);

    act(() => EventBusUtil.fire(new RefreshEvent(2)));
    // A real 50 ms gives a wrongly triggered request time to show up before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(transport.sent).toHaveLength(1);

    act(() => EventBusUtil.fire(new RefreshEvent(0)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(transport.sent).toHaveLength(2);
    expect(transport.last.params.poffset).toBe(4);
    transport.last.succeed(page([post("c")], { hasNext: true, next: 5 }));
    await settle();
    const shown = [...document.querySelectorAll("[data-feed-id]")].map((card) =>
      card.getAttribute("data-feed-id"),
    );
    // The refreshed card goes in front of the one already shown, so a refresh adds to the list and
    // does not replace it.
    expect(shown).toEqual(["c", "a"]);
  });
});
