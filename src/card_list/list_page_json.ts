/** A list page whose keys carry the wrong types; the load ends as a failure. */
export class PageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PageFormatError";
  }
}

/**
 * `typeof` also yields "object" for null and for arrays, so both are ruled out by hand before keys
 * are read.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Broken JSON and a top level such as `[]`, `3` or `null` both end in `PageFormatError`, so a
 * caller has one error type to handle.
 */
export function decodePage(body: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new PageFormatError("the page is not JSON");
  }
  if (!isJsonObject(json)) throw new PageFormatError("the page is not a JSON object");
  return json;
}

/** A string key; "" when absent. */
export function pageText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new PageFormatError(`"${key}" is not a string`);
  return value;
}

/** The integer of a decimal "errno" text; 0 when absent or not a number. */
export function pageErrno(value: unknown): number {
  // The pattern must match the whole trimmed text: " -12 " gives -12, while "12abc" gives 0
  // although `parseInt` alone would return 12. Unlike the readers below, this one doesn't throw on
  // a wrong type.
  if (typeof value === "string" && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return 0;
}

export function pageBoolean(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new PageFormatError(`"${key}" is not a boolean`);
  return value;
}

export function pageInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  // 3.0 in the body parses to 3 and passes; 3.5 and "3" throw.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new PageFormatError(`"${key}" is not an integer`);
  return value;
}

/**
 * Null marks an absent key, distinct from an empty list. The elements are not checked, hence
 * `unknown[]`.
 */
export function pageList(json: Record<string, unknown>, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new PageFormatError(`"${key}" is not a list`);
  return value;
}
