/*
 * Draws a video post with its game row, and turns the player's progress and state into animations
 * of that row's button. The view hands callbacks to the player area, which lead to onProgress and
 * onPlayerState, and these reach the button through a key that the game row also receives. The key
 * belongs to the card record and not to the card object, so it outlives a redraw. Post taps, the
 * list field and the player's controller are inherited from the base class.
 */
import type { MouseEvent, ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { useCardListContext } from "#/card_list/card_list_context";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { hotCommentItem, videoCardItem, videoShowItem } from "../utils/home_card_statistics";
import { type HotCommentChoice, initComment } from "../utils/home_comment_show_data";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeGameDownLoadButtonKey } from "./home_game_download_button_key";
import { HomeGameInfoWidget } from "./home_game_info_widget";
import { HomeHotCommentWidget } from "./home_hot_comment_widget";
import { HomeRecommendAuthorRow, HomeRecommendAuthorWidget } from "./home_recommend_author_widget";
import { CARD_VALUE, HomeVideoPostCardWidget } from "./home_video_post_card";
import { VideoPlayerArea } from "./video_player_area";
import "./home_recommend_video_card.css";

/**
 * Passed to the author row as the kind of post; the text card passes 0 in the same place.
 */
const VIDEO_POST = 1;
const GREEN_AT_SECOND = 10;
const SHIMMER_AT_SECOND = 20;

/** The button key of each card record: a card drawn again drives the same row's button. */
const buttonKeys = new WeakMap<BaseCardInfo, HomeGameDownLoadButtonKey>();

/**
 * Makes the key at the first request and returns that same one afterwards. The map holds its
 * records weakly, so an entry here does not by itself keep a dropped record in memory.
 */
function buttonKeyOf(info: BaseCardInfo): HomeGameDownLoadButtonKey {
  let key = buttonKeys.get(info);
  if (!key) {
    key = new HomeGameDownLoadButtonKey();
    buttonKeys.set(info, key);
  }
  return key;
}

/**
 * A video post of the home feed (module 100002), recommended with one game. Its video plays while the
 * card is in sight; the game row's button turns green at 10 s and shimmers at 20 s and at the end.
 */
export class HomeRecommendVideoCardWidget extends HomeVideoPostCardWidget<HomeRecommendPostCardInfo> {
  /**
   * The last whole second handled by onProgress. It starts at -1 so that second 0 already counts
   * as new.
   */
  lastSecond = -1;

  override get post(): PostInfo | null {
    return this.cardInfo.data.postInfo;
  }

  get gameButtonKey(): HomeGameDownLoadButtonKey {
    return buttonKeyOf(this.cardInfo);
  }

  initComment(): HotCommentChoice {
    const { gameInfo, hotCommentInfo } = this.cardInfo.data;
    return initComment(this.cardInfo, gameInfo, hotCommentInfo);
  }

  override createCardWidget(): ReactNode {
    return <HomeRecommendVideoCardView card={this} comment={this.initComment()} />;
  }

  getItem() {
    return videoCardItem(this.cardInfo.data.gameInfo, this.post);
  }

  /**
   * This report uses videoShowItem, while getItem builds its item with videoCardItem, so a change
   * to one does not carry over to the other.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    const item = videoShowItem(this.cardInfo.data.gameInfo, this.post);
    void GameQEVManager.onTraceShowEvent(HOME_PAGE, this.post?.traceInfo, item, CARD_VALUE, {
      pos: String(this.cardIndex),
    });
  }

  /** Each whole second reached fires once: green at 10, the shimmer at 20. */
  onProgress(positionMs: number): void {
    // Positions 10000, 10250, 10500 and 10750 all give 10, and just the first of them gets past
    // the check below. The later tests are for equality, so a report has to fall within second 10
    // or 20 for its animation to start.
    const second = Math.trunc(positionMs / 1000);
    if (second === this.lastSecond) return;
    // Current may be empty while no button is attached. The animation is then skipped, but the
    // second is still recorded as handled.
    const button = this.gameButtonKey.current;
    if (second === GREEN_AT_SECOND) button?.startColorAnimation();
    if (second === SHIMMER_AT_SECOND) button?.startShimmerAnimation();
    // Keeping just the last second, with no list of those done, lets a replay fire again: after 25
    // the position returns to 0 and passes 10 and 20 once more.
    this.lastSecond = second;
  }

  /**
   * Does not look at lastSecond, so a 12-second video, which never gets to 20, still shimmers at
   * its end.
   */
  onPlayerState(state: VideoViewPlayerState): void {
    if (state === VideoViewPlayerState.completed) this.gameButtonKey.current?.startShimmerAnimation();
  }
}

/**
 * The author row, game row and comment bubble each appear only when their data is there. The game
 * row receives the card's button key, which is what connects the animations above to the button on
 * screen.
 */
function HomeRecommendVideoCardView({
  card,
  comment,
}: {
  card: HomeRecommendVideoCardWidget;
  comment: HotCommentChoice;
}) {
  // Set on each render, because a context can be read only while rendering and the card's handlers
  // run later.
  card.list = useCardListContext();
  const info = card.cardInfo;
  const { userInfo, postInfo: post, gameInfo: game } = info.data;
  const index = card.cardIndex;
  // Links and buttons inside (the pictures' viewer among them) keep their own taps.
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapTakenInside(event)) card.onPostTap();
  };
  return (
    <div className="home-video-card" data-feed-id={post?.feedId ?? ""} data-post-id={post?.postId ?? ""}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
      <div
        className={index === 0 ? "home-video-card__box home-video-card__box--first" : "home-video-card__box"}
        data-testid="home-video-card"
        onClick={onTap}
      >
        {userInfo && (
          <HomeRecommendAuthorRow widget={new HomeRecommendAuthorWidget(info.data, index, VIDEO_POST)} />
        )}
        <VideoPlayerArea
          autoPlayController={card.autoPlayController}
          gameInfo={game}
          index={index}
          postInfo={post}
          videoTitle={post?.postVideoTitle ?? ""}
          onProgress={(_, positionMs) => card.onProgress(positionMs)}
          onPlayerState={(state) => card.onPlayerState(state)}
        />
        {game && (
          <div className="home-video-card__game">
            <HomeGameInfoWidget
              gameInfo={game}
              index={index}
              postId={post?.postId ?? ""}
              buttonStateKey={card.gameButtonKey}
            />
          </div>
        )}
        {comment.show && (
          <div className="home-video-card__bubble">
            <HomeHotCommentWidget
              appId={game?.id ?? ""}
              comment={comment.text}
              likeAmount={comment.likeAmount}
              pos={String(index)}
              item={hotCommentItem(game, post?.postId ?? "", comment.commentId)}
              record={info}
            />
          </div>
        )}
      </div>
    </div>
  );
}
