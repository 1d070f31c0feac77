import { browserFrameDriver, easeOut, type FrameDriver } from "#/service/nested_scroller/frame_driver";

/** The sheet's top edge: T is the full position, H the screen height (gone). */
export interface SheetBounds {
  top: number;
  height: number;
}

export const restOffset = ({ top, height }: SheetBounds): number => top + 0.2 * height;

/** The text row under the list shows the release text past this pull. */
export const PULL_CLOSE_DISTANCE = 100;
/** Where the text row goes while the sheet closes. */
export const CLOSING_TEXT_OFFSET = -200;

/** One pointer move on the sheet: where its top edge goes, and whether the list must go back to its top. */
export function dragOffset(
  current: number,
  deltaY: number,
  fingerWentDown: boolean,
  scrollPixels: number,
  top: number,
): { offset: number; resetScroll: boolean } {
  let offset = current;
  const resetScroll = offset > top;
  if (resetScroll) offset += deltaY;
  offset = Math.max(offset, top);
  // At the top with the list at its start, a small nudge hands the next moves to the sheet.
  if (scrollPixels === 0 && fingerWentDown && offset === top) offset = top + 0.1;
  return { offset, resetScroll };
}

export type Release = { kind: "close" } | { kind: "animate"; to: number };

/** Where the sheet goes when the finger lifts. */
export function releaseTarget(
  offset: number,
  fingerWentUp: boolean,
  scrollPixels: number,
  bounds: SheetBounds,
): Release {
  const rest = restOffset(bounds);
  let target = offset;
  if (offset > bounds.top && offset < rest) target = fingerWentUp ? bounds.top : rest;
  if (target > rest && scrollPixels === 0) return { kind: "close" };
  return { kind: "animate", to: target };
}

/** The pull past the list's end: how far the text row comes up and whether lifting closes. */
export function pullState(
  distance: number,
  isClosing: boolean,
): { closeTextOffset: number; releaseToClose: boolean } {
  if (isClosing) return { closeTextOffset: CLOSING_TEXT_OFFSET, releaseToClose: false };
  return { closeTextOffset: distance, releaseToClose: distance > PULL_CLOSE_DISTANCE };
}

/** The game's statistics map inside the sheet: the popup keys first, the game's values winning. */
export function mergeQevExt(
  popup: Record<string, unknown>,
  game: Record<string, unknown>,
): Record<string, unknown> {
  return { ...popup, ...game };
}

/**
 * One eased run of a value. Starting a run stops the one still going, so a release during the
 * opening ends where the finger left the sheet, not where the opening would have ended.
 */
export class SheetTween {
  private run = 0;

  constructor(private readonly driver: FrameDriver = browserFrameDriver) {}

  start(
    from: number,
    to: number,
    durationMs: number,
    onValue: (value: number) => void,
    done?: () => void,
  ): void {
    const run = ++this.run;
    const startTime = this.driver.now();
    const tick = (now: number) => {
      if (run !== this.run) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startTime) / durationMs);
      onValue(from + (to - from) * easeOut(t));
      if (t < 1) this.driver.requestFrame(tick);
      else done?.();
    };
    this.driver.requestFrame(tick);
  }

  stop(): void {
    this.run++;
  }
}
