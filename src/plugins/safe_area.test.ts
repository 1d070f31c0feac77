/*
 * Runs `SafeArea` against the simulated host's channels and checks that the insets reach
 * `SafeArea.insets`, the media query's padding and the page's CSS properties. `init` covers the
 * first read, and a later `updateSettings` on the context covers the path of a change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { installAppWebChannel, installSafeAreaChannel } from "../../host/browser/channels/app_web_channel";
import { HostContext } from "../../host/browser/host_context";
import { defaultHostSettings } from "../../host/host_settings";
import { Bridge } from "./bridge/bridge";
import { connectHost } from "./bridge/testing/connect_host";
import { SafeArea } from "./safe_area";

/**
 * Settings a test does not name keep their defaults. `init` reads over a method channel and
 * follows an event channel, so both are installed.
 */
function connect(settings: Partial<typeof defaultHostSettings>): HostContext {
  const host = connectHost();
  const context = new HostContext(host, { ...defaultHostSettings, ...settings });
  installAppWebChannel(context);
  installSafeAreaChannel(context);
  return context;
}

afterEach(() => {
  // Cancels the module-level subscription, so the next test's `init` subscribes anew on its own
  // bridge.
  SafeArea.setInsetsForTests(null);
  Bridge.resetForTests(null);
  // `setInsetsForTests` does not touch the CSS properties, so they are removed here.
  document.documentElement.style.removeProperty("--tovin-safe-area-top");
  document.documentElement.style.removeProperty("--tovin-safe-area-bottom");
});

describe("SafeArea", () => {
  it("reads the host's insets, hands them to the page's CSS and follows changes", async () => {
    const context = connect({ safeAreaTop: 47, safeAreaBottom: 34 });
    await SafeArea.init();
    expect(SafeArea.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    // The padding is the inset divided by the pixel rate, while the CSS gets the number as it
    // came: 34 becomes "34px".
    expect(FontUtility.getMediaQuery().padding.top).toBeCloseTo(47 / FontUtility._getPixelRate());
    expect(document.documentElement.style.getPropertyValue("--tovin-safe-area-bottom")).toBe("34px");
    context.updateSettings({ ...context.settings, safeAreaTop: 20 });
    // Lets the host's event arrive before the insets are read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(SafeArea.insets.top).toBe(20);
    expect(document.documentElement.style.getPropertyValue("--tovin-safe-area-top")).toBe("20px");
  });
});
