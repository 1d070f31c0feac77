import { S } from "#/generated/l10n";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { argbWithOpacity } from "#/router/argb_color";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { HexColor } from "#/ui/hex_color";
import type { TextMeasurer } from "#/ui/text/text_measurer";
import { UIUtils } from "#/ui/ui_utils";
import type { GameDetailInfo } from "../../../common_info_structure/game_detail_info";

/** The tint of the house look, and of an official green that would clash with the strip. */
export const DEFAULT_TINT = 0xb347b39f;
const OFFICIAL_GREEN = "#004C3C";
const TAG_STYLE = { fontSize: 10 };
const TAG_PAIR_MAX_WIDTH = 78;

/** The strip's games in segment order, each with its segment's reason; segments without a known game drop. */
export function collectionGames(
  segments: readonly GameVideoPlayPositionInfo[],
  gamesById: ReadonlyMap<string, GameDetailInfo>,
): { games: GameDetailInfo[]; reasons: string[] } {
  const games: GameDetailInfo[] = [];
  const reasons: string[] = [];
  for (const segment of segments) {
    const game = segment.gameId === "" ? undefined : gamesById.get(segment.gameId);
    if (!game) continue;
    games.push(game);
    reasons.push(segment.recommendReason);
  }
  return { games, reasons };
}

/** The post's statistics items. */
export function collectionQevItems(postId: string | null): QevExt {
  return {
    postId: postId ?? "",
    postType: QEVParams.getPostType(1),
    recomType: S.current.moreGames,
    postCategory: 3,
  };
}

/** The items of one game's card and events: a copy of the post's with the game's keys. */
export function collectionGameItems(items: QevExt, game: GameDetailInfo): QevExt {
  return {
    ...items,
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    official: game.officialJoined,
  };
}

/** The widths of the strip's cards on a screen `screenWidth` wide. */
export function collectionCardWidths(
  screenWidth: number,
  gameCount: number,
): { fold: number; unfold: number } {
  return {
    fold: (290 * screenWidth) / 1242,
    unfold: gameCount <= 1 ? screenWidth - 32 : screenWidth - 16 - 8 - 18,
  };
}

/** The tint laid over a card's white fill, as 0xAARRGGBB, from the game's official background. */
export function collectionCardTint(game: GameDetailInfo): number {
  const background = game.officialBigImgColor?.background ?? "";
  if (background === OFFICIAL_GREEN) return DEFAULT_TINT;
  const color = HexColor.fromHex(background);
  return color === null ? DEFAULT_TINT : argbWithOpacity(color, 0.6);
}

/**
 * The folded card's tag line: three or more tags give the first two, or the first alone when the pair is
 * too wide; exactly one gives it; none or exactly two give none.
 */
export function foldTagText(tags: readonly string[] | null, measurer?: TextMeasurer): string {
  const list = tags ?? [];
  if (list.length === 1) return list[0];
  if (list.length < 3) return "";
  const pair = `${list[0]} ${list[1]}`;
  return UIUtils.textExceedMaxLines(pair, TAG_STYLE, 1, TAG_PAIR_MAX_WIDTH, measurer) ? list[0] : pair;
}
