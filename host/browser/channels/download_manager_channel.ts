import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** The service's methods that its Node side answers. */
const SERVICE_METHODS = [
  "download",
  "pause",
  "resume",
  "cancel",
  "updateDownload",
  "getAllDownloads",
  "getDownloadById",
  "getDownloadByKey",
] as const;

type ServiceAnswer = { result: WireValue } | { error: { code: string; message: string } };

/**
 * "download_manager": the app's calls go to the download service on the Node side, which keeps transfers
 * going while the page reloads; the service's state and progress calls reach this page's app only after it
 * registered for them, so a fresh page hears nothing until it asks.
 */
export function installDownloadManagerChannel(context: HostContext): void {
  const listening = { state: false, progress: false };
  const methods = Object.fromEntries(
    SERVICE_METHODS.map((method) => [
      method,
      async (args: WireValue) => {
        const answer = await context.postNode<ServiceAnswer>("/downloads/call", { method, args });
        if ("error" in answer) throw new HostError(answer.error.code, answer.error.message);
        return answer.result;
      },
    ]),
  );
  context.host.handle(Channels.downloadManager, {
    ...methods,
    registerStateChangeListener: () => {
      listening.state = true;
      return null;
    },
    unregisterStateChangeListener: () => {
      listening.state = false;
      return null;
    },
    registerProcessChangeListener: () => {
      listening.progress = true;
      return null;
    },
    unregisterProcessChangeListener: () => {
      listening.progress = false;
      return null;
    },
  });
  context.onDownloadEvent((method, args) => {
    const wanted =
      method === "onDownloadStateChange"
        ? listening.state
        : method === "onProgressChange" && listening.progress;
    if (!wanted) return;
    context.host.callApp(Channels.downloadManager, method, args).catch((error: unknown) => {
      console.warn(`simulated host: ${method} failed`, error);
    });
  });
}
