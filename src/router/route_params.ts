import { isAllowedListUrl } from "./list_url_allow_list";
import type { UrlParams } from "./z_route_path";

/**
 * Route parameters come from deep links, the clipboard and server data as well as from code, so each
 * value is read by its type: a value of another type counts as absent.
 */
export type ParamReader<T> = (value: unknown) => T | undefined;

export interface ParamSpec<T = unknown> {
  read: ParamReader<T>;
  /** Taken when the key is absent or of another type; without it the key stays absent. */
  fallback?: T;
}

export type ParamSchema = Readonly<Record<string, ParamSpec>>;

export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text: ParamReader<string> = (v) => (typeof v === "string" ? v : undefined);

export const Param = {
  text: (fallback?: string): ParamSpec<string> => ({ read: text, fallback }),
  int: (fallback?: number): ParamSpec<number> => ({
    read: (v) => (typeof v === "number" && Number.isInteger(v) ? v : undefined),
    fallback,
  }),
  flag: (fallback?: boolean): ParamSpec<boolean> => ({
    read: (v) => (typeof v === "boolean" ? v : undefined),
    fallback,
  }),
  map: (fallback?: Readonly<Record<string, unknown>>): ParamSpec<Readonly<Record<string, unknown>>> => ({
    read: (v) => (isMap(v) ? v : undefined),
    fallback,
  }),
  textList: (): ParamSpec<readonly string[]> => ({
    read: (v) => (Array.isArray(v) && v.every((item) => typeof item === "string") ? v : undefined),
  }),
  list: (): ParamSpec<readonly unknown[]> => ({ read: (v) => (Array.isArray(v) ? v : undefined) }),
  /** A model record, or its JSON map, that the page's own reader checks further. */
  record: (): ParamSpec<object> => ({ read: (v) => (typeof v === "object" && v !== null ? v : undefined) }),
  callback: (): ParamSpec<(...args: never[]) => unknown> => ({
    read: (v) => (typeof v === "function" ? (v as (...args: never[]) => unknown) : undefined),
  }),
  /** A colour as 0xAARRGGBB. */
  argb: (fallback?: number): ParamSpec<number> => ({
    read: (v) => (typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff ? v : undefined),
    fallback,
  }),
  /** A list URL: one of the app's own list endpoints (the allow-list), never another path or host. */
  listUrl: (): ParamSpec<string> => ({
    read: (v) => (typeof v === "string" && isAllowedListUrl(v) ? v : undefined),
  }),
  /** One of the given in-memory values (an enumeration's members), which no JSON map can hold. */
  oneOf: <T>(values: readonly T[], fallback?: T): ParamSpec<T> => ({
    read: (v) => values.find((value) => value === v),
    fallback,
  }),
  webUrl: (): ParamSpec<string> => ({ read: (v) => (typeof v === "string" && isWebUrl(v) ? v : undefined) }),
};

/** The parameters a route takes, each of its type or its fallback; keys outside the schema are dropped. */
export function readParams(schema: ParamSchema, params: UrlParams | null): Record<string, unknown> {
  const parsed: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(schema)) {
    const value = params && Object.hasOwn(params, key) ? spec.read(params[key]) : undefined;
    const chosen = value === undefined ? spec.fallback : value;
    if (chosen !== undefined) parsed[key] = chosen;
  }
  return parsed;
}

export function isEmptyMap(params: UrlParams | null): boolean {
  return !params || Object.keys(params).length === 0;
}
