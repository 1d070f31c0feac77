/*
 * Builds the detail entries of the video posts, keyed by post id, from one table of specs. Each
 * spec's display fields become the post's source record, while its author, planet, game and extra
 * cards are passed on beside that record. Plain posts name no game, the single-game post looks up
 * its game's record, and collection posts add play segments to the record and list their games on
 * a card. A helper hands out just the record by id.
 */
import type { DetailPost } from "./post_detail";
import { detailGameRecord } from "./post_detail_game_posts";

type Json = Record<string, unknown>;

/** The video post whose comment section is long enough to scroll a header and a hundred comments. */
export const LONG_VIDEO_THREAD_POST = "p5501";
/**
 * The long post's comment_amount is taken from this constant, so code that builds its thread can
 * use the same number to keep count and comments in step.
 */
export const LONG_VIDEO_THREAD_SIZE = 100;

/**
 * Holds what goes into the post's record. The ids and game lookups, which sit beside the record in
 * the entry, are added by the type of SPECS.
 */
interface VideoPostSpec {
  id: string;
  category: number;
  /** Height ÷ width. */
  ratio: number;
  /** A clip of the stand-in's media, by name. */
  clip: string;
  /**
   * Goes into post_video_title; post_title stays empty for these posts.
   */
  title: string;
  content: string;
  /**
   * Display text only: the record's timestamp is the same for each of these posts.
   */
  time: string;
  views: number;
  fyo: number;
  /**
   * Further record fields. The collection posts put their duration and segments here; the segments
   * run end to end from 0 to the duration, 20.
   */
  extra?: Json;
}

/**
 * Clip "p5005" gives "/media/video/p5005_cover.jpg" and "/media/video/p5005.webm", and post
 * "p5501" gives thread "th5501". The width_height_ratio field receives height over width, so a
 * 16:9 clip has 9 / 16 = 0.5625 and a 1:2 clip has 2. The extra fields are spread last, so they
 * replace a field of the same name.
 */
function videoPostRecord(spec: VideoPostSpec): Json {
  return {
    post_category: spec.category,
    post_type: 1,
    post_video_title: spec.title,
    post_id: spec.id,
    post_title: "",
    post_content: spec.content,
    post_time: { timestamp: 1766880000000, format_time: spec.time },
    post_view_amount: spec.views,
    comment_amount: spec.id === LONG_VIDEO_THREAD_POST ? LONG_VIDEO_THREAD_SIZE : 6,
    like_amount: 88,
    fyo_amount: spec.fyo,
    is_liked: 0,
    is_fyo: false,
    content_type: "html",
    post_status: 0,
    width_height_ratio: spec.ratio,
    post_images: [],
    post_video_first_frame: `/media/video/${spec.clip}_cover.jpg`,
    post_video_url: `/media/video/${spec.clip}.webm`,
    thread_id: `th${spec.id.slice(1)}`,
    nid: `n${spec.id.slice(1)}`,
    recommend_words: "",
    favorite_info: { is_favorite: false, favorite_amount: 3 },
    attitude: { type: 0, attitude_list: [{ content: "赞", count: 88, type: 1 }] },
    ...spec.extra,
  };
}

const SPECS: (VideoPostSpec & {
  authorId: string;
  spaceId: string;
  /**
   * The one game of a single-game post. It is null for plain posts and for collections, whose
   * games are named by their segments and card.
   */
  gameId: string | null;
  gameRecord?: () => Json | null;
  /**
   * Set on p5522 alone; the other posts pass undefined on.
   */
  gameList?: () => Json[];
  extraCards?: Json[];
})[] = [
  {
    id: "p5501",
    category: 0,
    ratio: 0.5625,
    clip: "p5005",
    title: "九尾狐原典考据·完整版",
    content: "把九尾狐的出处从头捋了一遍，评论区欢迎补充",
    time: "3小时前",
    views: 12800,
    fyo: 6,
    authorId: "10002",
    spaceId: "s301",
    gameId: null,
  },
  {
    id: "p5502",
    category: 0,
    ratio: 2,
    clip: "p5002",
    title: "竖屏漂移教学",
    content: "手机竖着看的漂移教学，三个弯道一次讲清",
    time: "5小时前",
    views: 3400,
    fyo: 0,
    authorId: "10005",
    spaceId: "s302",
    gameId: null,
  },
  {
    id: "p5503",
    category: 0,
    ratio: 1.333,
    clip: "p5007",
    title: "新角色待机动作合集",
    content: "三比四构图，一分钟看完全部新角色",
    time: "1天前",
    views: 960,
    fyo: 2,
    authorId: "10004",
    spaceId: "s301",
    gameId: null,
  },
  {
    id: "p5511",
    category: 1,
    ratio: 0.5625,
    clip: "g1001_pv",
    title: "星穹旅人实机演示",
    content: "单机也能玩很久的太空冒险，推荐给喜欢探索的朋友",
    time: "6小时前",
    views: 25000,
    fyo: 12,
    authorId: "10006",
    spaceId: "s301",
    gameId: "g1001",
    // Looked up when called, not while the table is built.
    gameRecord: () => detailGameRecord("g1001"),
    extraCards: [{ module_type: 300040, module_data: { app_id: "g1001" } }],
  },
  {
    id: "p5521",
    category: 3,
    ratio: 0.5625,
    clip: "g1001_pv",
    title: "三款新游二十秒速览",
    content: "太空冒险、国风动作和休闲经营，一条视频看完",
    time: "8小时前",
    views: 7600,
    fyo: 4,
    authorId: "10006",
    spaceId: "s302",
    gameId: null,
    extra: {
      duration: 20,
      game_video_play_position_infos: [
        { recommend_reason: "画面精美的太空冒险", start: 0, end: 7, game_id: "g1001" },
        { recommend_reason: "国风动作爽快连招", start: 7, end: 14, game_id: "g1002" },
        { recommend_reason: "休闲经营治愈系", start: 14, end: 20, game_id: "g1003" },
      ],
    },
    extraCards: [{ module_type: 300050, module_data: { game_ids: ["g1001", "g1002", "g1003"] } }],
  },
  {
    // Segments the strip leaves out: one without a game, one naming a game the answer lacks.
    id: "p5522",
    category: 3,
    ratio: 0.5625,
    clip: "g1001_pv",
    title: "三款游戏的下载方式",
    content: "手游、官方渠道和电脑游戏各一款",
    time: "9小时前",
    views: 3100,
    fyo: 1,
    authorId: "10006",
    spaceId: "s302",
    gameId: null,
    // The list leaves out g9999, so the segment naming it finds no game here. A failed lookup
    // becomes an empty record, which keeps the list at three entries.
    gameList: () => ["g1001", "g1104", "g1107"].map((id) => detailGameRecord(id) ?? {}),
    extra: {
      duration: 20,
      game_video_play_position_infos: [
        { recommend_reason: "开头的片头", start: 0, end: 3, game_id: "" },
        { recommend_reason: "星际探索", start: 3, end: 8, game_id: "g1001" },
        { recommend_reason: "下架的老游戏", start: 8, end: 11, game_id: "g9999" },
        { recommend_reason: "官方渠道一键下", start: 11, end: 15, game_id: "g1104" },
        { recommend_reason: "电脑端买断", start: 15, end: 20, game_id: "g1107" },
      ],
    },
    extraCards: [{ module_type: 300050, module_data: { game_ids: ["g1001", "g1104", "g1107"] } }],
  },
];

/** Video posts of the three header shapes (16:9, 1:2, 3:4) in the plain, single-game and collection kinds. */
export const VIDEO_DETAIL_POSTS: Record<string, DetailPost> = Object.fromEntries(
  SPECS.map((spec) => [
    spec.id,
    {
      source: videoPostRecord(spec),
      authorId: spec.authorId,
      spaceId: spec.spaceId,
      gameId: spec.gameId,
      gameRecord: spec.gameRecord,
      gameList: spec.gameList,
      body: "",
      extraCards: spec.extraCards,
    },
  ]),
);

/** The record of one of these posts, for the comment threads. */
export function videoDetailPostRecord(id: string): Json | null {
  // An unknown id gives undefined and so null. A source may also be a string by its type, and that
  // gives null too. The record returned is the table's own object, so a change to it would show in
  // later answers.
  const source = VIDEO_DETAIL_POSTS[id]?.source;
  return source && typeof source !== "string" ? source : null;
}
