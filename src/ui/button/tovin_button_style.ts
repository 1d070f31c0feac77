/*
 * Describes how the shared buttons look, without drawing anything. A static style method fixes the
 * text size, vertical padding and radius, and make combines them with a TovinButtonStyle into a
 * ButtonStyleFactory. Colours are functions of the current state set, so one factory serves a
 * button through its presses and disabling and holds no state of its own. The splash factory
 * travels with the style, and the button calls it on a press.
 */
import { argbWithOpacity } from "#/router/argb_color";
import { NoSplash, type SplashFactory, TovinSplashFactory } from "./tovin_ink_feature";

export enum TovinButtonStyle {
  DEFAULT = "DEFAULT",
  ONLY_TEXT = "ONLY_TEXT",
  PRIMARY = "PRIMARY",
}

export type ButtonState = "pressed" | "hovered" | "focused" | "disabled";

/** A colour (0xAARRGGBB) for the button's current states; null draws nothing. */
export type StateColor = (states: ReadonlySet<ButtonState>) => number | null;

export interface ButtonPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rounded rectangle; absent means the plain box of a text button. */
export interface ButtonShape {
  borderRadius: number;
}

export interface ButtonStyleParts {
  tempForegroundColor?: StateColor;
  tempPadding?: ButtonPadding;
  tempShape?: ButtonShape;
  tempSplashFactory?: SplashFactory;
}

const DARK = 0xff222222;
const ACCENT = 0xff00e6bb;
const TEXT_ACCENT = 0xff00cca6;
const GREY = 0xffeeeeee;
/**
 * 0.15 × 255 = 38.25 becomes the alpha byte 0x26, so the overlay is 0x26222222.
 */
const OVERLAY = argbWithOpacity(DARK, 0.15);

/**
 * Ignores the states, for colours that stay the same even when disabled.
 */
const always =
  (color: number | null): StateColor =>
  () =>
    color;

/** Disabled wins over pressed. */
const byState =
  (enabled: number, disabled: number, pressed = enabled): StateColor =>
  (states) => {
    if (states.has("disabled")) return disabled;
    // Without a pressed colour this returns the enabled one, so the press shows through the
    // overlay and splash alone.
    if (states.has("pressed")) return pressed;
    return enabled;
  };

/**
 * One size of button. The radius is half of fontSize + 2 × verticalPadding, which makes the ends
 * round; changing one of the three means adjusting the others.
 */
interface Metrics {
  fontSize: number;
  verticalPadding: number;
  radius: number;
}

/**
 * The shared look of raised and text buttons: per-state colours, the text size, padding, shape and press
 * splash. The dark overlay shows over a focused, hovered or pressed button of every look.
 */
export class ButtonStyleFactory {
  readonly fontSize: number;
  readonly backgroundColor: StateColor;
  readonly foregroundColor: StateColor | null;
  /**
   * Does not look at disabled: a set with both disabled and pressed still gets the overlay, so the
   * caller must leave the other states out of a disabled button's set.
   */
  readonly overlayColor: StateColor = (states) =>
    states.has("pressed") || states.has("hovered") || states.has("focused") ? OVERLAY : null;
  readonly shadowColor = 0x00000000;
  readonly elevation = 0;
  readonly minimumSize = { width: 0, height: 0 };
  readonly padding: ButtonPadding | null;
  readonly shape: ButtonShape | null;
  readonly splashFactory: SplashFactory;

  /**
   * The text size and background are required; a missing foreground, padding or shape becomes
   * null, and a missing splash factory becomes TovinSplashFactory.
   */
  constructor(fontSize: number, backgroundColor: StateColor, parts: ButtonStyleParts = {}) {
    this.fontSize = fontSize;
    this.backgroundColor = backgroundColor;
    this.foregroundColor = parts.tempForegroundColor ?? null;
    this.padding = parts.tempPadding ?? null;
    this.shape = parts.tempShape ?? null;
    this.splashFactory = parts.tempSplashFactory ?? TovinSplashFactory;
  }

  static style84(kind: TovinButtonStyle, options: { horizontalPadding?: number } = {}): ButtonStyleFactory {
    return make(kind, { fontSize: 12, verticalPadding: 8, radius: 14 }, options.horizontalPadding);
  }

  static style90(kind: TovinButtonStyle, options: { horizontalPadding?: number } = {}): ButtonStyleFactory {
    return make(kind, { fontSize: 14, verticalPadding: 8, radius: 15 }, options.horizontalPadding);
  }

  /**
   * 16 + 2 × 14 = 44 high, so a radius of 22 rounds the ends fully.
   */
  static style132(kind: TovinButtonStyle, options: { horizontalPadding?: number } = {}): ButtonStyleFactory {
    return make(kind, { fontSize: 16, verticalPadding: 14, radius: 22 }, options.horizontalPadding);
  }

  static style144(kind: TovinButtonStyle, options: { horizontalPadding?: number } = {}): ButtonStyleFactory {
    return make(kind, { fontSize: 18, verticalPadding: 15, radius: 24 }, options.horizontalPadding);
  }
}

/**
 * A caller that gives no horizontalPadding passes undefined, which the default turns into 0: the
 * box then ends right at its text.
 */
function make(kind: TovinButtonStyle, metrics: Metrics, horizontalPadding = 0): ButtonStyleFactory {
  const { fontSize, verticalPadding, radius } = metrics;
  const boxed: ButtonPadding = {
    left: horizontalPadding,
    top: verticalPadding,
    right: horizontalPadding,
    bottom: verticalPadding,
  };
  // Shared by the two boxed looks: dark text that drops to 0.3 opacity when disabled and does not
  // change on a press.
  const darkText = byState(DARK, argbWithOpacity(DARK, 0.3));
  switch (kind) {
    case TovinButtonStyle.ONLY_TEXT:
      // With no box to show a press, this look dims its text to 0.6 instead, and has no shape,
      // vertical padding or splash.
      return new ButtonStyleFactory(fontSize, always(0x00000000), {
        tempForegroundColor: byState(
          TEXT_ACCENT,
          argbWithOpacity(TEXT_ACCENT, 0.3),
          argbWithOpacity(TEXT_ACCENT, 0.6),
        ),
        tempPadding: { left: horizontalPadding, top: 0, right: horizontalPadding, bottom: 0 },
        tempSplashFactory: NoSplash,
      });
    case TovinButtonStyle.PRIMARY:
      // Box and text fade together when disabled, whereas the grey look below fades its text
      // alone.
      return new ButtonStyleFactory(fontSize, byState(ACCENT, argbWithOpacity(ACCENT, 0.3)), {
        tempForegroundColor: darkText,
        tempPadding: boxed,
        tempShape: { borderRadius: radius },
      });
    default:
      return new ButtonStyleFactory(fontSize, always(GREY), {
        tempForegroundColor: darkText,
        tempPadding: boxed,
        tempShape: { borderRadius: radius },
      });
  }
}
