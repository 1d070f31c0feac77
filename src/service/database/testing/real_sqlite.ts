// Test support: the app's bridge, the simulated host's database channel and its Node side over real
// SQLite, in one process. Imported by tests only.

import { Bridge } from "#/plugins/bridge/bridge";
import { hostTransport } from "#/plugins/bridge/transport";
import { installDatabaseChannel } from "../../../../host/browser/channels/database_channel";
import { HostContext } from "../../../../host/browser/host_context";
import { SimulatedHost } from "../../../../host/browser/simulated_host";
import { defaultHostSettings } from "../../../../host/host_settings";
import type { DeviceDatabases } from "../../../../host/node/device_database";
import { DatabaseManager } from "../database_manager";

export function connectRealSqlite(devices: DeviceDatabases): void {
  const page = {} as Window;
  const host = new SimulatedHost();
  host.install(page);
  const context = new HostContext(host, defaultHostSettings);
  context.postNode = async <T>(_path: string, body: unknown) =>
    JSON.parse(JSON.stringify(devices.handle(JSON.parse(JSON.stringify(body))))) as T;
  installDatabaseChannel(context);
  Bridge.resetForTests(hostTransport(page));
  DatabaseManager.resetForTests();
}
