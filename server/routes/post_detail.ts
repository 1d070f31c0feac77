import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { COMMENT_LIST_PATH } from "./comment_threads";
import { NOT_SIGNED_IN } from "./interactions";
import { listedPost } from "./listed_posts";
import {
  CARDS_POST,
  CARDS_POST_BODY,
  CARDS_POST_GUIDE_CARDS,
  CARDS_POST_ID,
  CARDS_POST_LEAD_CARDS,
} from "./post_detail_cards_fixture";
import { GAME_DETAIL_POSTS } from "./post_detail_game_posts";
import { VIDEO_DETAIL_POSTS } from "./post_detail_video_posts";
import { planetSpace } from "./space_detail";
import { GUIDE_DETAIL_POSTS, listedGuideDetail } from "./strategy_guides";

export const POST_DETAIL_PATH = "/api/posts/detail";
export const DELETE_POSTS_PATH = "/api/posts/delPostsByCids";
/** The post whose detail answer carries no common information. */
export const POST_WITHOUT_COMMON_INFO = "p5099";

type Json = Record<string, unknown>;

export interface DetailPost {
  /** The post record: one of the fixtures, or a post of this module's own. */
  source: "posts" | "strategies" | "video_collection_posts" | Json;
  authorId: string;
  spaceId: string;
  gameId: string | null;
  /** The HTML body of an image-text post; video posts have none. */
  body: string;
  /** Cards between the title and the body of an image-text post, on the first page. */
  leadCards?: Json[];
  /** Extra cards after the post's own, on the first page. */
  extraCards?: Json[];
  /** Cards of the second page; a post without them has one page. */
  secondPage?: Json[];
  /** The end of the post, before the comments: a tail card with this many cheering users, then the banners. */
  tail?: { fyoUsers: number; banners?: Json };
  /** A space record of the post's own, in place of the fixture or planet of `spaceId`. */
  space?: Json;
  /** A guide's more-guides card (its module data): the guide's title card heads an image-text guide. */
  guide?: Json;
  /** The game record of the common information, in place of the fixture of `gameId`. */
  gameRecord?: () => Json | null;
  /** The games of a game-collection video, in place of the three first fixture games. */
  gameList?: () => Json[];
}

const card = (moduleType: number, moduleData: Json = {}): Json => ({
  module_type: moduleType,
  module_data: moduleData,
});

const commentBar = (hint: string, post: Json = {}) =>
  card(300016, {
    post_id: post.post_id ?? "",
    thread_id: post.thread_id ?? "",
    nid: post.nid ?? "",
    post_status: post.post_status ?? 0,
    comment_amount: post.comment_amount ?? 0,
    default_text: hint,
  });

/**
 * The tail interaction card of `post` as the reader sees it: the favourite of the post's own record, so the
 * tail card and the comment bar agree, and the first `fyoUsers` fixture users as its cheerers.
 */
function trailInteract(
  post: Json,
  spaceId: string,
  fyoUsers: number,
  fyo: { total: number; mine: number },
): Json {
  const users = loadRecordFixtures("users").slice(0, fyoUsers);
  const favorite = (post.favorite_info ?? {}) as Json;
  return card(300017, {
    id: post.post_id,
    space_id: spaceId,
    post_status: 0,
    is_liked: false,
    like_amount: 0,
    is_favored: favorite.is_favorite === true,
    favor_amount: Number(favorite.favorite_amount ?? 0),
    is_FYO: fyo.mine > 0,
    fyo_amount: users.length + fyo.total,
    fyo_users: users,
  });
}

const GAME_BANNER: Json = {
  banner_image: "/media/game/banner_1.jpg",
  banner_scheme: "zrouter://tovin/gameDetail",
  banner_scheme_type: 0,
  banner_scheme_params: '{"app_id":"g1001"}',
  pos: 0,
  banner_id: 801,
};
const WEB_BANNER: Json = {
  banner_image: "/media/cover/a.jpg",
  banner_scheme: "https://www.tovin.test/activity/winter",
  banner_scheme_type: 1,
  banner_scheme_params: "",
  pos: 1,
  banner_id: 802,
};
const EMPTY_BANNER: Json = {
  banner_image: "/media/cover/b.jpg",
  banner_scheme: "",
  banner_scheme_type: 1,
  pos: 2,
  banner_id: 803,
};
/** A partner's page outside the maker's domain, opened through the app's own web view route. */
const PARTNER_BANNER: Json = {
  banner_image: "/media/cover/d.jpg",
  banner_scheme: "zrouter://tovin/webViewPage",
  banner_scheme_type: 0,
  banner_scheme_params: '{"url":"https://partner.example/tovin/event","title":"合作活动","showAppBar":true}',
  pos: 0,
  banner_id: 804,
};
const banners = (...list: Json[]) => card(300052, { banner_list: list });

/** The end cards of a post (its record as the reader sees it, on planet `spaceId`). */
function tailCardsFor(
  entry: DetailPost,
  post: Json,
  spaceId: string,
  fyo: { total: number; mine: number },
): Json[] {
  if (!entry.tail) return [];
  const { fyoUsers, banners } = entry.tail;
  return [trailInteract(post, spaceId, fyoUsers, fyo), ...(banners ? [banners] : [])];
}

/** A body that shows every picture of the post's card: the ones it lacks follow the text. */
function withPictures(body: string, post: Json): string {
  const images = Array.isArray(post.post_images) ? (post.post_images as Json[]) : [];
  const missing = images
    .map((image) => String(image.url ?? ""))
    .filter((url) => url !== "" && !body.includes(url));
  return body + missing.map((url) => `<p><img src="${url}"></p>`).join("");
}

/**
 * The cards of the post detail list before the comments: a video post's text block, or an image-text
 * post's title, body and info line; a guide's more-guides card closes them.
 */
function contentCards(post: Json, body: string, lead: Json[] = [], guide?: Json): Json[] {
  const more = guide ? [card(300051, guide)] : [];
  if (post.post_type === 1) return [card(300023), ...more];
  return [
    card(guide ? 300049 : 300014),
    ...lead,
    card(300020, { content: body, images: post.post_images ?? [] }),
    card(300043),
    ...more,
  ];
}

const OWN_POST: Json = {
  post_category: 0,
  post_type: 0,
  post_id: "p5301",
  post_title: "周末去看了星穹旅人的线下展，随手拍了几张",
  post_content: "展馆在三楼，排队大概四十分钟，周边区的徽章很快就卖完了。",
  post_time: { timestamp: 1766890000000, format_time: "2小时前" },
  post_view_amount: 318,
  comment_amount: 0,
  like_amount: 12,
  fyo_amount: 0,
  is_liked: 0,
  is_fyo: false,
  content_type: "html",
  post_status: 0,
  post_images: [{ url: "/media/post/p5001_2.jpg", height: 1600, width: 400 }],
  attitude: {
    type: 0,
    attitude_list: [
      { content: "赞", count: 12, type: 0 },
      { content: "笑死", count: 0, type: 2 },
    ],
  },
};

const NO_COMMON_POST: Json = {
  post_category: 0,
  post_type: 0,
  post_id: POST_WITHOUT_COMMON_INFO,
  post_title: "这条帖子的详情没有带上公共信息",
  post_content: "",
  comment_amount: 6,
};

const POSTS: Record<string, DetailPost> = {
  p5001: {
    source: "posts",
    authorId: "10002",
    spaceId: "s301",
    gameId: "g1001",
    body:
      "<h2>第三章的星图谜题</h2><p>星图谜题的解法是先点亮北斗七星，再按顺时针连线。连错了不要紧，" +
      '退出重进会复位。</p><p><img src="/media/post/p5001_1.jpg"></p><h2>隐藏宝箱</h2><p>三个隐藏宝箱分别在' +
      '钟楼顶、码头的木箱后面，还有图书馆二楼的书架夹层里。</p><p><img src="/media/post/p5001_2.jpg"></p>' +
      "<p>最后一个成就需要在雨天和守夜人对话三次，晴天去是触发不了的。</p>",
    // A second comment bar stays in the list: only the first one is lifted out.
    extraCards: [commentBar("")],
    secondPage: [card(300015, { comment_id: "c9001" })],
    tail: { fyoUsers: 6, banners: banners(GAME_BANNER, WEB_BANNER, EMPTY_BANNER) },
  },
  p5003: {
    source: "posts",
    authorId: "10004",
    spaceId: "s303",
    gameId: "g1003",
    body:
      '<p>新版本加了六道隐藏菜，其中鱼籽烧需要三星猫厨才能解锁。</p><p><img src="/media/post/p5003_1.jpg"></p>' +
      "<p>剩下五道分别是：樱花团子、月见乌冬、海盐布丁、炭烤秋刀鱼和猫爪棉花糖。</p>",
    extraCards: [card(300040, { app_id: "g1003" })],
    tail: { fyoUsers: 3, banners: banners(PARTNER_BANNER) },
  },
  // The post the daily tasks' dialogs and page lead to, by the id the app is built with.
  "236810243839692800": {
    // Read when asked for, as the fixtures are read only on a request.
    get source() {
      return {
        ...loadRecordFixtures("posts").find((post) => post.post_id === "p5004"),
        post_id: "236810243839692800",
        post_title: "嘟嘟任务与星灵之火说明",
        post_content: "完成每日任务，领取星灵之火",
        detail_route_scheme:
          "zrouter://tovin/postDetail?params=%7B%22postId%22%3A%22236810243839692800%22%7D",
        like_amount: 0,
        fyo_amount: 0,
        trace_info: { id: "tr_task_intro", ext: {} },
      };
    },
    authorId: "10001",
    spaceId: "s301",
    gameId: null,
    body:
      "<h2>什么是星灵之火</h2><p>星灵之火是嘟嘟星球的流通货币，可以为喜欢的帖子FYO出。</p>" +
      "<h2>如何获得</h2><p>每日登录、浏览、点赞、评论和发帖都能完成嘟嘟任务，领取星灵之火。</p>",
  },
  p5004: {
    source: "posts",
    authorId: "10005",
    spaceId: "s302",
    gameId: "g1002",
    body: "<p>每周四晚上八点，缺一个奶妈，会开语音，不强制。</p><p>有意的在评论区留言，我拉你进队。</p>",
    tail: { fyoUsers: 0, banners: banners(GAME_BANNER) },
  },
  p5101: {
    source: "strategies",
    authorId: "10006",
    // A planet of the stand-in, so that the top bar's chip opens a planet page with its strategy tab.
    spaceId: "p1",
    gameId: "g1001",
    body:
      "<h2>第一天</h2><p>先把主线推到第三章，解锁探索派遣。</p><h2>第二天</h2><p>体力全部投进经验副本，" +
      '角色等级比装备更要紧。</p><p><img src="/media/post/p5101_1.jpg"></p><h2>第三天到第七天</h2>' +
      "<p>每天的免费抽卡别忘了领，周末的限时活动给的材料最多。</p>",
  },
  p5002: { source: "posts", authorId: "10004", spaceId: "s304", gameId: null, body: "" },
  p5201: {
    source: "video_collection_posts",
    authorId: "10006",
    spaceId: "s302",
    gameId: null,
    body: "",
    extraCards: [card(300050, { game_ids: ["g1001", "g1002", "g1003"] })],
  },
  p5301: {
    source: OWN_POST,
    authorId: "10001",
    spaceId: "s301",
    gameId: null,
    body: "<p>展馆在三楼，排队大概四十分钟。</p>",
  },
  [CARDS_POST_ID]: {
    source: CARDS_POST,
    authorId: "10005",
    spaceId: "s302",
    gameId: "g1002",
    body: CARDS_POST_BODY,
    leadCards: CARDS_POST_LEAD_CARDS,
    extraCards: CARDS_POST_GUIDE_CARDS,
  },
  [POST_WITHOUT_COMMON_INFO]: {
    source: NO_COMMON_POST,
    authorId: "10007",
    spaceId: "s304",
    gameId: null,
    body: "<p>正文照常显示。</p>",
  },
  ...VIDEO_DETAIL_POSTS,
  ...GAME_DETAIL_POSTS,
  ...GUIDE_DETAIL_POSTS,
};

function postRecord(id: string, entry: DetailPost): Json | null {
  if (typeof entry.source !== "string") return { ...entry.source };
  return loadRecordFixtures(entry.source).find((post) => post.post_id === id) ?? null;
}

function byId(name: "users" | "spaces" | "games", id: string | null): FixtureObject | null {
  if (id === null) return null;
  return loadRecordFixtures(name).find((record) => record.id === id) ?? null;
}

/** A post as the reader sees it, with what its detail shows. */
interface FoundPost {
  record: Json;
  authorId: string;
  author: Json | null;
  space: Json | null;
  game: Json | null;
  entry: DetailPost;
}

/** A post of this module, or one that a list handed out (a copy shares its source's body and end cards). */
function findPost(id: string, state: InteractionState, uid: string | null): FoundPost | null {
  const entry = POSTS[id] ?? listedGuideDetail(id) ?? undefined;
  const record = entry ? postRecord(id, entry) : null;
  if (entry && record) {
    const author = byId("users", entry.authorId);
    const space = byId("spaces", entry.spaceId);
    return {
      record: state.overlayPost(record, uid),
      authorId: entry.authorId,
      author: author ? state.overlayUser(author, uid) : null,
      space: entry.space ?? (space ? state.overlaySpace(space, uid) : planetSpace(entry.spaceId, state, uid)),
      game: entry.gameRecord?.() ?? byId("games", entry.gameId),
      entry,
    };
  }
  const listed = listedPost(id, state, uid);
  if (!listed) return null;
  const source = listed.sourceId === null ? undefined : POSTS[listed.sourceId];
  const text = `<p>${String(listed.post.post_content ?? "")}</p>`;
  const authorId = String(listed.user.id ?? "");
  return {
    record: listed.post,
    authorId,
    author: state.overlayUser(listed.user, uid),
    space: listed.space,
    game: byId("games", source?.gameId ?? null),
    entry: {
      source: listed.post,
      authorId,
      spaceId: String(listed.space?.id ?? ""),
      gameId: source?.gameId ?? null,
      body: listed.post.post_type === 1 ? "" : withPictures(source?.body || text, listed.post),
      leadCards: source?.leadCards,
      extraCards: source?.extraCards,
      tail: source?.tail,
    },
  };
}

/** The author of any post the stand-in has; null for a post it does not know. */
export function postAuthorOf(id: string, state: InteractionState): string | null {
  return findPost(id, state, null)?.authorId ?? null;
}

/** The record of any post the stand-in has, as its cards give it to a signed-out reader. */
export function postRecordOf(id: string, state: InteractionState): Json | null {
  return findPost(id, state, null)?.record ?? null;
}

/** Post details of every kind, and deleting one's own posts. */
export function registerPostDetailRoutes(
  router: ApiRouter,
  state: InteractionState,
  commentCount: (postId: string, uid: string | null) => number,
): void {
  router.get(POST_DETAIL_PATH, (req) => {
    const id = req.query.get("cids") ?? "";
    const uid = req.user?.uid ?? null;
    const found = state.isPostDeleted(id) ? null : findPost(id, state, uid);
    if (!found) return fail(1004, "帖子不存在");
    const { record, entry } = found;
    const page = Number(req.query.get("pnum") ?? "0");
    if (page > 0) {
      return ok({ has_next_page: false, next_poffset: 0, modules: entry.secondPage ?? [] });
    }
    // The counts are the comment section's own, so the header, the bar and the list agree.
    const comments = commentCount(id, uid);
    const post: Json = {
      ...record,
      comment_amount: comments,
      is_owner: uid !== null && uid === found.authorId,
    };
    const data: Json = {
      has_next_page: entry.secondPage !== undefined,
      next_poffset: entry.secondPage !== undefined ? 10 : 0,
      modules: [
        ...contentCards(post, entry.body, entry.leadCards, entry.guide),
        ...tailCardsFor(entry, post, String(found.space?.id ?? entry.spaceId), state.fyoOf(id, uid)),
        commentBar("说点什么吧", post),
        ...(entry.extraCards ?? []),
        card(300019, {
          comment_count: comments,
          current_sort_type: "最新",
          url: `${COMMENT_LIST_PATH}?cid=${encodeURIComponent(id)}`,
        }),
      ],
    };
    if (id !== POST_WITHOUT_COMMON_INFO)
      data.common_info = {
        post_info: post,
        user_info: found.author,
        game_info: found.game,
        ...(record.post_category === 3
          ? {
              game_list: entry.gameList?.() ?? ["g1001", "g1002", "g1003"].map((game) => byId("games", game)),
            }
          : {}),
        space_info: found.space,
      };
    return ok(data);
  });

  router.get(DELETE_POSTS_PATH, (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const id = req.query.get("cid") ?? "";
    const found = state.isPostDeleted(id) ? null : findPost(id, state, req.user.uid);
    if (!found) return fail(1004, "帖子不存在");
    if (found.authorId !== req.user.uid) return fail(1003, "只能删除自己的帖子");
    state.deletePost(id);
    return ok({});
  });
}
