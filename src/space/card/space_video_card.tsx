/*
 * Draws a video post as a card and links its video, bottom bar and detail page. SpaceVideoCard
 * keeps what must outlive a render: the auto-play controller, the notifier and the element's key.
 * createCardWidget creates or refreshes these and passes them to SpaceVideoCardView, which writes
 * the list, space and nested scroll from its contexts back onto the card. The visibility methods
 * cannot use hooks and read those fields instead, so the card has to be drawn before they have
 * anything to work with. Playing time flows from the video through onSpaceVideoProgress to the
 * reminder and the notifier.
 */
import { type MouseEvent, type ReactNode, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardListContext, useCardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { CommonPostVideoContentWidget } from "#/common_widgets/video_widgets/common_post_video_content_widget";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { useExtendedNestedScrollViewState } from "#/service/nested_scroller/nested_scroll_scope";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { BarrageData } from "../common_info_structure/barrage_data";
import type { PostInfo } from "../common_info_structure/post_info";
import type { SpacePostCardInfo } from "../common_info_structure/space_post_card_info";
import { VideoInfo } from "../common_info_structure/video_info";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { getSpaceHotCommentPostItem } from "../utils/post_comment_statistics";
import {
  type CardPlace,
  cardDetailResult,
  commentEntryState,
  imageTextCardItem,
  isOwnTapTarget,
  PostCardHotComment,
  PostCardTags,
  postCardBottomBarItem,
} from "./image_text_card";
import { onSpaceVideoProgress } from "./space_video_progress";
import "./image_text_card.css";

const VIDEO_POST = 1;
const MODULE_TYPE = "300002";

/**
 * The post's bullet comments; a card without them gets a record of its id, kept on the card so that the
 * rows its ticker loads stay with it and go on to the post page it opens.
 */
export function barrageOf(info: SpacePostCardInfo): BarrageData {
  // Assigns only when the field is null or undefined, so repeated renders and the detail page
  // share one object; a card without a post gets a record with an empty id.
  info.barrageData ??= new BarrageData(info.postInfo?.postId ?? "", false);
  return info.barrageData;
}

/** The bottom bar's top inset: tighter over the comment entry of a post with comments. */
export function videoBottomBarTopPadding(post: PostInfo | null): number {
  // The state moves while the video plays: a post in state 1 gives 9, and once the 30 s step has
  // set it to 2 the next render gives 11.3.
  return post?.postCommentType === 1 || post?.postCommentType === 4 ? 9 : 11.3;
}

/**
 * Opens the video post's detail, pausing the card's video first; a detail that closes with
 * {"is_deleted": true} removes the card from its list.
 */
export function openVideoCardDetail(
  card: { info: BaseCardInfo<SpacePostCardInfo>; controller: VideoAutoPlayController | null },
  list: CardListContext | null,
  jumpComment = false,
): void {
  const data = card.info.data;
  const post = data.postInfo;
  const postId = post?.postId ?? "";
  const from = post?.from ?? "";
  // Covers both a card without a post and a post without an id. It has to stand before the pause,
  // or a tap that opens nothing would still stop the video.
  if (postId === "") return;
  card.controller?.pausePlay();
  // An empty from is left out as a key rather than sent as empty text. The bullet-comment record
  // is passed by reference, so the page works on the card's own one.
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: VIDEO_POST,
      postCategory: post?.postCategory,
      jumpComment,
      traceInfo: post?.traceInfo,
      videoInfo: new VideoInfo(
        post?.postVideoUrl ?? "",
        post?.postVideoFirstFrame ?? "",
        post?.widthHeightRatio ?? 1,
      ),
      ...(from !== "" ? { from } : {}),
      postId,
      barrage: barrageOf(data),
    },
    pageResult: cardDetailResult(card.info, list),
  });
}

function SpaceVideoCardView({
  card,
  controller,
  notifier,
}: {
  card: SpaceVideoCard;
  controller: VideoAutoPlayController;
  notifier: BottomBarChangeNotifier;
}) {
  // Each new view gets its own reminder, so the reminder can run once per view.
  const [shake] = useState(() => new ShakeAnimateController());
  // Null when the card is drawn outside a list; page and tab name then become empty texts.
  const list = useCardListContext();
  const space = useProvidedOrNull(SpaceDetailData)?.spaceInfo ?? null;
  // Stored during each render because onFirstVisible and onVisible run outside the component,
  // where hooks are not allowed; those methods see the values of the latest render.
  card.place = { list, space };
  card.nestedScroll = useExtendedNestedScrollViewState();
  const info = card.cardInfo;
  const post = info.data.postInfo;
  const index = card.cardIndex;
  const pageName = list?.cardListWidget.pageName ?? "";
  const tabName = list?.cardListWidget.tabName ?? "";
  const hot = post?.hotComment ?? null;
  // A function, so the statistics item is built when it is asked for and not on each render;
  // without a post it gives an empty object.
  const hotItem = () => (post ? getSpaceHotCommentPostItem(space, post, VIDEO_POST) : {});
  const open = (jumpComment = false) => openVideoCardDetail({ info, controller }, list, jumpComment);
  const onCardTap = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on inner controls bubble up to the card. Without this check a tap on a tag would open
    // the tag's page and the post's detail together.
    if (isOwnTapTarget(event)) return;
    void GameQEVManager.onClickEvent(pageName, {
      value: "tieziCard",
      pos: String(index),
      item: imageTextCardItem(space, post, tabName, VIDEO_POST),
    });
    open();
  };
  // Tags and hot comment are drawn only when their lists have entries. The hot comment opens the
  // detail with jumpComment true, while a tap on the card itself passes false.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys.
    <div
      className="image-text-card"
      data-testid="space-video-card"
      data-post={post?.postId}
      onClick={onCardTap}
    >
      <CommonPostCardHeadWidget
        cardType={CardType.typeSpaceDetail}
        userInfo={info.data.userInfo}
        postInfo={post}
        avatarClickable
        leftPadding={16}
      />
      <CommonPostVideoContentWidget
        autoPlayController={controller}
        onProgress={(_, positionMs) => onSpaceVideoProgress(positionMs, post, shake, notifier)}
        widthHeightRatio={post?.widthHeightRatio ?? 1}
        title={post?.postTitle ?? ""}
        titleStyle={{ fontSize: 16, fontWeight: 400, color: "#222222" }}
        qevExt={{
          postId: post?.postId ?? "",
          postType: "视频",
          moduleName: "热门讨论",
          moduleId: MODULE_TYPE,
        }}
        postVideoFirstFrame={post?.postVideoFirstFrame ?? ""}
        postVideoUrl={post?.postVideoUrl ?? ""}
        page={pageName}
        index={index}
        barrageData={barrageOf(info.data)}
        traceInfo={post?.traceInfo}
      />
      {post?.tagList && post.tagList.length > 0 && <PostCardTags space={space} post={post} topPadding={12} />}
      {post && hot && hot.commentList.length > 0 && (
        <PostCardHotComment
          post={post}
          hot={hot}
          pageName={pageName}
          index={index}
          item={hotItem}
          onOpen={() => open(true)}
        />
      )}
      <div className="image-text-card__bar">
        <PostBottomBarWidget
          postType={VIDEO_POST}
          postInfo={post}
          pageName={pageName}
          pos={String(index)}
          statisticsItem={postCardBottomBarItem(space, post, VIDEO_POST)}
          topPadding={videoBottomBarTopPadding(post)}
          shakeController={shake}
          barNotifier={notifier}
        />
      </div>
    </div>
  );
}

/** The video post card of a space's lists (module type 300002); its video plays by the feed's auto-play. */
export class SpaceVideoCard extends BaseInfoHoldCardWidget<SpacePostCardInfo> {
  /**
   * Both are null until the first render fills them in; a show reported before that carries empty
   * page and tab names.
   */
  place: CardPlace = { list: null, space: null };
  nestedScroll: ExtendedNestedScrollViewState | null = null;
  /**
   * Created on the first draw and kept for later ones, so a redraw goes on with the same video
   * control.
   */
  controller: VideoAutoPlayController | null = null;
  notifier: BottomBarChangeNotifier | null = null;
  private key: GlobalKey | null = null;

  /**
   * The key arrives only here, so it is kept before the base class builds the card; onVisible
   * needs it to find the element.
   */
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    this.key = key;
    return super.createWidget(info, index, key);
  }

  override createCardWidget() {
    const state = commentEntryState(this.cardInfo.data.postInfo);
    // Creating a new controller on each draw would cut the view off from the one onVisible
    // measures with.
    this.controller ??= new VideoAutoPlayController();
    // The first draw starts the notifier at the post's state. Later draws, for instance with
    // another card's info, bring it into line, and only when the value differs, so an unchanged
    // redraw does not set it.
    if (!this.notifier) this.notifier = new BottomBarChangeNotifier(state);
    else if (this.notifier.commentType !== state) this.notifier.commentType = state;
    return <SpaceVideoCardView card={this} controller={this.controller} notifier={this.notifier} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const { list, space } = this.place;
    // Page and tab name come from the place stored by the last render, the position from the card
    // itself.
    void GameQEVManager.onShowEvent(list?.cardListWidget.pageName ?? "", "showCards", {
      value: "tieziCard",
      pos: String(this.cardIndex),
      item: imageTextCardItem(
        space,
        this.cardInfo.data.postInfo,
        list?.cardListWidget.tabName ?? "",
        VIDEO_POST,
      ),
    });
  }

  override onVisible(): void {
    super.onVisible();
    const element = this.key?.currentElement;
    // An element can be absent before the first draw or detached after unmounting; measuring it
    // then would say nothing about what is on screen, so the auto-play check is skipped.
    if (!element?.isConnected || !this.controller) return;
    // The controller decides on playing from the element together with the list and the nested
    // scroll view around it; either of the latter may be null.
    this.controller.checkAutoPlay({ element, cardList: this.place.list, nestedScroll: this.nestedScroll });
  }
}
