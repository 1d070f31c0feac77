import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";
import { HostStateCall } from "./host_state_call";

const keepScreenOn = new HostStateCall((on: boolean) =>
  new MethodChannel(Channels.appWeb).invokeMethod("setKeepScreenOn", { on }),
);

/**
 * What the host does for video playback: keep the screen on, learn of a landscape full screen, and vibrate
 * briefly while a collection video is dragged across a segment's start.
 */
export const VideoHostPlugin = {
  /** What the app last set; the host is asked only before the app has set it. */
  async isKeepScreenOn(): Promise<boolean> {
    const set = keepScreenOn.value;
    if (set !== undefined) return set;
    return (await new MethodChannel(Channels.appWeb).invokeMethod("isKeepScreenOn")) === true;
  },

  /** Sent only when it changes what the app last set. */
  setKeepScreenOn(on: boolean): Promise<void> {
    return keepScreenOn.set(on);
  },

  resetForTests(): void {
    keepScreenOn.forget();
  },

  async fullScreenState(fullScreenState: boolean): Promise<void> {
    await new MethodChannel(Channels.appMain).invokeMethod("TovinFullScreenState", { fullScreenState });
  },

  async vibrateGenerator(vibrateMsec: number): Promise<void> {
    await new MethodChannel(Channels.appMain).invokeMethod("vibrateGenerator", { vibrateMsec });
  },
};
