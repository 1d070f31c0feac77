import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

/**
 * What the host does for video playback: keep the screen on, learn of a landscape full screen, and vibrate
 * briefly while a collection video is dragged across a segment's start.
 */
export const VideoHostPlugin = {
  async isKeepScreenOn(): Promise<boolean> {
    return (await new MethodChannel(Channels.appWeb).invokeMethod("isKeepScreenOn")) === true;
  },

  async setKeepScreenOn(on: boolean): Promise<void> {
    await new MethodChannel(Channels.appWeb).invokeMethod("setKeepScreenOn", { on });
  },

  async fullScreenState(fullScreenState: boolean): Promise<void> {
    await new MethodChannel(Channels.appMain).invokeMethod("TovinFullScreenState", { fullScreenState });
  },

  async vibrateGenerator(vibrateMsec: number): Promise<void> {
    await new MethodChannel(Channels.appMain).invokeMethod("vibrateGenerator", { vibrateMsec });
  },
};
