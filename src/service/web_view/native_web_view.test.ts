/*
 * Runs openNativeWebView against a simulated host and checks both its immediate answer and the
 * calls the host recorded. The function does not wait for the host, so each test lets a few
 * milliseconds pass before it reads the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { openNativeWebView } from "./native_web_view";

let host: SimulatedHost;

beforeEach(() => {
  host = connectHost();
});

afterEach(() => {
  Bridge.resetForTests(null);
});

/**
 * Reads `host` at the time of the call, because a new one is connected before each test.
 */
const sent = () => host.calls.filter((call) => call.method === "openNativeWebView").map((call) => call.args);
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("openNativeWebView", () => {
  // The prefix match is case-sensitive and starts at the first character, so capitals and a
  // leading space are both refused.
  it.each([
    ["https://www.tovin.test/a?b=1", true],
    ["http://www.tovin.test/", true],
    ["HTTPS://www.tovin.test/", false],
    ["zrouter://tovin/gameDetail?params=%7B%7D", false],
    ["mailto:a@tovin.test", false],
    ["/relative/page", false],
    ["javascript:alert(1)", false],
    [" https://leading.space.test/", false],
    ["", false],
    [undefined, false],
  ])("%s reaches the host: %s", async (url, reaches) => {
    host.handle(Channels.appMain, { openNativeWebView: () => null });
    expect(openNativeWebView(url)).toBe(reaches);
    await settle();
    expect(sent()).toEqual(reaches ? [{ url }] : []);
  });

  it("does not wait for the host, and a refused call is only printed", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // No handler is registered in this test, so the call fails, yet the answer is true because it
    // is given before the failure arrives.
    expect(openNativeWebView("https://www.tovin.test/")).toBe(true);
    await settle();
    expect(sent()).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith("openNativeWebView failed", expect.anything());
  });
});
