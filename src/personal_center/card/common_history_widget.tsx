import type { ReactNode } from "react";
import { AssetImage } from "#/ui/image/asset_image";
import { DEFAULT_FOREGROUND_BORDER } from "#/ui/image/image_border";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import "./personal_cards.css";

/** A history row's picture, 135 × 75.6; a video gets the play mark over its centre. */
export function imageViewWithCenterPlayerBtn(imageUrl: string, isVideo: boolean): ReactNode {
  return (
    <div className="history-row__image">
      <WexelImageView
        url={imageUrl}
        width={135}
        height={75.6}
        fit="cover"
        borderRadius={7}
        foregroundBorder={DEFAULT_FOREGROUND_BORDER}
      />
      {isVideo && (
        <span className="history-row__play">
          <AssetImage path="assets/icon/home_ic_play.png" width={28} height={28} />
        </span>
      )}
    </div>
  );
}

/** The row of the history-style cards: the title over the bottom view, and the picture when there is one. */
export function commonHistoryWidget(
  title: string,
  imageUrl: string,
  isVideo: boolean,
  bottom: ReactNode,
): ReactNode {
  return (
    <div className="history-row">
      <div className="history-row__text">
        <div className="history-row__title">{title}</div>
        <div className="history-row__bottom">{bottom}</div>
      </div>
      {imageUrl !== "" && imageViewWithCenterPlayerBtn(imageUrl, isVideo)}
    </div>
  );
}
