/*
 * Checks the banner card from parsing its JSON to turning its pages. Each test gets a fresh
 * simulated host behind the bridge, so a call for the native web view is read back from the host's
 * own record, and the statistics methods are spied so that events are read from their arguments.
 * The tests climb from the parsed list through the link and the visibility rule to the rendered
 * widget, whose paging runs on fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { hostTransport } from "#/plugins/bridge/transport";
import { Channels } from "#/plugins/channels";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { PageOpener } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SimulatedHost } from "../../../../host/browser/simulated_host";
import { BannerInfo, BannerList } from "./banner_list";
import {
  bannerLink,
  followVisibility,
  openBannerTarget,
  PostDetailBannerWidget,
} from "./post_detail_banner_card";

let host: SimulatedHost;
holdImageLoads();

beforeEach(() => {
  // A bare object stands in for the window: the host is installed on it first, and the transport
  // is then built from that same object.
  const page = {} as Window;
  host = new SimulatedHost();
  host.install(page);
  host.handle(Channels.appMain, { openNativeWebView: () => null });
  Bridge.resetForTests(hostTransport(page));
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  Bridge.resetForTests(null);
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * The id 7 comes before the spread, so a row may replace it.
 */
const banner = (fields: Record<string, unknown>) => BannerInfo.fromJson({ banner_id: 7, ...fields });
/**
 * Banner i has id 100 + i, so the id in an event tells which index was reported: 101 belongs to
 * index 1.
 */
const list = (count: number) =>
  BannerList.fromJson({
    banner_list: Array.from({ length: count }, (_, i) => ({
      banner_image: `https://img.tovin.test/${i}.jpg`,
      banner_scheme: "zrouter://tovin/gameDetail",
      banner_id: 100 + i,
      pos: i,
    })),
  });
const webViewCalls = () =>
  host.calls.filter((call) => call.method === "openNativeWebView").map((c) => c.args);
/**
 * Waits on a real timer, so that a late web view call would be recorded before a test asserts that
 * there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const clicks = () => vi.mocked(GameQEVManager.onClickEvent).mock.calls;
const shows = () => vi.mocked(GameQEVManager.onShowEvent).mock.calls;

describe("BannerList", () => {
  it("reads the banners in order, with defaults for absent keys", () => {
    const read = BannerList.fromJson({ banner_list: [{ banner_scheme: "zrouter://tovin/gameDetail" }, {}] });
    expect(read.bannerList.map((b) => [b.bannerScheme, b.bannerSchemeType, b.bannerId])).toEqual([
      ["zrouter://tovin/gameDetail", 0, 0],
      ["", 0, 0],
    ]);
    expect(BannerList.fromJson({}).bannerList).toEqual([]);
  });

  it.each([
    ["a text id", { banner_id: "7" }],
    ["a text type", { banner_scheme_type: "1" }],
    ["a numeric image", { banner_image: 3 }],
    ["a text position", { pos: "1" }],
  ])("refuses a banner with %s", (_case, fields) => {
    // One field of the wrong type makes the whole list throw; the banner is not skipped or given a
    // default.
    expect(() => BannerList.fromJson({ banner_list: [fields] })).toThrow();
  });
});

describe("a banner's target", () => {
  it.each([
    [
      "a JSON object",
      '{"appId":"g1001"}',
      "zrouter://tovin/gameDetail?params=%7B%22appId%22%3A%22g1001%22%7D",
    ],
    ["an empty text", "", "zrouter://tovin/gameDetail?params="],
    [
      "text that would break the query",
      '{"a":"x&y=1#z"}',
      "zrouter://tovin/gameDetail?params=%7B%22a%22%3A%22x%26y%3D1%23z%22%7D",
    ],
  ])("encodes %s into the link", (_case, params, link) => {
    expect(
      bannerLink(banner({ banner_scheme: "zrouter://tovin/gameDetail", banner_scheme_params: params })),
    ).toBe(link);
  });

  it("opens a route banner's deep link with its parameters, as the app's own link", () => {
    // The reset comes before the spy, which has to sit on the instance that openBannerTarget will
    // look up.
    RouterManager.resetForTests();
    // Only open is stubbed. openBannerTarget calls openByScheme, so the real parsing of the link
    // runs and has to turn the encoded text back into urlParams.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    openBannerTarget(
      banner({ banner_scheme: "zrouter://tovin/gameDetail", banner_scheme_params: '{"appId":"g1001"}' }),
    );
    expect(open).toHaveBeenCalledWith(
      "gameDetail",
      expect.objectContaining({ urlParams: { appId: "g1001" }, opener: PageOpener.app }),
    );
  });

  // The three refusals stop at different places: the empty address at the check in
  // openBannerTarget, the script address further on in openNativeWebView, and type 2 because no
  // case of the switch matches it.
  it.each([
    ["an http(s) address", 1, "https://www.tovin.test/act", [{ url: "https://www.tovin.test/act" }]],
    ["an empty web address", 1, "", []],
    ["a script address", 1, "javascript:alert(1)", []],
    ["an unknown type", 2, "https://www.tovin.test/act", []],
  ])("gives the host's web view %s only when it is http(s)", async (_case, type, scheme, expected) => {
    openBannerTarget(banner({ banner_scheme_type: type, banner_scheme: scheme }));
    await settle();
    expect(webViewCalls()).toEqual(expected);
  });
});

describe("followVisibility", () => {
  // The columns are auto-play before, the visible fraction, auto-play after and the number of
  // notifications. A card already playing on screen causes none, while a stop is notified even
  // when auto-play was off already.
  it.each([
    ["on screen at the start", true, 0.5, true, 0],
    ["wholly off screen", true, 0, false, 1],
    ["back on screen", false, 0.01, true, 1],
    ["off screen again", false, 0, false, 1],
  ])("%s", (_case, before, fraction, after, events) => {
    const controller = new ViewPagerController();
    // Set before the listener is added, so the preparation is not counted.
    controller.autoPlay = before;
    const heard = vi.fn();
    controller.addListener(heard);
    followVisibility(controller, fraction);
    expect(controller.autoPlay).toBe(after);
    expect(heard).toHaveBeenCalledTimes(events);
  });
});

describe("PostDetailBannerWidget", () => {
  it("shows one banner still: no pager, no dots, no show event; a tap counts with the card's index", async () => {
    // The card's index 4 differs from the banner's own position 0, which proves that the click's
    // pos comes from the card.
    render(<PostDetailBannerWidget banners={list(1)} index={4} pageName="postDetail" reported={new Set()} />);
    expect(document.querySelector(".transformer-page-view")).toBeNull();
    expect(document.querySelector(".common-page-indicator")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(clicks()).toEqual([["postDetail", { value: "banner", pos: "4", item: { banner_id: 100 } }]]);
    expect(shows()).toEqual([]);
  });

  it("shows nothing without banners", () => {
    const { container } = render(
      <PostDetailBannerWidget banners={list(0)} index={0} pageName="postDetail" reported={new Set()} />,
    );
    expect(container.innerHTML).toBe("");
  });

  it("turns three banners every 3 s, reporting each index once, also after a rebuilt view", async () => {
    vi.useFakeTimers();
    // Frames are driven by timers here, so the fake clock moves the page animation as well as the
    // interval.
    Frames.setSchedulerForTests(timerFrameScheduler);
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(414);
    const reported = new Set<number>();
    const view = render(
      <PostDetailBannerWidget banners={list(3)} index={2} pageName="postDetail" reported={reported} />,
    );
    expect(document.querySelector(".common-page-indicator")).not.toBeNull();
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Stops 10 ms short of the 3000 ms interval: no page has turned yet, and the banner visible
    // from the start has not been reported.
    await advance(2990);
    expect(shows()).toEqual([]);
    // Six more intervals carry the loop beyond one full round, so indexes come up again and the
    // reported set has to drop them.
    for (let turn = 0; turn < 6; turn++) await advance(3000);
    await advance(400);
    // Index 0 comes last because it is reported only when the loop returns to it.
    expect(shows().map(([, , options]) => [options?.pos, options?.item])).toEqual([
      ["1", { banner_id: 101 }],
      ["2", { banner_id: 102 }],
      ["0", { banner_id: 100 }],
    ]);
    view.unmount();
    // The second view has a new controller but receives the same set, so its turns add nothing to
    // the three events.
    render(<PostDetailBannerWidget banners={list(3)} index={2} pageName="postDetail" reported={reported} />);
    for (let turn = 0; turn < 4; turn++) await advance(3000);
    expect(shows()).toHaveLength(3);
  });
});
