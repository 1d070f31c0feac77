import type { WireValue } from "#/plugins/bridge/wire";
import type { HostCommand } from "../host_settings";
import type { HostContext } from "./host_context";
import { HostError } from "./simulated_host";

/** Follows the Node side's commands (server-sent events) and reports the app's calls back to it. */
export function connectControlLink(context: HostContext, onReload: () => void): void {
  context.host.onCall = (call) => {
    void fetch("/__host/calls", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(call),
    });
  };
  const events = new EventSource("/__host/events");
  events.onmessage = (event: MessageEvent<string>) => {
    const command = JSON.parse(event.data) as HostCommand;
    switch (command.op) {
      case "settings":
        context.updateSettings(command.settings);
        return;
      case "emit":
        context.emit(command.channel, command.data);
        return;
      case "reload":
        onReload();
        return;
      case "download":
        context.downloadEvent(command.method, command.args as WireValue);
        return;
      case "callApp":
        context.host.callApp(command.channel, command.method, command.args as WireValue).then(
          (result) => void context.postNode("/answer", { ticket: command.ticket, result }),
          (error: unknown) => {
            const code = error instanceof HostError ? error.code : "error";
            const message = error instanceof Error ? error.message : String(error);
            void context.postNode("/answer", { ticket: command.ticket, error: { code, message } });
          },
        );
        return;
    }
  };
}
