/*
 * Drives a button with two states from tap to accepted change. A tap takes the busy lock, asks for
 * confirmation if the state is being undone, merges the request parameters and hands the request
 * to doInteract, which logs the user in first if needed. The state flips in the success callback
 * only, and a failure leaves it as it was. Refs carry the values that these late callbacks need,
 * because the render in which the tap began may be outdated by then.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { QueryParams } from "#/service/network/http_client";
import { doGetRequestCallBack } from "#/service/network/network";
import { TovinButton } from "#/ui/button/tovin_button";
import type { ButtonStyleFactory } from "#/ui/button/tovin_button_style";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import { doInteract } from "./interact_is_login";

export const RELATION_PATH = "/api/relation/receive";

export interface GeneralInteractButtonProps {
  isInteracted: boolean;
  unInteractedChild: ReactNode;
  interactedChild: ReactNode;
  unInteractedStyle: ButtonStyleFactory;
  interactedStyle: ButtonStyleFactory;
  onInit?: () => void;
  /**
   * Gets the state before the tap; onInteracted gets the state after the accepted change.
   */
  onTap: (isInteracted: boolean) => void;
  onInteracted: (isInteracted: boolean) => void;
  onFail?: (code: number, message: string) => void;
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * Called with the state before the tap, so true means the request is an undo.
   */
  paramsBuilder?: (isInteracted: boolean) => QueryParams | null;
  dialogContent: string;
  dialogConfirmText: string;
  dialogCancelText: string;
  params: QueryParams;
  /** Played once after a successful interaction, before the interacted button shows. */
  lottieAsset?: string | null;
  /** The box the animation plays in. */
  lottieSize?: { width: number; height: number };
}

/**
 * A two-state button (follow, join): asks before undoing, sends the change after the login check, and
 * flips only when the server accepts it.
 */
export function GeneralInteractButton(props: GeneralInteractButtonProps) {
  const [isInteracted, setInteracted] = useState(props.isInteracted);
  const [animationDone, setAnimationDone] = useState(false);
  // Fixed at mount: passing or dropping lottieAsset later doesn't switch the animation on or off.
  const hasLottie = useRef(Boolean(props.lottieAsset)).current;
  // Tells a tapped button from one that was flipped by its parent: a copy that never had a tap
  // shows its interacted face without the animation.
  const tapCount = useRef(0);
  // A ref and not state, because a second tap can come before a new render and must still see the
  // lock.
  const busy = useRef(false);
  const shown = useRef(true);
  const params = useRef<QueryParams>({});
  const latest = useRef(props);
  latest.current = props;
  // Mirrors the state for onTap, which reads it through the ref so that it gets the newest value.
  const current = useRef(isInteracted);
  current.current = isInteracted;

  // A parent's new state wins, as a broadcast does.
  const [given, setGiven] = useState(props.isInteracted);
  // Compares with the last prop and not with the state, so the button's own flip isn't undone
  // while the parent still passes the old value.
  if (given !== props.isInteracted) {
    setGiven(props.isInteracted);
    setInteracted(props.isInteracted);
  }

  useEffect(() => {
    // Set again on mount and not only by the ref's initial value, since React may run the cleanup
    // and then the effect again in Strict Mode.
    shown.current = true;
    latest.current.onInit?.();
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    tapCount.current += 1;
    const p = latest.current;
    const was = current.current;
    p.onTap(was);
    if (was) {
      const confirmed = await showCustomDialog(p.dialogConfirmText, {
        content: p.dialogContent,
        left: p.dialogCancelText,
        leadingCallBack: p.onCancel,
        trailingCallBack: p.onConfirm,
      });
      // Anything but true, such as a dismissed dialog, cancels the change, and the lock must be
      // released or the button would ignore later taps.
      if (confirmed !== true) {
        busy.current = false;
        return;
      }
    }
    // The fixed params are assigned last and win over a key of the same name from paramsBuilder.
    Object.assign(params.current, p.paramsBuilder?.(was) ?? {}, p.params);
    await doInteract({
      doNetworkInteract: () =>
        doGetRequestCallBack(
          RELATION_PATH,
          () => {
            // After unmounting, the answer changes no state and onInteracted isn't called.
            if (shown.current) {
              // An undo resets the flag so that the next follow or join plays the animation again.
              if (was) setAnimationDone(false);
              setInteracted(!was);
              current.current = !was;
              latest.current.onInteracted(!was);
            }
            busy.current = false;
          },
          (code, message) => {
            latest.current.onFail?.(code, message);
            busy.current = false;
          },
          { params: { ...params.current } },
        ),
      onLoginFailed: () => {
        // Without this release, a declined login would leave the button locked.
        if (shown.current) busy.current = false;
      },
    });
  };

  const button = (style: ButtonStyleFactory, child: ReactNode) => (
    <TovinButton buttonStyle={style} onClick={() => void onTap()}>
      {child}
    </TovinButton>
  );
  if (!isInteracted) return button(props.unInteractedStyle, props.unInteractedChild);
  // A button that starts interacted, or whose animation has played, shows the interacted button.
  if (!hasLottie || animationDone || tapCount.current < 1)
    return button(props.interactedStyle, props.interactedChild);
  // Replaces the button while it plays; onEnd sets animationDone, and the next render shows the
  // interacted face.
  return (
    <LottieAnimateWidget
      asset={props.lottieAsset as string}
      width={props.lottieSize?.width ?? 80}
      height={props.lottieSize?.height ?? 30}
      onEnd={() => setAnimationDone(true)}
    />
  );
}
