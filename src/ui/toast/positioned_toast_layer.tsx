import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

/** Where a positioned toast sits, in logical pixels from the screen's edges; an axis without edges centres it. */
export interface ToastPosition {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

function placement({ left, right, top, bottom }: ToastPosition): React.CSSProperties {
  const horizontal = left === undefined && right === undefined;
  const vertical = top === undefined && bottom === undefined;
  return {
    position: "absolute",
    left: horizontal ? "50%" : left,
    right,
    top: vertical ? "50%" : top,
    bottom,
    transform: `translate(${horizontal ? "-50%" : "0"}, ${vertical ? "-50%" : "0"})`,
    pointerEvents: "auto",
  };
}

/**
 * The React surface of positioned toasts: a screen-sized layer that lets taps through except on the
 * toast. It lives over the page root until the home shell hands over its element; then it moves over
 * the shell's navigator, so that it stays above every page.
 */
export class PositionedToastLayer {
  private element: HTMLDivElement | null = null;
  private root: Root | null = null;
  /** Where the home shell's navigator lives; none until the shell hands over its element. */
  private parent: HTMLElement | null = null;

  private ensure(): HTMLDivElement {
    if (!this.element) {
      const element = document.createElement("div");
      element.className = "tovin-positioned-toasts";
      Object.assign(element.style, { position: "fixed", inset: "0", pointerEvents: "none", zIndex: "10000" });
      this.element = element;
      this.root = createRoot(element);
    }
    const parent = this.parent?.isConnected
      ? this.parent
      : (document.getElementById("root") ?? document.body);
    if (this.element.parentElement !== parent) parent.append(this.element);
    return this.element;
  }

  /** Moves the layer over the navigator that holds `home`. */
  attachTo(home: HTMLElement): void {
    this.parent = home.closest(".z-navigator")?.parentElement ?? home;
    this.ensure();
  }

  render(view: ReactNode, position: ToastPosition): void {
    this.ensure();
    this.root?.render(<div style={placement(position)}>{view}</div>);
  }

  clear(): void {
    this.root?.render(null);
  }
}
