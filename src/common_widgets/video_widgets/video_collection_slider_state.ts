/*
 * Merges two sources into one bar position: positions from the player and drags from the bar or a
 * panel. The dragging flag arbitrates, since playback may change the value only while it is false.
 * Changes to what is drawn end in a notification, after which the view asks for a new painter
 * built from the current fields. Player events arrive only between attach and detach.
 */
import { ChangeNotifier } from "#/foundation/change_notifier";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { PlatformPlayer } from "../video/platform_player";
import { PlayerState } from "../video/player_state";
import { playedPercent } from "./played_percent";
import { SliderPainter } from "./slider_painter";

const BAR_HEIGHT = 3;
const DRAGGED_BAR_HEIGHT = 8;

export interface VideoCollectionSliderOptions {
  initialValue: number;
  gamePositionInfos: readonly GameVideoPlayPositionInfo[];
  player: PlatformPlayer;
  pausedBarHeight: number;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  onPositionChanged?: (percent: number, positionMs: number) => void;
}

/**
 * The state of a collection video's bar: follows the player in whole seconds, reports the played percent,
 * and moves with its own drags and with those a panel reports. Values are seconds.
 */
export class VideoCollectionSliderState extends ChangeNotifier {
  dragging = false;
  value: number;
  /**
   * Stays at -1 until a percentage has been reported.
   */
  lastPercent = -1;
  /**
   * Whole seconds up to the last segment's end, fixed at construction; replacing the options later
   * does not change it.
   */
  readonly total: number;
  dragStartX = 0;
  dragStartValue = 0;
  currentBarHeight = BAR_HEIGHT;
  paused = false;
  /**
   * Also marks whether the state is attached: non-null means the player's listeners are in place.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(public options: VideoCollectionSliderOptions) {
    super();
    this.value = options.initialValue;
    const segments = options.gamePositionInfos;
    this.total = Math.trunc(segments.length > 0 ? segments[segments.length - 1].end : 0);
  }

  private get player(): PlatformPlayer {
    return this.options.player;
  }

  attach(): void {
    // A second attach would register the listeners twice.
    if (this.unsubscribe) return;
    // Held in a local so that the cleanup leaves the same player it joined, even if the options
    // have been replaced since.
    const player = this.player;
    const stopPosition = player.onCurrentPosUpdate(this.onPosition);
    player.addListener(this.playerStateChangeListener);
    this.unsubscribe = () => {
      stopPosition();
      player.removeListener(this.playerStateChangeListener);
    };
    // Picks up a player that was already paused before attaching.
    this.playerStateChangeListener();
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * An arrow field keeps `this` bound when the player calls it.
   */
  readonly onPosition = (positionMs: number): void => {
    const { onPositionChanged } = this.options;
    // Percentages go out on every position that yields one, even during a drag; without a
    // callback, `lastPercent` is not updated either.
    if (onPositionChanged) {
      const percent = playedPercent(positionMs, this.player.value.duration);
      if (percent !== null) {
        this.lastPercent = percent;
        onPositionChanged(percent, positionMs);
      }
    }
    const seconds = Math.trunc(positionMs / 1000);
    if (this.value !== seconds && !this.dragging) {
      this.value = seconds;
      this.notifyListeners();
    }
  };

  readonly playerStateChangeListener = (): void => {
    const paused = this.player.state === PlayerState.paused;
    if (paused === this.paused) return;
    this.paused = paused;
    this.notifyListeners();
  };

  /** A panel's drag moves the bar; a value past the end shows the end. */
  setCurrentValueAndDragging(value: number, dragging: boolean): void {
    this.currentBarHeight = dragging ? DRAGGED_BAR_HEIGHT : BAR_HEIGHT;
    this.value = Math.min(value, this.total);
    this.dragging = dragging;
    this.notifyListeners();
  }

  onDragStart(x: number): void {
    this.dragStartX = x;
    // Drags are relative: touching the bar does not move it, and later updates add their distance
    // to this value.
    this.dragStartValue = this.value;
    this.currentBarHeight = DRAGGED_BAR_HEIGHT;
    this.dragging = true;
    this.notifyListeners();
  }

  /** Updates that reach either end are dropped: the last accepted value stays. */
  onDragUpdate(x: number, width: number): void {
    if (width <= 0) return;
    const value = this.dragStartValue + ((x - this.dragStartX) / width) * this.total;
    // With a total of 120, 118.9 is accepted and 119 is refused. With no segments the total is 0,
    // and every update is refused.
    if (value >= this.total - 1 || value <= 0) return;
    this.value = value;
    this.notifyListeners();
    this.options.onChanged?.(value);
  }

  onDragEnd(): void {
    this.dragging = false;
    this.currentBarHeight = BAR_HEIGHT;
    this.notifyListeners();
    // Reports the last accepted value, which is the starting one if no update was accepted.
    this.options.onChangeEnd?.(this.value);
  }

  buildCustomPaint(): SliderPainter {
    const { gamePositionInfos, pausedBarHeight } = this.options;
    // While paused, a positive paused height overrides the drag height as well.
    if (this.paused && pausedBarHeight > 0) {
      return new SliderPainter(
        this.value,
        gamePositionInfos,
        this.dragging,
        pausedBarHeight,
        pausedBarHeight,
      );
    }
    return new SliderPainter(this.value, gamePositionInfos, this.dragging, BAR_HEIGHT, this.currentBarHeight);
  }
}
