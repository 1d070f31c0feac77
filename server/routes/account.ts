/*
 * Handles registration and keeps uploaded images in memory, so that they can be served, deleted
 * and traced to their uploader. An upload passes from the multipart form through imageBytes to
 * readImageInfo, whose result decides whether it is accepted and which extension and content type
 * it gets. The generated address is then the key under which serving, deletion and ownerOf find
 * the file. Both maps live inside one registerAccountRoutes call, so a second call starts empty.
 */
import { randomUUID } from "node:crypto";
import type { ApiRequest, ApiRouter, RawAnswer } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { readImageInfo } from "../image_size";

export const UPLOAD_PREFIX = "/media/uploads/";

const SENCES = new Set(["post", "comment"]);

interface StoredFile {
  bytes: Buffer;
  contentType: string;
  owner: string;
}

/** The multipart form of a POST, or null when the body is none. */
export async function readForm(req: ApiRequest): Promise<FormData | null> {
  const contentType = req.headers["content-type"];
  if (typeof contentType !== "string" || !contentType.startsWith("multipart/form-data")) return null;
  try {
    // The Request is built only to borrow its form parser; nothing is sent to its address. The
    // original content type must be passed on because it carries the boundary between the parts.
    // The await keeps a parsing failure inside the try, so a malformed body yields null instead of
    // a rejected promise.
    return await new Request("http://stand-in.local/", {
      method: "POST",
      headers: { "content-type": contentType },
      body: new Uint8Array(req.body),
    }).formData();
  } catch {
    return null;
  }
}

async function imageBytes(form: FormData): Promise<Buffer | null> {
  // A file part takes precedence; the base64 text in "data" is read only when there is none.
  const file = form.get("file");
  if (file instanceof Blob) return Buffer.from(await file.arrayBuffer());
  const data = form.get("data");
  return typeof data === "string" && data !== "" ? Buffer.from(data, "base64") : null;
}

/** Who uploaded each stored file. */
export interface Uploads {
  /** The uploader's uid, or undefined for an address that holds no upload. */
  ownerOf(url: string): string | undefined;
}

/** Registration after login, image upload and the deletion of an uploaded file. */
export function registerAccountRoutes(router: ApiRouter): Uploads {
  const registered = new Set<string>();
  const uploads = new Map<string, StoredFile>();

  router.post("/api/register", (req) => {
    if (!req.user) return fail(401, "请登录后操作");
    // Must be read before the add below, or is_new would be false even on a user's first
    // registration.
    const isNew = !registered.has(req.user.uid);
    registered.add(req.user.uid);
    return ok({ uid: req.user.uid, is_new: isNew });
  });

  router.post("/api/common/uploadfile", async (req): Promise<Envelope> => {
    const form = await readForm(req);
    if (!form) return fail(1001, "请求格式错误");
    const sence = form.get("sence");
    // The value becomes a segment of the stored address, so only the listed ones get through.
    if (typeof sence !== "string" || !SENCES.has(sence)) return fail(1002, "上传场景错误");
    const bytes = await imageBytes(form);
    if (!bytes) return fail(1003, "没有上传图片");
    const image = readImageInfo(bytes);
    if (!image) return fail(1004, "不支持的图片格式");
    const url = `${UPLOAD_PREFIX}${sence}/${randomUUID()}.${image.extension}`;
    uploads.set(url, { bytes, contentType: image.contentType, owner: req.user?.uid ?? "" });
    return ok({ url, width: image.width, height: image.height });
  });

  router.get("/api/common/deletefile", (req) => {
    const url = req.query.get("fileurl") ?? "";
    const file = uploads.get(url);
    if (!file) return fail(1005, "文件不存在");
    if (file.owner !== (req.user?.uid ?? "")) return fail(1006, "无权删除该文件");
    uploads.delete(url);
    return ok({});
  });

  router.files(UPLOAD_PREFIX, (req): RawAnswer => {
    const file = uploads.get(req.path);
    if (!file)
      return {
        raw: true,
        status: 404,
        headers: { "content-type": "text/plain" },
        body: Buffer.from("not found"),
      };
    return {
      raw: true,
      status: 200,
      headers: { "content-type": file.contentType, "cache-control": "no-store" },
      body: file.bytes,
    };
  });
  // The lookup reads the live map, so an upload's owner becomes undefined once the file is
  // deleted.
  return { ownerOf: (url) => uploads.get(url)?.owner };
}
