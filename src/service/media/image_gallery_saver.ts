import { MethodChannel } from "#/plugins/bridge/bridge";
import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";

/** Saves pictures into the phone's gallery through the host. */
export class ImageGallerySaver {
  /** `imagePath` is a URL the host can read (http(s) or a blob URL); the host answers true once saved. */
  static saveImage(imagePath: string): Promise<WireValue> {
    return new MethodChannel(Channels.appMain).invokeMethod("saveImageToGallery", {
      imagePath,
      name: null,
      isReturnImagePathOfIOS: false,
    });
  }
}
