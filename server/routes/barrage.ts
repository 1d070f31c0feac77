import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";

type Json = Record<string, unknown>;

export const BARRAGE_LIST_PATH = "/api/barrage/list";

const COMMENTS: readonly string[][] = [
  ["前方高能"],
  ["这波操作太秀了", "[大笑]"],
  ["考据党yyds"],
  ["收藏了，回头慢慢看"],
  ["第一次见这么细的攻略", "[微笑]"],
  ["BGM是哪首？求名字"],
  ["笑死，最后那下没忍住"],
  ["已三连"],
  ["up主更新好快", "[大笑]"],
  ["这里建议先刷材料再打boss，不然后面很难过"],
  ["打卡"],
  ["手残党表示学不会"],
  ["同款角色，同款操作"],
  ["下次一定"],
];

const AVATARS = ["a", "b", "c", "d", "e", "f"];

/** The `n`th row of a post's comments; every third one is the signed-in writer's own. */
function row(n: number): Json {
  return {
    comment_list: COMMENTS[n % COMMENTS.length],
    user_avatar: `/media/avatar/${AVATARS[n % AVATARS.length]}.png`,
    my: n % 3 === 2,
  };
}

function page(from: number, count: number, hasNext: boolean): Json {
  return {
    barrage_list: Array.from({ length: count }, (_, i) => row(from + i)),
    next_poffset: from + count,
    has_next_page: hasNext,
  };
}

/** Pages by post id, each by its cursor. */
const PAGES: Record<string, Record<number, Json>> = {
  // The single-game video post: ten rows, then a last page of four.
  p5511: { 0: page(0, 10, true), 10: page(10, 4, false) },
  p5501: { 0: page(0, 4, false) },
  // Too few to show.
  p5502: { 0: page(0, 3, false) },
  // An answer without content.
  p5503: { 0: {} },
  // A row without "my" makes the page unreadable.
  p5521: {
    0: {
      ...page(0, 4, false),
      barrage_list: [row(0), { comment_list: ["没有my"], user_avatar: "/media/avatar/a.png" }],
    },
  },
  // Four rows and a last page of four: a planet feed card of this post brings the first four itself.
  p5005: { 0: page(0, 4, true), 4: page(4, 4, false) },
  p5002: { 0: page(0, 3, false) },
};

/**
 * The bullet comments of a post, page by page. The feeds' copies of a post carry their place after a dash
 * ("p5005-2", "p5005-r0-3"); they are the same post. Unknown posts and cursors have no rows.
 */
export function barragePage(postId: string, poffset: number): Json {
  const post = PAGES[postId.split("-")[0]];
  return post?.[poffset] ?? page(poffset, 0, false);
}

export function registerBarrageRoutes(router: ApiRouter): void {
  router.get(BARRAGE_LIST_PATH, (req) =>
    ok(barragePage(req.query.get("post_id") ?? "", Number(req.query.get("poffset") ?? 0))),
  );
}
