import { useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";

export const TAB_ICON_SIZE = 27;

/**
 * The selected icon of a tab that refreshes on a second tap: its animation, which turns into the
 * refresh icon while the pointer is down and plays again when it comes up.
 */
export function OnTapDownImage({ animation, refreshIcon }: { animation: string; refreshIcon: string }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      className="on-tap-down-image"
      style={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      // A pointer taken over by a scroll or the system never comes up here.
      onPointerCancel={() => setPressed(false)}
    >
      {pressed ? (
        <img
          src={assetUrl(refreshIcon)}
          alt=""
          width={TAB_ICON_SIZE}
          height={TAB_ICON_SIZE}
          draggable={false}
        />
      ) : (
        <LottieAnimateWidget asset={animation} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} duration={1000} />
      )}
    </div>
  );
}
