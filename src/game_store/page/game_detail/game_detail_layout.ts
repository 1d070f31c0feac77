import { type GameDetailInfo, MOBILE_GAME_TYPE } from "#/space/common_info_structure/game_detail_info";
import { domTextMeasurer, type TextMeasurer } from "#/ui/text/text_measurer";
import { UIUtils } from "#/ui/ui_utils";

/** The style the header's description is drawn and measured in. */
export const DESCRIPTION_STYLE = { fontSize: 19, fontWeight: 700 } as const;

/**
 * Whether the header's description needs more than one line on a page `width` wide. The header's layout
 * and its height both read this one measure, so that they never disagree.
 */
export function descriptionWraps(
  game: GameDetailInfo,
  width: number,
  measurer: TextMeasurer = domTextMeasurer,
): boolean {
  return UIUtils.textExceedMaxLines(game.gameSimpleDesc, DESCRIPTION_STYLE, 2, width - 78, measurer);
}

/** The header's height for a game on a page `width` wide. */
export function computeHeaderHeight(
  game: GameDetailInfo,
  width: number,
  measurer: TextMeasurer = domTextMeasurer,
): number {
  const exceeds = descriptionWraps(game, width, measurer);
  let height = game.isOfficial() ? 385 + (exceeds ? 99 : 69) : exceeds ? 302 : 272;
  if (game.rankTags.length === 0) height -= 30;
  if (game.appType !== MOBILE_GAME_TYPE) height += 22;
  return height;
}

/**
 * The title bar's opacity when the header has scrolled `offset` up: null (not shown) up to a tenth of
 * the way, opaque from half of the header's faded part on.
 */
export function titleBarOpacity(offset: number, headerHeight: number, officialLook: boolean): number | null {
  const span = (headerHeight * (officialLook ? 0.55 : 0.33)) / 2;
  const ratio = span > 0 ? offset / span : 0;
  return ratio > 0.1 ? Math.min(ratio, 1) : null;
}

/** The route action a first build with data runs: at most one of them. */
export type PendingRouteAction = "tab" | "jumpToComment" | "downloadOrPurchase" | null;

export function pendingRouteAction(
  pendingTabIndex: number,
  currentTabIndex: number,
  pendingJumpToComment: boolean,
  pendingDownloadOrPurchase: boolean,
): PendingRouteAction {
  if (pendingTabIndex >= 1 && pendingTabIndex !== currentTabIndex) return "tab";
  if (pendingJumpToComment) return "jumpToComment";
  if (pendingDownloadOrPurchase) return "downloadOrPurchase";
  return null;
}
