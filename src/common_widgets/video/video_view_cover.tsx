/*
 * Draws the cover from the flags of a VideoViewCoverState and renders again when that state
 * notifies. The state listens to the player for as long as the cover is mounted. In document order
 * come the owner's overlay, the first frame, the loading indicator and the play control, the last
 * three each under its own flag. A tap on the default button is reported and then handed to the
 * cover state, whose changed flags come back as a new render.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { VideoInfo } from "#/space/common_info_structure/video_info";
import { Img } from "#/ui/image/img";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { PlatformPlayer } from "./platform_player";
import { alignmentStyle } from "./video_alignment";
import type { VideoViewCoverState } from "./video_view_cover_state";
import type { VideoAlignment } from "./video_view_props";

export interface VideoViewCoverProps {
  cover: VideoViewCoverState;
  width: number;
  height: number;
  radius: number;
  videoInfo: VideoInfo;
  page: string;
  pos: string;
  qevExt: QevExt;
  alignment?: VideoAlignment;
  /**
   * Takes the place of the whole button, so the tap handler below is not attached to it; a widget
   * given here has to bring its own.
   */
  startPlayerWidget?: ReactNode;
  panelWidgetBuilder?: (player: PlatformPlayer, videoInfo: VideoInfo, qevExt: QevExt) => ReactNode;
}

/** First frame, loading indicator and play icon over the picture. */
export function VideoViewCover(props: VideoViewCoverProps) {
  const { cover, width, height, radius, videoInfo, page, pos, qevExt } = props;
  useListenable(cover);
  useEffect(() => {
    cover.attach();
    // Besides removing the listener, detaching marks the state unmounted, which keeps a reset
    // still under way from setting the source again.
    return () => cover.detach();
  }, [cover]);
  const box = { width, height };
  const showsPlayControl = !cover.isPlaying;
  // Read during render without a subscription, so a change of network counts from the next render.
  const offWifi = !NetworkUtils.instance.wifiConnected;
  // Sent each time the play control is built anew off Wi-Fi; a repeated effect of the same build sends none.
  const built = useRef<unknown>(null);
  // Before the first play this is "false|false|true". A re-render for another reason, such as a
  // new width, gives the same text and sends nothing.
  const build = `${cover.isPlaying}|${cover.showLoading}|${cover.showFirstFrame}`;
  // There is no dependency list: the effect runs after each render and the stored text decides. On
  // Wi-Fi nothing is stored, so the same flags can still be sent once Wi-Fi is gone.
  useEffect(() => {
    if (!offWifi || built.current === build) return;
    built.current = build;
    void GameQEVManager.onShowEvent(page, "display", { item: qevExt, pos, value: "liuliangPlayBtn" });
  });
  const onTap = () => {
    // The event is not awaited, so a slow send does not hold up playback.
    void GameQEVManager.onClickEvent(page, { item: qevExt, pos, value: "videoContBtn" });
    cover.onPlayTapped();
  };
  return (
    <div className="video-view__layer" style={{ ...box, ...alignmentStyle(props.alignment) }}>
      {props.panelWidgetBuilder && (
        <div className="video-view__center" style={box}>
          {props.panelWidgetBuilder(cover.player, videoInfo, qevExt)}
        </div>
      )}
      {cover.showFirstFrame && (
        <div className="video-view__layer" style={{ ...box, ...alignmentStyle(props.alignment) }}>
          <WexelImageView
            url={videoInfo.postVideoFirstFrame}
            width={width}
            height={height}
            fit="cover"
            borderRadius={radius}
          />
        </div>
      )}
      {cover.showLoading && (
        <div className="video-view__center" style={box}>
          <div className="video-view__loading" data-testid="video-loading" />
        </div>
      )}
      {showsPlayControl &&
        (props.startPlayerWidget ? (
          <div className="video-view__center" style={box}>
            {props.startPlayerWidget}
          </div>
        ) : (
          <button
            type="button"
            className="video-view__center video-view__play"
            style={box}
            onClick={onTap}
            data-testid="video-play"
          >
            <Img src={assetUrl("assets/icon/home_ic_play.png")} width={40} height={40} alt="播放" />
          </button>
        ))}
    </div>
  );
}
