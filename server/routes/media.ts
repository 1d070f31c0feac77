import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { ApiRequest, ApiRouter, RawAnswer } from "../api_server";
import { readImageInfo } from "../image_size";
import { rangeAnswer } from "./client_update";
import type { UploadedPictures } from "./uploaded_pictures";

export const MEDIA_PREFIX = "/media/";
/** The image service's path; its first segment begins every service address ("/imgsvc/src=…"). */
export const IMAGE_SERVICE_PREFIX = "/imgsvc/";

const MEDIA_ROOT = resolve(import.meta.dirname, "../fixtures/media");
const CASE_PREFIX = "/media/case/";
const FIXTURE_VALIDITY = "max-age=3600";

function notFound(): RawAnswer {
  return {
    raw: true,
    status: 404,
    headers: { "content-type": "text/plain" },
    body: Buffer.from("not found"),
  };
}

/** The bytes of an uploaded or fixture picture; null outside the media folder or when there is none. */
function readPicture(path: string, uploads?: UploadedPictures): Buffer | null {
  const uploaded = uploads?.get(path);
  if (uploaded) return uploaded;
  if (!/^\/media\/[a-z0-9_/]+\.(png|jpg|gif)$/.test(path) || path.includes("//")) return null;
  const file = resolve(MEDIA_ROOT, path.slice(MEDIA_PREFIX.length));
  if (!file.startsWith(MEDIA_ROOT + sep)) return null;
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/** The bytes of a fixture video under /media/video/; null when there is none. */
function readVideo(path: string): Buffer | null {
  if (!/^\/media\/video\/[a-z0-9_]+\.webm$/.test(path)) return null;
  try {
    return readFileSync(resolve(MEDIA_ROOT, path.slice(MEDIA_PREFIX.length)));
  } catch {
    return null;
  }
}

function entityTag(bytes: Buffer): string {
  return `"${createHash("sha1").update(bytes).digest("hex").slice(0, 16)}"`;
}

type Headers = RawAnswer["headers"];

/** A picture with its entity tag; a request that names that tag gets 304 and no body. */
function picture(req: ApiRequest, bytes: Buffer, headers: Headers): RawAnswer {
  const tag = headers.etag ?? entityTag(bytes);
  const sent = req.headers["if-none-match"];
  const info = readImageInfo(bytes);
  const all: Headers = {
    "content-type": info?.contentType ?? "application/octet-stream",
    ...headers,
    etag: tag,
  };
  if (typeof tag === "string" && sent === tag) {
    const { "content-type": _, ...rest } = all;
    return { raw: true, status: 304, headers: rest, body: Buffer.alloc(0) };
  }
  return { raw: true, status: 200, headers: { "content-length": String(bytes.length), ...all }, body: bytes };
}

const BASE_PICTURE = "/media/avatar/a.png";

/** Pictures with the header forms the image cache must read. */
function headerCase(req: ApiRequest, name: string): RawAnswer {
  const bytes = readPicture(BASE_PICTURE) ?? Buffer.alloc(0);
  switch (name) {
    case "no_cache_control.png":
      return picture(req, bytes, {});
    case "max_age_3600.png":
      return picture(req, bytes, { "cache-control": "max-age=3600" });
    case "no_cache.png":
      return picture(req, bytes, { "cache-control": "no-cache" });
    case "max_age_60_no_cache.png":
      return picture(req, bytes, { "cache-control": "max-age=60, no-cache" });
    case "no_content_length.png": {
      const answer = picture(req, bytes, { "cache-control": FIXTURE_VALIDITY });
      delete answer.headers["content-length"];
      return { ...answer, chunked: true };
    }
    case "webp.png":
      return picture(req, bytes, { "cache-control": FIXTURE_VALIDITY, "content-type": "image/webp" });
    case "two_etags.png":
      return picture(req, bytes, { etag: ['"a1"', '"b2"'] });
    case "undecodable.png":
      return {
        raw: true,
        status: 200,
        headers: { "content-type": "image/png", "cache-control": FIXTURE_VALIDITY },
        body: Buffer.from("these bytes are no picture"),
      };
    default:
      return notFound();
  }
}

/** The image service's check value over the raw address and its parameters. */
export function imageServiceCheck(
  src: string,
  app: string,
  size: string,
  quality: string,
  sec: string,
): string {
  return createHash("md5")
    .update(`src=${src}&app=${app}&size=${size}&q=a${quality}&sec=${sec}`, "utf8")
    .digest("hex");
}

/**
 * "/imgsvc/src=<address>&app=…&size=fW,H&n=0&g=0n&q=80?sec=0&t=<check>&er=404": the picture of the address
 * when the check value is right, else 404. The stand-in answers the picture as it is, not resized.
 */
function imageService(req: ApiRequest, uploads: UploadedPictures | undefined): RawAnswer {
  const rawPath = req.rawUrl.split("?")[0].slice(IMAGE_SERVICE_PREFIX.length);
  const params = new Map<string, string>();
  for (const part of rawPath.split("&")) {
    const index = part.indexOf("=");
    if (index > 0) params.set(part.slice(0, index), part.slice(index + 1));
  }
  let src: string;
  try {
    src = decodeURIComponent(params.get("src") ?? "");
  } catch {
    return notFound();
  }
  const check = imageServiceCheck(
    src,
    params.get("app") ?? "",
    params.get("size") ?? "",
    params.get("q") ?? "",
    req.query.get("sec") ?? "",
  );
  if (req.query.get("t") !== check) return notFound();
  const path = mediaPath(src);
  if (path === null) return notFound();
  if (path.startsWith(CASE_PREFIX)) return headerCase(req, path.slice(CASE_PREFIX.length));
  const bytes = readPicture(path, uploads);
  return bytes ? picture(req, bytes, { "cache-control": FIXTURE_VALIDITY }) : notFound();
}

/** The media path an address names, on any host; its query (a cache-busting mark) is left out. */
function mediaPath(src: string): string | null {
  try {
    const path = new URL(src, "http://stand-in.local").pathname;
    return path.startsWith(MEDIA_PREFIX) ? path : null;
  } catch {
    return null;
  }
}

/** The fixture pictures and videos (with byte ranges) the records name, the header cases, and the image service in front of them. */
export function registerMediaRoutes(router: ApiRouter, uploads?: UploadedPictures): void {
  router.files(CASE_PREFIX, (req) => headerCase(req, req.path.slice(CASE_PREFIX.length)));
  router.files(MEDIA_PREFIX, (req) => {
    if (req.path.endsWith(".webm")) {
      const video = readVideo(req.path);
      return video ? rangeAnswer(video, req.headers.range, "video/webm") : notFound();
    }
    const bytes = readPicture(req.path, uploads);
    return bytes ? picture(req, bytes, { "cache-control": FIXTURE_VALIDITY }) : notFound();
  });
  router.files(IMAGE_SERVICE_PREFIX, (req) => imageService(req, uploads));
}
