import { MethodChannel, PlatformException } from "./bridge/bridge";
import { isWireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/**
 * A picked picture or video: a URL the web view can load or fetch. A video also has the host's handle of
 * its copy ("path"), which the host reads in ranges and which outlives the page; the app never builds one.
 */
export class PickedFile {
  constructor(
    readonly name: string,
    readonly mimeType: string,
    readonly size: number,
    readonly url: string,
    readonly path: string | null = null,
  ) {}

  async bytes(): Promise<Uint8Array> {
    const response = await fetch(this.url);
    if (!response.ok) throw new Error(`the picked file ${this.name} is gone (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  static fromWire(value: WireValue): PickedFile {
    if (
      !isWireMap(value) ||
      typeof value.name !== "string" ||
      typeof value.mimeType !== "string" ||
      typeof value.size !== "number" ||
      typeof value.url !== "string" ||
      (value.path !== undefined && value.path !== null && typeof value.path !== "string")
    ) {
      throw new PlatformException("bad_answer", "the host's picker answered with a malformed file");
    }
    return new PickedFile(value.name, value.mimeType, value.size, value.url, value.path ?? null);
  }
}

export interface PickImageOptions {
  multiple: boolean;
  maxWidth: number | null;
  imageQuality: number | null;
  preferredCameraDevice: "rear" | "front";
}

/** The host's gallery picker and temporary folder, on the web view's own channel. */
export class ImagePickerPlugin {
  private static readonly channel = new MethodChannel(Channels.appWeb);

  /** Null when the user cancelled. The picker waits for the user, so the call has no time limit. */
  static async pickImages(options: PickImageOptions): Promise<PickedFile[] | null> {
    const answer = await ImagePickerPlugin.channel.invokeMethod(
      "pickImages",
      { source: "gallery", ...options },
      { timeoutMs: 0 },
    );
    if (answer === null) return null;
    if (!Array.isArray(answer)) throw new PlatformException("bad_answer", "pickImages answered no list");
    return answer.map(PickedFile.fromWire);
  }

  static async pickVideo(preferredCameraDevice: "rear" | "front"): Promise<PickedFile | null> {
    const answer = await ImagePickerPlugin.channel.invokeMethod(
      "pickVideo",
      { source: "gallery", maxDuration: null, preferredCameraDevice },
      { timeoutMs: 0 },
    );
    return answer === null ? null : PickedFile.fromWire(answer);
  }

  static async getTemporaryDirectory(): Promise<string> {
    const answer = await ImagePickerPlugin.channel.invokeMethod("getTemporaryDirectory");
    if (typeof answer !== "string") throw new PlatformException("bad_answer", "no temporary directory");
    return answer;
  }

  static async listDirectory(path: string): Promise<string[]> {
    const answer = await ImagePickerPlugin.channel.invokeMethod("listDirectory", { path });
    if (!Array.isArray(answer)) throw new PlatformException("bad_answer", "listDirectory answered no list");
    return answer.filter((entry): entry is string => typeof entry === "string");
  }

  static async deleteFile(path: string): Promise<void> {
    await ImagePickerPlugin.channel.invokeMethod("deleteFile", { path });
  }
}
