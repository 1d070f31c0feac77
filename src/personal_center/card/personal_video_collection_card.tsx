/*
 * Draws a homepage card for one video that covers several games and reports its shows and taps to
 * statistics. The widget object holds the sizes, the playing notifier and the event data, while a
 * function component draws it, because the list and tab name come from hooks. Creation computes
 * the sizes and seeds the comment state before the component exists. Each render then writes the
 * current list and tab name back onto the widget, where the tap and show handlers read them. Taps
 * not already taken by an inner control open the post.
 */
import type { MouseEvent, ReactNode } from "react";
import { useCardListContext } from "#/card_list/card_list_context";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import type { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import type { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import {
  HomeRecommendAuthorRow,
  PersonalVideoCollectionAuthorWidget,
} from "#/homepage/card/home_recommend_author_widget";
import { videoCollectionSizes } from "#/homepage/card/home_video_collection_card";
import { CollectionVideoStack } from "#/homepage/card/home_video_collection_card_view";
import { HomeVideoPostCardWidget, videoPostDetailParams } from "#/homepage/card/home_video_post_card";
import { PersonalMultiGameList } from "#/homepage/card/multi_game/personal_multi_game_list";
import { removeDeletedPost } from "#/homepage/card/post_detail_result";
import { VideoCollectionCoverWidgetKey } from "#/homepage/card/video_collection_cover_widget";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { initCommentState } from "./personal_home_post_logic";
import { usePersonalHomepageList } from "./personal_homepage_list_widget";
import "#/homepage/card/home_recommend_video_card.css";
import "./personal_video_collection_card.css";

const PAGE = "personalHomePage";
const CARD_VALUE = "tieziCard";
/**
 * Used both for the statistics post type and for the bottom bar, so the two agree on what kind of
 * post this is.
 */
const VIDEO_POST = 1;
const GAME_ITEM_HEIGHT = 44;
const GAME_FOLD_WIDTH = 146;

/**
 * A user's video collection on the homepage (module 500011): one video presenting several games, in a box
 * of bounded height over its blurred first frame, the strip of its games and the bottom bar. It plays
 * while in sight and records its show times; a tap opens the post.
 */
export class PersonalVideoCollectionCardWidget extends HomeVideoPostCardWidget<PersonalVideoCollectionCardInfo> {
  /**
   * Written by the view on each render and read by `getItem`; it is empty until the first render
   * and in lists that are no homepage tab.
   */
  tabName = "";
  /**
   * The four size fields hold placeholders until `createCardWidget` runs; nothing should read them
   * earlier.
   */
  screenWidth = 0;
  areaHeight = 0;
  videoWidth = 0;
  blurBackground = false;
  readonly coverKey = new VideoCollectionCoverWidgetKey();
  readonly titleKey = new VideoTitleWidgetKey();
  /**
   * Belongs to the widget, so it stays the same object when the view is created again, unlike the
   * two notifiers made in `createCardWidget`.
   */
  readonly playingChange = new VideoCollectedVideoPlayingChange();

  override get post(): HomeVideoCollectionPostInfo | null {
    return this.cardInfo.data.postInfo;
  }

  /**
   * The order matters: sizes are stored before the view that relies on them, and the comment state
   * is put into the notifier before the first render, so an owner sees the comment icon at once. A
   * post without a ratio is laid out as a square, ratio 1.
   */
  override createCardWidget(): ReactNode {
    this._buildVideoRadio(this.post?.widthHeightRatio ?? 1);
    const notifier = new BottomBarChangeNotifier();
    initCommentState(this.post, notifier);
    const indexChange = new VideoCollectedIndexChange();
    return <PersonalVideoCollectionCardView card={this} notifier={notifier} indexChange={indexChange} />;
  }

  /**
   * Copies the shared sizing result onto the widget. On a 360-wide screen a ratio of 2 gives an
   * area 414 high, a video 207 wide and a blurred background; a ratio of 1 gives 360 by 360
   * without one. The screen width is read at this moment only.
   */
  _buildVideoRadio(ratio: number): void {
    const sizes = videoCollectionSizes(FontUtility.getMediaSize().width, ratio);
    this.screenWidth = sizes.screenWidth;
    this.areaHeight = sizes.areaHeight;
    this.videoWidth = sizes.videoWidth;
    this.blurBackground = sizes.blurBackground;
  }

  /**
   * Built anew at each call, so an event carries the tab name and login state of that moment.
   * Missing game or post fields become empty strings, 0 or false instead of leaving keys out.
   * `pageType` is "0" only for the owner; a missing post counts as "1", a visitor's view.
   */
  getItem(): QevExt {
    const { gameInfo: game, postInfo: post } = this.cardInfo.data;
    return {
      moduleName: "内容",
      gameId: game?.id ?? "",
      gameName: game?.name ?? "",
      gameType: game?.appType ?? 0,
      official: game?.officialJoined ?? false,
      spaceId: "",
      spaceName: "",
      postId: post?.postId ?? "",
      postType: QEVParams.getPostType(VIDEO_POST),
      pageType: post?.isOwner === true ? "0" : "1",
      login: QEVParams.getLoginValue(),
      cardType: "帖子",
      postCategory: 3,
      recomType: "多游戏",
      tabName: this.tabName,
    };
  }

  override onFirstVisible(): void {
    // The base class does its own first-show work before this card adds its event. The event's
    // promise is not awaited, so a slow report does not hold anything up.
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(PAGE, "showCards", {
      value: CARD_VALUE,
      pos: String(this.cardIndex),
      item: this.getItem(),
    });
  }

  /** A post detail that reports the post deleted takes this card out of its list. */
  override onPostTap(): void {
    const post = this.post;
    // Without a post id there is nothing to open, so the tap neither pauses the video nor records
    // a click.
    if (!post || post.postId === "") return;
    // Pausing comes before the route opens, so the card's video is not left playing behind the
    // post page.
    this.autoPlayController.pausePlay();
    // The list and record are bound at tap time. If the post page later returns `is_deleted:
    // true`, this callback removes exactly this record from that list and shows a toast.
    RouterManager.instance.open("postDetail", {
      urlParams: videoPostDetailParams(post),
      pageResult: removeDeletedPost(this.list, this.cardInfo),
    });
    void GameQEVManager.onClickEvent(PAGE, {
      value: CARD_VALUE,
      pos: String(this.cardIndex),
      item: this.getItem(),
    });
  }
}

/**
 * A component rather than a widget method, because it calls hooks. The notifiers come in as props,
 * so a re-render keeps their state instead of making new ones.
 */
function PersonalVideoCollectionCardView({
  card,
  notifier,
  indexChange,
}: {
  card: PersonalVideoCollectionCardWidget;
  notifier: BottomBarChangeNotifier;
  indexChange: VideoCollectedIndexChange;
}) {
  // Set before the markup below, which reads `card.list` for the author row and, through
  // `getItem`, the tab name for statistics. Outside a list the controller falls back to null.
  card.list = useCardListContext();
  // The tab name is a homepage tab's only: other lists showing the card have none.
  card.tabName = usePersonalHomepageList() ? (card.list?.cardListWidget.tabName ?? "") : "";
  const data = card.cardInfo.data;
  const post = data.postInfo;
  const index = card.cardIndex;
  const postId = post?.postId ?? "";
  // The strip needs both play positions and games. A missing post counts as zero positions and
  // hides it even when games are present.
  const showGames = (post?.gameVideoPlayPositionInfos.length ?? 0) > 0 && data.gameList.length > 0;
  // The click bubbles up from the inner controls too, so one they have already handled must not
  // also open the post.
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapTakenInside(event)) card.onPostTap();
  };
  return (
    <NotifierProvider
      provisions={[
        provide(VideoCollectedIndexChange, indexChange),
        provide(BottomBarChangeNotifier, notifier),
        provide(VideoCollectedVideoPlayingChange, card.playingChange),
      ]}
    >
      <div className="home-video-card" data-post-id={postId}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
        <div
          className={index < 1 ? "home-video-card__box home-video-card__box--first" : "home-video-card__box"}
          data-testid="personal-collection-card"
          onClick={onTap}
        >
          {data.userInfo && (
            <HomeRecommendAuthorRow
              widget={
                new PersonalVideoCollectionAuthorWidget(
                  card.cardInfo,
                  data,
                  index,
                  card.list?.cardListWidget.controller ?? null,
                )
              }
            />
          )}
          <CollectionVideoStack card={card} page={PAGE} qevExt={card.getItem()} />
          {showGames && (
            <PersonalMultiGameList
              games={data.gameList}
              itemHeight={GAME_ITEM_HEIGHT}
              foldWidth={GAME_FOLD_WIDTH}
              unfoldWidth={FontUtility.getMediaSize().width - 53}
              postId={postId}
            />
          )}
          <div className="personal-collection-card__bar">
            <PostBottomBarWidget
              postType={VIDEO_POST}
              postInfo={post}
              pageName={PAGE}
              pos={String(index)}
              statisticsItem={card.getItem()}
              topPadding={11.3}
              barNotifier={notifier}
            />
          </div>
        </div>
      </div>
    </NotifierProvider>
  );
}
