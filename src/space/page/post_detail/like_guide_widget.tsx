/*
 * Shows the like guide bubble and closes its own page on a touch or when the timer runs out. Both
 * ways go through one function, which returns the post type as the page result so the opener knows
 * which flag to store.
 */
import { useEffect, useRef } from "react";
import "./like_guide_widget.css";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";

const CLOSE_MS = 2000;

/** The like guide page: a bubble near the top that any touch, or two seconds, closes. */
export function LikeGuideWidget({ postType }: { postType: number }) {
  const route = useRoute();
  // Refreshed on each render, so the close function, created once, still sees the current route
  // and post type and the timer never restarts.
  const latest = useRef({ route, postType });
  latest.current = { route, postType };

  const close = useRef(() => {
    const { route: page, postType: type } = latest.current;
    if (page) RouterManager.instance.closeRoute(page, { result: { postType: type } });
  }).current;

  useEffect(() => {
    const timer = setTimeout(close, CLOSE_MS);
    return () => clearTimeout(timer);
  }, [close]);

  return (
    <div className="like-guide" data-testid="like-guide" onPointerDown={close}>
      <div className="like-guide__bubble">
        <img src={assetUrl("assets/space/icon_like_guide.png")} alt="" className="like-guide__icon" />
        <span className="like-guide__text">{S.current.likeGuide}</span>
      </div>
    </div>
  );
}
