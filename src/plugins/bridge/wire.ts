/**
 * Values and messages that cross the bridge between the app and its host. See docs/bridge.md.
 */
export type WireValue = null | boolean | number | string | Uint8Array | WireValue[] | WireMap;
/**
 * An interface may name itself in its own index signature, so maps can nest to any depth inside
 * WireValue.
 */
export interface WireMap {
  [key: string]: WireValue;
}

/** The JSON form of a value: bytes become {"$bytes": base64}. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The id is what ties messages together: a reply, error or notImplemented names the call it
 * answers, while events name the stream they belong to.
 */
export type WireMessage =
  | { type: "call"; id: number; channel: string; method: string; args: JsonValue }
  | { type: "reply"; id: number; result: JsonValue }
  | { type: "error"; id: number; code: string; message: string | null; details: JsonValue }
  | { type: "notImplemented"; id: number }
  | { type: "listen"; id: number; channel: string; args: JsonValue }
  | { type: "cancel"; id: number; channel: string }
  | { type: "event"; id: number; data: JsonValue }
  | { type: "eventError"; id: number; code: string; message: string | null; details: JsonValue }
  | { type: "endOfStream"; id: number };

/**
 * A map with this as its sole key and a text under it is reserved for bytes, because fromJson
 * turns that shape into a Uint8Array.
 */
const BYTES_KEY = "$bytes";

/** The engine's own base64 of byte arrays, where it has one: no binary string in between, and far faster. */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
  prototype: { toBase64?: (this: Uint8Array) => string };
}
const native = Uint8Array as unknown as NativeBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  if (native.prototype.toBase64) return native.prototype.toBase64.call(bytes);
  let binary = "";
  // Each byte becomes one argument of fromCharCode, and engines limit how many arguments a call
  // may take. An array of 70000 bytes therefore goes through in pieces of 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  if (native.fromBase64) return native.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Works recursively and builds new arrays and maps, so the caller's value is left unchanged. An
 * undefined value becomes null, also inside a map, where JSON.stringify would otherwise drop the
 * key.
 */
export function toJson(value: WireValue | undefined): JsonValue {
  if (value === undefined || value === null) return null;
  // Bytes must be caught before the general object branch, which would write them out as a map of
  // index to number.
  if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(toJson);
  if (typeof value === "object") {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, entry] of Object.entries(value)) out[key] = toJson(entry);
    return out;
  }
  // JSON.stringify would write NaN and the infinities as null, so they fail here instead of
  // arriving as a different value.
  if (typeof value === "number" && !Number.isFinite(value)) {
    throw new TypeError(`The bridge cannot carry the number ${value}`);
  }
  return value;
}

export function fromJson(value: JsonValue): WireValue {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(fromJson);
  const keys = Object.keys(value);
  // All three tests matter: {"$bytes": "AQI="} becomes the bytes 1 and 2, but with a second key,
  // or a number under "$bytes", it stays an ordinary map.
  if (keys.length === 1 && keys[0] === BYTES_KEY && typeof value[BYTES_KEY] === "string") {
    return base64ToBytes(value[BYTES_KEY]);
  }
  const out: WireMap = {};
  for (const key of keys) out[key] = fromJson(value[key]);
  return out;
}

export function isWireMap(value: WireValue | undefined): value is WireMap {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

const MESSAGE_TYPES = new Set([
  "call",
  "reply",
  "error",
  "notImplemented",
  "listen",
  "cancel",
  "event",
  "eventError",
  "endOfStream",
]);

/** Reads one message; anything that is not a well-formed message gives null. */
export function parseMessage(text: string): WireMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  if (typeof record.type !== "string" || !MESSAGE_TYPES.has(record.type)) return null;
  // Zero and negative ids pass; a fraction or a text id makes the whole message null.
  if (typeof record.id !== "number" || !Number.isInteger(record.id)) return null;
  const needsChannel = record.type === "call" || record.type === "listen" || record.type === "cancel";
  if (needsChannel && typeof record.channel !== "string") return null;
  if (record.type === "call" && typeof record.method !== "string") return null;
  if ((record.type === "error" || record.type === "eventError") && typeof record.code !== "string")
    return null;
  // Works on a copy and fills absent payload keys with null, whatever the message type, so readers
  // never meet undefined there. A reply without "result" thus carries null.
  const normalised = { ...record } as Record<string, unknown>;
  for (const key of ["args", "result", "data", "details"]) {
    if (normalised[key] === undefined) normalised[key] = null;
  }
  if (normalised.type === "error" || normalised.type === "eventError") {
    // Unlike a missing code, a missing or non-text message does not reject the error; it just
    // becomes null.
    normalised.message = typeof record.message === "string" ? record.message : null;
  }
  return normalised as WireMessage;
}
