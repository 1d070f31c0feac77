import { PostVideoPosition } from "./post_detail_notifier_data";

/** Room kept under a portrait video header for the list; single-game posts keep room for their sheet too. */
const LIST_ROOM = 126;
const GAME_RECOMMEND_LIST_ROOM = 241;
/** From this height ÷ width on, a video shorter than the screen allows makes the header as tall as itself. */
const TALL_VIDEO_RATIO = 1.5;

export interface ScreenMetrics {
  width: number;
  height: number;
  bottomInset: number;
}

/** The pinned strip a collapsed header keeps: 16:9 at screen width. */
export function videoMinHeight(screenWidth: number): number {
  return (screenWidth * 9) / 16;
}

/** The tallest header the screen allows; a landscape screen gives it all of its height. */
export function calculationVideoMaxHeight(
  screen: ScreenMetrics,
  isGameRecommend: boolean,
): { videoMaxHeight: number; landscape: boolean } {
  const landscape = screen.width > screen.height;
  const room = landscape ? 0 : isGameRecommend ? GAME_RECOMMEND_LIST_ROOM : LIST_ROOM;
  return { videoMaxHeight: screen.height - room - screen.bottomInset, landscape };
}

export interface VideoBaseSize {
  baseW: number;
  baseH: number;
  /** The header's height: lowered to a tall video's own height. */
  videoMaxHeight: number;
}

/** The size the video is laid out at, for `ratio` = height ÷ width. */
export function videoBaseSize(screenWidth: number, ratio: number, videoMaxHeight: number): VideoBaseSize {
  const fitsWidth = screenWidth * ratio < videoMaxHeight;
  const baseW = fitsWidth ? screenWidth : videoMaxHeight / ratio;
  const baseH = fitsWidth ? screenWidth * ratio : videoMaxHeight;
  const lowered = ratio >= TALL_VIDEO_RATIO && baseH < videoMaxHeight ? baseH : videoMaxHeight;
  return { baseW, baseH, videoMaxHeight: lowered };
}

/** The header's phase at header offset `offset`. */
export function videoPositionOf(
  offset: number,
  videoMaxHeight: number,
  minHeight: number,
): PostVideoPosition {
  if (offset <= 0) return PostVideoPosition.bottom;
  if (videoMaxHeight - offset <= minHeight) return PostVideoPosition.top;
  const half = (videoMaxHeight - minHeight) / 2;
  if (offset < half) return PostVideoPosition.lessCenter;
  if (offset === half) return PostVideoPosition.center;
  return PostVideoPosition.greaterCenter;
}

/** The overlays over the video show until the header has collapsed past its half. */
export function isCoverShown(position: PostVideoPosition): boolean {
  return (
    position === PostVideoPosition.bottom ||
    position === PostVideoPosition.lessCenter ||
    position === PostVideoPosition.center
  );
}

export interface HeaderFrame {
  /** The blurred cover: moved down by the offset and shrunk from its top edge. */
  coverTop: number;
  coverScaleY: number;
  /** The video: moved to the centre of the visible part and scaled from its top left corner. */
  videoLeft: number;
  videoTop: number;
  videoScaleX: number;
  videoScaleY: number;
}

/** Where the header's moving layers sit at header offset `offset`. */
export function headerFrame(
  offset: number,
  screenWidth: number,
  ratio: number,
  base: VideoBaseSize,
  minHeight: number,
): HeaderFrame {
  const visible = base.videoMaxHeight - offset;
  const shown = Math.max(visible, minHeight);
  const h = Math.min(base.baseH, shown);
  const w = h / ratio;
  return {
    coverTop: offset,
    coverScaleY: shown / base.videoMaxHeight,
    videoLeft: (screenWidth - w) / 2,
    videoTop: offset + (visible - h) / 2,
    videoScaleX: w / base.baseW,
    videoScaleY: h / base.baseH,
  };
}
