/*
 * Keeps the visibility of a video's end cover in a notifier outside React's own state and draws
 * the cover from it. The notifier starts from the finished flag that PlayerInfoManager holds for
 * the video's URL, and is published through the key so that the code hearing the player can raise
 * the cover. Replay goes the other way: it hides the layer, clears the flag and starts the player.
 * One statistics item is shared by the display report, the replay click and the game's button.
 */
import { useEffect, useState } from "react";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { videoCoverItem } from "../utils/home_card_statistics";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeGameInfo } from "./common_data_model/home_game_info";
import { HomeGameDownLoadButton } from "./home_game_download_button_on_demand";
import "./video_cover_widget.css";

const FINISH_VALUE = "videoFinishDownloadBtn";
const SMALL_ICON_APP_TYPE = 11;

/** The label of the cover's game button: buy, download, or the game's detail. */
export function getShowText(game: HomeGameInfo | null): string {
  // The order decides: a game that can be both bought and downloaded is labelled for buying. A
  // null game falls through to the detail label.
  if (game?.isCanBuy) return S.current.goBuy;
  if (game?.isCanDownload) return S.current.goDownLoad;
  return S.current.detail;
}

/** Whether a video's end cover shows; a video that ended before opens on its cover again. */
export class VideoCoverWidgetState extends ChangeNotifier {
  show: boolean;

  constructor(
    readonly videoUrl: string,
    private readonly controller: VideoAutoPlayController,
  ) {
    super();
    this.show = PlayerInfoManager.playerComplete(videoUrl);
  }

  changeWidgetContent(): void {
    // A cover that already shows is left alone, so a repeated call causes no second notification.
    if (this.show) return;
    this.show = true;
    this.notifyListeners();
  }

  /** Hides the cover and plays the video from its start again. */
  replay(): void {
    this.show = false;
    this.notifyListeners();
    // Clearing the flag matters after this mount: left set, it would make the next cover built for
    // this URL open as shown. When the controller has no view state, the cover still hides and the
    // flag is still cleared, but no player is started.
    PlayerInfoManager.setPlayerComplete(this.videoUrl, false);
    this.controller.videoViewState?.startPlayer();
  }
}

/** Lets the player area reach its cover's state; empty while no cover is mounted. */
export class VideoCoverWidgetKey {
  current: VideoCoverWidgetState | null = null;
}

export interface VideoCoverWidgetProps {
  autoPlayController: VideoAutoPlayController;
  gameInfo: HomeGameInfo | null;
  postInfo: PostInfo | null;
  videoUrl: string;
  index: string;
  coverKey?: VideoCoverWidgetKey;
}

/** The dark layer over a video that has played to its end: the game, a replay button and the game's button. */
export function VideoCoverWidget({
  autoPlayController,
  gameInfo,
  postInfo,
  videoUrl,
  index,
  coverKey,
}: VideoCoverWidgetProps) {
  // Built once per mount, so it keeps the URL and controller of the first render; changing those
  // props later does not change the state.
  const [state] = useState(() => new VideoCoverWidgetState(videoUrl, autoPlayController));
  useListenable(state);
  useEffect(() => {
    if (coverKey) coverKey.current = state;
    return () => {
      // The check protects a cover that has registered itself in the same key in the meantime: the
      // one leaving clears the key just when it still holds its own state.
      if (coverKey?.current === state) coverKey.current = null;
    };
  }, [state, coverKey]);
  const show = state.show;
  const item = videoCoverItem(gameInfo, postInfo, getShowText(gameInfo));
  // There is no dependency list, so this runs after each committed render and sends a display
  // event whenever the cover is up. It stands above the early return because React needs the same
  // hooks in each render.
  useEffect(() => {
    if (show)
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value: FINISH_VALUE, pos: index, item });
  });
  if (!show) return null;
  const withButton = gameInfo !== null && isOpenDownloadManager();
  const onReplay = () => {
    state.replay();
    void GameQEVManager.onClickEvent(HOME_PAGE, { value: "videoPlayAgain", pos: index, item });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the layer only keeps taps from the card.
    <div className="video-cover" data-testid="video-cover" onClick={(event) => event.stopPropagation()}>
      <div className="video-cover__body">
        <WexelImageView
          url={gameInfo?.icon ?? ""}
          width={60}
          height={gameInfo?.appType === SMALL_ICON_APP_TYPE ? 60 : 82}
          borderRadius={12}
        />
        <div className="video-cover__name">{gameInfo?.name ?? ""}</div>
        <div className={withButton ? "video-cover__row" : "video-cover__row video-cover__row--alone"}>
          <button type="button" className="video-cover__replay" onClick={onReplay}>
            <img src={assetUrl("assets/home/home_ic_chongbo.png")} alt="" />
            {S.current.replay}
          </button>
          {withButton && gameInfo && (
            <div className="video-cover__download">
              <HomeGameDownLoadButton
                gameInfo={gameInfo}
                width={88}
                item={item}
                pos={index}
                value={FINISH_VALUE}
                fixedColor={0xff00e6bb}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
