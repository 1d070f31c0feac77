import { MethodChannel, PlatformException } from "./bridge/bridge";
import { Channels } from "./channels";

const channel = new MethodChannel(Channels.appWeb);

/** The host's folders for the app's own files: where they are, whether one exists, and making one. */
export const PathProvider = {
  /** The device's folder for files the app keeps for itself (the update package among them). */
  async getApplicationSupportDirectory(): Promise<string> {
    const answer = await channel.invokeMethod("getApplicationSupportDirectory");
    if (typeof answer !== "string" || answer === "")
      throw new PlatformException("bad_answer", "getApplicationSupportDirectory answered no path");
    return answer;
  },

  async directoryExists(path: string): Promise<boolean> {
    return (await channel.invokeMethod("directoryExists", { path })) === true;
  },

  /** Makes the folder and any missing parents; the host refuses one outside its own folders. */
  async createDirectory(path: string): Promise<void> {
    await channel.invokeMethod("createDirectory", { path });
  },
};
