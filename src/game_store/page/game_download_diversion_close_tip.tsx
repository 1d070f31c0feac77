import { useEffect, useReducer, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { AnimationController } from "#/router/animation_controller";
import { Curves } from "#/router/curves";
import { RouterManager } from "#/router/router_manager";

export const TIP_FADE_MS = 150;
export const TIP_SHOWN_MS = 3000;

/**
 * The tip beside the download-centre entry after the pinned download card was closed: it fades in, and
 * after 3 s or at the first touch fades out as its page closes. `x`, `y`: the entry's top-left corner.
 */
export function GameDownloadDiversionCloseTip({ x, y }: { x: number; y: number }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [anim] = useState(() => new AnimationController({ durationMs: TIP_FADE_MS }));
  const [close] = useState(() => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      void anim.reverse();
      RouterManager.instance.close();
    };
  });
  useEffect(() => {
    anim.addListener(rebuild);
    void anim.forward();
    const timer = setTimeout(close, TIP_SHOWN_MS);
    return () => {
      clearTimeout(timer);
      anim.removeListener(rebuild);
    };
  }, [anim, close]);
  const width = FontUtility.getMediaSize().width;
  return (
    <div className="diversion-close-tip" onPointerDown={close}>
      <img
        className="diversion-close-tip__picture"
        src={assetUrl("assets/game_store/high_download_close_tip.png")}
        alt=""
        style={{
          top: y,
          right: width - x,
          opacity: Curves.easeInOut.transform(anim.value),
        }}
      />
    </div>
  );
}
