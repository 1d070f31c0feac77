/** Design width a narrow picture opens at, over the design screen's 1242 pixels. */
const kNarrowOpenWidth = 502;
const kDesignWidth = 1242;

export const kMinScale = 1;
export const kMaxScale = 4;

/**
 * The scale a picture opens at: a picture narrower than t = 502 × W / 1242 opens t wide. A picture
 * without a known width opens at 1.
 */
export function initialPhotoScale(screenWidth: number, pictureWidth: number): number {
  const t = (kNarrowOpenWidth * screenWidth) / kDesignWidth;
  if (!(pictureWidth > 0) || pictureWidth >= t) return 1;
  return t / pictureWidth;
}

/** A picture's size on screen at scale 1: its own pixel size, scaled down only to fit the screen. */
export function fittedSize(
  picture: { width: number; height: number },
  screen: { width: number; height: number },
): { width: number; height: number } {
  if (!(picture.width > 0) || !(picture.height > 0)) return { width: 0, height: 0 };
  const fit = Math.min(1, screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** How far a picture of `content` size may move from the centre each way on a `screen`-sized box. */
export function panLimit(content: number, screen: number): number {
  return Math.max(0, (content - screen) / 2);
}

const kDismissDistance = 150;
const kDismissVelocity = 400;

/** After a vertical drag of the pictures: close, bring them back, or nothing to do. */
export function dragEndAction(transitionY: number, velocity: number): "dismiss" | "back" | "none" {
  const distance = Math.abs(transitionY);
  const fastAway =
    velocity === 0 ||
    (transitionY > 0 && velocity > kDismissVelocity) ||
    (transitionY < 0 && velocity < -kDismissVelocity);
  if (distance > kDismissDistance && fastAway) return "dismiss";
  return distance === 0 ? "none" : "back";
}

/** The fade value while the pictures are `y` away: transparent at a whole screen height. */
export function dragFade(y: number, screenHeight: number): number {
  const f = screenHeight > 0 ? Math.min(1, Math.max(0, Math.abs(y) / screenHeight)) : 0;
  return 1 - f;
}
