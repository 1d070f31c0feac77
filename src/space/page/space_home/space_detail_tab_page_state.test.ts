import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { SpaceHomeTabPageChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import type { ControlledScrollPosition } from "#/service/nested_scroller/scroll_controller";
import { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import type { OuterScroll } from "../space_detail_page_state";
import { SpaceDetailTabPageOffsetChange } from "./space_detail_tab_page_offset_change";
import { SpaceDetailTabPageState } from "./space_detail_tab_page_state";
import { tabTitleBarColor, tabTitleRowOpacity } from "./space_detail_tab_styles";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn(async () => null) }));

/**
 * Both ways of moving notify synchronously, so the page's scroll listener has finished before
 * jumpTo returns and the assertions after it need no waiting.
 */
class FakePosition extends ChangeNotifier implements ControlledScrollPosition {
  pixels = 0;
  jumpTo(value: number): void {
    this.pixels = value;
    this.notifyListeners();
  }
  async animateTo(value: number): Promise<void> {
    this.jumpTo(value);
  }
}

function page(url = "/api/community/space/detail?spaceid=p1") {
  const state = new SpaceDetailTabPageState(
    { url, spaceId: "p1", initTabId: 1, pageName: "spaceDetailTabPage", themeColor: 0xff2b4a6f },
    800,
  );
  // The position is attached before any mount, which gives the controller a client; without one
  // the state would report offset 0 and ignore scrolls.
  const position = new FakePosition();
  state.outerController.attach(position);
  state.offsetChange = new SpaceDetailTabPageOffsetChange();
  return { state, position, offsets: state.offsetChange };
}

/**
 * Waits one animation frame and 5 ms more, so that work queued for after the next frame has run by
 * the time it resolves.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

beforeEach(() => {
  const monitor = WhiteScreenManager.resetForTests(() => true);
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  // The request mock is shared by the whole module, so its calls are emptied before each test;
  // otherwise one address case would see the requests of the case before.
  vi.mocked(doGetRequest).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe("SpaceDetailTabPageState", () => {
  it.each([
    ["the planet detail", "/api/community/space/detail?spaceid=p1", 1],
    ["a state-changing path", "/api/relation/receive?ids=p1&type=gamespace&op_type=cancel", 0],
    ["an absolute address", "https://evil.test/api/community/space/detail?spaceid=p1", 0],
    ["a path climbing out", "/api/community/space/detail/../../relation/receive", 0],
  ])("requests %s only when it is a list of the app", async (_name, url, requests) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { state } = page(url);
    // Null comes back for a refused address and for an accepted one, whose mocked request also
    // yields null, so only the recorded paths tell the two apart.
    await expect(state.loadData(new CancelToken())).resolves.toBeNull();
    expect(vi.mocked(doGetRequest).mock.calls.map(([path]) => path)).toEqual(requests ? [url] : []);
  });

  it("hands its outer offset to the tab only while it is the shown page", () => {
    const { state, position, offsets } = page();
    state.mount("home", () => {});
    position.jumpTo(40);
    expect(offsets.offset).toBe(0);
    // Becoming the shown page pushes the current offset at once: the 40 reached while hidden
    // arrives without another scroll event.
    state.setShown(true);
    expect(offsets.offset).toBe(40);
    position.jumpTo(120);
    expect([offsets.offset, state.detailData.outScrollOffset]).toEqual([120, 120]);
    state.setShown(false);
    // Another page is shown: it alone writes now.
    offsets.update(0);
    // The hidden page still records 200 in its own detail data, while the shared notifier keeps
    // the 0 written for the other page.
    position.jumpTo(200);
    expect([offsets.offset, state.detailData.outScrollOffset]).toEqual([0, 200]);
    state.dispose();
  });

  it("goes back to its top after the next frame when the planets pager moves, until disposed", async () => {
    const { state } = page();
    state.mount("home", () => {});
    const animateTo = vi.fn();
    // The position must be above 0, since a page already at its top starts no animation.
    const outer: OuterScroll = { pixels: 300, maxScrollExtent: 154, animateTo };
    state.outerScroll = () => outer;
    EventBusUtil.fire(new SpaceHomeTabPageChangeEvent());
    // Firing the event only schedules the scroll, so nothing has been called before the frame
    // passes.
    expect(animateTo).not.toHaveBeenCalled();
    await frame();
    expect(animateTo.mock.calls).toEqual([[0, 150]]);
    state.dispose();
    // Dispose ended the subscription, so a second event leaves the count at 1.
    EventBusUtil.fire(new SpaceHomeTabPageChangeEvent());
    await frame();
    expect(animateTo).toHaveBeenCalledTimes(1);
  });

  it('is recorded as "spaceDetailTabPage"', () => {
    expect(page().state.getPageName()).toBe("spaceDetailTabPage");
  });
});

describe("the title bar of a planet page", () => {
  const theme = 0xff2b4a6f;
  // p is the top inset, s = p + 14 the status height.
  it.each([
    [0, 86 + 14, null],
    [0, 87 + 14, (101 - 95) / 58],
    [0, 153, 1],
    [44, 86 + 58, null],
    [44, 87 + 58, Math.min(1, (145 - 51) / 102)],
  ])("with top inset %i, at offset %i has its row at opacity %s", (p, y, opacity) => {
    // With inset 0 the status height is 14 and the threshold 100: offset 100 gives null, while 101
    // gives 6 / 58, about 0.10, so the row appears already slightly visible.
    const value = tabTitleRowOpacity(y, p + 14);
    if (opacity === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(opacity, 12);
  });

  it.each([
    [0, 109, 0x00000000],
    [0, 153, theme],
    [44, 65, 0x00000000],
    [44, 153, theme],
    // Past 153 the factor goes on: alpha stays at 255, the channels brighten.
    [0, 153 + 44, 0xff5694de],
  ])("with top inset %i, at offset %i is tinted %s", (p, y, color) => {
    // At offset 197 with inset 0 the factor is 88 / 44 = 2, which doubles 2b, 4a and 6f to 56, 94
    // and de, while alpha is held at ff.
    expect(tabTitleBarColor(y, theme, p).toString(16)).toBe(color.toString(16));
  });
});
