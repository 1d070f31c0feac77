/*
 * Checks `JsonReader` through two tables: one runs a getter on a single key `k` and compares the
 * result or expects a failure, the other compares the path and wording in the error message. Both
 * lean on `item`, a small record reader that itself fails when its `name` is missing or not text,
 * so failures inside nested reads are covered too.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap, JsonReader } from "./json_reader";

const item = (json: JsonMap) => new JsonReader(json).requiredText("name");

describe("JsonReader", () => {
  type Getter = (r: JsonReader) => unknown;
  // The row labels of the table below are the keys here, so a label must match exactly. Those with
  // `absent=` pass their own default in place of the built-in one.
  const getters: Record<string, Getter> = {
    text: (r) => r.text("k"),
    "text absent=x": (r) => r.text("k", "x"),
    optionalText: (r) => r.optionalText("k"),
    requiredText: (r) => r.requiredText("k"),
    int: (r) => r.int("k"),
    "int absent=-1": (r) => r.int("k", -1),
    requiredInt: (r) => r.requiredInt("k"),
    number: (r) => r.number("k"),
    flag: (r) => r.flag("k"),
    optionalFlag: (r) => r.optionalFlag("k"),
    requiredFlag: (r) => r.requiredFlag("k"),
    map: (r) => r.map("k"),
    object: (r) => r.object("k", item),
    requiredObject: (r) => r.requiredObject("k", item),
    list: (r) => r.list("k", item),
    texts: (r) => r.texts("k"),
  };
  // A fresh symbol equals no value a getter can return, so a row expecting failure can't be
  // mistaken for one expecting undefined or null.
  const FAILS = Symbol("fails");

  it.each<[string, unknown, unknown]>([
    ["text", "天空", "天空"],
    ["text", undefined, ""],
    ["text", null, ""],
    ["text", 3, FAILS],
    ["text absent=x", undefined, "x"],
    ["optionalText", undefined, undefined],
    ["optionalText", "", ""],
    ["requiredText", "", ""],
    ["requiredText", undefined, FAILS],
    ["requiredText", null, FAILS],
    ["int", 12, 12],
    ["int", 2.0, 2],
    ["int", 1.5, FAILS],
    ["int", "12", FAILS],
    ["int", Number.NaN, FAILS],
    ["int absent=-1", null, -1],
    ["requiredInt", undefined, FAILS],
    ["number", 2, 2],
    ["number", 0.75, 0.75],
    ["number", "0.75", FAILS],
    ["flag", true, true],
    ["flag", 1, FAILS],
    ["optionalFlag", undefined, undefined],
    ["optionalFlag", false, false],
    ["requiredFlag", undefined, FAILS],
    ["map", { a: [1] }, { a: [1] }],
    ["map", undefined, null],
    ["map", [], FAILS],
    ["object", { name: "星球" }, "星球"],
    ["object", undefined, null],
    ["object", [], FAILS],
    ["requiredObject", undefined, FAILS],
    ["list", [{ name: "a" }, { name: "b" }], ["a", "b"]],
    ["list", [], []],
    ["list", undefined, null],
    ["list", [null], FAILS],
    ["list", [[]], FAILS],
    ["texts", ["a", ""], ["a", ""]],
    ["texts", undefined, null],
    ["texts", ["a", 1], FAILS],
    ["texts", "a", FAILS],
  ])("%s of %j", (getter, value, expected) => {
    // An undefined value stands for a key left out of the object, while null is stored under `k`;
    // the reader must treat both as absent.
    const read = () => getters[getter](new JsonReader(value === undefined ? {} : { k: value }));
    if (expected === FAILS) expect(read).toThrow(JsonFormatError);
    else expect(read()).toEqual(expected);
  });

  // Each level of nesting puts its own segment in front as the error passes outwards. For the
  // record in a list, the path grows from `name` to `[1].name` and then `k[1].name`. Null and
  // missing values are both worded as "nothing".
  it.each<[string, (r: JsonReader) => unknown, JsonMap, string]>([
    ["a missing required key", (r) => r.requiredText("k"), {}, '"k" should be text, found nothing'],
    ["a list element", (r) => r.texts("k"), { k: ["a", 1] }, '"k[1]" should be text, found number 1'],
    [
      "a nested record",
      (r) => r.object("k", item),
      { k: { name: 7 } },
      '"k.name" should be text, found number 7',
    ],
    [
      "a record in a list",
      (r) => r.list("k", item),
      { k: [{ name: "a" }, {}] },
      '"k[1].name" should be text, found nothing',
    ],
    [
      "a non-object element",
      (r) => r.list("k", item),
      { k: ["a"] },
      '"k[0]" should be an object, found string "a"',
    ],
  ])("names the path of %s", (_case, read, json, message) => {
    expect(() => read(new JsonReader(json))).toThrow(message);
  });

  // Only a `JsonFormatError` gains a path on its way out. An error of another class thrown by the
  // callback must keep its own message, or a programming mistake would look like bad data.
  it("passes other failures of a nested reader through unchanged", () => {
    const failure = new RangeError("not a format problem");
    const r = new JsonReader({ k: {} });
    expect(() =>
      r.object("k", () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
