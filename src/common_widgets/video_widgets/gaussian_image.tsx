import { getImageBlur } from "#/ui/common_ui_utils";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import "./video_widgets.css";

export interface GaussianImageProps {
  url: string;
  width: number;
  height: number;
}

/** A blurred copy of a picture under a dark layer, behind a video that does not fill its box. */
export function GaussianImage({ url, width, height }: GaussianImageProps) {
  return (
    <div className="gaussian-image" style={{ width, height }} data-testid="gaussian-image">
      <WexelImageView url={getImageBlur(url)} width={width} height={height} fit="cover" />
      <div className="gaussian-image__shade" />
    </div>
  );
}
