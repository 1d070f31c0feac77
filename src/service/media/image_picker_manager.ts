import { ImagePickerPlugin, type PickedFile } from "#/plugins/image_picker_plugin";

export type { PickedFile } from "#/plugins/image_picker_plugin";

const MAX_WIDTH = 1200;
const IMAGE_QUALITY = 80;
/** The host's picker names its copies in the temporary folder with this text. */
export const PICKER_COPY_MARK = "image_picker";
/** The host keeps its copy of a picked video under this folder of its files, and hands out that handle. */
export const PICKED_VIDEO_FOLDER = "picked/";

/** Whether a path is a handle of the picker's own video copies: inside its folder, never leaving it. */
export function isPickedVideoCopy(path: string): boolean {
  return path.startsWith(PICKED_VIDEO_FOLDER) && !path.split("/").includes("..");
}

/** Picks pictures and videos from the gallery through the host, within the app's size limits unless said otherwise. */
export class ImagePickerManager {
  /** One picture, or null when the user cancelled. */
  async pickImage(): Promise<PickedFile | null> {
    const files = await ImagePickerPlugin.pickImages({
      multiple: false,
      maxWidth: MAX_WIDTH,
      imageQuality: IMAGE_QUALITY,
      preferredCameraDevice: "rear",
    });
    return files?.[0] ?? null;
  }

  /** One picture as the gallery holds it (no size limit, no compression), or null when the user cancelled. */
  async pickOriginalImage(): Promise<PickedFile | null> {
    const files = await ImagePickerPlugin.pickImages({
      multiple: false,
      maxWidth: null,
      imageQuality: null,
      preferredCameraDevice: "rear",
    });
    return files?.[0] ?? null;
  }

  /** The picked pictures, or null (not an empty list) when the user cancelled. */
  pickMultiImage(): Promise<PickedFile[] | null> {
    return ImagePickerPlugin.pickImages({
      multiple: true,
      maxWidth: MAX_WIDTH,
      imageQuality: IMAGE_QUALITY,
      preferredCameraDevice: "rear",
    });
  }

  pickVideo(): Promise<PickedFile | null> {
    return ImagePickerPlugin.pickVideo("rear");
  }

  /**
   * Removes the picker's copy of a video by its handle; any other path (a draft's stored text is outside
   * input) is left alone. A failure is printed and otherwise ignored.
   */
  async deleteCacheVideo(path: string): Promise<void> {
    if (!isPickedVideoCopy(path)) return;
    try {
      await ImagePickerPlugin.deleteFile(path);
    } catch (error) {
      console.debug(`deleteCacheVideo: ${String(error)}`);
    }
  }

  /** Removes the picker's copies from the temporary folder; nobody waits, and failures are not reported. */
  deleteCacheImages(): void {
    void (async () => {
      const folder = await ImagePickerPlugin.getTemporaryDirectory();
      for (const path of await ImagePickerPlugin.listDirectory(folder)) {
        if (path.includes(PICKER_COPY_MARK)) ImagePickerPlugin.deleteFile(path).catch(() => {});
      }
    })().catch(() => {});
  }
}
