/*
 * Shows a join button for one space and keeps its copies on the page in step. The shown state
 * comes from a value listener keyed by the space's id, with the isJoined prop as its starting
 * value. GeneralInteractButton does the asking, the login check and the request. Once the server
 * accepts, the change goes to the community seam, then to the caller, then out under the shared
 * key, which redraws the other copies.
 */
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { CommunitySeam } from "../community_seam";
import { getAttentionUniqueKey } from "../value_notify/interact_keys";
import { Reported } from "../value_notify/reported";
import { SpaceAttentionData } from "../value_notify/space_attention_data";
import { ValueListenerWidget } from "../value_notify/value_listener_widget";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";
import { IconTextChild } from "./follow_button";
import { GeneralInteractButton } from "./general_interact_button";
import "./interact.css";

export interface AddSpaceButtonProps {
  isJoined: boolean;
  spaceInfo: SpaceInfo;
  onShow?: () => void;
  /**
   * Gets the state before the tap, and runs before the confirmation and the request, so it doesn't
   * mean that anything changed.
   */
  onTap?: (joined: boolean) => void;
  /**
   * Gets the new state, and only after the server has accepted the change.
   */
  onJoinChanged?: (joined: boolean) => void;
  /**
   * Receives the state being shown, which can also come from another copy's broadcast rather than
   * from a tap here.
   */
  onData?: (joined: boolean) => void;
  onFail?: (code: number, message: string) => void;
  /**
   * Confirm and cancel belong to the leave dialog; joining asks nothing, so neither runs then.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  /** One style for both states; none means PRIMARY unjoined and DEFAULT joined. */
  style?: TovinButtonStyle;
  lottie?: string;
}

/**
 * Both faces are built up front and GeneralInteractButton picks one, so this takes the state as an
 * argument instead of reading the shown data.
 */
const joinChild = (joined: boolean) => (
  <IconTextChild
    icon={joined ? "assets/personal/ic_success.png" : "assets/personal/ic_follow.png"}
    size={12}
    gap={2}
    text={joined ? S.current.joined : S.current.joinSpace}
    lineSpacing={0.6}
    style={{ color: "#222222", fontSize: 14, fontWeight: 500 }}
  />
);

/** Joins or leaves a planet; the newest copy announces its state, and every copy follows a change. */
export function AddSpaceButton(props: AddSpaceButtonProps) {
  const id = props.spaceInfo.id;
  // The listener and the broadcast below must use this same key; with different keys a change
  // would not reach the other copies.
  const key = getAttentionUniqueKey("4", id);
  // The platform's default applies only when the caller passes no lottie at all.
  const lottie =
    props.lottie ??
    (Platform.isAndroid
      ? "assets/lottie/android_button_animation.json"
      : "assets/lottie/button_animation.json");
  return (
    <div className="add-space-button">
      <ValueListenerWidget
        data={new SpaceAttentionData(id, props.isJoined)}
        valueKey={key}
        notifyOnCreate
        builder={(data) => {
          return (
            <Reported value={data.isJoined} report={props.onData}>
              <GeneralInteractButton
                isInteracted={data.isJoined}
                unInteractedChild={joinChild(false)}
                interactedChild={joinChild(true)}
                unInteractedStyle={ButtonStyleFactory.style90(props.style ?? TovinButtonStyle.PRIMARY, {
                  horizontalPadding: 19,
                })}
                interactedStyle={ButtonStyleFactory.style90(props.style ?? TovinButtonStyle.DEFAULT, {
                  horizontalPadding: 12,
                })}
                onInit={props.onShow}
                onTap={(current) => props.onTap?.(current)}
                onFail={props.onFail}
                onConfirm={props.onConfirm}
                onCancel={props.onCancel}
                dialogContent={S.current.quitSpace}
                dialogConfirmText={S.current.unJoin}
                dialogCancelText={S.current.thinkAgain}
                params={{ ids: id, type: "gamespace" }}
                paramsBuilder={(current) => ({ op_type: current ? "cancel" : "add" })}
                lottieAsset={lottie}
                lottieSize={{ width: 80, height: 30 }}
                onInteracted={(joined) => {
                  // The joined state is recorded through the seam before the callback and the
                  // broadcast, so code that reacts to either runs after spaceJoined has been
                  // called.
                  CommunitySeam.get().spaceJoined(props.spaceInfo, joined);
                  props.onJoinChanged?.(joined);
                  ValueNotifyManager.instance.notifyChanged(key, new SpaceAttentionData(id, joined));
                }}
              />
            </Reported>
          );
        }}
      />
    </div>
  );
}
