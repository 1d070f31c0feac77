import { FontUtility } from "#/foundation/font_utility";

/**
 * Applies the density rate once at the root: the app's CSS pixels become adapted logical pixels, and since
 * the browser zooms drawing and hit testing together, taps land where the views are drawn.
 */
export const InnerWidgetsBinding = {
  ensureInitialized(root: HTMLElement = document.documentElement): void {
    const apply = () => {
      const rate = FontUtility._getPixelRate();
      root.style.setProperty("zoom", String(rate));
      root.style.setProperty("--tovin-density-rate", String(rate));
    };
    apply();
    window.addEventListener("resize", apply);
  },
};
