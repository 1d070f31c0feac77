import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, relative, resolve, sep } from "node:path";

/** Where the static-image host's pictures live on the page's origin (the development `TOVIN_IMAGE_HOST`). */
export const IMAGE_HOST_PATH = "/host/fixtures/media/";

const FOLDER = resolve(import.meta.dirname, "../fixtures/media");

const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
};

/** The picture file a request names, or null when it names none inside the folder (`..`, bad escapes). */
export function imageHostFile(url: string, folder: string = FOLDER): string | null {
  const path = url.split(/[?#]/, 1)[0];
  if (!path.startsWith(IMAGE_HOST_PATH)) return null;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(IMAGE_HOST_PATH.length));
  } catch {
    return null;
  }
  const file = resolve(folder, name);
  const inside = relative(folder, file);
  if (inside === "" || inside.startsWith("..") || inside.startsWith(sep) || !(extname(file) in TYPES))
    return null;
  return file;
}

/**
 * Serves the image host's pictures from the host's fixtures, so that a production build on the simulated
 * host shows them as the development server does. Answers true when the request was one of them.
 */
export async function serveImageHostPicture(
  req: IncomingMessage,
  res: ServerResponse,
  folder: string = FOLDER,
): Promise<boolean> {
  if ((req.method !== "GET" && req.method !== "HEAD") || !(req.url ?? "").startsWith(IMAGE_HOST_PATH)) {
    return false;
  }
  const file = imageHostFile(req.url ?? "", folder);
  const bytes = file ? await readFile(file).catch(() => null) : null;
  if (!file || !bytes) {
    res.writeHead(404, { "content-type": "text/plain" }).end("no such picture");
    return true;
  }
  res.writeHead(200, { "content-type": TYPES[extname(file)], "content-length": bytes.length });
  res.end(req.method === "HEAD" ? undefined : bytes);
  return true;
}
