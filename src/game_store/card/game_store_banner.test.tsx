/*
 * Checks the store's banners from their size arithmetic up to the statistics calls they make. The
 * layout and visibility tests call the plain functions directly, the view tests render
 * GameStoreBanner with banners parsed from JSON, and the last group drives the card objects
 * without drawing them. The statistics methods are replaced by spies before each test, and their
 * recorded calls are what most view and card tests compare. The auto-play test also replaces the
 * timers and the frame scheduler, so its minutes of paging pass at once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { HomePageBannerList } from "#/homepage/card/common_data_model/home_page_banner_list";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import {
  bannerLayout,
  followBannerVisibility,
  GameEndBannerCard,
  GameMobileBannerCard,
  GameStoreBanner,
} from "./game_store_banner";

holdImageLoads();

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  // Stands here and not at the end of the pager test, so that a failing assertion there cannot
  // leave fake timers or the timer scheduler to the next test.
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * Differs by index, so an expected call shows which banner it came from.
 */
const scheme = (i: number) => `zrouter://tovin/gameDetail?params=%7B%22appId%22%3A%22g100${i}%22%7D`;
const banners = (count: number) =>
  HomePageBannerList.fromJson({
    banner_list: Array.from({ length: count }, (_, i) => ({
      home_banner_number: i,
      home_banner_imageurl: `/media/game/banner_${i}.jpg`,
      home_banner_scheme: scheme(i),
    })),
  });
/**
 * Reads the spy's calls anew each time, so a test can look before and after a step.
 */
const shows = () => vi.mocked(GameQEVManager.onShowEvent).mock.calls;
const statistics = { moduleId: "m1", moduleName: "精选", tabName: "手游" };

/**
 * The defaults are evaluated per call, so tests share no controller or reported set unless they
 * pass one in. Height and fraction are those of the strip on a 414 pt screen: 382 × 540 / 1146 =
 * 180, and (382 + 10) / 414.
 */
function renderBanner(count: number, controller = new ViewPagerController(), reported = new Set<number>()) {
  return render(
    <GameStoreBanner
      banners={banners(count)}
      bannerHeight={180}
      controller={controller}
      viewportFraction={392 / 414}
      statistics={statistics}
      reported={reported}
    />,
  );
}

describe("banner layout", () => {
  it.each([
    ["strip", 414, (382 * 540) / 1146],
    ["square", 414, 382],
    ["square", 360, 328],
  ] as const)(
    "a %s banner on a %d pt screen is %d pt high, its picture W − 32 wide",
    (shape, width, height) => {
      const layout = bannerLayout(shape, width);
      expect(layout.height).toBeCloseTo(height, 6);
      // The fraction covers the picture plus 10 pt, so taking 10 off the page must give the
      // picture: on 414 pt the page is 392 wide and the picture 382.
      expect(width * layout.fraction - 10).toBeCloseTo(width - 32, 6);
    },
  );
});

describe("auto-play and visibility", () => {
  // The columns are the flag before, the visible fraction, the flag after and the number of
  // notifications. A stop notifies even when the flag is already off, whereas a visible report
  // with the flag off does nothing at all.
  it.each([
    ["in view after a build", true, 0.5, true, 1],
    ["wholly out of view", true, 0, false, 1],
    ["back in view after a stop: stays off", false, 0.8, false, 0],
    ["out of view again", false, 0, false, 1],
  ])("%s", (_case, before, fraction, after, events) => {
    const controller = new ViewPagerController();
    controller.autoPlay = before;
    const heard = vi.fn();
    controller.addListener(heard);
    followBannerVisibility(controller, fraction);
    expect(controller.autoPlay).toBe(after);
    expect(heard).toHaveBeenCalledTimes(events);
  });

  it("turns the flag on quietly on every build", () => {
    const controller = new ViewPagerController();
    controller.autoPlay = false;
    const heard = vi.fn();
    controller.addListener(heard);
    // One banner is enough here, because the component sets the flag before it branches on the
    // number of banners.
    renderBanner(1, controller);
    expect(controller.autoPlay).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("GameStoreBanner", () => {
  it("shows one banner still, without dots or show event; a tap reports it with its link and opens it", () => {
    const open = vi.spyOn(RouterManager.instance, "openByScheme").mockReturnValue(true);
    renderBanner(1);
    expect(document.querySelector(".transformer-page-view")).toBeNull();
    expect(document.querySelector(".common-page-indicator")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      ["gameStorePage", { value: "OperRotaCard", item: { ...statistics, schema: scheme(0) } }],
    ]);
    expect(open.mock.calls[0]?.[0]).toBe(scheme(0));
    expect(shows()).toEqual([]);
  });

  it("reports each index of three banners once, through a rebuilt view too", async () => {
    vi.useFakeTimers();
    Frames.setSchedulerForTests(timerFrameScheduler);
    // Gives elements a fixed width, the same 414 that the fraction in renderBanner is worked out
    // for.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(414);
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const reported = new Set<number>();
    const view = renderBanner(3, new ViewPagerController(), reported);
    expect(document.querySelector(".common-page-indicator")).not.toBeNull();
    // Stops 10 ms short of the 5000 ms interval: page 0 is on screen and nothing has been
    // reported, so mounting alone does not count as a showing. That is why index 0 comes last in
    // the list below.
    await advance(4990);
    expect(shows()).toEqual([]);
    // Pages 1, 2, 0, 1, 2: each index reported on its first showing only.
    for (let turn = 0; turn < 5; turn++) await advance(5000);
    // Matches the pageDuration of 400 ms, which lets a page change under way finish before the
    // calls are read.
    await advance(400);
    expect(
      shows().map(([page, type, options]) => [page, type, options?.value, options?.item?.schema]),
    ).toEqual([
      ["gameStorePage", "showCards", "OperRotaCard", scheme(1)],
      ["gameStorePage", "showCards", "OperRotaCard", scheme(2)],
      ["gameStorePage", "showCards", "OperRotaCard", scheme(0)],
    ]);
    // The second view gets a new controller but the same set, which by now holds 1, 2 and 0. Its
    // page changes therefore add no call and the count stays at 3.
    view.unmount();
    renderBanner(3, new ViewPagerController(), reported);
    for (let turn = 0; turn < 4; turn++) await advance(5000);
    expect(shows()).toHaveLength(3);
  });
});

describe("the banner cards' module report", () => {
  // Follows the order the card depends on: createWidget hands over the record and its extra data,
  // then the tab name is set by hand because the view that would set it is not rendered, and
  // onFirstVisible reads both.
  const seen = (card: GameMobileBannerCard | GameEndBannerCard, extra: Record<string, unknown>) => {
    card.createWidget(new BaseCardInfo(600002, banners(1), extra), 0, new GlobalKey());
    card.tabName = "端游";
    card.onFirstVisible();
    return card;
  };

  it("fills the statistics on first sight; only the end banner reports the module, ids or not", () => {
    const strip = seen(new GameMobileBannerCard(), { module_id: "b1", module_name: "端游精选" });
    expect(strip.statistics).toEqual({ moduleId: "b1", moduleName: "端游精选", tabName: "端游" });
    // Checked before the end card exists, so the single call expected further down can come from
    // that card alone.
    expect(shows()).toEqual([]);
    const end = seen(new GameEndBannerCard(), {});
    expect(shows()).toEqual([
      [
        "gameStorePage",
        "showParts",
        { value: "module", item: { moduleId: "", moduleName: "", tabName: "端游" } },
      ],
    ]);
    expect(end.statistics.moduleId).toBe("");
  });
});
