import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import { moduleCard, offsetPage } from "./offset_pages";
import { PLANETS } from "./planets";

type Json = Record<string, unknown>;

export const HOT_GAMES_PATH = "/api/posts/hotgames";
export const SEARCHED_GAMES_PATH = "/api/posts/searchedgames";
export const SPACE_SORT_PATH = "/api/community/space/sort";

const PAGE_SIZE = 10;

const EXTRA_GAME_NAMES = [
  "星海远征",
  "星之守望者",
  "星火燎原",
  "群星物语",
  "星际矿工",
  "星辰大海",
  "星光小镇",
  "追星少女",
  "星落之城",
  "星河战歌",
  "夜空与星",
  "星尘旅店",
  "星环纪元",
  "星语心愿：一段很长很长的游戏名字用来看省略号",
];

const PLATFORMS = [["安卓", "iOS"], ["PC"], [], ["安卓", "iOS", "PC", "Switch", "PlayStation 5", "Xbox"]];

/** Every game the search knows: the fixture games, then games whose names share "星". */
export function catalogue(): FixtureObject[] {
  const games = loadRecordFixtures("games");
  const extras = EXTRA_GAME_NAMES.map((name, i) => ({
    ...games[i % games.length],
    id: `g3${String(i + 1).padStart(3, "0")}`,
    name,
    app_type: i % 3 === 1 ? 2 : 11,
  }));
  // The fixture games carry no platforms: one of four shows how an absent list looks.
  return [...games, ...extras].map((game, i) =>
    i % 4 === 3 ? game : { ...game, support_plat: PLATFORMS[i % PLATFORMS.length] },
  );
}

/** The name in pieces around each match of the key, ignoring case. */
export function nameSegments(name: string, key: string): Json[] {
  const segments: Json[] = [];
  const lower = name.toLowerCase();
  const needle = key.toLowerCase();
  let from = 0;
  for (let at = lower.indexOf(needle, from); needle !== "" && at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) segments.push({ word: name.slice(from, at), is_keyword: false });
    segments.push({ word: name.slice(at, at + needle.length), is_keyword: true });
    from = at + needle.length;
  }
  if (from < name.length) segments.push({ word: name.slice(from), is_keyword: false });
  return segments;
}

/** One page of the games whose names hold the key; an empty key finds nothing. */
export function searchedGamesPage(query: URLSearchParams): Json {
  const key = query.get("search_key") ?? "";
  const found =
    key === ""
      ? []
      : catalogue().filter((game) => String(game.name).toLowerCase().includes(key.toLowerCase()));
  const page = offsetPage(found, Number.parseInt(query.get("poffset") ?? "0", 10) || 0, PAGE_SIZE);
  return {
    has_next_page: page.has_next_page,
    next_poffset: page.next_poffset,
    modules: page.items.map((game) =>
      moduleCard(300025, { display_name: nameSegments(String(game.name), key), game_detail_info: game }),
    ),
  };
}

/** The ranked hot games: the six fixture games, then two of the search's. */
export function hotGames(): Json[] {
  return catalogue()
    .slice(0, 8)
    .map((game) => ({ game_detail_info: game }));
}

/**
 * Planets in the server's order, ten a page: the first page leaves its group title to the app and
 * carries a title and an empty title further down; the second page opens with a title of its own.
 */
export function spaceSortPage(query: URLSearchParams): Json {
  // Rows draw a path without a host as one of the app's own pictures: the fixture planets' icons go
  // through the image host, as PLANETS' do.
  const spaces = loadRecordFixtures("spaces").map((space) => ({
    ...space,
    icon: `https://img.tovin.test${String(space.icon)}`,
  }));
  const planets = [...PLANETS, ...spaces];
  const page = offsetPage(planets, Number.parseInt(query.get("poffset") ?? "0", 10) || 0, PAGE_SIZE);
  const start = page.next_poffset === 0 ? planets.length - page.items.length : page.next_poffset - PAGE_SIZE;
  return {
    has_next_page: page.has_next_page,
    next_poffset: page.next_poffset,
    modules: page.items.map((planet, i) => {
      const card = moduleCard(300024, planet);
      const at = start + i;
      if (at === 3) card.module_name = "官方推荐";
      if (at === 5) card.module_name = "";
      if (at === PAGE_SIZE) card.module_name = "更多星球";
      return card;
    }),
  };
}

/** The publishing pages' endpoints: the hot and searched games, and the planet order. */
export function registerPublishingRoutes(router: ApiRouter): void {
  router.get(HOT_GAMES_PATH, () => ok(hotGames()));
  router.get(SEARCHED_GAMES_PATH, (req) => ok(searchedGamesPage(req.query)));
  router.get(SPACE_SORT_PATH, (req) => ok(spaceSortPage(req.query)));
}
