import type { ReactNode } from "react";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { TraceInfo } from "#/space/common_info_structure/trace_info";
import type { VideoInfo } from "#/space/common_info_structure/video_info";
import type { PlatformPlayer } from "./platform_player";
import type { VideoAutoPlayController } from "./video_auto_play_controller";
import type { VideoViewPlayerState } from "./video_view_player_state";

export type VideoAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface PanelSize {
  width: number;
  height: number;
}

export interface VideoViewProps {
  videoInfo: VideoInfo;
  autoPlayController: VideoAutoPlayController;
  width: number;
  height: number;
  radius: number;
  /** Statistics page key and volume scene; "" takes the route of the router's top page. */
  page: string;
  alignment?: VideoAlignment;
  /** Starts as soon as the source is prepared, and whenever the view becomes fully visible. */
  allAutoPlay?: boolean;
  /** Plays and pauses by the scroll position of its list. */
  checkScrollAutoPlay?: boolean;
  /** 0 starts again at the end; any other value plays once. */
  loopCount?: number;
  /** An overlay drawn over the picture, inside the cover. */
  panelWidgetBuilder?: (player: PlatformPlayer, videoInfo: VideoInfo, qevExt: QevExt) => ReactNode;
  /** A shared player to use instead of a new one. */
  player?: PlatformPlayer;
  playerStateCallBack?: (state: VideoViewPlayerState, controller: VideoAutoPlayController) => void;
  pos?: string;
  /** Replaces the cover's play icon. */
  startPlayerWidget?: ReactNode;
  traceInfo?: TraceInfo | null;
  qevExt?: QevExt;
  /** The full-screen panel; none, or a result of none, gives the default panel. */
  videoViewFullPanelBuilder?: (player: PlatformPlayer, size: PanelSize) => ReactNode | null;
  /** Starts as soon as the source is set when on Wi-Fi. */
  wifiAutoPlay?: boolean;
}
