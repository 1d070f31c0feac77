import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

/** The system navigator of the host app. */
export const SystemNavigator = {
  /** Asks the host to close the app. */
  pop(): Promise<void> {
    return new MethodChannel(Channels.appWeb).invokeMethod("closeApp").then(() => undefined);
  },
};
