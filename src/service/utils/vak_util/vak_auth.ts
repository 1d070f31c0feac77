import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { AppSettings } from "#/foundation/app_settings";

const AUTH_PREFIX = "vkx-auth-v1";
const VALIDITY_SECONDS = "1800";
const SIGNED_HEADER_PREFIX = "x-vkx-";
const _defaultHeadersToSign: ReadonlySet<string> = new Set([
  "host",
  "content-length",
  "content-type",
  "content-md5",
]);

/** Percent-encodes the UTF-8 bytes of `text` with upper-case hex, keeping letters, digits and -_.!~*'(). */
export function vakUriEncode(text: string): string {
  // encodeURIComponent already keeps exactly that set and writes upper-case hex.
  return encodeURIComponent(text);
}

function encodeKeepingSlashes(text: string): string {
  return vakUriEncode(text).replaceAll("%2F", "/");
}

/** A request path as it is signed and sent: "/" in front, encoded but for its slashes. */
export function vakCanonicalUri(path: string): string {
  return encodeKeepingSlashes(path.startsWith("/") ? path : `/${path}`);
}

/** UTC to the second, as yyyy-MM-ddTHH:mm:ssZ. */
export function vakDate(now: Date): string {
  return `${now.toISOString().slice(0, 19)}Z`;
}

const HMAC_BLOCK = 64;

/** HMAC-SHA256 over the SHA-256 the app already loads, so that signing brings in no module of its own. */
function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(HMAC_BLOCK);
  block.set(key.length > HMAC_BLOCK ? sha256(key) : key);
  const inner = new Uint8Array(HMAC_BLOCK + message.length);
  const outer = new Uint8Array(HMAC_BLOCK + 32);
  for (let i = 0; i < HMAC_BLOCK; i++) {
    inner[i] = block[i] ^ 0x36;
    outer[i] = block[i] ^ 0x5c;
  }
  inner.set(message, HMAC_BLOCK);
  outer.set(sha256(inner), HMAC_BLOCK);
  return sha256(outer);
}

function hmacHex(key: string, text: string): string {
  return bytesToHex(hmacSha256(utf8ToBytes(key), utf8ToBytes(text)));
}

/**
 * The authorization text of one storage request. Adds "x-vkx-date" and "Host" to `headers`, which are then
 * sent as they stand, so that every signed header goes out with the value that was signed.
 */
export function vakV1Auth(
  accessKeyId: string,
  secretAccessKey: string,
  method: string,
  headers: Map<string, string>,
  path: string,
  query: ReadonlyMap<string, string>,
  now: Date = new Date(),
): string {
  const date = vakDate(now);
  headers.set("x-vkx-date", date);
  headers.set("Host", AppSettings.vakHost);
  const prefix = `${AUTH_PREFIX}/${accessKeyId}/${date}/${VALIDITY_SECONDS}`;
  const signingKey = hmacHex(secretAccessKey, prefix);

  const signed = new Map<string, string>();
  for (const [name, value] of headers) {
    const lower = name.toLowerCase().trim();
    if (lower.startsWith(SIGNED_HEADER_PREFIX) || _defaultHeadersToSign.has(lower)) signed.set(lower, value);
  }
  const signedHeaders = [...signed.keys()].sort().join(";");
  const canonicalUri = vakCanonicalUri(path);
  const canonicalQuery = [...query]
    .filter(([name]) => name.toLowerCase() !== "authorization")
    .map(([name, value]) => `${vakUriEncode(name)}=${vakUriEncode(value)}`)
    .sort()
    .join("&");
  const canonicalHeaders = [...signed]
    .map(([name, value]) => `${encodeKeepingSlashes(name)}:${vakUriEncode(value)}`)
    .sort()
    .join("\n");
  const signature = hmacHex(signingKey, `${method}\n${canonicalUri}\n${canonicalQuery}\n${canonicalHeaders}`);
  return `${prefix}/${signedHeaders}/${signature}`;
}
