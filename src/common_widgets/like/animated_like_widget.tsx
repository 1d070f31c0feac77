/*
 * Draws the like state of a post from the data it is given and changes nothing itself. The layout
 * runs across or down: across, it can start with overlapping avatars of likers, while down it
 * shows no avatars. The icon, a spacer and the count follow in both, with the spacer's size
 * applied along the layout's direction.
 */
import { S } from "#/generated/l10n";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { LikeRemindAnimWidget } from "#/ui/animation/like_remind_anim_widget";
import type { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { MultiText } from "#/ui/text/multi_text";
import type { LikeData } from "../value_notify/like_data";
import "./like.css";

export interface AnimatedLikeWidgetProps {
  data: LikeData;
  direction: "horizontal" | "vertical";
  iconWidth: number;
  iconHeight: number;
  fontSize: number;
  spacing: number;
  rightInset: number;
  /**
   * Null or left out counts as an empty list, and the avatar block is then not drawn.
   */
  likedUsers?: readonly UserInfo[] | null;
  shakeController?: ShakeAnimateController | null;
}

/**
 * Kept outside the component so that each avatar gets the same object on every render.
 */
const LIKER_OUTLINE = { width: 1, color: "#FFFFFF" };

/** The like icon with its reminder, the count (or a hint) and, across, the first three likers. */
export function AnimatedLikeWidget({
  data,
  direction,
  iconWidth,
  iconHeight,
  fontSize,
  spacing,
  rightInset,
  likedUsers,
  shakeController,
}: AnimatedLikeWidgetProps) {
  const horizontal = direction === "horizontal";
  // Takes the first three in the order given; the list isn't sorted here.
  const likers = horizontal ? (likedUsers ?? []).slice(0, 3) : [];
  // Avatars are 20 wide and start every 16, so neighbours overlap by 4. Three sit at 0, 16 and 32,
  // and the last ends at 52, which is the box width 20 + 16 * 2. They are placed by offset, so the
  // box needs this width set explicitly; change the avatar size, the step and the width together.
  return (
    <div
      className={horizontal ? "like-animated" : "like-animated like-animated--vertical"}
      style={{ paddingRight: rightInset }}
    >
      {likers.length > 0 && (
        <div className="like-animated__likers" style={{ width: 20 + 16 * (likers.length - 1) }}>
          {likers.map((user, i) => (
            <div key={user.id} className="like-animated__liker" style={{ left: 16 * i }}>
              <UserCircleAvatarWidget
                userInfo={user}
                width={20}
                clickable={false}
                foregroundBorder={LIKER_OUTLINE}
              />
            </div>
          ))}
        </div>
      )}
      <LikeRemindAnimWidget
        likeData={data}
        controller={shakeController}
        width={iconWidth}
        height={iconHeight}
      />
      <div style={horizontal ? { width: spacing } : { height: spacing }} />
      <MultiText
        text={convertInteractNum(data.count, {
          defaultHint: horizontal ? S.current.getFirstLiked : S.current.liked,
        })}
        style={{ fontSize, fontWeight: 400, color: data.liked ? "#00CCA6" : "#888888" }}
      />
    </div>
  );
}
