import type { ApiRouter } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import type { InteractionState } from "../interaction_state";
import { readForm } from "./account";
import { gameOfPlanet, joinedOf, PLANETS } from "./planets";

type Json = Record<string, unknown>;

export const USER_SPACE_PATH = "/api/community/userspace";
export const REPORT_DOWN_APP_PATH = "/api/center/reportdownapp";

/** One planet of a posted order. */
export interface OrderEntry {
  space_id: string;
  source: string;
}

/**
 * The accounts of the planets tab's cases: 10001 eight joined planets, 10002 one, 10004 an order saved
 * before, 10005 empty lists, 10006 recommended, joined and installed-package candidates, 10007 an answer
 * with a type error; signed out, recommended planets only.
 */
export const USER_SPACE_ACCOUNTS = {
  eight: "10001",
  one: "10002",
  savedOrder: "10004",
  emptyLists: "10005",
  candidates: "10006",
  typeError: "10007",
} as const;

const SAVED_AT_START: Readonly<Record<string, readonly OrderEntry[]>> = {
  [USER_SPACE_ACCOUNTS.savedOrder]: [
    { space_id: "p3", source: "join" },
    { space_id: "p1", source: "join" },
    { space_id: "p7", source: "rec" },
    { space_id: "p2", source: "join" },
  ],
};

/**
 * The candidates account: a joined planet the answer lists among the candidates, planets the server
 * recommends, and planets of games with a package (p6 com.tovin.yunduan, p10 com.tovin.nihong) that
 * count once the device has them installed.
 */
const JOINED_CANDIDATES = new Set(["p3"]);
const CANDIDATE_RECOMMENDED = new Set(["p2", "p10"]);
/** Signed out, the first five planets are recommended, so the tab fills to six. */
const SIGNED_OUT_RECOMMENDED = 5;

/** Theme colour, shadow and background of each planet page; p8's colour is one the app cannot read. */
const THEMES: readonly [string, string, string][] = [
  ["#2B4A6F", "#9EC2FF", "#E6F0FF"],
  ["#5B3A7A", "#D2B8FF", "#F2EBFF"],
  ["#1F5C4A", "#A6E8CF", "#E5FAF2"],
  ["#7A3B2E", "#FFC2B3", "#FFF0EB"],
  ["#3D4F1F", "#D5EBA6", "#F4FAE5"],
  ["#6E2A4F", "#FFB3D9", "#FFEBF5"],
  ["#1E3F66", "#B3D4FF", "#EBF4FF"],
  ["暗夜紫", "#CCCCCC", "#F5F5F5"],
  ["#4A3B1E", "#F2D9A6", "#FFF7E5"],
  ["#203A3A", "#A6E0E0", "#E5FAFA"],
];

/** A planet as the planets list names it. */
export function userSpaceEntry(index: number): Json {
  const planet = PLANETS[index];
  const game = gameOfPlanet(index);
  const [detail, shadow, background] = THEMES[index % THEMES.length];
  return {
    space_detail_color: detail,
    space_shadow_color: shadow,
    space_background_color: background,
    detail_route_scheme: planet.detail_route_scheme,
    is_recommend: false,
    is_joined: false,
    game_pkgname: typeof game?.package_name === "string" ? game.package_name : "",
    game_id: typeof game?.id === "string" ? game.id : "",
    icon: planet.icon,
    name: planet.name,
    id: planet.id,
    source: "",
  };
}

function entryOf(id: string, changes: Json): Json | null {
  const index = PLANETS.findIndex((planet) => planet.id === id);
  return index < 0 ? null : { ...userSpaceEntry(index), ...changes };
}

function isOrder(value: unknown): value is OrderEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === "object" &&
        entry !== null &&
        typeof (entry as Json).space_id === "string" &&
        typeof (entry as Json).source === "string",
    )
  );
}

/** The posted order's list, or null when the body is not {"user_space": [{space_id, source}]}. */
export function parseOrder(body: Buffer): OrderEntry[] | null {
  try {
    const json: unknown = JSON.parse(body.toString("utf8"));
    const list = typeof json === "object" && json !== null ? (json as Json).user_space : undefined;
    return isOrder(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * The planets list per user and the order the app sends back. An order is kept per user and answers the
 * user's later reads with "is_report" false; its "join" entries are joined, and joined planets the user's
 * last answer listed as tabs but the order leaves out are left. "/__control/user_space" shows the orders and
 * the download reports (DELETE restores the orders of the start and clears the reports).
 */
export function registerUserSpaceRoutes(router: ApiRouter, state: InteractionState): void {
  const orders = new Map<string, OrderEntry[]>();
  /** The tab ids of each user's last answer: what an order that leaves one out drops. */
  const shownTabs = new Map<string, Set<string>>();
  const reports: { app_id: string; uid: string | null }[] = [];
  const restore = () => {
    orders.clear();
    shownTabs.clear();
    for (const [uid, order] of Object.entries(SAVED_AT_START)) orders.set(uid, [...order]);
  };
  restore();

  const answer = (uid: string): Json => {
    const joined = new Set(joinedOf(state, uid).map((planet) => String(planet.id)));
    const candidates = uid === USER_SPACE_ACCOUNTS.candidates;
    const order = orders.get(uid);
    const tabs: Json[] = [];
    const add = (id: string, source: string) => {
      if (tabs.some((tab) => tab.id === id)) return;
      const entry = entryOf(id, { is_joined: joined.has(id), source });
      if (entry) tabs.push(entry);
    };
    for (const entry of order ?? [])
      if (entry.source !== "join" || joined.has(entry.space_id)) add(entry.space_id, entry.source);
    for (const id of joined) if (!(candidates && JOINED_CANDIDATES.has(id))) add(id, "join");
    const other = PLANETS.flatMap((planet, index) => {
      const id = String(planet.id);
      if (tabs.some((tab) => tab.id === id)) return [];
      return [
        {
          ...userSpaceEntry(index),
          is_joined: joined.has(id),
          is_recommend: candidates && CANDIDATE_RECOMMENDED.has(id),
        },
      ];
    });
    shownTabs.set(uid, new Set(tabs.map((tab) => String(tab.id))));
    return { user_space: tabs, other_space: other, is_report: order === undefined };
  };

  router.get(USER_SPACE_PATH, (req): Envelope => {
    const uid = req.user?.uid ?? null;
    if (uid === null)
      return ok({
        user_space: [],
        other_space: PLANETS.map((_, index) => ({
          ...userSpaceEntry(index),
          is_recommend: index < SIGNED_OUT_RECOMMENDED,
        })),
        is_report: true,
      });
    if (uid === USER_SPACE_ACCOUNTS.emptyLists)
      return ok({ user_space: [], other_space: [], is_report: true });
    if (uid === USER_SPACE_ACCOUNTS.typeError)
      return ok({ user_space: [{ ...userSpaceEntry(0), id: 1 }], other_space: [], is_report: true });
    return ok(answer(uid));
  });

  router.post(USER_SPACE_PATH, (req): Envelope => {
    if (!req.user) return fail(10002, "请登录后操作");
    const order = parseOrder(req.body);
    if (!order) return fail(1001, "user_space 格式错误");
    const uid = req.user.uid;
    const joins = new Set(order.filter((entry) => entry.source === "join").map((entry) => entry.space_id));
    for (const id of joins) state.join(uid, id, true);
    for (const id of shownTabs.get(uid) ?? []) if (!joins.has(id)) state.join(uid, id, false);
    orders.set(uid, order);
    return ok({});
  });

  router.post(REPORT_DOWN_APP_PATH, async (req): Promise<Envelope> => {
    const appId = (await readForm(req))?.get("app_id");
    if (typeof appId !== "string" || appId === "") return fail(1001, "缺少 app_id");
    reports.push({ app_id: appId, uid: req.user?.uid ?? null });
    return ok({});
  });

  router.control("/user_space", (method) => {
    if (method === "DELETE") {
      restore();
      reports.length = 0;
    } else if (method !== "GET") return [405, { error: "GET or DELETE" }];
    return [200, { orders: Object.fromEntries(orders), reportdownapp: reports }];
  });
}
