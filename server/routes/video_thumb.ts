import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { readImageInfo } from "../image_size";
import type { ObjectStorage } from "./object_storage";

export const VIDEO_THUMB_PATH = "/api/common/videothumb";

const VIDEO_FOLDER = resolve(import.meta.dirname, "../fixtures/media/video");
/** The cover of an object that begins with none of the fixture clips. */
const DEFAULT_CLIP = "p5002";

interface Cover {
  url: string;
  width: number;
  height: number;
}

let clips: { bytes: Buffer; cover: Cover }[] | null = null;

/** The fixture clips with their first-frame pictures, read once. */
function fixtureClips(): { bytes: Buffer; cover: Cover }[] {
  const names = readdirSync(VIDEO_FOLDER);
  clips ??= names
    .filter((name) => name.endsWith(".webm") && names.includes(name.replace(/\.webm$/, "_cover.jpg")))
    .sort((a, b) => (a.startsWith(DEFAULT_CLIP) ? -1 : b.startsWith(DEFAULT_CLIP) ? 1 : a.localeCompare(b)))
    .map((name) => {
      const coverName = name.replace(/\.webm$/, "_cover.jpg");
      const info = readImageInfo(readFileSync(resolve(VIDEO_FOLDER, coverName)));
      return {
        bytes: readFileSync(resolve(VIDEO_FOLDER, name)),
        cover: { url: `/media/video/${coverName}`, width: info?.width ?? 0, height: info?.height ?? 0 },
      };
    });
  return clips;
}

/** The cover the storage makes of an object: the first frame of the fixture clip it begins with. */
export function objectCover(bytes: Buffer): Cover {
  const all = fixtureClips();
  const clip = all.find((entry) => bytes.subarray(0, entry.bytes.length).equals(entry.bytes)) ?? all[0];
  return clip.cover;
}

/** The cover of a completed object, named by its bucket and location; an error for any other. */
export function registerVideoThumbRoutes(router: ApiRouter, storage: Pick<ObjectStorage, "objectAt">): void {
  router.get(VIDEO_THUMB_PATH, (req) => {
    const object = storage.objectAt(req.query.get("url") ?? "");
    if (!object || object.bucket !== req.query.get("bucket")) return fail(1201, "视频不存在");
    return ok(objectCover(object.bytes));
  });
}
