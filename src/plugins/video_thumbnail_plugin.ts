import { MethodChannel, PlatformException } from "./bridge/bridge";
import { Channels } from "./channels";

export type ThumbnailFormat = "JPEG" | "PNG" | "WEBP";

export interface VideoThumbnailArgs {
  /** The host's handle of the video file. */
  path: string;
  format: ThumbnailFormat;
  /** 0: no limit, the video's own size. */
  maxWidth: number;
  maxHeight: number;
  timeMs: number;
  /** 0 to 100. */
  quality: number;
}

/** Drawing a frame can take the host a while on a long file. */
const THUMBNAIL_TIMEOUT_MS = 30_000;

/** The host's video thumbnail service: one encoded frame of a local video, or null when it made none. */
export const VideoThumbnailPlugin = {
  async videoThumbnail(args: VideoThumbnailArgs): Promise<Uint8Array | null> {
    const answer = await new MethodChannel(Channels.appWeb).invokeMethod(
      "videoThumbnail",
      { ...args },
      { timeoutMs: THUMBNAIL_TIMEOUT_MS },
    );
    if (answer === null) return null;
    if (!(answer instanceof Uint8Array))
      throw new PlatformException("bad_answer", "videoThumbnail answered no bytes");
    return answer;
  },
};
