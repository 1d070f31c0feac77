import { createRef } from "react";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { type DefaultPlayerPanelOptions, DefaultPlayerPanelState } from "../video/default_player_panel_state";
import type { VideoCollectionSliderState } from "./video_collection_slider_state";

export interface VideoCollectionPanelOptions extends DefaultPlayerPanelOptions {
  /** Ordered and gap-free from 0 to the video's end, in seconds. */
  gamePositionInfos: readonly GameVideoPlayPositionInfo[];
  /** By game id; only the names are read. */
  gameInfos: ReadonlyMap<string, GameDetailInfo>;
}

const VIBRATE_MSEC = 30;

/** The first segment with a game whose span holds `seconds`. */
export function gameSegmentAt(
  segments: readonly GameVideoPlayPositionInfo[],
  seconds: number,
): GameVideoPlayPositionInfo | undefined {
  return segments.find((s) => s.gameId !== "" && s.start <= seconds && seconds < s.end);
}

/**
 * What both collection panels add to the default panel: a horizontal drag anywhere seeks across the whole
 * video (one panel width is the whole length), with a hint, a short vibration at each segment's start,
 * and the name of the game at the playback position. Values are seconds.
 */
export abstract class VideoCollectionPanelState extends DefaultPlayerPanelState {
  readonly sliderKey = createRef<VideoCollectionSliderState>();
  lastVibrateSecond = 0;
  dragStartX = 0;
  dragStartValue = 0;
  dragValue = 0;
  panelDragging = false;
  dragHintValue = 0;
  currentGameName = "";

  constructor(public override options: VideoCollectionPanelOptions) {
    super(options);
  }

  get gamesPositions(): readonly GameVideoPlayPositionInfo[] {
    return this.options.gamePositionInfos;
  }

  /** The end of the last segment, whole seconds. */
  get totalSeconds(): number {
    const segments = this.gamesPositions;
    return Math.trunc(segments.length > 0 ? segments[segments.length - 1].end : 0);
  }

  isDraggingVideo(): boolean {
    return this.panelDragging || (this.sliderKey.current?.dragging ?? false);
  }

  onPanelDragStart(x: number): void {
    if (this.gamesPositions.length === 0) return;
    this.hideStuffAndCancelTimer();
    this.dragStartX = x;
    this.dragStartValue = this.dragValue;
    this.sliderKey.current?.setCurrentValueAndDragging(this.dragValue, true);
    this.panelDragging = true;
    this.notifyListeners();
  }

  /** `width` is the panel's; an update before it has a size is dropped. */
  onPanelDragUpdate(x: number, width: number): void {
    if (!this.panelDragging || width <= 0) return;
    const total = this.totalSeconds;
    const value = this.dragStartValue + ((x - this.dragStartX) / width) * total;
    this.dragValue = value;
    if (value > 0 && value < total - 1) this.sliderKey.current?.setCurrentValueAndDragging(value, true);
    else if (value > total) this.dragValue = total;
    else if (value <= 0) this.dragValue = 0;
    if (this.isDraggingVideo()) this.dragHintValue = this.dragValue;
    this.vibrateGenerator(this.dragValue);
    this.notifyListeners();
  }

  onPanelDragEnd(): void {
    if (!this.panelDragging) return;
    this.sliderKey.current?.setCurrentValueAndDragging(this.dragValue, false);
    this.startHideTimer();
    const player = this.options.player;
    if (player.isPlayable()) void player.seekTo(Math.trunc(this.dragValue * 1000));
    this.panelDragging = false;
    this.notifyListeners();
  }

  /** Vibrates on entering the whole second in which a segment starts, once until another start vibrates. */
  vibrateGenerator(value: number): void {
    const second = Math.trunc(value);
    if (second === this.lastVibrateSecond) return;
    for (const segment of this.gamesPositions) {
      if (Math.trunc(segment.start) !== second) continue;
      this.lastVibrateSecond = second;
      VideoHostPlugin.vibrateGenerator(VIBRATE_MSEC).catch(() => undefined);
    }
  }

  findDragCurrentGameName(): string {
    const segment = gameSegmentAt(this.gamesPositions, this.dragHintValue);
    return segment ? (this.options.gameInfos.get(segment.gameId)?.name ?? "") : "";
  }

  /** The slider's own drag: the controls stay as they are, without their hide timer. */
  onSliderChanged(value: number): void {
    this.cancelHideTimer();
    this.vibrateGenerator(value);
    if (this.isDraggingVideo()) this.dragHintValue = value;
    this.notifyListeners();
  }

  onSliderChangeEnd(value: number): void {
    this.cancelAndRestartTimer();
    const player = this.options.player;
    if (player.isPlayable()) void player.seekTo(Math.trunc(value * 1000));
  }

  /** After each position update of the player, as the slider reports it. */
  onSliderPositionChanged(_percent: number, positionMs: number): void {
    const seconds = Math.round(positionMs / 1000);
    if (!this.isDraggingVideo()) this.dragValue = seconds;
    this.followGame(seconds);
    this.notifyListeners();
  }

  /** Keeps the current game's name for a playback at `seconds`. */
  protected abstract followGame(seconds: number): void;
}
