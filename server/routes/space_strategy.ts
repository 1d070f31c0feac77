import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { PLANETS } from "./planets";

type Json = Record<string, unknown>;

/** The list of a planet's strategy tab (tab 5); the tab URL of the details names it. */
export const STRATEGY_TAB_LIST_PATH = "/api/community/space/strategy";

/** Eleven tags, names of 7 and 8 characters among shorter ones (the index cuts 8 and more to 6 and "..."). */
export const TAG_NAMES = [
  "角色培养全攻略",
  "活动速通路线推荐",
  "副本通关指南",
  "新手入门",
  "星图谜题",
  "资源规划",
  "装备强化与精炼",
  "阵容搭配思路分享",
  "隐藏成就收集",
  "剧情支线全解析",
  "版本前瞻",
];
/** The tag without guides: its card renders nothing. */
const EMPTY_TAG = 7;

const GUIDE_TITLES = [
  "零氪玩家开荒第一周的资源分配思路，照着做不走弯路",
  "五分钟看懂属性克制",
  "这些细节没人告诉你：进阶技巧合集",
  "实测对比：三种养成路线的收益差距",
  "视频演示：最难关卡的无伤打法",
];

const PICTURES = ["/media/post/p5001_1.jpg", "/media/post/p5001_2.jpg", "/media/post/p5003_1.jpg"];
/** Video posts of the planets' tab lists: their ids open real posts with these covers. */
const VIDEOS: readonly Json[] = [
  { n: 2, url: "/media/video/p5202.webm", cover: "/media/video/p5202_cover.jpg", ratio: 1.7778 },
  { n: 7, url: "/media/video/p5005.webm", cover: "/media/video/p5005_cover.jpg", ratio: 0.5625 },
];

/** Guide `g` of tag `t`: image-text with and without pictures, video, and one without a post type or time. */
function guide(spaceId: string, t: number, g: number): Json {
  const serial = t * 4 + g;
  const base: Json = {
    post_id: `${spaceId}-5-${(serial % 30) + 10}`,
    post_category: 0,
    post_title: GUIDE_TITLES[serial % GUIDE_TITLES.length],
    post_view_amount: [86, 12034, 998877, 0][serial % 4],
    post_time: { timestamp: 1766880000000 - serial * 3_600_000, format_time: `${(serial % 20) + 1}小时前` },
    strategy_tag: { id: `tag-${t + 1}`, name: TAG_NAMES[t], num: "", type: 1 },
  };
  switch (serial % 5) {
    case 1: {
      const video = VIDEOS[serial % VIDEOS.length];
      return {
        ...base,
        post_id: `${spaceId}-5-${video.n}`,
        post_type: 1,
        post_video_url: video.url,
        post_video_first_frame: video.cover,
        width_height_ratio: video.ratio,
      };
    }
    case 3:
      // An image-text guide without pictures or time.
      return { ...base, post_type: 0, post_images: [], post_time: undefined };
    case 4:
      // No post type: its cover is its (absent) video frame.
      return { ...base, post_type: undefined };
    default:
      return {
        ...base,
        post_type: 0,
        post_images: [{ url: PICTURES[serial % PICTURES.length], width: 1080, height: 608 }],
      };
  }
}

function guidesOf(spaceId: string, t: number): Json[] {
  if (t === EMPTY_TAG) return [];
  return Array.from({ length: 2 + (t % 3) }, (_, g) => guide(spaceId, t, g));
}

/** The guide tags of every planet, in the tab's order. */
export function tags(): Json[] {
  return TAG_NAMES.map((name, t) => ({
    id: `tag-${t + 1}`,
    name,
    num: String(t === EMPTY_TAG ? 0 : 2 + (t % 3)),
    type: 1,
  }));
}

/**
 * The strategy tab's one page: a guide card per tag in tag order (rows, every third as chips), the
 * tag index module, then the index card of every tag.
 */
export function strategyTabPage(spaceId: string): Json {
  const index = { name: "攻略索引", tag_list: tags() };
  const cards = TAG_NAMES.map((_, t) => ({
    module_type: t % 3 === 2 ? 300045 : 300044,
    module_data: { tag: tags()[t], strategy_list: guidesOf(spaceId, t) },
  }));
  return {
    has_next_page: false,
    next_poffset: 0,
    modules: [
      ...cards,
      { module_type: 300047, module_data: index },
      { module_type: 300046, module_data: index },
    ],
  };
}

export function registerSpaceStrategyRoutes(router: ApiRouter): void {
  router.get(STRATEGY_TAB_LIST_PATH, (req) => {
    const spaceId = req.query.get("spaceid") ?? "";
    if (!PLANETS.some((planet) => planet.id === spaceId)) return fail(1004, "星球不存在");
    return ok(strategyTabPage(spaceId));
  });
}
