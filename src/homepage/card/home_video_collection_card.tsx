import type { MouseEvent, ReactNode } from "react";
import { useCardListContext } from "#/card_list/card_list_context";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { GaussianImage } from "#/common_widgets/video_widgets/gaussian_image";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { S } from "#/generated/l10n";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import type { HomeVideoCollectionPostInfo } from "./common_data_model/home_video_collection_post_info";
import { GameCollectionVideoArea } from "./game_collection_video_area";
import { HomeRecommendAuthorRow, HomeVideoCollectionAuthorWidget } from "./home_recommend_author_widget";
import { CARD_VALUE, HomeVideoPostCardWidget } from "./home_video_post_card";
import { HomeMultiGameList } from "./multi_game/home_multi_game_list";
import { VideoCollectionCoverWidgetKey } from "./video_collection_cover_widget";
import "./home_recommend_video_card.css";

const COLLECTION_CATEGORY = 3;
const MIN_AREA_HEIGHT = 232;
const MAX_AREA_HEIGHT = 414;
const ITEM_HEIGHT = 146;
const FOLD_WIDTH = 128;
const UNFOLD_WIDTH = 362;

export interface VideoCollectionSizes {
  screenWidth: number;
  areaHeight: number;
  videoWidth: number;
  videoHeight: number;
  blurBackground: boolean;
}

/**
 * The area of a collection's video at `ratio` (height ÷ width): as high as the screen makes it within
 * 232 to 414, and a blurred backdrop where the video does not fill it.
 */
export function videoCollectionSizes(screenWidth: number, ratio: number): VideoCollectionSizes {
  const natural = screenWidth * ratio;
  const areaHeight = Math.min(MAX_AREA_HEIGHT, Math.max(MIN_AREA_HEIGHT, natural));
  const sizes = {
    screenWidth,
    areaHeight,
    videoWidth: screenWidth,
    videoHeight: areaHeight,
    blurBackground: false,
  };
  if (ratio <= 1 && natural < areaHeight) {
    sizes.videoHeight = natural;
    sizes.blurBackground = true;
  }
  if (ratio > 1 && areaHeight / ratio < screenWidth) {
    sizes.videoWidth = areaHeight / ratio;
    sizes.blurBackground = true;
  }
  return sizes;
}

/** The click item of a collection card; the show item is the same with a null post id without a post. */
function collectionItem(postId: string | null): QevExt {
  return {
    postId,
    postType: QEVParams.getPostType(1),
    postCategory: COLLECTION_CATEGORY,
    recomType: S.current.moreGames,
  };
}

/**
 * A video post of the home feed that recommends several games (module 100004), each in a segment of its
 * video. The recommended game follows the playback, and a picked game moves the playback to its segment.
 */
export class HomeVideoCollectionCardWidget extends HomeVideoPostCardWidget<HomeVideoCollectionCardInfo> {
  screenWidth = 0;
  areaHeight = 0;
  videoWidth = 0;
  videoHeight = 0;
  blurBackground = false;
  readonly coverKey = new VideoCollectionCoverWidgetKey();
  readonly titleKey = new VideoTitleWidgetKey();
  readonly playingChange = new VideoCollectedVideoPlayingChange();
  readonly indexChange = new VideoCollectedIndexChange();

  override get post(): HomeVideoCollectionPostInfo | null {
    return this.cardInfo.data.postInfo;
  }

  override createCardWidget(): ReactNode {
    this._buildVideoRadio(this.post?.widthHeightRatio ?? 1);
    return <HomeVideoCollectionCardView card={this} />;
  }

  _buildVideoRadio(ratio: number): void {
    const sizes = videoCollectionSizes(FontUtility.getMediaSize().width, ratio);
    this.screenWidth = sizes.screenWidth;
    this.areaHeight = sizes.areaHeight;
    this.videoWidth = sizes.videoWidth;
    this.videoHeight = sizes.videoHeight;
    this.blurBackground = sizes.blurBackground;
  }

  getItem(): QevExt {
    return collectionItem(this.post?.postId ?? "");
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onTraceShowEvent(
      HOME_PAGE,
      this.post?.traceInfo,
      collectionItem(this.post?.postId ?? null),
      CARD_VALUE,
      { pos: String(this.cardIndex) },
    );
  }
}

/** What a collection card's video box needs of its card: the sizes, the keys, the player state. */
export interface CollectionVideoBox {
  readonly post: HomeVideoCollectionPostInfo | null;
  readonly screenWidth: number;
  readonly areaHeight: number;
  readonly videoWidth: number;
  readonly blurBackground: boolean;
  readonly titleKey: VideoTitleWidgetKey;
  readonly coverKey: VideoCollectionCoverWidgetKey;
  readonly autoPlayController: VideoAutoPlayController;
  readonly playingChange: VideoCollectedVideoPlayingChange;
}

/** A collection's video centred in its box, over its blurred first frame where it leaves room. */
export function CollectionVideoStack({
  card,
  page,
  qevExt,
}: {
  card: CollectionVideoBox;
  page: string;
  qevExt: QevExt;
}) {
  const width = Math.trunc(card.screenWidth);
  const height = Math.trunc(card.areaHeight);
  return (
    <div className="home-collection-card__stack" style={{ height }}>
      {card.blurBackground && (
        <GaussianImage url={card.post?.postVideoFirstFrame ?? ""} width={width} height={height} />
      )}
      <div className="home-collection-card__video">
        <GameCollectionVideoArea
          post={card.post}
          titleKey={card.titleKey}
          coverKey={card.coverKey}
          autoPlayController={card.autoPlayController}
          width={width}
          height={height}
          videoWidth={Math.trunc(card.videoWidth)}
          playingChange={card.playingChange}
          page={page}
          qevExt={qevExt}
        />
      </div>
    </div>
  );
}

function HomeVideoCollectionCardView({ card }: { card: HomeVideoCollectionCardWidget }) {
  card.list = useCardListContext();
  const data = card.cardInfo.data;
  const post = data.postInfo;
  const index = card.cardIndex;
  const postId = post?.postId ?? "";
  const showGames = (post?.gameVideoPlayPositionInfos.length ?? 0) > 0 && data.gameList.length > 0;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapTakenInside(event)) card.onPostTap();
  };
  return (
    <NotifierProvider
      provisions={[
        provide(VideoCollectedIndexChange, card.indexChange),
        provide(VideoCollectedVideoPlayingChange, card.playingChange),
      ]}
    >
      <div className="home-video-card" data-feed-id={post?.feedId ?? ""} data-post-id={postId}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
        <div
          className={
            index === 0 ? "home-video-card__box home-video-card__box--first" : "home-video-card__box"
          }
          data-testid="home-collection-card"
          onClick={onTap}
        >
          {data.userInfo && (
            <HomeRecommendAuthorRow widget={new HomeVideoCollectionAuthorWidget(data, index)} />
          )}
          <CollectionVideoStack card={card} page={HOME_PAGE} qevExt={collectionItem(postId)} />
          {showGames && (
            <HomeMultiGameList
              games={data.gameList}
              itemHeight={ITEM_HEIGHT}
              foldWidth={FOLD_WIDTH}
              unfoldWidth={UNFOLD_WIDTH}
              item={card.getItem()}
              postId={postId}
            />
          )}
        </div>
      </div>
    </NotifierProvider>
  );
}
