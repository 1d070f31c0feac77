import { type ReactNode, useLayoutEffect, useRef } from "react";
import { DoubleTapArea } from "#/common_widgets/double_tap_area";
import { VideoView } from "#/common_widgets/video/video_view";
import type { PanelSize, VideoViewProps } from "#/common_widgets/video/video_view_props";
import { GaussianImage } from "#/common_widgets/video_widgets/gaussian_image";
import { useSelect } from "#/foundation/use_select";
import { doDoubleTapLike } from "./post_actions";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { POST_DETAIL_PAGE_KEY as POST_DETAIL_PAGE } from "./post_detail_page_state";
import { PostDetailVideoBottomInfoWidget } from "./post_detail_video_bottom_info_widget";
import {
  type HeaderFrame,
  headerFrame,
  isCoverShown,
  type VideoBaseSize,
  videoBaseSize,
  videoPositionOf,
} from "./post_detail_video_geometry";
import type { PostDetailVideoBaseWidgetState } from "./post_detail_video_state";
import "./post_detail_video.css";

/** What the layouts add to the video view: the game-collection video's state callback and full-screen panel. */
export type VideoViewExtras = Pick<VideoViewProps, "playerStateCallBack" | "videoViewFullPanelBuilder">;

export interface PostDetailVideoHeaderProps {
  state: PostDetailVideoBaseWidgetState;
  screenWidth: number;
  /** The player panel, for the header's size. */
  buildVideoPanel: (size: PanelSize) => ReactNode;
  videoViewExtras?: VideoViewExtras;
  /** The bullet comments, laid over the video while the cover shows. */
  barrageLayer?: ReactNode;
}

/** A video whose ratio is not known is laid out square. */
function ratioOf(value: number): number {
  return value > 0 ? value : 1.0;
}

const coverTransform = (frame: HeaderFrame) => `translateY(${frame.coverTop}px) scaleY(${frame.coverScaleY})`;
const videoTransform = (frame: HeaderFrame) =>
  `translate(${frame.videoLeft}px, ${frame.videoTop}px) scale(${frame.videoScaleX}, ${frame.videoScaleY})`;

/** Shows its children while the header is open past its half, and `when` holds of the page's data. */
function CoverOverlay({
  data,
  when = () => true,
  children,
}: {
  data: PostDetailNotifierData;
  when?: (data: PostDetailNotifierData) => boolean;
  children: () => ReactNode;
}) {
  const shown = useSelect(data, (value) => isCoverShown(value.videoPosition) && when(value));
  return shown ? children() : null;
}

/**
 * The collapsing header of a video post: the blurred first frame, the video, the bullet comments, the player
 * panel and the bottom information. The video view is built once; while the header moves, its offset only
 * changes the transforms of the cover and the video, written straight to their elements.
 */
export function PostDetailVideoHeader({
  state,
  screenWidth,
  buildVideoPanel,
  videoViewExtras,
  barrageLayer,
}: PostDetailVideoHeaderProps) {
  const info = state.video.videoInfo;
  const ratio = ratioOf(info.widthHeightRatio);
  const base = videoBaseSize(screenWidth, ratio, state.videoMaxHeight);
  state.videoMaxHeight = base.videoMaxHeight;
  const player = state.takePlayer();
  const firstBase = useRef<VideoBaseSize>(base);
  const videoView = useRef<ReactNode>(null);
  videoView.current ??= (
    <VideoView
      videoInfo={info}
      autoPlayController={state.autoPlayController}
      width={firstBase.current.baseW}
      height={firstBase.current.baseH}
      radius={0}
      pos="0"
      page={POST_DETAIL_PAGE}
      allAutoPlay
      startPlayerWidget={<div />}
      player={player}
      qevExt={state.video.qevExt}
      traceInfo={state.video.traceInfo}
      alignment="center"
      {...videoViewExtras}
    />
  );
  const laidOut = firstBase.current;

  const cover = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLDivElement>(null);
  const frameOf = (offset: number) =>
    headerFrame(
      offset,
      screenWidth,
      ratio,
      { ...base, baseW: laidOut.baseW, baseH: laidOut.baseH },
      state.minHeight,
    );
  const follow = useRef(() => {});
  // The list's own moves notify too; the layers follow only the header's offset.
  const applied = useRef<number | null>(null);
  applied.current = null;
  follow.current = () => {
    const offset = state.listScrollOffset.nestedScrollOffset;
    if (offset === applied.current) return;
    applied.current = offset;
    const frame = frameOf(offset);
    if (cover.current) cover.current.style.transform = coverTransform(frame);
    if (video.current) video.current.style.transform = videoTransform(frame);
    state.value.updateVideoPosition(videoPositionOf(offset, base.videoMaxHeight, state.minHeight));
  };
  useLayoutEffect(() => {
    const offset = state.listScrollOffset;
    const listener = () => follow.current();
    listener();
    offset.addListener(listener);
    return () => offset.removeListener(listener);
  }, [state]);
  useLayoutEffect(() => follow.current());

  const frame = frameOf(state.listScrollOffset.nestedScrollOffset);
  const data = state.value;
  return (
    <DoubleTapArea
      className="post-video-header"
      onDoubleTap={() => void doDoubleTapLike(data.commonInfo?.postInfo ?? null)}
    >
      <div
        className="post-video-header__stack"
        style={{ width: screenWidth, height: base.videoMaxHeight }}
        data-testid="post-video-header"
      >
        <div ref={cover} className="post-video-header__cover" style={{ transform: coverTransform(frame) }}>
          <GaussianImage url={info.postVideoFirstFrame} width={screenWidth} height={base.videoMaxHeight} />
        </div>
        <div
          ref={video}
          className="post-video-header__video"
          style={{ width: laidOut.baseW, height: laidOut.baseH, transform: videoTransform(frame) }}
          data-testid="post-video-header-video"
        >
          {videoView.current}
        </div>
        {barrageLayer ? (
          <CoverOverlay data={data}>
            {() => <div className="post-video-header__barrage">{barrageLayer}</div>}
          </CoverOverlay>
        ) : null}
        <div className="post-video-header__panel">
          {buildVideoPanel({ width: screenWidth, height: base.videoMaxHeight })}
        </div>
        <CoverOverlay data={data} when={(value) => value.panelHidden && value.commonInfo !== null}>
          {() => (
            <div className="post-video-header__bottom-info">
              <PostDetailVideoBottomInfoWidget
                userInfo={data.commonInfo?.userInfo ?? null}
                postInfo={data.commonInfo?.postInfo ?? null}
                player={player}
              />
            </div>
          )}
        </CoverOverlay>
      </div>
    </DoubleTapArea>
  );
}
