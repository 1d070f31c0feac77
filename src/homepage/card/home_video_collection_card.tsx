import type { ReactNode } from "react";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { lazyPage } from "#/router/lazy_page";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import type { HomeVideoCollectionPostInfo } from "./common_data_model/home_video_collection_post_info";
import { CARD_VALUE, HomeVideoPostCardWidget } from "./home_video_post_card";
import { VideoCollectionCoverWidgetKey } from "./video_collection_cover_widget";
import "./home_recommend_video_card.css";

const COLLECTION_CATEGORY = 3;
const MIN_AREA_HEIGHT = 232;
const MAX_AREA_HEIGHT = 414;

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
export function collectionItem(postId: string | null): QevExt {
  return {
    postId,
    postType: QEVParams.getPostType(1),
    postCategory: COLLECTION_CATEGORY,
    recomType: S.current.moreGames,
  };
}

/** The drawn card, whose code loads with the first collection card: no card of the feed's first screen is one. */
const CollectionCardView = lazyPage(
  () => import("./home_video_collection_card_view").then((m) => m.HomeVideoCollectionCardView),
  { loading: <div className="home-video-card" />, failed: <div className="home-video-card" /> },
);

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
    return <CollectionCardView card={this} />;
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
