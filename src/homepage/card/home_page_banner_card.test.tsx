/*
 * Checks the banner card's order, reports, autoplay and taps by rendering it on a fake clock with
 * a stubbed position on screen. A test moves the card by setting the shared top coordinate, then
 * triggers an intersection so that the detector measures again, and only then lets time pass.
 * Statistics calls are mocked, and the reports are read back from the recorded calls.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { type Intersect, stubVisibility } from "#/ui/testing/intersection_stub";
import { VisibilityDetectorController } from "#/ui/visibility_detector/visibility_detector_controller";
import { HomePageBannerData } from "./common_data_model/home_page_banner_list";
import { HomePageBannerCard, HomePageBannerCardData, sortBanners } from "./home_page_banner_card";

// The pictures stand as their addresses: the card's order and taps are under test, not the image cache.
vi.mock("#/ui/image/wexel_image_view", () => ({
  WexelImageView: ({ url }: { url: string }) => <span className="picture" data-url={url} />,
}));

const LINK = "zrouter://tovin/gameDetail?params=%7B%22appId%22%3A%22g1001%22%7D";
/**
 * The number is both the sort key and part of the picture's address; the link defaults to one that
 * opens.
 */
const banner = (number: number, scheme = LINK) => new HomePageBannerData(number, `/b${number}.jpg`, scheme);

/**
 * The stub's closure reads this at measuring time, so a new value has no effect until the next
 * intersect call.
 */
let cardTop: number;
let visibility: { intersect: Intersect };

beforeEach(async () => {
  await S.load({ languageCode: "zh" });
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  RouterManager.resetForTests();
  VisibilityDetectorController.resetForTests();
  cardTop = 100;
  vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
  // A width of 414 equals the design width, giving a scale of 1 and a pager height of 180. The
  // rectangle below adds the 8px bottom border, hence 188.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(414);
  visibility = stubVisibility("home-banner", () =>
    DOMRect.fromRect({ x: 0, y: cardTop, width: 414, height: 188 }),
  );
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => {
  VisibilityDetectorController.resetForTests();
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, and act applies the resulting React
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The positions reported as shown, in order. */
const shownCards = () =>
  vi
    .mocked(GameQEVManager.onShowEvent)
    .mock.calls.filter(([, type]) => type === "showCards")
    .map(([page, , options]) => {
      // These expectations run for each matching call, so reading the positions also checks the
      // page, value and module name of the reports.
      expect(page).toBe("homePage");
      expect(options).toMatchObject({ value: "OperRotaCard", item: { moduleName: "运营轮播" } });
      return options?.pos;
    });

describe("the banner card", () => {
  it("orders the banners by their numbers, the larger first", () => {
    const list = [banner(1), banner(5), banner(3)];
    expect(sortBanners(list).map((one) => one.homeBannerNumber)).toEqual([5, 3, 1]);
    // The card's own list is put in order when it is first drawn, so every later build keeps it.
    const card = new HomePageBannerCardData([banner(1), banner(5), banner(3)]);
    render(<HomePageBannerCard card={card} />);
    expect(card.bannerList.map((one) => one.homeBannerNumber)).toEqual([5, 3, 1]);
  });

  // The effect that starts the card is declared above the early return for an empty list, which is
  // why the module is still reported.
  it("is an empty view with no banners, and still reports its module", () => {
    const { container } = render(<HomePageBannerCard card={new HomePageBannerCardData([])} />);
    expect(container.querySelector(".home-banner--empty")?.childElementCount).toBe(0);
    expect(container.querySelector(".view-pager__tap")).toBeNull();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("homePage", "showParts", { value: "module" });
  });

  // Starting at page 0, the three turns select 1, 0 and 1. The first two remove their index from
  // the unreported list, so the third finds nothing to send.
  it("turning three times through two banners reports banner 1, then 0, and no more", async () => {
    render(<HomePageBannerCard card={new HomePageBannerCardData([banner(2), banner(1)])} />);
    act(() => visibility.intersect([{ target: document.querySelector(".home-banner") as Element }]));
    await advance(500);
    // Being in sight is not enough for a report: page 0 counts only once a turn selects it.
    expect(shownCards()).toEqual([]);
    await advance(3 * 5_000 + 1_000);
    expect(shownCards()).toEqual(["1", "0"]);
  });

  it("stops turning once out of sight and turns again when back", async () => {
    const card = new HomePageBannerCardData([banner(3), banner(2), banner(1)]);
    render(<HomePageBannerCard card={card} />);
    const detector = document.querySelector(".home-banner") as Element;
    act(() => visibility.intersect([{ target: detector }]));
    await advance(5_600);
    expect(shownCards()).toEqual(["1"]);
    cardTop = 2_000;
    act(() => visibility.intersect([{ target: detector }]));
    // Twenty seconds would be room for four turns, so an unchanged list shows that autoplay really
    // stopped.
    await advance(20_000);
    expect(shownCards()).toEqual(["1"]);
    cardTop = 300;
    act(() => visibility.intersect([{ target: detector }]));
    await advance(6_500);
    // The pager resumes from page 1 and goes on to 2 instead of starting over.
    expect(shownCards()).toEqual(["1", "2"]);
  });

  it.each([
    ["opens a banner's link as a deep link and reports the tap", LINK, 1],
    ["does nothing for a banner without a link", "", 0],
  ])("%s", (_name, scheme, opened) => {
    const open = vi.spyOn(RouterManager.instance, "openByScheme").mockReturnValue(true);
    // Sorting puts number 1 ahead of number 0, so the banner under test has index 0, the position
    // expected in the click report.
    render(<HomePageBannerCard card={new HomePageBannerCardData([banner(1, scheme), banner(0)])} />);
    const page = [...document.querySelectorAll(".home-banner__page")].find(
      (one) => one.getAttribute("data-scheme") === scheme && one.closest(".view-pager__tap"),
    );
    fireEvent.click(page?.closest(".view-pager__tap") as Element);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(LINK);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("homePage", {
        value: "OperRotaCard",
        pos: "0",
        item: { moduleName: "运营轮播" },
      });
  });
});
