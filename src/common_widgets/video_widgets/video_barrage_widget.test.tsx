/*
 * Checks the bullet-comment ticker, from the fade timing of single rows up to the switch on a feed
 * card's video overlay. The widget tests render the real components and steer them through a
 * shared BarrageChange, whose entry for post p1 decides whether the ticker is present: no entry or
 * 1 shows it, 0 or 2 removes it. Clock and element sizes are faked before each test, so rows are
 * brought in by advancing the timers inside act rather than by waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import { VisibilityDetectorController } from "#/ui/visibility_detector/visibility_detector_controller";
import { FakePlayer } from "../video/testing/fake_player";
import { BarrageChange } from "./barrage_change";
import { FeedListPlayerBottomVolumuWidget } from "./feed_list_player_bottom_volumu_widget";
import { fetchBarrageData } from "./fetch_barrage_data";
import { INSERT_DURATION_MS, insertItemKeyframes } from "./insert_item";
import { AppNotifiers } from "./testing/render_support";
import { VideoBarrageWidget } from "./video_barrage_widget";

// Vitest hoists this call above the imports, so the widgets get the mock as well. It resolves to
// null, so rows on screen can come only from the data a test passes in.
vi.mock("./fetch_barrage_data", () => ({ fetchBarrageData: vi.fn(async () => null) }));

/**
 * The post id has to match the "p1" key the tests use in BarrageChange. Each row's text carries
 * its index, so an assertion on texts also checks the order.
 */
function dataWith(count: number, fromDetail = false): BarrageData {
  const data = new BarrageData("p1", fromDetail);
  data.barrageList = Array.from({ length: count }, (_, i) => {
    const row = new BarrageInfo(`/media/avatar/${i}.png`);
    row.commentList = [`第${i}条弹幕`];
    return row;
  });
  return data;
}

const rowsOnScreen = () =>
  [...document.querySelectorAll("[data-barrage-index]")].map((row) => row.textContent);

/**
 * StrictMode runs effects as mount, unmount, mount in development, so the tests also cover a
 * ticker that is stopped and restarted straight away.
 */
function mount(node: ReactNode, barrage: BarrageChange) {
  return render(
    <StrictMode>
      <AppNotifiers barrage={barrage}>{node}</AppNotifiers>
    </StrictMode>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  VisibilityDetectorController.resetForTests();
  vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
  // Gives elements a fixed, non-empty rectangle, so what is measured does not depend on the test
  // DOM doing layout.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 229, height: 160 }),
  );
  // Clears the recorded calls but keeps the null-returning implementation; the test that expects
  // exactly one fetch relies on the count starting at zero.
  vi.mocked(fetchBarrageData).mockClear();
});

afterEach(() => {
  VisibilityDetectorController.resetForTests();
  vi.useRealTimers();
});

describe("insertItemKeyframes", () => {
  // Columns are row index, end of full opacity, end of the fade, and whether a further transparent
  // frame follows. Rows 3 and 40 expect the same times, so the timing no longer shifts with the
  // index there.
  it.each([
    [0, 353, 1060, true],
    [1, 2000, 3000, true],
    [2, 3500, 4500, true],
    [3, 4500, 5500, false],
    [40, 4500, 5500, false],
  ])("row %i: opaque to %i ms, faded out at %i ms", (index, opaqueTo, fadedAt, staysOut) => {
    const frames = insertItemKeyframes(index);
    // A keyframe offset is a fraction of the whole animation; multiplying by the duration gives
    // milliseconds, and rounding hides floating-point residue.
    const at = (frame: Keyframe) => Math.round((frame.offset ?? 0) * INSERT_DURATION_MS);
    expect(frames.map((frame) => frame.opacity)).toEqual(staysOut ? [1, 1, 0, 0] : [1, 1, 0]);
    expect(frames.slice(1, 3).map(at)).toEqual([opaqueTo, fadedAt]);
  });
});

describe("VideoBarrageWidget", () => {
  it.each([
    ["not asked yet", undefined, true],
    ["shown", 1, true],
    ["nothing to show", 0, false],
    ["switched off", 2, false],
  ])("%s: ticker %s", (_name, state, shown) => {
    const barrage = new BarrageChange();
    // Writes the map directly to set up the raw state. For undefined no key is written at all,
    // which is what the widget reads as not asked yet.
    if (state !== undefined) barrage.barrageMap.set("p1", state);
    const { container } = mount(<VideoBarrageWidget barrageData={dataWith(4)} bottomPadding={51} />, barrage);
    const box = container.querySelector<HTMLElement>(".video-barrage");
    expect(box !== null).toBe(shown);
    // 201 is the list height of 150 plus the bottom padding of 51.
    if (box) expect([box.style.width, box.style.height]).toEqual(["229px", "201px"]);
  });

  it("reports a switch-off once, however often it renders, and nothing for a post already off", () => {
    const barrage = new BarrageChange();
    barrage.updateBarrage("p1", true);
    const callBack = vi.fn();
    const data = dataWith(4);
    const view = (extra: number) => (
      <>
        <VideoBarrageWidget barrageData={data} barrageCallBack={callBack} bottomPadding={extra} />
        <span>{extra}</span>
      </>
    );
    const { rerender } = mount(view(10), barrage);
    act(() => barrage.changeBarrage("p1"));
    // The first of these renders replaces the StrictMode root with a bare AppNotifiers, so React
    // remounts the tree while the post is off. Neither that nor the padding changes may report
    // again.
    for (const extra of [11, 12, 13]) rerender(<AppNotifiers barrage={barrage}>{view(extra)}</AppNotifiers>);
    // Another successful answer must not undo the user's choice: the state stays 2.
    act(() => barrage.updateBarrage("p1", true));
    expect([barrage.stateOf("p1"), callBack.mock.calls]).toEqual([2, [[false]]]);
    // Two toggles go 2 to 1 to 2, and only the second is a switch-off, which accounts for the
    // second false.
    act(() => barrage.changeBarrage("p1"));
    act(() => barrage.changeBarrage("p1"));
    expect(callBack.mock.calls).toEqual([[false], [false]]);

    // The post is already off when this widget mounts, so it sees no change from shown to off and
    // has nothing to report.
    const later = vi.fn();
    mount(<VideoBarrageWidget barrageData={data} barrageCallBack={later} bottomPadding={10} />, barrage);
    expect(later).not.toHaveBeenCalled();
  });

  it("rows are cut at 130 in feeds and 195 in the post page", () => {
    const barrage = new BarrageChange();
    mount(
      <>
        <VideoBarrageWidget barrageData={dataWith(4)} bottomPadding={10} />
        <VideoBarrageWidget barrageData={dataWith(4, true)} bottomPadding={10} />
      </>,
      barrage,
    );
    // After 500 ms three of the four rows are present in each ticker, hence six widths, feed rows
    // first.
    act(() => vi.advanceTimersByTime(500));
    const widths = [...document.querySelectorAll<HTMLElement>(".barrage-row__text")].map(
      (t) => t.style.maxWidth,
    );
    expect(widths).toEqual(["130px", "130px", "130px", "195px", "195px", "195px"]);
  });

  // This data has no rows assigned, unlike that of dataWith, so the ticker must fetch them. A
  // request started on each mount would be counted twice here.
  it("asks once for the rows of data made in code under StrictMode", () => {
    mount(
      <VideoBarrageWidget barrageData={new BarrageData("p1", true)} bottomPadding={51} />,
      new BarrageChange(),
    );
    expect(fetchBarrageData).toHaveBeenCalledTimes(1);
  });
});

describe("FeedListPlayerBottomVolumuWidget", () => {
  function overlay(barrage: BarrageChange, data: BarrageData | null) {
    return mount(
      <FeedListPlayerBottomVolumuWidget
        page="spaceRecommend"
        player={new FakePlayer()}
        cardWidth={414}
        progressCallBack={() => {}}
        barrageData={data}
      />,
      barrage,
    );
  }

  it.each([
    [undefined, null],
    [0, null],
    [1, "barrage_open.png"],
    [2, "barrage_close.png"],
  ])("state %s: switch %s", (state, icon) => {
    const barrage = new BarrageChange();
    if (state !== undefined) barrage.barrageMap.set("p1", state);
    overlay(barrage, dataWith(4));
    const img = document.querySelector<HTMLImageElement>(".feed-player-bottom__barrage-toggle img");
    // Compares the file name alone; a missing image turns into null, which stands for no switch in
    // the table.
    expect(img?.src.split("/").at(-1) ?? null).toBe(icon);
    if (img) expect([img.width, img.height]).toEqual([30, 30]);
  });

  it("has neither ticker nor switch without data", () => {
    const barrage = new BarrageChange();
    // The post is marked as shown, so the missing data alone must account for the empty overlay.
    barrage.updateBarrage("p1", true);
    const { container } = overlay(barrage, null);
    expect(container.querySelector(".video-barrage, .feed-player-bottom__barrage-toggle")).toBeNull();
  });

  it("switches the ticker off and on; on again, a new ticker starts over with three rows", () => {
    const barrage = new BarrageChange();
    barrage.updateBarrage("p1", true);
    overlay(barrage, dataWith(5));
    // The first 500 ms bring three rows; the remaining 2000 ms bring the fourth and fifth.
    act(() => vi.advanceTimersByTime(500 + 500 + 1500));
    expect(rowsOnScreen()).toEqual(["第0条弹幕", "第1条弹幕", "第2条弹幕", "第3条弹幕", "第4条弹幕"]);
    fireEvent.click(screen.getByRole("button", { name: "关闭弹幕" }));
    expect([barrage.stateOf("p1"), rowsOnScreen()]).toEqual([2, []]);
    fireEvent.click(screen.getByRole("button", { name: "打开弹幕" }));
    // A resumed ticker would still hold five rows; three after 500 ms prove that a new one was
    // started.
    act(() => vi.advanceTimersByTime(500));
    expect([barrage.stateOf("p1"), rowsOnScreen()]).toEqual([1, ["第0条弹幕", "第1条弹幕", "第2条弹幕"]]);
  });
});
