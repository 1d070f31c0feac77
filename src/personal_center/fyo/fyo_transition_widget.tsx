import { type ReactNode, useEffect, useReducer, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { Platform } from "#/foundation/platform";
import { AnimationController } from "#/router/animation_controller";
import { argbToCss, argbWithOpacity } from "#/router/argb_color";
import { Curves } from "#/router/curves";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import "./fyo_transition_widget.css";

const SHADE_MS = 250;
const SHOW_MS = 250;
const DISMISS_MS = 200;
const SHADE_COLOR = 0x99000000;
const DESIGN_WIDTH = 414;

/** The cheer panel's scale: iPhones narrower than the design draw it smaller; Android never does. */
export function uiScale(screenWidth = FontUtility.getMediaSize().width): number {
  return Platform.isIOS && screenWidth < DESIGN_WIDTH ? screenWidth / DESIGN_WIDTH : 1;
}

/** How far the panel's top picture reaches into the white sheet. */
export function panelInset(scale = uiScale()): number {
  if (Platform.isAndroid) return 9;
  return scale < 1 ? 9 * scale - 1.5 : 9 * scale;
}

/**
 * The shade and the two slides of the panel. The shade drives the rest: going forward it slides the
 * panel up, going back it slides it down, and once it is gone the page closes.
 */
export class FYOTransitionState {
  readonly shadowAnimatedController = new AnimationController({ durationMs: SHADE_MS });
  readonly showAnimatedController = new AnimationController({ durationMs: SHOW_MS });
  readonly dismissAnimatedController = new AnimationController({ durationMs: DISMISS_MS });
  isPop = false;

  constructor(
    readonly height: number,
    readonly screenHeight: number,
    onChanged: () => void,
    private readonly close: () => void,
  ) {
    this.shadowAnimatedController.addListener(onChanged);
    this.showAnimatedController.addListener(onChanged);
    this.dismissAnimatedController.addListener(onChanged);
    this.shadowAnimatedController.addStatusListener((status) => {
      if (status === "forward") void this.showAnimatedController.forward();
      else if (status === "reverse") void this.dismissAnimatedController.forward();
      else if (status === "dismissed") this.close();
    });
  }

  start(): void {
    void this.shadowAnimatedController.forward();
  }

  /** The shade's colour strength, 0 to 1. */
  get shadowAnimation(): number {
    return Curves.easeInOut.transform(this.shadowAnimatedController.value);
  }

  /** The panel's top edge from the top of the screen. */
  get panelTop(): number {
    const rest = this.screenHeight - this.height;
    if (this.isPop) return rest + this.height * Curves.easeIn.transform(this.dismissAnimatedController.value);
    return this.screenHeight - this.height * Curves.easeOut.transform(this.showAnimatedController.value);
  }

  /** A tap on the shade: the one way to close with the slide; later taps change nothing. */
  onShadowTap(): void {
    if (this.isPop) return;
    this.isPop = true;
    void this.shadowAnimatedController.reverse();
  }

  dispose(): void {
    this.shadowAnimatedController.dispose();
    this.showAnimatedController.dispose();
    this.dismissAnimatedController.dispose();
  }
}

/** The darkening shade under a sheet that slides up from the bottom edge; a shade tap slides it away. */
export function FYOTransitionWidget({ child, height }: { child: ReactNode; height: number }) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<FYOTransitionState | null>(null);
  const { size, padding } = FontUtility.getMediaQuery();

  useEffect(() => {
    const made = new FYOTransitionState(height, size.height, rebuild, () => {
      if (route) RouterManager.instance.closeRoute(route);
    });
    setState(made);
    made.start();
    return () => made.dispose();
  }, [height, size.height, route]);

  const shade = state?.shadowAnimation ?? 0;
  return (
    <div className="fyo-transition" data-testid="fyo-transition">
      <div className="fyo-transition__stage">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the shade closes on a tap, as on the phone. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the system back action is the keyboard's way out. */}
        <div
          className="fyo-transition__shade"
          data-testid="fyo-shade"
          style={{
            background: argbToCss(argbWithOpacity(SHADE_COLOR, ((SHADE_COLOR >>> 24) / 255) * shade)),
          }}
          onClick={() => state?.onShadowTap()}
        />
        <div
          className="fyo-transition__panel"
          data-testid="fyo-panel"
          style={{ top: state?.panelTop ?? size.height, height }}
        >
          {child}
        </div>
      </div>
      <div className="fyo-transition__inset" style={{ height: padding.bottom }} />
    </div>
  );
}

/** The white sheet behind the panel's content, leaving room above it for the content's top picture. */
export function FYOPanelWidget({ child, height }: { child: ReactNode; height: number }) {
  const v = panelInset();
  return (
    <div className="fyo-panel-sheet" style={{ height }}>
      <div className="fyo-panel-sheet__white" style={{ top: 18 - v, height: height - 18 + v }} />
      <div className="fyo-panel-sheet__child">{child}</div>
    </div>
  );
}
