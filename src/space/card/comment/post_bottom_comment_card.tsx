/*
 * Draws the bar under a post's detail list and turns its taps into composer openings, likes,
 * favourites and jumps to the comments. The view takes its text and comment count from the module
 * data and everything else from the page's notifier. One PostBottomCommentState per mounted view
 * keeps the unsent text and raises the count when a send on this post is announced on the event
 * bus. The order in openComposer matters: login, review check, new composer key, opening, then
 * clearing the kept text on success. The card class at the end only wraps the view for the card
 * list.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { AnimatedLikeWidget } from "#/common_widgets/like/animated_like_widget";
import { AnimatedPostLikeButton } from "#/common_widgets/like/animated_post_like_button";
import { closeLikePop, LikeTapCategory } from "#/common_widgets/like/like_pop_widget";
import { PostLikeButton } from "#/common_widgets/like/post_like_button";
import {
  ImageTextButton,
  likePopCornerY,
  playLikeBurst,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { Toast } from "#/ui/toast/toast";
import type { Attitude } from "../../common_info_structure/attitude";
import { showPostCommentHalfPage } from "../../page/comment/post_comment_half_page";
import { Jump2CommentNotification } from "../../page/post_detail/post_detail_notifications";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { PostInteractFavorButton } from "../post_detail/post_interact_favor_button";
import { type PostBottomCommentInfo, PostBottomCommentState } from "./post_bottom_comment_state";
import "./post_bottom_comment_card.css";

const LIKED = "#00CCA6";
const GREY = "#888888";

/** The bar's top and bottom space: single-game posts have their own, taller for their video posts. */
export function barPadding(postCategory: number, postType: number): { top: number; bottom: number } {
  // Post type plays no part outside category 1: category 0 with post type 1 still gets 8 and 8.
  if (postCategory !== 1) return { top: 8, bottom: 8 };
  return postType === 1 ? { top: 7, bottom: 16 } : { top: 14, bottom: 16 };
}

/** The comment button's text: the count, or 评论 while there is none. */
export function commentButtonText(amount: number): string {
  // Zero is caught before the conversion, so the label stands in for the number. With the zh texts
  // loaded, 999 stays 999 and 12000 becomes 1.2万.
  return amount === 0 ? S.current.comment : convertInteractNum(amount);
}

/** The bar under the post detail list: the input box, the like, the favourite and the comment count. */
export function PostBottomCommentView({ info }: { info: PostBottomCommentInfo }) {
  // Null when nothing above provides the post's data. Ids then fall back to empty text, numbers to
  // 0, and the like button is left out.
  const notifierData = useProvidedOrNull(PostDetailNotifierData);
  const dispatch = useDispatchNotification();
  const likeAnchor = useRef<HTMLDivElement>(null);
  // The initializer runs in the first render only, so the unsent text survives later renders. The
  // state keeps that render's info and notifier object; the callback reads the ids each time it is
  // called, so changes made to that object's fields are seen.
  const [state] = useState(
    () =>
      new PostBottomCommentState(info, () => ({
        postId: notifierData?.postId ?? "",
        postType: notifierData?.postType ?? 0,
        postCategory: notifierData?.postCategory ?? 0,
      })),
  );
  // The state raises info.commentAmount in place, which React cannot notice by itself. Its
  // notifyListeners call, heard here, brings the new count onto the button.
  useListenable(state);
  // Each initState is paired with an endState. A subscription left over from an earlier mount
  // would run onSend a second time for the same event and add 2 for one comment.
  useEffect(() => {
    state.initState();
    return () => state.endState();
  }, [state]);

  const common = notifierData?.commonInfo ?? null;
  const post = common?.postInfo ?? null;
  const postCategory = notifierData?.postCategory ?? 0;
  // True means the tap has already been answered with the toast, so callers just stop. Only status
  // 1 blocks.
  const underReview = () => {
    if (info.postStatus !== 1) return false;
    Toast.show(S.current.post_in_review);
    return true;
  };

  // Shared by the input box and the emoji button, which differ only in the flag that is passed on.
  const openComposer = async (isEmoji: boolean) => {
    // A signed-out user has to log in first, and a login that yields nothing ends the tap. The
    // review check comes after it, so that toast is shown to signed-in users only.
    if (GameAccountManager.instance.userInfo === null && !(await GameAccountManager.instance.login())) return;
    if (underReview()) return;
    // The key must be taken before the composer opens: the state accepts a dismissed composer's
    // text only under the latest key. The parameters are built at this moment too, so they carry
    // any text kept from the last dismissal.
    const key = state.nextComposerKey();
    const result = await showPostCommentHalfPage(state.getCommentHalfPageParams(), { isEmoji, key });
    // Anything but a success leaves the kept text alone, as the text of a dismissed composer
    // arrives through PostCommentCollapseEvent. The count is not touched here, because onSend
    // raises it from the send event and a second step would count the comment twice.
    if (result?.success === true) state.onOwnSend();
  };

  // Used by both kinds of like button. Liking and taking a like back are both reported, told apart
  // by STATUS.
  const likeStatistics = (liked: boolean) =>
    void GameQEVManager.onClickEvent("postDetailPage", {
      value: "like",
      item: {
        moduleName: S.current.postDetailCommentBar,
        postId: post?.postId,
        postType: post?.postType,
        spaceId: common?.spaceInfo?.id ?? "",
        login: QEVParams.getLoginValue(),
        STATUS: liked ? S.current.postLike : S.current.postUnLike,
        postCategory,
      },
    });

  // Runs for the animated button of category 0. Taking a like back closes the pop but plays no
  // burst.
  const onAnimatedLike = (liked: boolean, _count: number, attitude: Attitude) => {
    likeStatistics(liked);
    // The pop's corner is read while the pop is still there.
    const y = likePopCornerY();
    closeLikePop();
    if (liked) playLikeBurst(attitude.type, y);
  };

  const likeButton = (): ReactNode => {
    // Category 3 has no like button, nor has a page whose post is not known. The fixed spacers
    // around it are drawn all the same.
    if (!post || postCategory === 3) return null;
    // Category 0 gets the animated button, which reports the chosen attitude along with the like.
    // The remaining categories use the plain one below.
    if (postCategory === 0)
      return (
        <AnimatedPostLikeButton
          anchor={likeAnchor}
          post={post}
          likeTapCategory={LikeTapCategory.categoryPostDetail}
          targetType={1}
          onChanged={onAnimatedLike}
          builder={(data) => (
            <AnimatedLikeWidget
              data={data}
              direction="vertical"
              iconWidth={23}
              iconHeight={23}
              fontSize={11}
              spacing={3.5}
              rightInset={0}
            />
          )}
        />
      );
    // Target type is 3 for category 2 and 1 otherwise, so a category 1 post is liked with 1. A
    // count of 0 shows the label instead of a number.
    return (
      <PostLikeButton
        post={post}
        targetType={postCategory === 2 ? 3 : 1}
        onChanged={(liked) => likeStatistics(liked)}
        builder={(data) =>
          ImageTextButton(
            data.count === 0 ? S.current.liked : convertInteractNum(data.count),
            data.liked ? "assets/icon/comment_icon_like_0.png" : "assets/icon/comment_like_unselect_icon.png",
            { fontSize: 11, fontWeight: 400, color: data.liked ? LIKED : GREY },
            { space: 3.1 },
          )
        }
      />
    );
  };

  // A missing post counts as type 0, so category 1 without a post gets 14 above and 16 below.
  const padding = barPadding(postCategory, post?.postType ?? 0);
  return (
    <div
      className="bottom-comment-bar"
      style={{
        borderTopWidth: postCategory === 1 ? 0.1 : 0.8,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      }}
    >
      <div className="bottom-comment-bar__box">
        <TapArea
          className="bottom-comment-bar__input"
          onTap={() => {
            // Sent before openComposer makes its checks, so a tap that ends at the login or at the
            // review toast is reported as well.
            void GameQEVManager.onClickEvent("postDetailPage", {
              value: "commentBox",
              item: {
                platform: QEVParams.getPlatform(),
                quexVersion: CommonParams.VER_NAME,
                moduleName: S.current.moduleCommentContent,
                postId: info.postId,
                login: QEVParams.getLoginValue(),
                postCategory: post?.postCategory ?? 0,
              },
            });
            void openComposer(false);
          }}
        >
          <span className="bottom-comment-bar__hint">{info.defaultText || S.current.commentTips}</span>
        </TapArea>
        <TapArea className="bottom-comment-bar__emoji" onTap={() => void openComposer(true)}>
          <img src={assetUrl("assets/icon/input_emoji_default.png")} width={30} height={30} alt="" />
        </TapArea>
      </div>
      <div style={{ width: 18.3, flex: "none" }} />
      {likeButton()}
      <div style={{ width: 20.6, flex: "none" }} />
      <PostInteractFavorButton
        contentId={post?.postId ?? ""}
        type="1"
        circleId={common?.spaceInfo?.id ?? ""}
        count={post?.favoriteInfo?.favoriteAmount ?? 0}
        favoured={post?.favoriteInfo?.isFavorite ?? false}
        selectedIcon="assets/icon/icon_favorite_selected.png"
        normalIcon="assets/icon/icon_favorite_normal.png"
        zeroText={S.current.collection}
        gap={4}
        fontSize={11}
        textColor={0xff888888}
        iconWidth={23}
        iconHeight={23}
        onChanged={(favoured, count) => {
          // The new values are written into the post object that the props above read, so a later
          // render passes the same state back to the button. Without favourite data there is
          // nothing to update.
          const favorite = post?.favoriteInfo;
          if (!favorite) return;
          favorite.isFavorite = favoured;
          favorite.favoriteAmount = count;
        }}
      />
      <div style={{ width: 20.6, flex: "none" }} />
      {ImageTextButton(
        commentButtonText(info.commentAmount),
        "assets/icon/icon_comment.png",
        { fontSize: 11, fontWeight: 400, color: GREY },
        {
          // Jumping to the comments needs no login, unlike opening the composer, but a post under
          // review answers with the toast here too.
          onTap: () => {
            if (!underReview()) dispatch(new Jump2CommentNotification());
          },
        },
      )}
      <div style={{ width: 27, flex: "none" }} />
    </div>
  );
}

/** The card of the bottom comment bar (300016), which the post content shows under its list. */
export class PostBottomCommentCard extends BaseCardWidget {
  /**
   * The data is cast without a check, so this card must be given module data that is a
   * PostBottomCommentInfo. The wrapping element carries the list's key and its ref.
   */
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <PostBottomCommentView info={info.data as PostBottomCommentInfo} />
      </div>
    );
  }
}
