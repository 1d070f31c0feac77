import type { CSSProperties } from "react";
import { assetUrl, isAssetPath } from "#/foundation/asset_url";
import { WexelImageView } from "#/ui/image/wexel_image_view";

/** The held picture's stand-in while its upload runs. */
export const UPLOADING_IMAGE = "loading";
const FAINT = "rgba(0, 0, 0, 0.1)";

/** Animated pictures are loaded as they are, never through the image service. */
export function emojiNeedCompress(path: string): boolean {
  return !(path.endsWith(".gif") || path.endsWith(".webp"));
}

export type ExpressionImageSource = "network" | "asset" | "picked" | "none";

/**
 * Where a catalogue or composer picture may come from: the network (http and https), the app's own assets,
 * or the picker's blob URL. Catalogue addresses come from the server, so no other path is ever loaded.
 */
export function expressionImageSource(path: string): ExpressionImageSource {
  if (/^https?:\/\//i.test(path)) return "network";
  if (path.startsWith("assets/") && isAssetPath(path)) return "asset";
  if (path.startsWith("blob:")) return "picked";
  return "none";
}

export interface ExpressionImageProps {
  path: string;
  width: number;
  height: number;
  /** A picture of the user's, not a catalogue item: it waits on a faint box instead of white. */
  isImage?: boolean;
  fit?: "fill" | "contain";
}

/** One emoticon, sticker or picked picture. */
export function ExpressionImage({
  path,
  width,
  height,
  isImage = false,
  fit = "fill",
}: ExpressionImageProps) {
  const box: CSSProperties = { width, height, display: "block", flex: "none" };
  if (path === "") return null;
  if (path === UPLOADING_IMAGE) return <span data-expression-loading style={{ ...box, background: FAINT }} />;
  const source = expressionImageSource(path);
  if (source === "network") {
    return (
      <WexelImageView
        url={path}
        width={width}
        height={height}
        fit={fit}
        needCompression={emojiNeedCompress(path)}
        placeholder={() => <span style={{ ...box, background: isImage ? FAINT : "#FFFFFF" }} />}
      />
    );
  }
  if (source === "none") return null;
  const src = source === "asset" ? assetUrl(path) : path;
  return <img src={src} alt="" draggable={false} style={{ ...box, objectFit: fit }} />;
}
