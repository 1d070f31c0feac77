import type { CSSProperties } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { argbToCss } from "#/router/argb_color";

export interface AssetImageProps {
  /** The picture's path among the app's assets. */
  path: string;
  width: number;
  height: number;
  /** 0xAARRGGBB: paints the picture's shape in this colour. */
  color?: number;
  style?: CSSProperties;
}

/** One of the app's own pictures at a fixed size, optionally tinted. */
export function AssetImage({ path, width, height, color, style }: AssetImageProps) {
  const url = assetUrl(path);
  if (color === undefined)
    return (
      <img
        src={url}
        data-asset={path}
        width={width}
        height={height}
        alt=""
        style={{ objectFit: "cover", ...style }}
      />
    );
  const mask = `url(${url}) center / contain no-repeat`;
  return (
    <span
      data-asset={path}
      style={{
        display: "inline-block",
        width,
        height,
        flex: "none",
        backgroundColor: argbToCss(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
