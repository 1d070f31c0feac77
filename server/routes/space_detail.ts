import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { gameOfPlanet, PLANETS } from "./planets";
import { QA_TAB, qaTopCard } from "./professional_qa";
import { qaCardData, qaCardQuestionId } from "./qa_cards";
import { STRATEGY_TAB_LIST_PATH } from "./space_strategy";

type Json = Record<string, unknown>;

/** The list of a planet's tab; the tab URLs of the details name it. */
export const SPACE_POST_LIST_PATH = "/api/community/space/postlist";

export const SORT_TYPES = ["最新回复", "最新发布", "最热"];
const POST_COUNT = 40;
const PAGE_SIZE = 10;
/** Posts per tab list; longer lists for benchmarks through the control endpoint. */
let postCount = POST_COUNT;

/** Details that a page cannot show: no tabs, no sort types; and a planet without a QA tab. */
export const EMPTY_TABS_SPACE = "p-empty-tabs";
export const NO_SORT_SPACE = "p-no-sort";
export const NO_QA_SPACE = "p2";
/** A planet one of whose tab URLs names no list of the app (a state-changing path). */
export const FOREIGN_TAB_SPACE = "p3";

/** How many lords a planet has: four, three, none, and no lords list at all; two elsewhere. */
const LORD_COUNTS: Readonly<Record<string, number | null>> = { p1: 4, p2: 3, p3: 0, p4: null };

const TITLES = [
  "第三章星图谜题的三种解法",
  "萌新求助：开局职业怎么选",
  "今天抽到了限定角色，发个帖纪念一下",
  "版本更新后的配队思路整理",
  "有没有一起开黑的小伙伴",
  "吐槽一下新地图的跑图体验",
  "手绘同人：星穹下的旅人们",
  "隐藏成就全收集路线（持续更新）",
];

const CONTENTS = [
  "先点亮北斗七星，再按顺时针连线，最后一颗星要等潮汐退去才会出现。",
  "玩了三天了还是不太明白技能树怎么加点，求大佬指路！",
  "",
  "输出位两个、辅助一个、坦克一个是最稳的，具体看下面的表格。",
  "每晚九点后在线，主玩剧情和副本，语音随意。",
];

/** Picture shapes: tall, square, wide, and very long, at the sizes the card lays out by. */
const SHAPES: readonly [number, number][] = [
  [1080, 1920],
  [1080, 1080],
  [1920, 1080],
  [1000, 3000],
  [2000, 100],
];
const PICTURES = [
  "/media/post/p5001_1.jpg",
  "/media/post/p5001_2.jpg",
  "/media/post/p5001_3.jpg",
  "/media/post/p5003_1.jpg",
];

const TAGS: Readonly<Record<number, Json>> = {
  0: { type: 0, count: 0, text: "星穹旅人热门榜" },
  3: { type: 3, count: 12, text: "" },
  4: { type: 4, count: 0, text: "星穹旅人星球" },
};

function planetOf(id: string): Json | undefined {
  return PLANETS.find((planet) => planet.id === id);
}

function spaceOf(planet: Json, index: number, state: InteractionState, uid: string | null): Json {
  const game = gameOfPlanet(index);
  const id = String(planet.id);
  const count = Object.hasOwn(LORD_COUNTS, id) ? LORD_COUNTS[id] : 2;
  const space: Json = {
    ...planet,
    post_num: [86, 12034, 560][index % 3],
    inactive_num: [1203, 45, 998877][index % 3],
    game_info: game && { id: game.id, name: game.name, icon: game.icon, app_type: game.app_type },
  };
  if (count !== null) space.lords = loadRecordFixtures("users").slice(0, count);
  return state.overlaySpace(space, uid);
}

function tab(spaceId: string, id: number, name: string, defaultSort = SORT_TYPES[0]): Json {
  return {
    id,
    name,
    default_sort_type: defaultSort,
    url: `${SPACE_POST_LIST_PATH}?spaceid=${spaceId}&tabid=${id}`,
  };
}

/** The planet's square, where its posts go as they are published. */
const SQUARE_TAB = "1";

function tabsOf(spaceId: string): Json[] {
  const tabs = [
    tab(spaceId, Number(SQUARE_TAB), "广场"),
    tab(spaceId, 2, "精华", SORT_TYPES[2]),
    tab(spaceId, 4, "问答"),
    { ...tab(spaceId, 5, "攻略"), url: `${STRATEGY_TAB_LIST_PATH}?spaceid=${spaceId}` },
  ];
  if (spaceId === NO_QA_SPACE) return tabs.filter((entry) => entry.id !== 4);
  if (spaceId === FOREIGN_TAB_SPACE)
    tabs[1] = { ...tabs[1], url: `/api/relation/receive?ids=${spaceId}&type=gamespace&op_type=cancel` };
  return tabs;
}

/** The detail of a planet as `uid` sees it, or of one of the broken details. */
export function spaceDetail(spaceId: string, state: InteractionState, uid: string | null): Json | null {
  if (spaceId === EMPTY_TABS_SPACE || spaceId === NO_SORT_SPACE) {
    const space = spaceOf(PLANETS[0], 0, state, uid);
    const tabInfo: Json =
      spaceId === EMPTY_TABS_SPACE ? { sort_type: SORT_TYPES, tabs: [] } : { tabs: tabsOf(spaceId) };
    return { space: { ...space, id: spaceId }, tab_info: tabInfo };
  }
  const space = planetSpace(spaceId, state, uid);
  if (!space) return null;
  return { space, tab_info: { sort_type: SORT_TYPES, tabs: tabsOf(spaceId) } };
}

/** A planet's record as `uid` sees it, or null when no planet has this id. */
export function planetSpace(spaceId: string, state: InteractionState, uid: string | null): Json | null {
  const index = PLANETS.findIndex((planet) => planet.id === spaceId);
  return index < 0 ? null : spaceOf(PLANETS[index], index, state, uid);
}

function pictures(index: number): Json[] {
  const count = (index % 9) + 1;
  const [width, height] = SHAPES[index % SHAPES.length];
  return Array.from({ length: count }, (_, i) => ({
    url: PICTURES[(index + i) % PICTURES.length],
    width,
    height,
  }));
}

function hotComment(base: Json, index: number): Json | null {
  if (index % 3 === 0) return null;
  // Every third hot comment holds only pictures, which the card does not show.
  const withText = index % 3 === 1;
  return {
    ...base,
    comment_id: `hot-${index}`,
    comment_list: withText ? [base.comment] : [],
    images: withText
      ? []
      : [{ url: PICTURES[index % PICTURES.length], width: 1080, height: 1080, is_emoji: false }],
  };
}

/**
 * Video posts among the 40, by place: 40 s at 9:16 with comments (not liked), 16:9 liked, 1:1 without a
 * ratio, and 9:16 with comments. Ratios are height ÷ width.
 */
const VIDEO_POSTS: Readonly<Record<number, Json>> = {
  1: {
    post_video_url: "/media/video/p5202.webm",
    post_video_first_frame: "/media/video/p5202_cover.jpg",
    width_height_ratio: 1.7778,
    is_liked: 0,
  },
  6: {
    post_video_url: "/media/video/p5005.webm",
    post_video_first_frame: "/media/video/p5005_cover.jpg",
    width_height_ratio: 0.5625,
    is_liked: 1,
  },
  12: {
    post_video_url: "/media/video/p5007.webm",
    post_video_first_frame: "/media/video/p5007_cover.jpg",
    width_height_ratio: undefined,
    is_liked: 0,
  },
  23: {
    post_video_url: "/media/video/p5002.webm",
    post_video_first_frame: "/media/video/p5002_cover.jpg",
    width_height_ratio: 1.7778,
    is_liked: 0,
  },
};

/** The posts of a tab as cards: video posts are 300002, the others 300001. */
function postModule(card: Json): Json {
  return { module_type: (card.post_info as Json).post_type === 1 ? 300002 : 300001, module_data: card };
}

/** The posts of a tab (40 unless set otherwise): comment states, tags, hot comments and picture counts vary from post to post. */
function posts(spaceId: string, tabId: string, state: InteractionState, uid: string | null): Json[] {
  const [base] = loadRecordFixtures("posts");
  const users = loadRecordFixtures("users");
  const cards = Array.from({ length: postCount }, (_, i) => {
    const tagTypes = [[], [0], [3], [4], [0, 4]][i % 5];
    const post: Json = {
      ...base,
      post_id: `${spaceId}-${tabId}-${i + 1}`,
      post_type: 0,
      post_category: 0,
      post_title: TITLES[i % TITLES.length],
      post_content: CONTENTS[i % CONTENTS.length],
      post_images: i % 7 === 6 ? [] : pictures(i),
      images_count: i % 7 === 6 ? 0 : (i % 9) + 1,
      post_comment_type: i % 4 === 3 ? 4 : 0,
      comment_amount: i % 2 === 0 ? 0 : 3 + i,
      like_amount: (i * 37) % 500,
      post_time: { timestamp: 1766880000000 - i * 3_600_000, format_time: `${i + 1}小时前` },
      reply_time: 1766880000000 - ((i * 7) % postCount) * 1_800_000,
      tag_list: tagTypes.map((type) => TAGS[type]),
      hot_comment: hotComment(base.hot_comment as Json, i),
      from: i % 5 === 0 ? "" : "spaceDetail",
    };
    const video = VIDEO_POSTS[i];
    if (video) {
      Object.assign(post, video, { post_type: 1, post_images: [], images_count: 0 });
      if (video.width_height_ratio === undefined) delete post.width_height_ratio;
    }
    return { user_info: users[i % users.length], post_info: state.overlayPost(post, uid) };
  });
  // The square lists what its users published, the newest first: a new post tops its latest orders.
  if (tabId !== SQUARE_TAB) return cards;
  const published = state.publishedPosts({ spaceId }).map((entry) => ({
    user_info: entry.user_info,
    post_info: state.overlayPost(entry.post_info, uid),
  }));
  return [...published, ...cards];
}

const ORDER: Readonly<Record<string, (post: Json) => number>> = {
  最新回复: (post) => -Number(post.reply_time),
  最新发布: (post) => -Number((post.post_time as Json).timestamp),
  最热: (post) => -Number(post.like_amount),
};

function pinned(spaceId: string): Json {
  const [first, second] = loadRecordFixtures("posts");
  return {
    module_type: 300006,
    module_data: {
      list: [
        {
          type_name: "活动",
          title: "【活动】新春星灵祈愿，晒图赢限定头像框",
          post_info: { ...first, post_id: `${spaceId}-top-1` },
        },
        {
          title: "星球公约：发帖前请先阅读，违规内容会被移除",
          post_info: { ...second, post_id: `${spaceId}-top-2` },
        },
        { type_name: "公告", title: "领主招募中，欢迎热心星灵报名（本条没有帖子）" },
      ],
    },
  };
}

/** The tags of the QA tab's questions: five, one with "&", "=" and "#", and none. */
const QA_TAGS = [["解谜", "攻略&心得=#1", "收集", "隐藏宝箱", "第三章"], ["配队"], []];

/** The QA tab's question cards, in the places of every other post. */
function qaModule(spaceId: string, index: number, space: Json | undefined): Json {
  const data = qaCardData(qaCardQuestionId(`${spaceId}-q`, index), index, {
    tags: QA_TAGS[index % QA_TAGS.length],
    space,
  });
  return { module_type: 300027, module_data: data };
}

/** One page of ten of a tab's list ("spaceid", "tabid", "sorttype", "poffset"), ordered by its sort type. */
export function spacePostList(query: URLSearchParams, state: InteractionState, uid: string | null): Json {
  const spaceId = query.get("spaceid") ?? "";
  const tabId = query.get("tabid") ?? "1";
  const sortType = query.get("sorttype") ?? "";
  const start = Math.max(Number.parseInt(query.get("poffset") ?? "0", 10) || 0, 0);
  const order = ORDER[sortType];
  const cards = posts(spaceId, tabId, state, uid);
  if (order) cards.sort((a, b) => order(a.post_info as Json) - order(b.post_info as Json));
  const planet = planetOf(spaceId);
  // The QA tab mixes question cards in; the questions count from 0 in list order.
  const modules = cards.map((card, i) =>
    tabId === QA_TAB && i % 2 === 1 ? qaModule(spaceId, (i - 1) / 2, planet) : postModule(card),
  );
  const end = Math.min(start + PAGE_SIZE, modules.length);
  const page: Json[] = modules.slice(start, end);
  if (start === 0) page.unshift(pinned(spaceId));
  if (start === 0 && tabId === QA_TAB) page.unshift(qaTopCard());
  return { has_next_page: end < modules.length, next_poffset: end, modules: page };
}

/** A post pinned above a planet's tabs by its id ("<planet>-top-<n>"), and the fixture post it shows. */
function pinnedPost(
  postId: string,
  state: InteractionState,
  uid: string | null,
): { post: Json; user: Json; space: Json; sourceId: string } | null {
  const match = /^(.+)-top-(\d+)$/.exec(postId);
  const planet = match ? planetOf(match[1]) : undefined;
  if (!match || !planet) return null;
  const entry = ((pinned(match[1]).module_data as Json).list as Json[])[Number(match[2]) - 1];
  const post = entry?.post_info as Json | undefined;
  if (!post) return null;
  const [user] = loadRecordFixtures("users");
  return {
    post: state.overlayPost({ ...post, post_title: entry.title }, uid),
    user,
    space: spaceOf(planet, PLANETS.indexOf(planet), state, uid),
    sourceId: String(loadRecordFixtures("posts")[Number(match[2]) - 1].post_id),
  };
}

/** A post of a tab's list by its id ("<planet>-<tab>-<n>"), or a pinned one, with its author and planet, as the post details show it. */
export function spaceFeedPost(
  postId: string,
  state: InteractionState,
  uid: string | null,
): { post: Json; user: Json; space: Json; sourceId?: string } | null {
  const top = pinnedPost(postId, state, uid);
  if (top) return top;
  const match = /^(.+)-(\d+)-\d+$/.exec(postId);
  const planet = match ? planetOf(match[1]) : undefined;
  if (!match || !planet) return null;
  const card = posts(match[1], match[2], state, uid).find(
    (entry) => (entry.post_info as Json).post_id === postId,
  );
  if (!card) return null;
  return {
    post: card.post_info as Json,
    user: card.user_info as Json,
    space: spaceOf(planet, PLANETS.indexOf(planet), state, uid),
  };
}

/** A planet's detail (its header record and server-defined tabs) and the posts of its tabs. */
export function registerSpaceDetailRoutes(router: ApiRouter, state: InteractionState): void {
  router.control("/space_posts", (method, body) => {
    if (method === "DELETE") postCount = POST_COUNT;
    else if (method === "POST") {
      const count = (typeof body === "object" && body !== null ? body : {}) as Json;
      if (!Number.isInteger(count.count) || (count.count as number) < 1 || (count.count as number) > 1000)
        return [400, { error: "count must be an integer from 1 to 1000" }];
      postCount = count.count as number;
    } else if (method !== "GET") return [405, { error: "GET, POST or DELETE" }];
    return [200, { count: postCount }];
  });
  router.get("/api/community/space/detail", (req) => {
    const detail = spaceDetail(req.query.get("spaceid") ?? "", state, req.user?.uid ?? null);
    return detail ? ok(detail) : fail(1004, "星球不存在");
  });
  router.get(SPACE_POST_LIST_PATH, (req) => {
    if (!planetOf(req.query.get("spaceid") ?? "")) return fail(1004, "星球不存在");
    return ok(spacePostList(req.query, state, req.user?.uid ?? null));
  });
}
