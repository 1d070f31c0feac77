import type { Size } from "#/common_widgets/photo_view/photo_zoom";

/** How far past the scale that covers the screen a picture may be zoomed. */
const kCoverZoom = 4;

/**
 * A picture opened fitted inside the screen (scaled up or down), with the largest zoom over that: four
 * times the scale at which it would cover the screen.
 */
export function avatarFit(picture: Size, screen: Size): { size: Size; maxScale: number } {
  if (!(picture.width > 0 && picture.height > 0)) return { size: screen, maxScale: kCoverZoom };
  const wide = screen.width / picture.width;
  const high = screen.height / picture.height;
  const contain = Math.min(wide, high);
  const cover = Math.max(wide, high);
  return {
    size: { width: picture.width * contain, height: picture.height * contain },
    maxScale: (kCoverZoom * cover) / contain,
  };
}
