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
    home_banner_scheme: `zrouter://tovin/gameDetail?params=${encodeURIComponent(JSON.stringify({ app_id: `g100${n}` }))}`,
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

/** The icons wall: sixteen games, more than the wall shows, behind it the new games' list. */
function iconWall(mode: Mode): FixtureObject {
  const all = games();
  return {
    module_type: 600001,
    module_id: `${mode}-wall`,
    module_name: "热门游戏墙",
    module_data: {
      title: "大家都在玩",
      url: GAMELIST_PATH,
      game_list: Array.from({ length: 16 }, (_, i) => ({ ...all[i % all.length], id: `g30${10 + i}` })),
    },
  };
}

/**
 * Priced PC and console games: every price form the tag tells apart ("0", none, "暂无价格", "免费", a
 * number), discounts of three, nine and twelve characters, zero, one and three channels, and channel marks
 * of the table, of its "pc" alias and outside it.
 */
const PRICED_GAMES = [
  {
    id: "g1001",
    price: "198",
    discount: "-75%限时特惠中",
    channel_icon: "pc",
    channels: ["Steam", "WeGame", "Epic"],
  },
  { id: "g1002", price: "免费", discount: "-30%", channel_icon: "xbox", channels: ["Xbox"] },
  { id: "g1003", price: "0", discount: "-10%", channel_icon: "unknown", channels: [] },
  { id: "g1004", price: "68", discount: "-5%", channel_icon: "steam", channels: ["Steam"] },
  { id: "g1005", price: "", discount: "-20%", channel_icon: "switch", channels: [] },
  { id: "g1006", price: "暂无价格", discount: "", channel_icon: "ps", channels: ["PlayStation"] },
  { id: "g1001", price: "99", discount: "-80%年末限时特惠活动", channel_icon: "", channels: ["Steam"] },
];

function pricedGame(index: number): FixtureObject {
  const { id, ...priced } = PRICED_GAMES[index];
  const game = gameOf(id);
  return {
    ...priced,
    id,
    name: game.name,
    icon: `/media/post/p5001_1.jpg`,
    description: game.game_simple_desc,
  };
}

/** The recommend grid: five games on the first page (four shown), three later; behind it the PC rows. */
function recommendGrid(mode: Mode, page: number): FixtureObject {
  return {
    module_type: 600004,
    module_id: `${mode}-recommend-${page}`,
    module_name: "热门推荐",
    module_data: {
      title: "热门推荐",
      url: `${GAMELIST_PATH}?list=pc`,
      games_info: (page === 0 ? [0, 1, 2, 3, 4] : [5, 6, 3]).map(pricedGame),
    },
  };
}

const POSTER_COLOURS = ["#1A2B3C", "", "zz"];

/** The high-recommend poster, tinted by a colour, by none, and by a colour that is no colour. */
function poster(mode: Mode, page: number): FixtureObject {
  const game = gameOf(`g100${page + 4}`);
  return {
    module_type: 600008,
    module_id: `${mode}-poster-${page}`,
    module_name: "高能推荐",
    module_data: {
      title: "本周高能推荐",
      color: POSTER_COLOURS[page % POSTER_COLOURS.length],
      sub_title: page === 1 ? "" : "在群星之间开拓属于你自己的航线，和伙伴们一起远征",
      games_info: {
        id: game.id,
        name: game.name,
        icon: game.icon,
        background: "/media/post/p5003_1.jpg",
        description: game.game_simple_desc,
      },
    },
  };
}

/** The choice deck: three games, tinted by a colour, by none and by a colour that is no colour. */
function choiceDeck(mode: Mode): FixtureObject {
  const pictures = ["/media/cover/a.jpg", "/media/cover/b.jpg", "/media/cover/d.jpg"];
  return {
    module_type: 600009,
    module_id: `${mode}-choice`,
    module_name: "精选推荐",
    module_data: {
      title: "编辑精选",
      game_list: ["g1001", "g1002", "g1003"].map((id, i) => ({
        game_id: id,
        game_image: pictures[i],
        game_title: `${gameOf(id).name as string}：本月精选`,
        color: POSTER_COLOURS[i],
      })),
    },
  };
}

/** One priced row of the PC list behind the recommend grid. */
function pcRow(index: number): FixtureObject {
  const { id, channels, ...priced } = PRICED_GAMES[index];
  return {
    module_type: 600005,
    module_id: `pc-row-${index}`,
    module_name: "端游二级页",
    module_data: {
      ...priced,
      channels: channels.join(" / "),
      game_info: { ...gameOf(id), icon: "/media/post/p5001_1.jpg" },
    },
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

/**
 * One page of a platform's store: banners, the wall, the new games, the recommend grid, the deck, the poster,
 * game rows, rank rows, a type of a newer app, a broken module, the end banner.
 */
function storePage(mode: Mode, page: number): FixtureObject[] {
  const ids = games().map((game) => game.id as string);
  const shift = MODES.indexOf(mode) * 2 + page;
  const ordered = ids.map((_, i) => ids[(i + shift) % ids.length]);
  const firstPageCards = page === 0 && mode !== "console" ? [categoryCard(mode), rankCard(mode)] : [];
  const sections = [recommendGrid(mode, page), ...(page === 0 ? [choiceDeck(mode)] : []), poster(mode, page)];
  // The console store keeps its rows first, so its rank rows stand on its first screen.
  const rowsFirst = mode === "console";
  return [
    banners(mode, page),
    ...(page === 0 && !rowsFirst ? [iconWall(mode)] : []),
    newGamesSection(mode, page),
    ...firstPageCards,
    ...(rowsFirst ? [] : sections),
    ...ordered.map((id, i) => gameRow(mode, id, page * 10 + i)),
    { module_type: 609999, module_id: `${mode}-future`, module_data: { title: "新版本才有的卡片" } },
    ...ordered.map((id, i) => rankRow(mode, id, page * ordered.length + i + 1)),
    ...(page === 0 && rowsFirst ? [iconWall(mode)] : []),
    ...(rowsFirst ? sections : []),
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
  // The list behind a section's "more" arrow: one page of new-game rows, or with "list=pc" of priced PC rows.
  router.get(GAMELIST_PATH, (req) =>
    ok({
      has_next_page: false,
      next_poffset: 1,
      modules:
        req.query.get("list") === "pc"
          ? PRICED_GAMES.map((_, i) => pcRow(i))
          : newGames().map((game, i) => ({
              module_type: 600006,
              module_id: `more-new-${i}`,
              module_name: "新游上架",
              module_data: game,
            })),
    }),
  );
}
