/*
 * Plays the native side of a simulated device inside the Vite dev or preview server, answering the
 * paths under /__host/. A request passes the media and picture handlers first, then HostNode,
 * where a guard, the download, install and files handlers and finally a switch over method and
 * path each get their turn. Settings live in memory and in a file, and a change is pushed to every
 * open event stream. Calls into the app take the same stream with a ticket, and the app returns
 * its result through POST /answer, so they need a connected page.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import { refuseControlRequest } from "../../server/control_guard";
import {
  defaultHostSettings,
  EMIT_CHANNELS,
  type HostCommand,
  type HostSettings,
  mergeHostSettings,
  settingsPatchError,
} from "../host_settings";
import { AccountStore } from "./account_store";
import { DeviceDatabases } from "./device_database";
import { answerFilesCall, DeviceFiles, isFilesCall, parseFetchRange } from "./device_files";
import { DownloadHost } from "./download_host";
import { RefusedRequest, readJson, sendError, sendJson } from "./http_util";
import { serveImageHostPicture } from "./image_host_pictures";
import { forwardMedia, forwardsMedia } from "./media_proxy";
import { type NativeHttpResult, parseNativeHttpRequest, sendNativeHttp } from "./native_http";
import { handleInstallRoute } from "./package_installer";
import { isWebPagesRequest, serveWebPage } from "./web_pages";

/**
 * The folder of settingsFile doubles as the device folder: databases, session, files and downloads
 * are all placed relative to it.
 */
export interface HostPluginOptions {
  /** The origin the app believes is its API (the production form). */
  apiOrigin: string;
  /** Origins of the other services the stand-in plays (the update service). */
  serviceOrigins?: readonly string[];
  /** Where the stand-in API really listens. */
  upstreamOrigin: string;
  /** File that keeps the simulated device's settings across restarts. */
  settingsFile: string;
}

/**
 * One call as reported through POST /calls. The sequence number comes with the entry and is not
 * assigned here; filterCalls compares against it.
 */
interface RecordedCall {
  seq: number;
  time: number;
  channel: string;
  method: string;
  args: unknown;
}

/**
 * How long controlCall waits for the app before it gives up with a 504.
 */
const CONTROL_CALL_TIMEOUT_MS = 10_000;

/** What the Node side made of a portrait upload. */
export type PortraitUpload = { ok: true; portrait: string } | { ok: false; message: string };

/** The Node side of the simulated host: its control API, the link to the browser side and native HTTP. */
export class HostNode {
  /**
   * Replaced as a whole by each accepted patch, so code that needs the current value must read it
   * through this field and not keep a copy.
   */
  settings: HostSettings;
  /**
   * The open event streams. Their number also decides whether controlCall has an app to ask.
   */
  private readonly clients = new Set<ServerResponse>();
  /**
   * Kept in memory in order of arrival until DELETE /control/calls empties it.
   */
  private readonly calls: RecordedCall[] = [];
  /**
   * Calls into the app that still wait, by ticket. An entry goes away with the answer or with the
   * timeout, whichever is first.
   */
  private readonly answers = new Map<number, (answer: unknown) => void>();
  private nextTicket = 1;
  /** The device's SQLite files sit beside its settings. */
  private readonly databases: DeviceDatabases;
  /** The simulated account SDK's session is kept on the device, across reloads. */
  private readonly accounts: AccountStore;
  /** The host's own files folder (downloaded packages). */
  private readonly files: DeviceFiles;
  /** The download service and the installed games, kept in the device folder. */
  readonly downloads: DownloadHost;

  constructor(private readonly options: HostPluginOptions) {
    this.settings = this.loadSettings();
    this.databases = new DeviceDatabases(resolve(dirname(options.settingsFile), "databases"));
    this.accounts = new AccountStore(resolve(dirname(options.settingsFile), "account-session.json"));
    this.files = new DeviceFiles(
      resolve(dirname(options.settingsFile), "files"),
      [options.apiOrigin, ...(options.serviceOrigins ?? [])],
      options.upstreamOrigin,
    );
    // Built after the files, whose routed origins it takes over.
    this.downloads = new DownloadHost({
      deviceFolder: dirname(options.settingsFile),
      routedOrigins: this.files.routedOrigins,
      upstreamOrigin: options.upstreamOrigin,
      // A function and not a number, so that a rate changed while the host runs is seen at the
      // next read.
      rate: () => this.settings.downloadRate,
      emit: (event) => this.broadcast({ op: "download", method: event.method, args: event.args }),
      callApp: (channel, method, args) => this.controlCall({ channel, method, args }),
    });
  }

  /**
   * Lays the stored values over the defaults, so a setting the file does not mention gets its
   * default. A missing file or one that is not JSON ends in the catch and gives the plain
   * defaults, which is how a first start works.
   */
  private loadSettings(): HostSettings {
    try {
      return mergeHostSettings(
        defaultHostSettings,
        JSON.parse(readFileSync(this.options.settingsFile, "utf8")),
      );
    } catch {
      return { ...defaultHostSettings };
    }
  }

  private saveSettings(): void {
    // On a first start the folder may not exist; with recursive set, an existing one is no error.
    mkdirSync(dirname(this.options.settingsFile), { recursive: true });
    writeFileSync(this.options.settingsFile, JSON.stringify(this.settings, null, 2));
  }

  /**
   * Writes one server-sent event to each open stream: a data line closed by a blank line, as in
   * data: {"op":"reload"}. JSON.stringify escapes line breaks, so the command cannot split its own
   * frame. Nothing is queued, so a page that connects later misses it.
   */
  broadcast(command: HostCommand): void {
    const frame = `data: ${JSON.stringify(command)}\n\n`;
    for (const client of this.clients) client.write(frame);
  }

  /** Answers one request under /__host/, a refusal or a failure too; false for any other path. */
  async serve(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    try {
      // The await matters: without it a rejected promise would leave this function before the
      // catch could turn it into an answer.
      return await this.handle(req, res);
    } catch (error) {
      if (error instanceof RefusedRequest) sendError(res, error.status, error.message);
      else sendError(res, 500, String(error));
      return true;
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // req.url is normally just a path, and URL needs a base to parse it. The host name here is
    // never contacted.
    const url = new URL(req.url ?? "/", "http://host.local");
    if (!url.pathname.startsWith("/__host/")) return false;
    // Requests that isWebPagesRequest recognises are tried ahead of the guard; others reach
    // serveWebPage only once the guard has let them pass.
    if (isWebPagesRequest(req) && serveWebPage(req, res)) return true;
    // The guard writes its own refusal. It has to stay above the routes, so that a refused request
    // changes nothing.
    if (refuseControlRequest(req, res)) return true;
    if (serveWebPage(req, res)) return true;
    // GET /__host/control/calls?since=5 becomes "GET /control/calls". The query is not part of the
    // route; filterCalls reads it from the URL.
    const route = `${req.method ?? "GET"} ${url.pathname.slice("/__host".length)}`;
    // These handlers return true once they have answered. They run before the switch, so a route
    // they claim never reaches a case below.
    if (await this.downloads.handle(route, req, res)) return true;
    if (await handleInstallRoute(route, req, res, this.downloads.service)) return true;
    if (isFilesCall(route)) {
      sendJson(res, 200, answerFilesCall(this.files, route, await readJson(req)));
      return true;
    }
    switch (route) {
      case "GET /events":
        this.openEvents(req, res);
        return true;
      case "GET /settings":
      case "GET /control/settings":
        sendJson(res, 200, this.settings);
        return true;
      case "POST /control/settings": {
        const patch = await readJson(req);
        // The whole patch is checked before any of it is merged, so one bad field leaves all
        // settings untouched.
        const refusal = settingsPatchError(patch);
        if (refusal) throw new RefusedRequest(400, refusal);
        this.settings = mergeHostSettings(this.settings, patch);
        this.saveSettings();
        this.broadcast({ op: "settings", settings: this.settings });
        sendJson(res, 200, this.settings);
        return true;
      }
      case "POST /control/call":
        // controlCall resolves to a pair of status and body, spread here into the arguments of
        // sendJson.
        sendJson(res, ...(await this.controlCall(await readJson(req))));
        return true;
      case "POST /control/emit": {
        const body = (await readJson(req)) as { channel?: unknown; data?: unknown } | null;
        if (typeof body?.channel !== "string") throw new RefusedRequest(400, "channel must be a text");
        // find returns the entry of EMIT_CHANNELS, which gives the channel its narrow type; the
        // compared text from the body is only a string.
        const channel = EMIT_CHANNELS.find((known) => known === body.channel);
        if (!channel) {
          throw new RefusedRequest(
            404,
            `no channel "${body.channel}" takes emits; these do: ${EMIT_CHANNELS.join(", ")}`,
          );
        }
        // Absent data becomes null, because JSON.stringify would drop an undefined field from the
        // frame.
        this.broadcast({ op: "emit", channel, data: body.data ?? null });
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "POST /control/reload":
        this.broadcast({ op: "reload" });
        sendJson(res, 200, { ok: true });
        return true;
      case "GET /control/calls":
        sendJson(res, 200, this.filterCalls(url.searchParams));
        return true;
      case "DELETE /control/calls":
        this.calls.length = 0;
        sendJson(res, 200, { ok: true });
        return true;
      case "POST /calls": {
        const body = await readJson(req);
        // Takes a single call or a list. Entries that are null or lack a text channel are skipped,
        // and the request still succeeds.
        for (const call of (Array.isArray(body) ? body : [body]) as (RecordedCall | null)[])
          if (call && typeof call.channel === "string") this.calls.push(call);
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "POST /answer": {
        const body = (await readJson(req)) as { ticket?: unknown } | null;
        // A ticket that has timed out or was answered already is no longer in the map, so a late
        // answer does nothing. The full body, ticket included, becomes the result of the call.
        if (typeof body?.ticket === "number") this.answers.get(body.ticket)?.(body);
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "POST /http": {
        const request = parseNativeHttpRequest(await readJson(req));
        if (!request) {
          sendJson(res, 400, { error: "malformed request" });
          return true;
        }
        // A device without a connection sends nothing and fails as a phone's native HTTP does.
        const answer: NativeHttpResult =
          this.settings.network === "none"
            ? { ok: false, kind: "connection", message: "Network is unreachable" }
            : await sendNativeHttp(request, this.files.routedOrigins, this.options.upstreamOrigin);
        // A failed connection is also sent with status 200: the outcome for the app is in the
        // body, while the status speaks for the control request alone.
        sendJson(res, 200, answer);
        return true;
      }
      case "POST /files/fetch_range": {
        const request = parseFetchRange(await readJson(req));
        if (!request) {
          sendJson(res, 400, { error: "malformed range request" });
          return true;
        }
        sendJson(res, 200, await this.files.fetchRange(request));
        return true;
      }
      case "GET /accounts":
        sendJson(res, 200, this.accounts.list());
        return true;
      case "GET /account/session":
        sendJson(res, 200, this.accounts.session());
        return true;
      case "POST /account/session": {
        const body = (await readJson(req)) as { uid?: unknown } | null;
        // A missing body, a missing uid and an explicit null all mean signing out.
        const uid = body?.uid ?? null;
        if (uid !== null && typeof uid !== "string")
          throw new RefusedRequest(400, "uid must be a text or null");
        // Only a uid from the account list gets past this check, so setSession receives a known
        // account or null.
        if (uid !== null && !this.accounts.list().some((account) => account.uid === uid)) {
          throw new RefusedRequest(404, `no test account "${uid}"`);
        }
        sendJson(res, 200, this.accounts.setSession(uid));
        return true;
      }
      case "POST /account/portrait":
        sendJson(res, 200, await this.setPortrait(await readJson(req)));
        return true;
      case "POST /db":
        sendJson(res, 200, this.databases.handle(await readJson(req)));
        return true;
      default:
        sendError(res, 404, `no host route ${route}`);
        return true;
    }
  }

  /**
   * The account SDK's portrait upload: the signed-in account's new picture goes to the stand-in, which
   * serves it and answers it in the personal endpoints; the account then holds its path.
   */
  private async setPortrait(body: unknown): Promise<PortraitUpload> {
    const imgBytes = (body as { imgBytes?: unknown } | null)?.imgBytes;
    if (typeof imgBytes !== "string") throw new RefusedRequest(400, "imgBytes must be a base64 text");
    const account = this.accounts.session();
    // Being signed out is an outcome the app can show, so it comes back as a result with ok false
    // and not as a thrown refusal.
    if (!account) return { ok: false, message: "请先登录" };
    const response = await fetch(new URL("/__control/profiles", this.options.upstreamOrigin), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ portrait: { uid: account.uid, imgBytes } }),
    });
    // Checked before the body is parsed, so this answer does not have to be JSON.
    if (response.status === 415) return { ok: false, message: "图片格式不支持" };
    const answer = (await response.json()) as { portrait?: unknown };
    if (!response.ok || typeof answer.portrait !== "string") return { ok: false, message: "头像上传失败" };
    this.accounts.setPortrait(account.uid, answer.portrait);
    return { ok: true, portrait: answer.portrait };
  }

  private openEvents(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-store",
      connection: "keep-alive",
    });
    // A new page gets the current settings as its first event, since changes broadcast before it
    // connected were not kept for it.
    res.write(`data: ${JSON.stringify({ op: "settings", settings: this.settings })}\n\n`);
    this.clients.add(res);
    // Dropping the closed stream keeps broadcast from writing to it and lets controlCall notice
    // that no app is left.
    req.on("close", () => this.clients.delete(res));
  }

  /**
   * An absent or empty channel or method matches every call. The since bound is exclusive: since=5
   * returns calls from 6 on, and the default 0 starts at 1. A since that is not a number becomes
   * NaN, and then nothing matches.
   */
  private filterCalls(params: URLSearchParams): RecordedCall[] {
    const channel = params.get("channel");
    const method = params.get("method");
    const since = Number(params.get("since") ?? "0");
    return this.calls.filter(
      (call) =>
        (!channel || call.channel === channel) && (!method || call.method === method) && call.seq > since,
    );
  }

  /**
   * Sends a call to the app and resolves to status and body: 400 for a malformed request, 409 with
   * no page connected, 504 after the timeout, otherwise 200 with the answer. These failures
   * resolve and do not reject, so callers must look at the status.
   */
  private controlCall(body: unknown): Promise<[number, unknown]> {
    const request = body as { channel?: unknown; method?: unknown; args?: unknown } | null;
    if (typeof request?.channel !== "string" || typeof request.method !== "string") {
      return Promise.resolve([400, { error: "channel and method must be texts" }]);
    }
    if (this.clients.size === 0) return Promise.resolve([409, { error: "no app is connected" }]);
    const ticket = this.nextTicket++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.answers.delete(ticket);
        resolve([504, { error: "the app did not answer" }]);
      }, CONTROL_CALL_TIMEOUT_MS);
      // Registered before the broadcast, so the ticket is known by the time an answer can arrive.
      // The command goes to every connected page; the first answer removes the entry and later
      // ones are ignored.
      this.answers.set(ticket, (answer) => {
        clearTimeout(timer);
        this.answers.delete(ticket);
        resolve([200, answer]);
      });
      this.broadcast({
        op: "callApp",
        ticket,
        channel: request.channel as string,
        method: request.method as string,
        args: request.args ?? null,
      });
    });
  }
}

/**
 * Wraps one HostNode as a Vite plugin. Both server hooks share the same middleware, and with it
 * the same settings, session and downloads.
 */
export function hostPlugin(options: HostPluginOptions): Plugin {
  const host = new HostNode(options);
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (forwardsMedia(req)) {
      forwardMedia(req, res, options.upstreamOrigin);
      return;
    }
    // The picture handler goes first and HostNode sees only what it did not serve. next hands the
    // request on to Vite when neither took it.
    void serveImageHostPicture(req, res)
      .then((served) => served || host.serve(req, res))
      .then((handled) => {
        if (!handled) next();
      });
  };
  return {
    name: "tovin-simulated-host",
    configureServer(server) {
      // Added directly in the hook, the middleware runs before Vite's own, which would otherwise
      // get to answer these paths first.
      server.middlewares.use(middleware);
      // Ends the download service together with the dev server. In middleware mode Vite has no
      // httpServer, hence the optional call.
      server.httpServer?.on("close", () => host.downloads.service.close());
    },
    // The same host in front of a production build, for measurements.
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
