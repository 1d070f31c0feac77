/** A box in viewport pixels. */
export interface CoverBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What see-through pages on top draw over a native view: the boxes they paint, and the black laid on the rest. */
export interface PlatformViewCover {
  boxes: CoverBox[];
  /** 0 to 1: how dark the pages' shades make what lies under them. */
  dim: number;
}

/** The alpha of a computed CSS colour ("rgba(0, 0, 0, 0.3)", "rgb(…)", "transparent"). */
export function colourAlpha(colour: string): number {
  if (colour === "transparent") return 0;
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(colour.trim())?.[1]
    .split(/[\s,/]+/)
    .filter((part) => part !== "");
  if (!parts || parts.length < 3) return 0;
  if (parts.length === 3) return 1;
  const alpha = parts[3].endsWith("%") ? Number.parseFloat(parts[3]) / 100 : Number.parseFloat(parts[3]);
  return Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 0;
}

/**
 * Walks one covering page: an element that spans the whole screen is a layer (its colour, when it has one,
 * is a shade, and an opaque one hides everything); anything smaller is a box the page draws.
 */
function walk(element: Element, screen: { width: number; height: number }, cover: PlatformViewCover): void {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  const spans = box.left <= 0 && box.top <= 0 && box.right >= screen.width && box.bottom >= screen.height;
  if (!spans) {
    cover.boxes.push({ x: box.left, y: box.top, width: box.width, height: box.height });
    return;
  }
  const alpha = colourAlpha(getComputedStyle(element).backgroundColor);
  if (alpha >= 1) {
    cover.boxes.push({ x: box.left, y: box.top, width: box.width, height: box.height });
    return;
  }
  cover.dim = 1 - (1 - cover.dim) * (1 - alpha);
  for (const child of element.children) walk(child, screen, cover);
}

/**
 * The see-through pages over the page that holds `slot`, or null when the page is not covered by such
 * pages alone (an opaque page on top, or nothing on top: the page is hidden for another reason).
 */
export function platformViewCover(slot: Element): PlatformViewCover | null {
  const own = slot.closest(".z-route");
  const above: Element[] = [];
  for (let next = own?.nextElementSibling; next; next = next.nextElementSibling) {
    if (!next.classList.contains("z-route")) continue;
    if (!next.classList.contains("is-transparent")) return null;
    above.push(next);
  }
  if (above.length === 0) return null;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const cover: PlatformViewCover = { boxes: [], dim: 0 };
  for (const route of above) walk(route, screen, cover);
  return cover;
}
