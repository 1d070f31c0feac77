import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";
import { HostStateCall } from "./host_state_call";

export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  statusBarIconBrightness?: "light" | "dark";
  systemNavigationBarIconBrightness?: "light" | "dark";
  /** 0xAARRGGBB of the system navigation bar; null gives the host's own colour back. */
  systemNavigationBarColor?: number | null;
}

let current: SystemUiOverlayStyle = {};
const overlayStyle = new HostStateCall((style: SystemUiOverlayStyle) =>
  new MethodChannel(Channels.appWeb).invokeMethod("setSystemUIOverlayStyle", { ...style }),
);

/** The system bars drawn by the host around the web view. */
export const SystemChrome = {
  /** Changes the fields given and keeps the others; the host is sent the whole style, when it changed. */
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    current = { ...current, ...style };
    return overlayStyle.set(current);
  },

  get currentStyle(): SystemUiOverlayStyle {
    return current;
  },

  resetForTests(): void {
    current = {};
    overlayStyle.forget();
  },
};
