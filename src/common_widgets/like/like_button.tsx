import { type ReactNode, useEffect, useRef } from "react";
import "./like.css";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { NetworkUtils } from "#/service/network/network_utils";
import { Attitude } from "#/space/common_info_structure/attitude";
import { AttitudeInfo } from "#/space/common_info_structure/attitude_info";
import { Toast } from "#/ui/toast/toast";
import { TapArea } from "../tap_area";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { LikeData } from "../value_notify/like_data";
import { Reported } from "../value_notify/reported";
import { ValueListenerWidget } from "../value_notify/value_listener_widget";
import { requestLike } from "./request_like";

export type LikeChanged = (liked: boolean, count: number, attitude: Attitude) => void;

export interface LikeButtonProps {
  liked: boolean;
  count: number;
  /** The request's "id". */
  contentId: string;
  /** "1" post, "2" comment, "3" answer: the request's "type" and the kind of the bus key. */
  type: string;
  rootId: string;
  /** The expression this button gives (posts only); none means 0. */
  attitudeType?: number | null;
  targetId: string;
  targetType: number;
  builder: (data: LikeData) => ReactNode;
  /** The immediate update, before the request goes out. */
  onChanged?: LikeChanged;
  underReview?: boolean;
  reviewTap?: () => void;
  /** Told the data shown after every render, so that the caller's model follows the view. */
  onData: (data: LikeData) => void;
  attitude?: Attitude | null;
  notifyOnCreate?: boolean;
  /** Replaces the default tap action (the like pop opens instead of liking). */
  doLikeTap?: (data: LikeData) => Promise<void> | void;
}

/** What a tap on a like button gives: the request's values and the new state shown at once. */
export interface LikeChange {
  like: boolean;
  updown: 1 | -1;
  newType: number;
  count: number;
  attitude: Attitude;
}

/**
 * A like, an undo (liked with the same expression) or a switch of expression. The old expression's entry
 * changes in place and each entry is copied into the new attitude, so the broadcast record is new.
 */
export function computeLikeChange(data: LikeData, attitudeType: number | null | undefined): LikeChange {
  const newType = attitudeType ?? 0;
  const oldType = data.attitude?.type ?? 0;
  const like = !data.liked || oldType !== newType;
  const count = !data.liked ? data.count + 1 : like ? data.count : data.count - 1;
  const list: AttitudeInfo[] = [];
  for (const entry of data.attitude?.attitudeList ?? []) {
    // Both tests use the type in use: a button without an expression stands for type 0.
    if (entry.type === oldType && data.liked && oldType !== newType) entry.count -= 1;
    else if (entry.type === newType) entry.count += like ? 1 : -1;
    list.push(new AttitudeInfo(entry.content, entry.count, entry.type));
  }
  return { like, updown: like ? 1 : -1, newType, count, attitude: new Attitude(list, newType) };
}

/** The default tap: offline refusal, the immediate change and broadcast, then the request. */
export async function likeTap(props: LikeButtonProps, data: LikeData): Promise<void> {
  if (!(await NetworkUtils.instance.isNetworkConnected())) {
    Toast.showPlatform(S.current.networkFail);
    return;
  }
  const change = computeLikeChange(data, props.attitudeType);
  props.onChanged?.(change.like, change.count, change.attitude);
  await requestLike(
    change.newType,
    props.contentId,
    props.type,
    props.rootId,
    props.targetId,
    props.targetType,
    change.updown,
  );
}

/**
 * The base of the like controls: the data lives in a bus view under the content's like key; a tap runs
 * the review refusal, the login check and, one at a time, the like itself.
 */
export function LikeButton(props: LikeButtonProps) {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(props);
  latest.current = props;

  const onTap = async (data: LikeData) => {
    const current = latest.current;
    if (current.underReview) {
      current.reviewTap?.();
      return;
    }
    if (busy.current) return;
    if (GameAccountManager.instance.userInfo === null) {
      void GameAccountManager.instance.login();
      return;
    }
    busy.current = true;
    try {
      await (current.doLikeTap ? current.doLikeTap(data) : likeTap(current, data));
    } finally {
      if (mounted.current) busy.current = false;
    }
  };

  return (
    <ValueListenerWidget
      data={new LikeData(props.count, props.liked, props.attitude ?? null)}
      valueKey={getInteractUniqueKey(props.type, props.contentId, Interact.LIKE)}
      notifyOnCreate={props.notifyOnCreate}
      builder={(data) => (
        <Reported value={data} report={props.onData}>
          <TapArea onTap={() => void onTap(data)}>{props.builder(data)}</TapArea>
        </Reported>
      )}
    />
  );
}
