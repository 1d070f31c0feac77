import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";

export const RANK_TAB_PATH = "/api/game/ranktab";
export const CATERANK_PATH = "/api/game/caterank";

/** Rows in each tag's list, and rows a page. */
export const ROWS_PER_TAG = 40;
const PAGE_SIZE = 10;
/** The category tab's rows say so in their rank type. */
const CLASSIFICATION = "classification";

/** The rank tab's tags: the three big ranks first, then enough smaller ones that the column scrolls. */
const RANK_TAGS: readonly [name: string, type: string][] = [
  ["热门榜", "hot"],
  ["新游榜", "new"],
  ["热搜榜", "hot_search"],
  ["期待榜", "expect"],
  ["好评榜", "praise"],
  ["单机榜", "single"],
  ["联机榜", "online"],
  ["独立榜", "indie"],
  ["二次元榜", "anime"],
  ["休闲榜", "casual"],
  ["策略榜", "strategy"],
  ["动作榜", "action"],
  ["音乐榜", "music"],
  ["怀旧榜", "retro"],
  ["国风榜", "guofeng"],
  ["周末榜", "weekend"],
];

/** What the rows add to the store's game records: tags (one blank), scores (one empty) and platforms. */
const ROW_DETAILS: Readonly<Record<string, FixtureObject>> = {
  g1001: { tags: ["太空", "冒险", "开放世界"], score: "9.1", support_plat: ["Android", "IOS"] },
  g1002: { tags: [" ", "国风", "解谜"], score: "8.6", support_plat: ["Android", "IOS"] },
  g1003: { tags: [], score: "", support_plat: ["Android"] },
  g1004: { tags: ["赛博朋克", "动作"], score: "8.2", support_plat: ["Android", "IOS"] },
  g1005: { tags: ["音乐", "节奏"], score: "7.9", support_plat: ["Android"] },
  g1006: { tags: ["模拟", "休闲"], score: "8.8" },
};

function games(): FixtureObject[] {
  return loadRecordFixtures("games");
}

/** The category tab's tags: the store's categories. */
function categoryTags(): FixtureObject[] {
  return loadRecordFixtures("game_categories").map((category) => ({
    tag_name: category.name,
    tag_id: category.id,
    type: CLASSIFICATION,
  }));
}

/** The two top tabs: 排行 with its ranks, 分类 with the categories. */
export function rankTabs(): FixtureObject {
  return {
    list: [
      {
        tab_name: "排行",
        tag_list: RANK_TAGS.map(([name, type]) => ({ tag_name: name, tag_id: type, type })),
      },
      { tab_name: "分类", tag_list: categoryTags() },
    ],
  };
}

/** A small hash, so that each tag orders the same games its own way. */
function seed(text: string): number {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return hash;
}

/**
 * One row of a tag's list at place `order` (1 on): the store's games in turn, the heat falling with the
 * place. By publication time (sort 1) the games come in another turn and the heat no longer falls.
 */
export function rankRow(type: string, tagId: string, order: number, sortType: number): FixtureObject {
  const all = games();
  const shift = seed(`${type}/${tagId}`) + (sortType === 1 ? 3 : 0);
  const game = all[(order - 1 + shift) % all.length];
  const heat = sortType === 1 ? 500 + ((order * 7919 + shift) % 40000) : 98000 - order * 1873 + (shift % 900);
  return {
    module_type: 600014,
    module_data: {
      ...game,
      ...ROW_DETAILS[game.id as string],
      order,
      rank_factor_num: heat,
      rank_type: type === CLASSIFICATION ? CLASSIFICATION : type,
    },
  };
}

/** A store game at place `order` with the details rank rows show. */
export function rankRowOf(id: string, order: number): FixtureObject {
  const game = games().find((one) => one.id === id);
  if (!game) throw new Error(`no fixture game ${id}`);
  return { ...game, ...ROW_DETAILS[id], order, rank_factor_num: 98000 - order * 1873 };
}

function isKnownTag(type: string, tagId: string): boolean {
  if (type === CLASSIFICATION) return categoryTags().some((tag) => tag.tag_id === tagId);
  return RANK_TAGS.some(([, rank]) => rank === type && rank === tagId);
}

/**
 * One page of a tag's list. Rank lists page by "poffset"; category lists send "sort_type" and page by
 * "pn" alone.
 */
export function rankPage(query: URLSearchParams): FixtureObject {
  const type = query.get("type") ?? "";
  const tagId = query.get("tag_id") ?? "";
  const sorted = query.has("sort_type");
  const sortType = Number.parseInt(query.get("sort_type") ?? "0", 10) === 1 ? 1 : 0;
  const pn = Math.max(Number.parseInt(query.get("pn") ?? "1", 10) || 1, 1);
  const start = sorted
    ? (pn - 1) * PAGE_SIZE
    : Math.max(Number.parseInt(query.get("poffset") ?? "0", 10) || 0, 0);
  const total = isKnownTag(type, tagId) ? ROWS_PER_TAG : 0;
  const end = Math.min(start + PAGE_SIZE, total);
  const modules: FixtureObject[] = [];
  for (let index = start; index < end; index += 1) modules.push(rankRow(type, tagId, index + 1, sortType));
  return { has_next_page: end < total, next_poffset: end, modules };
}

/** The rank and category page's tabs and its lists. */
export function registerGameRankRoutes(router: ApiRouter): void {
  router.get(RANK_TAB_PATH, () => ok(rankTabs()));
  router.get(CATERANK_PATH, (req) => ok(rankPage(req.query)));
}
