/*
 * Checks the order of the start-up steps by answering the host's calls one at a time. A fake
 * bridge notes the id of each outgoing call, and the test later feeds back a reply under that id,
 * so it can look at the root element's style between two replies.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import type { JsonValue } from "#/plugins/bridge/wire";
import { SafeArea } from "#/plugins/safe_area";
import { loadHostBasics } from "./host_basics";

/** A host that holds every call until the test answers it. */
function heldHost() {
  const held = new Map<string, number>();
  let receive: (text: string) => void = () => {};
  Bridge.resetForTests({
    setReceiver: (r) => {
      receive = r;
    },
    // Keyed by channel and method: a repeated call replaces the earlier id, and messages of other
    // types are dropped.
    send: (text) => {
      const message = JSON.parse(text) as { type: string; id: number; channel: string; method?: string };
      if (message.type === "call") held.set(`${message.channel}.${message.method}`, message.id);
    },
  });
  return {
    held,
    answer(call: string, result: JsonValue) {
      const id = held.get(call);
      if (id === undefined) throw new Error(`${call} was not asked`);
      receive(JSON.stringify({ type: "reply", id, result }));
    },
  };
}

const root = document.documentElement.style;

beforeEach(() => {
  // Starting from iOS means the Android check at the end can pass only through the host's reply.
  Platform.setForTests("ios");
  // 414 logical pixels wide: the Android rate is 1.04.
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: 1242,
    physicalHeight: 2688,
    devicePixelRatio: 3,
  }));
  // The root element outlives a test, so a leftover zoom would break the check that none is set
  // yet.
  root.removeProperty("zoom");
  root.removeProperty("--tovin-safe-area-top");
});

afterEach(() => {
  Bridge.resetForTests(null);
  FontUtility.setWindowMetricsForTests(null);
  SafeArea.setInsetsForTests(null);
});

it("asks for the OS and the insets at once, and sets the density rate only once the OS is known", async () => {
  const host = heldHost();
  let done = false;
  const loading = loadHostBasics().then(() => {
    done = true;
  });
  // No reply has been given yet, so finding both calls here shows that neither waits for the
  // other.
  await Promise.resolve();
  expect([...host.held.keys()]).toEqual(
    expect.arrayContaining(["app_web.getEnvironment", "app_web.getSafeAreaInsets"]),
  );

  host.answer("app_web.getSafeAreaInsets", { top: 44, bottom: 34, left: 0, right: 0 });
  await expect.poll(() => root.getPropertyValue("--tovin-safe-area-top")).toBe("44px");
  expect(root.getPropertyValue("zoom")).toBe("");
  expect(done).toBe(false);

  host.answer("app_web.getEnvironment", { platform: "android" });
  await loading;
  expect(Platform.isAndroid).toBe(true);
  expect(root.getPropertyValue("zoom")).toBe("1.04");
});
