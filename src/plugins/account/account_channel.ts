import { MethodChannel } from "../bridge/bridge";
import { Channels } from "../channels";

/** The account SDK's method channel. */
export const accountChannel = new MethodChannel(Channels.account);

/** For calls that show the SDK's own screens: they take as long as the user does. */
export const UNBOUNDED = { timeoutMs: 0 };
