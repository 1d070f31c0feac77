import type { WireValue } from "#/plugins/bridge/wire";
import type { HostCommand } from "../host_settings";
import type { HostContext } from "./host_context";
import { HostError, type RecordedCall } from "./simulated_host";

/**
 * Reports the app's calls to the Node side in batches, one request at a time: the calls made while a
 * request is out go together in the next one, and each answer is read to its end, so that no request
 * stays open in the page. A bench holds the reports while it measures, so that the page's profile shows
 * the app's work and none of the link's.
 */
export class CallReports {
  private queued: RecordedCall[] = [];
  private sending = false;
  private held: RecordedCall[] | null = null;

  constructor(private readonly post: (calls: RecordedCall[]) => Promise<void>) {}

  add(call: RecordedCall): void {
    if (this.held) {
      this.held.push(call);
      return;
    }
    this.queued.push(call);
    if (!this.sending) void this.send();
  }

  /** Keeps the calls from now on in the page until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Sends the calls held since `hold` and answers them (channel and method). */
  release(): { channel: string; method: string }[] {
    const held = this.held ?? [];
    this.held = null;
    for (const call of held) this.add(call);
    return held.map(({ channel, method }) => ({ channel, method }));
  }

  private async send(): Promise<void> {
    this.sending = true;
    // The calls of this task go in the first batch.
    await Promise.resolve();
    while (this.queued.length > 0) {
      const batch = this.queued;
      this.queued = [];
      try {
        await this.post(batch);
      } catch (error) {
        console.debug("host: call reports were not taken", error);
      }
    }
    this.sending = false;
  }
}

async function postCalls(calls: RecordedCall[]): Promise<void> {
  const response = await fetch("/__host/calls", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(calls),
  });
  await response.text();
}

declare global {
  interface Window {
    /** The link's call reports, for a bench to hold while it measures. */
    tovinHostReports?: Pick<CallReports, "hold" | "release">;
  }
}

/** Follows the Node side's commands (server-sent events) and reports the app's calls back to it. */
export function connectControlLink(context: HostContext, onReload: () => void): void {
  const reports = new CallReports(postCalls);
  context.host.onCall = (call) => reports.add(call);
  window.tovinHostReports = reports;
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
