import type { PlayerState } from "./player_state";

/** The player's state as a video view reports it to its owner. */
export enum VideoViewPlayerState {
  idle = "idle",
  initialized = "initialized",
  preparing = "preparing",
  prepared = "prepared",
  started = "started",
  paused = "paused",
  completed = "completed",
  stopped = "stopped",
  error = "error",
  end = "end",
}

export function toVideoViewPlayerState(state: PlayerState): VideoViewPlayerState {
  return VideoViewPlayerState[state];
}
