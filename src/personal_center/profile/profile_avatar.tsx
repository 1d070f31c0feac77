import { assetUrl } from "#/foundation/asset_url";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { avatarPicture } from "./avatar_source";

/** A round avatar of `size` for a portrait text: the default one, a web picture or a picked file. */
export function ProfileAvatar({ portrait, size }: { portrait: string; size: number }) {
  const picture = avatarPicture(portrait);
  const round = { width: size, height: size, borderRadius: size / 2, objectFit: "cover" } as const;
  if (picture.isAsset) return <img src={assetUrl(picture.path)} alt="" draggable={false} style={round} />;
  if (picture.url.startsWith("blob:"))
    return <img src={picture.url} alt="" draggable={false} style={round} />;
  return <WexelImageView url={picture.url} width={size} height={size} fit="cover" borderRadius={size / 2} />;
}
