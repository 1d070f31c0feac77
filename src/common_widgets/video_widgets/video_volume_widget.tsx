import { useEffect } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useWatch } from "#/foundation/notifier_provider";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { FeedVolumnChange } from "../video/feed_volumn_change";
import type { PlatformPlayer } from "../video/platform_player";
import "./video_widgets.css";
import { Img } from "#/ui/image/img";

export interface VideoVolumeWidgetProps {
  player: PlatformPlayer;
  page: string;
  className?: string;
}

/** The feed mute button: one tap mutes or unmutes every feed video, each at its own page's volume. */
export function VideoVolumeWidget({ player, page, className }: VideoVolumeWidgetProps) {
  const change = useWatch(FeedVolumnChange);
  const volume = PlayerInfoManager.volume(page);
  // Applied on every notification of the switch, not only when this button's own value changes.
  useEffect(() => {
    void player.setVolume(volume);
  });
  return (
    <button
      type="button"
      className={`video-volume-widget${className ? ` ${className}` : ""}`}
      onClick={(event) => {
        event.stopPropagation();
        change.setMuteVolumn(page);
      }}
      aria-label={volume !== 0 ? "静音" : "打开声音"}
    >
      <Img
        src={assetUrl(
          volume !== 0 ? "assets/icon/player_volume_up.png" : "assets/icon/player_volume_off.png",
        )}
        width={30}
        height={30}
      />
    </button>
  );
}
