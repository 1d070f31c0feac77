/*
 * Plays the host's side of the back button channel against a started router and checks that the
 * boolean answer matches what happened to the stack.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { Frames } from "./frame_scheduler";
import { names, startRouter, TestRouteTable } from "./router_test_support";
import { SystemBackButton } from "./system_back_button";

afterEach(() => {
  // The bridge and the frame scheduler are shared globals, so both are reset between tests.
  Bridge.resetForTests(null);
  Frames.setSchedulerForTests(null);
});

describe("SystemBackButton", () => {
  it("pops the top page for the host, and says when nothing is left to pop", async () => {
    const host = connectHost();
    const router = startRouter(new TestRouteTable(["home", "A"]));
    SystemBackButton.init(router);
    router.open("A");
    expect(await host.callApp(Channels.backButton, "onBackPressed", null)).toBe(true);
    expect(names(router)).toEqual(["home"]);
    // Only "home" is left, so the press goes unused and the answer is false.
    expect(await host.callApp(Channels.backButton, "onBackPressed", null)).toBe(false);
  });
});
