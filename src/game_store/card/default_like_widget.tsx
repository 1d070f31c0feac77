import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { convertInteractNum } from "#/ui/common_ui_utils";

/** The face of a thread comment's like button: the icon and "赞" or the count. */
export function DefaultLikeWidget({ liked, count }: { liked: boolean; count: number }) {
  return (
    <span className="default-like" data-liked={liked}>
      <img
        src={assetUrl(liked ? "assets/icon/icon_like_0.png" : "assets/icon/like_unselect_icon.png")}
        width={21}
        height={21}
        alt=""
      />
      <span style={{ width: 4, flex: "none" }} />
      <span style={{ fontSize: 14, color: liked ? "#09D6BE" : "#888888" }}>
        {convertInteractNum(count, { defaultHint: S.current.liked })}
      </span>
    </span>
  );
}
