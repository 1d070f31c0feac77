import { Channels } from "#/plugins/channels";
import type { HostSettings } from "../../host_settings";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

function safeAreaInsets(settings: HostSettings) {
  return { top: settings.safeAreaTop, bottom: settings.safeAreaBottom, left: 0, right: 0 };
}

/** The web view's own services: the running OS, safe-area insets, native HTTP, the clipboard, closing the app. */
export function installAppWebChannel(context: HostContext): void {
  context.host.handle(Channels.appWeb, {
    getEnvironment: () => ({
      platform: context.settings.platform,
      brand: context.settings.brand,
    }),
    checkConnectivity: () => context.settings.network,
    getSafeAreaInsets: () => safeAreaInsets(context.settings),
    // The app asked to be closed; the call is recorded for the control API like any other.
    closeApp: () => null,
    getClipboardText: () => context.settings.clipboard,
    setClipboardText: async (args) => {
      const text = typeof args === "string" ? args : "";
      context.updateSettings({ ...context.settings, clipboard: text });
      await context.postNode("/control/settings", { clipboard: text });
      return null;
    },
    // A web view draws no status bar of its own; the style is kept for whoever asks.
    setSystemUIOverlayStyle: () => null,
    // Keeping the screen on is the device's business; the calls are recorded and shown in the dev panel.
    isKeepScreenOn: () => null,
    setKeepScreenOn: () => null,
    httpRequest: async (args) => {
      const result = await context.postNode<Record<string, unknown>>("/http", args);
      if (result.ok === true) return result as never;
      throw new HostError(String(result.kind ?? "other"), String(result.message ?? "request failed"));
    },
  });
}

/** Every later change of the system bars' insets goes to each listening app stream. */
export function installSafeAreaChannel(context: HostContext): void {
  context.host.events(Channels.safeAreaEvents, (_args, sink) => {
    let last = JSON.stringify(safeAreaInsets(context.settings));
    return context.onSettings((settings) => {
      const insets = safeAreaInsets(settings);
      if (JSON.stringify(insets) === last) return;
      last = JSON.stringify(insets);
      sink.add(insets);
    });
  });
}
