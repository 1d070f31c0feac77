import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";

type Json = Record<string, unknown>;

export const SPACE_HOT_LIST_PATH = "/api/community/hotlist";
const ROW_COUNT = 30;
const PAGE_SIZE = 10;

/** The banner texts of each page: the second page changes both, the third only the day. */
const HEADERS: readonly Json[] = [
  { update_day: "12月28日 10:00更新", daily_update_tip: "每日10点更新，记录星球最热讨论" },
  { update_day: "12月29日 10:00更新", daily_update_tip: "今日热榜已刷新，快来围观" },
  { update_day: "12月30日 10:00更新", daily_update_tip: "今日热榜已刷新，快来围观" },
];

const TITLES = [
  "第三章的星图谜题到底怎么解？",
  "新版本开服实录：排队两小时，玩了五分钟",
  "手绘同人：星穹下的旅人们（附线稿）",
  "吐槽一下新地图的跑图体验，真的太绕了",
  "隐藏成就全收集路线，持续更新中，欢迎补充",
];

const PICTURES = ["/media/post/p5001_1.jpg", "/media/post/p5001_2.jpg", "/media/post/p5003_1.jpg"];
const VIDEOS = [
  ["/media/video/p5005.webm", "/media/video/p5005_cover.jpg", 0.5625],
  ["/media/video/p5002.webm", "/media/video/p5002_cover.jpg", 1.7778],
] as const;

/**
 * Row `i`: question posts (one of them a video), video posts, image-text posts with and without pictures,
 * and a row without a post; heat units and counts vary, some absent.
 */
function row(i: number): Json {
  if (i === 7) return {};
  const kind = i % 5;
  const post: Json = {
    post_id: `hot-${i + 1}`,
    post_title: TITLES[i % TITLES.length],
    post_content: "先点亮北斗七星，再按顺时针连线，最后一颗星要等潮汐退去才会出现，路上注意补给。",
    post_type: 0,
    post_category: 0,
    content_type: kind === 0 ? "问答" : "帖子",
    post_images: kind === 2 ? [{ url: PICTURES[i % PICTURES.length], width: 1080, height: 1080 }] : [],
    from: i % 2 === 0 ? "hotList" : "",
    trace_info: { id: `tr_hot_${i + 1}`, ext: { rec_source: "hot" } },
    hot_list_info:
      i % 4 === 3
        ? { post_hot_num: 8_800 + i }
        : { post_hot_unit: "热力值", post_hot_num: 125_000 - i * 3_000 },
  };
  if (kind === 1 || i === 10) {
    const [url, cover, ratio] = VIDEOS[i % VIDEOS.length];
    Object.assign(post, {
      post_type: 1,
      post_video_url: url,
      post_video_first_frame: cover,
      width_height_ratio: ratio,
    });
    post.post_images = [{ url: cover, width: 256, height: 144 }];
  }
  return { post };
}

/** A post of the ranking by its id ("hot-<n>"). */
export function hotListPost(postId: string): Json | null {
  const match = /^hot-(\d+)$/.exec(postId);
  const n = match ? Number(match[1]) : 0;
  if (n < 1 || n > ROW_COUNT) return null;
  return (row(n - 1).post as Json | undefined) ?? null;
}

/** One page of ten rows ("poffset") with that page's banner texts. */
export function spaceHotListPage(query: URLSearchParams): Json {
  const start = Math.max(Number.parseInt(query.get("poffset") ?? "0", 10) || 0, 0);
  const end = Math.min(start + PAGE_SIZE, ROW_COUNT);
  const modules = [];
  for (let i = start; i < end; i++) modules.push({ module_type: 300035, module_data: row(i) });
  return {
    ...HEADERS[Math.min(Math.floor(start / PAGE_SIZE), HEADERS.length - 1)],
    has_next_page: end < ROW_COUNT,
    next_poffset: end,
    modules,
  };
}

/** The planets' ranking of hot posts. */
export function registerSpaceHotListRoutes(router: ApiRouter): void {
  router.get(SPACE_HOT_LIST_PATH, (req) => ok(spaceHotListPage(req.query)));
}
