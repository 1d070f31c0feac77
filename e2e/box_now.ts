import type { Locator } from "playwright-core";

/**
 * The first match's box as drawn now, or null while none is mounted. Read in one step: a list's window
 * takes out cards that leave the view, and a box asked of a match counted a moment before waits for it
 * to come back.
 */
export function boxNow(locator: Locator): Promise<{ y: number; height: number } | null> {
  return locator.evaluateAll((found) => {
    const rect = found[0]?.getBoundingClientRect();
    return rect ? { y: rect.y, height: rect.height } : null;
  });
}
