/*
 * Draws the card that closes a post: favourite, Fyo and like buttons, then the avatars of the
 * users who cheered and a line of text. The card's model supplies the favourite state and the
 * cheering users, while the page's shared data supplies the post behind the Fyo and like buttons.
 * Changes to the favourite and to the users are written back to the model, so a view built again
 * from it shows them. Clicks are reported as they happen; the show event goes out once per card
 * object, which holds the flag for it.
 */
import { type ReactNode, useEffect, useState } from "react";
import "./post_tail_cards.css";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { PostFyoButton } from "#/common_widgets/fyo/fyo_button";
import { PostLikeButton } from "#/common_widgets/like/post_like_button";
import { assetUrl, isAssetPath } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { Frames } from "#/router/frame_scheduler";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { UserInfo } from "../../common_info_structure/user_info";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { FyoAnimation } from "./fyo_animation";
import { PostInteractFavorButton } from "./post_interact_favor_button";
import { PostInteractImageView } from "./post_interact_image_view";
import { POST_DETAIL_PAGE, tailClickItems, tailItems } from "./post_tail_statistics";
import { PostTrailInteractInfo } from "./post_trail_interact_info";

/**
 * Colours are ARGB with full alpha: 0xff09d6be becomes rgba(9, 214, 190, 1).
 */
const HIGHLIGHT = 0xff09d6be;
const GREY = 0xff888888;
/** The portrait of a cheering user who has none. */
export const DEFAULT_AVATAR = "assets/personal/ic_avatar.jpg";

/** The card's height: the strip and its text take 31 px more. */
export function trailInteractHeight(fyoUsersCount: number): number {
  // Height changes just between no users and one; further users leave it at 147, so the list
  // around the card does not shift.
  return fyoUsersCount < 1 ? 116 : 147;
}

/** The text under the strip. */
export function fyoUsersText(fyoUsersCount: number): string {
  return fyoUsersCount < 1 ? S.current.neverFYO : `${fyoUsersCount} ${S.current.hasFYO}`;
}

/** The signed-in user as a cheering user of the strip. */
export function selfFyoUser(): UserInfo {
  const user = UserInfo.init();
  // A fixed marker, not the account's real id, so the entry cannot be used to look the user up.
  user.id = "-1";
  // Signed out or without a portrait, this is empty and the bundled picture takes over.
  const portrait = GameAccountManager.instance.userInfo?.portrait ?? "";
  user.avatar = portrait !== "" ? portrait : DEFAULT_AVATAR;
  return user;
}

/**
 * Category names for the cheer event. Categories other than 1 and 3, such as 0 or 2, give an empty
 * text.
 */
function recomType(category: number): string {
  if (category === 1) return S.current.oneGame;
  if (category === 3) return S.current.moreGames;
  return "";
}

function countStyle(done: boolean) {
  return { fontSize: 14, lineHeight: 1, color: argbToCss(done ? HIGHLIGHT : GREY) };
}

/** A round 23 px avatar that ignores taps; the app's own default portrait is drawn as it is. */
function FyoUserAvatar({ user }: { user: UserInfo }) {
  // The reader's own entry can hold the bundled default, which has to be resolved to an asset
  // address first.
  if (isAssetPath(user.avatar)) {
    return <img className="post-trail-interact__own-avatar" src={assetUrl(user.avatar)} alt="" />;
  }
  return <UserCircleAvatarWidget userInfo={user} width={23} clickable={false} />;
}

/** The tail card's Fyo button: the page's post, with the hint icon until the reader cheered it. */
function PostInteractFyoButton({
  data,
  onFyo,
}: {
  data: PostDetailNotifierData | null;
  /**
   * The card's handler uses the first argument alone; the count and the last value are passed but
   * not read there.
   */
  onFyo: (done: boolean, count: number, unused: number) => void;
}) {
  const post = data?.commonInfo?.postInfo ?? null;
  // Without a post there is nothing to cheer; the empty box keeps the button's place in the row.
  if (!post) return <div className="post-trail-interact__button" />;
  return (
    <PostFyoButton
      post={post}
      userInfo={data?.commonInfo?.userInfo ?? null}
      notifyOnCreate
      onFyo={(fyoCost) => {
        // A cost of 0 is not passed on, so it neither sends a click event nor adds an avatar.
        if (fyoCost > 0) onFyo(true, post.fyoAmount, 0);
      }}
      builder={(done, count) => (
        <div className="post-trail-interact__button">
          <div className="post-trail-interact__pill post-trail-interact__pill--fyo">
            {done ? (
              <img className="fyo-animation__icon" src={assetUrl("assets/icon/fyo.png")} alt="" />
            ) : (
              <FyoAnimation />
            )}
          </div>
          <span style={countStyle(done)}>{count < 1 ? "FYO" : convertInteractNum(count)}</span>
        </div>
      )}
    />
  );
}

/** The tail card's like button over the page's post. */
function PostInteractLikeButton({
  data,
  onLike,
}: {
  data: PostDetailNotifierData | null;
  onLike: (liked: boolean) => void;
}) {
  const post = data?.commonInfo?.postInfo ?? null;
  // As with the Fyo button, an empty box holds the place when the page has no post.
  if (!post) return <div className="post-trail-interact__button" />;
  return (
    <PostLikeButton
      post={post}
      notifyOnCreate
      onChanged={(liked) => onLike(liked)}
      builder={(like) => (
        <div className="post-trail-interact__button">
          <div className="post-trail-interact__pill">
            <img
              className="post-trail-interact__like-icon"
              src={assetUrl(
                like.liked
                  ? "assets/space/ftxqy_ic_dianzan(big).png"
                  : "assets/space/ftxqy_ic_dianzan(big)_nor.png",
              )}
              alt=""
            />
          </div>
          <span style={countStyle(like.liked)}>
            {like.count < 1 ? S.current.liked : convertInteractNum(like.count)}
          </span>
        </div>
      )}
    />
  );
}

/** The tail card's view: favourite, Fyo and like, then the users who cheered the post. */
export function PostTrailInteractWidget({ info }: { info: PostTrailInteractInfo }) {
  // Null when no page data is provided. The card still draws its favourite button and users, and
  // click events go without the post's id and type.
  const data = useProvidedOrNull(PostDetailNotifierData);
  // Read once, on mounting. From then on this flag changes through a cheer made here, not through
  // the page's data.
  const [isFYO, setIsFYO] = useState(() => data?.commonInfo?.postInfo?.isFyo ?? false);
  // A copy, so the model's own array is not shared with the state; a missing list counts as empty.
  const [fyoUsers, setFyoUsers] = useState(() => [...(info.fyoUsers ?? [])]);
  const fyoUsersCount = fyoUsers.length;

  const onFyo = (done: boolean) => {
    // Reported before the check below, so a repeated cheer counts as a click although it adds no
    // avatar.
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
      value: "fyo",
      item: tailClickItems(data, info.spaceId, {
        STATUS: "0",
        postCategory: data?.postCategory ?? 0,
        recomType: recomType(data?.postCategory ?? 0),
      }),
    });
    // The reader gets one avatar at most: a post already cheered, on an earlier visit or in this
    // view, leaves the list alone.
    if (isFYO || !done) return;
    // A new array makes React draw again. Going from five users to six also turns the still row
    // into the moving strip.
    const next = [...fyoUsers, selfFyoUser()];
    setFyoUsers(next);
    setIsFYO(true);
    // Without this a view mounted again from the same model would lose the reader's avatar.
    info.fyoUsers = next;
  };

  // STATUS is "0" for a like and "1" for taking it back. No state is kept here, since the like
  // button works on the page's post.
  const onLike = (liked: boolean) =>
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
      value: "like",
      item: tailClickItems(data, info.spaceId, { STATUS: liked ? "0" : "1" }),
    });

  return (
    <div className="post-trail-interact" style={{ height: trailInteractHeight(fyoUsersCount) }}>
      <div className="post-trail-interact__row">
        <PostInteractFavorButton
          contentId={info.id}
          type="1"
          circleId={info.spaceId}
          count={info.favorAmount}
          favoured={info.isFavored}
          selectedIcon="assets/space/ftxqy_ic_shoucang(big).png"
          normalIcon="assets/space/ftxqy_ic_shoucang(big)_nor.png"
          zeroText={S.current.collection}
          gap={8}
          fontSize={14}
          textColor={GREY}
          iconWidth={62}
          iconHeight={39}
          onChanged={(favoured, count) => {
            // Kept in the model because the button takes its starting state from there when the
            // card is built again.
            info.isFavored = favoured;
            info.favorAmount = count;
          }}
        />
        <PostInteractFyoButton data={data} onFyo={onFyo} />
        <PostInteractLikeButton data={data} onLike={onLike} />
      </div>
      <div className="post-trail-interact__separator">
        <img src={assetUrl("assets/space/post_trail_interact_separate.png")} alt="" />
      </div>
      {fyoUsersCount > 0 && (
        <div className="post-trail-interact__users">
          <div className="post-trail-interact__strip">
            <PostInteractImageView
              itemCount={fyoUsersCount}
              intervalMs={6000}
              step={31}
              autoScroll
              itemBuilder={(i) => (
                <div className="post-trail-interact__avatar">
                  <FyoUserAvatar user={fyoUsers[i]} />
                </div>
              )}
            />
          </div>
          {fyoUsersCount > 5 && (
            <>
              <img
                className="post-trail-interact__mask post-trail-interact__mask--right"
                src={assetUrl("assets/space/ftxqy_im_lunbo_zhezhao.png")}
                alt=""
              />
              <img
                className="post-trail-interact__mask post-trail-interact__mask--left"
                src={assetUrl("assets/space/ftxqy_im_lunbo_zhezhao.png")}
                alt=""
              />
            </>
          )}
        </div>
      )}
      <div
        className="post-trail-interact__text"
        style={{ marginTop: fyoUsersCount < 1 ? 10 : 0 }}
        data-testid="fyo-users-text"
      >
        {fyoUsersText(fyoUsersCount)}
      </div>
    </div>
  );
}

/** Sends the module's show event once, after its first frame. */
function ShownOnce({
  card,
  info,
  children,
}: {
  card: PostTrailInteractCardWidget;
  info: PostTrailInteractInfo;
  children: ReactNode;
}) {
  const data = useProvidedOrNull(PostDetailNotifierData);
  useEffect(() => {
    // A card already counted asks for no frame at all.
    if (card.moduleShown) return;
    const frames = Frames.scheduler;
    const frame = frames.request(() => {
      // Checked again because two views of one card can both have requested a frame before either
      // ran; the first one sets the flag and the second stops here.
      if (card.moduleShown) return;
      card.moduleShown = true;
      void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "showParts", {
        value: "module",
        item: tailItems(data, info.spaceId),
      });
    });
    // A view removed before its frame sends nothing and leaves the flag unset, so a later view can
    // still report the card. If the data changes first, the effect runs again with the new data.
    return () => frames.cancel(frame);
  }, [card, info, data]);
  return children;
}

/** Module type 300017: the tail interaction card closing the post body. */
export class PostTrailInteractCardWidget extends BaseCardWidget {
  /** Kept with the card while it stays in its list, so a card scrolled back is not counted again. */
  moduleShown = false;

  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    const model = info.data;
    // A model of another type gives an empty box that still carries the key's ref and id, so the
    // card keeps its element in the list.
    if (!(model instanceof PostTrailInteractInfo)) {
      return <div ref={key.ref} data-card-key={key.id} />;
    }
    // The wrapper gets this card object, not the view's state, as the holder of the flag: the
    // object outlives views that are unmounted and built again.
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <ShownOnce card={this} info={model}>
          <PostTrailInteractWidget info={model} />
        </ShownOnce>
      </div>
    );
  }
}
