import type { ApiRouter } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { checkEvaluation } from "./game_evaluations";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";
import { postRecordOf } from "./post_detail";

type Json = Record<string, unknown>;

export const COLLECTION_LIST_PATH = "/api/center/collectionList";
export const HISTORY_LIST_PATH = "/api/center/historyList";
const PAGE_SIZE = 20;

/** The game an evaluation rates, with the thread its comments live in. */
function ratedGame(): Json {
  const [game] = loadRecordFixtures("games");
  return { ...game, thread_id: `t-${String(game.id)}`, nid: `n-${String(game.id)}`, official_joined: true };
}

/**
 * The evaluations tab of each homepage: scores 2, 3 and none (5), and three cards the app drops, lacking
 * their user, time or game. The owner deletes their own evaluations through "/api/comment/del".
 */
export class HomepageEvaluations {
  private readonly deleted = new Set<string>();
  private readonly edits = new Map<string, { comment: string; score: number }>();

  private static readonly SCORES: readonly (number | undefined)[] = [2, 3, undefined];

  cards(owner: Json, viewer: string | null): Json[] {
    const uid = String(owner.id);
    const user = { id: uid, name: owner.name, avatar: owner.avatar };
    const game = ratedGame();
    const shown = HomepageEvaluations.SCORES.map((score, i) => ({
      user,
      comment:
        i === 0
          ? "剧情节奏太拖了，第三章之后每一关都要反复刷材料，玩到后面只剩下重复劳动，实在坚持不下去，希望后续版本能把养成的门槛降一降。"
          : `评价${i + 1}：值得一玩`,
      comment_id: `hc-${uid}-${i + 1}`,
      comment_time: { timestamp: 1766700000000 + i, format_time: "12-26" },
      like_amount: 3 * i,
      dislike_amount: i,
      ...(score === undefined ? {} : { score }),
      is_liked: 0,
      is_owner: viewer === uid,
      reply_amount: 5,
      game_detail_info: game,
      ...this.edits.get(`hc-${uid}-${i + 1}`),
    })).filter((card) => !this.deleted.has(card.comment_id));
    const broken = [
      { ...shown[0], comment_id: `hc-${uid}-nouser`, user: undefined },
      { ...shown[0], comment_id: `hc-${uid}-notime`, comment_time: undefined },
      { ...shown[0], comment_id: `hc-${uid}-nogame`, game_detail_info: undefined },
    ];
    return [
      ...shown.map((card) => moduleCard(500004, card)),
      ...broken.map((card) => moduleCard(500004, card)),
    ];
  }

  /** An evaluation of game `gameId` that a homepage lists, as it shows it; null for another. */
  evaluation(gameId: string, commentId: string): Json | null {
    const match = /^hc-(\d+)-\d+$/.exec(commentId);
    const owner = match ? loadRecordFixtures("users").find((user) => user.id === match[1]) : undefined;
    if (!owner) return null;
    const shown = this.cards(owner, null)
      .map((card) => card.module_data as Json)
      .find((data) => data.comment_id === commentId);
    return shown && (shown.game_detail_info as Json | undefined)?.id === gameId ? shown : null;
  }

  /** The evaluations a homepage counts: the shown ones still there. */
  amount(uid: string): number {
    return HomepageEvaluations.SCORES.filter((_, i) => !this.deleted.has(`hc-${uid}-${i + 1}`)).length;
  }

  /** Deletes `uid`'s own evaluation; answers the error text, or null when it was deleted. */
  delete(uid: string, commentId: string): string | null {
    const refused = this.refusal(uid, commentId, "只能删除自己的评价");
    if (refused === null) this.deleted.add(commentId);
    return refused;
  }

  /** Takes the new text and stars of `uid`'s own evaluation, named by the form's "reply_id". */
  update(uid: string, form: Map<string, string>): Envelope {
    const commentId = form.get("reply_id") ?? "";
    const refused = this.refusal(uid, commentId, "只能修改自己的评价");
    if (refused !== null) return fail(1006, refused);
    const checked = checkEvaluation(form);
    if ("errno" in checked) return checked;
    this.edits.set(commentId, { comment: checked.content, score: checked.star });
    return ok({});
  }

  private refusal(uid: string, commentId: string, notOwn: string): string | null {
    const mine = HomepageEvaluations.SCORES.some((_, i) => commentId === `hc-${uid}-${i + 1}`);
    if (!mine) return commentId.startsWith("hc-") ? notOwn : "评价不存在";
    return this.deleted.has(commentId) ? "评价不存在" : null;
  }
}

function byId(name: "questions" | "answers" | "spaces" | "users", id: string): Json {
  const found = loadRecordFixtures(name).find((record) => record.id === id);
  if (!found) throw new Error(`fixture ${name} ${id} missing`);
  return found;
}

/** The answers tab: one with pictures, one without, one whose question has no planet; all by the owner. */
export function answerCards(owner: Json): Json[] {
  const author = { id: owner.id, name: owner.name, avatar: owner.avatar };
  const noPlanet = { ...byId("questions", "q6003"), space_info: undefined };
  return [
    { question_info: byId("questions", "q6001"), answer_info: { ...byId("answers", "a7001"), author } },
    { question_info: byId("questions", "q6002"), answer_info: { ...byId("answers", "a7003"), author } },
    { question_info: noPlanet, answer_info: { ...byId("answers", "a7003"), id: "a7004", author } },
  ].map((card) => moduleCard(500007, card));
}

/** Where each listed post lives and who wrote it. */
const POST_PLACES: Readonly<Record<string, { spaceId: string; userId: string }>> = {
  p5001: { spaceId: "s301", userId: "10002" },
  p5002: { spaceId: "s304", userId: "10004" },
  p5003: { spaceId: "s303", userId: "10004" },
  p5004: { spaceId: "s302", userId: "10005" },
  p5101: { spaceId: "s301", userId: "10006" },
  p5102: { spaceId: "s302", userId: "10006" },
};

function user(id: string): Json {
  const { name, avatar } = byId("users", id);
  return { id, name, avatar };
}

function space(id: string): Json {
  const { name, icon } = byId("spaces", id);
  return { id, name, icon };
}

function guide(id: string): Json {
  const found = loadRecordFixtures("strategies").find((record) => record.post_id === id);
  if (!found) throw new Error(`fixture guide ${id} missing`);
  return found;
}

/** A listed post: a guide as a guide row (500010), any other post as a post row (500002). */
function postRow(postId: string, category: string, interactions: InteractionState, change: Json = {}): Json {
  const place = POST_PLACES[postId];
  if (!place) throw new Error(`no place for listed post ${postId}`);
  const record = postRecordOf(postId, interactions) ?? {};
  if (record.post_category === 2)
    return moduleCard(500010, {
      strategy_info: { ...guide(postId), ...record },
      space_info: space(place.spaceId),
    });
  return moduleCard(500002, {
    user_info: user(place.userId),
    post_info: record,
    space_info: space(place.spaceId),
    card_category: category,
    ...change,
  });
}

function answerRow(questionId: string, answerId: string, change: Json = {}): Json {
  return moduleCard(500009, {
    question_info: byId("questions", questionId),
    answer_info: byId("answers", answerId),
    ...change,
  });
}

/**
 * The browsing history: post rows with names to cut (long, exactly at the limit), an empty first picture
 * of a video, a post without planet and author; guides with and without a tag id; answers with and
 * without a planet and marks; and two rows that take no room.
 */
function historyRows(interactions: InteractionState): Json[] {
  const long = { ...space("s301"), name: "星穹旅人攻略交流站" };
  const videoPost = postRecordOf("p5002", interactions) ?? {};
  const plain = postRecordOf("p5003", interactions) ?? {};
  const untagged = { ...guide("p5102"), strategy_tag: { ...(guide("p5102").strategy_tag as Json), id: "" } };
  return [
    postRow("p5001", "history", interactions, {
      space_info: long,
      user_info: { ...user("10002"), name: "晚风与猫的料理日记" },
    }),
    postRow("p5002", "history", interactions, {
      post_info: { ...videoPost, post_images: [{ url: "", width: 0, height: 0 }] },
    }),
    postRow("p5004", "history", interactions, {
      space_info: { ...space("s302"), name: "山海异闻录玩家茶馆" },
    }),
    postRow("p5003", "history", interactions, {
      post_info: { ...plain, post_images: [] },
      space_info: undefined,
      user_info: undefined,
    }),
    postRow("p5101", "history", interactions),
    moduleCard(500010, { strategy_info: untagged, space_info: space("s302"), user_info: user("10006") }),
    moduleCard(500010, { space_info: space("s302") }),
    answerRow("q6001", "a7001"),
    // A planet name of exactly the limit beside a cover stays whole.
    answerRow("q6003", "a7001"),
    answerRow("q6002", "a7003", {
      question_info: { ...byId("questions", "q6002"), space_info: undefined },
      answer_info: { ...byId("answers", "a7003"), useful_amount: 0, is_useful: false },
    }),
    moduleCard(500009, { answer_info: byId("answers", "a7002") }),
  ];
}

/** The favourites: the posts the user holds favoured now, newest first, then an answer row. */
function collectionRows(uid: string, interactions: InteractionState): Json[] {
  const posts = interactions.favouredPosts(uid).filter((id) => POST_PLACES[id] !== undefined);
  return [...posts.map((id) => postRow(id, "collection", interactions)), answerRow("q6002", "a7002")];
}

/** The signed-in user's favourites and browsing history, paged. */
export function registerPersonalListRoutes(router: ApiRouter, interactions: InteractionState): void {
  const list = (path: string, rows: (uid: string) => Json[]) =>
    router.get(path, (req) => {
      if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
      const page = offsetPage(rows(req.user.uid), Number(req.query.get("poffset") ?? 0), PAGE_SIZE);
      return ok({ modules: page.items, has_next_page: page.has_next_page, next_poffset: page.next_poffset });
    });
  list(COLLECTION_LIST_PATH, (uid) => collectionRows(uid, interactions));
  list(HISTORY_LIST_PATH, () => historyRows(interactions));
}
