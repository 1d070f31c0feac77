/*
 * Draws the favourite icon and its count from a state object that lives as long as the button is
 * mounted. A tap goes to that object, which flips at once, asks the server and notifies; the
 * listener hook then redraws the button.
 */
import { useEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { argbToCss } from "#/router/argb_color";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { type FavorTarget, PostInteractFavorState } from "./post_interact_favor_state";

const HIGHLIGHT = 0xff09d6be;

export interface PostInteractFavorButtonProps extends FavorTarget {
  count: number;
  favoured: boolean;
  selectedIcon: string;
  normalIcon: string;
  /** Shown while the count is below 1. */
  zeroText: string;
  gap: number;
  fontSize: number;
  /** 0xAARRGGBB of the count while not favoured. */
  textColor: number;
  iconWidth: number;
  iconHeight: number;
}

/** A post's favourite toggle with its count; it works inside a post detail page. */
export function PostInteractFavorButton(props: PostInteractFavorButtonProps) {
  // Refreshed on each render, so the state, built only once, reads the current post and callback
  // at a tap and not those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const notifierData = useProvidedOrNull(PostDetailNotifierData);
  // The count and favoured props are starting values only; later changes to them do not reach the
  // state.
  const [state] = useState(
    () => new PostInteractFavorState(props.count, props.favoured, () => latest.current, notifierData),
  );
  useListenable(state);
  useEffect(() => {
    // Set again here because an effect may run anew after its cleanup; left false, doInteract
    // would drop each tap.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const favoured = state.isInteracted;
  const count = state.interactionNum;
  return (
    <TapArea className="post-interact-favor" onTap={() => void state.onTap()}>
      <img
        src={assetUrl(favoured ? props.selectedIcon : props.normalIcon)}
        alt=""
        style={{ width: props.iconWidth, height: props.iconHeight, display: "block" }}
      />
      <div style={{ height: props.gap }} />
      <span
        className="post-interact-favor__count"
        style={{
          fontSize: props.fontSize,
          lineHeight: 1,
          color: argbToCss(favoured ? HIGHLIGHT : props.textColor),
        }}
      >
        {count < 1 ? props.zeroText : convertInteractNum(count)}
      </span>
    </TapArea>
  );
}
