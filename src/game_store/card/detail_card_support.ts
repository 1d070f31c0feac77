import { useProvidedOrNull } from "#/foundation/notifier_provider";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";

/** The statistics page of the game detail page and its cards. */
export const GAME_DETAIL_PAGE = "gameDetailPage";

/** A card view that keeps the page's game it was last drawn with. */
export interface DetailInfoHolder {
  detailInfo: GameDetailInfo | null;
}

/** The module's statistics item: its name, then the game's statistics values. */
export function detailModuleItem(moduleName: string, game: GameDetailInfo | null): QevExt {
  return { moduleName, ...(game?.qevExt ?? {}) };
}

/**
 * The game of the detail page around the card, read without listening; the card object keeps it for its
 * visibility statistics. Outside a detail page there is no game and the items carry only their own keys.
 */
export function useHeldDetailInfo(holder: DetailInfoHolder): GameDetailInfo | null {
  const game = useProvidedOrNull(GameDetailInfo);
  holder.detailInfo = game;
  return game;
}
