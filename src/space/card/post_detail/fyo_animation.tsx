/*
 * Draws the Fyo icon and its hint from a state object that owns all the timing. The component
 * creates that state once, redraws when it notifies, starts it on mount and disposes it on
 * unmount. The state's flags pick the moving icon, the resting icon with the bubble, or the
 * resting icon alone.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { FyoAnimationState } from "./fyo_animation_state";

/** The bubble pointing at the Fyo icon. */
function FyoToast() {
  return (
    <div className="fyo-toast" style={{ backgroundImage: `url("${assetUrl("assets/space/im_pop.png")}")` }}>
      <span className="fyo-toast__text">{S.current.fyoGuideToast}</span>
      <img className="fyo-toast__icon" src={assetUrl("assets/space/fyo_tip_icon.png")} alt="" />
    </div>
  );
}

/** The Fyo button's icon while the post is not cheered, with its one-time hint. */
export function FyoAnimation() {
  const [state] = useState(() => new FyoAnimationState());
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Both flags are needed: still stays false while the bubble shows, so testing it alone would
  // keep the moving icon under the bubble.
  const moving = !state.still && !state.bubble;
  return (
    <div className="fyo-animation">
      {state.bubble && <FyoToast />}
      {moving ? (
        <img
          className="fyo-animation__icon"
          data-testid="fyo-animation-moving"
          src={assetUrl("assets/icon/fyo.png")}
          alt=""
          style={{ transform: `perspective(500px) rotateY(${state.flip}rad) scale(${state.zoom})` }}
        />
      ) : (
        <img className="fyo-animation__icon" src={assetUrl("assets/icon/disfyo.png")} alt="" />
      )}
    </div>
  );
}
