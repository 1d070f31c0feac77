import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  statusBarIconBrightness?: "light" | "dark";
  systemNavigationBarIconBrightness?: "light" | "dark";
  /** 0xAARRGGBB of the system navigation bar; null gives the host's own colour back. */
  systemNavigationBarColor?: number | null;
}

let current: SystemUiOverlayStyle = {};

/** The system bars drawn by the host around the web view. */
export const SystemChrome = {
  /** Changes the fields given and keeps the others; the host is sent the whole style. */
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    current = { ...current, ...style };
    return new MethodChannel(Channels.appWeb)
      .invokeMethod("setSystemUIOverlayStyle", { ...current })
      .then(() => undefined);
  },

  get currentStyle(): SystemUiOverlayStyle {
    return current;
  },

  resetForTests(): void {
    current = {};
  },
};
