/*
 * Draws one item as a picture button in a fixed box, with an optional close button beside it. A
 * catalogue expression takes precedence over a held image, both for the picture shown and for the
 * callback a tap reaches.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "#/foundation/asset_url";
import type { ExpressionInfo } from "../../common_info_structure/expression_version_info";
import type { PostEmojiImageInfo } from "../../common_info_structure/post_emoji_image_info";
import { ExpressionImage } from "./expression_image";

export interface ExpressionItemProps {
  expressionInfo?: ExpressionInfo | null;
  imageInfo?: PostEmojiImageInfo | null;
  /** Where the picture is drawn from, when not its own address (a picked file's blob URL). */
  imagePath?: string;
  showClose?: boolean;
  width: number;
  height: number;
  radius?: number;
  isBorder?: boolean;
  onTap?: (info: ExpressionInfo) => void;
  onImageTap?: (info: PostEmojiImageInfo) => void;
  onClose?: () => void;
}

/** One emoticon, sticker or held picture in a clipped box, with a close mark when it can be let go. */
export function ExpressionItem({
  expressionInfo = null,
  imageInfo = null,
  imagePath,
  showClose = false,
  width,
  height,
  radius = 0,
  isBorder = false,
  onTap,
  onImageTap,
  onClose,
}: ExpressionItemProps) {
  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    borderRadius: radius,
    flex: "none",
  };
  // An expression ignores imagePath. For a held image the given path wins over its own url, and
  // with neither the path is empty, so ExpressionImage draws nothing inside the button.
  const path = expressionInfo ? expressionInfo.icon : (imagePath ?? imageInfo?.url ?? "");
  // An expression without onTap does nothing, even when an image and its callback are also given.
  const tap = () => {
    if (expressionInfo && onTap) onTap(expressionInfo);
    else if (!expressionInfo && imageInfo && onImageTap) onImageTap(imageInfo);
  };
  // The close button is a sibling of the picture button, not its child, so a click on it does not
  // also run tap. An empty text falls back to the id in data-expression.
  return (
    <div className={`expression-item${isBorder ? " expression-item--border" : ""}`} style={box}>
      <button
        type="button"
        className="expression-item__picture"
        style={{ width, height, borderRadius: radius }}
        data-expression={expressionInfo?.text || expressionInfo?.id || undefined}
        onClick={tap}
      >
        <ExpressionImage path={path} width={width} height={height} isImage={!expressionInfo} />
      </button>
      {showClose ? (
        <button type="button" className="expression-item__close" aria-label="移除" onClick={onClose}>
          <img src={assetUrl("assets/icon/expression_close.png")} alt="" width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
}
