/*
 * Maps HTTP routes to calls on the download service and the list of installed games, and sends
 * their results as JSON. The handler takes a route string, reads and checks the body where the
 * route needs one, and returns true once it has replied. Bad input is thrown as RefusedRequest, so
 * turning it into a reply is left to the caller. The page routes and the control routes work on
 * the same two objects, so the page's next read shows what a control call changed.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import { DownloadCallError, type DownloadEvent, DownloadService } from "./download_service";
import { RefusedRequest, readJson, sendJson } from "./http_util";
import { InstalledApps, isInstalledGame } from "./installed_apps";

export interface DownloadHostOptions {
  deviceFolder: string;
  routedOrigins: readonly string[];
  upstreamOrigin: string;
  rate: () => number;
  emit: (event: DownloadEvent) => void;
  /** Calls the app as the host does (through the page's link); answers the control API's status and body. */
  callApp: (channel: string, method: string, args: unknown) => Promise<[number, unknown]>;
}

/**
 * A null body, or one without the field, yields undefined here and is refused with 400 like an
 * empty name.
 */
function packageNameOf(body: unknown): string {
  const name = (body as { package_name?: unknown } | null)?.package_name;
  if (typeof name !== "string" || name === "") throw new RefusedRequest(400, "package_name must be a text");
  return name;
}

/**
 * The Node side of the download service and of the installed games: the page's channels reach them under
 * /__host/downloads and /__host/installed_apps, the control API under /__host/control/.
 */
export class DownloadHost {
  readonly service: DownloadService;
  readonly installed: InstalledApps;

  constructor(private readonly options: DownloadHostOptions) {
    // Building the service already loads its saved list from the device folder and pauses
    // transfers that were running when it was saved.
    this.service = new DownloadService(options);
    this.installed = new InstalledApps(resolve(options.deviceFolder, "installed-apps.json"));
  }

  /** Answers one route ("METHOD /path" below /__host); false when it is not one of these. */
  async handle(route: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (route) {
      case "POST /downloads/call": {
        const body = (await readJson(req)) as { method?: unknown; args?: unknown } | null;
        if (typeof body?.method !== "string") throw new RefusedRequest(400, "method must be a text");
        try {
          // Left-out args become null, which a method without arguments such as getAllDownloads
          // ignores and the others refuse.
          sendJson(res, 200, { result: await this.service.call(body.method, body.args ?? null) });
        } catch (error) {
          // A refusal by the service travels as status 200 with an error object, so the page can
          // tell it from a failed request; other errors go up to the caller.
          if (!(error instanceof DownloadCallError)) throw error;
          sendJson(res, 200, { error: { code: error.code, message: error.message } });
        }
        return true;
      }
      case "POST /downloads/check_file":
        // The package name is looked up as the download's key, and the reply is a bare true or
        // false.
        sendJson(res, 200, this.service.hasCompleteFile(packageNameOf(await readJson(req))));
        return true;
      case "GET /installed_apps":
        sendJson(res, 200, this.installed.list());
        return true;
      case "POST /installed_apps": {
        const game = ((await readJson(req)) as { game?: unknown } | null)?.game;
        if (!isInstalledGame(game))
          throw new RefusedRequest(400, "game must be a record with a package_name");
        this.installed.add(game);
        sendJson(res, 200, this.installed.list());
        return true;
      }
      case "GET /control/downloads":
        sendJson(res, 200, {
          rate: this.options.rate(),
          downloads: this.service.list(),
          installed: this.installed.list(),
        });
        return true;
      case "DELETE /control/downloads":
        // Cancelling a running download may start a waiting one, but that one is cancelled in its
        // turn, so the list below is empty.
        this.service.clear();
        sendJson(res, 200, { downloads: this.service.list() });
        return true;
      case "POST /control/downloads/seed": {
        const body = (await readJson(req)) as { downloads?: unknown } | null;
        if (!Array.isArray(body?.downloads)) throw new RefusedRequest(400, "downloads must be a list");
        const seeded = [];
        try {
          // Entries are seeded one after another and not rolled back: if the second of three is
          // refused, the first stays, the third is not tried and the reply is 400.
          for (const download of body.downloads) seeded.push(await this.service.seed(download));
        } catch (error) {
          if (error instanceof DownloadCallError) throw new RefusedRequest(400, error.message);
          throw error;
        }
        sendJson(res, 200, seeded);
        return true;
      }
      case "POST /control/downloads/delete_file":
      case "POST /control/downloads/damage_file": {
        const id = ((await readJson(req)) as { id?: unknown } | null)?.id;
        if (!Number.isInteger(id)) throw new RefusedRequest(400, "id must be an integer");
        const done = route.endsWith("delete_file")
          ? this.service.deleteFile(id as number)
          : this.service.damageFile(id as number);
        // False covers an unknown id and a missing file, and for damage_file also an empty one.
        if (!done) throw new RefusedRequest(404, `download ${id} has no file`);
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "POST /control/install": {
        const game = ((await readJson(req)) as { game?: unknown } | null)?.game;
        if (!isInstalledGame(game))
          throw new RefusedRequest(400, "game must be a record with a package_name");
        // The game is stored before the app is told, so an app that reads the list on this call
        // finds it; it also stays stored if the call fails.
        this.installed.add(game);
        sendJson(res, ...(await this.options.callApp("app_main", "onAppInstalled", JSON.stringify(game))));
        return true;
      }
      case "POST /control/uninstall": {
        const name = packageNameOf(await readJson(req));
        // A name that was not in the list ends here with 404, and the app hears nothing.
        if (!this.installed.remove(name)) throw new RefusedRequest(404, `${name} is not installed`);
        sendJson(res, ...(await this.options.callApp("app_main", "onAppUnInstalled", name)));
        return true;
      }
      default:
        return false;
    }
  }
}
