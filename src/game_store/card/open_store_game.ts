import { RouterManager } from "#/router/router_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";

/** Opens a store game's detail page; a game without an id opens nothing. */
export function openStoreGame(game: GameInfo): void {
  if (game.id === "") return;
  RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id, from: "gameStorePage" } });
}
