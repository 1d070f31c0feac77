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
    ["", "{}", "a route name is needed"],
    ["postDetail", "[1]", "the parameters must be a JSON object"],
  ])("refuses %j with %s", (name, params, message) => {
    expect(() => routeLink(name, params)).toThrow(message);
  });
});
