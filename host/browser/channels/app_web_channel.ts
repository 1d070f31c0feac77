import { base64ToBytes, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostSettings } from "../../host_settings";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

type NodeFileAnswer =
  { ok: true; length?: number; data?: string; exists?: boolean } | { ok: false; message: string };

/** The app's support folder: a folder of the host's own files, as every path the host hands out. */
export const APPLICATION_SUPPORT_DIRECTORY = "support";

/** The addresses the simulated system has an app for: its browser's and its app store's. */
function canLaunch(url: unknown): boolean {
  if (typeof url !== "string" || !URL.canParse(url)) return false;
  return ["http:", "https:", "itms-apps:"].includes(new URL(url).protocol);
}

function fileArgs(args: WireValue): WireMap {
  if (typeof args !== "object" || args === null || Array.isArray(args) || args instanceof Uint8Array) {
    throw new HostError("bad_args", "the call takes a map");
  }
  return args;
}

/** The Node side's answer about one of the device's files; a refusal becomes the call's error. */
async function askFiles(
  context: HostContext,
  path: string,
  body: WireMap,
): Promise<NodeFileAnswer & { ok: true }> {
  const answer = await context.postNode<NodeFileAnswer>(path, body);
  if (!answer.ok) throw new HostError("file_error", answer.message);
  return answer;
}

function safeAreaInsets(settings: HostSettings) {
  return { top: settings.safeAreaTop, bottom: settings.safeAreaBottom, left: 0, right: 0 };
}

/**
 * The web view's own services: the running OS, safe-area insets, native HTTP, the clipboard, closing the app,
 * the size and ranged reads of the host's files by handle, the app's support folder, and the URL launcher.
 */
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
    fileLength: async (args) => {
      const { path } = fileArgs(args);
      return (await askFiles(context, "/files/length", { path })).length ?? 0;
    },
    readFile: async (args) => {
      const { path, offset, length } = fileArgs(args);
      return base64ToBytes((await askFiles(context, "/files/read", { path, offset, length })).data ?? "");
    },
    getApplicationSupportDirectory: () => APPLICATION_SUPPORT_DIRECTORY,
    directoryExists: async (args) => {
      const { path } = fileArgs(args);
      return (await askFiles(context, "/files/directory_exists", { path })).exists === true;
    },
    createDirectory: async (args) => {
      const { path } = fileArgs(args);
      await askFiles(context, "/files/create_directory", { path });
      return null;
    },
    // The system opens the page in its own app; the call is recorded for the control API.
    canLaunchUrl: (args) => canLaunch(fileArgs(args).url),
    launchUrl: (args) => canLaunch(fileArgs(args).url),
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
