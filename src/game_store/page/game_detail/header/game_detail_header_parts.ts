import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { MOBILE_GAME_TYPE } from "#/space/common_info_structure/game_detail_info";
import type { GameRankTagInfo } from "#/space/common_info_structure/game_rank_tag_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { HexColor } from "#/ui/hex_color";
import { withOpacity } from "../detail_download_colors";

const DIGITS = "assets/game_detail/score_";
/** The chips' colour without a readable official one: the theme's highlight colour. */
const CHIP_DEFAULT = "09D6BE";
const HIGHLIGHT = 0xff09d6be;
const RANK_TYPE = "1";
const CATEGORY_TYPE = "2";

/** A decimal number as the server writes it; anything else reads as no score. */
const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The score as a number; text that is no number counts as 0. */
export function scoreValue(score: string): number {
  return NUMBER.test(score) ? Number(score) : 0;
}

function digitImages(part: string): string[] | null {
  if (!/^\d+$/.test(part)) return null;
  return [...part].map((digit) => `${DIGITS}${digit}.png`);
}

/**
 * The pictures of a score's digits, in order, or null for none: only a score of two parts around "."
 * gets digits, drawn one picture a digit so that "10.0" needs no picture of its own, and a part that is
 * not all digits gives none at all.
 */
export function scoreDigitImages(score: string): string[] | null {
  const parts = score.split(".");
  if (parts.length !== 2) return null;
  const whole = digitImages(parts[0]);
  const fraction = digitImages(parts[1]);
  if (!whole || !fraction) return null;
  return [...whole, `${DIGITS}point.png`, ...fraction];
}

export type HeaderBackground =
  { kind: "video"; url: string } | { kind: "image"; url: string } | { kind: "default" };

/** The header's background: the official video, else the official picture, else the default picture. */
export function headerBackground(game: GameDetailInfo): HeaderBackground {
  if (game.officialJoined) {
    const video = game.officialVideo?.postVideoUrl ?? "";
    if (video !== "") return { kind: "video", url: video };
    if (game.officialBigImg !== "") return { kind: "image", url: game.officialBigImg };
  }
  return { kind: "default" };
}

/** The official shade's two colours (the background, and the same at 70 %), or null for no shade. */
export function officialShade(game: GameDetailInfo): { solid: number; soft: number } | null {
  if (!game.isOfficial()) return null;
  const background = game.officialBigImgColor?.background ?? "";
  const solid = HexColor.fromHex(background);
  const soft = HexColor.fromHex(`B3${background}`);
  return solid === null || soft === null ? null : { solid, soft };
}

export const isMobileGame = (game: GameDetailInfo) => game.appType === MOBILE_GAME_TYPE;

/** The line under the name: the download count of a mobile game, the English name of any other. */
export function secondLine(game: GameDetailInfo): string | null {
  if (isMobileGame(game)) {
    return game.downloadTotal >= 1000 ? `下载量：${convertInteractNum(game.downloadTotal)}` : null;
  }
  return game.enName !== "" ? game.enName : null;
}

export interface RankChipLook {
  /** The text colour, or null for the default text colour. */
  textColor: number | null;
  borderColor: number;
  /** The rank icon and " #rank" after the name. */
  ranked: boolean;
  label: string;
  /** The statistics value and the rank page's first tab. */
  value: "rankTag" | "categoryTag";
  firstTab: "game_rank" | "game_category";
}

/** How one rank chip looks and where it leads. */
export function rankChipLook(tag: GameRankTagInfo, game: GameDetailInfo): RankChipLook {
  const rank = tag.type === RANK_TYPE;
  const font = game.officialBigImgColor?.font ?? "";
  const color = rank ? "FFFFFF" : font !== "" ? font : CHIP_DEFAULT;
  const ranked = tag.type !== CATEGORY_TYPE;
  return {
    textColor: HexColor.fromHex(color),
    borderColor: HexColor.fromHex(`66${color}`) ?? withOpacity(HIGHLIGHT, 0.4),
    ranked,
    label: ranked ? `${tag.tagName} #${tag.rankSort}` : tag.tagName,
    value: rank ? "rankTag" : "categoryTag",
    firstTab: rank ? "game_rank" : "game_category",
  };
}
