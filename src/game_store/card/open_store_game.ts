import { RouterManager } from "#/router/router_manager";

/** Opens a store game's detail page; a game without an id opens nothing. */
export function openStoreGame(game: { readonly id: string }): void {
  if (game.id === "") return;
  RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id, from: "gameStorePage" } });
}
