/*
 * Exercises the visibility arithmetic on plain values first, then the mounted detector with clock,
 * observer and layout faked. In the mounted tests `top` sets where the probe lies, `intersect`
 * plays the browser's observer call, and advancing the clock runs the controller's batch. The
 * probe has to be marked before that clock reaches 500 ms, because bounds are read when the batch
 * runs and not at mount.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { ShownScope } from "#/router/shown_scope";
import { VisibilityDetector } from "./visibility_detector";
import { VisibilityDetectorController } from "./visibility_detector_controller";
import { reportDecision, VisibilityInfo, ZERO_RECT } from "./visibility_info";

const SCREEN = { left: 0, top: 0, right: 400, bottom: 800 };
const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe("VisibilityInfo", () => {
  it("gives the visible part in the element's own coordinates", () => {
    // The box is 200 high and starts 50 above the screen: its top becomes 0 + 50 = 50 and its
    // bottom 150 + 50 = 200, so 150 of 200 is visible, which is 0.75.
    const info = VisibilityInfo.fromRects(rect(0, -50, 100, 150), SCREEN);
    expect(info.visibleBounds).toEqual(rect(0, 50, 100, 200));
    expect(info.size).toEqual({ width: 100, height: 200 });
    expect(info.visibleFraction).toBe(0.75);
  });

  // The overlap test is strict on each side: for the first box 800 > 800 is false, so a shared
  // edge gives the zero rectangle and not a strip without area.
  it.each([
    ["below", rect(0, 800, 100, 1000)],
    ["right", rect(400, 0, 500, 100)],
    ["above", rect(0, -100, 100, 0)],
  ])("takes an element touching the %s edge as invisible", (_, bounds) => {
    const info = VisibilityInfo.fromRects(bounds, SCREEN);
    expect(info.visibleBounds).toEqual(ZERO_RECT);
    expect(info.isVisible).toBe(false);
    expect(info.visibleFraction).toBe(0);
  });

  it.each([
    [0.995, 1],
    [0.005, 0],
    [0.5, 0.5],
  ])("a fraction of %d reads %d", (fraction, reads) => {
    // With 995 of 1000 visible the fraction is 0.005 short of 1, inside the 0.01 tolerance, so it
    // snaps to 1; 5 of 1000 snaps to 0 in the same way.
    const info = new VisibilityInfo({ width: 1000, height: 1 }, rect(0, 0, 1000 * fraction, 1));
    expect(info.visibleFraction).toBe(reads);
  });

  it("reads a fully visible 0.1 × 0.1 marker as 1 and an empty size as 0", () => {
    // In floating point 0.1 × 0.1 is slightly more than 0.01, so the area just escapes being taken
    // as zero. A stricter tolerance check on the area would turn this marker's 1 into 0.
    expect(VisibilityInfo.fromRects(rect(0, 0, 0.1, 0.1), SCREEN).visibleFraction).toBe(1);
    // The zero area returns before the division, which would otherwise give NaN.
    expect(new VisibilityInfo({ width: 0, height: 0 }).visibleFraction).toBe(0);
  });

  it("decides reports: no invisible before visible, nothing unchanged, forgets on invisible", () => {
    const hidden = new VisibilityInfo({ width: 10, height: 10 });
    const shown = new VisibilityInfo({ width: 10, height: 10 }, rect(0, 0, 10, 10));
    expect(reportDecision(undefined, hidden)).toEqual({ report: false, remember: undefined });
    expect(reportDecision(undefined, shown)).toEqual({ report: true, remember: shown });
    // A separate object with equal edges must count as unchanged, so the comparison has to be by
    // value and not by identity.
    expect(
      reportDecision(shown, new VisibilityInfo({ width: 10, height: 10 }, rect(0, 0, 10, 10))).report,
    ).toBe(false);
    // Forgetting on this report is what stops a second invisible one: the next hidden measurement
    // meets `undefined` again and stays silent.
    expect(reportDecision(shown, hidden)).toEqual({ report: true, remember: undefined });
  });
});

describe("VisibilityDetector", () => {
  let top: number;
  // Assigned when the controller constructs its observer, which happens on the first attach, so it
  // can be called only after a mount.
  let intersect: (entries: { target: Element }[]) => void;

  beforeEach(() => {
    vi.useFakeTimers();
    top = 100;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          intersect = callback;
        }
        /**
         * Observing does nothing here, so no entry arrives unless a test calls `intersect` itself.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The next mount then builds a new controller and with it a new stubbed observer. A kept
    // controller would hold the old observer and the visibility remembered under the key "probe".
    VisibilityDetectorController.resetForTests();
    // A rate of 1 makes logical pixels equal the stubbed ones, so the expected numbers need no
    // scaling.
    vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
    // A `function` is needed because `this` is the measured element. Only the marked one follows
    // `top`; its ancestors, the scrolling box included, stay at 400 × 800.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.dataset.probe) return DOMRect.fromRect({ x: 0, y: top, width: 100, height: 200 });
      return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 800 });
    });
  });

  afterEach(() => {
    // Comes before the real timers return, so a pending timeout is cancelled on the same fake
    // clock that created it.
    VisibilityDetectorController.resetForTests();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The scrolling wrapper gives the controller a clipping ancestor to find, and `markProbe` relies
  // on the detector being its first child.
  function mount(onVisibilityChanged: (info: VisibilityInfo) => void) {
    return render(
      <div style={{ overflowY: "auto" }}>
        <VisibilityDetector visibilityKey="probe" onVisibilityChanged={onVisibilityChanged}>
          <span />
        </VisibilityDetector>
      </div>,
    );
  }

  function markProbe(container: HTMLElement) {
    const detector = container.firstElementChild?.firstElementChild as HTMLElement;
    detector.dataset.probe = "1";
  }

  it("reports once per batch, with the state when the batch is measured", () => {
    const reports: string[] = [];
    const { container } = mount((info) => reports.push(`${info.visibleBounds.top}/${info.visibleFraction}`));
    markProbe(container);
    // Mounting already scheduled a batch, so 499 ms is the last moment without a report and one
    // more millisecond fires it.
    act(() => vi.advanceTimersByTime(499));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual(["0/1"]);

    const target = container.querySelector("[data-probe]") as Element;
    act(() => {
      // The first entry starts the timer and the later two join its batch. After 300 ms nothing
      // has been measured; at 500 ms only the last position, -50, is read, so -20 and -40 leave no
      // trace and the report is 50/0.75.
      for (const frame of [-20, -40, -50]) {
        top = frame;
        intersect([{ target }]);
        vi.advanceTimersByTime(100);
      }
    });
    expect(reports).toEqual(["0/1"]);
    act(() => vi.advanceTimersByTime(200));
    expect(reports).toEqual(["0/1", "50/0.75"]);
    act(() => {
      // The batch does run again, but the bounds equal the last report, so nothing is told.
      intersect([{ target }]);
      vi.advanceTimersByTime(500);
    });
    expect(reports).toHaveLength(2);
  });

  it("reports a removal once, with the last size and nothing visible", () => {
    const reports: VisibilityInfo[] = [];
    const { container, unmount } = mount((info) => reports.push(info));
    markProbe(container);
    act(() => vi.advanceTimersByTime(500));
    // The detector was reported visible, so detaching queues a record without an element; its size
    // comes from the remembered report.
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(reports).toHaveLength(2);
    expect(reports[1].size).toEqual({ width: 100, height: 200 });
    expect(reports[1].visibleBounds).toEqual(ZERO_RECT);
    act(() => vi.advanceTimersByTime(2000));
    expect(reports).toHaveLength(2);
  });

  it("never reports a detector that was never visible", () => {
    // At 900 the probe starts below the clip, whose bottom is at most 800. Nothing is ever
    // remembered for it, so detaching drops the record and queues no farewell report.
    top = 900;
    const reports: VisibilityInfo[] = [];
    const { container, unmount } = mount((info) => reports.push(info));
    markProbe(container);
    act(() => vi.advanceTimersByTime(500));
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(reports).toEqual([]);
  });

  it("leaves no timer and reads no window once its last unseen detector is removed", () => {
    const { unmount } = mount(vi.fn());
    unmount();
    // Detaching took the only record out of the batch, and an empty batch cancels its timer at
    // once.
    expect(vi.getTimerCount()).toBe(0);

    const reports: VisibilityInfo[] = [];
    const seen = mount((info) => reports.push(info));
    markProbe(seen.container);
    act(() => vi.advanceTimersByTime(500));
    // Forgets the call made by the first batch but keeps the stubbed rate, so the count below
    // covers the removal batch alone.
    vi.mocked(FontUtility._getPixelRate).mockClear();
    seen.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect([reports.length, vi.mocked(FontUtility._getPixelRate).mock.calls.length]).toEqual([2, 0]);
  });

  it("measures nothing while its part of the page is hidden, and reports when it is shown", () => {
    const reports: number[] = [];
    const probe = (hidden: boolean) => (
      <ShownScope hidden={hidden}>
        <div style={{ overflowY: "auto" }}>
          <VisibilityDetector
            visibilityKey="probe"
            onVisibilityChanged={(info) => reports.push(info.visibleFraction)}
          >
            <span />
          </VisibilityDetector>
        </div>
      </ShownScope>
    );
    const { container, rerender } = render(probe(true));
    markProbe(container);
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    act(() => {
      // The entry does schedule a batch, but the record says it is not shown and is skipped before
      // its bounds are read.
      intersect([{ target: container.querySelector("[data-probe]") as Element }]);
      vi.advanceTimersByTime(2000);
    });
    expect(reports).toEqual([]);
    expect(measured).not.toHaveBeenCalled();
    // Showing it again reruns the effect that depends on `shown`, which schedules a batch without
    // any observer entry.
    rerender(probe(false));
    act(() => vi.advanceTimersByTime(500));
    expect(reports).toEqual([1]);
  });

  it("uses the newest callback and keeps its key", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = mount(first);
    markProbe(container);
    // The element types and positions match the first render, so React keeps the same component
    // instance: its key ref stays "probe" while its callback ref moves to `second`. The batch from
    // the mount looks the callback up only when it fires.
    rerender(
      <div style={{ overflowY: "auto" }}>
        <VisibilityDetector visibilityKey="other" onVisibilityChanged={second}>
          <span />
        </VisibilityDetector>
      </div>,
    );
    act(() => vi.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
