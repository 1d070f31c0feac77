// What the uploads take: videos by an allowed extension whose first bytes are of that container, pictures by
// their first bytes. A name or a type the picker reports can lie; the bytes are what a reader gets.

import type { PickedFile } from "#/plugins/image_picker_plugin";

/** ISO base media (MP4, QuickTime, 3GP) or Matroska (WebM). */
export type VideoContainer = "iso" | "matroska";
export type PictureFormat = "png" | "jpeg" | "gif" | "webp";

/** The video files the app uploads, by lower-case extension, each with the container its bytes must be. */
const VIDEO_EXTENSIONS: ReadonlyMap<string, VideoContainer> = new Map([
  [".mp4", "iso"],
  [".m4v", "iso"],
  [".mov", "iso"],
  [".3gp", "iso"],
  [".webm", "matroska"],
  [".mkv", "matroska"],
]);

/** Bytes enough from a file's start for every signature below. */
export const SIGNATURE_BYTES = 12;

const startsWith = (head: Uint8Array, signature: readonly number[], at = 0) =>
  head.length >= at + signature.length && signature.every((byte, i) => head[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * The allowed extension of the file name at the end of `path`, in lower case; null when the name has none or
 * one the list does not hold. A dot first in the name starts no extension.
 */
export function videoExtension(path: string): string | null {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  if (dot <= 0) return null;
  const tail = name.slice(dot).toLowerCase();
  return VIDEO_EXTENSIONS.has(tail) ? tail : null;
}

/** The container the first bytes of a file open, or null for anything else. */
export function sniffVideo(head: Uint8Array): VideoContainer | null {
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return "matroska";
  // A box of at least its own header's 8 bytes, of type "ftyp".
  const boxSize = head.length >= 4 ? ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0 : 0;
  if (boxSize >= 8 && startsWith(head, ascii("ftyp"), 4)) return "iso";
  return null;
}

/** Whether a file named `path` whose first bytes are `head` is a video the app uploads. */
export function isUploadableVideo(path: string, head: Uint8Array): boolean {
  const extension = videoExtension(path);
  return extension !== null && sniffVideo(head) === VIDEO_EXTENSIONS.get(extension);
}

/** The picture format the first bytes of a file open, or null for anything else. */
export function sniffPicture(head: Uint8Array): PictureFormat | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(head, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(head, ascii("GIF87a")) || startsWith(head, ascii("GIF89a"))) return "gif";
  if (startsWith(head, ascii("RIFF")) && startsWith(head, ascii("WEBP"), 8)) return "webp";
  return null;
}

/** Whether a picked file is a picture; a file that cannot be read is none. */
export async function isPicture(file: PickedFile): Promise<boolean> {
  try {
    return sniffPicture((await file.bytes()).subarray(0, SIGNATURE_BYTES)) !== null;
  } catch (error) {
    console.debug(`picked picture: ${String(error)}`);
    return false;
  }
}
