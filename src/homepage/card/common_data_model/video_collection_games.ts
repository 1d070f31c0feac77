import type { MultiGameInfo } from "./multi_game_info";

/** The games a video-collection card can show: those with a name, an id and an icon. */
export function completeGames(games: readonly MultiGameInfo[]): MultiGameInfo[] {
  return games.filter((game) => game.name !== "" && game.id !== "" && game.icon !== "");
}
