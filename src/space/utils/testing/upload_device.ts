// Test support for uploads: one simulated device whose database and files are real (SQLite and a folder on
// disk), reached through the app's bridge, as the simulated host's Node side serves them. Tests only.

import { Bridge } from "#/plugins/bridge/bridge";
import { hostTransport } from "#/plugins/bridge/transport";
import { DatabaseManager } from "#/service/database/database_manager";
import { installAppWebChannel } from "../../../../host/browser/channels/app_web_channel";
import { installDatabaseChannel } from "../../../../host/browser/channels/database_channel";
import { HostContext } from "../../../../host/browser/host_context";
import { SimulatedHost } from "../../../../host/browser/simulated_host";
import { defaultHostSettings } from "../../../../host/host_settings";
import type { DeviceDatabases } from "../../../../host/node/device_database";
import { answerFilesCall, type DeviceFiles, isFilesCall } from "../../../../host/node/device_files";

export function connectUploadDevice(databases: DeviceDatabases, files: DeviceFiles): void {
  const page = {} as Window;
  const host = new SimulatedHost();
  host.install(page);
  const context = new HostContext(host, defaultHostSettings);
  context.postNode = async <T>(path: string, body: unknown) => {
    const json = JSON.parse(JSON.stringify(body));
    const route = `POST ${path}`;
    const answer = isFilesCall(route) ? answerFilesCall(files, route, json) : databases.handle(json);
    return JSON.parse(JSON.stringify(answer)) as T;
  };
  installDatabaseChannel(context);
  installAppWebChannel(context);
  Bridge.resetForTests(hostTransport(page));
  DatabaseManager.resetForTests();
}
