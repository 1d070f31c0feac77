/*
 * Draws the bar over a post detail and handles what is tapped in it: back, the author capsule, the
 * strategy space chip and the more actions. Post, author and space come from the page's
 * `PostDetailNotifierData`, while scroll offsets come from the list controller through a
 * `TopBarScrollFollower` that lives as long as the bar. The follower passes each offset to a
 * notifier provided only inside the bar, so scrolling redraws the chip and not the whole bar.
 * Following writes into the shared author model, and a local state change then redraws the bar.
 * Asynchronous answers check a mounted flag before they touch the page.
 */
import { useEffect, useRef, useState } from "react";
import type { CardListController } from "#/card_list/card_list_controller";
import { PostFyoButton } from "#/common_widgets/fyo/fyo_button";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import { confirmAndDeletePost } from "#/common_widgets/post_card/delete_post";
import { TapArea } from "#/common_widgets/tap_area";
import { FollowStatus, followStatusOf } from "#/common_widgets/value_notify/follow_data";
import { NotifierProvider, provide, useProvided, useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import type { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { RouterManager } from "#/router/router_manager";
import { getFormatStrategyPostSpaceName } from "#/service/common_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { AssetImage } from "#/ui/image/asset_image";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { Toast } from "#/ui/toast/toast";
import { StrategySpaceIcon } from "../../card/strategy/strategy_items";
import type { PostInfo } from "../../common_info_structure/post_info";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import { getStatusHeight } from "../../utils/status_height";
import { showReportPop } from "./post_actions";
import type { PostCommonData } from "./post_common_data";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { POST_DETAIL_PAGE_KEY, recomType } from "./post_detail_page_state";

/** The strategy chip shows once the list has scrolled this far short of the first card's end. */
export const CHIP_THRESHOLD_INSET = 15;
/**
 * The numeric colours hold alpha, red, green and blue, one byte each, with alpha first; they go to
 * image tints and sheet labels. Colours used directly in a `style` are CSS strings, like
 * `HIGHLIGHT`.
 */
const DELETE_COLOR = 0xffff4d65;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const HIGHLIGHT = "#09D6BE";
/** The chip's arrow: the picture is drawn white for tinting, which would vanish on the chip's light grey. */
const CHIP_ARROW = 0xff999999;
const TOAST_MS = 3000;

/** The feedback channel of a reported post: single-game recommendations have their own. */
export function reportChannel(postCategory: number): string {
  return postCategory === 1 ? "35896" : "35897";
}

/** The author capsule shows on video posts (every type but 0) other than strategy posts, once the author and post are known. */
export function showsAuthorCapsule(
  postType: number,
  postCategory: number,
  common: PostCommonData | null,
): boolean {
  // `Boolean` turns the model objects into a real true or false. Post type 1 with category 0 gives
  // true once both models are there; type 0 or category 2 gives false whatever is loaded.
  return Boolean(common?.userInfo && common.postInfo) && postType !== 0 && postCategory !== 2;
}

/** The follow part of the capsule: for other users' posts whose author the reader does not follow yet. */
export function showsFollow(post: PostInfo, author: PersonalPageUserInfo): boolean {
  // The status is the reader's relation to the author, so an author who merely follows the reader
  // still gets the follow part. The numbers 1 and 3 hide it, 2 does not.
  const status = followStatusOf(author.followStatus);
  return !post.isOwner && status !== FollowStatus.statusFollowed && status !== FollowStatus.statusEachOther;
}

/** The items every click of the bar carries. */
export function cardCommonQev(postType: number, postCategory: number, common: PostCommonData | null): QevExt {
  // The post id falls back to an empty string while the post is unknown, so the key is present in
  // each click's items.
  const items: QevExt = {
    moduleName: "视频帖-视频左上角控件",
    postId: common?.postInfo?.postId ?? "",
    postType: String(postType),
    postCategory: String(postCategory),
    recomType: recomType(postCategory),
  };
  const game = common?.gameInfo;
  // Without a game the four game keys are left out altogether, not sent empty.
  if (game) {
    items.gameId = game.id;
    items.gameName = game.name;
    items.gameType = game.appType;
    items.official = String(game.officialJoined);
  }
  return items;
}

/** Asks, then deletes the post on the server; `onDeleted` runs only on success while the bar lives. */
export async function deletePost(
  post: PostInfo,
  isMounted: () => boolean,
  onDeleted: () => void,
): Promise<void> {
  // Besides "deleted" and "failed", the outcome may be that the reader declined; that one falls
  // through both branches and nothing happens.
  const outcome = await confirmAndDeletePost(post.postId);
  // The dialog and the request take time, and the bar may be gone by then. Without this check, a
  // late success would still run `onDeleted`, which closes a page.
  if (!isMounted()) return;
  if (outcome === "deleted") onDeleted();
  else if (outcome === "failed") Toast.show(S.current.netFailHint, { durationMs: TOAST_MS });
}

/**
 * Follows the list's scroll for the strategy chip: the threshold comes once from the first card's height,
 * and each offset goes to the bar's own scroll notifier.
 */
export class TopBarScrollFollower {
  /**
   * Zero or less means not measured yet. Once positive it is kept for the life of the follower,
   * even if the first card's height changes later.
   */
  titleThreshold = 0;
  /**
   * Provided to the bar's subtree, where the chip watches it.
   */
  readonly scrollOffset = new ListScrollOffset();
  /** The post of the bar's last build. */
  post: PostInfo | null = null;

  constructor(
    private readonly controller: CardListController,
    private readonly isMounted: () => boolean,
  ) {}

  /**
   * An arrow function held in a field keeps one identity and its `this`, so the listener that is
   * added can be removed again by the same reference.
   */
  readonly onScroll = (offset: number): void => {
    const post = this.post;
    // Goes on only for image-text strategy posts, the ones that have a chip. Offsets that arrive
    // before the post is known are dropped too.
    if (post?.postCategory !== 2 || post.postType !== 0) return;
    // Runs on each scroll until a positive threshold is found, since the first card may have no
    // height yet. An extent of 15 or less gives no positive threshold, so it is looked up again on
    // the next scroll.
    if (this.isMounted() && this.titleThreshold <= 0) {
      const adapter = this.controller.state?.adapter;
      // The extent recorded for index 0 wins over the one the card holds; with neither, 0 leaves
      // the threshold unset. An extent of 215 gives 200.
      const extent = adapter?.extents.get(0) ?? adapter?.cards[0]?.extent ?? 0;
      if (extent > 0) this.titleThreshold = extent - CHIP_THRESHOLD_INSET;
    }
    // Comes after the threshold is set, because the chip reads that plain field while it redraws
    // for this offset; changing the field alone would redraw nothing.
    this.scrollOffset.onScroll(offset);
  };
}

function StrategySpaceChip({ space, follower }: { space: SpaceInfo | null; follower: TopBarScrollFollower }) {
  // This subscription is what redraws the chip on scroll. `titleThreshold` is read from the
  // follower at the same moment and has no listeners of its own.
  const offset = useWatch(ListScrollOffset);
  // An offset equal to the threshold still hides the chip: with 200, it appears from 201.
  if (offset.currentOffset <= follower.titleThreshold) return <span />;
  const id = space?.id ?? "";
  const icon = space?.icon ?? "";
  return (
    <div className="post-detail-top-bar__chip" data-testid="post-detail-space-chip">
      {icon !== "" ? <StrategySpaceIcon url={icon} /> : null}
      <span style={{ width: 5 }} />
      <TapArea
        className="post-detail-top-bar__chip-name"
        onTap={() => {
          // A missing space leaves the id empty, and the tap then opens nothing. Tab 5 is the
          // strategy tab of the space page.
          if (id !== "")
            RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: id, initTabId: 5 } });
        }}
      >
        {getFormatStrategyPostSpaceName(space?.name ?? "")}
      </TapArea>
      <AssetImage
        path="assets/icon/icon_more_right.png"
        width={9}
        height={9}
        color={CHIP_ARROW}
        style={{ marginLeft: 5, marginRight: 8 }}
      />
    </div>
  );
}

/**
 * Draws either face of the follow button. The follow icon is tinted white to match its text, while
 * the success icon keeps the picture's own colours.
 */
function FollowFace({ followed }: { followed: boolean }) {
  return (
    <span className="post-detail-top-bar__follow-face" style={{ color: followed ? "#222222" : "#FFFFFF" }}>
      {followed ? (
        <AssetImage path="assets/personal/ic_success.png" width={10} height={10} />
      ) : (
        <AssetImage path="assets/personal/ic_follow.png" width={10} height={10} color={WHITE} />
      )}
      <span style={{ width: 4 }} />
      {followed ? S.current.followed : S.current.follow}
    </span>
  );
}

/**
 * The capsule changes `author` in place, so the caller must pass the model that the page shares,
 * not a copy. The follow part is decided anew at each render from that model's status.
 */
function AuthorCapsule({
  post,
  author,
  qev,
  onFollowed,
}: {
  post: PostInfo;
  author: PersonalPageUserInfo;
  /**
   * A function and not a value, so that the items are built from the common information present at
   * the moment of the tap.
   */
  qev: () => QevExt;
  onFollowed: () => void;
}) {
  return (
    <div className="post-detail-top-bar__capsule" data-testid="post-detail-author-capsule">
      <span style={{ width: 4 }} />
      <UserCircleAvatarWidget
        userInfo={author}
        width={28}
        clickable
        onTap={() =>
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, { value: "userHome", item: qev() })
        }
      />
      {showsFollow(post, author) ? (
        <>
          <FollowButton
            status={followStatusOf(author.followStatus)}
            uid={author.name}
            ids={author.id}
            unFollowStyle={ButtonStyleFactory.style84(TovinButtonStyle.ONLY_TEXT, { horizontalPadding: 8 })}
            followedStyle={ButtonStyleFactory.style84(TovinButtonStyle.ONLY_TEXT)}
            unFollowChild={<FollowFace followed={false} />}
            followedChild={<FollowFace followed />}
            onTap={() =>
              void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, {
                value: "lordFo",
                item: { ...qev(), login: QEVParams.getLoginValue() },
              })
            }
            onStatus={(status) => {
              // Just records the status in the shared model, so that a later render decides on the
              // follow part correctly. The follow amount, the toast and the fan count are left to
              // `onStatusChanged`.
              author.followStatus = status;
            }}
            onStatusChanged={(status) => {
              // Must be written before `onFollowed` runs: that call redraws the bar, and
              // `showsFollow` then reads this status to take the follow part away.
              author.followStatus = status;
              const followed =
                status === FollowStatus.statusFollowed || status === FollowStatus.statusEachOther;
              // Told of both directions: true after a follow, false when the status no longer
              // counts as followed. The toast and the extra fan belong to a follow alone, hence
              // the return that comes next.
              PersonalCenterDataManager.instance.updateFollowAmount(followed);
              if (!followed) return;
              Toast.show(S.current.attentionSuccess, { durationMs: TOAST_MS });
              onFollowed();
            }}
          />
          <span className="post-detail-top-bar__divider" />
        </>
      ) : null}
      <PostFyoButton
        post={post}
        userInfo={author}
        notifyOnCreate
        builder={(isFyo, count) => (
          <span className="post-detail-top-bar__fyo" style={{ color: isFyo ? HIGHLIGHT : "#FFFFFF" }}>
            <AssetImage
              path={
                isFyo
                  ? "assets/space/post_detail_top_fyo_green.png"
                  : "assets/space/post_detail_top_fyo_white.png"
              }
              width={20}
              height={20}
            />
            <span style={{ width: 4 }} />
            {count !== 0 ? convertInteractNum(count) : S.current.FYO}
          </span>
        )}
        onFyo={(_cost, doLike) =>
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, {
            value: "fyo",
            item: { ...qev(), STATUS: doLike ? "取消FYO" : "FYO" },
          })
        }
      />
      <span style={{ width: 14 }} />
    </div>
  );
}

export interface PostDetailTopBarWidgetProps {
  /** 0 image-text; every other value is drawn as a video post. */
  postType: number;
  listController: CardListController;
}

/**
 * The bar over the top of every post layout: back; on video posts the author capsule; on strategy
 * image-text posts the space chip once the first card has scrolled by; the more actions once the post
 * is known. It reads the page's notifier data at each build without listening to it.
 */
export function PostDetailTopBarWidget({ postType, listController }: PostDetailTopBarWidgetProps) {
  // Gives the shared object without subscribing, so new common information appears when something
  // else renders the bar, such as its parent.
  const data = useProvided(PostDetailNotifierData);
  // A ref, so that callbacks created in an earlier render still see the current value when an
  // answer arrives late.
  const mounted = useRef(false);
  // The value is never read; the setter exists to force a render after `author` has been changed
  // in place, which React cannot notice.
  const [, setFans] = useState(0);
  // The initializer runs once, which keeps the measured threshold and the scroll notifier across
  // renders. The follower reads the mounted flag through a function because the flag changes after
  // construction.
  const [follower] = useState(() => new TopBarScrollFollower(listController, () => mounted.current));
  useEffect(() => {
    // Set inside the effect and not as the ref's initial value, so that an effect which runs again
    // after its cleanup turns the flag back on.
    mounted.current = true;
    listController.addScrollListener(follower.onScroll);
    return () => {
      mounted.current = false;
      listController.removeScrollListener(follower.onScroll);
    };
  }, [listController, follower]);

  const common = data.commonInfo;
  const post = common?.postInfo ?? null;
  // Refreshed at each render, so that the scroll listener judges the post now shown although it
  // was registered earlier.
  follower.post = post;
  const light = postType === 0;
  const statusHeight = getStatusHeight();
  const qev = () => cardCommonQev(postType, data.postCategory, data.commonInfo);
  // Chooses by ownership: another user's post opens the report sheet on the channel of its
  // category, the reader's own opens a sheet with deletion as its one action.
  const onMore = (shown: PostInfo) => {
    if (!shown.isOwner) {
      void showReportPop(reportChannel(shown.postCategory), shown.postId);
      return;
    }
    // The second map, given to `showBottomSheet`, colours actions by label, so its key must be the
    // same text as the action's key. After a successful deletion the page closes with `is_deleted`
    // in its result.
    void new CreateMoreEdit(
      new Map([
        [
          S.current.delete,
          () =>
            void deletePost(
              shown,
              () => mounted.current,
              () => RouterManager.instance.close({ result: { is_deleted: true } }),
            ),
        ],
      ]),
    ).showBottomSheet(null, new Map([[S.current.delete, DELETE_COLOR]]));
  };
  const author = common?.userInfo ?? null;
  return (
    <NotifierProvider provisions={[provide(ListScrollOffset, follower.scrollOffset)]}>
      <div
        className="post-detail-top-bar"
        data-testid="post-detail-top-bar"
        data-post-type={postType}
        style={{
          height: 44 + statusHeight,
          paddingTop: statusHeight,
          background: light ? "#FFFFFF" : "transparent",
        }}
      >
        <div className="post-detail-top-bar__left">
          <TapArea className="post-detail-top-bar__icon" onTap={() => RouterManager.instance.close()}>
            <AssetImage
              path={light ? "assets/icon/appbar_back.png" : "assets/icon/ic_back_white.png"}
              width={22}
              height={22}
            />
          </TapArea>
          {post && author && showsAuthorCapsule(postType, data.postCategory, common) ? (
            <AuthorCapsule
              post={post}
              author={author}
              qev={qev}
              onFollowed={() => {
                // The follow may be answered after the bar has gone; then neither the fan count
                // nor the state is touched.
                if (!mounted.current) return;
                // The model is raised first and the state takes the new number, for example 5 to
                // 6. The render this causes also drops the follow part.
                author.fans += 1;
                setFans(author.fans);
              }}
            />
          ) : null}
        </div>
        {data.postCategory === 2 && data.postType === 0 ? (
          <StrategySpaceChip space={common?.spaceInfo ?? null} follower={follower} />
        ) : null}
        {post ? (
          <div className="post-detail-top-bar__more" data-testid="post-detail-more">
            <TapArea className="post-detail-top-bar__icon" onTap={() => onMore(post)}>
              <AssetImage
                path="assets/icon/more_icon.png"
                width={22}
                height={22}
                color={light ? BLACK : WHITE}
              />
            </TapArea>
          </div>
        ) : null}
      </div>
    </NotifierProvider>
  );
}
