import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

const channel = new MethodChannel(Channels.appWeb);

/** Hands addresses to the system: a store page, a browser page. */
export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await channel.invokeMethod("canLaunchUrl", { url })) === true;
  },

  async launch(url: string): Promise<boolean> {
    return (await channel.invokeMethod("launchUrl", { url })) === true;
  },
};
