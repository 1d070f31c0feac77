import { resolve } from "node:path";
import { createServer, loadEnv, type Plugin, type ViteDevServer } from "vite";
import { hostPlugin } from "../host/node/host_plugin";
import { type RunningApiServer, startApiServer } from "../server/api_server";
import { registerRoutes } from "../server/routes";

export interface DevStackOptions {
  /** 0 picks a free port. */
  webPort?: number;
  apiPort?: number;
  /** Where the simulated device keeps its files (settings, database). */
  dataDir?: string;
  /** Bind to every interface instead of loopback. */
  exposed?: boolean;
  /** Reload pages when sources change; tests turn it off so that an edit cannot reset a running page. */
  hotReload?: boolean;
}

export interface DevStack {
  web: ViteDevServer;
  api: RunningApiServer;
  /** The dev panel with the phone frame. */
  panelUrl: string;
  /** The app page alone, with the simulated host. */
  appUrl: string;
  origin: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");

/**
 * The simulated host's Node side for an app built with the settings `env`: the API, update service and
 * object storage origins go to the stand-in `api`; the device's settings are kept under `dataDir`.
 */
export function standInHostPlugin(
  env: Record<string, string>,
  api: RunningApiServer,
  dataDir: string,
): Plugin {
  return hostPlugin({
    apiOrigin: new URL(env.TOVIN_API_BASE_URL).origin,
    serviceOrigins: [new URL(env.TOVIN_UPDATE_SERVICE_URL).origin, `https://${env.TOVIN_VAK_HOST}`],
    upstreamOrigin: api.origin,
    settingsFile: resolve(dataDir, "host-settings.json"),
  });
}

export async function startDevStack(options: DevStackOptions = {}): Promise<DevStack> {
  const env = loadEnv("development", root, "TOVIN_");
  const api = await startApiServer({
    port: options.apiPort ?? 0,
    signatureKey: env.TOVIN_SIGNATURE_KEY,
    register: registerRoutes,
  });
  const dataDir = resolve(root, options.dataDir ?? ".data/device");
  const web = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    server: {
      port: options.webPort ?? 0,
      host: options.exposed ? true : "127.0.0.1",
      strictPort: false,
      hmr: options.hotReload ?? true,
      watch: options.hotReload === false ? null : undefined,
    },
    plugins: [standInHostPlugin(env, api, dataDir)],
  });
  await web.listen();
  const address = web.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    web,
    api,
    origin,
    panelUrl: `${origin}/host/`,
    appUrl: `${origin}/host/app.html`,
    close: async () => {
      await web.close();
      await api.close();
    },
  };
}
