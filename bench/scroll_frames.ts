import type { Page } from "playwright-core";

/** A page expression: the first element below `rootSelector` that scrolls vertically and has more to show. */
export function firstScrollerIn(rootSelector: string): string {
  return `[...document.querySelector(${JSON.stringify(rootSelector)}).querySelectorAll("*")].find(
    (node) => getComputedStyle(node).overflowY === "auto" && node.scrollHeight > node.clientHeight,
  )`;
}

/**
 * A scripted scroll, as page script texts: the bench runner's transpiler would add helpers to a function
 * that do not exist in the page. The texts see `scroller`, `now`, `paused` (in the pause after a screen)
 * and `atEnd()` (the scroller at its end).
 */
export interface ScrollPlan {
  /** A page expression for the element to scroll. */
  scroller: string;
  /** Pixels per frame while moving. */
  step: number;
  /** The pause after each screen, ms; 0 scrolls straight through. */
  pauseMs?: number;
  /** Declarations of what the frames gather. */
  state?: string;
  /** Statements run at every frame, before the scroll. */
  sample?: string;
  /** An expression, true once the scroll is through; asked at every frame, before the scroll. */
  doneWhen: string;
  /** An expression for what is answered besides the frames (an object). */
  answer?: string;
}

/** Runs `plan` in the page and answers every frame's duration with what the plan gathered. */
export function scrollFrames<Gathered extends object = object>(
  page: Page,
  plan: ScrollPlan,
): Promise<{ frames: number[] } & Gathered> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${plan.scroller};
    const frames = [];
    ${plan.state ?? ""}
    let last = 0;
    let pausedUntil = 0;
    let screenEnd = scroller.scrollTop + scroller.clientHeight;
    const atEnd = () => scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    const frame = (now) => {
      if (last) frames.push(now - last);
      last = now;
      const paused = now < pausedUntil;
      ${plan.sample ?? ""}
      if (${plan.doneWhen}) {
        resolve({ ...(${plan.answer ?? "{}"}), frames });
        return;
      }
      if (!paused) {
        scroller.scrollTop = Math.min(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop + ${plan.step});
        if (scroller.scrollTop >= screenEnd) {
          screenEnd = scroller.scrollTop + scroller.clientHeight;
          pausedUntil = now + ${plan.pauseMs ?? 0};
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

export interface FrameFigures {
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
}

/** How many frames, how many of them over 16.7 ms (a 60 Hz budget), and the longest. */
export function frameFigures(frames: readonly number[]): FrameFigures {
  return {
    frames: frames.length,
    slowFrames: frames.filter((ms) => ms > 16.7).length,
    longestFrameMs: Math.round(Math.max(...frames)),
  };
}

/** The frame figures as `console.table` columns. */
export function frameColumns(figures: FrameFigures, framesLabel = "frames"): Record<string, number> {
  return {
    [framesLabel]: figures.frames,
    "frames > 16.7 ms": figures.slowFrames,
    "longest frame (ms)": figures.longestFrameMs,
  };
}
