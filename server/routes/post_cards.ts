/*
 * Builds a fixed set of post cards by laying variant fields over the first "posts" fixture record,
 * and serves them from one GET route. A card takes the fixture's fields first, then its variant's,
 * then its own id, title and hot comment. The finished record goes through the interaction state,
 * so the answer depends on who asks. Fields a variant leaves out come from the fixture, so editing
 * that record changes the cards too.
 */
import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";

/** Post cards of every look the card parts know, for the post-card lab page. */
export const STAND_IN_POST_CARDS_PATH = "/api/standin/post_cards";

type Json = Record<string, unknown>;

const PICTURES = [
  "/media/post/p5001_1.jpg",
  "/media/post/p5001_2.jpg",
  "/media/post/p5001_3.jpg",
  "/media/post/p5003_1.jpg",
];

/** `count` pictures declared at `width` × `height` (the card lays them out by the declared size). */
function pictures(count: number, width: number, height: number): Json[] {
  // With four paths the index wraps, so nine pictures use path 0 at positions 0, 4 and 8. The
  // declared size is the same throughout, whichever file is reused.
  return Array.from({ length: count }, (_, i) => ({ url: PICTURES[i % PICTURES.length], width, height }));
}

/**
 * A variant without `tonality_info` keeps the fixture's value, so a card without a badge has to
 * set null explicitly.
 */
const TONALITY: Record<string, Json> = {
  niupi: { type: 0, icon: "/media/badge/niupi.png", toast: "这条内容被星球评为牛皮" },
  xiapi: { type: 1, icon: "/media/badge/xiapi.png", toast: "这条内容被星球评为虾皮" },
};

const TAGS: Json[] = [
  { type: 0, count: 0, text: "星穹旅人攻略合集" },
  { type: 1, count: 3, text: "热榜" },
  { type: 3, count: 12, text: "" },
  { type: 4, count: 0, text: "星穹旅人星球" },
  { type: 5, count: 214, text: "214人觉得有用呢" },
];

const HOT_TEXT = "第三章的星图谜题卡了我一晚上，看完这篇秒懂";

/** The variants: each names its case in the title so that a screenshot says what it shows. */
const VARIANTS: { id: string; title: string; fields: Json; hot?: "text" | "pictures" | "gif" }[] = [
  {
    id: "c0",
    title: "普通帖·一张长图·牛皮",
    fields: {
      post_category: 0,
      post_comment_type: 1,
      post_images: pictures(1, 1000, 2000),
      tonality_info: TONALITY.niupi,
    },
    hot: "text",
  },
  {
    id: "c0-three",
    title: "普通帖·三张竖图·虾皮",
    fields: {
      post_category: 0,
      post_comment_type: 0,
      post_images: pictures(3, 1000, 1200),
      images_count: -1,
      tonality_info: TONALITY.xiapi,
    },
    hot: "pictures",
  },
  {
    id: "c0-five",
    title: "普通帖·五张方图·无调性",
    fields: {
      post_category: 0,
      post_comment_type: 2,
      post_images: pictures(5, 1000, 1000),
      images_count: 5,
      tonality_info: null,
      tag_list: TAGS,
    },
  },
  {
    id: "c0-nine",
    title: "普通帖·九张宽图",
    fields: { post_category: 0, post_comment_type: 3, post_images: pictures(9, 2000, 100), images_count: 9 },
    hot: "gif",
  },
  {
    id: "c0-mine",
    title: "我自己的帖子·评论后",
    fields: { post_category: 0, post_comment_type: 4, is_owner: true, post_images: pictures(1, 1920, 1080) },
  },
  {
    id: "c1",
    title: "单游戏推荐帖",
    fields: {
      post_category: 1,
      post_comment_type: 1,
      like_amount: 0,
      is_liked: 0,
      post_images: pictures(1, 1080, 1080),
    },
  },
  {
    id: "c2",
    title: "攻略帖·没有点赞区",
    fields: { post_category: 2, post_comment_type: 0, post_images: [] },
  },
  { id: "c3", title: "游戏合集视频帖", fields: { post_category: 3, post_comment_type: 1, post_type: 1 } },
  {
    id: "review",
    title: "审核中的帖子",
    fields: { post_category: 0, post_status: 1, post_comment_type: 0, post_images: [] },
  },
];

/**
 * Keeps the other fields of the fixture's hot comment and replaces its text and pictures: "text"
 * has words only, "pictures" five images and no words, "gif" both words and one image.
 */
function hotComment(base: Json, kind: "text" | "pictures" | "gif"): Json {
  const images =
    kind === "pictures"
      ? pictures(5, 1000, 1000)
      : kind === "gif"
        ? [{ url: "/media/emoji/doge.gif", width: 96, height: 96, is_emoji: false }]
        : [];
  return {
    ...base,
    comment_list: kind === "pictures" ? [] : [HOT_TEXT],
    images,
  };
}

/** The post cards, as the requesting user sees them. */
export function postCards(state: InteractionState, uid: string | null): Json[] {
  // The fixture needs at least one record, since its hot comment is read below.
  const [base] = loadRecordFixtures("posts");
  return VARIANTS.map(({ id, title, fields, hot }) => {
    // Spread order decides who wins: a variant may override the comment count of 31, but not the
    // id, title or hot comment set after it. The null drops the hot comment inherited from the
    // fixture.
    const post: Json = {
      ...base,
      comment_amount: 31,
      ...fields,
      post_id: `card-${id}`,
      post_title: title,
      hot_comment: null,
    };
    if (hot) post.hot_comment = hotComment(base.hot_comment as Json, hot);
    // Runs last, so the overlay sees the card's own `card-` id instead of the fixture's.
    return state.overlayPost(post, uid);
  });
}

export function registerPostCardRoutes(router: ApiRouter, state: InteractionState): void {
  // The cards are rebuilt per request, and a signed-out reader is passed on as null.
  router.get(STAND_IN_POST_CARDS_PATH, (req) => ok({ posts: postCards(state, req.user?.uid ?? null) }));
}
