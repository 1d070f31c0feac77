import type { Page } from "playwright-core";

/**
 * Scrolls the element `selector` to its end `step` px per frame, until also `doneWhen` (a page expression)
 * holds, and answers every frame's duration. The page script is a text: the bench runner's transpiler would
 * add helpers to a function that do not exist in the page.
 */
export function scrollFrames(
  page: Page,
  selector: string,
  step: number,
  doneWhen = "true",
): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector(${JSON.stringify(selector)});
    const frames = [];
    let last = 0;
    const frame = (now) => {
      if (last) frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1 && (${doneWhen})) {
        resolve(frames);
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + ${step});
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}
