/*
 * Draws a home feed collection card from the state its card object carries: the author row, the
 * video area and the game list. The card computes its sizes before it hands itself over; the
 * drawing reads them, passes the keys and the player controller down to the video area, and gives
 * the list context back to the card. The card's two notifiers are provided around the whole tree,
 * so a folded game tile can change the current index and the hint can follow the playback. Taps
 * that no inner control has taken go to the card's onPostTap.
 */
import type { MouseEvent } from "react";
import { useCardListContext } from "#/card_list/card_list_context";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { GaussianImage } from "#/common_widgets/video_widgets/gaussian_image";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import type { VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeVideoCollectionPostInfo } from "./common_data_model/home_video_collection_post_info";
import { GameCollectionVideoArea } from "./game_collection_video_area";
import { HomeRecommendAuthorRow, HomeVideoCollectionAuthorWidget } from "./home_recommend_author_widget";
import { collectionItem, type HomeVideoCollectionCardWidget } from "./home_video_collection_card";
import { HomeMultiGameList } from "./multi_game/home_multi_game_list";
import type { VideoCollectionCoverWidgetKey } from "./video_collection_cover_widget";
import "./home_recommend_video_card.css";

const ITEM_HEIGHT = 146;
const FOLD_WIDTH = 128;
/**
 * HomeMultiGameListState puts its own screen-based width in place of this one when the list has
 * more than one game.
 */
const UNFOLD_WIDTH = 362;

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
  /**
   * Typed by the interface, so anything that carries these fields can use the stack, not just a
   * home feed card.
   */
  card: CollectionVideoBox;
  page: string;
  qevExt: QevExt;
}) {
  // Cuts fractions to whole pixels: a 375 wide screen at ratio 0.75 has an area 281.25 high, drawn
  // as 281. At ratio 1.5 the area stops at 414 and the video is 414 / 1.5 = 276 wide, which leaves
  // room at the sides for the blurred frame.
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

/** A collection card of the home feed as drawn: its author, its video with the games' segments, its games. */
export function HomeVideoCollectionCardView({ card }: { card: HomeVideoCollectionCardWidget }) {
  // Set on each render because the card needs it outside React: onVisible hands it to the
  // auto-play check and onPostTap to the handling of a deleted post. Until the first render it is
  // null.
  card.list = useCardListContext();
  const data = card.cardInfo.data;
  const post = data.postInfo;
  const index = card.cardIndex;
  const postId = post?.postId ?? "";
  // Needs both segments and games; a missing post counts as having no segments, so the list is
  // left out even when games are present.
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
