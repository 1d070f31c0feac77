import { unzipSync } from "fflate";
import { bytesToBase64 } from "#/plugins/bridge/wire";
import { isRecord, type LottieComposition, readLottieComposition } from "./lottie_composition";

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
};

/**
 * Reads a zipped Lottie file: "data.json" with its pictures beside it (usually under "images/"). Each
 * picture the JSON names by folder and file is put into the JSON as a data URL, so the player fetches
 * nothing; a picture the archive lacks is an error.
 */
export function readZippedLottie(zip: Uint8Array): LottieComposition {
  const files = unzipSync(zip);
  const json = files["data.json"];
  if (!json) throw new TypeError("a zipped Lottie file needs a data.json");
  const data: unknown = JSON.parse(new TextDecoder().decode(json));
  if (!isRecord(data)) throw new TypeError("a Lottie file is a JSON object");
  const assets = Array.isArray(data.assets) ? data.assets : [];
  data.assets = assets.map((asset: unknown) => {
    if (!isRecord(asset) || typeof asset.p !== "string" || asset.p.startsWith("data:")) return asset;
    const name = `${typeof asset.u === "string" ? asset.u : ""}${asset.p}`;
    const bytes = files[name];
    if (!bytes) throw new TypeError(`the zipped Lottie file has no ${name}`);
    const type = MIME[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
    return { ...asset, u: "", p: `data:${type};base64,${bytesToBase64(bytes)}`, e: 1 };
  });
  return readLottieComposition(data);
}
