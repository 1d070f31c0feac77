/** The player's states, in their order. */
export enum PlayerState {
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

const PLAYABLE = new Set([
  PlayerState.prepared,
  PlayerState.started,
  PlayerState.paused,
  PlayerState.completed,
]);
const PREPARED_OR_LATER = new Set([
  PlayerState.prepared,
  PlayerState.started,
  PlayerState.paused,
  PlayerState.completed,
  PlayerState.stopped,
  PlayerState.error,
  PlayerState.end,
]);

export function isPlayableState(state: PlayerState): boolean {
  return PLAYABLE.has(state);
}

export function isPreparedOrLater(state: PlayerState): boolean {
  return PREPARED_OR_LATER.has(state);
}

/** What a player tells its listeners on every change. */
export interface PlayerValue {
  readonly state: PlayerState;
  readonly prepared: boolean;
  /** The first video frame has been drawn since the last start from the beginning. */
  readonly videoRenderStart: boolean;
  readonly fullScreen: boolean;
  /** Milliseconds; 0 while unknown or for a live source. */
  readonly duration: number;
  readonly exception: string | null;
}

export const INITIAL_PLAYER_VALUE: PlayerValue = {
  state: PlayerState.idle,
  prepared: false,
  videoRenderStart: false,
  fullScreen: false,
  duration: 0,
  exception: null,
};
