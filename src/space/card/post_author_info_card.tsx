/*
 * Draws a post's author with avatar, names, the post's Fyo button and a follow button, and reports
 * taps on them. The card creates a small row component that reads the page's shared data and
 * passes author, post, game and category on as props. Follow changes are written into that same
 * author object, so other holders of it see them too. Since React does not notice such writes, the
 * row asks for its own redraw after a follow. Click events share one item builder, which starts
 * from the item of the "display" event.
 */
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { PostFyoButton } from "#/common_widgets/fyo/fyo_button";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import { FollowStatus, followStatusOf } from "#/common_widgets/value_notify/follow_data";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import type { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { MultiText } from "#/ui/text/multi_text";
import { Toast } from "#/ui/toast/toast";
import type { EmptyCardInfo } from "../common_info_structure/empty_card_info";
import type { GameDetailInfo } from "../common_info_structure/game_detail_info";
import type { PostInfo } from "../common_info_structure/post_info";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import "./post_author_info_card.css";

const PAGE = "postDetailPage";
const TOAST_MS = 3000;

/** The item of the card's "display" event, and the start of every other one. */
export function getPointItem(): QevExt {
  return { moduleName: "用户信息", login: QEVParams.getLoginValue() };
}

/** The item of the row's click events; the game's keys only when the post has a game. */
export function authorCommonItem(
  post: PostInfo | null,
  postCategory: number,
  game: GameDetailInfo | null,
): QevExt {
  // The order of the spreads fixes the order of the keys, which the tests check: module and login
  // first, the game's four last. The ?? keeps a post type of 0 as 0 and turns only a missing post
  // into empty texts.
  return {
    ...getPointItem(),
    postId: post?.postId ?? "",
    postType: post?.postType ?? "",
    postCategory,
    ...(game
      ? {
          gameId: game.id,
          gameName: game.name,
          gameType: game.appType,
          official: String(game.officialJoined),
        }
      : {}),
  };
}

/** The Fyo face of the row: a grey pill with the flame and the count, "FYO" at 0. */
export function fyoFace(isFyo: boolean, count: number): ReactElement {
  // Icon and colour follow isFyo, the text follows the count alone. So 12345 reads "1.2万" in
  // either colour.
  return (
    <span className="post-author__fyo">
      <img
        src={assetUrl(isFyo ? "assets/space/recommend_fyo.png" : "assets/space/recommend_dis_fyo.png")}
        width={21}
        height={21}
        alt=""
      />
      <span className="post-author__fyo-text" style={{ color: isFyo ? "#09D6BE" : "#888888" }}>
        {count !== 0 ? convertInteractNum(count) : S.current.FYO}
      </span>
    </span>
  );
}

const followFace = (text: string) => (
  <span className="post-author__follow-text">
    <MultiText text={text} style={{ fontSize: 12, fontWeight: 600, color: "#222222" }} />
  </span>
);

/**
 * An author who follows the reader without being followed back does not count as following.
 */
const isFollowing = (status: FollowStatus) =>
  status === FollowStatus.statusFollowed || status === FollowStatus.statusEachOther;

export interface PostAuthorInfoCardWidgetProps {
  author: PersonalPageUserInfo;
  /**
   * Null leaves out both the Fyo button and the follow button; the author is still drawn.
   */
  post: PostInfo | null;
  game: GameDetailInfo | null;
  postCategory: number;
}

/** The author of a post: avatar, name and identity, the post's Fyo button and, for other readers, follow. */
export function PostAuthorInfoCardWidget({
  author,
  post,
  game,
  postCategory,
}: PostAuthorInfoCardWidgetProps) {
  // The counter's value is never read; raising it is only a way to draw again after the author
  // object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect and not as the ref's first value, so that it turns true again if React
    // runs cleanup and effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A function, so that the item and its login value are built at the time of the tap and not when
  // the row is drawn.
  const common = () => authorCommonItem(post, postCategory, game);
  const buttonJoined = (followed: boolean) => {
    // Runs for follow and unfollow alike, and before the mounted check, so the reader's own follow
    // count is updated even if the page has closed meanwhile.
    PersonalCenterDataManager.instance.updateFollowAmount(followed);
    if (!followed) return;
    Toast.show(S.current.attentionSuccess, { durationMs: TOAST_MS });
    // The toast doesn't need the row, but the fan count and the redraw are skipped once it is
    // gone.
    if (!mounted.current) return;
    author.fans += 1;
    rebuild();
  };

  return (
    <div className="post-author" data-testid="post-author">
      <span className="post-author__avatar">
        <UserCircleAvatarWidget
          userInfo={author}
          width={42}
          clickable
          onTap={() => void GameQEVManager.onClickEvent(PAGE, { value: "userHome", item: common() })}
        />
      </span>
      <div className="post-author__names">
        <span className="post-author__name">{author.name}</span>
        {author.userIdentity !== "" && <span className="post-author__identity">{author.userIdentity}</span>}
      </div>
      {post && (
        <PostFyoButton
          post={post}
          userInfo={author}
          builder={fyoFace}
          onFyo={(_cost, doLike) =>
            void GameQEVManager.onClickEvent(PAGE, {
              value: "fyo",
              item: { ...common(), STATUS: doLike ? "FYO" : "取消FYO" },
            })
          }
        />
      )}
      {post && !post.isOwner && (
        <span className="post-author__follow">
          <FollowButton
            status={followStatusOf(author.followStatus)}
            uid={author.name}
            ids={author.id}
            unFollowStyle={ButtonStyleFactory.style84(TovinButtonStyle.PRIMARY, { horizontalPadding: 16 })}
            followedStyle={ButtonStyleFactory.style84(TovinButtonStyle.DEFAULT, { horizontalPadding: 16 })}
            unFollowChild={followFace(S.current.follow)}
            followedChild={followFace(S.current.followed)}
            onTap={() => void GameQEVManager.onClickEvent(PAGE, { value: "lordFo", item: common() })}
            onStatus={(status) => {
              // Only records the status. The toast, the counts and the redraw belong to
              // onStatusChanged, so moving them here would tie them to the wrong callback.
              author.followStatus = status;
            }}
            onStatusChanged={(status) => {
              // Has to come before buttonJoined, whose redraw reads author.followStatus again for
              // the button's status.
              author.followStatus = status;
              // With a start of 2 and a follow, the status is each other, so this passes true;
              // back at 2 it passes false, which only lowers the follow count side and shows no
              // toast.
              buttonJoined(isFollowing(status));
            }}
          />
        </span>
      )}
    </div>
  );
}

function PostAuthorInfoRow() {
  // Without a provider, shared info or author, the chain ends in null and the card draws an empty
  // div. Post and game may still be missing when there is an author.
  const data = useProvidedOrNull(PostDetailNotifierData);
  const common = data?.commonInfo ?? null;
  const author = common?.userInfo ?? null;
  if (!author) return <div />;
  return (
    <PostAuthorInfoCardWidget
      author={author}
      post={common?.postInfo ?? null}
      game={common?.gameInfo ?? null}
      postCategory={data?.postCategory ?? 0}
    />
  );
}

/** Module type 300018: the post's author on its detail page. */
export class PostAuthorInfoCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  /**
   * Returns a component because the page's data is read with a hook, which can't be called from
   * this class.
   */
  override createCardWidget(): ReactNode {
    return <PostAuthorInfoRow />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(PAGE, "showParts", {
      value: "module",
      item: { moduleName: "发布者信息" },
    });
    // Uses the short item without post or game keys, since those are known only inside the row and
    // not to this card object.
    void GameQEVManager.onShowEvent(PAGE, "display", { value: "lordFo", item: getPointItem() });
  }
}
