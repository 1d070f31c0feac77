import type { ReactNode } from "react";
import { Platform } from "#/foundation/platform";
import { PositionedToastLayer, type ToastPosition } from "./positioned_toast_layer";

export type { ToastPosition };

export type ToastGravity = "bottom" | "center";

export interface ToastOptions {
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
  gravity?: ToastGravity;
  /** A look of the toast's own in place of the app's usual dark box. */
  look?: ToastLook;
}

/** The box and text of a toast drawn in a look of its own. */
export interface ToastLook {
  background: string;
  borderRadius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  fontSize: number;
}

const DEFAULT_DURATION_MS = 2000;

/** How long a toast stays on iOS, where the system shows it longer. */
const IOS_TOAST_MS = 3000;

/** The height in px that a view covers at the bottom of the screen, measured when a toast shows. */
export type BottomCover = () => number;

/** A bottom toast keeps this far above whatever covers the bottom of the screen. */
const ABOVE_COVER_PX = 16;

export interface PositionedToastOptions extends ToastPosition {
  /** How long the view stays, in milliseconds. */
  durationMs?: number;
}

/** The app's toast service: one short message at a time over every page, and one positioned view. */
export class Toast {
  private static element: HTMLDivElement | null = null;
  private static readonly positioned = new PositionedToastLayer();
  private static positionedTimer: ReturnType<typeof setTimeout> | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static readonly covers = new Set<BottomCover>();

  /**
   * A view over the bottom of the screen (an editor over the keyboard) keeps bottom toasts above itself
   * while it is registered; the returned function removes it.
   */
  static addBottomCover(cover: BottomCover): () => void {
    Toast.covers.add(cover);
    return () => Toast.covers.delete(cover);
  }

  private static bottomOffset(): string {
    const covered = Math.max(0, ...[...Toast.covers].map((cover) => cover()));
    return covered > 0 ? `${Math.max(window.innerHeight * 0.15, covered + ABOVE_COVER_PX)}px` : "15%";
  }

  static show(
    text: string,
    { durationMs = DEFAULT_DURATION_MS, gravity = "bottom", look }: ToastOptions = {},
  ): void {
    Toast.dismiss();
    const element = document.createElement("div");
    element.className = "tovin-toast";
    element.setAttribute("role", "status");
    element.dataset.gravity = gravity;
    element.textContent = text;
    Object.assign(element.style, {
      position: "fixed",
      left: "50%",
      maxWidth: "80%",
      padding: "10px 16px",
      borderRadius: "8px",
      background: "rgba(0, 0, 0, 0.75)",
      color: "#FFFFFF",
      fontSize: "14px",
      lineHeight: "20px",
      textAlign: "center",
      whiteSpace: "pre-line",
      // A system toast: it shows above the host's native views too.
      zIndex: "2147483647",
      pointerEvents: "none",
      ...(gravity === "center"
        ? { top: "50%", transform: "translate(-50%, -50%)" }
        : { bottom: Toast.bottomOffset(), transform: "translateX(-50%)" }),
      ...(look && {
        width: "max-content",
        background: look.background,
        borderRadius: `${look.borderRadius}px`,
        padding: `${look.paddingVertical}px ${look.paddingHorizontal}px`,
        fontSize: `${look.fontSize}px`,
        lineHeight: `${Math.round(look.fontSize * 1.4)}px`,
      }),
    });
    document.body.append(element);
    Toast.element = element;
    Toast.timer = setTimeout(() => Toast.dismiss(), durationMs);
  }

  /** The app's usual toast, which stays 3 s on iOS. */
  static showPlatform(text: string): void {
    Toast.show(text, Platform.isIOS ? { durationMs: IOS_TOAST_MS } : {});
  }

  /** Removes the toast on screen, if any. */
  static dismiss(): void {
    if (Toast.timer) clearTimeout(Toast.timer);
    Toast.timer = null;
    Toast.element?.remove();
    Toast.element = null;
  }

  /** Places positioned toasts over the home shell's element from now on. */
  static initPositionedToasts(home: HTMLElement): void {
    Toast.positioned.attachTo(home);
  }

  /** Shows a view at a position for its time, in place of any positioned toast on screen. */
  static showPositioned(
    view: ReactNode,
    { durationMs = DEFAULT_DURATION_MS, ...position }: PositionedToastOptions = {},
  ): void {
    Toast.removePositioned();
    Toast.positioned.render(view, position);
    Toast.positionedTimer = setTimeout(() => Toast.removePositioned(), durationMs);
  }

  /** Removes the positioned toast on screen, if any. */
  static removePositioned(): void {
    if (Toast.positionedTimer) clearTimeout(Toast.positionedTimer);
    Toast.positionedTimer = null;
    Toast.positioned.clear();
  }

  static get current(): string | null {
    return Toast.element?.textContent ?? null;
  }
}
