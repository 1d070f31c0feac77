import { createHash, timingSafeEqual } from "node:crypto";

/**
 * The server's own check of the "Authorization" header: SHA-256 hex over the method, the path with the
 * query exactly as sent, "ts" and "nonce" (each line ended by CR LF), an empty line, then the key.
 */
export function expectedSignature(method: string, pathAndQuery: string, key: string): string {
  const query = new URLSearchParams(pathAndQuery.split("?")[1] ?? "");
  const text = `${method.toUpperCase()}\r\n${pathAndQuery}\r\n${query.get("ts") ?? ""}\r\n${query.get("nonce") ?? ""}\r\n\r\n${key}`;
  return createHash("sha256").update(text, "utf8").digest("hex");
}

export function signatureMatches(
  method: string,
  pathAndQuery: string,
  key: string,
  header: string | undefined,
): boolean {
  if (!header) return false;
  const expected = Buffer.from(expectedSignature(method, pathAndQuery, key));
  const given = Buffer.from(header);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Every request carries these, in this order, ahead of its own parameters. */
export const COMMON_QUERY_KEYS = [
  "ua",
  "ut",
  "pkgname",
  "nettype",
  "network",
  "source",
  "ver_code",
  "ver_name",
  "mac",
  "is_close_individual",
  "cen",
  "ctv",
  "ts",
  "nonce",
  "uid",
  "c3_aid",
  "zid",
  "sid",
] as const;

/** Returns what is wrong with the common parameters, or null. */
export function checkCommonQuery(query: URLSearchParams): string | null {
  const keys = [...query.keys()];
  for (let i = 0; i < COMMON_QUERY_KEYS.length; i++) {
    if (keys[i] !== COMMON_QUERY_KEYS[i])
      return `common parameter ${COMMON_QUERY_KEYS[i]} missing or out of order`;
  }
  if (!/^\d+$/.test(query.get("ts") ?? "")) return "ts must be milliseconds";
  if (!/^[A-Za-z0-9]{16}$/.test(query.get("nonce") ?? "")) return "nonce must be 16 letters or digits";
  if (query.get("cen") !== "uid_ua_ut_mac_zid") return "cen is wrong";
  return null;
}
