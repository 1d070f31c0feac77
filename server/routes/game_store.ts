import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import { rankRowOf } from "./game_ranks";

export const GAMELIB_PATH = "/api/game/gamelib";
export const GAMELIST_PATH = "/api/game/gamelist";

const MODES = ["wise", "pc", "console"] as const;
type Mode = (typeof MODES)[number];
const MODE_NAMES: Record<Mode, string> = { wise: "手游", pc: "端游", console: "主机" };
const PAGES = 3;

function games(): FixtureObject[] {
  return loadRecordFixtures("games");
}

function gameOf(id: string): FixtureObject {
  const game = games().find((one) => one.id === id);
  if (!game) throw new Error(`no fixture game ${id}`);
  return game;
}

function bannerOf(n: number): FixtureObject {
  return {
    home_banner_number: 10 - n,
    home_banner_imageurl: `/media/game/banner_1.jpg`,
    home_banner_scheme: `zrouter://tovin/gameDetail?params=${encodeURIComponent(JSON.stringify({ appId: `g100${n}` }))}`,
  };
}

/** Banner modules: three on the first page, one later; the end banner closes each page, once without its link. */
function banners(mode: Mode, page: number): FixtureObject {
  return {
    module_type: 600002,
    module_id: `${mode}-banner-${page}`,
    module_name: `${MODE_NAMES[mode]}精选`,
    module_data: { banner_list: (page === 0 ? [1, 2, 3] : [page + 1]).map(bannerOf) },
  };
}

function endBanner(mode: Mode, page: number): FixtureObject {
  const banner = bannerOf(4);
  if (page === 1) delete banner.home_banner_scheme;
  return {
    module_type: 600007,
    module_id: `${mode}-end-banner-${page}`,
    module_name: "活动专区",
    module_data: { banner_list: [banner] },
  };
}

/** Twelve new games: the fixture games and six more, with names of six and seven characters and one id twice. */
function newGames(): FixtureObject[] {
  const more = [
    "星海远航者",
    "星海远航者之",
    "星海远航者之歌",
    "喵喵料理屋二",
    "霓虹街区夜行",
    "云端小镇",
  ].map((name, i) => ({
    ...gameOf(`g100${(i % 6) + 1}`),
    id: i === 5 ? "g1001" : `g200${i + 1}`,
    name,
  }));
  return [...games(), ...more];
}

function newGamesSection(mode: Mode, page: number): FixtureObject {
  return {
    module_type: 600003,
    module_id: `${mode}-new-games-${page}`,
    module_name: "新游推荐",
    module_data: { title: "新游上架", game_list: newGames(), url: GAMELIST_PATH },
  };
}

function gameRow(mode: Mode, id: string, index: number): FixtureObject {
  return {
    module_type: 600006,
    module_id: `${mode}-new-${index}`,
    module_name: "新游推荐",
    module_data: gameOf(id),
  };
}

function rankRow(mode: Mode, id: string, rank: number): FixtureObject {
  return {
    module_type: 600014,
    module_id: `${mode}-rank-${rank}`,
    module_name: `${MODE_NAMES[mode]}热门榜`,
    module_data: { ...rankRowOf(id, rank), rank_type: "hot" },
  };
}

/** A rank column of `count` games, with the row details the rank lists show. */
function rankColumn(name: string, type: string, color: string, count: number): FixtureObject {
  const ids = games().map((game) => game.id as string);
  return {
    name,
    icon: "/media/game/banner_1.jpg",
    color,
    list: Array.from({ length: count }, (_, i) => ({
      ...rankRowOf(ids[(i + name.length) % ids.length], i + 1),
      rank_type: type,
    })),
  };
}

/**
 * The store's rank card: columns of five, three and four games, one of two that the app leaves out, and
 * one whose colour is no colour. The mobile store's card names its module; the PC store's does not.
 */
function rankCard(mode: Mode): FixtureObject {
  const card: FixtureObject = {
    module_type: 600013,
    module_name: "排行榜",
    module_data: {
      rank_list: [
        rankColumn("热门榜", "hot", "#FF7A45", 5),
        rankColumn("新游榜", "new", "00CCA6", 3),
        rankColumn("热搜榜", "hot_search", "#5B8CFF", 2),
        rankColumn("期待榜", "expect", "不是颜色", 4),
      ],
    },
  };
  if (mode === "wise") card.module_id = 31;
  return card;
}

/** The category bar: six categories on the mobile store, two (too few to show) on the PC store. */
function categoryCard(mode: Mode): FixtureObject {
  const categories = loadRecordFixtures("game_categories");
  return {
    module_type: 600012,
    module_id: 32,
    module_name: "游戏分类",
    module_data: { category_list: mode === "wise" ? categories : categories.slice(0, 2) },
  };
}

/** One page of a platform's store: banners, game rows, rank rows, a type of a newer app, a broken module, the end banner. */
function storePage(mode: Mode, page: number): FixtureObject[] {
  const ids = games().map((game) => game.id as string);
  const shift = MODES.indexOf(mode) * 2 + page;
  const ordered = ids.map((_, i) => ids[(i + shift) % ids.length]);
  const firstPageCards = page === 0 && mode !== "console" ? [categoryCard(mode), rankCard(mode)] : [];
  return [
    banners(mode, page),
    newGamesSection(mode, page),
    ...firstPageCards,
    ...ordered.map((id, i) => gameRow(mode, id, page * 10 + i)),
    { module_type: 609999, module_id: `${mode}-future`, module_data: { title: "新版本才有的卡片" } },
    ...ordered.map((id, i) => rankRow(mode, id, page * ordered.length + i + 1)),
    { module_type: 600006, module_id: `${mode}-broken`, module_data: "不是对象" },
    endBanner(mode, page),
  ];
}

/** The game store's platform lists, three pages each. */
export function registerGameStoreRoutes(router: ApiRouter): void {
  router.get(GAMELIB_PATH, (req) => {
    const mode = req.query.get("mode") ?? "";
    if (!(MODES as readonly string[]).includes(mode)) return fail(1001, "没有这个平台");
    const page = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
    if (page >= PAGES) return ok({ has_next_page: false, next_poffset: page, modules: [] });
    return ok({
      has_next_page: page + 1 < PAGES,
      next_poffset: page + 1,
      modules: storePage(mode as Mode, page),
    });
  });
  // The list behind a section's "more" arrow: one page of new-game rows.
  router.get(GAMELIST_PATH, () =>
    ok({
      has_next_page: false,
      next_poffset: 1,
      modules: newGames().map((game, i) => ({
        module_type: 600006,
        module_id: `more-new-${i}`,
        module_name: "新游上架",
        module_data: game,
      })),
    }),
  );
}
