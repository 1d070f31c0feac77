import { readImageInfo } from "../image_size";

/** Where uploaded portraits are served, among the media paths. */
export const PORTRAIT_PREFIX = "/media/portrait/";

/** Pictures uploaded while the stand-in runs, served beside the fixture pictures under their paths. */
export class UploadedPictures {
  private readonly files = new Map<string, Buffer>();
  private next = 1;

  /** Keeps a portrait of `uid` under a new path; null for bytes that are no PNG, JPEG, GIF or WebP picture. */
  addPortrait(uid: string, bytes: Buffer): string | null {
    const info = readImageInfo(bytes);
    if (!info || !/^\d+$/.test(uid)) return null;
    const path = `${PORTRAIT_PREFIX}u${uid}_${this.next++}.${info.extension}`;
    this.files.set(path, bytes);
    return path;
  }

  get(path: string): Buffer | null {
    return this.files.get(path) ?? null;
  }
}
