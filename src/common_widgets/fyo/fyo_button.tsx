/*
 * Runs the cheer on a post, from the tap through to the changed totals. A tap passes the login,
 * author and first-use checks in that order, then opens the cheer panel, whose untyped result is
 * narrowed before it reaches the caller. For a post, that result is added to the shared PostInfo
 * and broadcast under keys built from the post's id. The button draws from the broadcast value
 * rather than from its props alone, and writes what it shows back to the post.
 */
import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GamePreference } from "#/service/game_preference";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { Toast } from "#/ui/toast/toast";
import { CommunitySeam } from "../community_seam";
import { TapArea } from "../tap_area";
import { FYOData } from "../value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { LikeData } from "../value_notify/like_data";
import { Reported } from "../value_notify/reported";
import { ValueListenerWidget } from "../value_notify/value_listener_widget";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";

/** Set false once the first-use guide has been shown on this installation. */
export const FIRST_FYO_KEY = "first_fyo";

export interface FyoButtonProps {
  isLiked: () => boolean;
  isFyo: boolean;
  count: number;
  contentId: string;
  builder: (isFyo: boolean, count: number) => ReactNode;
  onFyoResult: (fyoCost: number, doLike: boolean) => void;
  userInfo: UserInfo | null;
  isOwner: boolean;
  postType: number;
  onData: (data: FYOData) => void;
  notifyOnCreate?: boolean;
}

/** The cheer panel's result map, read by type. */
export function readFyoResult(
  result: UrlParams | null | undefined,
): { fyoCost: number; doLike: boolean } | null {
  // No result means the panel gave no answer, and openPanel then skips onFyoResult altogether. An
  // empty map still counts as an answer, with cost 0 and no like.
  if (!result) return null;
  const cost = result.fyoCost;
  // Wrong types fall back instead of throwing: { fyoCost: "5", doLike: "yes" } reads as cost 0 and
  // no like, since neither value is converted.
  return {
    fyoCost: typeof cost === "number" && Number.isInteger(cost) ? cost : 0,
    doLike: result.doLike === true,
  };
}

/** Opens the cheer panel for a post; signed-out users log in, authors are refused, first-timers see the guide. */
export function FyoButton(props: FyoButtonProps) {
  // isLiked is a function so that the like state is read when the panel opens, not when the button
  // was rendered.
  const openPanel = () =>
    CommunitySeam.get().showRewardFyo(props.contentId, props.userInfo, props.isLiked(), (result) => {
      const read = readFyoResult(result);
      if (read) props.onFyoResult(read.fyoCost, read.doLike);
    });

  const onTap = async () => {
    if (GameAccountManager.instance.userInfo === null) {
      void GameAccountManager.instance.login();
      return;
    }
    if (props.isOwner) {
      Toast.show(S.current.ownerUnableFyo);
      return;
    }
    // A null or undefined flag becomes true, so only a stored false skips the guide.
    if (((await GamePreference.getBool(FIRST_FYO_KEY)) ?? true) === false) {
      openPanel();
      return;
    }
    // The guide gets openPanel as its callback, so the panel can follow it. The flag is written
    // once the guide has been asked to open, without waiting for it to finish.
    CommunitySeam.get().openFyoGuide(props.contentId, props.postType, openPanel);
    void GamePreference.setBool(FIRST_FYO_KEY, false);
  };

  return (
    <ValueListenerWidget
      data={new FYOData(props.count, props.isFyo)}
      valueKey={getInteractUniqueKey("1", props.contentId, Interact.FYO)}
      notifyOnCreate={props.notifyOnCreate}
      builder={(data) => (
        <Reported value={data} report={props.onData}>
          <TapArea onTap={() => void onTap()}>{props.builder(data.isFyo, data.count)}</TapArea>
        </Reported>
      )}
    />
  );
}

/** A cheer on a post: the Fyo count everywhere, and the like when the cheer came with one. */
export function applyFyoResult(post: PostInfo, fyoCost: number, doLike: boolean): void {
  const bus = ValueNotifyManager.instance;
  if (fyoCost > 0) {
    // The post is changed before the broadcast because the message carries the new total: 10 plus
    // a cost of 5 sends 15. A cost of 0 or less changes and sends nothing.
    post.fyoAmount += fyoCost;
    post.isFyo = true;
    bus.notifyChanged(
      getInteractUniqueKey("1", post.postId, Interact.FYO),
      new FYOData(post.fyoAmount, true),
    );
  }
  // Independent of the cost: a result with cost 0 and doLike true still adds one like and
  // broadcasts it.
  if (doLike) {
    post.isLiked = 1;
    post.likeAmount += 1;
    bus.notifyChanged(
      getInteractUniqueKey("1", post.postId, Interact.LIKE),
      new LikeData(post.likeAmount, true, post.attitude),
    );
  }
}

export interface PostFyoButtonProps {
  builder: (isFyo: boolean, count: number) => ReactNode;
  onFyo: (fyoCost: number, doLike: boolean) => void;
  post: PostInfo;
  userInfo: UserInfo | null;
  notifyOnCreate?: boolean;
}

/** The Fyo button of a post. */
export function PostFyoButton({
  builder,
  onFyo,
  post,
  userInfo,
  notifyOnCreate = false,
}: PostFyoButtonProps) {
  return (
    <FyoButton
      isLiked={() => post.isLiked === 1}
      isFyo={post.isFyo}
      count={post.fyoAmount}
      contentId={post.postId}
      postType={post.postType}
      isOwner={post.isOwner}
      userInfo={userInfo}
      builder={builder}
      notifyOnCreate={notifyOnCreate}
      onData={(data) => {
        // Copies a count that arrived by broadcast into this post object, so a later cheer adds to
        // the number on screen.
        post.fyoAmount = data.count;
        post.isFyo = data.isFyo;
      }}
      onFyoResult={(fyoCost, doLike) => {
        // The post is updated first, so onFyo already sees the new totals.
        applyFyoResult(post, fyoCost, doLike);
        onFyo(fyoCost, doLike);
      }}
    />
  );
}
