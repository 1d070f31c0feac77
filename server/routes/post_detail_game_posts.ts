/*
 * Turns a small table of specs into the detail entries of seven single-game image-text posts,
 * keyed by post id. Each spec supplies the texts and the game id, while the counts, flags and
 * empty media fields are the same for all seven. An entry pairs the post's record with an HTML
 * body, a game row card and a callback that looks up the game's record. The video posts use the
 * same lookup.
 */
import { gameDetail } from "./game_detail";
import type { DetailPost } from "./post_detail";

type Json = Record<string, unknown>;

/** The game record a post's common information carries: the game's own detail record. */
export function detailGameRecord(appId: string): Json | null {
  // An unknown game and a detail without app_info both end as null, so callers handle one case.
  const detail = gameDetail(appId);
  return detail ? ((detail.app_info as Json | undefined) ?? null) : null;
}

interface GamePostSpec {
  id: string;
  gameId: string;
  title: string;
  content: string;
  words: string;
}

/**
 * The thread id and nid come from the post id without its first character: "p5531" gives "th5531"
 * and "n5531". The like count and the count of the single attitude are both 36; change them
 * together.
 */
function gamePostRecord(spec: GamePostSpec): Json {
  return {
    post_category: 1,
    post_type: 0,
    post_video_title: "",
    post_id: spec.id,
    post_title: spec.title,
    post_content: spec.content,
    post_time: { timestamp: 1766880000000, format_time: "2小时前" },
    post_view_amount: 1800,
    comment_amount: 6,
    like_amount: 36,
    fyo_amount: 0,
    is_liked: 0,
    is_fyo: false,
    content_type: "html",
    post_status: 0,
    width_height_ratio: 1,
    post_images: [],
    post_video_first_frame: "",
    post_video_url: "",
    thread_id: `th${spec.id.slice(1)}`,
    nid: `n${spec.id.slice(1)}`,
    recommend_words: spec.words,
    favorite_info: { is_favorite: false, favorite_amount: 1 },
    attitude: { type: 0, attitude_list: [{ content: "赞", count: 36, type: 1 }] },
  };
}

/** Single-game recommendations, one kind of game row each. */
const SPECS: GamePostSpec[] = [
  {
    id: "p5531",
    gameId: "g1104",
    title: "极光赛道官方包上线",
    content: "官方渠道直接下载，安装包不到一个G",
    words: "官方正版，新手福利拉满",
  },
  { id: "p5532", gameId: "g1105", title: "林间物语去哪下", content: "只在第三方商店有包", words: "" },
  {
    id: "p5533",
    gameId: "g1103",
    title: "像素牧场上架苹果商店",
    content: "安卓还在路上",
    words: "苹果用户先玩",
  },
  {
    id: "p5534",
    gameId: "g1107",
    title: "荒原列车值不值得买",
    content: "电脑端买断制",
    words: "打折入手不亏",
  },
  { id: "p5535", gameId: "g1201", title: "星海工坊免费领", content: "各商店都能免费领取", words: "" },
  {
    id: "p5536",
    gameId: "g1101",
    title: "未央之境什么时候上线",
    content: "官方说明年三月",
    words: "等它上线",
  },
  { id: "p5537", gameId: "g1112", title: "赤焰纪元开服攻略", content: "开服第一天先做主线", words: "" },
];

/** The single-game image-text posts of the game row's kinds. */
export const GAME_DETAIL_POSTS: Record<string, DetailPost> = Object.fromEntries(
  SPECS.map((spec) => [
    spec.id,
    {
      source: gamePostRecord(spec),
      authorId: "10005",
      spaceId: "s302",
      gameId: spec.gameId,
      // The lookup waits until the callback is called, so building this table loads no game
      // details.
      gameRecord: () => detailGameRecord(spec.gameId),
      body: `<p>${spec.content}。</p>`,
      extraCards: [{ module_type: 300040, module_data: { app_id: spec.gameId } }],
    },
  ]),
);
