/*
 * Draws a space's image-text post card and holds the helpers it is built from: statistics items,
 * opening the detail, the tag row and the hot-comment box. On each build the card settles the
 * post's comment-entry state, passes it to a notifier it keeps, and returns a view. The view looks
 * up the surrounding list and space and stores them in the card's `place`, where the first-visible
 * event finds them later. A tap reports an event and opens the detail, whose result may remove the
 * card from the list.
 */
import type { MouseEvent } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardListContext, useCardListContext } from "#/card_list/card_list_context";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { PostHotCommentWidget } from "#/common_widgets/post_card/post_hot_comment_widget";
import { PostTagWidget } from "#/common_widgets/post_card/post_tag_widget";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { PageResult } from "#/router/z_route_path";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { Toast } from "#/ui/toast/toast";
import type { PostInfo } from "../common_info_structure/post_info";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { SpacePostCardInfo } from "../common_info_structure/space_post_card_info";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { getBottomBarTopPadding, getSpaceHotCommentPostItem } from "../utils/post_comment_statistics";
import "./image_text_card.css";

const HOT_LIST_TAG = 0;
const SPACE_TAG = 4;

/**
 * The comment-entry state a card shows: a post whose state is not known yet (0, or no post) gets 1 when it
 * has comments and 0 otherwise, written back into the post; any other state stays.
 */
export function commentEntryState(post: PostInfo | null): number {
  // Any state other than 0 is final here. A post with state 0 and 3 comments gets 1, and later
  // calls return that 1 even if the amount drops to 0; a post without comments stays at 0 and is
  // judged afresh on the next call.
  if (post && post.postCommentType !== 0) return post.postCommentType;
  const state = (post?.commentAmount ?? 0) !== 0 ? 1 : 0;
  if (post) post.postCommentType = state;
  return state;
}

/** The card's statistics item; `postType` is 0 for image-text posts, 1 for video posts. */
export function imageTextCardItem(
  space: SpaceInfo | null,
  post: PostInfo | null,
  tabName: string,
  postType = 0,
): QevExt {
  // A missing space or post becomes empty strings and `false` rather than null, so the item has
  // the same keys and value types in every case.
  return {
    moduleName: S.current.moduleSpaceContentArea,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    postId: post?.postId ?? "",
    postType: QEVParams.getPostType(postType),
    official: space?.isOfficial ?? false,
    cardType: "帖子",
    userTitle: "",
    tabName,
  };
}

/**
 * The item for the bottom bar's events. Unlike `imageTextCardItem` it carries the login value and
 * has no card type, user title or tab name, and without a post its `postId` is undefined instead
 * of empty.
 */
export function postCardBottomBarItem(space: SpaceInfo | null, post: PostInfo | null, postType = 0): QevExt {
  return {
    moduleName: S.current.moduleSpaceContentArea,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    official: space?.isOfficial ?? false,
    postId: post?.postId,
    postType: QEVParams.getPostType(postType),
    login: QEVParams.getLoginValue(),
  };
}

/** Where the card sits: its list (for its names and its removal) and the page's space. */
export interface CardPlace {
  /**
   * Null outside a card list; page and tab names then fall back to empty strings, and there is no
   * list to remove the card from.
   */
  list: CardListContext | null;
  /**
   * Null where no `SpaceDetailData` is provided; the statistics items then have empty space
   * fields.
   */
  space: SpaceInfo | null;
}

/**
 * Opens the post's detail; a detail that closes with {"is_deleted": true} removes this card from its list.
 */
export function openCardDetail(
  post: PostInfo | null,
  info: BaseCardInfo,
  list: CardListContext | null,
  jumpComment = false,
): void {
  const postId = post?.postId ?? "";
  const from = post?.from ?? "";
  // Without a post or with an empty id there is nothing to open, so the call ends silently.
  if (postId === "") return;
  // `from` is added only when it is not empty, so the detail page gets no blank source. The result
  // callback holds on to `info`, which is how a later deletion finds this very card.
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: 0,
      postCategory: post?.postCategory,
      traceInfo: post?.traceInfo,
      jumpComment,
      ...(from !== "" ? { from } : {}),
      postId,
    },
    pageResult: cardDetailResult(info, list),
  });
}

/** The detail's result for a card: {"is_deleted": true} removes the card from its list. */
export function cardDetailResult(info: BaseCardInfo, list: CardListContext | null): PageResult {
  return (result) => {
    // Only the boolean `true` counts. A detail closed without a result, or with a string such as
    // "true", leaves the card in place.
    if (result?.is_deleted !== true) return;
    list?.cardListWidget.controller?.remove(info);
    Toast.show(S.current.deleteSuccess, { durationMs: 3000 });
  };
}

/** True when a tap landed on a part of the card that takes taps itself (avatar, pictures, tags, buttons). */
export function isOwnTapTarget(event: MouseEvent<HTMLDivElement>): boolean {
  // `closest` starts at the tapped element and climbs past the card, so it may find a control that
  // encloses the whole card. The checks below accept only a match strictly inside: a tapped
  // picture gives true, while plain text with no control around it gives null and so false.
  const control = (event.target as Element).closest("button, a, img, [role='button']");
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

/** The tag row of a post card: the hot-list tag opens the hot list, the planet tag the planet. */
export function PostCardTags({
  space,
  post,
  topPadding,
}: {
  space: SpaceInfo | null;
  post: PostInfo;
  topPadding: number;
}) {
  return (
    <div className="image-text-card__tags" style={{ paddingTop: topPadding }}>
      <PostTagWidget
        spaceInfo={space}
        postId={post.postId}
        tags={post.tagList ?? []}
        onTap={(type) => {
          // The hot list needs no parameters, but a planet tag works only with a space that has an
          // id. Other tag types are ignored.
          if (type === HOT_LIST_TAG) RouterManager.instance.open("spaceHotList");
          else if (type === SPACE_TAG && space && space.id !== "")
            RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: space.id } });
        }}
      />
    </div>
  );
}

/** The hot-comment box of a post card; a tap opens the detail at its comments. */
export function PostCardHotComment({
  post,
  hot,
  pageName,
  index,
  item,
  onOpen,
}: {
  post: PostInfo;
  hot: NonNullable<PostInfo["hotComment"]>;
  pageName: string;
  index: number;
  /**
   * A function, so the click and show handlers build the item when they fire and not once in
   * advance.
   */
  item: () => QevExt;
  onOpen: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box's like button takes the keys.
    <div
      className="image-text-card__hot"
      data-post={post.postId}
      onClick={(event) => {
        // The box lies inside the card and is a plain div, which `isOwnTapTarget` does not
        // recognise. If the click bubbled up, the card would report a second event and open the
        // detail again, this time without the jump to the comments.
        event.stopPropagation();
        void GameQEVManager.onClickEvent(pageName, {
          value: "hotComments",
          pos: String(index),
          item: item(),
        });
        onOpen();
      }}
    >
      <PostHotCommentWidget
        commentInfo={hot}
        pageName={pageName}
        index={index}
        statisticsItem={item()}
        onShow={() =>
          void GameQEVManager.onShowEvent(pageName, "display", {
            value: "hotComments",
            pos: String(index),
            item: item(),
          })
        }
      />
    </div>
  );
}

function ImageTextCardView({ card, notifier }: { card: ImageTextCard; notifier: BottomBarChangeNotifier }) {
  const list = useCardListContext();
  const space = useProvidedOrNull(SpaceDetailData)?.spaceInfo ?? null;
  // Written while rendering and not in an effect, so that `onFirstVisible`, which runs outside
  // React and cannot use hooks, finds the list and space of the latest render.
  card.place = { list, space };
  const info = card.cardInfo;
  const post = info.data.postInfo;
  const index = card.cardIndex;
  const pageName = list?.cardListWidget.pageName ?? "";
  const tabName = list?.cardListWidget.tabName ?? "";
  const shake = card.shake;
  const images = post?.postImages;
  const hot = post?.hotComment ?? null;
  // The hot-comment box is drawn only when there is a post, so the empty item merely satisfies the
  // type.
  const hotItem = () => (post ? getSpaceHotCommentPostItem(space, post, 0) : {});
  const onCardTap = (event: MouseEvent<HTMLDivElement>) => {
    // Avatar, pictures, tags and buttons handle their own taps. Without this check, a tap on one
    // of them would also open the detail and count as a click on the card.
    if (isOwnTapTarget(event)) return;
    void GameQEVManager.onClickEvent(pageName, {
      value: "tieziCard",
      pos: String(index),
      item: imageTextCardItem(space, post, tabName),
    });
    openCardDetail(post, info, list);
  };
  // The tag row and the hot-comment box appear only when their lists have entries. The tag row
  // sits 3 below the content when the picture list is present but empty, and 12 below it when
  // there are pictures or no list at all.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys.
    <div className="image-text-card" onClick={onCardTap}>
      <CommonPostCardHeadWidget
        cardType={CardType.typeSpaceDetail}
        userInfo={info.data.userInfo}
        postInfo={post}
        avatarClickable
        leftPadding={16}
      />
      <CommonPostImageTextContentWidget
        title={post?.postTitle ?? ""}
        content={post?.postContent ?? ""}
        images={images ?? null}
        imagesCount={post?.imagesCount ?? -1}
        contentMaxLines={3}
        titleStyle={{ fontSize: 16, fontWeight: 600, color: "#222222" }}
        titleTopPadding={14}
      />
      {post?.tagList && post.tagList.length > 0 && (
        <PostCardTags space={space} post={post} topPadding={images && images.length === 0 ? 3 : 12} />
      )}
      {post && hot && hot.commentList.length > 0 && (
        <PostCardHotComment
          post={post}
          hot={hot}
          pageName={pageName}
          index={index}
          item={hotItem}
          onOpen={() => openCardDetail(post, info, list, true)}
        />
      )}
      <div className="image-text-card__bar">
        <PostBottomBarWidget
          postType={0}
          postInfo={post}
          pageName={pageName}
          pos={String(index)}
          statisticsItem={postCardBottomBarItem(space, post)}
          topPadding={getBottomBarTopPadding(post)}
          shakeController={shake}
          barNotifier={notifier}
        />
      </div>
    </div>
  );
}

/** The image-text post card of a space's lists (module type 300001). */
export class ImageTextCard extends BaseInfoHoldCardWidget<SpacePostCardInfo> {
  /**
   * Both are null until the view has rendered once.
   */
  place: CardPlace = { list: null, space: null };
  /**
   * Made on the first build and kept through later ones, so the bottom bar stays attached to the
   * same object.
   */
  notifier: BottomBarChangeNotifier | null = null;
  shake = new ShakeAnimateController();

  override createCardWidget() {
    // Comes first because it also writes the state into the post, so the bar receives the same
    // value from the post and from the notifier.
    const state = commentEntryState(this.cardInfo.data.postInfo);
    // A rebuild assigns the state only if it differs. For example, a card first built without
    // comments has a notifier at 0; rebuilt after the post gained 2 comments, that same notifier
    // is set to 1.
    if (!this.notifier) this.notifier = new BottomBarChangeNotifier(state);
    else if (this.notifier.commentType !== state) this.notifier.commentType = state;
    // Replaced before the view is created, since the view takes the controller from the card as it
    // renders.
    this.shake = new ShakeAnimateController();
    return <ImageTextCardView card={this} notifier={this.notifier} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // Relies on the view having filled `place`; before that, the event would go out with empty
    // page, tab and space names.
    const { list, space } = this.place;
    void GameQEVManager.onShowEvent(list?.cardListWidget.pageName ?? "", "showCards", {
      value: "tieziCard",
      pos: String(this.cardIndex),
      item: imageTextCardItem(space, this.cardInfo.data.postInfo, list?.cardListWidget.tabName ?? ""),
    });
  }
}
