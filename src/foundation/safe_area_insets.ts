/** Insets of the system bars over the web view, in its CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_INSETS: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

let current: SafeAreaInsets = NO_INSETS;

/**
 * The insets last reported by the host. Kept here, below the host's channel client that writes them, so
 * that screen metrics read them without depending on the bridge.
 */
export const SafeAreaInsetsValue = {
  get current(): SafeAreaInsets {
    return current;
  },
  set(insets: SafeAreaInsets): void {
    current = insets;
  },
};
