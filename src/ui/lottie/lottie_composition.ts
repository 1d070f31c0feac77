import { assetUrl } from "#/foundation/asset_url";

/** One animation file as the player needs it. */
export interface LottieComposition {
  /** The file's JSON; the player changes what it is given, so it gets a copy each time. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The file's own length of one run. */
  readonly lengthMs: number;
  /** The first picture embedded in the file, shown while the player is loading; null when there is none. */
  readonly poster: string | null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function frameValue(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`a Lottie file needs a number "${key}", got ${JSON.stringify(value)}`);
  }
  return value;
}

function firstEmbeddedPicture(assets: unknown): string | null {
  if (!Array.isArray(assets)) return null;
  for (const asset of assets) {
    if (isRecord(asset) && typeof asset.p === "string" && asset.p.startsWith("data:image/")) return asset.p;
  }
  return null;
}

/** Reads a Lottie JSON file: its frame rate and in and out frames give the length of one run. */
export function readLottieComposition(json: unknown): LottieComposition {
  if (!isRecord(json)) throw new TypeError("a Lottie file is a JSON object");
  const frameRate = frameValue(json, "fr");
  const frames = frameValue(json, "op") - frameValue(json, "ip");
  if (frameRate <= 0 || frames <= 0)
    throw new TypeError(`a Lottie file of ${frames} frames at ${frameRate} fps`);
  return { data: json, lengthMs: (frames / frameRate) * 1000, poster: firstEmbeddedPicture(json.assets) };
}

const loaded = new Map<string, Promise<LottieComposition>>();

/** Loads one of the app's animation assets (JSON or zip) once; a failed load is tried again by the next caller. */
export function loadLottieComposition(asset: string): Promise<LottieComposition> {
  const known = loaded.get(asset);
  if (known) return known;
  const pending = (async () => {
    const response = await fetch(assetUrl(asset));
    if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
    if (asset.endsWith(".zip")) {
      // The unzipper is only fetched with the first zipped animation.
      const { readZippedLottie } = await import("./zipped_lottie");
      return readZippedLottie(new Uint8Array(await response.arrayBuffer()));
    }
    return readLottieComposition(await response.json());
  })();
  loaded.set(asset, pending);
  pending.catch(() => loaded.delete(asset));
  return pending;
}
