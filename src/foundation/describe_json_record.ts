// Test support: the shared table-driven checks of a record reader. Imported by tests only.
import { describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap } from "./json_reader";

/** The key must be present: absent or null fails the reader. */
export const REQUIRED = Symbol("required");
/** The key is type-checked and its value dropped. */
export const NOT_STORED = Symbol("not stored");
/** A required key whose value is type-checked and dropped. */
export const REQUIRED_NOT_STORED = Symbol("required, not stored");

export type JsonKind = "text" | "int" | "number" | "flag" | "object" | "list" | "texts" | "map";

/**
 * One key of a record: its JSON type, the member value when absent (or one of the markers above), a
 * valid sample, and the member value the sample gives when that is not the sample itself. Object and
 * list samples are compared by `toMatchObject`, so the expectation may name only the fields it checks.
 */
export type FieldRow = [key: string, kind: JsonKind, absent: unknown, sample: unknown, expected?: unknown];

/** Values of another type than the declared one, including wrong list elements. */
const WRONG_VALUES: Record<JsonKind, readonly unknown[]> = {
  text: [7, true, {}],
  int: ["7", 1.5, true],
  number: ["1.5", false],
  flag: [1, "true"],
  object: ["x", [], 3],
  list: [{}, "x", [1], ["x"]],
  texts: ["a", {}, [1], ["a", null]],
  map: ["x", [], 1],
};

function memberName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function without(json: JsonMap, key: string): JsonMap {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

function isStored(absent: unknown): boolean {
  return absent !== NOT_STORED && absent !== REQUIRED_NOT_STORED;
}

function isRequired(absent: unknown): boolean {
  return absent === REQUIRED || absent === REQUIRED_NOT_STORED;
}

function expectMember(actual: unknown, expected: unknown): void {
  if (typeof expected === "object" && expected !== null) expect(actual).toMatchObject(expected);
  else expect(actual).toBe(expected);
}

/**
 * Checks a reader against its key table: the members it keeps (and no others besides `extraMembers`),
 * the values of absent and null keys, required keys, samples, and the failure on every wrong type.
 * `base` holds the required keys; it must read on its own.
 */
export function describeJsonRecord<T extends object>(
  name: string,
  read: (json: JsonMap) => T,
  rows: readonly FieldRow[],
  options: { base?: JsonMap; extraMembers?: readonly string[] } = {},
): void {
  const base = options.base ?? {};
  const readRecord = (json: JsonMap): Record<string, unknown> => read(json) as Record<string, unknown>;

  describe(`${name} reader`, () => {
    it("keeps one member per stored key and nothing else", () => {
      const stored = rows.filter(([, , absent]) => isStored(absent)).map(([key]) => memberName(key));
      const expected = [...stored, ...(options.extraMembers ?? [])].sort();
      expect(Object.keys(readRecord(base)).sort()).toEqual(expected);
    });

    const optional = rows.filter(([, , absent]) => !isRequired(absent));
    if (optional.length > 0) {
      it.each(optional)("%s absent or null", (key, _kind, absent) => {
        for (const json of [without(base, key), { ...base, [key]: null }]) {
          const record = readRecord(json);
          if (absent === NOT_STORED) expect(record).not.toHaveProperty(memberName(key));
          else expect(record[memberName(key)]).toEqual(absent);
        }
      });
    }

    const required = rows.filter(([, , absent]) => isRequired(absent));
    if (required.length > 0) {
      it.each(required)("%s is required", (key) => {
        expect(() => read(without(base, key))).toThrow(JsonFormatError);
        expect(() => read({ ...base, [key]: null })).toThrow(JsonFormatError);
      });
    }

    it.each(rows)("%s (%s) reads its sample", (key, _kind, absent, sample, expected) => {
      const record = readRecord({ ...base, [key]: sample });
      if (isStored(absent)) expectMember(record[memberName(key)], expected === undefined ? sample : expected);
      else expect(record).not.toHaveProperty(memberName(key));
    });

    const wrong = rows.flatMap(([key, kind]) =>
      WRONG_VALUES[kind].map((value): [string, string, unknown] => [key, JSON.stringify(value), value]),
    );
    it.each(wrong)("%s = %s fails", (key, _shown, value) => {
      expect(() => read({ ...base, [key]: value })).toThrow(JsonFormatError);
    });
  });
}
