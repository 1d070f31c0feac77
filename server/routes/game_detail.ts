import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { card, detailTabCards, GAME_QUIB_PATH, quibDetail, setQuibAnswer } from "./game_detail_cards";
import { downloadCase } from "./game_detail_download_cases";
import { headerCase } from "./game_detail_header_cases";
import { GAME_VOTES, GameEvaluations } from "./game_evaluations";
import { postGameCase } from "./post_game_cases";

type Json = Record<string, unknown>;

export const GAME_DETAIL_PATH = "/api/game/appdetail";
/** The app id the server knows no game for. */
export const UNKNOWN_GAME_ERRNO = 1001;
/** A game whose answer the app cannot read: one of its scores has no total. */
export const BROKEN_SCORES_GAME = "g1008";
/** Hot evaluations per page. */
export const GAME_HOT_PAGE_SIZE = 5;
/** The last page of hot evaluations, which holds a single card. */
export const GAME_HOT_LAST_PAGE = 4;
/** The rating card's module data of a game as the asking user sees it; null for the fixed one. */
export type RatingCardOf = (gameId: string) => Json | null;
/** Default cards of the first game's details tab for benchmarks (0: its own six); set by a control endpoint. */
let benchDefaultCards = 0;

function baseGame(id: string): Json {
  const game = loadRecordFixtures("games").find((record) => record.id === id);
  if (!game) throw new Error(`the game fixtures lack ${id}`);
  return game;
}

const RANK_TAGS = [
  { tag_name: "热门榜", type: "1", rank_sort: 1 },
  { tag_name: "太空冒险", type: "2", rank_sort: 3 },
];

const THIRD_SCORES = [{ name: "星评网", score: "8.9", icon: "/media/score/site_a.png", total_score: "10" }];

function androidChannels(game: Json): Json[] {
  return [
    {
      ...game,
      display_name: "官方渠道",
      img_url: "/media/channel/official.png",
      package_type: 2,
      hint: "",
    },
    {
      id: `${game.id}-web`,
      name: game.name,
      domain: "apps.example.test",
      jump_url: `https://apps.example.test/${game.id}`,
      package_type: -2,
    },
  ];
}

const DETAILS_TAB_EVALUATION = "dt";

/** The evaluation a details tab shows among its default cards, by an id of the game's own. */
export function detailsTabEvaluation(game: Json): Json {
  const fixture = loadRecordFixtures("game_comments")[1];
  return {
    ...fixture,
    comment_id: `${String(game.id)}-${DETAILS_TAB_EVALUATION}-${String(fixture.comment_id)}`,
    is_owner: false,
    comment: `${String(game.name)}的画面和配乐都在线，剧情后半段节奏稍慢，整体值得一玩`,
  };
}

/**
 * The cards at the top of a details tab, including some the app must skip. The tabs of games with their
 * own evaluations have no evaluation among them, so that the first hot evaluation can be the user's own.
 */
function defaultCards(game: Json, votes: Json | null): unknown[] {
  const { head, tail } = detailTabCards(game);
  const title = card(200002, { title: "玩家评价" });
  const rating = card(
    200008,
    votes ?? {
      recommend_amount: 2680,
      unrecommend_amount: 312,
      recommend_avatars: ["/media/avatar/a.png", "/media/avatar/b.png", "/media/avatar/c.png"],
      unrecommend_avatars: ["/media/avatar/d.png"],
      user_commented_stars: -1,
    },
  );
  const evaluation = card(200001, detailsTabEvaluation(game));
  const more = card(200003, { text: "查看全部评价" });
  const base =
    tail.length > 0
      ? tail
      : [
          card(200016, {
            infos: [
              {
                id: 1,
                name: "厂商",
                message: (game.plat_info as Json | undefined)?.publisher ?? "",
                url: "",
              },
              { id: 2, name: "版本", message: (game.plat_info as Json | undefined)?.version ?? "", url: "" },
              { id: 7, name: "客服QQ群", message: "608112345", url: "" },
            ],
          }),
          card(200017, {
            name: "相关推荐",
            list: loadRecordFixtures("games")
              .filter((other) => other.id !== game.id)
              .slice(0, 4)
              .map((other) => ({ id: other.id, name: other.name, icon: other.icon, score: "8.6" })),
          }),
        ];
  const skipped = [card(209999, { note: "这张卡片的类型应用不认识" }), card(200005, {}), "不是卡片对象"];
  // A game with votes has no evaluation among them, so that the first hot evaluation can be the user's own.
  if (!Object.hasOwn(GAME_VOTES, String(game.id))) {
    return [...head, title, rating, evaluation, more, ...base, ...skipped];
  }
  // Nor the more-evaluations button, which would stand between the rating card and them.
  if (game.id !== "g1001" || benchDefaultCards === 0) return [...head, title, rating, ...base, ...skipped];
  // The benchmark's long tab: titles between the rating card and the base information.
  const titles = Array.from({ length: Math.max(0, benchDefaultCards - 4) }, (_, i) =>
    card(200002, { title: `${(title.module_data as Json).title} ${i + 1}` }),
  );
  return [title, rating, ...titles, ...base.slice(0, 2)];
}

function tabs(
  count: number,
  game: Json,
  spaceId: string,
  withDefaultCards: boolean,
  rating: RatingCardOf = () => null,
): Json[] {
  const all: Json[] = [
    {
      title: "详情",
      url: "",
      ...(withDefaultCards ? { default_cards: defaultCards(game, rating(String(game.id))) } : {}),
    },
    { title: "评价", url: "" },
    { title: "攻略", url: spaceId },
    { title: "星球", url: spaceId },
  ];
  return all.slice(0, count);
}

/**
 * The eight games of the detail page: an official mobile game with a header video and rank tags (two
 * tabs); an official game with a header picture (three tabs, the third leading to its planet); plain
 * mobile games with four tabs and with one; a console game; a PC game with PC channels; a game without
 * default cards; and one whose answer cannot be read.
 */
export function gameDetail(appId: string, rating: RatingCardOf = () => null): Json | null {
  switch (appId) {
    case "g1001": {
      const game = baseGame("g1001");
      return {
        app_info: {
          ...game,
          game_simple_desc:
            "驾驶自己的飞船，在群星之间开拓航线的太空冒险。自由探索上百个星系，与各方势力交易、结盟或开战，书写属于你的星际传说",
          thread_id: "th-g1001",
          nid: "n-g1001",
          en_name: "Star Voyager",
          official_joined: true,
          official_video: {
            post_video_url: "/media/video/g1001_pv.webm",
            post_video_first_frame: "/media/video/g1001_pv_cover.jpg",
            width_height_ratio: 1.78,
          },
          official_big_img_color: { background: "#0B2A4A", button: "#3FA9F5", font: "#FFFFFF" },
          tags: ["太空", "冒险", "开放世界"],
          support_plat: ["Android", "IOS"],
          score: "9.1",
          referral_rate: "93",
          download_total: 1284000,
          rank_tags: RANK_TAGS,
          third_scores: THIRD_SCORES,
          android_download_package: androidChannels(game),
        },
        tab_info: tabs(2, game, "p1", true, rating),
      };
    }
    case "g1002": {
      const game = baseGame("g1002");
      return {
        app_info: {
          ...game,
          thread_id: "th-g1002",
          nid: "n-g1002",
          official_joined: true,
          official_big_img: "/media/game/banner_1.jpg",
          tags: ["国风", "动作"],
          support_plat: ["Android"],
          score: "8.7",
          referral_rate: "88",
          download_total: 560000,
          rank_tags: [RANK_TAGS[1]],
          third_scores: [],
        },
        tab_info: tabs(3, game, "p2", true, rating),
      };
    }
    case "g1003":
    case "g1004":
    case "g1006": {
      const game = baseGame(appId);
      const tabCount = appId === "g1003" ? 4 : appId === "g1004" ? 1 : 2;
      return {
        app_info: { ...game, thread_id: `th-${appId}`, nid: `n-${appId}`, score: "8.2", tags: ["休闲"] },
        tab_info: tabs(tabCount, game, "p3", appId !== "g1006", rating),
      };
    }
    case "g1005": {
      const game = baseGame("g1005");
      return {
        app_info: {
          ...game,
          app_type: 3,
          support_plat: ["PS5", "Switch"],
          score: "7.9",
          subscribe_or_download: 1,
        },
        tab_info: tabs(2, game, "", true, rating),
      };
    }
    case "g1007": {
      const game = {
        id: "g1007",
        name: "铁轨帝国",
        icon: "/media/game/icon_4.png",
        app_type: 1,
        game_simple_desc: "从一条支线铁路起步，经营横跨大陆的铁路帝国",
        plat_info: { publisher: "蒸汽工坊", version: "1.4.0", privacy: "", permission: "" },
      };
      return {
        app_info: {
          ...game,
          pc_channel_download_min_price: "68",
          pc_download_channel_packages: [
            {
              display_name: "官方网站",
              domain: "www.example.test",
              img_url: "/media/channel/pc_official.png",
              jump_url: "https://www.example.test/railway",
              price: "68",
            },
          ],
          score: "8.4",
          rank_tags: [RANK_TAGS[0]],
        },
        tab_info: tabs(2, game, "", true, rating),
      };
    }
    case BROKEN_SCORES_GAME:
      return {
        app_info: {
          ...baseGame("g1001"),
          id: BROKEN_SCORES_GAME,
          third_scores: [{ name: "星评网", score: "9" }],
        },
        tab_info: [{ title: "详情" }],
      };
    default:
      return downloadCase(appId) ?? headerCase(appId) ?? postGameCase(appId);
  }
}

const HOT_TEXTS = [
  "画面非常精致，每个场景都能截图当壁纸",
  "剧情有点慢热，坚持到第二章就停不下来了",
  "氪金点不多，零氪也能玩得很开心",
  "手机发热有点明显，希望优化一下",
  "和朋友一起联机太快乐了，强烈推荐",
  "新手引导做得很细致，上手很快",
  "音乐是真的好听，原声带已经循环一周了",
  "后期内容偏少，期待下个版本更新",
  "操作手感很顺，连招打起来很爽",
  "客服回复很快，bug 反馈第二天就修了",
  "还行吧，打发时间可以",
];

/** The replies of each fixed hot evaluation, as its thread lists them. */
export const HOT_REPLY_COUNT = 30;

/** The hot evaluations of a game; the signed-in user's own evaluation of the first game comes first. */
export function hotEvaluations(gameId: string, uid: string | null): Json[] {
  const users = loadRecordFixtures("users");
  return HOT_TEXTS.map((text, i) => {
    const user = gameId === "g1001" && i === 0 ? users[0] : users[(i + 1) % users.length];
    return {
      user: { id: user.id, name: user.name, avatar: user.avatar },
      comment: text,
      comment_id: `${gameId}-hot${i}`,
      comment_time: { timestamp: 1766880000000 - i * 3600000, format_time: `${i + 1}小时前` },
      like_amount: 400 - i * 31,
      dislike_amount: i,
      score: 5 - (i % 5),
      is_liked: 0,
      is_owner: user.id === uid,
      reply_amount: HOT_REPLY_COUNT,
    };
  });
}

/**
 * The hot evaluations of a game. Games with evaluations of their own take their most liked ones, the first
 * game after the evaluation of its first test account; the others have fixed ones.
 */
function hotOf(gameId: string, uid: string | null, evaluations: GameEvaluations): Json[] {
  if (!Object.hasOwn(GAME_VOTES, gameId)) return hotEvaluations(gameId, uid);
  const count = HOT_TEXTS.length;
  if (gameId !== "g1001") return evaluations.hot(gameId, count);
  return [hotEvaluations(gameId, uid)[0], ...evaluations.hot(gameId, count - 1)];
}

/**
 * One page of a game's hot evaluations ("resource_id", "pn"): five a page from pn 2, which follows the
 * details tab's default cards, then a last page of one card. A details tab without default cards asks
 * for pn 1 first and gets the first page too.
 */
export function gameHotPage(
  query: URLSearchParams,
  uid: string | null,
  evaluations: GameEvaluations = new GameEvaluations(),
): Json {
  const gameId = query.get("resource_id") ?? "";
  const pn = Math.max(2, Number(query.get("pn") ?? "1") || 1);
  const own = evaluations.own(gameId, uid);
  const all = own
    ? [own, ...hotOf(gameId, uid, evaluations).filter((comment) => comment.is_owner !== true)]
    : hotOf(gameId, uid, evaluations);
  const start = (pn - 2) * GAME_HOT_PAGE_SIZE;
  const items = gameDetail(gameId) === null ? [] : all.slice(start, start + GAME_HOT_PAGE_SIZE);
  return {
    has_next_page: pn < GAME_HOT_LAST_PAGE && items.length > 0,
    next_poffset: 0,
    modules: items.map((comment) => card(200001, evaluations.listed(gameId, comment))),
  };
}

/**
 * One page of a game's evaluations by others ("/api/comment/list" mode "game"): "order", "tag" (only with
 * order 2), "pnum" as the offset and "psize"; a game the stand-in does not know has none.
 */
export function gameEvaluationPage(query: URLSearchParams, evaluations: GameEvaluations): Json {
  const gameId = query.get("resource_id") ?? "";
  const number = (key: string, fallback: number) => {
    const value = Number(query.get(key) ?? "");
    return Number.isInteger(value) && query.get(key) !== "" && query.get(key) !== null ? value : fallback;
  };
  const size = Math.min(50, Math.max(1, number("psize", 20)));
  const { items, ...paging } = evaluations.page(gameId, {
    order: number("order", 0),
    tag: number("tag", -1),
    offset: number("pnum", 0),
    size,
  });
  return { ...paging, modules: items.map((comment) => card(200001, evaluations.listed(gameId, comment))) };
}

export function registerGameDetailRoutes(router: ApiRouter, evaluations = new GameEvaluations()): void {
  router.control("/game_detail_cards", (method, body) => {
    if (method === "DELETE") benchDefaultCards = 0;
    else if (method === "POST") {
      const count = (typeof body === "object" && body !== null ? (body as Json).count : undefined) as unknown;
      if (!Number.isInteger(count) || (count as number) < 4 || (count as number) > 1000)
        return [400, { error: "count must be an integer from 4 to 1000" }];
      benchDefaultCards = count as number;
    } else if (method !== "GET") return [405, { error: "GET, POST or DELETE" }];
    return [200, { count: benchDefaultCards }];
  });
  router.control("/quib_detail", (method, body) => {
    if (method === "DELETE") setQuibAnswer(null, null);
    else if (method !== "POST") return [405, { error: "POST or DELETE" }];
    else {
      const answer = typeof body === "object" && body !== null ? (body as Json) : {};
      const { id, ...data } = answer;
      if (typeof id !== "string" || id === "") return [400, { error: "id must be a non-empty text" }];
      setQuibAnswer(id, data);
    }
    return [200, {}];
  });
  router.get(GAME_QUIB_PATH, (req) => quibDetail(req.query.get("id") ?? ""));
  router.get(GAME_DETAIL_PATH, (req) => {
    const uid = req.user?.uid ?? null;
    const detail = gameDetail(req.query.get("app_id") ?? "", (gameId) => evaluations.ratingCard(gameId, uid));
    return detail === null ? fail(UNKNOWN_GAME_ERRNO, "游戏不存在") : ok(detail);
  });
}

/** The app ids the stand-in answers. */
export const GAME_DETAIL_IDS = [
  "g1001",
  "g1002",
  "g1003",
  "g1004",
  "g1005",
  "g1006",
  "g1007",
  BROKEN_SCORES_GAME,
];
