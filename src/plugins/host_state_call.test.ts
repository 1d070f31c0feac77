/*
 * Checks, against a simulated host, that two state setters reach the host only when their value
 * changes. Each test drives a plugin and then compares the arguments recorded in `host.calls` with
 * the sequence it expects. `beforeEach` resets both plugins and connects a host again, because the
 * plugins remember what they last sent from one call to the next. The shared `failing` flag makes
 * the setters' common handler throw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedHost } from "../../host/browser/simulated_host";
import { HostError } from "../../host/browser/simulated_host";
import { Bridge } from "./bridge/bridge";
import { connectHost } from "./bridge/testing/connect_host";
import { SystemChrome } from "./system_chrome";
import { VideoHostPlugin } from "./video_host_plugin";

let host: SimulatedHost;
let failing = false;

beforeEach(() => {
  VideoHostPlugin.resetForTests();
  SystemChrome.resetForTests();
  failing = false;
  host = connectHost();
  // Reads `failing` at call time, so a test can switch the host between refusing and accepting
  // without registering the handlers again.
  const answer = () => {
    if (failing) throw new HostError("busy", "the host is busy");
    return null;
  };
  host.handle("app_web", {
    setKeepScreenOn: answer,
    setSystemUIOverlayStyle: answer,
    isKeepScreenOn: () => true,
  });
});

afterEach(() => Bridge.resetForTests(null));

const sent = (method: string) => host.calls.filter((call) => call.method === method).map((call) => call.args);

describe("host calls that set a state", () => {
  it("sends keep-screen-on only when it changes, and answers what it set without asking", async () => {
    // The host's answer does not count as a sent value: the first `true` of the loop below is
    // still sent.
    expect(await VideoHostPlugin.isKeepScreenOn()).toBe(true);
    // Six calls give three sends: the second, fourth and fifth repeat the value before them.
    for (const on of [true, true, false, false, false, true]) await VideoHostPlugin.setKeepScreenOn(on);
    expect(sent("setKeepScreenOn")).toEqual([{ on: true }, { on: false }, { on: true }]);
    await VideoHostPlugin.setKeepScreenOn(false);
    expect(await VideoHostPlugin.isKeepScreenOn()).toBe(false);
    // The one question recorded is the first; after a set, the answer comes from the value last
    // sent.
    expect(sent("isKeepScreenOn")).toHaveLength(1);
  });

  it("sends the system bars' whole style only when a field changes it", async () => {
    await SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" });
    await SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" });
    // Only the colour is given, yet the earlier brightness is sent with it, because fields merge
    // into one style. The next call changes nothing in that merged style, so it sends nothing.
    await SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0 });
    await SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark", statusBarColor: 0 });
    await SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "light" });
    expect(sent("setSystemUIOverlayStyle")).toEqual([
      { statusBarIconBrightness: "dark" },
      { statusBarIconBrightness: "dark", statusBarColor: 0 },
      { statusBarIconBrightness: "light", statusBarColor: 0 },
    ]);
  });

  it("sends the same value again after the host failed it", async () => {
    failing = true;
    await expect(VideoHostPlugin.setKeepScreenOn(true)).rejects.toThrow("the host is busy");
    failing = false;
    await VideoHostPlugin.setKeepScreenOn(true);
    // The retry succeeded, so this call is skipped: the two records are the failed send and the
    // accepted one.
    await VideoHostPlugin.setKeepScreenOn(true);
    expect(sent("setKeepScreenOn")).toEqual([{ on: true }, { on: true }]);
  });
});
