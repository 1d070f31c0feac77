import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB */
  statusBarColor: number;
  statusBarIconBrightness?: "light" | "dark";
}

/** The system bars drawn by the host around the web view. */
export const SystemChrome = {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    return new MethodChannel(Channels.appWeb)
      .invokeMethod("setSystemUIOverlayStyle", { ...style })
      .then(() => undefined);
  },
};
