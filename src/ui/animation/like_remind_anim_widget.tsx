import { useEffect, useState, useSyncExternalStore } from "react";
import type { LikeData } from "#/common_widgets/value_notify/like_data";
import { assetUrl } from "#/foundation/asset_url";
import { Img } from "../image/img";
import { LikeRemindAnimState } from "./like_remind_anim_state";
import type { ShakeAnimateController } from "./shake_animate_controller";

export interface LikeRemindAnimWidgetProps {
  likeData: LikeData;
  controller?: ShakeAnimateController | null;
  width: number;
  height: number;
}

/** A post card's like icon, which plays the like-remind sequence when its controller is started. */
export function LikeRemindAnimWidget({
  likeData,
  controller = null,
  width,
  height,
}: LikeRemindAnimWidgetProps) {
  const [state] = useState(() => new LikeRemindAnimState(likeData, controller));
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => state.update(likeData), [state, likeData]);
  const { icon, scale, opacity } = state.look;
  // At rest the icon has no transform or opacity of its own to set up.
  return (
    <Img
      key={icon}
      className="like-remind-anim"
      src={assetUrl(icon)}
      draggable={false}
      data-icon={icon}
      style={{
        width,
        height,
        transform: scale === 1 ? undefined : `scale(${scale})`,
        opacity: opacity === 1 ? undefined : opacity,
        flex: "none",
      }}
    />
  );
}
