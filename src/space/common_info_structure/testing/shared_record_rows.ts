// Test support: key tables of the records that other records extend. Imported by tests only.
import type { FieldRow } from "#/foundation/describe_json_record";
import { NOT_STORED, REQUIRED } from "#/foundation/describe_json_record";

/** The game keys from id to plat_info; every game record reads them first, and from after its own keys. */
export const GAME_KEY_ROWS: FieldRow[] = [
  ["id", "text", "", "g2048"],
  ["name", "text", "", "星穹旅人"],
  ["icon", "text", "", "/media/game/icon_1.png"],
  ["app_type", "int", 0, 11],
  ["recommend_amount", "int", 0, 3210],
  ["game_simple_desc", "text", "", "在群星之间开拓航线的太空冒险"],
  ["download_url", "text", "", "/media/apk/xingqiong.apk"],
  ["capacity", "text", "", "1.2G"],
  ["capacity_size", "int", 0, 1288490188],
  ["package_name", "text", "", "com.tovin.xingqiong"],
  ["plat_info", "object", null, { publisher: "星野工作室" }, { publisher: "星野工作室", version: "" }],
];

/**
 * Kept out of GAME_KEY_ROWS because game records do not read from as one of the shared keys;
 * GAME_DETAIL_KEY_ROWS adds it straight after them. The columns are key, kind, value expected when
 * the key is absent, and sample sent. A fifth column gives the expected result where reading
 * changes the sample: plat_info is sent with a publisher alone and comes back with version "" as
 * well.
 */
export const FROM_ROW: FieldRow = ["from", "text", "", "taskPop"];

/**
 * Shared sample for comment_time and post_time. It carries both keys because Time.fromJson reads
 * timestamp and format_time as required, so dropping either would break both rows. The rows expect
 * { formatTime: "3小时前" } without a time stamp, since the reader checks that number and does not
 * store it.
 */
const TIME = { timestamp: 1766900000000, format_time: "3小时前" };

/** The keys of a comment from user on; user is required and sits in COMMENT_BASE. */
export const COMMENT_KEY_ROWS: FieldRow[] = [
  [
    "user",
    "object",
    REQUIRED,
    { id: "10001", name: "星灵阿澈" },
    { id: "10001", name: "星灵阿澈", sex: undefined },
  ],
  ["comment", "text", "", "剧情很棒，就是体力有点不够用"],
  ["comment_id", "text", "", "c90001"],
  ["comment_time", "object", null, TIME, { formatTime: "3小时前" }],
  ["like_amount", "int", 0, 88],
  ["dislike_amount", "int", 0, 2],
  ["score", "int", 5, 4],
  ["is_liked", "int", 0, 1],
  ["is_owner", "flag", false, true],
  ["reply_amount", "int", 0, 6],
];

/**
 * The smallest comment JSON that still has its required user, as a starting point for checks on
 * the other comment keys. The user needs no more than an id, because the remaining user keys have
 * fallbacks: fans reads as 0 and name as "". An absent sex reads as undefined, not as the "" of a
 * user made in code, which is why the user row above spells out sex: undefined.
 */
export const COMMENT_BASE = { user: { id: "10001" } };

/** The post keys from post_category to hot_list_info, which every post reader reads first. */
export const POST_KEY_ROWS: FieldRow[] = [
  ["post_category", "int", 0, 2],
  ["post_type", "int", -1, 1],
  ["post_video_title", "text", "", "三分钟看懂新版本"],
  ["post_id", "text", "", "p50001"],
  ["post_title", "text", "", "新手开荒攻略"],
  ["post_content", "text", "", "先把主线推到第三章"],
  ["detail_route_scheme", "text", NOT_STORED, "zrouter://tovin/postDetail"],
  ["post_time", "object", null, TIME, { formatTime: "3小时前" }],
  ["post_view_amount", "int", 0, 12000],
  ["comment_amount", "int", 0, 35],
  ["like_amount", "int", 0, 420],
  ["fyo_amount", "int", 0, 9],
  ["is_liked", "int", 0, 1],
  ["is_fyo", "flag", false, true],
  ["content_type", "text", "", "html"],
  ["tonality_info", "object", null, { type: 0, toast: "牛皮" }, { type: 0, toast: "牛皮" }],
  ["post_status", "int", 0, 1],
  ["width_height_ratio", "number", 1.0, 2, 2.0],
  [
    "post_images",
    "list",
    null,
    [{ url: "/media/post/1.jpg", width: 1080 }],
    [{ url: "/media/post/1.jpg", width: 1080, height: 0 }],
  ],
  ["post_video_first_frame", "text", "", "/media/video/cover_1.jpg"],
  ["post_video_url", "text", "", "/media/video/clip_1.webm"],
  ["from", "text", "", "spaceDetail"],
  ["is_owner", "flag", false, true],
  ["trace_info", "object", null, { id: "t1", ext: { rec: "a" } }, { id: "t1", ext: { rec: "a" } }],
  ["feed_id", "text", undefined, ""],
  ["tag_list", "list", null, [{ type: 1, text: "热榜" }], [{ type: 1, count: 0, text: "热榜" }]],
  [
    "hot_comment",
    "object",
    null,
    { user: { id: "10002" }, comment: "太强了" },
    { comment: "太强了", score: 5 },
  ],
  ["thread_id", "text", "", "th7001"],
  ["nid", "text", "", "n7001"],
  ["liked_users", "list", null, [{ id: "10002" }], [{ id: "10002" }]],
  ["attitude", "object", null, { type: 2 }, { type: 2, attitudeList: [] }],
  ["post_comment_type", "int", 0, 4],
  ["favorite_info", "object", null, { is_favorite: true }, { isFavorite: true, favoriteAmount: 0 }],
  ["recommend_words", "text", "", "本周最热"],
  ["hot_list_info", "object", null, { post_hot_num: 98000 }, { postHotNum: 98000, postHotUnit: "" }],
];

/**
 * Separate from POST_KEY_ROWS because images_count is not among the shared post keys;
 * StrategyInfo.fromJson, for one, reads it itself after readPostKeys. The fallback is -1, so a
 * post sent without the key gives -1, one sent with 0 gives 0, and the sample 9 stays 9. A table
 * for such a record needs the post rows and this row together, and changing the fallback here
 * means changing it in the reader too.
 */
export const IMAGES_COUNT_ROW: FieldRow = ["images_count", "int", -1, 9];

/** Every key of the game detail record, which the rank lists' row reads too. */
export const GAME_DETAIL_KEY_ROWS: FieldRow[] = [
  ...GAME_KEY_ROWS,
  FROM_ROW,
  ["thread_id", "text", "", "th2048"],
  ["nid", "text", "", "n2048"],
  ["en_name", "text", "", "Star Voyager"],
  ["official_joined", "flag", false, true],
  [
    "official_video",
    "object",
    null,
    { post_video_url: "/media/video/pv.webm" },
    { postVideoUrl: "/media/video/pv.webm", widthHeightRatio: 1 },
  ],
  ["official_big_img", "text", "", "/media/game/banner_1.jpg"],
  [
    "official_big_img_color",
    "object",
    null,
    { background: "#112233" },
    { background: "#112233", button: "00E6BB", font: "00CCA6" },
  ],
  ["pc_channel_download_min_price", "text", "", "68"],
  [
    "pc_download_channel_packages",
    "list",
    null,
    [{ display_name: "官网" }],
    [{ displayName: "官网", price: "0" }],
  ],
  [
    "android_download_package",
    "list",
    null,
    [{ id: "g2048", package_type: 1, hint: "官方" }],
    [{ id: "g2048", packageType: 1, hint: "官方" }],
  ],
  ["tags", "texts", null, ["冒险", "太空"]],
  ["support_plat", "texts", null, ["Android", "IOS"]],
  ["subscribe_or_download", "int", 2, 1],
  ["predict_online_time", "text", "", "2026年春季上线"],
  ["score", "text", "", "9.1"],
  ["referral_rate", "text", "", "96%"],
  ["download_total", "int", 0, 1200000],
  ["rank_tags", "list", [], [{ tag_name: "热门榜第1" }], [{ tagName: "热门榜第1", rankSort: 1 }]],
  ["third_scores", "list", [], [{ name: "评分站", total_score: "10" }], [{ totalScore: "10" }]],
];
