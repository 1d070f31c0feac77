/*
 * Connects a simulated native host that answers the calls set up here, and resets the singletons
 * the home shell relies on. Create it before rendering the shell; a test can then push network
 * changes and read back the calls made.
 */
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { MessageManager } from "#/message_center/message_manager";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { PushBasePlugin } from "#/plugins/push_base_plugin";
import { RouterManager } from "#/router/router_manager";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { NetworkUtils } from "#/service/network/network_utils";
import type { EventSink } from "../../../host/browser/simulated_host";
import { AppLaunch } from "../app_launch";

/** A simulated host for the home shell's services, with fresh app singletons around it. */
export class HomeShellHost {
  /**
   * Field initialisers run before the constructor body, so the host is connected before handlers
   * are added.
   */
  readonly host = connectHost();
  private connectivity: EventSink | null = null;

  constructor() {
    this.host.handle(Channels.appWeb, { checkConnectivity: () => "wifi", closeApp: () => null });
    this.host.handle(Channels.appMain, { isAppLaunchUpload: () => true });
    this.host.events(Channels.connectivityEvents, (_args, sink) => {
      this.connectivity = sink;
      // Drops the sink, so later network changes reach nobody.
      return () => {
        this.connectivity = null;
      };
    });
    AppLaunch.coldLaunchParams = null;
    AppLaunchTrace.resetForTests();
    NetworkUtils.resetForTests();
    PushBasePlugin.resetForTests();
    MessageManager.resetForTests();
    RouterManager.resetForTests();
    QADiversionRouteHandler.diversionToSpaceTabSchema = "";
  }

  /** The device's network kind changes. */
  changeNetwork(kind: string): void {
    // Without a subscriber the change is lost, not kept for later.
    this.connectivity?.add(kind);
  }

  /**
   * In call order with repeats kept; empty when there were none.
   */
  callsOf(channel: string): string[] {
    return this.host.calls.filter((call) => call.channel === channel).map((call) => call.method);
  }
}
