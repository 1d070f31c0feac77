import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";

export const SEARCH_INDEX_PATH = "/api/search/index";
export const SEARCH_SUG_PATH = "/api/search/sug";

const VARIANTS = ["default", "store", "noHotGames"] as const;
type Variant = (typeof VARIANTS)[number];
let variant: Variant = "default";

function gameOf(id: string): FixtureObject {
  const game = loadRecordFixtures("games").find((one) => one.id === id);
  if (!game) throw new Error(`no fixture game ${id}`);
  return game;
}

/** Eight games: the six fixture games, one with a name too long for its row, and one without an id. */
function hotGames(): FixtureObject[] {
  const ids = ["g1001", "g1002", "g1003", "g1004", "g1005", "g1006"];
  return [
    ...ids.map(gameOf),
    { ...gameOf("g1004"), id: "g2001", name: "霓虹街区夜行者传说重制版" },
    { ...gameOf("g1003"), id: "", name: "喵喵料理屋二" },
  ];
}

const spaceLink = `zrouter://tovin/spaceDetail?params=${encodeURIComponent(JSON.stringify({ spaceId: "p2" }))}`;

/** Five hot searches: one opens the app's planet page, one names an outside address, two carry labels. */
export function hotSearches(): FixtureObject[] {
  return [
    { content: "星穹旅人新版本", label: "/media/label/hot.png", schema: spaceLink },
    { content: "山海异闻录攻略大全", label: "/media/label/new.png" },
    { content: "喵喵料理屋联动", schema: "https://tovin.example/zrouter://tovin/gameDetail" },
    { content: "霓虹街区礼包码" },
    { content: "云端小镇建造技巧" },
  ];
}

/** The search guidance of the chosen variant. */
export function searchIndex(which: Variant = variant): FixtureObject {
  const games =
    which === "store"
      ? { title: "热门游戏", game_list: ["g1002", "g1004", "g1001"].map(gameOf) }
      : { game_list: hotGames() };
  const content = { module_type: 700002, module_data: { title: "热搜内容", hot_search_list: hotSearches() } };
  return {
    modules: which === "noHotGames" ? [content] : [{ module_type: 700001, module_data: games }, content],
  };
}

/**
 * Suggestions for a search key: "空" gives only empty entries, "无" none; any other key twelve marked
 * entries, one without markers and one with a stray "em>".
 */
export function searchSug(key: string): FixtureObject {
  if (key === "无") return { sugList: [] };
  if (key === "空") return { sugList: [{ sug: "" }, { sug: null }, {}] };
  const marked = [
    "攻略",
    "礼包码",
    "新版本",
    "联动活动",
    "角色排行",
    "下载",
    "阵容推荐",
    "剧情",
    "配置要求",
    "周边",
  ].map((tail) => ({ sug: `<em>${key}</em>${tail}` }));
  return { sugList: [...marked, { sug: `${key}相关` }, { sug: `<em>${key}</em>poem>诗集` }].slice(0, 12) };
}

/** The search guidance (with its variants through "/__control/search_index") and the suggestions. */
export function registerSearchRoutes(router: ApiRouter): void {
  router.control("/search_index", (method, body) => {
    if (method === "DELETE") variant = "default";
    else if (method === "POST") {
      const asked = typeof body === "object" && body !== null ? (body as FixtureObject).variant : undefined;
      if (!(VARIANTS as readonly unknown[]).includes(asked))
        return [400, { error: `variant must be one of ${VARIANTS.join(", ")}` }];
      variant = asked as Variant;
    } else if (method !== "GET") return [405, { error: "GET, POST or DELETE" }];
    return [200, { variant }];
  });
  router.get(SEARCH_INDEX_PATH, () => ok(searchIndex()));
  router.get(SEARCH_SUG_PATH, (req) => ok(searchSug(req.query.get("search_key") ?? "")));
}
