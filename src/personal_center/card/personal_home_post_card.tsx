/*
 * Draws a post on the personal homepage and ties its video to scrolling, taps and the detail page.
 * createWidget first prepares the card object, with a controller for a video post and a comment
 * bar notifier set from the post. The view reads both from the card and in turn stores the list
 * context on it, which the visibility and tap handlers use later. Playback seconds, the shake and
 * the game button's key are looked up by card record instead, because a record can be given a new
 * card object.
 */
import { type MouseEvent, type ReactNode, useEffect, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardListContext, useCardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { CommonSpaceBarWidget } from "#/common_widgets/post_card/common_space_bar_widget";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { CommonPostVideoContentWidget } from "#/common_widgets/video_widgets/common_post_video_content_widget";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { S } from "#/generated/l10n";
import { HomeGameDownLoadButtonKey } from "#/homepage/card/home_game_download_button_key";
import { HomeGameInfoWidget } from "#/homepage/card/home_game_info_widget";
import { VideoPlayerArea } from "#/homepage/card/video_player_area";
import { firstTimeFor } from "#/homepage/utils/once_per_record";
import { RouterManager } from "#/router/router_manager";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { Toast } from "#/ui/toast/toast";
import type { PersonalHomePostCardInfo } from "./personal_home_post_card_info";
import {
  barrageOf,
  bottomBarItem,
  initCommentState,
  onNormalVideoProgress,
  onSingleGameProgress,
  playbackOf,
  postCardItem,
  postDetailParams,
  postFacts,
} from "./personal_home_post_logic";
import { PersonalRecommendAuthorWidget } from "./personal_recommend_author_widget";
import "./personal_home_post_card.css";

const PAGE = "personalHomePage";
const CARD_VALUE = "tieziCard";
/**
 * The first pair is compared with the post's type and the second with its category. Both count
 * from 0, so the pairs must not be mixed: type 1 with category 0 is a normal video, type 0 with
 * category 1 an image-text post about one game.
 */
const IMAGE_TEXT = 0;
const VIDEO = 1;
const NORMAL = 0;
const SINGLE_GAME = 1;
const TITLE_STYLE = { fontSize: 16, fontWeight: 400, color: "#222222" };

/** The game button key of each card record, so a redrawn card drives the same row's button. */
const buttonKeys = new WeakMap<BaseCardInfo, HomeGameDownLoadButtonKey>();

function buttonKeyOf(info: BaseCardInfo): HomeGameDownLoadButtonKey {
  // The video area and the game row both ask here and must get the same key, or playback would
  // animate a button that isn't the one on screen. The map holds records weakly, so an entry
  // doesn't keep a removed record alive.
  let key = buttonKeys.get(info);
  if (!key) {
    key = new HomeGameDownLoadButtonKey();
    buttonKeys.set(info, key);
  }
  return key;
}

/**
 * A post of the homepage's post tab (module 500006): the author row, the text and pictures or the video,
 * the game row of a single-game post, the planet bar of a normal post and the bottom bar. Video posts play
 * while in sight; a tap opens the post.
 */
export class PersonalHomePostCardWidget extends BaseInfoHoldCardWidget<PersonalHomePostCardInfo> {
  /** Only video posts have one. */
  autoPlayController: VideoAutoPlayController | null = null;
  notifier = new BottomBarChangeNotifier();
  /**
   * Null until the view has rendered once and stored its context here.
   */
  list: CardListContext | null = null;
  private key: GlobalKey | null = null;

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    // Kept so that onVisible can find the card's element on the page.
    this.key = key;
    const post = (info as BaseCardInfo<PersonalHomePostCardInfo>).data.postInfo;
    if (post?.postType === VIDEO) this.autoPlayController = new VideoAutoPlayController();
    this.notifier = new BottomBarChangeNotifier();
    // Comes before the base class builds the card, so the notifier already has its start when the
    // view takes it: 1 for another user's post with 4 comments, 0 for one with none.
    initCommentState(post, this.notifier);
    return super.createWidget(info, index, key);
  }

  override createCardWidget(): ReactNode {
    return <PersonalHomePostView card={this} />;
  }

  override onVisible(): void {
    super.onVisible();
    // The element can be missing or already detached from the page. It would then have no position
    // to check, so auto-play is left alone.
    const element = this.key?.currentElement;
    // The page's one scroll view holds the header and the list: the card's place in it is all the check needs.
    if (element?.isConnected && this.autoPlayController)
      this.autoPlayController.checkAutoPlay({
        element,
        cardList: this.list,
        nestedScroll: null,
      });
  }

  override onInvisible(): void {
    super.onInvisible();
    // Posts without a video have no controller, and nothing happens for them.
    this.autoPlayController?.pausePlay();
  }

  /** The click statistic always; a post that can be opened pauses its video and opens in the detail. */
  onTap(): void {
    const info = this.cardInfo;
    void GameQEVManager.onClickEvent(PAGE, {
      value: CARD_VALUE,
      pos: String(this.cardIndex),
      item: postCardItem(info.data),
    });
    // Null for a post with no id or with a negative type or category. The click has been reported
    // by then, and since nothing opens, a playing video isn't paused.
    const params = postDetailParams(info.data);
    if (!params) return;
    this.autoPlayController?.pausePlay();
    // Taken at the moment of the tap, because the result arrives later and the removal belongs to
    // the list the card was tapped in.
    const list = this.list;
    RouterManager.instance.open("postDetail", {
      urlParams: params,
      pageResult: (result) => {
        // Just an explicit true counts as deleted. Closing the detail without a result, or with
        // false, leaves the card in place.
        if (result?.is_deleted !== true) return;
        // Type 0 goes with the post id; the evaluation card sends type 1 with a comment id
        // instead.
        EventBusUtil.fire(new PersonalHomeCardDeleteEvent(0, postFacts(info.data.postInfo).postId));
        // By identity: cards above may have gone since the tap, which moves this one's index.
        list?.cardListWidget.controller?.remove(info);
        Toast.show(S.current.deleteSuccess, { durationMs: 3000 });
      },
    });
  }
}

/** The post's middle: its text and pictures, or its video by category. */
function PostBody({ card }: { card: PersonalHomePostCardWidget }) {
  const info = card.cardInfo;
  const { postInfo: post, gameInfo: game } = info.data;
  const { type, category } = postFacts(post);
  // Belongs to the record, so a card that scrolls away at second 12 with its shake spent comes
  // back in that state and doesn't shake again.
  const playback = playbackOf(info);
  const controller = card.autoPlayController;
  if (type === IMAGE_TEXT)
    return (
      <CommonPostImageTextContentWidget
        title={post?.postTitle ?? ""}
        content={post?.postContent ?? ""}
        images={post?.postImages ?? null}
        imagesCount={post?.imagesCount ?? -1}
        contentMaxLines={3}
        totalLines={3}
        titleStyle={TITLE_STYLE}
        titleTopPadding={0}
        imageTopPadding={7}
      />
    );
  // The controller exists for video posts alone; testing it here also lets the code below use it
  // without null checks.
  if (type !== VIDEO || !controller) return null;
  // A normal video reports its position to the comment bar, which may prompt from 30 s on. A
  // single-game video drives the game button instead, at 10 s and 20 s.
  if (category === NORMAL)
    return (
      <CommonPostVideoContentWidget
        autoPlayController={controller}
        onProgress={(_, positionMs) => onNormalVideoProgress(positionMs, post, playback, card.notifier)}
        widthHeightRatio={post?.widthHeightRatio ?? 1}
        title={post?.postTitle ?? ""}
        titleStyle={TITLE_STYLE}
        postVideoUrl={post?.postVideoUrl ?? ""}
        postVideoFirstFrame={post?.postVideoFirstFrame ?? ""}
        barrageData={barrageOf(info.data)}
        qevExt={{
          postId: post?.postId ?? "",
          postType: "视频",
          perRecommendPage: QEVParams.getRecommendStateValue(),
        }}
        page={PAGE}
        index={card.cardIndex}
        traceInfo={post?.traceInfo}
      />
    );
  // Strategy and multi-game posts, categories 2 and 3, show no video in the card, though they do
  // have a controller.
  if (category !== SINGLE_GAME) return null;
  // The key is fetched while drawing, but its current button is read inside the callbacks, since
  // the row that fills it may be mounted later or, without a game, not at all.
  const button = buttonKeyOf(info);
  return (
    <VideoPlayerArea
      autoPlayController={controller}
      gameInfo={game}
      index={card.cardIndex}
      postInfo={post}
      videoTitle={post?.postVideoTitle ?? ""}
      onPlayerState={(state) => {
        if (state === VideoViewPlayerState.completed) button.current?.startShimmerAnimation();
      }}
      onProgress={(_, positionMs) => onSingleGameProgress(positionMs, post, playback, button.current)}
    />
  );
}

export function PersonalHomePostView({ card }: { card: PersonalHomePostCardWidget }) {
  // Written on each render, so the handlers that run outside React find the context of the list
  // the card is in now.
  card.list = useCardListContext();
  const info = card.cardInfo;
  const { postInfo: post, gameInfo: game, spaceInfo: space } = info.data;
  const { category } = postFacts(post);
  const index = card.cardIndex;
  // Taken once, at the first render, so the provider and the bottom bar share one notifier object
  // through all redraws of this view.
  const [notifier] = useState(() => card.notifier);
  useEffect(() => {
    // The effect runs again when the index changes or the card is mounted anew. Asking by record
    // keeps the show event from being sent each time.
    if (firstTimeFor(info, "showCards"))
      void GameQEVManager.onShowEvent(PAGE, "showCards", {
        value: CARD_VALUE,
        pos: String(index),
        item: postCardItem(info.data),
      });
  }, [info, index]);
  // Also decides the bottom bar's top padding, 11.3 under a planet bar and 0 otherwise. The gap
  // above has a wider condition and can appear without the bar.
  const showsSpace = category === NORMAL && space !== null;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the inner controls bubble up to this box too. One already taken inside must not
    // open the post as well.
    if (!tapTakenInside(event)) card.onTap();
  };
  return (
    <NotifierProvider provisions={[provide(BottomBarChangeNotifier, notifier)]}>
      <div className="personal-post-card" data-testid="personal-post-card" data-post-id={post?.postId ?? ""}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
        <div className="personal-post-card__box" onClick={onTap}>
          <PersonalRecommendAuthorWidget
            cardInfo={info}
            index={index}
            list={card.list?.cardListWidget.controller ?? null}
          />
          <PostBody card={card} />
          {category === SINGLE_GAME && game && (
            <div className="personal-post-card__game">
              <HomeGameInfoWidget
                gameInfo={game}
                index={index}
                postId={post?.postId ?? ""}
                buttonStateKey={buttonKeyOf(info)}
              />
            </div>
          )}
          {(space !== null || game === null) && <div className="personal-post-card__gap" />}
          {showsSpace && (
            <div className="personal-post-card__space">
              <CommonSpaceBarWidget spaceInfo={space} />
            </div>
          )}
          <div className="personal-post-card__bar">
            <PostBottomBarWidget
              postType={post?.postType ?? -1}
              postInfo={post}
              pageName={PAGE}
              pos={String(index)}
              statisticsItem={bottomBarItem(post, game, space)}
              topPadding={showsSpace ? 11.3 : 0}
              shakeController={playbackOf(info).shake}
              barNotifier={notifier}
            />
          </div>
        </div>
      </div>
    </NotifierProvider>
  );
}
