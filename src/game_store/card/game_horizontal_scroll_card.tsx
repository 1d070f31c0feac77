/*
 * Draws a game's videos and images as one horizontally scrolling strip and keeps at most one of
 * its videos playing. The card object creates the auto-play controllers and outlives single
 * renders of the component, which reads them by video index. When a video reports that it started,
 * the component marks the card's data as played and has the card pause the others. Taps on images
 * go to the photo viewer with the full image list, and views, scrolls and taps are reported as
 * statistics under one shared module item.
 */
import { useContext, useEffect } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { DefaultPlayerPanel } from "#/common_widgets/video/default_player_panel";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoView } from "#/common_widgets/video/video_view";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import type { VideoInfo } from "#/space/common_info_structure/video_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { GameSheetContext } from "../page/game_detail/game_sheet_context";
import { GAME_DETAIL_PAGE } from "./detail_card_support";
import type { GameHorizontalScrollCardInfo } from "./game_horizontal_scroll_card_info";
import { GameStoreCardDef } from "./game_store_card_def";
import "./game_horizontal_scroll_card.css";

const MODULE_NAME = "视频图片模块";
const MODULE_ID = String(GameStoreCardDef.GAME_HORIZONTAL_SCROLL_CARD);
/** The hero tags and the viewer's source of the strip's pictures. */
export const HORIZONTAL_SCROLL_SOURCE = "gameDetailHorizontalScrollCard";
const IMAGE_BROWSE_PAGE = "imageBrowsePage";
/**
 * Every item is 150 high, and the fixed video width of 267 gives a box ratio of 267 / 150 = 1.78.
 * Images derive their width from this height instead.
 */
const STRIP_HEIGHT = 150;
const VIDEO_WIDTH = 267;
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/** The strip's statistics item. */
export function stripItem(game: GameDetailInfo | null): QevExt {
  // The game's own fields are spread last, so a moduleName or moduleId among them would replace
  // the constants. Without a game the item holds just the two module fields.
  return { moduleName: MODULE_NAME, moduleId: MODULE_ID, ...(game?.qevExt ?? {}) };
}

/** The game shows a video of its own: the publisher joined and its official video has an address. */
export function hasOfficialVideo(game: GameDetailInfo | null): boolean {
  // A missing game, a missing video and an empty address all count as no official video, which
  // leaves the strip free to start its own.
  return (game?.officialJoined ?? false) && (game?.officialVideo?.postVideoUrl ?? "") !== "";
}

/** Only the first video plays by itself on Wi-Fi, and only where nothing else on the page plays. */
export function wifiAutoPlayOf(item: number, officialVideo: boolean, inGameSheet: boolean): boolean {
  // The position counts the spacer at 0, so 1 is the first video. In a strip without videos
  // position 1 is an image, for which this is not asked.
  return item === 1 && !officialVideo && !inGameSheet;
}

/** What a strip item shows: the spacer, then the videos, then the images. */
export type StripItem =
  | { kind: "spacer" }
  | { kind: "video"; video: VideoInfo; index: number }
  | { kind: "image"; image: PostImageInfo; index: number };

/**
 * The index restarts at 0 for each kind, so it points into the list the item came from and not
 * into the strip. With two videos and three images, the second image has index 1 but strip
 * position 4.
 */
export function stripItems(videos: readonly VideoInfo[], images: readonly PostImageInfo[]): StripItem[] {
  return [
    { kind: "spacer" },
    ...videos.map((video, index): StripItem => ({ kind: "video", video, index })),
    ...images.map((image, index): StripItem => ({ kind: "image", image, index })),
  ];
}

/** The picture's width at the strip's height, from its recorded size; unknown sizes take the picture's own. */
function imageWidth(image: PostImageInfo): number | undefined {
  // An image of 750 by 420 becomes 150 * 750 / 420, about 268 wide. The check on both sizes also
  // keeps a zero height from dividing.
  return image.width > 0 && image.height > 0 ? (STRIP_HEIGHT * image.width) / image.height : undefined;
}

/**
 * The index must be one into the given images, not a strip position. One statistics item is built
 * up front and reused for the opening tap, page changes and saves, so they all carry the game as
 * it was at the tap.
 */
export function openStripImage(
  images: readonly PostImageInfo[],
  index: number,
  game: GameDetailInfo | null,
): void {
  const item = { ...stripItem(game), from: GAME_DETAIL_PAGE };
  void GameQEVManager.onClickEvent(IMAGE_BROWSE_PAGE, { value: "imageLargerView", item });
  PhotoViewManager.instance.openPhotoView(images, index, HORIZONTAL_SCROLL_SOURCE, {
    // Paging reports the same value as the opening tap, but as a display event. The new page's
    // index is not part of the report.
    onPageChange: () =>
      void GameQEVManager.onShowEvent(IMAGE_BROWSE_PAGE, "display", { value: "imageLargerView", item }),
    onImageSave: () => void GameQEVManager.onClickEvent(IMAGE_BROWSE_PAGE, { value: "imageSave", item }),
  });
}

interface GameHorizontalScrollCardProps {
  card: GameHorizontalScrollCardWidget;
  info: GameHorizontalScrollCardInfo;
}

/** The strip of a game's videos and screenshots. */
export function GameHorizontalScrollCard({ card, info }: GameHorizontalScrollCardProps) {
  const game = useProvidedOrNull(GameDetailInfo);
  const inGameSheet = useContext(GameSheetContext);
  const officialVideo = hasOfficialVideo(game);
  // This is the card's own array, not a copy. createWidget has filled it to the number of videos
  // before this component renders.
  const controllers = card.autoPlayControllers;
  const items = stripItems(info.videos, info.images);
  // The flag lives on the card, so neither a remount with the same card nor a later change of game
  // sends the event again. It is set before sending, which keeps a second run of the effect from
  // doubling the report.
  useEffect(() => {
    if (card.shownSent) return;
    card.shownSent = true;
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "showParts", {
      value: "module",
      item: stripItem(game),
    });
  }, [card, game]);

  return (
    <div
      className="game-horizontal-scroll-card"
      style={{ width: FontUtility.getMediaSize().width }}
      onScroll={() =>
        void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "display", {
          value: "imagesShow",
          item: stripItem(game),
        })
      }
    >
      {items.map((item, i) => {
        if (item.kind === "spacer")
          return <div key="spacer" className="game-horizontal-scroll-card__spacer" />;
        if (item.kind === "video") {
          // Looks up by the video's own index, while the auto-play rule and the reported position
          // use the strip position i. For the first video these are 0 and 1; mixing them up would
          // hand it the second video's controller.
          const controller = controllers[item.index];
          // Auto-play is the first showing's: a strip scrolled back into view stays as the user left it.
          const wifiAutoPlay = !info.autoPlayed && wifiAutoPlayOf(i, officialVideo, inGameSheet);
          return (
            <div key={`video${item.index}`} className="game-horizontal-scroll-card__item">
              <VideoView
                videoInfo={item.video}
                autoPlayController={controller}
                width={VIDEO_WIDTH}
                height={STRIP_HEIGHT}
                radius={10}
                page={GAME_DETAIL_PAGE}
                pos={String(i)}
                qevExt={game?.qevExt ?? {}}
                wifiAutoPlay={wifiAutoPlay}
                panelWidgetBuilder={(player, video, qevExt) => (
                  <DefaultPlayerPanel
                    player={player}
                    viewSize={{ width: VIDEO_WIDTH, height: STRIP_HEIGHT }}
                    videoUrl={video.postVideoUrl}
                    widthHeightRatio={video.widthHeightRatio}
                    safePadding={NO_PADDING}
                    page={GAME_DETAIL_PAGE}
                    qevExt={qevExt}
                  />
                )}
                playerStateCallBack={(state, playing) => {
                  // Pauses and other states end here, so the pauses that pauseAll causes do not
                  // set off another round.
                  if (state !== VideoViewPlayerState.started) return;
                  // Set for a start by hand as well as by Wi-Fi. It is a plain field and causes no
                  // render; the next render reads it and passes wifiAutoPlay as false.
                  info.autoPlayed = true;
                  // Passes the started video's controller as the exception; without it the video
                  // would be paused by its own start.
                  card.pauseAll(playing);
                }}
              />
            </div>
          );
        }
        // Button and picture share this width, so an undefined one leaves both without a fixed
        // width.
        const width = imageWidth(item.image);
        return (
          <button
            key={`image${item.index}`}
            type="button"
            className="game-horizontal-scroll-card__item game-horizontal-scroll-card__image"
            style={{ width, height: STRIP_HEIGHT }}
            onClick={() => openStripImage(info.images, item.index, game)}
          >
            {PhotoViewManager.instance.photoViewHeroWidget(HORIZONTAL_SCROLL_SOURCE, item.index, () => (
              <WexelImageView
                url={item.image.url}
                width={width}
                height={STRIP_HEIGHT}
                fit="cover"
                borderRadius={10}
              />
            ))}
          </button>
        );
      })}
    </div>
  );
}

/** The card view of the strip: it owns one auto-play controller per video, in video order. */
export class GameHorizontalScrollCardWidget extends BaseCardWidget {
  /**
   * The reference is fixed but the array grows. Position n belongs to video n, so entries must not
   * be reordered or removed while views use them.
   */
  readonly autoPlayControllers: VideoAutoPlayController[] = [];
  /** The module's show event went out for the view this card object made. */
  shownSent = false;

  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey) {
    const model = info.data as GameHorizontalScrollCardInfo;
    // Adds just the missing controllers, so repeated calls keep the ones that views already hold.
    // For two videos the first call adds two and the next adds none.
    while (this.autoPlayControllers.length < model.videos.length) {
      this.autoPlayControllers.push(new VideoAutoPlayController());
    }
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <GameHorizontalScrollCard card={this} info={model} />
      </div>
    );
  }

  /** Pauses every video of the card that has a view, but `except`. */
  pauseAll(except: VideoAutoPlayController | null = null): void {
    // With no argument the exception is null, which matches no controller, so every video with a
    // view is paused. Controllers without a view are skipped, having nothing to pause.
    for (const controller of this.autoPlayControllers) {
      if (controller !== except && controller.videoViewState !== null) controller.pausePlay();
    }
  }

  /**
   * Pausing leaves autoPlayed as it is, so a video that has played is not started again by the
   * Wi-Fi rule when the strip returns.
   */
  override onInvisible(): void {
    super.onInvisible();
    this.pauseAll();
  }
}
