import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

/** The basic records of the asked games, each under its id as {"gameInfo"}; unknown ids are left out. */
export function gameBasics(appIds: string): Json {
  const games = new Map(loadRecordFixtures("games").map((game) => [String(game.id), game]));
  const data: Json = {};
  for (const id of appIds.split(",")) {
    const game = games.get(id);
    if (game) data[id] = { gameInfo: game };
  }
  return data;
}

/** "/api/game/appbasic": what a download link needs of its game; errors come from the fault switches. */
export function registerGameBasicRoutes(router: ApiRouter): void {
  router.get("/api/game/appbasic", (req) => ok(gameBasics(req.query.get("app_ids") ?? "")));
}
