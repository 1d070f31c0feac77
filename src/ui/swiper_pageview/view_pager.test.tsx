/*
 * Exercises the looping pager from its index arithmetic up to the rendered carousel, its
 * transformer and its dots. Fake timers drive both the auto-play interval and the frames of each
 * page move, so a test advances time in steps and then compares the render indexes gathered
 * through `onPageSelected` with the inline styles of the mounted cells. The element width is
 * mocked at 400 px, which makes drag distances and pixel positions exact. Where the pager is given
 * its width beforehand, a stubbed `ResizeObserver` lets the test choose when a layout report
 * arrives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { ShownScope } from "#/router/shown_scope";
import { dragPointer } from "../testing/pointer";
import { CommonPageIndicator } from "./common_page_indicator";
import { ViewPagerController } from "./index_controller";
import { ScaleAndFadeTransformer, transformPosition } from "./page_transformer";
import { kMiddleValue, TransformerPageController } from "./transformer_page_controller";
import { ViewPager, type ViewPagerProps } from "./view_pager";
import { useViewPagerData, type ViewPagerData, ViewPagerWithProvider } from "./view_pager_data";

const kWidth = 400;

beforeEach(() => {
  vi.useFakeTimers();
  // Page moves run on frames, so the frames must come from timers too; otherwise advancing the
  // fake clock would fire the auto-play interval without carrying the move it started to its end.
  Frames.setSchedulerForTests(timerFrameScheduler);
  // With the default page fraction of 1, a page is as wide as this value, so a drag of 40 px is
  // 0.1 page and one of 250 px is 0.625 page.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(kWidth);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, kWidth, 200));
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/** Timers and the promise callbacks they release, in order. */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The pager and the dots are both made inside `builder`, below the provider, because each finds
 * the shared position through context. The props are spread last, so a test can override a default
 * such as `pageBuilder`.
 */
function Banner(props: Partial<ViewPagerProps> & { controller: ViewPagerController }) {
  return (
    <ViewPagerWithProvider
      pageCount={props.pageCount ?? 3}
      builder={() => (
        <>
          <ViewPager
            pageCount={3}
            pageDuration={300}
            autoPlayInterval={3000}
            pageBuilder={(index) => <div data-testid={`banner-${index}`}>第{index + 1}张</div>}
            publishPageData
            {...props}
          />
          <CommonPageIndicator color={0x4dffffff} />
        </>
      )}
    />
  );
}

/**
 * Answers the texts in DOM order, which is ascending real index. Neighbours built outside the
 * visible area are included, so this shows the mounted window and not just the page on screen.
 */
function mountedRenderPages(): string[] {
  return [...document.querySelectorAll("[data-testid^=banner-]")].map((page) => page.textContent ?? "");
}

function view(): Element {
  return document.querySelector(".transformer-page-view")!;
}

/** An owner that re-renders for its own reasons (likes) and when its pages change (key). */
let rerender: (key: string) => void = () => {};
let bump: () => void = () => {};
/**
 * Hands its state setters out through module variables during render, so a test can call them only
 * after rendering it, and inside `act`. Each render passes a new `onPageSelected` closure while
 * `pagesKey` stays the same until `rerender` is called.
 */
function Owner({ controller, selected }: { controller: ViewPagerController; selected: number[] }) {
  const [key, setKey] = useState("a");
  const [, setLikes] = useState(0);
  rerender = setKey;
  bump = () => setLikes((n) => n + 1);
  return <Banner controller={controller} pagesKey={key} onPageSelected={(i) => selected.push(i)} />;
}

let captured: ViewPagerData | null = null;
function Capture() {
  captured = useViewPagerData();
  return <CommonPageIndicator color={0x4dffffff} />;
}

// The table covers both sides of the middle. One page before it with three pages, −1 % 3 is −1,
// and adding 3 gives 2; seven before it with five pages, −7 % 5 is −2, and adding 5 gives 3. With
// no pages the answer is 0, since a remainder by zero would be NaN.
describe("TransformerPageController", () => {
  it.each([
    [3, kMiddleValue, 0],
    [3, kMiddleValue + 4, 1],
    [3, kMiddleValue - 1, 2],
    [5, kMiddleValue - 7, 3],
    [0, 12, 0],
  ])("with %i pages real page %i is render page %i", (n, real, render) => {
    expect(new TransformerPageController(n).getRenderIndexFromRealIndex(real)).toBe(render);
  });

  it("holds n + 2e9 real pages, none for no pages, and reads 0 before its first layout", () => {
    const controller = new TransformerPageController(3);
    expect(controller.realCount).toBe(2_000_000_003);
    expect(new TransformerPageController(0).realCount).toBe(0);
    expect(controller.realPage).toBe(0);
    expect(controller.getRealIndexFromRenderIndex(0)).toBe(kMiddleValue);
    controller.attach(kWidth, controller.realCount);
    expect(controller.realPage).toBe(kMiddleValue);
    // A quarter page before the middle is −0.25, which wraps to 2.75 of 3: between the last page
    // and the first, the fraction stays near the last page's end and does not go negative.
    controller.jumpToPage(kMiddleValue - 0.25);
    expect(controller.page).toBeCloseTo(2.75);
  });
});

describe("ScaleAndFadeTransformer", () => {
  const transformer = new ScaleAndFadeTransformer(0.8, 0.5);
  it.each([
    // measured, real index, render index, real page, fraction, scale, opacity
    [true, kMiddleValue, 0, kMiddleValue, 1, 1, 1],
    [true, kMiddleValue + 1, 1, kMiddleValue + 0.5, 1, 0.9, 0.75],
    [true, kMiddleValue - 3, 2, kMiddleValue, 1, 0.8, 0.5],
    [false, kMiddleValue, 0, 0, 0.8, 1, 1],
    [false, kMiddleValue + 1, 1, 0, 0.8, 0.84, 0.6],
    [false, kMiddleValue + 2, 2, 0, 0.8, 0.8, 0.5],
  ])(
    "measured %s: real page %i (render %i) at %f with fraction %f is drawn at %f, opacity %f",
    (measured, realIndex, renderIndex, realPage, pageFraction, scale, opacity) => {
      const drawn = transformer.transform({
        position: transformPosition({ measured, realIndex, renderIndex, realPage, pageFraction }),
      });
      expect(drawn.scale).toBeCloseTo(scale);
      expect(drawn.opacity).toBeCloseTo(opacity);
    },
  );
});

describe("ViewPager", () => {
  it("auto-plays one page per interval and loops: three ticks report 1, 2, 0", async () => {
    const selected: number[] = [];
    const controller = new ViewPagerController();
    // Strict mode runs the effects' setup, cleanup and setup again in development. `attach` and
    // `detach` must therefore pair up and leave one timer; a leftover one would move the pager
    // more than once per interval.
    render(
      <StrictMode>
        <Banner controller={controller} onPageSelected={(index) => selected.push(index)} />
      </StrictMode>,
    );
    expect(mountedRenderPages()).toEqual(["第3张", "第1张", "第2张"]);
    // The ticks fall at 3000, 6000 and 9000 ms, but a page is reported only when its move passes
    // the halfway point, so the third report needs the extra 400 ms for a 300 ms move.
    for (let tick = 0; tick < 3; tick++) await advance(3000);
    await advance(400);
    expect(selected).toEqual([1, 2, 0]);
    // Looping never jumps back: render page 0 is reached the second time as a later real page,
    // three after the middle.
    expect(document.querySelector(`[data-real-index="${kMiddleValue + 3}"]`)).not.toBeNull();
  });

  it("auto-plays only while its part of the page is shown, and goes on from its page", async () => {
    const selected: number[] = [];
    const controller = new ViewPagerController();
    const banner = (hidden: boolean) => (
      <ShownScope hidden={hidden}>
        <Banner controller={controller} onPageSelected={(index) => selected.push(index)} />
      </ShownScope>
    );
    const { rerender } = render(banner(false));
    await advance(3400);
    expect(selected).toEqual([1]);
    rerender(banner(true));
    await advance(10_000);
    expect(selected).toEqual([1]);
    // Coming back into view starts a fresh interval, so the next tick is a full 3000 ms away. The
    // active page survives the pause because the pager's state object outlives `detach`, hence
    // page 2 and not page 1 again.
    rerender(banner(false));
    await advance(3400);
    expect(selected).toEqual([1, 2]);
  });

  it("starts no timer when the flag is off; next() moves one page and answers when the move ended", async () => {
    const selected: number[] = [];
    const controller = new ViewPagerController();
    controller.autoPlay = false;
    render(<Banner controller={controller} onPageSelected={(index) => selected.push(index)} />);
    await advance(10_000);
    expect(selected).toEqual([]);
    let done = false;
    // The promise is settled by `complete()`, which `moveNext` calls when the animation's own
    // promise resolves. At 100 of 300 ms it must still be pending.
    void controller.next().then(() => {
      done = true;
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(done).toBe(true);
    expect(selected).toEqual([1]);
  });

  it("a swipe right from the first page shows the last one", async () => {
    const selected: number[] = [];
    render(<Banner controller={new ViewPagerController()} onPageSelected={(i) => selected.push(i)} />);
    // The pointer travels 250 of 400 px to the right, putting the position at 0.625 page before
    // the middle. The nearest page is then the real page before it, which renders as index 2.
    dragPointer(view(), { x: 50, y: 100 }, { x: 300, y: 100 });
    await advance(400);
    expect(selected).toEqual([2]);
    const shown = document.querySelector(`[data-real-index="${kMiddleValue - 1}"]`) as HTMLElement;
    expect([shown.textContent, shown.style.left]).toEqual(["第3张", "0px"]);
  });

  it("a drag stops the timer and its end starts it again, unless the flag is off", async () => {
    const selected: number[] = [];
    const controller = new ViewPagerController();
    render(<Banner controller={controller} onPageSelected={(i) => selected.push(i)} />);
    await advance(2000);
    // A short drag that springs back: the page stays, the timer starts anew at the scroll's end.
    dragPointer(view(), { x: 200, y: 100 }, { x: 160, y: 100 });
    await advance(400);
    expect(selected).toEqual([]);
    // This passes 3000 ms on the clock, where the interval begun at mount would have ticked. No
    // report shows that the drag's start cleared it and that the new one counts from the end of
    // the scroll.
    await advance(2000);
    expect(selected).toEqual([]);
    await advance(1000);
    await advance(400);
    expect(selected).toEqual([1]);

    controller.autoPlay = false;
    // The drag's start clears the running interval, and its end starts another only while
    // auto-play is on, so with the flag off nothing moves any more.
    dragPointer(view(), { x: 200, y: 100 }, { x: 160, y: 100 });
    await advance(20_000);
    expect(selected).toEqual([1]);
  });

  it("stopAutoPlay and startAutoPlay stop and start the timer without moving the pages", async () => {
    const selected: number[] = [];
    const controller = new ViewPagerController();
    render(<Banner controller={controller} onPageSelected={(i) => selected.push(i)} />);
    act(() => controller.stopAutoPlay());
    await advance(10_000);
    expect(selected).toEqual([]);
    act(() => controller.startAutoPlay());
    await advance(400);
    expect(selected).toEqual([]);
    await advance(3000);
    await advance(400);
    expect(selected).toEqual([1]);
  });

  it("a tap reports the render index of the page", async () => {
    const tapped: number[] = [];
    const controller = new ViewPagerController();
    render(<Banner controller={controller} onPageTap={(i) => tapped.push(i)} />);
    for (let tick = 0; tick < 4; tick++) await advance(3000);
    await advance(400);
    // Four moves end on real page middle + 4, and 4 modulo 3 is render page 1. The pager must have
    // settled first: in mid-move the window spans four real pages, two of which show the same
    // render page, and `getByTestId` throws on a double match.
    fireEvent.click(screen.getByTestId("banner-1"));
    expect(tapped).toEqual([1]);
  });

  it("keeps its page when the owner renders again, and goes back to the first page when its pages change", async () => {
    const selected: number[] = [];
    render(<Owner controller={new ViewPagerController()} selected={selected} />);
    await advance(3000);
    await advance(3000);
    await advance(400);
    expect(selected).toEqual([1, 2]);
    act(() => bump());
    await advance(400);
    expect(selected).toEqual([1, 2]);
    act(() => rerender("b"));
    await advance(400);
    // The reset animates from real page middle + 2 back to the middle and passes the page between,
    // so it reports 1 before 0.
    expect(selected).toEqual([1, 2, 1, 0]);
  });

  it("scales the pages beside the centre by the transformer", () => {
    render(
      <Banner controller={new ViewPagerController()} transformer={new ScaleAndFadeTransformer(0.8, 1)} />,
    );
    const scaleOf = (real: number) =>
      (document.querySelector(`[data-real-index="${real}"]`) as HTMLElement).style.transform;
    expect(scaleOf(kMiddleValue)).toBe("scale(1)");
    expect(scaleOf(kMiddleValue + 1)).toBe("scale(0.8)");
  });
});

describe("a pager given its width before layout", () => {
  let report: ((entries: ResizeObserverEntry[]) => void) | null = null;
  beforeEach(() => {
    report = null;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          report = callback;
        }
        /**
         * Observing reports nothing by itself, so the mount's placement can be checked before the
         * test calls `report` with a width of its own.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const cell = (real: number) => document.querySelector(`[data-real-index="${real}"]`) as HTMLElement;

  it("places its pages by that width without reading the view's, and by the observer's width after layout", async () => {
    const read = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(kWidth);
    const selected: number[] = [];
    render(
      <Banner
        controller={new ViewPagerController()}
        pageFraction={0.5}
        expectedWidth={300}
        onPageSelected={(i) => selected.push(i)}
      />,
    );
    expect(read).not.toHaveBeenCalled();
    // At half a page per view, a page is 300 × 0.5 = 150 px wide and centred at (300 − 150) / 2 =
    // 75 px; the next one starts 150 px further, at 225.
    expect([cell(kMiddleValue).style.left, cell(kMiddleValue).style.width]).toEqual(["75px", "150px"]);
    expect(cell(kMiddleValue + 1).style.left).toBe("225px");
    // The entry must carry `borderBoxSize`: without it the view falls back to reading
    // `offsetWidth`, which the next assertion forbids.
    act(() =>
      report?.([{ borderBoxSize: [{ inlineSize: 360, blockSize: 200 }] } as unknown as ResizeObserverEntry]),
    );
    expect(read).not.toHaveBeenCalled();
    expect([cell(kMiddleValue).style.left, cell(kMiddleValue).style.width]).toEqual(["90px", "180px"]);
    // The pages turn by the width the observer reported.
    await advance(3000);
    await advance(400);
    expect(selected).toEqual([1]);
    expect(cell(kMiddleValue + 1).style.left).toBe("90px");
  });
  it("builds each page once on mount and after layout, whose width is the given one in layout units", () => {
    const built: number[] = [];
    render(
      <Banner
        controller={new ViewPagerController()}
        expectedWidth={414 / 1.04}
        pageBuilder={(index) => {
          built.push(index);
          return <div data-testid={`banner-${index}`}>第{index + 1}张</div>;
        }}
      />,
    );
    expect(mountedRenderPages()).toEqual(["第3张", "第1张", "第2张"]);
    act(() =>
      report?.([
        { borderBoxSize: [{ inlineSize: 398.0625, blockSize: 200 }] } as unknown as ResizeObserverEntry,
      ]),
    );
    expect(cell(kMiddleValue).style.width).toBe("398.0625px");
    expect(built.sort()).toEqual([0, 1, 2]);
  });
});

// Halfway, at 1.5, the earlier dot stays marked, whereas `Math.round` would give 2. At 4.6 the
// nearest page is a fifth step past the first, which wraps to dot 0.
describe("CommonPageIndicator", () => {
  it.each([
    [0, 0],
    [1.5, 1],
    [1.6, 2],
    [4.6, 0],
  ])("at page %f marks dot %i, 70 × 6 for five pages with a gap of 10", (page, dot) => {
    render(<ViewPagerWithProvider pageCount={5} builder={() => <Capture />} />);
    const controller = new TransformerPageController(5);
    controller.attach(kWidth, controller.realCount);
    controller.jumpToPage(kMiddleValue + page);
    act(() => {
      captured!.pageController = controller;
    });
    const svg = document.querySelector("svg")!;
    // Five dots of 6 px and four gaps of 10 px make 30 + 40 = 70.
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["70", "6"]);
    const circles = [...svg.querySelectorAll("circle")];
    // The sixth circle is the active mark, last in the SVG and so painted over the dot it covers.
    // Dot centres lie 6 + 10 = 16 px apart from 3 px on, which is how its `cx` is turned back into
    // a dot number.
    expect(circles).toHaveLength(6);
    expect(circles.slice(0, 5).map((c) => c.getAttribute("fill"))).toEqual(
      Array(5).fill("rgba(255, 255, 255, 0.302)"),
    );
    const active = circles[5];
    expect(active.getAttribute("fill")).toBe("rgba(255, 255, 255, 1)");
    expect((Number(active.getAttribute("cx")) - 3) / 16).toBe(dot);
  });
});
