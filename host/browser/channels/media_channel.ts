import { bytesToBase64, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** The simulated device's temporary folder; the picker's copies carry "image_picker" in their names. */
export const TEMPORARY_DIRECTORY = "/data/cache";
const PICKER_MARK = "image_picker";

function argsMap(args: WireValue): WireMap {
  if (typeof args !== "object" || args === null || Array.isArray(args) || args instanceof Uint8Array) {
    throw new HostError("bad_args", "the call takes a map");
  }
  return args;
}

/** The gallery saves from the network or from a picture the app holds in memory, never from a file path. */
export function isSavableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:" || protocol === "blob:";
  } catch {
    return false;
  }
}

/** The picked video goes to the device's files in steps of this many bytes, never whole into memory. */
const COPY_CHUNK_BYTES = 4 * 1024 * 1024;

/** Copies a picked video into the device's files, where its handle, size and ranged reads outlive the page. */
async function keepOnDevice(context: HostContext, file: File): Promise<string> {
  const { path } = await context.postNode<{ path: string }>("/files/picked", { name: file.name });
  for (let offset = 0; offset < file.size; offset += COPY_CHUNK_BYTES) {
    const chunk = new Uint8Array(await file.slice(offset, offset + COPY_CHUNK_BYTES).arrayBuffer());
    const answer = await context.postNode<{ ok: boolean }>("/files/picked/append", {
      path,
      data: bytesToBase64(chunk),
    });
    if (!answer.ok) throw new HostError("file_error", "the picked video could not be kept");
  }
  return path;
}

/** How long the host waits for a video to seek to its frame before it answers with none. */
const FRAME_TIMEOUT_MS = 10_000;

export interface FrameRequest {
  timeMs: number;
  maxWidth: number;
  maxHeight: number;
  /** A MIME type: "image/jpeg", "image/png" or "image/webp". */
  type: string;
  quality: number;
}

/** The largest size within the limits (0: none) that keeps the video's proportions. */
export function frameSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the frame at the time with a video element and a canvas; null when the video gives none. */
function drawFrame(page: Document, url: string, request: FrameRequest): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const video = page.createElement("video");
    const finish = (bytes: Uint8Array | null) => {
      clearTimeout(timer);
      video.removeAttribute("src");
      video.load();
      resolve(bytes);
    };
    const timer = setTimeout(() => finish(null), FRAME_TIMEOUT_MS);
    video.muted = true;
    video.preload = "auto";
    video.addEventListener("error", () => finish(null));
    video.addEventListener("loadedmetadata", () => {
      video.currentTime = Math.min(
        request.timeMs / 1000,
        Number.isFinite(video.duration) ? video.duration : 0,
      );
    });
    video.addEventListener("seeked", () => {
      if (video.videoWidth === 0 || video.videoHeight === 0) return finish(null);
      const size = frameSize(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
      const canvas = page.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext("2d")?.drawImage(video, 0, 0, size.width, size.height);
      canvas.toBlob(
        (blob) => {
          if (!blob) return finish(null);
          void blob.arrayBuffer().then((buffer) => finish(new Uint8Array(buffer)));
        },
        request.type,
        request.quality / 100,
      );
    });
    video.src = url;
  });
}

const FRAME_TYPES: Record<string, string> = { JPEG: "image/jpeg", PNG: "image/png", WEBP: "image/webp" };

/** The browser's own file chooser; null when the user cancels or picks nothing. */
function chooseFiles(page: Document, accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = page.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]));
    input.addEventListener("cancel", () => finish(null));
    page.body.append(input);
    input.click();
  });
}

/** Scales a picture down to the width limit and re-encodes it at the quality, as the native picker does. */
async function compress(file: File, maxWidth: number | null, quality: number | null): Promise<Blob> {
  if (file.type === "image/gif") return file;
  const bitmap = await createImageBitmap(file);
  const scale = maxWidth !== null && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
  if (scale === 1 && (quality === null || quality >= 100)) return file;
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: "image/jpeg", quality: (quality ?? 100) / 100 });
}

/**
 * Image and video picking through the browser's file input, the temporary folder that keeps the picked
 * copies (as blob URLs; a video also as a device file, its "path"), and gallery saving, which succeeds
 * when the picture can be fetched.
 */
export function installMediaChannel(context: HostContext, page: Document = document): void {
  const temporary = new Map<string, string>();
  /** The picked videos of this page by their device handle, each to its temporary entry. */
  const pickedVideos = new Map<string, string>();
  let copies = 0;
  const keep = (blob: Blob, name: string, prefix: string): WireMap => {
    const url = URL.createObjectURL(blob);
    temporary.set(`${TEMPORARY_DIRECTORY}/${prefix}${++copies}_${name}`, url);
    return { name, mimeType: blob.type, size: blob.size, url };
  };
  context.host.handle(Channels.appWeb, {
    pickImages: async (args) => {
      const options = argsMap(args);
      const files = await chooseFiles(page, "image/*", options.multiple === true);
      if (!files) return null;
      const maxWidth = typeof options.maxWidth === "number" ? options.maxWidth : null;
      const quality = typeof options.imageQuality === "number" ? options.imageQuality : null;
      return Promise.all(
        files.map(async (file) => {
          const blob = await compress(file, maxWidth, quality);
          const name = blob === file ? file.name : `${file.name.replace(/\.[^.]*$/, "")}.jpg`;
          return keep(blob, name, `${PICKER_MARK}_`);
        }),
      );
    },
    pickVideo: async () => {
      const files = await chooseFiles(page, "video/*", false);
      if (!files) return null;
      const kept = keep(files[0], files[0].name, "video_");
      const entry = `${TEMPORARY_DIRECTORY}/video_${copies}_${files[0].name}`;
      const path = await keepOnDevice(context, files[0]);
      pickedVideos.set(path, entry);
      return { ...kept, path };
    },
    // The frame comes from the page's copy of a video picked since the page loaded; any other handle has none.
    videoThumbnail: async (args) => {
      const { path, format, maxWidth, maxHeight, timeMs, quality } = argsMap(args);
      const entry = typeof path === "string" ? pickedVideos.get(path) : undefined;
      const url = entry === undefined ? undefined : temporary.get(entry);
      const type = typeof format === "string" ? FRAME_TYPES[format] : undefined;
      if (url === undefined || type === undefined) return null;
      const count = (value: WireValue | undefined) => (typeof value === "number" && value > 0 ? value : 0);
      return drawFrame(page, url, {
        type,
        timeMs: count(timeMs),
        maxWidth: count(maxWidth),
        maxHeight: count(maxHeight),
        quality: typeof quality === "number" ? Math.min(100, Math.max(0, quality)) : 100,
      });
    },
    getTemporaryDirectory: () => TEMPORARY_DIRECTORY,
    listDirectory: (args) => {
      const folder = `${argsMap(args).path}/`;
      return [...temporary.keys()].filter((path) => path.startsWith(folder));
    },
    deleteFile: async (args) => {
      const path = argsMap(args).path;
      const entry = typeof path === "string" ? pickedVideos.get(path) : undefined;
      if (typeof path === "string" && path.startsWith("picked/")) {
        // A picked video's copy on the device; the Node side refuses anything outside the picker's folder.
        const answer = await context.postNode<{ ok: boolean; message?: string }>("/files/picked/delete", {
          path,
        });
        if (!answer.ok) throw new HostError("file_error", answer.message ?? "the file could not be deleted");
        if (entry !== undefined) {
          const url = temporary.get(entry);
          if (url !== undefined) URL.revokeObjectURL(url);
          temporary.delete(entry);
          pickedVideos.delete(path);
        }
        return null;
      }
      const url = typeof path === "string" ? temporary.get(path) : undefined;
      if (url === undefined) throw new HostError("not_found", "no such file");
      URL.revokeObjectURL(url);
      temporary.delete(path as string);
      return null;
    },
  });
  context.host.handle(Channels.appMain, {
    saveImageToGallery: async (args) => {
      const path = argsMap(args).imagePath;
      if (typeof path !== "string" || !isSavableAddress(path)) return false;
      try {
        const response = await fetch(path);
        if (!response.ok || !(response.headers.get("content-type") ?? "").startsWith("image/")) return false;
        return true;
      } catch {
        return false;
      }
    },
  });
}
