import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { moduleCard, offsetPage } from "./offset_pages";
import { PLANETS } from "./planets";
import type { DetailPost } from "./post_detail";
import { guide, guideCount, TAG_NAMES, tags } from "./space_strategy";

type Json = Record<string, unknown>;

export const STRATEGY_LIST_PATH = "/api/posts/strategy/list";
export const STRATEGY_TAG_LIST_PATH = "/api/posts/strategy/tagList";

/** The guide posts behind every guide list: image-text and video, on planets with names of every length. */
export const GUIDE_POST_IDS = ["p5111", "p5112", "p5113", "p5114", "p5115"] as const;
/** The planet whose tag index is long enough to scroll in the index sheet. */
export const MANY_TAGS_PLANET = "p1";
/** The planet whose tag index is empty. */
export const NO_TAGS_PLANET = "p2";
/** The tag whose first page counts 0 guides and whose second page counts them all. */
export const RECOUNTED_TAG = "tag-2";
/** The tag without guides. */
export const EMPTY_TAG = "tag-8";
const PAGE_SIZE = 10;

const tag = (id: string, name: string, num: string): Json => ({ id, name, num, type: 1 });
const TAG_TRAINING = tag("tag-1", TAG_NAMES[0], "3");

interface GuideSpec {
  id: string;
  title: string;
  /** 0 image-text, 1 video. */
  type: number;
  strategyTag: Json;
  authorId: string;
  spaceId: string;
  /** A space of the guide's own, in place of the planet's record. */
  space?: Json;
  /** The guides and tags of its more-guides card. */
  related: readonly string[];
}

const VIDEO = { url: "/media/video/p5202.webm", cover: "/media/video/p5202_cover.jpg", ratio: 1.7778 };
const PICTURE = "/media/post/p5101_1.jpg";

const SPECS: readonly GuideSpec[] = [
  {
    id: "p5111",
    title: "角色培养路线：从零到满级的材料规划",
    type: 0,
    // Seven characters: the chip shows five and "...".
    strategyTag: TAG_TRAINING,
    authorId: "10006",
    spaceId: "p1",
    related: ["p5112", "p5114", "p5113"],
  },
  {
    id: "p5112",
    title: "赛道捷径全收录",
    type: 0,
    strategyTag: tag("tag-4", "新手入门", "2"),
    authorId: "10004",
    // Eight characters: the chip shows five and "...攻略".
    spaceId: "p6",
    related: ["p5111"],
  },
  {
    id: "p5113",
    title: "隐藏成就一览",
    type: 0,
    // Without an id: its chip shows, and a tap does nothing.
    strategyTag: tag("", "隐藏成就收集", "5"),
    authorId: "10007",
    spaceId: "p2",
    // A name that already ends in 攻略, and no icon.
    space: { id: "p2", name: "幻境之森攻略", icon: "" },
    related: [],
  },
  {
    id: "p5114",
    title: "视频演示：最难关卡的无伤打法",
    type: 1,
    strategyTag: TAG_TRAINING,
    authorId: "10006",
    spaceId: "p1",
    related: ["p5111"],
  },
  {
    id: "p5115",
    title: "没有标签的攻略",
    type: 0,
    strategyTag: tag("tag-x", "", ""),
    authorId: "10002",
    spaceId: "p1",
    related: ["p5111", "p5112"],
  },
];

function guideRecord(spec: GuideSpec): Json {
  const video = spec.type === 1;
  return {
    post_category: 2,
    post_type: spec.type,
    post_video_title: video ? spec.title : "",
    post_id: spec.id,
    post_title: spec.title,
    post_content: "先看完整体思路，再按自己的进度取舍。",
    post_time: { timestamp: 1766870000000, format_time: "8小时前" },
    post_view_amount: 4321,
    comment_amount: 0,
    like_amount: 21,
    fyo_amount: 0,
    is_liked: 0,
    is_fyo: false,
    content_type: "html",
    post_status: 0,
    width_height_ratio: video ? VIDEO.ratio : 1.0,
    post_images: video ? [] : [{ url: PICTURE, width: 1600, height: 300 }],
    post_video_first_frame: video ? VIDEO.cover : "",
    post_video_url: video ? VIDEO.url : "",
    from: video ? "strategy" : "",
    trace_info: { id: `tr_${spec.id}`, ext: { rec_source: "strategy" } },
    thread_id: `th${spec.id.slice(1)}`,
    nid: `n${spec.id.slice(1)}`,
    favorite_info: { is_favorite: false, favorite_amount: 2 },
    attitude: { type: 0, attitude_list: [{ content: "赞", count: 21, type: 1 }] },
    images_count: video ? 0 : 1,
    strategy_tag: spec.strategyTag,
  };
}

const RECORDS: ReadonlyMap<string, Json> = new Map(SPECS.map((spec) => [spec.id, guideRecord(spec)]));

/** The guide posts of the post detail, each closed by its more-guides card. */
export const GUIDE_DETAIL_POSTS: Record<string, DetailPost> = Object.fromEntries(
  SPECS.map((spec) => [
    spec.id,
    {
      source: RECORDS.get(spec.id) as Json,
      authorId: spec.authorId,
      spaceId: spec.spaceId,
      space: spec.space,
      gameId: null,
      body:
        spec.type === 1
          ? ""
          : `<h2>整体思路</h2><p>先把主线推到第三章。</p><p><img src="${PICTURE}"></p><p>剩下的按需取舍。</p>`,
      guide: {
        strategy_list: spec.related.map((id) => RECORDS.get(id)),
        tag_list: spec.spaceId === NO_TAGS_PLANET ? [] : tags(),
      },
    },
  ]),
);

/** One page of a tag's guides with the tag's count: absent on a tag's second page, 0 first for one tag. */
function strategyListPage(spaceId: string, tagId: string, offset: number): Json {
  const t = tagIndexOf(tagId);
  const tag = tagOf(tagId);
  const count = t === null ? 0 : t < TAG_NAMES.length ? guideCount(t) : Number(tag?.num ?? 0);
  // The tag's guides as its card on the tab shows the first of them.
  const guides = Array.from({ length: count }, (_, n) => guide(spaceId, t ?? 0, n, String(tag?.name ?? "")));
  const page = offsetPage(guides, offset, PAGE_SIZE);
  const data: Json = {
    has_next_page: page.has_next_page,
    next_poffset: page.next_poffset,
    modules: page.items.map((record) => moduleCard(300048, record)),
  };
  const first = offset === 0;
  if (tagId === RECOUNTED_TAG) data.strategy_post_count = first ? 0 : guides.length;
  else if (first) data.strategy_post_count = guides.length;
  return data;
}

/** A tag of any planet's index by its id. */
function tagOf(tagId: string): Json | undefined {
  return [...tags(), ...EXTRA_TAGS].find((entry) => entry.id === tagId);
}

/** The index of a tag in its planet's list by its id ("tag-<n>"); null for another id. */
function tagIndexOf(tagId: string): number | null {
  const match = /^tag-(\d+)$/.exec(tagId);
  return match ? Number(match[1]) - 1 : null;
}

/**
 * The detail of a guide that a planet's lists hand out ("<planet>-guide-<tag>-<n>"): the record its card
 * showed, closed by the other guides of its tag; null for another id.
 */
export function listedGuideDetail(postId: string): DetailPost | null {
  const match = /^(.+)-guide-(\d+)-(\d+)$/.exec(postId);
  if (!match || !PLANETS.some((planet) => planet.id === match[1])) return null;
  const [, spaceId] = match;
  const t = Number(match[2]) - 1;
  const n = Number(match[3]) - 1;
  const tag = tagOf(`tag-${t + 1}`);
  const count = t < TAG_NAMES.length ? guideCount(t) : Number(tag?.num ?? 0);
  if (!tag || n >= count) return null;
  const record = guide(spaceId, t, n, String(tag.name));
  const others = Array.from({ length: Math.min(count, 4) }, (_, g) => g)
    .filter((g) => g !== n)
    .map((g) => guide(spaceId, t, g, String(tag.name)));
  return {
    source: { ...record, content_type: "html", post_content: "先看完整体思路，再按自己的进度取舍。" },
    authorId: "10006",
    spaceId,
    gameId: null,
    body:
      record.post_type === 1
        ? ""
        : `<h2>整体思路</h2><p>先把主线推到第三章。</p><p><img src="${PICTURE}"></p><p>剩下的按需取舍。</p>`,
    guide: { strategy_list: others, tag_list: tagListOf(spaceId) },
  };
}

/** Extra tags for the long index: enough lines to pass the sheet's height. */
const EXTRA_TAGS = Array.from({ length: 17 }, (_, n) =>
  tag(`tag-${12 + n}`, `第${n + 1}期活动`, String(n + 1)),
);

function tagListOf(spaceId: string): Json[] {
  if (spaceId === NO_TAGS_PLANET) return [];
  return spaceId === MANY_TAGS_PLANET ? [...tags(), ...EXTRA_TAGS] : tags();
}

export function registerStrategyGuideRoutes(router: ApiRouter): void {
  const isPlanet = (id: string) => PLANETS.some((planet) => planet.id === id);
  router.get(STRATEGY_LIST_PATH, (req) => {
    const spaceId = req.query.get("spaceId") ?? "";
    if (!isPlanet(spaceId)) return fail(1004, "星球不存在");
    const offset = Number(req.query.get("poffset") ?? "0");
    return ok(strategyListPage(spaceId, req.query.get("tagId") ?? "", Number.isInteger(offset) ? offset : 0));
  });
  router.get(STRATEGY_TAG_LIST_PATH, (req) => {
    const spaceId = req.query.get("spaceid") ?? "";
    if (!isPlanet(spaceId)) return fail(1004, "星球不存在");
    return ok({ name: "攻略索引", tag_list: tagListOf(spaceId) });
  });
}
