import { type ThumbnailFormat, VideoThumbnailPlugin } from "#/plugins/video_thumbnail_plugin";

export interface ThumbnailRequest {
  video: string;
  format: ThumbnailFormat;
  /** 0: no limit. */
  maxHeight: number;
  maxWidth: number;
  timeMs: number;
  quality: number;
}

export interface ThumbnailResult {
  bytes: Uint8Array;
}

async function decodes(bytes: Uint8Array): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * One still frame of a local video, kept in memory. Resolves only with bytes that decode as an image; when
 * the host makes no frame, or one that does not decode, it never resolves, so the caller's next step never runs.
 */
export function genThumbnail(request: ThumbnailRequest): Promise<ThumbnailResult> {
  return new Promise((resolve) => {
    void (async () => {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await VideoThumbnailPlugin.videoThumbnail({
          path: request.video,
          format: request.format,
          maxWidth: request.maxWidth,
          maxHeight: request.maxHeight,
          timeMs: request.timeMs,
          quality: request.quality,
        });
      } catch (error) {
        console.debug(`thumbnail: ${String(error)}`);
      }
      if (bytes && bytes.length > 0 && (await decodes(bytes))) resolve({ bytes });
    })();
  });
}
