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
/** The post category of a guide. */
const GUIDE_CATEGORY = 2;
/** The tag whose list counts 0 guides on its first page and all of them on its second. */
const RECOUNTED_TAG = 1;
const RECOUNTED_GUIDES = 14;
/** Guides a tag's card on the tab shows at most. */
const CARD_GUIDES = 4;

/** The videos of the guides: covers and clips the stand-in serves. */
const VIDEOS: readonly Json[] = [
  { url: "/media/video/p5202.webm", cover: "/media/video/p5202_cover.jpg", ratio: 1.7778 },
  { url: "/media/video/p5005.webm", cover: "/media/video/p5005_cover.jpg", ratio: 0.5625 },
];

/** The id of guide `g` of the tag at index `t` on a planet: the guide's detail reads it back. */
export const guideId = (spaceId: string, t: number, g: number) => `${spaceId}-guide-${t + 1}-${g + 1}`;

/**
 * Guide `g` of the tag at index `t`, as every list shows it (the tab's cards, the tag's list, its detail):
 * image-text with and without pictures, video, and one without a post type or time.
 */
export function guide(spaceId: string, t: number, g: number, tagName = TAG_NAMES[t] ?? ""): Json {
  const serial = t * 4 + g;
  const base: Json = {
    post_id: guideId(spaceId, t, g),
    post_category: GUIDE_CATEGORY,
    post_title: `${GUIDE_TITLES[serial % GUIDE_TITLES.length]}${g >= GUIDE_TITLES.length ? `（第${g + 1}篇）` : ""}`,
    post_view_amount: [86, 12034, 998877, 0][serial % 4],
    post_time: { timestamp: 1766880000000 - serial * 3_600_000, format_time: `${(serial % 20) + 1}小时前` },
    strategy_tag: { id: `tag-${t + 1}`, name: tagName, num: "", type: 1 },
  };
  switch (serial % 5) {
    case 1: {
      const video = VIDEOS[serial % VIDEOS.length];
      return {
        ...base,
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

/** How many guides the tag at index `t` has: its count on the tab and the length of its list. */
export function guideCount(t: number): number {
  if (t === EMPTY_TAG) return 0;
  return t === RECOUNTED_TAG ? RECOUNTED_GUIDES : 2 + (t % 3);
}

/** The first guides of a tag's list, which its card on the tab shows. */
function guidesOf(spaceId: string, t: number): Json[] {
  return Array.from({ length: Math.min(guideCount(t), CARD_GUIDES) }, (_, g) => guide(spaceId, t, g));
}

/** The guide tags of every planet, in the tab's order. */
export function tags(): Json[] {
  return TAG_NAMES.map((name, t) => ({ id: `tag-${t + 1}`, name, num: String(guideCount(t)), type: 1 }));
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
