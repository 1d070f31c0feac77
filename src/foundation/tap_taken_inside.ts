import type { MouseEvent } from "react";

/** Whether a tap on a card fell on one of its own controls (buttons, links, chips), which keep their taps. */
export function tapTakenInside(event: MouseEvent<HTMLElement>): boolean {
  const control = (event.target as Element).closest("button, a, [role='button']");
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}
