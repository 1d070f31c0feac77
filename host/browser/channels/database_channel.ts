/*
 * Passes the app's SQLite calls to "/db" on the Node side, one request per call, and turns a
 * refusal into a HostError with the same code. Argument shapes are checked here before anything is
 * sent. All calls but getDatabasesPath share one promise chain, so a request leaves only after the
 * one before it has settled.
 */
import { fromJson, type JsonValue, toJson, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** Where the simulated device says its databases live; the files themselves are in the device folder. */
export const DATABASES_PATH = "/data/databases";

type NodeAnswer = { ok: true; result: JsonValue } | { ok: false; code: string; message: string };

/**
 * Turns a device path into the bare name the Node side gets: "/data/databases/app.db" gives
 * "app.db", while "/data/databases/sub/app.db" is refused.
 */
function fileName(path: WireValue): string {
  const prefix = `${DATABASES_PATH}/`;
  if (typeof path !== "string" || !path.startsWith(prefix)) {
    throw new HostError("bad_args", `a database lies in ${DATABASES_PATH}`);
  }
  const name = path.slice(prefix.length);
  // The leading-dot test covers "." and ".." as well as hidden files.
  if (name === "" || name.includes("/") || name.startsWith(".")) {
    throw new HostError("bad_args", "a database is a plain file in the databases folder");
  }
  return name;
}

function map(args: WireValue): Record<string, WireValue> {
  // Arrays and byte arrays are objects to typeof too, so they need tests of their own.
  if (typeof args !== "object" || args === null || Array.isArray(args) || args instanceof Uint8Array) {
    throw new HostError("bad_args", "the database takes a map");
  }
  return args;
}

/** SQLite on the Node side, one file per simulated device; requests run one at a time, in arrival order. */
export function installDatabaseChannel(context: HostContext): void {
  let queue: Promise<unknown> = Promise.resolve();
  const send = (body: Record<string, JsonValue>): Promise<WireValue> => {
    const run = queue.then(async () => {
      const answer = await context.postNode<NodeAnswer>("/db", body);
      if (!answer.ok) throw new HostError(answer.code, answer.message);
      return fromJson(answer.result);
    });
    // The chain continues from a copy that swallows the error, so one failed request does not
    // block the later ones; the caller still gets the rejection through "run".
    queue = run.catch(() => undefined);
    return run;
  };
  const statement = (op: string) => (args: WireValue) => {
    const request = map(args);
    return send({
      op,
      id: toJson(request.id),
      sql: toJson(request.sql),
      arguments: toJson(request.arguments),
    });
  };
  context.host.handle(Channels.database, {
    getDatabasesPath: () => DATABASES_PATH,
    // A bad path throws while the argument is built, before the request joins the queue.
    openDatabase: (args) => send({ op: "open", name: fileName(map(args).path) }),
    setVersion: (args) => {
      const request = map(args);
      return send({ op: "setVersion", id: toJson(request.id), version: toJson(request.version) });
    },
    execute: statement("execute"),
    query: statement("query"),
    insert: statement("insert"),
    update: statement("update"),
  });
}
