// @vitest-environment node
import { describe, expect, it } from "vitest";
import { controlRefusal } from "./control_guard";

const PORT = 5173;
/**
 * Spread into the Host and Origin rows so that the content type cannot be what refuses them.
 */
const JSON_TYPE = { "content-type": "application/json" };

describe("the control routes' guard", () => {
  // The guard checks Host, then Origin, then content type, and returns the first refusal. Each row
  // therefore passes the checks before the one it names: the https row has the right host and port
  // and fails on its scheme alone, and the form row has a valid Host and no Origin.
  it.each([
    ["a foreign Host (DNS rebinding)", "POST", { host: "evil.example:5173", ...JSON_TYPE }, "Host"],
    ["a loopback Host of another port", "POST", { host: "127.0.0.1:8787", ...JSON_TYPE }, "Host"],
    ["no Host", "GET", {}, "Host"],
    [
      "a page on another loopback port",
      "POST",
      { host: "127.0.0.1:5173", origin: "http://127.0.0.1:5999", ...JSON_TYPE },
      "Origin",
    ],
    ["a foreign page", "GET", { host: "127.0.0.1:5173", origin: "https://evil.example" }, "Origin"],
    ["a sandboxed frame", "POST", { host: "127.0.0.1:5173", origin: "null", ...JSON_TYPE }, "Origin"],
    [
      "its own address over https",
      "POST",
      { host: "127.0.0.1:5173", origin: "https://127.0.0.1:5173", ...JSON_TYPE },
      "Origin",
    ],
    [
      "a text/plain body",
      "POST",
      { host: "127.0.0.1:5173", "content-type": "text/plain;charset=UTF-8" },
      "JSON",
    ],
    [
      "a form body",
      "POST",
      { host: "localhost:5173", "content-type": "application/x-www-form-urlencoded" },
      "JSON",
    ],
    ["a POST that names no type", "POST", { host: "127.0.0.1:5173" }, "JSON"],
    ["a DELETE that names no type", "DELETE", { host: "127.0.0.1:5173" }, "JSON"],
  ])("refuses %s", (_case, method, headers, names) => {
    // The last column is a word found only in the message of the expected check, so a refusal for
    // another reason fails the test.
    expect(controlRefusal({ method, headers, localPort: PORT })).toContain(names);
  });

  // These rows mark what must stay allowed: a missing Origin, a charset after the JSON type, which
  // is cut off at the semicolon, and a GET without any content type.
  it.each([
    ["JSON without an Origin (curl, the tests)", "POST", { host: "127.0.0.1:5173", ...JSON_TYPE }],
    [
      "JSON from its own page",
      "POST",
      {
        host: "127.0.0.1:5173",
        origin: "http://127.0.0.1:5173",
        "content-type": "application/json; charset=utf-8",
      },
    ],
    [
      "its own page by name",
      "DELETE",
      { host: "localhost:5173", origin: "http://localhost:5173", ...JSON_TYPE },
    ],
    ["IPv6 loopback", "POST", { host: "[::1]:5173", ...JSON_TYPE }],
    ["a read without a body", "GET", { host: "127.0.0.1:5173" }],
  ])("takes %s", (_case, method, headers) => {
    expect(controlRefusal({ method, headers, localPort: PORT })).toBeNull();
  });
});
