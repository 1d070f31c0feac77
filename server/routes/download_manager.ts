import type { ApiRouter } from "../api_server";
import { type Envelope, ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

/** How the describing answer is changed: games offered in a newer package, or no "data" at all. */
export interface BatchDetailState {
  /** Game ids whose package is described with a version above the fixture's. */
  newer: string[];
  omitData: boolean;
}

const defaultState: BatchDetailState = { newer: [], omitData: false };

/** A version with its last number raised by one: "1.8.0" gives "1.8.1". */
export function nextVersion(version: string): string {
  const parts = version.split(".");
  const last = Number.parseInt(parts.at(-1) ?? "0", 10);
  parts[parts.length - 1] = String(Number.isNaN(last) ? 1 : last + 1);
  return parts.join(".");
}

function describe(game: FixtureObject, spaceId: string, newer: boolean): Json {
  const plat = (game.plat_info ?? {}) as Json;
  const version = typeof plat.version === "string" ? plat.version : "";
  const shown = newer ? nextVersion(version) : version;
  const url = typeof game.download_url === "string" ? game.download_url : "";
  return {
    space_id: spaceId,
    name: game.name,
    icon: game.icon,
    plat_info: [
      {
        origin: "official",
        pkg_name: game.package_name,
        version: shown,
        download_url: newer ? url.replace(version, shown) : url,
        capacity: game.capacity,
      },
    ],
  };
}

/** The display data of the asked games the stand-in knows; unknown ids are left out. */
export function batchDetail(appIds: string, state: BatchDetailState = defaultState): Json {
  const games = new Map(loadRecordFixtures("games").map((game) => [String(game.id), game]));
  const planets = new Map<string, string>();
  for (const space of loadRecordFixtures("spaces")) {
    const info = space.game_info as Json | undefined;
    if (info && typeof info.id === "string") planets.set(info.id, String(space.id));
  }
  const data: Json = {};
  for (const id of appIds.split(",")) {
    const game = games.get(id);
    if (game) data[id] = describe(game, planets.get(id) ?? "", state.newer.includes(id));
  }
  return data;
}

/**
 * The download manager's describing request. "/__control/download_manager" reads or sets which games are
 * offered in a newer package and whether the answer leaves out "data"; errors come from the fault switches.
 */
export function registerDownloadManagerRoutes(router: ApiRouter): void {
  let state: BatchDetailState = { ...defaultState };
  router.get("/api/game/batchdetail", (req) => {
    const data = batchDetail(req.query.get("app_ids") ?? "", state);
    if (!state.omitData) return ok(data);
    const { data: _left, ...envelope } = ok();
    return envelope as Envelope;
  });
  router.control("/download_manager", (method, body) => {
    if (method === "GET") return [200, state];
    if (method !== "POST") return [405, { error: "GET or POST" }];
    const patch = (typeof body === "object" && body !== null ? body : {}) as Json;
    const next = { ...state };
    if (patch.newer !== undefined) {
      if (!Array.isArray(patch.newer) || !patch.newer.every((id) => typeof id === "string"))
        return [400, { error: "newer must be a list of game ids" }];
      next.newer = patch.newer;
    }
    if (patch.omitData !== undefined) {
      if (typeof patch.omitData !== "boolean") return [400, { error: "omitData must be true or false" }];
      next.omitData = patch.omitData;
    }
    state = next;
    return [200, state];
  });
}
