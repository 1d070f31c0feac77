import type { Locator } from "playwright-core";
import { scrollInSteps } from "./scroll_steps";

export interface Playback {
  paused: boolean;
  muted: boolean;
  time: number;
}

/** The state of the card's video element; null before the card has one. */
export function playback(card: Locator): Promise<Playback | null> {
  return card.evaluate((node) => {
    const video = node.querySelector("video");
    return video
      ? { paused: video.paused, muted: video.muted || video.volume === 0, time: video.currentTime }
      : null;
  });
}

/** A scroll this short mounts no card of its own, so it is made in one step. */
const FINAL_SCROLL_PX = 40;

/**
 * Scrolls the feed's `view` until `card` is mounted, then until its top is `top` px below the view's top.
 * A list may mount a card for a frame before it measures its slots, so the card is looked up afresh
 * after every scroll, and the scroll is done once the card stands where it was asked to, or as near as the
 * end of the list lets it.
 */
export async function scrollToCard(view: Locator, card: Locator, top: number): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const [cardTop] = await card.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().top),
    );
    if (cardTop === undefined) {
      await scrollInSteps(view, 600);
      continue;
    }
    const [viewTop, before] = await view.evaluate((node) => [
      node.getBoundingClientRect().top,
      node.scrollTop,
    ]);
    const distance = cardTop - viewTop - top;
    if (Math.abs(distance) < 2) return;
    // A scroll offset moves by whole pixels of the zoomed page, so each step of a short scroll rounds up to
    // one: eight steps of half a pixel overshoot by four and the card swings round its place for good.
    await scrollInSteps(view, distance, Math.abs(distance) < FINAL_SCROLL_PX ? 1 : 8);
    // At the end of the list the card stands as near as the list lets it.
    if (Math.abs((await view.evaluate((node) => node.scrollTop)) - before) < 1) return;
  }
  throw new Error("the card never came to its place in the feed");
}
