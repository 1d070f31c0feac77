import { createRef, type RefObject, useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { RouterManager } from "#/router/router_manager";
import { Event, EventBusListenerMixin, EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { Attitude } from "#/space/common_info_structure/attitude";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import { MultiText } from "#/ui/text/multi_text";
import type { LikeChanged } from "./like_button";
import { PostLikeButton } from "./post_like_button";
import "./like.css";

/** Where the like pop was opened. */
export enum LikeTapCategory {
  categoryPostCard = "categoryPostCard",
  categoryPostDetail = "categoryPostDetail",
}

/** Tells an open like pop to play its closing animation. */
export class CloseEvent extends Event {}

const POP_HEIGHT = 115;
const POP_GAP = 5.3;
const ANIMATION_MS = 200;

/** The pop's top for an anchor whose top is at `offsetY`: just above it, never above the screen. */
export function likePopTop(offsetY: number): number {
  return Math.max(0, offsetY - POP_HEIGHT - POP_GAP);
}

/** The looping mark of an expression; types without one of their own show type 0's. */
export function likeAnimationAsset(type: number): string {
  return `assets/lottie/like_${type >= 0 && type <= 3 ? type : 0}.json`;
}

/** The one row of expressions of the open pop, which the double-tap like and the post bar look for. */
export const likePopKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

/** Closes the like pop: its closing animation, then its page. */
export function closeLikePop(): void {
  EventBusUtil.fire(new CloseEvent());
  RouterManager.instance.close();
}

/** Opens the like pop above the anchor; nothing when the anchor is not on screen or there is no post. */
export function showLikePop(
  anchor: RefObject<HTMLElement | null>,
  onChanged: LikeChanged | undefined,
  category: LikeTapCategory,
  post: PostInfo | null,
): void {
  const element = anchor.current;
  if (!element?.isConnected || !post) return;
  const offsetY = element.getBoundingClientRect().top / FontUtility._getPixelRate();
  RouterManager.instance.openTransparentPage(
    <LikePopWidget likeTapCategory={category} offsetY={offsetY} post={post} onChanged={onChanged} />,
  );
}

export interface LikePopWidgetProps {
  likeTapCategory: LikeTapCategory;
  offsetY: number;
  post: PostInfo;
  onChanged?: LikeChanged;
}

const LIKED = "#00CCA6";
const GREY = "#888888";

/** The floating panel of a post's expressions, each a like button of its own expression. */
export function LikePopWidget({ likeTapCategory, offsetY, post, onChanged }: LikePopWidgetProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    const events = new EventBusListenerMixin();
    events.eventListen(CloseEvent, () => setOpen(false));
    return () => {
      cancelAnimationFrame(frame);
      events.dispose();
    };
  }, []);
  const screen = FontUtility.getMediaSize();
  const background =
    likeTapCategory === LikeTapCategory.categoryPostCard
      ? "assets/space/expression_background.png"
      : "assets/space/expression_background_center.png";
  const entries = post.attitude?.attitudeList ?? [];
  return (
    <div className="like-pop">
      <div
        className="like-pop__barrier"
        style={{ width: screen.width, height: screen.height }}
        onPointerDown={() => closeLikePop()}
      />
      <div
        className="like-pop__panel"
        style={{
          top: likePopTop(offsetY),
          right: 1,
          backgroundImage: `url(${assetUrl(background)})`,
          transform: `scale(${open ? 1 : 0})`,
          transition: `transform ${ANIMATION_MS}ms ease`,
        }}
      >
        <div ref={likePopKey} className="like-pop__row">
          {entries.map((entry) => {
            const countText = convertInteractNum(entry.count);
            return (
              <div key={entry.type} className="like-pop__item">
                <PostLikeButton
                  post={post}
                  attitudeType={entry.type}
                  onChanged={(liked: boolean, count: number, attitude: Attitude) =>
                    onChanged?.(liked, count, attitude)
                  }
                  builder={(data) => {
                    const on = data.liked && (data.attitude?.type ?? 0) === entry.type;
                    const style = { fontSize: 11, fontWeight: 400, color: on ? LIKED : GREY };
                    return (
                      <div className="like-pop__expression">
                        <LottieAnimateWidget
                          asset={likeAnimationAsset(entry.type)}
                          width={46}
                          height={46}
                          repeat
                        />
                        <div style={{ height: 4 }} />
                        <MultiText text={entry.content} style={style} />
                        <div style={{ height: 6 }} />
                        <MultiText text={countText} style={style} />
                      </div>
                    );
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
