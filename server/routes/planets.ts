import type { ApiRequest, ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";

type Json = Record<string, unknown>;

/** The planets of the stand-in; names of 6, 7 and 8 characters show how the strips cut them. */
const PLANET_NAMES = [
  "星海远航",
  "幻境之森星球",
  "机甲纪元研究所",
  "像素冒险者联盟",
  "剑与魔法",
  "极速狂飙赛车联盟",
  "萌宠乐园",
  "末日求生指南",
  "星际矿工",
  "古风江湖",
];

export const PLANETS: readonly Json[] = PLANET_NAMES.map((name, i) => ({
  id: `p${i + 1}`,
  name,
  icon: `https://img.tovin.test/media/space/icon_${(i % 4) + 1}.png`,
  is_official: i % 3 === 0,
  members: [12, 3456, 78901, 234567][i % 4],
  detail_route_scheme: `/api/community/space/detail?spaceid=p${i + 1}`,
  is_joined: false,
}));

/** The game of the planet at `index` of PLANETS; every fourth planet has none. */
export function gameOfPlanet(index: number): FixtureObject | null {
  const games = loadRecordFixtures("games");
  return index % 4 === 3 ? null : games[index % games.length];
}

/** The planets each test account joined before any change: 10001 has eight, 10002 one, 10005 none. */
export const JOINED_AT_START: Readonly<Record<string, readonly string[]>> = {
  "10001": ["p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8"],
  "10002": ["p9"],
  "10004": ["p1", "p2", "p3"],
  "10006": ["p1", "p3"],
  "10007": ["p1"],
};

const LORD_COUNT = 30;

export function joinedOf(state: InteractionState, uid: string): Json[] {
  return PLANETS.map((planet) => state.overlaySpace(planet, uid)).filter(
    (planet) => planet.is_joined === true,
  );
}

function page(req: ApiRequest, entries: unknown[]): Json {
  const start = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
  const end = Math.min(start + 10, entries.length);
  return { has_next_page: end < entries.length, next_poffset: end, modules: entries.slice(start, end) };
}

const row = (planet: Json) => ({ module_type: 300010, module_data: planet });

function lord(index: number): Json {
  return {
    module_type: 300008,
    module_data: {
      user_info: {
        uid: `${20001 + index}`,
        name: index === 1 ? "名字很长很长很长很长很长很长很长很长的领主" : `领主${index + 1}`,
        avatar: `/media/avatar/${"abcdef"[index % 6]}.png`,
        post_amount: index % 2 === 0 ? 0 : 23456,
      },
    },
  };
}

/** The "planets" list of the generic card list: the planet cards, with the malformed ones mixed in. */
export function planetCards(): unknown[] {
  const [first, second] = PLANETS;
  return [
    {
      module_type: 300033,
      module_data: { calendar: { day: "28", month: "12月", suit: "开黑上分", taboo: "熬夜", year: "2026" } },
    },
    { module_type: 300004, module_data: { title: "我加入的", has_more: true, spaces: [] } },
    { module_type: 300004, module_data: { title: "坏数据", spaces: "not a list" } },
    { module_type: 300013, module_data: { title: "最近访问", spaces: PLANETS.slice(0, 5) } },
    { module_type: 300013, module_data: { title: "最近访问", spaces: [] } },
    { module_type: 300033, module_data: { calendar: { day: "29", month: "12月", taboo: "熬夜" } } },
    { module_type: 300033, module_data: {} },
    lord(0),
    lord(1),
    row(first),
    row(second),
  ];
}

/** The joined planets per user, the joined states of a few planets and a planet's lords. */
export function registerPlanetRoutes(router: ApiRouter, state: InteractionState): void {
  router.get("/api/community/myspaces", (req) => {
    // Signed out, nobody has joined anything: the strip empties after a sign-out.
    const joined = req.user ? joinedOf(state, req.user.uid) : [];
    // The joined manager asks for one page of 30 by number; the list page pages by cursor.
    if (req.query.has("p_num")) return ok({ modules: joined.slice(0, 30).map(row) });
    return ok(page(req, joined.map(row)));
  });
  router.get("/api/community/space/joined", (req) => {
    const ids = (req.query.get("space_ids") ?? "").split(",").filter((id) => id !== "");
    const uid = req.user?.uid ?? null;
    const joined = new Set(uid === null ? [] : joinedOf(state, uid).map((planet) => planet.id));
    return ok({ spaces: ids.map((id) => ({ id, is_joined: joined.has(id) })) });
  });
  router.get("/api/community/space/lords", (req) => {
    if (!PLANETS.some((planet) => planet.id === req.query.get("spaceid"))) return fail(1004, "星球不存在");
    return ok(
      page(
        req,
        Array.from({ length: LORD_COUNT }, (_, i) => lord(i)),
      ),
    );
  });
}
