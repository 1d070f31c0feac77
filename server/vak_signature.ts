import { createHmac, timingSafeEqual } from "node:crypto";

/** The storage's check of a request's "Authorization", written apart from the app's signer. */
export interface SignedRequest {
  method: string;
  /** The path as received, still percent-encoded. */
  rawPath: string;
  /** The query as received, without "?". */
  rawQuery: string;
  /** Header values by lower-case name, as received. */
  headers: Record<string, string | string[] | undefined>;
}

export interface SigningSecret {
  secretAccessKey: string;
}

export interface VerifiedRequest {
  accessKeyId: string;
  signedHeaders: string[];
}

const PREFIX = "vkx-auth-v1";
const VALIDITY = "1800";
const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;
/** A request's date may run ahead of the storage's clock by this much. */
const FUTURE_SKEW_MS = 15 * 60_000;
const REQUIRED_HEADERS = ["host", "x-vkx-date", "x-vkx-security-token"];
const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Upper-case percent-encoding of every UTF-8 byte but the unreserved ones. */
export function percentEncode(text: string): string {
  let out = "";
  for (const byte of Buffer.from(text, "utf8")) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

function hmacHex(key: string, text: string): string {
  return createHmac("sha256", Buffer.from(key, "utf8")).update(text, "utf8").digest("hex");
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function decodePairs(rawQuery: string): [string, string][] {
  if (rawQuery === "") return [];
  return rawQuery.split("&").map((pair) => {
    const equals = pair.indexOf("=");
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? "" : pair.slice(equals + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** The text that is signed: method, canonical path, query and headers, one per line. */
export function stringToSign(request: SignedRequest, signedHeaders: readonly string[]): string | null {
  const path = decodeURIComponent(request.rawPath);
  const uri = percentEncode(path.startsWith("/") ? path : `/${path}`).replaceAll("%2F", "/");
  const query = decodePairs(request.rawQuery)
    .filter(([name]) => name.toLowerCase() !== "authorization")
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .sort()
    .join("&");
  const lines: string[] = [];
  for (const name of signedHeaders) {
    const value = single(request.headers[name]);
    if (value === undefined) return null;
    lines.push(`${percentEncode(name).replaceAll("%2F", "/")}:${percentEncode(value)}`);
  }
  return `${request.method.toUpperCase()}\n${uri}\n${query}\n${lines.sort().join("\n")}`;
}

function dateOf(text: string): number | null {
  const match = DATE_FORM.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/**
 * The request's key id when its signature holds for `secretOf`'s key, its date is recent and the headers
 * the storage relies on were signed; otherwise what is wrong.
 */
export function verifyVakSignature(
  request: SignedRequest,
  secretOf: (accessKeyId: string) => SigningSecret | null,
  now = Date.now(),
): VerifiedRequest | string {
  const authorization = single(request.headers.authorization) ?? "";
  const fields = authorization.split("/");
  if (fields.length !== 6 || fields[0] !== PREFIX || fields[3] !== VALIDITY) return "malformed authorization";
  const [, accessKeyId, date, , headerList, signature] = fields;
  const signedAt = dateOf(date);
  if (signedAt === null) return "malformed date";
  if (single(request.headers["x-vkx-date"]) !== date) return "the signed date is not the one sent";
  if (now > signedAt + Number(VALIDITY) * 1000 || signedAt > now + FUTURE_SKEW_MS) return "signature expired";
  const signedHeaders = headerList.split(";");
  if ([...signedHeaders].sort().join(";") !== headerList) return "signed headers not sorted";
  const required = request.method === "PUT" ? [...REQUIRED_HEADERS, "content-length"] : REQUIRED_HEADERS;
  const unsigned = required.filter((name) => !signedHeaders.includes(name));
  if (unsigned.length > 0) return `unsigned headers: ${unsigned.join(", ")}`;
  const secret = secretOf(accessKeyId);
  if (!secret) return "unknown access key";
  const text = stringToSign(request, signedHeaders);
  if (text === null) return "a signed header is missing";
  const signingKey = hmacHex(secret.secretAccessKey, `${PREFIX}/${accessKeyId}/${date}/${VALIDITY}`);
  const expected = Buffer.from(hmacHex(signingKey, text));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return "signature mismatch";
  return { accessKeyId, signedHeaders };
}
