import { type ReactNode, useEffect, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { ListScrollOffset } from "../video/list_scroll_offset";
import { nextPlacedOffset, playIconFactor } from "./play_icon_offset";

export interface PlayIconWithScrollProps {
  headerHeight: number;
  hasPostId: boolean;
  children: ReactNode;
}

/**
 * The play button's area, moved down as the page's video header collapses. Only this area follows the
 * page's scroll offset, and only moves of more than 1 px re-render it.
 */
export function PlayIconWithScroll({ headerHeight, hasPostId, children }: PlayIconWithScrollProps) {
  const scroll = useProvidedOrNull(ListScrollOffset);
  const [placed, setPlaced] = useState(() => scroll?.nestedScrollOffset ?? 0);
  useEffect(() => {
    if (!scroll) return;
    const follow = () => setPlaced((last) => nextPlacedOffset(last, scroll.nestedScrollOffset));
    follow();
    scroll.addListener(follow);
    return () => scroll.removeListener(follow);
  }, [scroll]);
  const k = playIconFactor(FontUtility.getMediaSize().width, headerHeight, hasPostId);
  return (
    <div
      className="play-icon-with-scroll"
      style={{ transform: `translateY(${placed * k}px)` }}
      data-testid="play-icon-area"
    >
      {children}
    </div>
  );
}
