import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { PLANETS } from "./planets";
import { qaCardData } from "./qa_cards";

type Json = Record<string, unknown>;

export const SPACE_RECOMMEND_PATH = "/api/community/recommend";

/** Image-text and video posts per batch; each batch after the first also repeats two of the batch before. */
const POSTS_PER_BATCH = 8;
const REPEATED_PER_BATCH = 2;

/** The posts the feed mixes: image-text with a tonality badge, plain image-text, and videos. */
const SOURCE_POSTS = ["p5001", "p5002", "p5003", "p5005", "p5004", "p5006", "p5007"];

/** One entrance card of five planets (a 7- and an 8-character name among them), and one of a single planet. */
const ENTRANCE_PLANETS = [["p3", "p6", "p1", "p2", "p4"], ["p5"]];

const COLORS = [
  ["#FFE7D6", "#FFB98C"],
  ["#E3F1FF", "#8CC4FF"],
  ["", "not a colour"],
];

function feedPost(batch: number, i: number, state: InteractionState, uid: string | null): Json {
  const posts = loadRecordFixtures("posts");
  const users = loadRecordFixtures("users");
  const sourceId = SOURCE_POSTS[(batch * POSTS_PER_BATCH + i) % SOURCE_POSTS.length];
  const source = posts.find((post) => post.post_id === sourceId) ?? posts[0];
  const planet = PLANETS[(batch + i) % PLANETS.length];
  const video = source.post_type === 1;
  const post: Json = {
    ...source,
    post_id: `${String(source.post_id)}-r${batch}-${i}`,
    feed_id: `feed-${batch}-${i}`,
    post_title: `${batch + 1}-${i + 1} ${String(source.post_title || source.post_video_title || "")}`,
    trace_info: { id: `tr-${batch}-${i}`, ext: { rec_source: "recommend", rec_pos: i } },
    ...(video ? { post_video_url: `${String(source.post_video_url)}?feed=${batch}-${i}` } : {}),
    tag_list: i % 3 === 0 ? [{ type: 4, count: 0, text: String(planet.name) }] : source.tag_list,
  };
  return {
    module_type: video ? 300012 : 300011,
    module_data: {
      user_info: users[(batch + i) % users.length],
      post_info: state.overlayPost(post, uid),
      space_info: state.overlaySpace({ ...planet }, uid),
    },
  };
}

/** The feed's question cards: the badges 0, 1 and none, hot and interaction tags, then the list's own. */
const QA_VARIANTS: { tonality?: number; recommendTags: number[] }[] = [
  { tonality: 0, recommendTags: [0, 4] },
  { tonality: 1, recommendTags: [5, 2, 1] },
  { recommendTags: [] },
];

function feedQuestion(batch: number, i: number): Json {
  const planet = PLANETS[(batch + i) % PLANETS.length];
  const variant = QA_VARIANTS[i % QA_VARIANTS.length];
  const data = qaCardData(i === 0 ? "q6001" : `rq-${batch}-${i}`, batch + i, {
    ...variant,
    tags: i === 0 ? ["解谜", "收集"] : [],
    space: { id: planet.id, name: planet.name, icon: planet.icon },
    feedId: `feed-q-${batch}-${i}`,
  });
  data.trace_info = { id: `tr-q-${batch}-${i}`, ext: { rec_source: "recommend", rec_pos: i } };
  return { module_type: 300038, module_data: data };
}

/** A post of the feed by its id ("<post>-r<batch>-<n>"), as its card shows it, and the post it copies. */
export function recommendFeedPost(
  postId: string,
  state: InteractionState,
  uid: string | null,
): { post: Json; user: Json; space: Json; sourceId: string } | null {
  const match = /^(p\d+)-r(\d+)-(\d+)$/.exec(postId);
  if (!match) return null;
  const [batch, i] = [Number(match[2]), Number(match[3])];
  if (i > POSTS_PER_BATCH) return null;
  const data = feedPost(batch, i, state, uid).module_data as Json;
  const post = data.post_info as Json;
  if (post.post_id !== postId) return null;
  return { post, user: data.user_info as Json, space: data.space_info as Json, sourceId: match[1] };
}

function entranceCard(ids: readonly string[], state: InteractionState, uid: string | null): Json {
  return {
    module_type: 300005,
    module_name: "推荐星球",
    module_data: {
      space_list: ids.map((id, i) => {
        const planet = PLANETS.find((entry) => entry.id === id) ?? PLANETS[0];
        const [background, shadow] = COLORS[i % COLORS.length];
        return {
          space_background_color: background,
          space_shadow_color: shadow,
          space_info: state.overlaySpace({ ...planet }, uid),
        };
      }),
    },
  };
}

/**
 * Batch `batch` of the endless feed: the day's calendar, posts with feed ids and trace, the planets cards,
 * a card the app does not know, a post without a feed id, and two posts repeated from the batch before.
 */
export function recommendBatch(batch: number, state: InteractionState, uid: string | null): Json[] {
  const posts = Array.from({ length: POSTS_PER_BATCH }, (_, i) => feedPost(batch, i, state, uid));
  const [calendar] = loadRecordFixtures("space_calendar");
  const withoutFeedId = feedPost(batch, POSTS_PER_BATCH, state, uid);
  const data = withoutFeedId.module_data as Json;
  data.post_info = { ...(data.post_info as Json), feed_id: undefined };
  const repeated =
    batch === 0
      ? []
      : Array.from({ length: REPEATED_PER_BATCH }, (_, i) =>
          feedPost(batch - 1, POSTS_PER_BATCH - 1 - i, state, uid),
        );
  return [
    { module_type: 300033, module_data: { calendar } },
    ...posts.slice(0, 3),
    feedQuestion(batch, 0),
    ...repeated,
    feedQuestion(batch, 1),
    { module_type: 300013, module_data: { title: "最近访问", spaces: PLANETS.slice(0, 5) } },
    entranceCard(ENTRANCE_PLANETS[batch % ENTRANCE_PLANETS.length], state, uid),
    ...posts.slice(3, 6),
    { module_type: 300039, module_data: { text: "还没有这种卡片" } },
    feedQuestion(batch, 2),
    withoutFeedId,
    { module_type: 300004, module_data: { title: "我加入的", has_more: true, spaces: [] } },
    ...posts.slice(6),
  ];
}

/** "upload_ids" as the app sends it: a URI-encoded list text inside the encoded query value. */
export function decodeUploadIds(value: string): unknown[] | null {
  try {
    const list: unknown = JSON.parse(decodeURIComponent(value));
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** The recommend feed: every request gets the next batch of the cursor ("poffset" counts batches). */
export function registerSpaceRecommendRoutes(router: ApiRouter, state: InteractionState): void {
  const uploads: unknown[][] = [];
  router.get(SPACE_RECOMMEND_PATH, (req) => {
    const value = req.query.get("upload_ids") ?? "";
    const records = value === "" ? [] : decodeUploadIds(value);
    if (records === null) return fail(1001, "upload_ids 格式错误");
    uploads.push(records);
    const batch = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
    return ok({
      has_next_page: true,
      next_poffset: batch + 1,
      modules: recommendBatch(batch, state, req.user?.uid ?? null),
    });
  });
  router.control("/recommend", (method) => {
    if (method === "DELETE") uploads.length = 0;
    return [200, { uploads }];
  });
}
