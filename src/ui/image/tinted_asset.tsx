import { assetUrl } from "#/foundation/asset_url";

export interface TintedAssetProps {
  /** One of the app's own pictures, such as "assets/icon/x.png". */
  path: string;
  width: number;
  height?: number;
  /** A CSS colour painted wherever the picture is opaque. */
  color: string;
}

/** One of the app's own pictures in a single colour: its alpha masks the colour. */
export function TintedAsset({ path, width, height = width, color }: TintedAssetProps) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      className="tinted-asset"
      aria-hidden="true"
      style={{
        display: "inline-block",
        flex: "none",
        width,
        height,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
