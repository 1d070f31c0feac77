/**
 * Which view took a pointer's drag. The first claim wins; the others stand aside until the pointer
 * is released, as in a gesture contest.
 */
const owners = new Map<number, object>();

export const GestureArena = {
  claim(pointerId: number, owner: object): boolean {
    const current = owners.get(pointerId);
    if (current && current !== owner) return false;
    owners.set(pointerId, owner);
    return true;
  },

  isClaimedByOther(pointerId: number, owner: object): boolean {
    const current = owners.get(pointerId);
    return current !== undefined && current !== owner;
  },

  release(pointerId: number, owner: object): void {
    if (owners.get(pointerId) === owner) owners.delete(pointerId);
  },
};

/** Slop before a move counts as a drag: precise pointers move at once, fingers after 18 px. */
export function dragSlop(pointerType: string): number {
  return pointerType === "mouse" ? 1 : 18;
}

/** Swallows the click that a finished drag would otherwise cause. */
export function suppressNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
}

let dragSessions = 0;

/** While a drag runs, text is not selected under the pointer and a selection made by its start goes. */
export function beginDragSession(): void {
  dragSessions++;
  document.documentElement.style.setProperty("user-select", "none");
  document.documentElement.style.setProperty("-webkit-user-select", "none");
  window.getSelection()?.removeAllRanges();
}

export function endDragSession(): void {
  dragSessions = Math.max(0, dragSessions - 1);
  if (dragSessions > 0) return;
  document.documentElement.style.removeProperty("user-select");
  document.documentElement.style.removeProperty("-webkit-user-select");
}
