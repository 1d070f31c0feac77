/*
 * Shows a follow button whose state is a relation with four values, while the button underneath
 * knows only two. The relation is folded into followed or not for GeneralInteractButton, and an
 * accepted tap is unfolded again by _changStatus from the last relation shown. The result is
 * broadcast under a key built from the user's uid, so the other buttons for that user redraw with
 * it. IconTextChild is shared with the join button.
 */
import { type ReactNode, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { MultiText } from "#/ui/text/multi_text";
import { FollowData, FollowStatus } from "../value_notify/follow_data";
import { getAttentionUniqueKey } from "../value_notify/interact_keys";
import { Reported } from "../value_notify/reported";
import { ValueListenerWidget } from "../value_notify/value_listener_widget";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";
import { GeneralInteractButton } from "./general_interact_button";
import "./interact.css";

/** The relation after a successful follow (true) or unfollow (false), from the one shown before. */
export function _changStatus(followed: boolean, lastStatus: FollowStatus): FollowStatus {
  // Following someone who already follows back makes the relation mutual: statusFollowMe becomes
  // statusEachOther, and other values become statusFollowed.
  if (followed)
    return lastStatus === FollowStatus.statusFollowMe
      ? FollowStatus.statusEachOther
      : FollowStatus.statusFollowed;
  // Unfollowing removes only this side, so statusEachOther falls back to statusFollowMe and the
  // other user's follow is kept.
  return lastStatus === FollowStatus.statusEachOther ? FollowStatus.statusFollowMe : FollowStatus.statusNone;
}

/** An icon, a gap, then the text: the content of the follow and join buttons. */
export function IconTextChild({
  icon,
  size,
  gap,
  text,
  lineSpacing,
  style,
}: {
  icon: string;
  size: number;
  gap: number;
  text: string;
  lineSpacing: number;
  style?: Parameters<typeof MultiText>[0]["style"];
}) {
  return (
    <span className="icon-text-child">
      <img src={assetUrl(icon)} width={size} height={size} alt="" style={{ marginRight: gap }} />
      <MultiText text={text} lineSpacing={lineSpacing} style={style} />
    </span>
  );
}

/**
 * Icon and text are looked up with the same two arguments, so they can't describe different
 * relations.
 */
function statusChild(status: FollowStatus, showEachOther: boolean) {
  return (
    <IconTextChild
      icon={FollowData.getButtonIcon(status, showEachOther)}
      size={10}
      gap={4}
      text={FollowData.getButtonText(status, showEachOther)}
      lineSpacing={0}
      style={{ fontWeight: 700 }}
    />
  );
}

export interface FollowButtonProps {
  /**
   * Starting relation only; after mounting, the shown relation comes from the listener's data.
   */
  status: FollowStatus;
  /** The key under which every follow button of one user is kept in step. */
  uid: string;
  /** The user's id, sent as "ids". */
  ids: string;
  showEachOther?: boolean;
  onInit?: () => void;
  onTap?: (followed: boolean) => void;
  onFail?: (code: number, message: string) => void;
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * Runs after an accepted tap on this copy, once the broadcast has gone out.
   */
  onStatusChanged?: (status: FollowStatus) => void;
  /**
   * Receives the relation being shown, including one that another copy changed.
   */
  onStatus?: (status: FollowStatus) => void;
  unFollowStyle?: ButtonStyleFactory;
  followedStyle?: ButtonStyleFactory;
  /**
   * A custom child or style replaces the default for its state only; the other state keeps its own
   * default.
   */
  unFollowChild?: ReactNode;
  followedChild?: ReactNode;
}

/** Follows or unfollows a user; every copy for the same user follows the change. */
export function FollowButton(props: FollowButtonProps) {
  // Holds the relation last drawn. It is a ref because onInteracted runs later, after the server's
  // answer, and must start from the newest relation and not from the one at the time of the tap.
  const lastStatus = useRef(props.status);
  // uid selects who hears the change, while ids is what the server receives; the two are separate
  // props and are not interchangeable.
  const key = getAttentionUniqueKey("3", props.uid);
  const showEachOther = props.showEachOther ?? false;
  return (
    <ValueListenerWidget
      data={new FollowData(props.ids, props.uid, lastStatus.current)}
      valueKey={key}
      builder={(data) => {
        // Written on each build, so a relation that came by broadcast is also the starting point
        // of the next change here.
        lastStatus.current = data.status;
        // statusFollowMe counts as not followed: the other user follows, but this one doesn't yet,
        // so a tap sends "add".
        const followed =
          data.status === FollowStatus.statusFollowed || data.status === FollowStatus.statusEachOther;
        return (
          <Reported value={data.status} report={props.onStatus}>
            <GeneralInteractButton
              isInteracted={followed}
              unInteractedChild={props.unFollowChild ?? statusChild(FollowStatus.statusNone, showEachOther)}
              interactedChild={props.followedChild ?? statusChild(data.status, showEachOther)}
              unInteractedStyle={
                props.unFollowStyle ??
                ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 19 })
              }
              interactedStyle={
                props.followedStyle ??
                ButtonStyleFactory.style90(TovinButtonStyle.DEFAULT, { horizontalPadding: 12 })
              }
              onInit={props.onInit}
              onTap={(current) => props.onTap?.(current)}
              onFail={props.onFail}
              onConfirm={props.onConfirm}
              onCancel={props.onCancel}
              dialogContent={S.current.quitProtoss}
              dialogConfirmText={S.current.unsubscribe}
              dialogCancelText={S.current.thinkAgain}
              params={{ ids: props.ids, type: "author" }}
              paramsBuilder={(current) => ({ op_type: current ? "cancel" : "add" })}
              onInteracted={(nowFollowed) => {
                // For example, a tap on statusFollowMe arrives here with nowFollowed true and
                // gives statusEachOther, which is sent to the other copies and then to the caller.
                const next = _changStatus(nowFollowed, lastStatus.current);
                ValueNotifyManager.instance.notifyChanged(key, new FollowData(data.ids, data.uid, next));
                props.onStatusChanged?.(next);
              }}
            />
          </Reported>
        );
      }}
    />
  );
}
