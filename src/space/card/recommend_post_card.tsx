/*
 * Draws the posts of the recommend feed and handles their taps, impressions and video progress.
 * State and actions sit on the card object: the abstract class holds the shared ones, and the
 * subclasses add the detail parameters and, for video, playback. The function component at the end
 * draws the card and passes events back to it. Creating the widget sets the notifier, and each
 * render then refreshes `place`, which removal and auto-play read later. Show and click times go
 * into the shared `spaceRecommendInfo` under the post's feed id, while statistics are sent without
 * waiting for them.
 */
import type { MouseEvent, ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardListContext, useCardListContext } from "#/card_list/card_list_context";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { CommonTonalityWidget } from "#/common_widgets/post_card/common_tonality_widget";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { PostHotCommentWidget } from "#/common_widgets/post_card/post_hot_comment_widget";
import { PostTagWidget } from "#/common_widgets/post_card/post_tag_widget";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { CommonPostVideoContentWidget } from "#/common_widgets/video_widgets/common_post_video_content_widget";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { updateClickTime, updateShowDur, updateShowTime } from "#/homepage/utils/feed_info";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { useExtendedNestedScrollViewState } from "#/service/nested_scroller/nested_scroll_scope";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { Toast } from "#/ui/toast/toast";
import { BarrageData } from "../common_info_structure/barrage_data";
import type { PostCardInfo } from "../common_info_structure/post_card_info";
import type { PostInfo } from "../common_info_structure/post_info";
import { VideoInfo } from "../common_info_structure/video_info";
import { spaceRecommendInfo } from "../page/space_recommend/space_recommend_feed";
import {
  getBottomBarTopPadding,
  getSpaceHotCommentPostItem,
  getSpaceRecommendHotCommentPostItem,
  getSpaceRecommendPostItem,
} from "../utils/post_comment_statistics";
import { commentEntryState } from "./image_text_card";
import "./recommend_post_card.css";

const PAGE = "spaceRecommend";
/**
 * These two tag types are the ones `onTagTap` acts on; a tap on another type opens nothing and
 * reports nothing.
 */
const HOT_LIST_TAG = 0;
const SPACE_TAG = 4;

/** 0 for the image-text card, 1 for the video card: the post type of its statistics and its bar. */
type PostKind = 0 | 1;

/** Where the card is drawn: its list (names, removal) and the nested scroll view around the list. */
interface CardPlace {
  /**
   * Null before the first render, or where rendering finds no list around the card; a deleted post
   * is then not removed from anything.
   */
  list: CardListContext | null;
  nestedScroll: ExtendedNestedScrollViewState | null;
}

/**
 * A post card of the planets' recommend feed. Its notifier and auto-play controller live on the card
 * object, which the list keeps while the card stays in it.
 */
export abstract class RecommendPostCard extends BaseInfoHoldCardWidget<PostCardInfo> {
  abstract readonly kind: PostKind;
  /**
   * The record taken when the widget is created. The detail's result callback hands it to the
   * list's controller, so without it no card is removed.
   */
  baseCardInfo: BaseCardInfo<PostCardInfo> | null = null;
  /**
   * Null until `createCardWidget` runs. While it is null, `onProgress` leaves the comment type
   * alone, in the post too, so the two cannot drift apart there.
   */
  notifier: BottomBarChangeNotifier | null = null;
  /**
   * Replaced on every render, so methods read it at the moment they run and do not keep a copy
   * from creation.
   */
  place: CardPlace = { list: null, nestedScroll: null };

  get post(): PostInfo | null {
    return this.cardInfo.data.postInfo;
  }

  get feedId(): string | undefined {
    return this.post?.feedId;
  }

  override createCardWidget(): ReactNode {
    this.baseCardInfo = this.cardInfo;
    // Each call makes a new notifier, which starts from the post's current state. That is why
    // `onProgress` writes the new comment type into the post as well: a notifier made later then
    // starts from it. The shake controller is new too, so its `enabled` flag is not carried over.
    this.notifier = new BottomBarChangeNotifier(commentEntryState(this.post));
    return (
      <RecommendPostCardView card={this} notifier={this.notifier} shake={new ShakeAnimateController()} />
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onTraceShowEvent(
      PAGE,
      this.post?.traceInfo,
      getSpaceRecommendPostItem(this.cardInfo.data, this.kind),
      "tieziCard",
      { pos: String(this.cardIndex) },
    );
  }

  /**
   * Opens the show record that `onInvisible` closes under the same feed id. A card seen at T0 and
   * gone at T0 + 6 ends with a duration of 6 seconds.
   */
  override onVisible(): void {
    super.onVisible();
    updateShowTime(spaceRecommendInfo, this.feedId);
  }

  override onInvisible(): void {
    super.onInvisible();
    updateShowDur(spaceRecommendInfo, this.feedId);
  }

  /** The detail's parameters, keys in the order the detail page reads them. */
  abstract detailParams(post: PostInfo, jumpComment: boolean): UrlParams;

  /** Whether a head tap reports itself when it opened nothing. */
  abstract readonly countsEmptyHeadTap: boolean;

  /**
   * The hot-comment click is reported before the post is checked, so it counts even when no detail
   * can open. A missing post and an empty post id both end the method there.
   */
  openCardDetail(jumpComment = false): void {
    const post = this.post;
    if (jumpComment) this.statistic("hotComments", true);
    if (!post || post.postId === "") return;
    RouterManager.instance.open("postDetail", {
      urlParams: this.detailParams(post, jumpComment),
      // Runs when the detail page hands back its result. The comparison with `true` means that a
      // null result, or one without the flag, changes nothing.
      pageResult: (result) => {
        if (result?.is_deleted !== true) return;
        const info = this.baseCardInfo;
        // `place` is read now and not when the detail was opened, so the card leaves the list of
        // its latest render. The message appears even when there was no list or controller to
        // remove it from.
        if (info) this.place.list?.cardListWidget.controller?.remove(info);
        Toast.show(S.current.deleteSuccess, { durationMs: 3000 });
      },
    });
  }

  /** A click statistic of the card; `hot` uses the hot-comment item. */
  statistic(value: string, hot = false): void {
    const model = this.cardInfo.data;
    const item = hot
      ? getSpaceRecommendHotCommentPostItem(model, this.kind)
      : getSpaceRecommendPostItem(model, this.kind);
    void GameQEVManager.onClickEvent(PAGE, { value, pos: String(this.cardIndex), item });
  }

  /**
   * Opens the detail first, then reports the click, then stores the click time; the tests hold
   * this order. The last two steps also run for a post without an id, although nothing opens for
   * it.
   */
  onCardTap(): void {
    this.openCardDetail();
    void GameQEVManager.onTraceClickEvent(
      PAGE,
      this.post?.traceInfo,
      getSpaceRecommendPostItem(this.cardInfo.data, this.kind),
      "tieziCard",
      { pos: String(this.cardIndex) },
    );
    // Comes last, so that the record does not yet hold this tap's time while the trace click is
    // being reported.
    updateClickTime(spaceRecommendInfo, this.feedId);
  }

  /**
   * A missing user counts as an empty id, and neither opens a homepage. `countsEmptyHeadTap` then
   * decides about the report: true on the image card, false on the video card.
   */
  onHeadTap(): void {
    const uid = this.cardInfo.data.userInfo?.id ?? "";
    if (uid !== "") RouterManager.instance.open("personalHomepage", { urlParams: { uid } });
    if (uid !== "" || this.countsEmptyHeadTap) this.statistic("userHome");
  }

  onTagTap(type: number): void {
    // The hot list needs no planet, so it is handled before the space id is read and works for a
    // post without one.
    if (type === HOT_LIST_TAG) {
      RouterManager.instance.open("spaceHotList");
      this.statistic("hotRank");
      return;
    }
    const spaceId = this.cardInfo.data.spaceInfo?.id ?? "";
    // A space tag on a post without a space id does nothing at all, so "spaceDetail" is reported
    // just for taps that ask the router for the page.
    if (type !== SPACE_TAG || spaceId === "") return;
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId } });
    this.statistic("spaceDetail");
  }
}

/** The image-text post card of the recommend feed (module type 300011). */
export class RecommendImageCard extends RecommendPostCard {
  readonly kind = 0;
  readonly countsEmptyHeadTap = true;

  /**
   * An empty `from` is left out and not sent as an empty string, because spreading an empty object
   * adds no key. Where the spread stands also fixes the key's place in the order.
   */
  detailParams(post: PostInfo, jumpComment: boolean): UrlParams {
    return {
      postType: 0,
      jumpComment,
      postCategory: post.postCategory,
      ...(post.from !== "" ? { from: post.from } : {}),
      postId: post.postId,
      traceInfo: post.traceInfo,
    };
  }
}

/** The video post card of the recommend feed (module type 300012): it plays by the feed rule. */
export class RecommendVideoCard extends RecommendPostCard {
  readonly kind = 1;
  readonly countsEmptyHeadTap = false;
  /**
   * Belongs to the card object and not to the component, so a new render keeps it. The view plays
   * through it, and the card's own methods pause through it.
   */
  readonly controller = new VideoAutoPlayController();

  /** Kept on the card record once made, so that the rows its ticker loads stay with the card. */
  get barrage(): BarrageData {
    // Made on the first read, with the post id known at that time or null without a post. Later
    // reads return the same object, so the card's player and the detail page's parameters share
    // one set of bullet comments.
    this.cardInfo.data.barrageData ??= new BarrageData(this.post?.postId ?? null, false);
    return this.cardInfo.data.barrageData;
  }

  override onVisible(): void {
    const element = this.widgetKey?.currentElement;
    // The key has no element before the card is mounted, and an element that was taken out of the
    // document is not connected. In both cases auto-play is skipped, since there is no position on
    // screen to judge.
    if (element?.isConnected)
      this.controller.checkAutoPlay({
        element,
        cardList: this.place.list,
        nestedScroll: this.place.nestedScroll,
      });
    // Stands outside the condition, so the show time is recorded even when the auto-play check was
    // skipped.
    super.onVisible();
  }

  override onInvisible(): void {
    // Pauses first, so that the video does not go on playing out of sight; the base method then
    // records how long the card was shown.
    this.controller.pausePlay();
    super.onInvisible();
  }

  override openCardDetail(jumpComment = false): void {
    // Repeats the base method's condition, so a video goes on playing when no detail would open.
    // The pause has to come before the call to the base method, which opens the page.
    if (this.post && this.post.postId !== "") this.controller.pausePlay();
    super.openCardDetail(jumpComment);
  }

  /**
   * Reading `barrage` creates the bullet comments if the view has not done so yet. A test compares
   * the exact order of these keys, so a new or moved key has to be changed there too.
   */
  detailParams(post: PostInfo, jumpComment: boolean): UrlParams {
    return {
      postType: 1,
      postCategory: post.postCategory,
      traceInfo: post.traceInfo,
      jumpComment,
      videoInfo: new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio),
      ...(post.from !== "" ? { from: post.from } : {}),
      postId: post.postId,
      barrage: this.barrage,
    };
  }

  /** The like reminder once at 10 s for a post not liked; the comment invitation at 30 s. */
  onProgress(positionMs: number, shake: ShakeAnimateController): void {
    // Rounded down to whole seconds: 9,999 ms is still 9, and 10,000 ms is 10.
    const seconds = Math.floor(positionMs / 1000);
    const post = this.post;
    // Compares with >= because progress may jump past the exact second; clearing `enabled` is what
    // keeps the reminder to one time. While the post is liked the flag stays set, so the reminder
    // can still come if the like is taken back. A missing post also counts as not liked.
    if (seconds >= 10 && shake.enabled && post?.isLiked !== 1) {
      shake.start();
      shake.enabled = false;
    }
    // Needs both the post and the notifier, and changes both together: the notifier is what the
    // bottom bar receives, and the post keeps the value for a later widget. Once the type is 2 the
    // condition fails, so later progress changes nothing. Types other than 1 are left as they are.
    if (seconds >= 30 && post?.postCommentType === 1 && this.notifier) {
      this.notifier.commentType = 2;
      post.postCommentType = 2;
    }
  }
}

function RecommendPostCardView({
  card,
  notifier,
  shake,
}: {
  card: RecommendPostCard;
  notifier: BottomBarChangeNotifier;
  shake: ShakeAnimateController;
}) {
  const list = useCardListContext();
  // Set during rendering because the hooks can be called here but not in the card's methods, which
  // need the list for removal and both values for auto-play.
  card.place = { list, nestedScroll: useExtendedNestedScrollViewState() };
  const model = card.cardInfo.data;
  // On the video card the comment type also sets the space above the bottom bar: 9 for types 1 and
  // 4, and 11.3 for the others or without a post.
  const post = model.postInfo;
  const space = model.spaceInfo;
  const index = card.cardIndex;
  const pageName = list?.cardListWidget.pageName ?? "";
  const first = index === 0;
  const hot = post?.hotComment ?? null;
  // Null and an empty list differ for the tags of the image card: an empty list gives them a top
  // padding of 3, while null or a list with pictures gives 12.
  const images = post?.postImages ?? null;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    // The parts that take taps themselves (avatar, pictures, tags, buttons, the video) keep theirs.
    const control = (event.target as Element).closest("button, a, img, video, [role='button']");
    // `closest` also climbs beyond the box and may find a control around the whole card.
    // `contains` sorts that out: a control inside the box keeps its tap, while one outside does
    // not stop the card from opening.
    if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
    card.onCardTap();
  };
  return (
    <NotifierProvider provisions={[provide(BottomBarChangeNotifier, notifier)]}>
      <div className={first ? "recommend-post-card recommend-post-card--first" : "recommend-post-card"}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
        <div className="recommend-post-card__box" onClick={onTap}>
          {post?.tonalityInfo && (
            <div className="recommend-post-card__tonality">
              <CommonTonalityWidget tonalityInfo={post.tonalityInfo} />
            </div>
          )}
          <div className="recommend-post-card__content">
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name row is a tap area, as the avatar is. */}
            <div
              className="recommend-post-card__head"
              onClick={(event) => {
                // Without this the click would bubble to the box and open the post's detail on top
                // of the homepage.
                event.stopPropagation();
                card.onHeadTap();
              }}
            >
              <CommonPostCardHeadWidget
                cardType={CardType.typeRecommend}
                userInfo={model.userInfo}
                postInfo={post}
                avatarClickable={false}
                leftPadding={16}
              />
            </div>
            {card instanceof RecommendVideoCard ? (
              <CommonPostVideoContentWidget
                autoPlayController={card.controller}
                onProgress={(_percent, positionMs) => card.onProgress(positionMs, shake)}
                widthHeightRatio={post?.widthHeightRatio ?? 1}
                title={post?.postTitle ?? ""}
                qevExt={{ postId: post?.postId ?? "", postType: "视频" }}
                postVideoFirstFrame={post?.postVideoFirstFrame ?? ""}
                postVideoUrl={post?.postVideoUrl ?? ""}
                page={PAGE}
                index={0}
                barrageData={card.barrage}
                barrageCallBack={(shown) =>
                  shown
                    ? void GameQEVManager.onShowEvent(PAGE, "display", {
                        value: "bulletComment",
                        pos: String(index),
                        item: getSpaceRecommendPostItem(model, 1),
                      })
                    : card.statistic("bulletCommentClose")
                }
              />
            ) : (
              <CommonPostImageTextContentWidget
                title={post?.postTitle ?? ""}
                content={post?.postContent ?? ""}
                images={images}
                imagesCount={post?.imagesCount ?? -1}
                contentMaxLines={3}
                titleStyle={{ fontSize: 16, fontWeight: 600, color: "#222222" }}
                titleTopPadding={14}
              />
            )}
            {post?.tagList && post.tagList.length > 0 && (
              <div
                className="recommend-post-card__tags"
                style={{ paddingTop: card.kind === 1 ? 12 : images && images.length === 0 ? 3 : 12 }}
              >
                <PostTagWidget
                  spaceInfo={space}
                  postId={post.postId}
                  tags={post.tagList}
                  onTap={(type) => card.onTagTap(type)}
                />
              </div>
            )}
            {post && hot && hot.commentList.length > 0 && (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box's like button takes the keys.
              <div
                className="recommend-post-card__hot"
                onClick={(event) => {
                  // Keeps the click from the box, whose handler would open the detail a second
                  // time and report a card tap as well.
                  event.stopPropagation();
                  card.openCardDetail(true);
                }}
              >
                <PostHotCommentWidget
                  commentInfo={hot}
                  pageName={pageName}
                  index={index}
                  statisticsItem={getSpaceHotCommentPostItem(space, post, card.kind)}
                  onShow={() =>
                    void GameQEVManager.onShowEvent(PAGE, "display", {
                      value: "hotComments",
                      pos: String(index),
                      item: getSpaceRecommendHotCommentPostItem(model, card.kind),
                    })
                  }
                />
              </div>
            )}
            <div className="recommend-post-card__bar">
              <PostBottomBarWidget
                postType={card.kind}
                postInfo={post}
                pageName={pageName}
                pos={String(index)}
                statisticsItem={barItem(model)}
                topPadding={
                  card.kind === 0
                    ? getBottomBarTopPadding(post)
                    : post?.postCommentType === 1 || post?.postCommentType === 4
                      ? 9
                      : 11.3
                }
                shakeController={shake}
                barNotifier={notifier}
              />
            </div>
          </div>
        </div>
      </div>
    </NotifierProvider>
  );
}

/**
 * Names the planet for the bottom bar's statistics; both keys are present even without a space,
 * then as empty strings.
 */
function barItem(model: PostCardInfo): QevExt {
  return { spaceId: model.spaceInfo?.id ?? "", spaceName: model.spaceInfo?.name ?? "" };
}
