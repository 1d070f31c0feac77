/*
 * Reads and writes the clipboard through the host's general channel; an answer that is not text
 * reads as null, while an empty text stays text.
 */
import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

const channel = new MethodChannel(Channels.appWeb);

/** The system clipboard's plain text, through the host. */
export const Clipboard = {
  async getText(): Promise<string | null> {
    const text = await channel.invokeMethod("getClipboardText");
    return typeof text === "string" ? text : null;
  },

  async setText(text: string): Promise<void> {
    await channel.invokeMethod("setClipboardText", text);
  },
};
