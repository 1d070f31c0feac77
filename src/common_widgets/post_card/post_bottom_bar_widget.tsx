/*
 * Draws the bottom row of a post card: the comment area on the left and, for some post categories,
 * a like area on the right. A BottomBarChangeNotifier holds which comment area is drawn, while the
 * post keeps a copy of that type, and setCommentType writes both. A comment tap reads the post's
 * copy to choose between the detail page and the comment composer, and a successful comment moves
 * the type to 4. A like through the pop closes the pop, plays a burst on a transparent page, may
 * turn the comment count into a growing hint, and reports the like.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { ScaleAnimateWidget } from "#/ui/animation/scale_animate_widget";
import type { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { Img } from "#/ui/image/img";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import { MultiText } from "#/ui/text/multi_text";
import type { TextStyle } from "#/ui/text/text_style";
import { Toast } from "#/ui/toast/toast";
import { CommunitySeam } from "../community_seam";
import { AnimatedLikeWidget } from "../like/animated_like_widget";
import { AnimatedPostLikeButton } from "../like/animated_post_like_button";
import { closeLikePop, likePopKey } from "../like/like_pop_widget";
import { PostLikeButton } from "../like/post_like_button";
import { TapArea } from "../tap_area";
import {
  _commentClickStatistics,
  _commentShowStatistics,
  burstType,
  commentValue,
  getLikedUserList,
  likeBurst,
  likeButtonStatistics,
  likePopStatistics,
} from "./post_bottom_bar_logic";
import "./post_card.css";

/** The comment area of a post card: 0 and 2–3 hint bars, 1 and 4 the comment count. */
export class BottomBarChangeNotifier extends ChangeNotifier {
  /**
   * Changed through the setter, so that listeners hear of it; writing the field directly would
   * leave the drawn comment area as it was.
   */
  private type: number;

  constructor(commentType = 0) {
    super();
    this.type = commentType;
  }

  get commentType(): number {
    return this.type;
  }

  /**
   * Notifies without comparing the old and new type. The bar's show event still depends on the
   * value, so setting the same type again does not report the area twice.
   */
  set commentType(type: number) {
    this.type = type;
    this.notifyListeners();
  }
}

/** Changes the comment area and remembers it on the post, so a card rebuilt from it shows the same. */
function setCommentType(notifier: BottomBarChangeNotifier, post: PostInfo | null, type: number): void {
  // Both writes matter during the life of one card too: the area is drawn from the notifier, but
  // onCommentTap routes by the post's field. With one of them left behind, a visible count could
  // open the composer, or a hint could open the detail page.
  notifier.commentType = type;
  if (post) post.postCommentType = type;
}

export interface ImageTextButtonOptions {
  axis?: "vertical" | "horizontal";
  imageSize?: { width: number; height: number };
  onTap?: () => void;
  space?: number;
}

/** An icon with a label along an axis; the whole box takes taps. */
export function ImageTextButton(
  text: string,
  imagePath: string,
  style: TextStyle,
  { axis = "vertical", imageSize = { width: 23, height: 23 }, onTap, space = 4 }: ImageTextButtonOptions = {},
) {
  // The like area calls this as a plain function with positional arguments, not as a JSX element,
  // so a hook added here would run as part of the calling component's render.
  const vertical = axis === "vertical";
  return (
    <TapArea
      onTap={() => onTap?.()}
      className={vertical ? "image-text-button is-vertical" : "image-text-button"}
    >
      <Img
        src={assetUrl(imagePath)}
        width={imageSize.width}
        height={imageSize.height}
        style={{ objectFit: "cover" }}
      />
      <span style={vertical ? { height: space } : { width: space }} />
      <MultiText text={text} style={style} />
    </TapArea>
  );
}

export function CommentBarWidget({ hint }: { hint: string }) {
  // Two thirds of the screen width after 36 is taken off: a width of 414 gives (414 - 36) * 2 / 3
  // = 252. A hint that does not fit ends in an ellipsis.
  const w = FontUtility.getMediaSize().width;
  return (
    <div className="comment-bar" style={{ width: ((w - 36) * 2) / 3 }}>
      <Img src={assetUrl("assets/icon/comment_black.png")} width={19.3} height={19.3} />
      <span style={{ width: 5 }} />
      <MultiText
        text={hint}
        style={{ fontSize: 14, fontWeight: 400, color: "#888888" }}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}

const COUNT_TEXT: TextStyle = { fontSize: 14, fontWeight: 400, color: "#888888" };

export function CommentIconWidget({ count }: { count: number }) {
  return (
    <div className="comment-icon">
      <Img
        src={assetUrl("assets/icon/comment_black.png")}
        width={21.3}
        height={21.3}
        className="comment-icon__icon"
      />
      <MultiText text={convertInteractNum(count)} style={COUNT_TEXT} />
    </div>
  );
}

/** The comment area by the notifier's type; the scaling hint settles on 3 when it has grown in. */
export function AnimatedPostCommentButton({
  notifier,
  post,
}: {
  notifier: BottomBarChangeNotifier;
  post: PostInfo | null;
}) {
  // Subscribes this component itself, so a type change redraws it whether or not its parent
  // listens too.
  useListenable(notifier);
  switch (notifier.commentType) {
    case 0:
      return <CommentBarWidget hint={S.current.noPostCommentHintText} />;
    case 1:
    case 4:
      return <CommentIconWidget count={post?.commentAmount ?? 0} />;
    case 2:
      return (
        <ScaleAnimateWidget
          onAnimationStatus={(status) => {
            // Type 3 draws the same hint without the scaling wrapper, so later renders do not grow
            // it again. Other animation statuses leave the type at 2.
            if (status === "completed") setCommentType(notifier, post, 3);
          }}
        >
          <CommentBarWidget hint={S.current.postCommentHintText} />
        </ScaleAnimateWidget>
      );
    case 3:
      return <CommentBarWidget hint={S.current.postCommentHintText} />;
    // An unlisted type draws nothing, yet the bar's tap area still surrounds it, and such a type
    // follows the composer route in onCommentTap.
    default:
      return null;
  }
}

export interface PostBottomBarWidgetProps {
  postType: number;
  postInfo: PostInfo | null;
  pageName: string;
  pos: string;
  statisticsItem: QevExt;
  topPadding: number;
  /**
   * The bar does no more than switch this off after a like through the pop, and hands it on to the
   * like widget.
   */
  shakeController?: ShakeAnimateController | null;
  /**
   * Created by the caller. Its type has to agree with postInfo.postCommentType from the start,
   * because the one decides the drawing and the other the tap.
   */
  barNotifier: BottomBarChangeNotifier;
}

/** Where the like burst starts: the bottom of the open like pop's row, or the middle of the screen. */
export function likePopCornerY(): number {
  // The measured bottom is divided by the pixel rate to share the unit of the media size, which
  // likeBurst also works in. Without an open pop, a screen 896 high gives 448.
  const row = likePopKey.current?.getBoundingClientRect();
  return row ? row.bottom / FontUtility._getPixelRate() : FontUtility.getMediaSize().height / 2;
}

/**
 * Plays the like burst over the screen from `y`, closing its page when it ends or fails. A caller that
 * closes the like pop first reads `likePopCornerY` before that.
 */
export function playLikeBurst(type: number, y = likePopCornerY()): void {
  // Width and position share one scale: at width 414 and y 500 the burst is 233 high with its top
  // at 267, so it ends at the row; at y 200 it starts at 200 and runs 250 down. A type such as 7
  // plays the animation of type 0.
  const w = FontUtility.getMediaSize().width;
  const burst = likeBurst(y, w, burstType(type));
  RouterManager.instance.openTransparentPage(
    <LottieAnimateWidget
      asset={burst.asset}
      width={w}
      height={burst.height}
      fit="contain"
      count={1}
      duration={934}
      fullScreen
      top={burst.top}
      onEnd={() => RouterManager.instance.close()}
    />,
  );
}

/** The name the user is shown under among the likers: the personal centre's, else the account's. */
function myName(): { name: string; avatar: string } | null {
  // An empty centre name counts as missing and falls through to the account. Even with the
  // centre's name, the account's portrait is preferred, and the centre's avatar serves when the
  // portrait is null or undefined. Without either source the result is null.
  const center = CommunitySeam.get().myProfile();
  if (center?.name)
    return { name: center.name, avatar: GameAccountManager.instance.userInfo?.portrait ?? center.avatar };
  const account = GameAccountManager.instance.userInfo;
  return account ? { name: account.username, avatar: account.portrait } : null;
}

/** Keeps the post's likers in step with the viewer's own like (category 1 and 3 posts). */
function syncMyLike(post: PostInfo, liked: boolean): void {
  // Runs inside the like button's builder, at every draw, so repeating it with the same state must
  // change nothing. Users are matched by name, which is why an empty name is turned away, and a
  // post without a liker list stays without one.
  const me = myName();
  const likers = post.likedUsers;
  if (!me || me.name === "" || !likers) return;
  const has = likers.some((user) => user.name === me.name);
  // The `has` check keeps a redraw from adding the viewer a second time. Adding changes the
  // existing array, whereas the removal below puts a new array on the post.
  if (liked && !has)
    likers.unshift(Object.assign(UserInfo.init(), { id: "0", name: me.name, avatar: me.avatar }));
  if (!liked && has) post.likedUsers = likers.filter((user) => user.name !== me.name);
}

const LIKED = "#00CCA6";
const GREY = "#888888";

const LIKER_OUTLINE = { width: 1, color: "#FFFFFF" };

function LikerAvatars({ users }: { users: readonly UserInfo[] }) {
  // Avatars 20 wide stand 16 apart, so neighbours overlap by 4. Three likers sit at 0, 16 and 32
  // in a box of 20 + 16 * 2 = 52, and a single one needs 20. The caller draws this for a non-empty
  // list, as zero likers would still give a width of 4.
  const shown = users.slice(0, 3);
  return (
    <span className="bar-likers" style={{ width: 20 + 16 * (shown.length - 1) }}>
      {shown.map((user, i) => (
        <span key={`${user.id}:${user.name}`} className="bar-likers__one" style={{ left: 16 * i }}>
          <UserCircleAvatarWidget
            userInfo={user}
            width={20}
            clickable={false}
            foregroundBorder={LIKER_OUTLINE}
          />
        </span>
      ))}
    </span>
  );
}

/** The bottom bar of a post card: the comment area on the left, the like area by the post's category on the right. */
export function PostBottomBarWidget({
  postType,
  postInfo,
  pageName,
  pos,
  statisticsItem,
  topPadding,
  shakeController,
  barNotifier,
}: PostBottomBarWidgetProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // The comment button's own subscription would redraw just that button; the bar listens as well
  // so that the effect below sees the new type.
  useListenable(barNotifier);
  // Holds the props of the latest render for the effect below. Listing them as its dependencies
  // would send another show event whenever a parent passed a fresh statisticsItem object.
  const latest = useRef({ postInfo, statisticsItem, pos, pageName });
  latest.current = { postInfo, statisticsItem, pos, pageName };

  // Shown when the bar first appears and whenever its comment area changes.
  const commentType = barNotifier.commentType;
  useEffect(() => {
    const { postInfo: post, statisticsItem: extra, pos: at, pageName: page } = latest.current;
    _commentShowStatistics(post, extra, at, page, commentValue(commentType));
  }, [commentType]);

  // An empty `from` is left out of the parameters, and the trace's ext is copied so that the page
  // gets its own top-level object. The video fields go along for postType 1, judged by the bar's
  // prop rather than by the post.
  const goToDetailComment = (post: PostInfo) => {
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType,
        postCategory: post.postCategory,
        ...(post.from !== "" ? { from: post.from } : {}),
        postId: post.postId,
        jumpComment: true,
        traceInfo: post.traceInfo ? { id: post.traceInfo.id, ext: { ...post.traceInfo.ext } as never } : null,
        videoInfo:
          postType === 1
            ? {
                post_video_url: post.postVideoUrl,
                post_video_first_frame: post.postVideoFirstFrame,
                width_height_ratio: post.widthHeightRatio,
              }
            : null,
      },
    });
  };

  const showHalfCommentView = async (post: PostInfo) => {
    const result = await CommunitySeam.get().openCommentComposer({
      threadId: post.threadId,
      postId: post.postId,
      nid: post.nid,
      sendOrEdit: true,
      postType: post.postType,
      postCategory: post.postCategory,
    });
    // A composer that ends without a result, or with success false, leaves the count, the type and
    // the statistics as they were.
    if (result?.success !== true) return;
    // Raised before the type is set, because that notification triggers the redraw that reads the
    // amount: a post with 9 comments then shows 10.
    post.commentAmount += 1;
    setCommentType(barNotifier, post, 4);
    // Sent in addition to the show event that the change to type 4 triggers in the effect, which
    // carries "replyBtn".
    _commentShowStatistics(post, statisticsItem, pos, pageName, "replySuccess");
  };

  const onCommentTap = async () => {
    // Reported before the checks, so taps on a post in review, or with no post at all, count as
    // clicks too.
    _commentClickStatistics(postInfo, statisticsItem, pos, pageName);
    if (postInfo?.postStatus === 1) {
      Toast.show(S.current.post_in_review);
      return;
    }
    if (!postInfo || postInfo.postId === "") return;
    // Types 1 and 4 show the count and lead to the existing comments, which is possible without
    // signing in; the login below guards writing alone.
    if (postInfo.postCommentType === 1 || postInfo.postCommentType === 4) {
      goToDetailComment(postInfo);
      return;
    }
    // Login is asked for when no user is present, and a falsy answer ends the tap quietly, before
    // the composer opens.
    if (GameAccountManager.instance.userInfo === null && !(await GameAccountManager.instance.login())) return;
    await showHalfCommentView(postInfo);
  };

  const likeCallback = (liked: boolean, _count: number, attitude: { type: number } | null) => {
    // Measured while the pop is still open; after closeLikePop the row could be gone and the burst
    // would fall back to mid-screen.
    const burstY = likePopCornerY();
    closeLikePop();
    const post = postInfo;
    if (!post) return;
    if (liked) {
      if (shakeController) shakeController.enabled = false;
      // Liking someone else's post replaces a plain count (1) by the growing hint (2), which then
      // settles on 3. Type 4, set after the viewer has just commented, is kept, so no new
      // invitation follows.
      if (!post.isOwner && post.postCommentType === 1 && post.postCategory !== 1)
        setCommentType(barNotifier, post, 2);
      playLikeBurst(attitude?.type ?? 0, burstY);
    }
    // Outside the `liked` branch, so taking a like back is reported as well.
    likePopStatistics(post, liked, attitude?.type ?? 0, statisticsItem, pos, pageName);
  };

  const likeArea = () => {
    if (!postInfo) return null;
    const category = postInfo.postCategory;
    // This category gets its liker list as a rearranged copy from getLikedUserList, leaving the
    // post's own list untouched, unlike the branch below.
    if (category === 0) {
      return (
        <div style={{ padding: "5px 0" }}>
          <AnimatedPostLikeButton
            anchor={anchor}
            post={postInfo}
            onChanged={likeCallback}
            builder={(data) => (
              <AnimatedLikeWidget
                data={data}
                direction="horizontal"
                iconWidth={21}
                iconHeight={21}
                fontSize={14}
                spacing={4}
                rightInset={16}
                shakeController={shakeController}
                likedUsers={getLikedUserList(data.liked, postInfo.likedUsers ?? [])}
              />
            )}
          />
        </div>
      );
    }
    if (category === 1 || category === 3) {
      return (
        <PostLikeButton
          post={postInfo}
          onChanged={(liked) => likeButtonStatistics(liked, statisticsItem, pos, pageName)}
          builder={(data) => {
            // Must come before likedUsers is read: removing the viewer replaces the array, and an
            // earlier reference would still show the old avatar.
            syncMyLike(postInfo, data.liked);
            const likers = postInfo.likedUsers ?? [];
            const style: TextStyle = { fontSize: 14, fontWeight: 400, color: data.liked ? LIKED : GREY };
            return (
              <span className="bar-like" style={{ paddingRight: 16 }}>
                {likers.length > 0 && <LikerAvatars users={likers} />}
                {ImageTextButton(
                  data.count === 0 ? S.current.getFirstLiked : convertInteractNum(data.count),
                  data.liked ? "assets/icon/icon_like_0.png" : "assets/icon/like_unselect_icon.png",
                  style,
                  { axis: "horizontal", imageSize: { width: 21, height: 21 }, space: 4 },
                )}
              </span>
            );
          }}
        />
      );
    }
    // Other categories, 2 for example, show the comment area alone.
    return null;
  };

  const barStyle: CSSProperties = { paddingLeft: 16, paddingTop: topPadding, paddingBottom: 11.3 };
  return (
    <div className="post-bottom-bar" style={barStyle}>
      <TapArea onTap={() => void onCommentTap()}>
        <AnimatedPostCommentButton notifier={barNotifier} post={postInfo} />
      </TapArea>
      {likeArea()}
    </div>
  );
}
