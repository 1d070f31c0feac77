import { RefreshStatus } from "./refresh_controller";

/** How far content follows a drag past an edge: half the finger's travel. */
export const PULL_DAMPING = 0.5;

export function pullDistance(dragDistance: number): number {
  return Math.max(0, dragDistance) * PULL_DAMPING;
}

/** The header's state while it is pulled by `pulled`, released at `triggerDistance`. */
export function headerStatusWhilePulling(pulled: number, triggerDistance: number): RefreshStatus {
  return pulled >= triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
}
