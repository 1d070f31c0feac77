import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { AppSettings } from "#/foundation/app_settings";

const MAX_SIDE = 4096;
const APP = 2000;
const QUALITY = 80;
const SEC = 0;

/** Addresses worked out lately, the oldest first: a list mounting its cards again asks for the same ones. */
const recentAddresses = new Map<string, string>();
const RECENT_ADDRESSES = 512;

/**
 * The image service's address of `url` resized to `width` × `height` pixels. Sides above 4096 or that are no
 * finite number leave the address as it is.
 */
export function convert2ImageServiceUrl(
  url: string,
  width: number,
  height: number,
  prefix: string = AppSettings.imageServicePrefix,
): string {
  if (width > MAX_SIDE || height > MAX_SIDE) return url;
  if (!Number.isFinite(width) || !Number.isFinite(height)) return url;
  const size = `f${Math.trunc(width)},${Math.trunc(height)}`;
  const key = `${prefix}\n${size}\n${url}`;
  const known = recentAddresses.get(key);
  if (known !== undefined) return known;
  const check = bytesToHex(md5(utf8ToBytes(`src=${url}&app=${APP}&size=${size}&q=a${QUALITY}&sec=${SEC}`)));
  const address = `${prefix}${encodeURIComponent(url)}&app=${APP}&size=${size}&n=0&g=0n&q=${QUALITY}?sec=${SEC}&t=${check}&er=404`;
  if (recentAddresses.size >= RECENT_ADDRESSES)
    recentAddresses.delete(recentAddresses.keys().next().value ?? "");
  recentAddresses.set(key, address);
  return address;
}

/** The address a view of the given logical size loads: two device pixels per logical pixel. */
export function imageViewAddress(
  url: string,
  width: number | undefined,
  height: number | undefined,
  needCompression: boolean,
  prefix: string = AppSettings.imageServicePrefix,
): string {
  if (width === undefined || height === undefined || !needCompression || url.startsWith(prefix)) return url;
  return convert2ImageServiceUrl(url, width * 2, height * 2, prefix);
}
