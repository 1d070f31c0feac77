/** A JSON object as the API sends it. */
export type JsonMap = Record<string, unknown>;

/** A value a record writer produces. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The map a record writer produces, keys in the record's fixed order. */
export type JsonObject = { [key: string]: JsonValue };

type PathSegment = string | number;

function formatPath(path: readonly PathSegment[]): string {
  return path
    .map((segment, i) => (typeof segment === "number" ? `[${segment}]` : i === 0 ? segment : `.${segment}`))
    .join("");
}

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number" && !Number.isInteger(value)) return `the fraction ${value}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * A key of a record's JSON held a value of another type, or a required key was missing. Readers never
 * return a partial record: the whole record fails, and a card factory drops the card.
 */
export class JsonFormatError extends TypeError {
  constructor(
    /** Where the value sits, from the outermost record down: keys and list positions. */
    readonly path: readonly PathSegment[],
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${formatPath(path)}" should be ${expected}, found ${describeValue(actual)}`);
    this.name = "JsonFormatError";
  }

  /** The same failure as seen from the object that holds this one under `segment`. */
  within(segment: PathSegment): JsonFormatError {
    return new JsonFormatError([segment, ...this.path], this.expected, this.actual);
  }
}

interface Kind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const TEXT: Kind<string> = { name: "text", test: (v): v is string => typeof v === "string" };
// JSON.parse gives 2 for both "2" and "2.0", so an integral fraction such as 2.0 cannot be told from the
// integer 2 and passes; only a number with a fractional part fails.
const INT: Kind<number> = { name: "an integer", test: (v): v is number => Number.isInteger(v) };
const NUMBER: Kind<number> = { name: "a number", test: (v): v is number => typeof v === "number" };
const FLAG: Kind<boolean> = { name: "a flag", test: (v): v is boolean => typeof v === "boolean" };
const MAP: Kind<JsonMap> = { name: "an object", test: isJsonMap };
const LIST: Kind<unknown[]> = { name: "a list", test: (v): v is unknown[] => Array.isArray(v) };

/** Runs a nested read, placing any format failure under `segment` of the enclosing object. */
function nested<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(segment);
    throw error;
  }
}

/**
 * Typed look-ups of one JSON object, shared by every record reader so that they all treat absent keys,
 * nulls and wrong types alike: null counts as absent; a present value of another type throws
 * `JsonFormatError`; so does an absent required key. An integer is accepted where a number is declared.
 * A key that is read and not kept is still checked by calling its getter and dropping the value.
 */
export class JsonReader {
  constructor(private readonly json: JsonMap) {}

  private value<T>(key: string, kind: Kind<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!kind.test(value)) throw new JsonFormatError([key], kind.name, value);
    return value;
  }

  private required<T>(key: string, kind: Kind<T>): T {
    const value = this.value(key, kind);
    if (value === undefined) throw new JsonFormatError([key], kind.name, undefined);
    return value;
  }

  text(key: string, absent = ""): string {
    return this.value(key, TEXT) ?? absent;
  }

  /** A text that stays unset (undefined) when absent, unlike the empty text. */
  optionalText(key: string): string | undefined {
    return this.value(key, TEXT);
  }

  requiredText(key: string): string {
    return this.required(key, TEXT);
  }

  int(key: string, absent = 0): number {
    return this.value(key, INT) ?? absent;
  }

  requiredInt(key: string): number {
    return this.required(key, INT);
  }

  number(key: string, absent = 0): number {
    return this.value(key, NUMBER) ?? absent;
  }

  flag(key: string, absent = false): boolean {
    return this.value(key, FLAG) ?? absent;
  }

  /** A flag that stays unset (undefined) when absent, unlike false. */
  optionalFlag(key: string): boolean | undefined {
    return this.value(key, FLAG);
  }

  requiredFlag(key: string): boolean {
    return this.required(key, FLAG);
  }

  /** A free-form object, kept as sent; null when absent. */
  map(key: string): JsonMap | null {
    return this.value(key, MAP) ?? null;
  }

  /** A nested record read by `read`; null (none) when absent. */
  object<T>(key: string, read: (json: JsonMap) => T): T | null {
    const json = this.value(key, MAP);
    return json === undefined ? null : nested(key, () => read(json));
  }

  requiredObject<T>(key: string, read: (json: JsonMap) => T): T {
    const json = this.required(key, MAP);
    return nested(key, () => read(json));
  }

  /** A list of records, each element read by `read`; null (none) when absent. */
  list<T>(key: string, read: (json: JsonMap) => T): T[] | null {
    const list = this.value(key, LIST);
    if (list === undefined) return null;
    return nested(key, () =>
      list.map((element, i) => {
        if (!isJsonMap(element)) throw new JsonFormatError([i], MAP.name, element);
        return nested(i, () => read(element));
      }),
    );
  }

  /** A list of texts; null (none) when absent. */
  texts(key: string): string[] | null {
    const list = this.value(key, LIST);
    if (list === undefined) return null;
    return list.map((element, i) => {
      if (!TEXT.test(element)) throw new JsonFormatError([key, i], TEXT.name, element);
      return element;
    });
  }
}
