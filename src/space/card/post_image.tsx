import { type ReactElement, useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { tapProps } from "#/html/src/html_span";
import { convert2ImageServiceUrl } from "#/ui/image/image_service_url";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import "./post_image.css";

/** Records at least this wide fill the body's width; narrower ones sit in a centred column. */
export const FULL_WIDTH_MIN = 110;
/** The side margins of a narrow picture. */
export const NARROW_SIDE_MARGIN = 106;

/** Width over height of a picture record; a side of 0 has no usable ratio, so the box is square. */
export function placeholderAspectRatio(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The box shown while a body picture loads (empty) or after it failed (icon and text). */
export function ImagePlaceholder({ loading, aspectRatio }: { loading: boolean; aspectRatio: number }) {
  return (
    <div className="image-placeholder" style={{ aspectRatio: String(aspectRatio) }}>
      {loading ? null : (
        <div className="image-placeholder__failed">
          <img src={assetUrl("assets/space/loading.png")} width={33} height={33} alt="" />
          <span className="image-placeholder__text">{S.current.imageLoadError}</span>
        </div>
      )}
    </div>
  );
}

export interface PostImageProps {
  attributes: Readonly<Record<string, string>>;
  fullWidth: boolean;
  /** The record's pixel size, which the image service is asked for. */
  width: number;
  height: number;
}

/**
 * Body pictures whose load failed, by address. A new view of one (the body scrolled back into the list's
 * window, or built again) shows the failed box at once and waits for a tap, asking nothing.
 */
const failedAddresses = new Set<string>();

/** Remembers the failure of the picture whose failed box it shows. */
function FailedPicture({ address, children }: { address: string; children: ReactElement }) {
  useEffect(() => {
    failedAddresses.add(address);
  }, [address]);
  return children;
}

/** One picture of a post body, through the image service; a tap on a failed one loads it again. */
export function PostImage({ attributes, fullWidth, width, height }: PostImageProps): ReactElement {
  const [attempt, setAttempt] = useState(0);
  const address = convert2ImageServiceUrl(attributes.src ?? "", width, height);
  const [failedBefore, setFailedBefore] = useState(() => failedAddresses.has(address));
  const ratio = placeholderAspectRatio(width, height);
  const side = fullWidth ? 0 : NARROW_SIDE_MARGIN;
  const retry = () => {
    failedAddresses.delete(address);
    setFailedBefore(false);
    setAttempt((n) => n + 1);
  };
  const failedBox = (
    <div className="post-body-image__retry" {...tapProps(retry, "button")}>
      <ImagePlaceholder loading={false} aspectRatio={ratio} />
    </div>
  );
  return (
    <div className="post-body-image" style={{ margin: `5.6px ${side}px 24.4px` }}>
      {failedBefore ? (
        failedBox
      ) : (
        <WexelImageView
          // A failed address is dropped from the image cache, so a new view of it loads again.
          key={attempt}
          url={address}
          needCompression={false}
          fit="contain"
          className="post-body-image__picture"
          placeholder={() => <ImagePlaceholder loading aspectRatio={ratio} />}
          errorWidget={() => <FailedPicture address={address}>{failedBox}</FailedPicture>}
        />
      )}
    </div>
  );
}
