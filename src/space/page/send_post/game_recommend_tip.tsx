/*
 * Shows a tip that starts expanded and collapses for good, either five seconds after mounting or
 * when the parent calls the handle on its ref, whichever comes first. Both paths run the same
 * callback, which sets one boolean that is never set back. That boolean reaches the markup as a
 * data attribute, next to the transition's length.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import "./image_text_post_editor.css";

/** The tip collapses this long after it appears, unless a touch collapsed it before. */
export const TIP_COLLAPSE_DELAY_MS = 5000;
export const TIP_COLLAPSE_MS = 150;

export interface GameRecommendTipHandle {
  startAnimation(): void;
}

/** The one-time tip of a game recommendation; once collapsed it stays so. */
export const GameRecommendTip = forwardRef<GameRecommendTipHandle>(function GameRecommendTip(_props, ref) {
  const [collapsed, setCollapsed] = useState(false);
  const startAnimation = useCallback(() => setCollapsed(true), []);
  useImperativeHandle(ref, () => ({ startAnimation }), [startAnimation]);
  // The callback keeps its identity across renders, so a re-render does not restart the five
  // seconds; unmounting cancels the timer.
  useEffect(() => {
    const timer = setTimeout(startAnimation, TIP_COLLAPSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [startAnimation]);
  return (
    <div
      className="game-recommend-tip"
      data-testid="game-recommend-tip"
      data-collapsed={collapsed}
      style={{ transitionDuration: `${TIP_COLLAPSE_MS}ms` }}
    >
      <div className="game-recommend-tip__box">
        <span className="game-recommend-tip__text">
          <img
            className="game-recommend-tip__light"
            src={assetUrl("assets/space/light.png")}
            alt=""
            width={14}
            height={14}
          />
          {S.current.recommendGameTip}
        </span>
      </div>
    </div>
  );
});
