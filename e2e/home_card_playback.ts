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

/** Scrolls the feed's `view` until `card` is mounted, then until its top is `top` px below the view's top. */
export async function scrollToCard(view: Locator, card: Locator, top: number): Promise<void> {
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) await scrollInSteps(view, 600);
  const [cardTop, viewTop] = await Promise.all([
    card.evaluate((node) => node.getBoundingClientRect().top),
    view.evaluate((node) => node.getBoundingClientRect().top),
  ]);
  await scrollInSteps(view, cardTop - viewTop - top);
}
