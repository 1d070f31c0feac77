/*
 * Draws a button whose colours, padding and splash come from a ButtonStyleFactory. Pointer and
 * focus events set flags, rendering gathers them into a state set, and buttonCss turns that set
 * into CSS for the box and the overlay. A press also has the style's splash factory create a
 * splash on the button's own ButtonInkLayer, and changes in that layer trigger a redraw. Letting
 * go confirms or cancels the splash, which may stay in the layer while it fades.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { argbToCss } from "#/router/argb_color";
import "./tovin_button.css";
import { ButtonInkLayer } from "./button_ink_layer";
import type { ButtonState, ButtonStyleFactory } from "./tovin_button_style";
import type { TovinInkFeature } from "./tovin_ink_feature";

export interface TovinButtonProps {
  buttonStyle: ButtonStyleFactory;
  onClick?: () => void;
  disabled?: boolean;
  /**
   * Spread after the look's own CSS, so an entry here wins over the style's.
   */
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

/** The box, text and overlay of a style in the given states, as CSS. */
export function buttonCss(
  buttonStyle: ButtonStyleFactory,
  states: ReadonlySet<ButtonState>,
): { box: CSSProperties; overlay: string | null } {
  const padding = buttonStyle.padding;
  const background = buttonStyle.backgroundColor(states);
  const foreground = buttonStyle.foregroundColor?.(states);
  const overlay = buttonStyle.overlayColor(states);
  return {
    box: {
      fontSize: buttonStyle.fontSize,
      lineHeight: `${buttonStyle.fontSize}px`,
      padding: padding
        ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
        : undefined,
      borderRadius: buttonStyle.shape?.borderRadius ?? 0,
      background: background === null ? "transparent" : argbToCss(background),
      color: foreground === null || foreground === undefined ? undefined : argbToCss(foreground),
    },
    overlay: overlay === null ? null : argbToCss(overlay),
  };
}

function Splash({ feature }: { feature: TovinInkFeature }) {
  const { x, y } = feature.center;
  const r = feature.radius;
  // The splash's current alpha takes the place of the colour's own top byte: 0x26222222 at alpha
  // 0x13 is drawn as 0x13222222.
  const rgb = argbToCss((feature.color & 0xffffff) | (feature.alpha << 24));
  return (
    <span
      className="tovin-button__splash"
      style={{ left: x - r, top: y - r, width: 2 * r, height: 2 * r, background: rgb }}
    />
  );
}

/** A raised or text button in one of the shared looks, with the overlay and splash of its style. */
export function TovinButton({
  buttonStyle,
  onClick,
  disabled = false,
  style,
  className,
  children,
}: TovinButtonProps) {
  const [layer] = useState(() => new ButtonInkLayer());
  // The layer lives outside React's state, so its changes need this counter to cause a render.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // The splash of the press still being held. Released ones are no longer kept here, though the
  // layer may still draw them.
  const active = useRef<TovinInkFeature | null>(null);

  useEffect(() => {
    const unsubscribe = layer.subscribe(repaint);
    return () => {
      // Unsubscribing comes first, so that splashes leaving the layer during disposal ask for no
      // redraw of a view that is going.
      unsubscribe();
      layer.disposeAll();
    };
  }, [layer]);

  // Disabled stands alone in the set: a press, hover or focus flag left over from before cannot
  // bring the overlay back.
  const states = new Set<ButtonState>();
  if (disabled) states.add("disabled");
  else {
    if (pressed) states.add("pressed");
    if (hovered) states.add("hovered");
    if (focused) states.add("focused");
  }
  const { box, overlay } = buttonCss(buttonStyle, states);

  const release = (confirmed: boolean) => {
    setPressed(false);
    const feature = active.current;
    // Cleared before the splash is told, so a pointer leaving after the release finds nothing to
    // cancel a second time.
    active.current = null;
    if (!feature) return;
    if (confirmed) feature.confirm();
    else feature.cancel();
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (disabled || event.button !== 0) return;
    const element = event.currentTarget;
    // The rectangle has the zoom in it and offsetWidth does not: a button 100 wide shown at 200
    // gives a scale of 0.5, and a press 50 from the left edge lands at x = 25.
    const rect = element.getBoundingClientRect();
    // Offsets in the button's own pixels, whatever zoom the root applies.
    const scale = rect.width > 0 ? element.offsetWidth / rect.width : 1;
    const referenceBox = { width: element.offsetWidth, height: element.offsetHeight };
    active.current?.cancel();
    setPressed(true);
    // The set built during rendering does not hold this press yet, so the splash colour is asked
    // for with a set of its own.
    const pressedStates = new Set<ButtonState>(["pressed"]);
    active.current = buttonStyle.splashFactory.create({
      controller: layer,
      referenceBox,
      position: { x: (event.clientX - rect.left) * scale, y: (event.clientY - rect.top) * scale },
      color: buttonStyle.overlayColor(pressedStates) ?? 0,
      containedInkWell: true,
      borderRadius: buttonStyle.shape?.borderRadius ?? 0,
    });
  };

  const classes = ["tovin-button"];
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(" ")}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => {
        setHovered(false);
        // Sliding off the button ends the press as a cancel.
        if (pressed) release(false);
      }}
      onPointerEnter={(event) => {
        // Touch pointers enter too, but only a mouse counts as hovering.
        if (event.pointerType === "mouse") setHovered(true);
      }}
      onFocus={(event) => setFocused(event.currentTarget.matches(":focus-visible"))}
      onBlur={() => setFocused(false)}
      style={{ ...box, ...style }}
    >
      {layer.inkFeatures.map((feature) => (
        <Splash key={feature.id} feature={feature} />
      ))}
      {overlay ? <span className="tovin-button__overlay" style={{ background: overlay }} /> : null}
      <span className="tovin-button__content">{children}</span>
    </button>
  );
}
