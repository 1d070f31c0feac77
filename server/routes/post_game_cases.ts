import { pc, TABS_2 } from "./game_detail_download_cases";

type Json = Record<string, unknown>;

/** The games only the game cards of posts name: a PC game whose stores all cost nothing. */
const POST_GAME_CASES: Record<string, () => { app_info: Json; tab_info: Json[] }> = {
  g1201: () => {
    const game = pc("g1201", "星海工坊", "0");
    const stores = (game.pc_download_channel_packages as Json[]).map((store) => ({ ...store, price: "0" }));
    return { app_info: { ...game, pc_download_channel_packages: stores }, tab_info: TABS_2 };
  },
};

/** The detail answer of one of these games, or null for another id. */
export function postGameCase(appId: string): Json | null {
  return POST_GAME_CASES[appId]?.() ?? null;
}
