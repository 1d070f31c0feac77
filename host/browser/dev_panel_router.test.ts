/*
 * Checks that `routeLink` trims the name, encodes the parameters and omits the query when they are
 * empty, and that an empty name, a JSON array and malformed JSON each throw their own message.
 */
import { describe, expect, it } from "vitest";
import { routeLink } from "./dev_panel_router";

describe("routeLink", () => {
  it.each([
    [
      "postDetail",
      '{"postId":"12"}',
      `zrouter://tovin/postDetail?params=${encodeURIComponent('{"postId":"12"}')}`,
    ],
    [" spaceDetail ", "", "zrouter://tovin/spaceDetail"],
  ])("builds the link for %s %s", (name, params, link) => {
    expect(routeLink(name, params)).toBe(link);
  });

  it.each([
    ["", "{}", "请填写路由名"],
    ["postDetail", "[1]", "参数须为 JSON 对象"],
    ["postDetail", "{postId", "参数不是 JSON"],
  ])("refuses %j with %s", (name, params, message) => {
    expect(() => routeLink(name, params)).toThrow(message);
  });
});
