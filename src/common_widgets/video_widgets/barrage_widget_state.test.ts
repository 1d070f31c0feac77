/*
 * Drives the bullet-comment ticker on fake timers and checks when rows appear, when further pages
 * are requested and what halts it. `ticker` builds a state over prepared data with a mocked fetch;
 * a test then mounts it, reports visibility and advances the clock. Both mounting and being on
 * screen are needed before rows run. Row texts carry their source number ("r0", "r1"), so the
 * order round the rotation can be read from them, while `length` goes on counting rows already
 * dropped from `rows`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import { VisibilityInfo } from "#/ui/visibility_detector/visibility_info";
import { BarrageChange } from "./barrage_change";
import { type BarrageFetch, BarrageWidgetState } from "./barrage_widget_state";

const SIZE = { width: 229, height: 160 };
const ON_SCREEN = new VisibilityInfo(SIZE, { left: 0, top: 0, right: 229, bottom: 160 });
const OFF_SCREEN = new VisibilityInfo(SIZE);

/**
 * `from` continues the numbering on a second page: `rows(4, 10)` gives r10 to r13, which can't be
 * mistaken for the first ten.
 */
function rows(count: number, from = 0): BarrageInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const row = new BarrageInfo(`/a/${from + i}.png`);
    row.commentList = [`r${from + i}`];
    return row;
  });
}

/**
 * A null `count` leaves the list null, the case where a first page has still to be fetched; 0
 * would give an empty list instead.
 */
function dataWith(count: number | null, hasNextPage = false): BarrageData {
  const data = new BarrageData("p1");
  data.barrageList = count === null ? null : rows(count);
  data.hasNextPage = hasNextPage;
  return data;
}

/** A ticker over `data` whose fetches answer from `pages` in turn (null when they run out). */
function ticker(
  data: BarrageData,
  pages: (BarrageInfo[] | null)[] = [],
  callBack?: (shown: boolean) => void,
  whenSettled?: (task: () => void) => void,
) {
  const alive: (() => boolean)[] = [];
  // Keeps the `isAlive` callback of each fetch so that a test can ask it again after unmounting.
  // The mock returns rows but never touches the data, so `hasNextPage` stays as the test set it.
  const fetch = vi.fn<BarrageFetch>(async (_change, _data, isAlive) => {
    alive.push(isAlive);
    return pages.shift() ?? null;
  });
  const state = new BarrageWidgetState(data, new BarrageChange(), callBack, fetch, whenSettled);
  return { state, fetch, alive };
}

const texts = (state: BarrageWidgetState) => state.rows.map((row) => row.item.commentList[0]);

beforeEach(() => {
  // Must come before a ticker is mounted, or its steps would wait on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("BarrageWidgetState", () => {
  it("shows three rows at once, then one per step: 500 ms, then every 1500 ms, round the rotation", async () => {
    const { state, fetch } = ticker(dataWith(4));
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    expect(texts(state)).toEqual(["r0", "r1", "r2"]);
    await vi.advanceTimersByTimeAsync(499);
    expect(state.length).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.length).toBe(4);
    const added = [texts(state).at(-1)];
    for (let step = 0; step < 5; step++) {
      await vi.advanceTimersByTimeAsync(1500);
      added.push(texts(state).at(-1));
    }
    // The first timed step adds r3, the last of the four rows; the next wraps to r0, and five
    // steps at 1500 ms end on r0 again.
    expect(added).toEqual(["r3", "r0", "r1", "r2", "r3", "r0"]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("never starts with three rows and no next page, and asks only once", async () => {
    const { state, fetch } = ticker(dataWith(3));
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([state.length, state.running, fetch.mock.calls.length]).toEqual([0, false, 1]);
  });

  it("asks for the next page as row 6 of 10 is added, and runs its rows after row 9 once each", async () => {
    const data = dataWith(10, true);
    const { state, fetch } = ticker(data, [rows(4, 10)]);
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    // Three rows at once and three steps (500, 2000 and 3500 ms) make six, indexes 0 to 5. The
    // step after adds index 6, and the request goes out with it.
    await vi.advanceTimersByTimeAsync(500 + 1500 * 2);
    expect([state.length, fetch.mock.calls.length]).toEqual([6, 0]);
    await vi.advanceTimersByTimeAsync(1500);
    expect([state.length, fetch.mock.calls.length]).toEqual([7, 1]);
    // Ends the paging by hand, as the mocked fetch leaves this flag alone.
    data.hasNextPage = false;
    await vi.advanceTimersByTimeAsync(1500 * 10);
    // Ten more steps bring the length from 7 to 17, so the six kept rows have indexes 11 to 16.
    // With 14 rows in the rotation, 14 to 16 wrap to r0, r1 and r2.
    expect(texts(state)).toEqual(["r11", "r12", "r13", "r0", "r1", "r2"]);
    expect(data.barrageList?.length).toBe(14);
  });

  it("stops off screen and, back on screen, takes one step after 500 ms without a new batch", async () => {
    const { state } = ticker(dataWith(5));
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    await vi.advanceTimersByTimeAsync(500);
    state.onVisibilityChanged(OFF_SCREEN);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([state.length, state.running]).toEqual([4, false]);
    state.onVisibilityChanged(ON_SCREEN);
    await vi.advanceTimersByTimeAsync(499);
    // Still four rows: coming back on screen doesn't add another three at once, it only restarts
    // the 500 ms wait.
    expect(state.length).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts(state).at(-1)).toBe("r4");
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.length).toBe(6);
  });

  it("loads rows for data made in code, reports the first full page once, and starts when on screen", async () => {
    const data = dataWith(null);
    const callBack = vi.fn();
    const { state, fetch } = ticker(data, [rows(4)], callBack);
    state.mount();
    // A second mount must not send a second request for the first page.
    state.mount();
    // Advancing by 0 ms moves no step forward but lets the mocked fetch's promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1]).toBe(data);
    expect([data.barrageList?.length, callBack.mock.calls]).toEqual([4, [[true]]]);
    expect(state.running).toBe(false);
    state.onVisibilityChanged(ON_SCREEN);
    expect(texts(state)).toEqual(["r0", "r1", "r2"]);
  });

  it("mounted while the page scrolls, asks for its first page once the scroll settles, and not once unmounted", async () => {
    const settling: (() => void)[] = [];
    const shown = ticker(dataWith(null), [rows(4)], undefined, (task) => settling.push(task));
    const gone = ticker(dataWith(null), [rows(4)], undefined, (task) => settling.push(task));
    shown.state.mount();
    gone.state.mount();
    gone.state.unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown.fetch.mock.calls.length, gone.fetch.mock.calls.length]).toEqual([0, 0]);
    // Runs the held tasks of both tickers, so the unmounted one gets its turn too and has to
    // decline by itself.
    for (const task of settling.splice(0)) task();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown.fetch.mock.calls.length, gone.fetch.mock.calls.length]).toEqual([1, 0]);
    expect(shown.state.data.barrageList).toHaveLength(4);
  });

  it.each([
    ["nothing", null],
    ["too few rows", rows(3)],
  ])("stays idle when the first fetch brings %s", async (_name, page) => {
    const callBack = vi.fn();
    const { state } = ticker(dataWith(null), [page], callBack);
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([state.length, callBack.mock.calls.length]).toEqual([0, 0]);
  });

  it("tells a fetch that an unmounted ticker is gone, and stops its steps", async () => {
    const { state, alive } = ticker(dataWith(4, true), []);
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    await vi.advanceTimersByTimeAsync(500);
    // With four rows and a next page, the step at 500 ms has already asked for more, so `alive[0]`
    // exists here.
    expect(alive[0]()).toBe(true);
    state.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([alive[0](), state.length, state.running]).toEqual([false, 4, false]);
  });

  it("keeps a bounded set of rows however long it runs, and scrolls a row per step once the list is full", async () => {
    const { state } = ticker(dataWith(7));
    state.mount();
    state.onVisibilityChanged(ON_SCREEN);
    const offsets = [state.listOffset];
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(step === 0 ? 500 : 1500);
      offsets.push(state.listOffset);
    }
    // The offset is length × 36 − 150, not below 0: four rows take 144 and fit, five give 180 −
    // 150 = 30, six give 66.
    expect(offsets).toEqual([0, 0, 30, 66]);
    await vi.advanceTimersByTimeAsync(1500 * 400);
    // Three rows at the start, three steps above and 400 here make 406, yet only the last six are
    // held.
    expect(state.length).toBe(406);
    expect(state.rows.map((row) => row.index)).toEqual([400, 401, 402, 403, 404, 405]);
    expect(state.listOffset).toBe(406 * 36 - 150);
  });
});
