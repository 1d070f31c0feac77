/*
 * Shows a user's picture as a circle whose side is `width` less the border's width, and wraps it
 * in a button only when it is clickable. A tap runs the caller's callback first and then, for a
 * user with an id, opens the homepage route.
 */
import type { ReactNode } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { RouterManager } from "#/router/router_manager";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { DEFAULT_FOREGROUND_BORDER, type ImageBorder } from "./image_border";
import { Img } from "./img";
import { WexelImageView } from "./wexel_image_view";

export interface UserCircleAvatarWidgetProps {
  userInfo?: UserInfo | null;
  /** The diameter, border included. */
  width: number;
  clickable: boolean;
  border?: ImageBorder;
  foregroundBorder?: ImageBorder;
  onTap?: () => void;
}

/** A user's round avatar; a tap opens the user's homepage. */
export function UserCircleAvatarWidget({
  userInfo,
  width,
  clickable,
  border,
  foregroundBorder = DEFAULT_FOREGROUND_BORDER,
  onTap,
}: UserCircleAvatarWidgetProps) {
  // The border's width comes off once, not once per side: 42 with a border of 2 gives 40. The same
  // number is the corner radius, and a radius of half the side or more already makes a circle.
  const diameter = width - (border?.width ?? 0);
  const picture = (
    <WexelImageView
      url={userInfo?.avatar ?? ""}
      width={diameter}
      height={diameter}
      fit="cover"
      borderRadius={diameter}
      border={border}
      foregroundBorder={foregroundBorder}
      errorWidget={() => (
        <Img className="wexel-image__picture" src={assetUrl("assets/home/ic_avatar_fail.png")} />
      )}
    />
  );
  return wrapGesture(picture, clickable, () => {
    onTap?.();
    // Without a user or with an empty id, `onTap` has still run but no page opens.
    const id = userInfo?.id ?? "";
    if (id !== "") RouterManager.instance.open("personalHomepage", { urlParams: { uid: id } });
  });
}

function wrapGesture(picture: ReactNode, clickable: boolean, tap: () => void) {
  if (!clickable) return picture;
  return (
    <button type="button" className="image-tap" onClick={tap}>
      {picture}
    </button>
  );
}
