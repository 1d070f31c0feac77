/*
 * Pins how one script result becomes two different strings, one for each platform, and that a
 * failed script makes the conversion throw.
 */
import { describe, expect, it } from "vitest";
import { platformAnswer } from "./webview_channel";

describe("a script's answer as the platform hands it over", () => {
  const value = (type: string, json: string | null, text: string) => ({ ok: true, type, json, text });

  it.each([
    ["a text", value("string", '"a\\"b"', 'a"b'), '"a\\"b"', 'a"b'],
    ["a number", value("number", "12", "12"), "12", "12"],
    ["a boolean", value("boolean", "false", "false"), "false", "0"],
    ["no value", value("undefined", null, "undefined"), "null", ""],
    ["null", value("object", "null", "null"), "null", ""],
  ])("%s: Android %s, iOS %s", (_name, answer, android, ios) => {
    expect(platformAnswer(answer, "android")).toBe(android);
    expect(platformAnswer(answer, "ios")).toBe(ios);
  });

  it("fails the call of a script that threw", () => {
    // The call sits inside a function because platformAnswer throws directly instead of returning
    // a rejected promise; called outside, it would end the test before expect could catch it.
    expect(() =>
      platformAnswer({ ok: false, type: "error", json: null, text: "ReferenceError" }, "android"),
    ).toThrow("ReferenceError");
  });
});
